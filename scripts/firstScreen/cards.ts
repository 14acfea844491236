import { buildSync } from 'esbuild';
import path from 'path';

// The feed's card drawn at export (a post of marker texts, see entry.tsx) becomes a hidden template:
// the page's start script (app/shell/startScript.web.ts) fills copies of it with the saved first page
// before the scripts run. Its pictures carry no address, so the template asks for nothing.
export const TEMPLATE_MARK = 'data-first-card';

const CARD = 'data-testid="PostItem"';

export function asTemplate(html: string): string {
  const count = html.split(CARD).length - 1;
  if (count !== 1) throw new Error(`the first screen drew ${count} template cards, not one`);
  return html
    .replace(CARD, `${TEMPLATE_MARK}=""`)
    .replace(/ src="https:\/\/first-card\.invalid\/[^"]*"/g, '')
    .replace(/<link rel="preload" as="image" href="https:\/\/first-card\.invalid\/[^"]*"\/>/g, '');
}

// Hidden until filled; a copy drops the mark.
export const TEMPLATE_STYLE = `<style id="first-cards">[${TEMPLATE_MARK}]{display:none!important}</style>`;

export function withCardStyle(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${TEMPLATE_STYLE}</head>`);
}

// The page's start script, bundled from the app's own modules for browsers with the export's build
// settings inlined as the app's bundle has them (an unset one reads as none), and minified: it is on
// every start's path.
export const START_SCRIPT_SOURCE = path.join(
  __dirname,
  '..',
  '..',
  'app',
  'shell',
  'startScript.web.ts',
);

export function buildStartScript(outDir: string, file: string, env: Record<string, string>): void {
  const settings = Object.entries({ ...process.env, ...env }).filter(([name]) =>
    name.startsWith('EXPO_PUBLIC_'),
  );
  buildSync({
    entryPoints: [START_SCRIPT_SOURCE],
    outfile: path.join(outDir, file),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'error',
    resolveExtensions: ['.web.ts', '.ts'],
    define: {
      'process.env': '{}',
      'process.env.NODE_ENV': '"production"',
      ...Object.fromEntries(
        settings.map(([name, value]) => [`process.env.${name}`, JSON.stringify(value ?? '')]),
      ),
    },
  });
}
