/*
 * Checks how emulatorVerifier sorts the answers to an account lookup, with a local HTTP server
 * standing in for the emulator. A test sets reply and calls verify; the server notes the request
 * in asked and sends that reply. Three outcomes are covered: an account, null when the answer
 * vouches for nobody, and a VerifierUnavailable rejection when no usable answer comes.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { emulatorVerifier, VerifierUnavailable } from './verifier';

let server: http.Server;
let host: string;
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let asked: unknown[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // A body may arrive in several chunks, so it is parsed only at the end.
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      asked.push({ url: req.url, body: JSON.parse(body) });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Only asked is reset; reply keeps its last value, so tests that reach the server set their own.
beforeEach(() => {
  asked = [];
});

describe('emulatorVerifier', () => {
  test('asks accounts:lookup with the ID token and answers the account', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({
        users: [{ localId: 'uid-1', email: 'lan@example.com', displayName: 'Lan', photoUrl: 'p' }],
      }),
    };
    // The emulator's localId and photoUrl come back as uid and photoURL.
    await expect(emulatorVerifier(host).verify('id-token')).resolves.toEqual({
      uid: 'uid-1',
      email: 'lan@example.com',
      displayName: 'Lan',
      photoURL: 'p',
    });
    expect(asked).toEqual([
      {
        url: '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=emulator',
        body: { idToken: 'id-token' },
      },
    ]);
  });

  test.each([
    ['a refused token', 400, '{"error":{"message":"INVALID_ID_TOKEN"}}'],
    ['no account', 200, '{}'],
    ['accounts that are not a list', 200, '{"users":{"localId":"x"}}'],
    ['an account without an id', 200, '{"users":[{"localId":""}]}'],
    ['a JSON null', 200, 'null'],
  ])('vouches for nobody on %s', async (_name, status, body) => {
    reply = { status, body };
    await expect(emulatorVerifier(host).verify('t')).resolves.toBeNull();
  });

  test.each([
    ['a server error', 500, '{}'],
    ['an answer that is not JSON', 200, '<html>'],
  ])('is unavailable on %s', async (_name, status, body) => {
    reply = { status, body };
    await expect(emulatorVerifier(host).verify('t')).rejects.toBeInstanceOf(VerifierUnavailable);
  });

  test('is unavailable when nothing listens', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(emulatorVerifier(`127.0.0.1:${port}`).verify('t')).rejects.toBeInstanceOf(
      VerifierUnavailable,
    );
  });
});
