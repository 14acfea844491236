// npm run bench:server: a short bounded load on the feed over loopback, on a seeded temporary
// database. 50 connections for 10 seconds against GET /api/post/ with a real GET envelope.
import autocannon from 'autocannon';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { encodeText } from '../devserver/community/wire';
import { buildServer } from '../devserver/server';
import { readSettings } from '../devserver/settings';

const CONNECTIONS = 50;
const DURATION_S = 10;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  // The fixed values come after the spread, so they win over the same names in the shell's
  // environment.
  const settings = readSettings({
    ...process.env,
    NODE_ENV: 'development',
    DEVSERVER_DATA_DIR: dataDir,
    FIREBASE_AUTH_EMULATOR_HOST: '',
  });
  // The server's own speed, not the per-address read limit that one load generator runs into.
  const unlimited = { max: 1e9, windowMs: 60_000 };
  // Replaces the read limits alone, and has to happen before buildServer is given the settings.
  settings.rateLimits = {
    ...settings.rateLimits,
    reads: { member: unlimited, address: unlimited, unsigned: unlimited },
  };
  const app = await buildServer({ settings, community: { seed: true } });
  // Port 0 takes a free port, which is read back from address() once listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/api/post/?params=${encodeURIComponent(encodeText('{"page":0}'))}`;

  try {
    // One request ahead of the load: a feed that does not answer 200 stops the run here, instead
    // of ten seconds of error replies being measured.
    const probe = await fetch(url);
    if (probe.status !== 200) throw new Error(`GET /api/post/ answered ${probe.status}`);
    const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S });
    console.log(
      `GET /api/post/ (page 0), ${CONNECTIONS} connections x ${DURATION_S} s on loopback`,
    );
    console.log(
      `requests/s  mean ${result.requests.average.toFixed(0)}, total ${result.requests.total}`,
    );
    console.log(
      `latency ms  mean ${result.latency.average.toFixed(2)}, p50 ${result.latency.p50}, p99 ${result.latency.p99}, max ${result.latency.max}`,
    );
    console.log(`errors      ${result.errors} (timeouts ${result.timeouts})`);
    console.log(`non-2xx     ${result.non2xx}`);
    console.log(`throughput  ${(result.throughput.average / 1024 / 1024).toFixed(2)} MiB/s`);
  } finally {
    // Closing comes before deleting, since the server's data lives in that folder. finally also
    // covers a failed probe, so the temporary folder does not stay behind.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
