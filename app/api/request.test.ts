/*
 * Checks that answers and failures alike come back as one resolved outcome, mostly over a real
 * loopback server, so that statuses, broken bodies and closed sockets come from the network stack
 * itself. The server looks up `handler` at each request, so a test sets its reply before it calls
 * `request`. Where a body or the transport must hang, `fetch` is replaced and the clock faked
 * instead.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { request } from './request';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
let handler: Handler;
let arrived: () => void;
let arrival: Promise<void>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    arrived();
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` calls back only after open connections end, and some replies here never end, so the
  // sockets are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // A promise settles once, so each test needs a new one to see its own request arrive.
  arrival = new Promise((resolve) => (arrived = resolve));
});

afterEach(() => {
  jest.useRealTimers();
  server.closeAllConnections();
});

describe('request', () => {
  it.each<[string, Handler, unknown]>([
    ['JSON', (_q, res) => res.end('{"a":[1]}'), { ok: true, status: 200, value: { a: [1] } }],
    ['text', (_q, res) => res.end('<p>hi</p>'), { ok: true, status: 200, value: '<p>hi</p>' }],
    [
      'an empty body',
      (_q, res) => res.writeHead(204).end(),
      { ok: true, status: 204, value: null },
    ],
    [
      'a 404',
      (_q, res) => res.writeHead(404).end('missing'),
      { ok: false, reason: 'status', status: 404 },
    ],
    [
      'a 500',
      (_q, res) => res.writeHead(500).end('{}'),
      { ok: false, reason: 'status', status: 500 },
    ],
    [
      'a connection dropped mid-answer',
      (_q, res) => {
        // Four of the 100 promised bytes go out and the socket is cut a turn later: the status is
        // already sent, so the failure falls in the body read and keeps its 200.
        res.writeHead(200, { 'content-length': '100' });
        res.write('{"a"');
        setImmediate(() => res.destroy());
      },
      { ok: false, reason: 'read', status: 200 },
    ],
  ])('gives one outcome for %s', async (_name, reply, expected) => {
    handler = reply;
    await expect(request(`${base}/x`)).resolves.toEqual(expected);
  });

  it.each<[string, Handler, unknown]>([
    [
      'a body within the bound, in bytes',
      (_q, res) => res.end(JSON.stringify('ư'.repeat(400))),
      { ok: true, status: 200, value: 'ư'.repeat(400) },
    ],
    [
      'a body announced as over the bound',
      (_q, res) => res.writeHead(200, { 'content-length': '5000' }).write('"'),
      { ok: false, reason: 'size', status: 200 },
    ],
    [
      'a body that passes the bound and never ends',
      (_q, res) => res.write(JSON.stringify('ư'.repeat(600))),
      { ok: false, reason: 'size', status: 200 },
    ],
  ])('with a 1,000-byte bound, gives one outcome for %s', async (_name, reply, expected) => {
    handler = reply;
    // 'ư' takes two bytes in UTF-8: 400 of them with the quotes make 802 bytes and pass, 600 make
    // 1,202 and fail, though that is only 602 characters. The last two replies never end, so
    // getting an outcome shows that the read stopped early.
    await expect(request(`${base}/x`, {}, { maxBytes: 1000 })).resolves.toEqual(expected);
  });

  it('fails without throwing on a refused connection or a bad address', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    await expect(request(`http://127.0.0.1:${port}/`)).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
    await expect(request('not a url')).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it('counts a body that stops coming within the limit as a timeout', async () => {
    jest.useFakeTimers();
    // One byte comes and the stream stays open, so the second read waits until the timer wins the
    // race.
    const stalled = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('[')) });
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(stalled, { status: 200 }));
    const pending = request('https://slow.example/', {}, { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toEqual({ ok: false, reason: 'timeout' });
    fetchMock.mockRestore();
  });

  it('times out even when the transport ignores the abort', async () => {
    jest.useFakeTimers();
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    const pending = request('https://never.example/', {}, { timeoutMs: 30_000 });
    jest.advanceTimersByTime(30_000);
    await expect(pending).resolves.toEqual({ ok: false, reason: 'timeout' });
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    fetchMock.mockRestore();
  });

  it('uses the build setting, 30 s unless set', () => {
    const { ServiceConfig, timeoutSetting } = require('../storage/config');
    expect(ServiceConfig.requestTimeoutMs).toBe(30_000);
    expect(ServiceConfig.uploadTimeoutMs).toBeGreaterThan(30_000);
    // Of these, only plain digits above zero are taken, spaces around them allowed: '1e3' falls
    // back to 30,000 rather than reading as 1,000.
    expect(
      [undefined, '', '1500', ' 800 ', '0', '-5', '1e3', 'soon'].map((v) =>
        timeoutSetting(v, 30_000),
      ),
    ).toEqual([30_000, 30_000, 1500, 800, 30_000, 30_000, 30_000, 30_000]);
  });
  // Last: real fetch under fake timers leaves its own timers faked for later requests.
  it('gives up on a server that accepts and never answers once the limit passes', async () => {
    // Node's sockets and streams rely on these three, and the test itself waits with
    // `setImmediate`; `setTimeout` is faked, so five seconds pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let aborted!: () => void;
    const closedByClient = new Promise<void>((resolve) => (aborted = resolve));
    handler = (req) => req.socket.on('close', aborted);
    let outcome: unknown;
    request(`${base}/hang`, {}, { timeoutMs: 5000 }).then((o) => (outcome = o));

    // The request must have reached the server first, or the abort could come before there is a
    // connection to close.
    await arrival;
    jest.advanceTimersByTime(4999);
    // A turn of the event loop lets a settled result reach `outcome`, so undefined at 4,999 ms
    // means still pending.
    await new Promise(setImmediate);
    expect(outcome).toBeUndefined();

    jest.advanceTimersByTime(1);
    await new Promise(setImmediate);
    expect(outcome).toEqual({ ok: false, reason: 'timeout' });
    // The abort reaches the wire: the connection is closed from our side.
    await closedByClient;
  });
});
