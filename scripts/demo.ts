// npm run demo: web export with the stand-in settings, the stand-ins, the auth emulator, one URL.
import path from 'path';

import { AUTH_PORT } from './emulator';
import { exportWeb, standInEnv } from './exportWeb';
import { startStack } from './stack';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
// Another port than firebase.json's starts a private emulator there.
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? AUTH_PORT);
const webDir = path.resolve(__dirname, '..', 'dist');

async function main() {
  if (process.env.DEMO_SKIP_EXPORT !== '1') {
    console.log('Building the web export…');
    await exportWeb(webDir, standInEnv(port));
  }
  const stack = await startStack({ port, webDir, authPort });
  console.log(`\nTavrin is running: ${stack.url}\n(Ctrl+C stops it)`);
  const stop = () => {
    stack.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
