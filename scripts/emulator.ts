// npm run emulator: the Firebase Auth emulator as project demo-tavrin on 127.0.0.1:9099, offline.
// As a library, startEmulator() starts it (or reuses one already running) for the demo and tests.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

import { waitFor } from './waitFor';

const root = path.resolve(__dirname, '..');
const configFile = path.join(root, 'firebase.json');
const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as {
  emulators: { auth: { host: string; port: number } };
};
const authHost = config.emulators.auth.host;

export const EMULATOR_PROJECT = 'demo-tavrin';
export const AUTH_PORT = config.emulators.auth.port;
export const EMULATOR_HOST = `${authHost}:${AUTH_PORT}`;

export type RunningEmulator = {
  host: string;
  // False when an emulator was already running there; stop() then leaves it alone.
  started: boolean;
  stop(): Promise<void>;
};

export type EmulatorOptions = {
  quiet?: boolean;
  // Another port than firebase.json's, for a private emulator; 0 picks a free one.
  port?: number;
};

async function isAuthEmulator(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, authHost, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// A private emulator gets its own configuration, with its own hub and logging ports.
async function privateConfig(port: number): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-emulator-'));
  const { emulators } = JSON.parse(fs.readFileSync(configFile, 'utf8'));
  emulators.auth.port = port;
  emulators.hub = { host: authHost, port: await freePort() };
  emulators.logging = { host: authHost, port: await freePort() };
  const file = path.join(dir, 'firebase.json');
  fs.writeFileSync(file, JSON.stringify({ emulators }));
  return file;
}

function exitOf(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startEmulator({
  quiet = true,
  port,
}: EmulatorOptions = {}): Promise<RunningEmulator> {
  const shared = port === undefined || port === config.emulators.auth.port;
  const chosen = shared ? config.emulators.auth.port : port || (await freePort());
  const host = `${authHost}:${chosen}`;
  const reused = { host, started: false, stop: async () => {} };
  if (await isAuthEmulator(host)) return reused;

  const file = shared ? configFile : await privateConfig(chosen);
  const firebase = path.join(root, 'node_modules', '.bin', 'firebase');
  const args = [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    EMULATOR_PROJECT,
    '--config',
    file,
  ];
  const child = spawn(firebase, args, {
    cwd: path.dirname(file),
    env: offlineEnv(),
    detached: true,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  child.stderr?.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  let spawnError: Error | undefined;
  child.once('error', (error) => (spawnError = error));

  // The emulator runs in its own process group; the whole group ends with us.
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
    if (child.exitCode === null && child.signalCode === null) {
      const exited = exitOf(child);
      killGroup('SIGINT');
      const timer = setTimeout(() => killGroup('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    if (!shared) fs.rmSync(path.dirname(file), { recursive: true, force: true });
  };

  try {
    await waitFor(() => isAuthEmulator(host), {
      timeoutMs: 90_000,
      what: `the auth emulator on ${host}`,
      abort: () => {
        if (spawnError) return `Could not start firebase: ${spawnError.message}`;
        if (child.exitCode !== null)
          return `The auth emulator exited (${child.exitCode}):\n${output}`;
        return undefined;
      },
    });
  } catch (error) {
    await stop();
    // Another process may have started one on the same port meanwhile.
    if (await isAuthEmulator(host)) return reused;
    throw error;
  }
  return { host, started: true, stop };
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
