import type { FastifyInstance } from 'fastify';

import type { DevServerSettings } from './settings';

export type WebAppOrigins = {
  // Where the app's outside calls go: community server, lesson host, solver, image host, identity.
  connect: string[];
  // Where pictures come from besides those: avatars, uploads, the solver's pictures.
  images: string[];
  // Frames: the policy page and the identity service's helper frame.
  frames: string[];
  // Scripts from elsewhere: the identity service's helper script.
  scripts: string[];
  // The solution frame's base address (the solver's site).
  bases: string[];
};

function join(...parts: (string | string[])[]): string {
  return [...new Set(parts.flat())].join(' ');
}

// The policy the web export needs. The solution frame is a srcdoc frame, which runs under this same
// policy: its fragments carry style attributes and may run their own scripts inside the sandbox, so
// inline styles and scripts stay allowed (the app's own page has neither inline script nor HTML
// from outside), and the solver's site may serve scripts and pictures to it.
export function contentSecurityPolicy(o: WebAppOrigins): string {
  return [
    "default-src 'self'",
    `script-src ${join("'self'", "'unsafe-inline'", o.scripts)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${join("'self'", 'data:', 'blob:', o.images)}`,
    "font-src 'self' data:",
    `connect-src ${join("'self'", 'data:', 'blob:', o.connect)}`,
    `frame-src ${join("'self'", o.frames)}`,
    `media-src ${join("'self'", o.images)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    `base-uri ${join("'self'", o.bases)}`,
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function webAppHeaders(o: WebAppOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(o),
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

// The stand-in serves every outside service at its own address (and may hand out another public
// one); the export may be opened as 127.0.0.1 or as localhost.
export function standInOrigins(settings: DevServerSettings): WebAppOrigins {
  const own = [
    `http://127.0.0.1:${settings.port}`,
    `http://localhost:${settings.port}`,
    `http://${settings.host}:${settings.port}`,
    new URL(settings.publicUrl).origin,
  ];
  const pictures = [...own, 'https:'];
  return { connect: own, images: pictures, frames: own, scripts: own, bases: own };
}

export function addWebAppHeaders(app: FastifyInstance, settings: DevServerSettings) {
  const headers = webAppHeaders(standInOrigins(settings));
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
}
