import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { googleApiStandIn } from './googleApiStandIn';

export type EmulatorFrontOptions = {
  // host:port of the Firebase Auth emulator.
  emulatorHost: string;
  timeoutMs?: number;
};

// What the web app's Firebase SDK asks of the emulator: its REST API and its sign-in pages. The
// emulator's own admin API (/emulator/v1/…) stays on the emulator's address.
export const EMULATOR_PREFIXES = [
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/emulator/auth/',
];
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
  { emulatorHost, timeoutMs = 10_000 },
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
    const url = request.raw.url ?? request.url;
    const path = url.split('?')[0];
    let response: Response;
    try {
      response = await fetch(`http://${emulatorHost}${url}`, {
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
      if (!HOP_HEADERS.has(name)) reply.header(name, value);
    });
    const body = Buffer.from(await response.arrayBuffer());
    const html = (response.headers.get('content-type') ?? '').startsWith('text/html');
    return reply.send(html ? offlinePage(path, body.toString('utf8')) : body);
  };

  for (const prefix of EMULATOR_PREFIXES) {
    app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: `${prefix}*`,
      handler: forward,
    });
  }
};
