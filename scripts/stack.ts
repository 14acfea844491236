import { buildServer } from '../devserver/server';
import { addSeedAccounts } from '../devserver/identity/emulatorAccounts';
import { readSettings } from '../devserver/settings';
import { AUTH_PORT, EMULATOR_PROJECT, startEmulator } from './emulator';

export type StackOptions = {
  port: number;
  webDir?: string;
  dataDir?: string;
  emulator?: boolean;
  // The auth emulator's port; another than firebase.json's starts a private one.
  authPort?: number;
};

// The stand-ins and the auth emulator, as the demo and the browser tests run them.
export async function startStack({
  port,
  webDir,
  dataDir,
  emulator = true,
  authPort = AUTH_PORT,
}: StackOptions) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEVSERVER_PORT: String(port),
    FIREBASE_AUTH_EMULATOR_HOST: emulator ? `127.0.0.1:${authPort}` : '',
  };
  if (webDir) env.DEVSERVER_WEB_DIR = webDir;
  if (dataDir) env.DEVSERVER_DATA_DIR = dataDir;
  const settings = readSettings(env);

  const auth = emulator ? await startEmulator({ port: authPort }) : undefined;
  // The sample members can sign in from the emulator's account chooser.
  if (auth) await addSeedAccounts(auth.host, EMULATOR_PROJECT);
  // An empty database gets the sample community.
  const app = await buildServer({ settings, community: { seed: true } });
  await app.listen({ host: settings.host, port: settings.port });

  return {
    url: `http://${settings.host}:${settings.port}/`,
    async stop() {
      await app.close();
      await auth?.stop();
    },
  };
}
