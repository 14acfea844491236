// The export's service worker: every file of the export is precached, by content hash, so the app
// opens offline at any of its addresses and a repeat visit reads nothing but the answers over the
// network. Runs last in the export, after every step that rewrites index.html.
//
// A new export never mixes with an old one: the new worker waits (no skipWaiting, no clientsClaim)
// until no page of the old one is open, so an open page keeps its own export's files to the end
// and the next start opens the new export whole. Each file is fetched with its hash as integrity,
// so a folder that changes under an installing worker fails the install instead of mixing.
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';
import { generateSW } from 'workbox-build';

import { HASHED } from '../devserver/delivery';
import { SERVICE_WORKER_PATH } from '../devserver/webHeaders';

const SERVICE_WORKER = SERVICE_WORKER_PATH.slice(1);
export const REGISTER_SCRIPT = 'sw-register.js';
export const WEB_MANIFEST = 'manifest.webmanifest';
export const THEME_COLOR = '#4fba69';

const PRECACHED = '**/*.{html,js,css,woff2,ttf,otf,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}';

// Navigations the app does not route itself: the stand-ins' own pages (policy page, sign-in popup),
// the lesson host, the solver and the API where they share the app's origin, and files.
export const NOT_APP_ADDRESSES = [
  /^\/(api|lessons|static|composer|emulator|__|imgur|avatar|uploads)(\/|$)/,
  /^\/policy(\/|$)/,
  /\.googleapis\.com\//,
  /\.(js|css|map|json|png|jpe?g|gif|webp|svg|ico|woff2?|ttf|otf|txt|xml|webmanifest|html)$/i,
];

// Registered once the page has loaded and its network has been quiet for a moment (or at the
// latest 20 s after), so precaching never competes with the first screen's scripts, answers and
// pictures.
const REGISTER_SOURCE = `(function () {
  if (!('serviceWorker' in navigator) || !window.PerformanceObserver) return;
  var QUIET_MS = 2000;
  var LATEST_MS = 20000;
  var timer;
  var observer;
  var done = false;
  function register() {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer.disconnect();
    navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {});
  }
  function quiet() {
    clearTimeout(timer);
    timer = setTimeout(register, QUIET_MS);
  }
  function start() {
    observer = new PerformanceObserver(quiet);
    observer.observe({ type: 'resource' });
    quiet();
    setTimeout(register, LATEST_MS);
  }
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();
`;

function integrity(file: string): string {
  return `sha384-${createHash('sha384').update(fs.readFileSync(file)).digest('base64')}`;
}

// The page's link to the manifest, its colour, and the registration script (no inline script: the
// page's policy allows only the site's own files).
export function linkServiceWorker(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags =
    `<link rel="manifest" href="/${WEB_MANIFEST}" />` +
    `<meta name="theme-color" content="${THEME_COLOR}" />` +
    `<script src="/${REGISTER_SCRIPT}" defer></script>`;
  return html.replace('</head>', `${tags}</head>`);
}

// The worker for the export's files as they are on disk.
export async function writeServiceWorker(
  outDir: string,
): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    swDest: path.join(outDir, SERVICE_WORKER),
    globDirectory: outDir,
    globPatterns: [PRECACHED],
    globIgnores: [SERVICE_WORKER],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrity(path.join(outDir, entry.url)),
        })),
      }),
    ],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_ADDRESSES,
    // The solution frame is asked for as /solution-frame.html?v=…: the precached copy answers it.
    ignoreURLParametersMatching: [/^v$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // One file, served with the stand-in's headers for sw.js; no second script to import.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`workbox: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

export async function addServiceWorker(outDir: string): Promise<void> {
  if (!fs.existsSync(path.join(outDir, WEB_MANIFEST)))
    throw new Error(`the export has no ${WEB_MANIFEST} (public/)`);
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, linkServiceWorker(fs.readFileSync(index, 'utf8')));
  fs.writeFileSync(path.join(outDir, REGISTER_SCRIPT), REGISTER_SOURCE);
  await writeServiceWorker(outDir);
}
