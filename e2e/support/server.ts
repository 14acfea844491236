// Started by Playwright: a fresh export and the stand-ins on their own port and a throw-away database.
import fs from 'fs';
import path from 'path';

import { AUTH_PORT } from '../../scripts/emulator';
import { exportWeb, standInEnv } from '../../scripts/exportWeb';
import { startStack } from '../../scripts/stack';
import { E2E_DATA_DIR, E2E_PORT, keepSeed } from './stack';

// Parallel runs on one machine each need their own auth emulator.
export const E2E_AUTH_PORT = Number(process.env.E2E_AUTH_PORT ?? AUTH_PORT);
// Short, so a hanging request gives up within a test; the stand-ins answer far sooner.
export const E2E_REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);

async function main() {
  const webDir = path.resolve(__dirname, '..', '..', 'dist-e2e');
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(webDir, 'index.html'))) {
    await exportWeb(webDir, standInEnv(E2E_PORT, E2E_REQUEST_TIMEOUT_MS));
  }
  const dataDir = E2E_DATA_DIR;
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.mkdirSync(dataDir, { recursive: true });
  const stack = await startStack({ port: E2E_PORT, webDir, dataDir, authPort: E2E_AUTH_PORT });
  keepSeed();
  console.log(`e2e stack ready at ${stack.url}`);
  const stop = () => {
    stack.stop().finally(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
