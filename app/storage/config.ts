// Every address and credential of the build. Expo inlines EXPO_PUBLIC_* at build time only when each
// variable is read by its full literal name, so they are listed one by one.
const env = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  policyUrl: process.env.EXPO_PUBLIC_POLICY_URL,
  managers: process.env.EXPO_PUBLIC_MANAGERS,
  lessonHost: process.env.EXPO_PUBLIC_LESSON_HOST,
  solverUrl: process.env.EXPO_PUBLIC_SOLVER_URL,
  imgurUrl: process.env.EXPO_PUBLIC_IMGUR_URL,
  imgurClientId: process.env.EXPO_PUBLIC_IMGUR_CLIENT_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  defaultAvatar: process.env.EXPO_PUBLIC_DEFAULT_AVATAR,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  uploadTimeoutMs: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
  offlineLimit: process.env.EXPO_PUBLIC_OFFLINE_LIMIT_BYTES,
};

const STANDIN = 'http://127.0.0.1:8787';

// The made-up credentials the demo and the tests run with; a release build refuses them.
export const PLACEHOLDERS = {
  imgurClientId: '0a1b2c3d4e5f607',
  googleClient: '123456789012-abcdefghijklmnopqrstuvwxyz012345',
  firebaseApiKey: 'demo-api-key',
  firebaseProjectId: 'demo-tavrin',
} as const;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function parseManagers(value: string): string[] {
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export function hostNameOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return match ? match[1] : '';
}

// The emulator is used when asked for, or by default only while the app talks to the local stand-ins,
// so a release build that sets its server but forgets this setting still signs in for real.
export function emulatorUrl(value: string | undefined, apiHost: string | undefined): string {
  if (value?.trim() === 'none') return '';
  if (value !== undefined && value.trim() !== '') return value.trim();
  return apiHost !== undefined && apiHost.trim() !== '' ? '' : 'http://127.0.0.1:9099';
}

const PUBLIC_AVATAR = 'https://www.gravatar.com/avatar/00000000000000000000000000000000?d=mp&f=y';

// Like the emulator: the stand-in's avatar only while the app talks to the stand-ins, so a release
// build that sets its server never shows pictures from 127.0.0.1.
export function defaultAvatarUrl(value: string | undefined, apiHost: string | undefined): string {
  if (value !== undefined && value.trim() !== '') return value.trim();
  return apiHost !== undefined && apiHost.trim() !== ''
    ? PUBLIC_AVATAR
    : `${STANDIN}/avatar/00000000000000000000000000000000?d=mp&f=y`;
}

// A whole number of milliseconds above zero, else the fallback.
// A whole number written in digits, or nothing.
function wholeNumber(value: string | undefined): number | undefined {
  const text = value?.trim() ?? '';
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function timeoutSetting(value: string | undefined, fallback: number): number {
  const ms = wholeNumber(value);
  return ms !== undefined && ms > 0 ? ms : fallback;
}

const solverUrl = setting(env.solverUrl, STANDIN).replace(/\/+$/, '');

export const AppConfig = {
  appName: 'Tavrin',
  host: setting(env.apiHost, `${STANDIN}/api`).replace(/\/+$/, ''),
  policyUrl: setting(env.policyUrl, `${STANDIN}/policy`),
  managers: parseManagers(setting(env.managers, '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34')),
} as const;

export const ServiceConfig = {
  lessonBaseUrl: withSlash(setting(env.lessonHost, `${STANDIN}/lessons/`)),
  solverBaseUrl: solverUrl,
  solverSiteRoot: `${solverUrl}/`,
  solverHostName: hostNameOf(solverUrl),
  imgurBaseUrl: setting(env.imgurUrl, `${STANDIN}/imgur`).replace(/\/+$/, ''),
  imgurClientId: setting(env.imgurClientId, PLACEHOLDERS.imgurClientId),
  googleWebClientId: setting(
    env.googleWebClientId,
    `${PLACEHOLDERS.googleClient}.apps.googleusercontent.com`,
  ),
  googleIosClientId: setting(env.googleIosClientId, ''),
  defaultAvatar: defaultAvatarUrl(env.defaultAvatar, env.apiHost),
  firebase: {
    apiKey: setting(env.firebaseApiKey, PLACEHOLDERS.firebaseApiKey),
    projectId: setting(env.firebaseProjectId, PLACEHOLDERS.firebaseProjectId),
    authDomain: setting(
      env.firebaseAuthDomain,
      `${PLACEHOLDERS.firebaseProjectId}.firebaseapp.com`,
    ),
    appId: setting(env.firebaseAppId, ''),
  },
  authEmulatorUrl: emulatorUrl(env.authEmulatorUrl, env.apiHost),
  // Outside calls give up after this; uploads of pictures are allowed longer.
  requestTimeoutMs: timeoutSetting(env.requestTimeoutMs, 30_000),
  uploadTimeoutMs: timeoutSetting(env.uploadTimeoutMs, 120_000),
} as const;

// Zero keeps no copies at all.
export function byteLimit(value: string | undefined, fallback: number): number {
  return wholeNumber(value) ?? fallback;
}

// Saved copies of lesson indexes and solutions; the oldest go first past the limit.
export const OfflineConfig = {
  limitBytes: byteLimit(env.offlineLimit, 5 * 1024 * 1024),
} as const;
