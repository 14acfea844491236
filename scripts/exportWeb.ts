import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

import { buildStartScript, withCardStyle } from './firstScreen/cards';
import { addServiceWorker } from './serviceWorker';
import { finishIndexHtml, START_SCRIPT } from './webIndex';

const root = path.resolve(__dirname, '..');

// The build settings of a web export whose stand-ins all answer on one local port; the stand-in also
// fronts the auth emulator there, so sign-in needs no internet. A browser test run may set a short
// request time limit, to see what a pupil sees when the network hangs.
export function standInEnv(port: number, requestTimeoutMs?: number): Record<string, string> {
  const base = `http://127.0.0.1:${port}`;
  return {
    ...(requestTimeoutMs ? { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(requestTimeoutMs) } : {}),
    EXPO_PUBLIC_API_HOST: `${base}/api`,
    EXPO_PUBLIC_POLICY_URL: `${base}/policy`,
    EXPO_PUBLIC_LESSON_HOST: `${base}/lessons/`,
    EXPO_PUBLIC_SOLVER_URL: base,
    EXPO_PUBLIC_IMGUR_URL: `${base}/imgur`,
    EXPO_PUBLIC_DEFAULT_AVATAR: `${base}/avatar/00000000000000000000000000000000?d=mp&f=y`,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: base,
  };
}

export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: root,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed with exit code ${code}`));
      try {
        finishIndexHtml(outDir, env);
        const index = path.join(outDir, 'index.html');
        fs.writeFileSync(index, withCardStyle(fs.readFileSync(index, 'utf8')));
        buildStartScript(outDir, START_SCRIPT, env);
      } catch (error) {
        return reject(error);
      }
      // Last: it precaches index.html as the steps before left it.
      addServiceWorker(outDir).then(() => resolve(), reject);
    });
  });
}
