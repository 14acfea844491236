import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createRequire } from 'module';

import { emulatorPagePolicy, scriptHash, type WebAppOrigins } from '../webHeaders';
import { googleApiStandIn } from './googleApiStandIn';

export type EmulatorFrontOptions = {
  // host:port of the Firebase Auth emulator.
  emulatorHost: string;
  // Where the app is served from: the emulator's pages are framed by it and call back to it.
  origins: WebAppOrigins;
  timeoutMs?: number;
};

// The routes of the emulator the front listens on. What it passes on is narrower still (FORWARDED).
export const EMULATOR_PREFIXES = [
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/emulator/auth/',
];

// What the web app's Google sign-in asks of the emulator, and nothing more: the emulator's admin
// API (accounts, configuration, pending e-mail codes) stays on the emulator's own address.
export const FORWARDED: Record<string, string[]> = {
  '/emulator/auth/handler': ['GET'],
  '/emulator/auth/iframe': ['GET'],
  '/identitytoolkit.googleapis.com/v1/accounts:createAuthUri': ['POST'],
  '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp': ['POST'],
  '/identitytoolkit.googleapis.com/v1/accounts:lookup': ['POST'],
  '/securetoken.googleapis.com/v1/token': ['POST'],
};

const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

// The path the emulator would act on, or null when the address hides a dot segment or a backslash
// in any spelling (plain, percent-encoded, encoded more than once) or is not a plain path at all.
export function frontPath(rawUrl: string): { path: string; search: string } | null {
  const query = rawUrl.indexOf('?');
  const rawPath = query < 0 ? rawUrl : rawUrl.slice(0, query);
  let decoded = rawPath;
  for (let round = 0; ; round++) {
    if (DOT_SEGMENT.test(decoded) || decoded.includes('\\')) return null;
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return null;
    }
    if (next === decoded) break;
    if (round === 4) return null;
    decoded = next;
  }
  let url: URL;
  try {
    url = new URL(rawUrl, 'http://front.invalid');
  } catch {
    return null;
  }
  // Anything the address parser would still change is refused rather than guessed at.
  if (url.origin !== 'http://front.invalid' || url.pathname !== rawPath) return null;
  return { path: url.pathname, search: url.search };
}

export const GOOGLE_API_PATH = '/emulator/auth/api.js';
const GOOGLE_API = 'https://apis.google.com/js/api.js';
const CHOOSER_STYLE_PATH = '/emulator/auth/chooser.css';

// Not passed on either way: they describe one hop, and the body is handed over decoded.
// Authorization is dropped too: "Bearer owner" would open the emulator's admin calls.
const HOP_HEADERS = new Set([
  'authorization',
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'accept-encoding',
  'upgrade',
]);

// The stand-in's own security headers stand for the emulator's.
const OWN_HEADERS = new Set([
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
]);

// The emulator's pages load their styles, fonts and a script from the internet. Offline the chooser
// works without them, but a blocking script that never answers would hold the page up.
function offlinePage(path: string, html: string): string {
  if (path === '/emulator/auth/iframe') return html.split(GOOGLE_API).join(GOOGLE_API_PATH);
  if (path !== '/emulator/auth/handler') return html;
  return html
    .replace(/<link\b[^>]*href="https:\/\/[^"]*"[^>]*>\s*/g, '')
    .replace(/<script\b[^>]*src="https:\/\/[^"]*"[^>]*><\/script>\s*/g, '')
    .replace('</style>', `</style>\n<link href="${CHOOSER_STYLE_PATH}" rel="stylesheet">`);
}

// Plain looks for the chooser without the Material stylesheet and icon font.
const chooserStyle = `
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f2933;
  background: #f5f7f6; }
.material-icons, .mdc-list-item__ripple, .mdc-button__ripple, .mdc-notched-outline,
.mdc-list-item__graphic { display: none !important; }
#title { font-size: 1.35rem; font-weight: 600; margin: 20px 0 8px; }
.subtitle { color: #3e4c59; margin-bottom: 8px; }
.mdc-list { list-style: none; padding: 0; margin: 12px 16px; background: #fff; border-radius: 12px;
  overflow: hidden; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.mdc-list-item { display: block; padding: 12px 16px; border-bottom: 1px solid #e2e8e4; cursor: pointer; }
.js-reuse-account:hover, .js-reuse-account:focus { background: #e6f2ea; outline: none; }
.mdc-list-item__text { display: flex; flex-direction: column; }
.mdc-list-item__primary-text { font-weight: 600; }
.mdc-list-item__secondary-text { color: #616e7c; font-size: 0.9em; }
.form-label { display: block; font-size: 0.9em; color: #3e4c59; }
.mdc-text-field { display: block; }
.mdc-text-field__input { font: inherit; width: 100%; box-sizing: border-box; padding: 8px 10px;
  border: 1px solid #b8c4bd; border-radius: 6px; margin: 4px 0 12px; background: #fff; }
.mdc-button { font: inherit; padding: 8px 14px; border-radius: 6px; border: 1px solid #2f8f4e;
  background: #fff; color: #2f8f4e; cursor: pointer; }
.mdc-button--raised { background: #2f8f4e; color: #fff; }
.callout { display: flex; gap: 8px; background: #eef3fb; padding: 8px 12px; border-radius: 8px;
  margin-bottom: 12px; }
`;

function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

// The chooser lists the emulator's accounts by name inside its page: its own inline scripts are
// taken from the emulator's template, so a name that carries a script never gets a hash.
let chooserHashes: string[] | undefined;
function chooserScriptHashes(): string[] {
  if (!chooserHashes) {
    try {
      const { WIDGET_UI } = createRequire(__filename)(
        'firebase-tools/lib/emulator/auth/widget_ui',
      ) as { WIDGET_UI: string };
      chooserHashes = inlineScripts(offlinePage('/emulator/auth/handler', WIDGET_UI)).map(
        scriptHash,
      );
    } catch {
      chooserHashes = [];
    }
  }
  return chooserHashes;
}

function forwardedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (HOP_HEADERS.has(name) || value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

// The auth emulator behind the stand-in's own address: the web app built for the emulator talks to
// it here, and its sign-in pages come back with the Google script swapped for the local stand-in.
export const emulatorFrontRoutes: FastifyPluginAsync<EmulatorFrontOptions> = async (
  app,
  { emulatorHost, origins, timeoutMs = 10_000 },
) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.get(GOOGLE_API_PATH, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(googleApiStandIn),
  );
  app.get(CHOOSER_STYLE_PATH, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(chooserStyle),
  );

  const forward = async (request: FastifyRequest, reply: FastifyReply) => {
    const target = frontPath(request.raw.url ?? request.url);
    if (!target) {
      return reply
        .code(400)
        .send({ error: 'Bad Request', message: 'The address holds a dot segment or a backslash.' });
    }
    const { path, search } = target;
    if (!Object.hasOwn(FORWARDED, path) || !FORWARDED[path].includes(request.method)) {
      return reply.code(404).send({
        error: 'Not Found',
        message: `The auth emulator's ${request.method} ${path} is not served here.`,
      });
    }
    let response: Response;
    try {
      response = await fetch(`http://${emulatorHost}${path}${search}`, {
        method: request.method,
        headers: forwardedHeaders(request),
        body: Buffer.isBuffer(request.body) ? new Uint8Array(request.body) : undefined,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch {
      return reply.code(502).send({
        error: 'Bad Gateway',
        message: `The auth emulator at ${emulatorHost} did not answer.`,
      });
    }
    reply.code(response.status);
    response.headers.forEach((value, name) => {
      if (!HOP_HEADERS.has(name) && !OWN_HEADERS.has(name)) reply.header(name, value);
    });
    const body = Buffer.from(await response.arrayBuffer());
    const html = (response.headers.get('content-type') ?? '').startsWith('text/html');
    if (!html) return reply.send(body);
    const page = offlinePage(path, body.toString('utf8'));
    const hashes =
      path === '/emulator/auth/handler'
        ? chooserScriptHashes()
        : inlineScripts(page).map(scriptHash);
    return reply
      .header('content-security-policy', emulatorPagePolicy(origins, hashes))
      .header('x-frame-options', 'SAMEORIGIN')
      .send(page);
  };

  for (const prefix of EMULATOR_PREFIXES) {
    app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: `${prefix}*`,
      handler: forward,
    });
  }
};
