/*
 * Checks which addresses are kept from the offline fallback page, and what the service worker
 * build leaves in an export folder. The first test runs addresses through the deny rules alone;
 * the second builds a tiny export in a temporary folder, runs the whole step on it and reads the
 * resulting page and worker back as text.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { addServiceWorker, NOT_APP_ADDRESSES } from './serviceWorker';

// Which navigations the worker answers with the app's page while offline.
test.each([
  ['/', true],
  ['/homework/1/To%C3%A1n/SGK%20To%C3%A1n%201', true],
  // A lesson's name may hold a dot, and a task's address ends with its number.
  ['/homework/1/To%C3%A1n/SGK%20To%C3%A1n%201/B%C3%A0i%201.%20C%C3%A1c%20s%E1%BB%91/1', true],
  ['/homework/6/KHTN/S%C3%A1ch/%C3%94n%20t%E1%BA%ADp%201.2', true],
  ['/account/policy', true],
  ['/policy', false],
  ['/emulator/auth/handler?apiKey=x', false],
  ['/__/auth/handler', false],
  ['/api/post/', false],
  ['/lessons/sgk-toan-1.json', false],
  ['/solution-frame.html', false],
  ['/favicon.ico', false],
])('%s is an app address: %s', (address, app) => {
  // The rules form a deny list, so an app address must match none of them. A lesson ending in 1.2
  // passes because only known file extensions are refused.
  expect(NOT_APP_ADDRESSES.some((rule) => rule.test(address))).toBe(!app);
});

test('the worker precaches every file of the export by hash, and the page links it', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-sw-'));
  try {
    const chunk = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    fs.mkdirSync(path.join(dir, path.dirname(chunk)), { recursive: true });
    fs.writeFileSync(path.join(dir, chunk), 'console.log(1);');
    fs.writeFileSync(path.join(dir, `${chunk}.map`), '{}');
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
    fs.writeFileSync(path.join(dir, 'solution-frame.html'), '<!doctype html>');
    // Required: addServiceWorker throws when the export has no manifest.
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
    await addServiceWorker(dir);

    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<script src="/sw-register.js" defer></script></head>');
    expect(html).not.toMatch(/<script>/);
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Named by hash: no revision; the page itself: a revision, and the page it now is.
    expect(worker).toContain(`{url:"${chunk}",revision:null,integrity:"sha384-`);
    expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"/);
    expect(worker).toContain('url:"sw-register.js"');
    expect(worker).toContain('url:"solution-frame.html"');
    expect(worker).not.toContain('.map"');
    // Either call would let a new worker take over pages still open from the old export. The
    // pattern needs a comma or semicolon after skipWaiting(), so a call that directly closes a
    // block does not match.
    expect(worker).not.toMatch(/skipWaiting\(\)[,;]|clients\.claim\(\)/);
  } finally {
    // Runs after a failed expectation too, so no folder is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
