import { createHash } from 'crypto';
import type { FastifyInstance } from 'fastify';

import { urlHost, type DevServerSettings } from './settings';

export type WebAppOrigins = {
  // Where the app itself is served from (the solution frame and the policy page are framed by it).
  app: string[];
  // Where the app's outside calls go: community server, lesson host, solver, image host, identity.
  connect: string[];
  // Where pictures come from besides those: avatars, uploads, the solver's pictures.
  images: string[];
  // Frames: the policy page and the identity service's helper frame.
  frames: string[];
  // Scripts from elsewhere: the identity service's helper script.
  scripts: string[];
  // The solver's site: the solution's base address, its pictures, styles and scripts.
  solver: string[];
};

// The page a solution is shown in: a document of its own, so the app's page needs no inline script.
export const SOLUTION_FRAME_PATH = '/solution-frame.html';

function join(...parts: (string | string[])[]): string {
  return [...new Set(parts.flat())].join(' ');
}

// The app's page runs only its own bundle; inline styles stay for the styles react-native-web writes.
export function contentSecurityPolicy(o: WebAppOrigins): string {
  return [
    "default-src 'self'",
    `script-src ${join("'self'", o.scripts)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${join("'self'", 'data:', 'blob:', o.images)}`,
    "font-src 'self' data:",
    `connect-src ${join("'self'", 'data:', 'blob:', o.connect)}`,
    `frame-src ${join("'self'", o.frames)}`,
    `media-src ${join("'self'", o.images)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The solution frame: what the native web view allows a solution (its own scripts, styles,
// pictures, full-screen video), boxed in by the sandbox even when the page is opened on its own.
export function solutionFramePolicy(o: WebAppOrigins): string {
  return [
    "default-src 'none'",
    `script-src ${join("'unsafe-inline'", "'unsafe-eval'", o.solver, 'https:')}`,
    `style-src ${join("'unsafe-inline'", o.solver, 'https:')}`,
    `img-src ${join('data:', 'blob:', o.solver, o.images)}`,
    `media-src ${join('data:', 'blob:', o.solver, o.images)}`,
    `font-src ${join('data:', o.solver, 'https:')}`,
    `frame-src ${join(o.solver, 'https:')}`,
    `connect-src ${join(o.solver)}`,
    `base-uri ${join(o.solver)}`,
    "form-action 'none'",
    "object-src 'none'",
    `frame-ancestors ${join(o.app)}`,
    'sandbox allow-scripts',
  ].join('; ');
}

// The policy page: a static page with its own styles, framed by the app.
export function policyPagePolicy(o: WebAppOrigins): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${join(o.app)}`,
  ].join('; ');
}

export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

// The auth emulator's helper frame and account chooser: only their own inline scripts, named by
// hash, so markup that an account's name smuggles into the chooser never runs.
export function emulatorPagePolicy(o: WebAppOrigins, scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src ${join("'self'", scriptHashes)}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `connect-src ${join("'self'", o.connect)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${join(o.app)}`,
  ].join('; ');
}

// Anything else (JSON, scripts, pictures) is never a page.
const NOT_A_PAGE = "default-src 'none'; frame-ancestors 'none'; sandbox";

// The app's service worker: its own policy governs it, and it only fetches the export's files to
// precache them. It sits at the site's root, so its scope needs no Service-Worker-Allowed.
export const SERVICE_WORKER_PATH = '/sw.js';
export const SERVICE_WORKER_POLICY = "default-src 'none'; connect-src 'self'";

// Off: what the app never asks the browser for.
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

export function securityHeaders(csp: string, framing: 'DENY' | 'SAMEORIGIN' | null) {
  return {
    'content-security-policy': csp,
    ...(framing ? { 'x-frame-options': framing } : {}),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

export function webAppHeaders(o: WebAppOrigins): Record<string, string> {
  return securityHeaders(contentSecurityPolicy(o), 'DENY');
}

// The stand-in serves every outside service at its own address (and may hand out another public
// one); the export may be opened as 127.0.0.1 or as localhost.
export function standInOrigins(settings: DevServerSettings): WebAppOrigins {
  const own = [
    ...new Set([
      `http://127.0.0.1:${settings.port}`,
      `http://localhost:${settings.port}`,
      `http://${urlHost(settings.host)}:${settings.port}`,
      new URL(settings.publicUrl).origin,
    ]),
  ];
  const pictures = [...own, 'https:'];
  // The app may also come from a development server (DEVSERVER_WEB_ORIGINS) that frames these pages.
  const app = [...new Set([...own, ...settings.webOrigins])];
  return { app, connect: own, images: pictures, frames: own, scripts: own, solver: own };
}

// Every answer of the stand-in carries the security headers; each page its own policy. A route
// that sets a policy of its own (the emulator's pages, the solver's pictures) keeps it.
export function addSecurityHeaders(app: FastifyInstance, settings: DevServerSettings) {
  const o = standInOrigins(settings);
  const appPage = webAppHeaders(o);
  const framePage = securityHeaders(solutionFramePolicy(o), null);
  const policyPage = securityHeaders(policyPagePolicy(o), 'SAMEORIGIN');
  const other = securityHeaders(NOT_A_PAGE, 'DENY');
  const worker = securityHeaders(SERVICE_WORKER_POLICY, null);
  app.addHook('onSend', async (request, reply, payload) => {
    // A 304 carries no type, and its headers replace the cached answer's: those stand as they are.
    if (reply.statusCode === 304) return payload;
    const path = request.url.split('?')[0];
    const html = /^text\/html\b/.test(String(reply.getHeader('content-type') ?? ''));
    const base =
      path === SOLUTION_FRAME_PATH
        ? framePage
        : path === '/policy'
          ? policyPage
          : path === SERVICE_WORKER_PATH
            ? worker
            : html
              ? appPage
              : other;
    const headers: Record<string, string> = { ...base };
    for (const name of ['content-security-policy', 'x-frame-options']) {
      const own = reply.getHeader(name);
      if (own !== undefined) headers[name] = String(own);
    }
    reply.headers(headers);
    return payload;
  });
}
