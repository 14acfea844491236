// npm run bench:rerenders
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  [
    '--config',
    path.join(__dirname, 'jest.config.js'),
    'bench/rerenders.bench.tsx',
    '--silent=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
// status is null when jest could not be started or was ended by a signal; that counts as failure.
process.exit(result.status ?? 1);
