import { ServiceConfig } from '../storage/config';

// Where the local stand-in that fronts the auth emulator serves its copy of Google's iframe script.
export const EMULATOR_GOOGLE_API_PATH = '/emulator/auth/api.js';

let googleApi: Promise<void> | undefined;

// Against the auth emulator, Firebase's popup flow gets its helper script from the emulator's address
// instead of from Google, so sign-in works without internet. Firebase loads Google's own only when
// no `gapi` is present, which stays so for builds that talk to the real service.
export function loadEmulatorGoogleApi(
  emulatorUrl: string = ServiceConfig.authEmulatorUrl,
  timeoutMs = 3000,
): Promise<void> {
  if (!emulatorUrl || typeof document === 'undefined') return Promise.resolve();
  const gapi = (window as { gapi?: { load?: unknown } }).gapi;
  if (typeof gapi?.load === 'function') return Promise.resolve();
  googleApi ??= new Promise<void>((resolve) => {
    const script = document.createElement('script');
    // An emulator without the stand-in in front: Firebase falls back to Google's script.
    const fail = () => {
      clearTimeout(timer);
      script.remove();
      googleApi = undefined;
      resolve();
    };
    const timer = setTimeout(fail, timeoutMs);
    script.src = new URL(EMULATOR_GOOGLE_API_PATH, emulatorUrl).href;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return googleApi;
}

// Firebase hears of a chooser window closed by hand only seconds later (it polls, then waits for a
// late answer). This notices it within a second, so the pupil is not kept waiting.
export function watchChooserWindow({ pollMs = 250, graceMs = 750 } = {}): {
  closed: Promise<void>;
  stop: () => void;
} {
  const open = window.open;
  let chooser: Window | null = null;
  let poll: ReturnType<typeof setInterval> | undefined;
  let grace: ReturnType<typeof setTimeout> | undefined;
  const restore = () => {
    if (window.open === watchingOpen) window.open = open;
  };
  // Only the first window opened after the tap is the chooser.
  const watchingOpen: typeof window.open = (...args) => {
    restore();
    chooser = open.apply(window, args);
    return chooser;
  };
  window.open = watchingOpen;
  const closed = new Promise<void>((resolve) => {
    poll = setInterval(() => {
      if (!chooser?.closed) return;
      clearInterval(poll);
      grace = setTimeout(resolve, graceMs);
    }, pollMs);
  });
  return {
    closed,
    stop() {
      restore();
      clearInterval(poll);
      clearTimeout(grace);
    },
  };
}
