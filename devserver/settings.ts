import path from 'path';

import { DEFAULT_RATE_LIMITS, type RateLimits } from './rateLimits';

export type DevServerSettings = {
  host: string;
  port: number;
  // Origins the web app is served from; CORS answers only these.
  webOrigins: string[];
  dataDir: string;
  webDir: string | undefined;
  managers: string[];
  authEmulatorHost: string | undefined;
  production: boolean;
  // NODE_ENV as given; the auth emulator is accepted only in development and test.
  nodeEnv: string;
  // Base of the absolute addresses the stand-ins hand out (seed pictures, uploads).
  publicUrl: string;
  // The image host stand-in accepts uploads only with this client id.
  imgurClientId: string;
  // Sample lesson indexes, solutions and pictures served by the homework stand-ins.
  homeworkDir: string;
  rateLimits: RateLimits;
  // How long a member's server token is accepted after sign-in.
  tokenLifetimeMs: number;
  // The image host's pictures on disk, all together.
  uploadsMaxBytes: number;
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|\[::1\]|localhost)$/i;

// An IPv6 address goes in brackets inside a URL.
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host.trim());
}

// The auth emulator signs nothing: anyone who reaches a stand-in that trusts it can sign in as any
// member. So with the emulator the stand-ins answer this machine alone.
export function checkListenHost(settings: DevServerSettings): void {
  if (settings.authEmulatorHost && !isLoopback(settings.host)) {
    throw new Error(
      `DEVSERVER_HOST=${settings.host} is not a loopback address: with the auth emulator ` +
        `(FIREBASE_AUTH_EMULATOR_HOST), which accepts anyone, the stand-ins listen on 127.0.0.1 only.`,
    );
  }
}

const root = path.resolve(__dirname, '..');

function positive(value: string | undefined, fallback: number): number {
  const given = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(given) && given > 0
    ? given
    : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const port = Number(env.DEVSERVER_PORT ?? 8787);
  // Loopback unless another address is asked for.
  const host = env.DEVSERVER_HOST?.trim() || '127.0.0.1';
  const own = `http://${urlHost(host)}:${port}`;
  return {
    host,
    port,
    webOrigins: (
      env.DEVSERVER_WEB_ORIGINS ?? `${own},http://localhost:${port},http://localhost:8081`
    )
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    dataDir: path.resolve(env.DEVSERVER_DATA_DIR ?? path.join(root, 'devserver', '.data')),
    webDir: env.DEVSERVER_WEB_DIR ? path.resolve(env.DEVSERVER_WEB_DIR) : undefined,
    managers: (env.EXPO_PUBLIC_MANAGERS ?? '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34')
      .split(',')
      .map((id: string) => id.trim())
      .filter(Boolean),
    // Unset means the local emulator; an empty value leaves sign-in unavailable.
    authEmulatorHost:
      env.FIREBASE_AUTH_EMULATOR_HOST === undefined
        ? '127.0.0.1:9099'
        : env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    production: env.NODE_ENV === 'production',
    nodeEnv: env.NODE_ENV || 'development',
    publicUrl: (env.DEVSERVER_PUBLIC_URL || own).replace(/\/+$/, ''),
    imgurClientId: env.EXPO_PUBLIC_IMGUR_CLIENT_ID || '0a1b2c3d4e5f607',
    homeworkDir: path.resolve(env.DEVSERVER_HOMEWORK_DIR ?? path.join(root, 'devserver', 'data')),
    rateLimits: DEFAULT_RATE_LIMITS,
    tokenLifetimeMs: positive(env.DEVSERVER_TOKEN_LIFETIME_H, 7 * 24) * 3_600_000,
    uploadsMaxBytes: positive(env.DEVSERVER_UPLOADS_MAX_MB, 1024) * 1024 * 1024,
  };
}
