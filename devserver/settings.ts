import path from 'path';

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
};

const root = path.resolve(__dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const port = Number(env.DEVSERVER_PORT ?? 8787);
  const host = env.DEVSERVER_HOST ?? '127.0.0.1';
  const own = `http://${host}:${port}`;
  return {
    host,
    port,
    webOrigins: (env.DEVSERVER_WEB_ORIGINS ?? `${own},http://localhost:${port},http://localhost:8081`)
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    dataDir: path.resolve(env.DEVSERVER_DATA_DIR ?? path.join(root, 'devserver', '.data')),
    webDir: env.DEVSERVER_WEB_DIR ? path.resolve(env.DEVSERVER_WEB_DIR) : undefined,
    managers: (env.EXPO_PUBLIC_MANAGERS ?? '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34')
      .split(',')
      .map((id: string) => id.trim())
      .filter(Boolean),
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    production: env.NODE_ENV === 'production',
  };
}
