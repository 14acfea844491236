import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Page } from '@playwright/test';

import { readSettings } from '../devserver/settings';
import { webAppRoutes } from '../devserver/webApp';
import { addSecurityHeaders } from '../devserver/webHeaders';
import { expect, test } from './fixtures';
import { E2E_PORT } from './support/stack';
import { markedExport } from './support/exports';

// The browser tests' own export, built for the stand-ins on E2E_PORT.
const EXPORT = path.resolve(__dirname, '..', 'dist-e2e');

test.use({ serviceWorkers: 'allow', language: 'browser', outsideStubs: false });

// One folder served as the stand-in serves an export; the test puts one export, then another, in it.
async function serveFolder(folder: string): Promise<{ app: FastifyInstance; url: string }> {
  const settings = readSettings({
    NODE_ENV: 'test',
    DEVSERVER_PORT: String(E2E_PORT),
    DEVSERVER_WEB_DIR: folder,
  });
  const app = Fastify();
  await app.register(fastifyCompress, { global: true });
  addSecurityHeaders(app, settings);
  await app.register(webAppRoutes, { settings });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${port}/` };
}

function putInFolder(source: string, folder: string) {
  for (const entry of fs.readdirSync(folder))
    fs.rmSync(path.join(folder, entry), { recursive: true });
  fs.cpSync(source, folder, { recursive: true });
}

// True once the site's worker is active and none is installing or waiting behind it.
async function settled(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const done = await worker
      .evaluate(() => {
        const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
        return !r.installing && !r.waiting && r.active?.state === 'activated';
      })
      .catch(() => false);
    if (done) return true;
  }
  return false;
}

async function scriptsAndMarks(page: Page) {
  return page.evaluate(() => ({
    marks: window.__exportMarks ?? [],
    scripts: performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js') && p.startsWith('/_expo/')),
  }));
}

// The homework tab, then a subject: its screen comes in the chunk loaded later.
async function openLaterScreen(page: Page) {
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await page
    .getByRole('group', { name: 'Lớp 1', exact: true })
    .getByRole('button', { name: 'Toán', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'SGK Toán 1', exact: true })).toBeVisible();
}

test('a new export takes over on the next start, and an open page never mixes the two', async ({
  context,
}) => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-sw-'));
  const folder = path.join(work, 'site');
  fs.mkdirSync(folder);
  const scriptsA = await markedExport(EXPORT, path.join(work, 'a'), 'A');
  const scriptsB = await markedExport(EXPORT, path.join(work, 'b'), 'B');
  putInFolder(path.join(work, 'a'), folder);
  const { app, url } = await serveFolder(folder);
  const start = async () => {
    const page = await context.newPage();
    await page.goto(url);
    await expect(page.getByRole('tab', { name: /Giải Bài Tập/ })).toBeVisible();
    return page;
  };
  const expectOnly = async (page: Page, mark: string, scripts: string[], count: number) => {
    const seen = await scriptsAndMarks(page);
    expect(seen.marks).toEqual(Array(count).fill(mark));
    expect(seen.scripts.filter((s) => !scripts.includes(s))).toEqual([]);
  };
  try {
    let page = await start();
    await expectOnly(page, 'A', scriptsA, 1);
    await expect.poll(() => settled(context), { timeout: 30_000 }).toBe(true);
    await page.close();

    // The folder now holds B. The next start is served by A's worker, whole, while B's installs
    // and waits; a screen opened later still comes from A.
    putInFolder(path.join(work, 'b'), folder);
    page = await start();
    await expect
      .poll(
        () =>
          page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
        { timeout: 30_000 },
      )
      .toBe(true);
    await openLaterScreen(page);
    await expectOnly(page, 'A', scriptsA, 2);
    await page.close();

    // With no page of A open, B takes over: the start after runs B alone.
    await expect.poll(() => settled(context), { timeout: 15_000 }).toBe(true);
    page = await start();
    await expectOnly(page, 'B', scriptsB, 1);
    await openLaterScreen(page);
    await expectOnly(page, 'B', scriptsB, 2);
    await page.close();
  } finally {
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
