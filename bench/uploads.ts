// npm run bench:uploads: the image host under parallel uploads from one address, in a server process
// of its own whose resident memory is sampled throughout. 40 uploads of 10 MB at once (those past
// the few taken at a time are refused), then 40 that wait and try again until each is stored, then a
// gzip bomb (a small body that inflates past 10 MB) and how soon it is answered.
//
//   DEVSERVER_PORT=8716 npm run bench:uploads
import { spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { answers, waitFor } from '../scripts/waitFor';

/**
 * BENCH_PORT wins over DEVSERVER_PORT; main hands the result to the server it starts, so both
 * sides use the same port.
 */
const PORT = Number(process.env.BENCH_PORT ?? process.env.DEVSERVER_PORT ?? 8787);
const PARALLEL = 40;
/**
 * 10,481,664 bytes, 4096 short of 10 MiB, so the picture stays within the host's file limit even
 * with its multipart framing added.
 */
const SIZE = 10 * 1024 * 1024 - 4096;
const CLIENT_ID = '0a1b2c3d4e5f607';
const BOUNDARY = 'bench-boundary';
const root = path.resolve(__dirname, '..');

const PNG_START = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * The host tells pictures by their first bytes, so the signature leads; the filler brings the
 * whole to exactly SIZE bytes.
 */
const picture = Buffer.concat([PNG_START, Buffer.alloc(SIZE - PNG_START.length, 7)]);

function body(content: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    content,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * A new connection for each upload, with room for 80 where 40 are sent, so none waits in the
 * agent's queue while its clock runs.
 */
const agent = new http.Agent({ keepAlive: false, maxSockets: PARALLEL * 2 });

function upload(
  payload: Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; ms: number; retryAfter?: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    let answered = false;
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method: 'POST',
        path: '/imgur/3/image',
        agent,
        headers: {
          authorization: `Client-ID ${CLIENT_ID}`,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': String(payload.length),
          ...headers,
        },
      },
      (response) => {
        // Set as soon as the answer's headers are in: from then on a socket error no longer
        // rejects.
        answered = true;
        // The answer's body is not used but must be read, or 'end' would not come and the promise
        // would stay open.
        response.resume();
        response.on('end', () => {
          resolve({
            status: response.statusCode ?? 0,
            ms: performance.now() - started,
            retryAfter: response.headers['retry-after'] as string | undefined,
          });
          // Stops sending whatever is left of a body the host has already refused.
          request.destroy();
        });
      },
    );
    // A refusal may come before the body is all sent; the socket closing then is expected.
    request.on('error', (error) => (answered ? undefined : reject(error)));
    request.end(payload);
  });
}

function rssMb(pid: number): number {
  // Linux only. VmRSS is given in kB, so "VmRSS: 204800 kB" comes out as 200; without that line
  // the result is 0.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function sampler(pid: number) {
  let peak = 0;
  // Readings are 10 ms apart, so a shorter peak between two of them can be missed.
  const timer = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 10);
  return {
    stop: () => {
      clearInterval(timer);
      // One more reading at the end gives a result even if the timer has not fired yet.
      return Math.max(peak, rssMb(pid));
    },
  };
}

/**
 * [429, 200, 429] becomes "1× 200, 2× 429": an object's integer keys come out in rising order.
 */
const tally = (statuses: number[]) =>
  Object.entries(
    statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {}),
  )
    .map(([status, n]) => `${n}× ${status}`)
    .join(', ');

async function settle(pid: number) {
  // Lets the collector catch up, so "after" is what the server keeps, not what it has yet to free.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return rssMb(pid);
}

async function main() {
  // A fresh folder, so the pictures counted later are those of this run alone.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-uploads-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DEVSERVER_PORT: String(PORT),
      DEVSERVER_DATA_DIR: dataDir,
      FIREBASE_AUTH_EMULATOR_HOST: '',
      EXPO_PUBLIC_IMGUR_CLIENT_ID: CLIENT_ID,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const pid = server.pid!;
  const stored = () =>
    fs.readdirSync(path.join(dataDir, 'uploads')).filter((n) => n.endsWith('.png'));
  try {
    // Sampling has to wait for the first answer, or the server's start-up would count in the
    // "before" figure.
    await waitFor(() => answers(`http://127.0.0.1:${PORT}/policy`), { what: 'the stand-in' });
    const payload = body(picture);
    console.log(
      `image host, one address, ${PARALLEL} uploads of ${(payload.length / 1048576).toFixed(1)} MB`,
    );

    const before = await settle(pid);
    let sample = sampler(pid);
    // The 40 uploads share one payload buffer. A refusal resolves like any answer, so a 429 is
    // tallied instead of ending the run.
    const burst = await Promise.all(Array.from({ length: PARALLEL }, () => upload(payload)));
    let peak = sample.stop();
    let after = await settle(pid);
    const burstStored = stored().length;
    console.log(`all at once:     ${tally(burst.map((a) => a.status))}; ${burstStored} stored`);
    console.log(
      `  RSS MB         before ${before.toFixed(0)}, peak ${peak.toFixed(0)}, after ${after.toFixed(0)}`,
    );
    console.log(`  slowest answer ${Math.max(...burst.map((a) => a.ms)).toFixed(0)} ms`);

    // Each waits as long as it is told and tries again, until every one is stored.
    sample = sampler(pid);
    let tries = 0;
    const started = performance.now();
    const patient = await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        for (;;) {
          tries++;
          const answer = await upload(payload);
          // Only a 429 with a Retry-After header leads to another try; any other answer ends this
          // loop and shows up in the tally.
          if (answer.status !== 429 || !answer.retryAfter) return answer.status;
          // A random 50 to 250 ms keeps the waiting uploads from all coming back at the same
          // moment.
          await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 200));
        }
      }),
    );
    peak = sample.stop();
    after = await settle(pid);
    // The burst's pictures are still in the folder, so they are taken off the count.
    const patientStored = stored().length - burstStored;
    console.log(
      `trying again:    ${tally(patient)} after ${tries} tries in ${((performance.now() - started) / 1000).toFixed(1)} s; ${patientStored} stored`,
    );
    console.log(`  RSS MB         peak ${peak.toFixed(0)}, after ${after.toFixed(0)}`);
    const storedBytes = stored().reduce(
      (sum, name) => sum + fs.statSync(path.join(dataDir, 'uploads', name)).size,
      0,
    );
    // The count alone would miss a picture cut short, so the bytes must add up too: with 4 stored
    // by the burst, 44 × 10,481,664.
    if (
      patientStored !== PARALLEL ||
      storedBytes !== (burstStored + patientStored) * picture.length
    )
      throw new Error(`expected ${PARALLEL} more pictures of ${picture.length} bytes on disk`);

    const bomb = zlib.gzipSync(body(Buffer.concat([PNG_START, Buffer.alloc(200 * 1048576)])));
    // The content-length sent is the packed size, well under the limit, so it is the encoding that
    // gets this upload refused.
    const encoded = await upload(bomb, { 'content-encoding': 'gzip' });
    console.log(
      `gzip bomb:       ${(bomb.length / 1024).toFixed(0)} KB inflating to 200 MB answered ${encoded.status} in ${encoded.ms.toFixed(0)} ms`,
    );
    if (encoded.status !== 415) throw new Error('the encoded upload was not refused');
  } finally {
    server.kill('SIGTERM');
    // The server may write to its folder until it has exited, so the folder goes only after that.
    await new Promise((resolve) => server.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// A failed check arrives here after main's finally has stopped the server; exit code 1 passes the
// failure on to npm.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
