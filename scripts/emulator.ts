// npm run emulator: the Firebase Auth emulator as project demo-tavrin on 127.0.0.1:9099, offline.
// As a library, startEmulator() starts it (or reuses one already running) for the demo and tests.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';

import { waitFor } from './waitFor';

const root = path.resolve(__dirname, '..');
const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')) as {
  emulators: { auth: { host: string; port: number } };
};

export const EMULATOR_PROJECT = 'demo-tavrin';
export const EMULATOR_HOST = `${config.emulators.auth.host}:${config.emulators.auth.port}`;

export type RunningEmulator = {
  host: string;
  // False when an emulator was already running; stop() then leaves it alone.
  started: boolean;
  stop(): Promise<void>;
};

async function isAuthEmulator(): Promise<boolean> {
  try {
    const response = await fetch(`http://${EMULATOR_HOST}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

// Nothing is fetched from outside: CI skips the daily notice, NO_UPDATE_NOTIFIER the version
// check, and a config folder of our own carries no opt-in to usage reports.
function offlineEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_EXPERIMENTS: '',
    XDG_CONFIG_HOME: path.join(root, '.firebase', 'config'),
  };
}

function exitOf(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startEmulator({
  quiet = true,
}: { quiet?: boolean } = {}): Promise<RunningEmulator> {
  if (await isAuthEmulator()) return { host: EMULATOR_HOST, started: false, stop: async () => {} };

  const firebase = path.join(root, 'node_modules', '.bin', 'firebase');
  const child = spawn(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
    {
      cwd: root,
      env: offlineEnv(),
      detached: true,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  child.stderr?.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  let spawnError: Error | undefined;
  child.once('error', (error) => (spawnError = error));

  // The emulator runs in its own process group; end the whole group with us.
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const onExit = () => killGroup('SIGKILL');
  process.once('exit', onExit);

  const stop = async () => {
    process.removeListener('exit', onExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = exitOf(child);
    killGroup('SIGINT');
    const timer = setTimeout(() => killGroup('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  };

  try {
    await waitFor(isAuthEmulator, {
      timeoutMs: 90_000,
      what: `the auth emulator on ${EMULATOR_HOST}`,
      abort: () => {
        if (spawnError) return `Could not start firebase: ${spawnError.message}`;
        if (child.exitCode !== null)
          return `The auth emulator exited (${child.exitCode}):\n${output}`;
        return undefined;
      },
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: EMULATOR_HOST, started: true, stop };
}

async function main() {
  const emulator = await startEmulator({ quiet: false });
  if (!emulator.started) {
    console.log(`An auth emulator already answers on ${emulator.host}; leaving it running.`);
    return;
  }
  console.log(
    `Auth emulator ready on http://${emulator.host} (project ${EMULATOR_PROJECT}). Ctrl+C stops it.`,
  );
  const stop = () => {
    emulator.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
