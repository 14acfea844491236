// Draws the app's first screen (header, tab bar, the feed's frame) at export time, with the app's own
// components bundled for Node, once per theme, language and contrast. Prints JSON: the markup of each
// variant, their style sheet, and the faces the markup uses cut to its characters.
//
//   tsx scripts/firstScreen/prerender.ts <export dir>   (the export's build settings in the environment)
import { build, type Plugin } from 'esbuild';
import fs from 'fs';
import os from 'os';
import path from 'path';
import subsetFont from 'subset-font';

import { asTemplate } from './cards';
import { charactersByFamily, mergedSheet, usedRules } from './markup';
import { FAR, measuredCss, measuredSheet, ZERO, type Measures } from './measures';
import type { FirstScreenVariant } from './variant';

const root = path.resolve(__dirname, '..', '..');
const app = (file: string) => path.join(root, 'app', file);

// What only a browser has, answered for the variant being drawn.
const STAND_INS: Record<string, string> = {
  [app('storage/startValues.web.ts')]: `export const readStartValues = () => {
    const v = globalThis.__firstScreen;
    return { theme: v.theme, language: v.language, firstInstallRecord: undefined };
  };`,
  [app('theme/useMoreContrast.web.ts')]:
    'export const useMoreContrast = () => globalThis.__firstScreen.moreContrast;',
  [app('shell/safeAreaMetrics.web.ts')]: `export const initialSafeAreaMetrics = () => {
    const { insets, window } = globalThis.__firstScreenMeasures;
    return { insets, frame: { x: 0, y: 0, ...window } };
  };`,
  [app('shell/useCachedResources.web.ts')]: 'export const useCachedResources = () => true;',
};

// The feed as it stands before page 0 is in.
const FIRST_PAGE_STAND_IN = `
  export const askFirstPageEarly = () => {};
  export const firstPage = () => new Promise(() => {});
  export const firstPageIfIn = () => undefined;`;

// The list as it is, after the template card: the list draws no row before it has measured.
const LIST_STAND_IN = `
  import { FlashList as List } from '@shopify/flash-list/dist/index.js';
  export * from '@shopify/flash-list/dist/index.js';
  export const FlashList = (props) => (
    <>
      {globalThis.__firstScreenCard.map((item, index) => (
        <div key={index}>{props.renderItem({ item, index })}</div>
      ))}
      <List {...props} />
    </>
  );`;

function standIns(outDir: string): Plugin {
  return {
    name: 'first-screen',
    setup(build) {
      // The list's rows in a plain column: the list itself draws none before it has measured.
      build.onResolve({ filter: /^@shopify\/flash-list$/ }, () => ({
        path: 'flash-list',
        namespace: 'first-screen',
      }));
      build.onLoad({ filter: /^flash-list$/, namespace: 'first-screen' }, () => ({
        contents: LIST_STAND_IN,
        loader: 'tsx',
        resolveDir: root,
      }));
      build.onLoad({ filter: /community[\\/]firstPage\.ts$/ }, () => ({
        contents: FIRST_PAGE_STAND_IN,
        loader: 'ts',
      }));
      build.onLoad({ filter: /\.web\.tsx?$/ }, (args) =>
        STAND_INS[args.path] ? { contents: STAND_INS[args.path], loader: 'ts' } : undefined,
      );
      // An asset is the address the export gave it.
      build.onLoad({ filter: /\.(png|jpe?g|gif|woff2|ttf)$/ }, (args) => ({
        contents: `module.exports = ${JSON.stringify(exportedUrl(outDir, args.path))};`,
        loader: 'js',
      }));
    },
  };
}

export function exportedUrl(outDir: string, file: string): string {
  const rel = path.relative(root, file);
  const dir = path.join(outDir, 'assets', path.dirname(rel));
  const ext = path.extname(rel);
  const name = path.basename(rel, ext);
  const hashed = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((f) => f.startsWith(`${name}.`) && f.endsWith(ext))
    : undefined;
  return `/assets/${path.dirname(rel)}/${hashed ?? path.basename(rel)}`.split(path.sep).join('/');
}

type Renderer = {
  render: (variant: FirstScreenVariant) => { html: string; css: string };
  LANGUAGES: readonly FirstScreenVariant['language'][];
};

const setMeasures = (measures: Measures) => {
  (globalThis as { __firstScreenMeasures?: Measures }).__firstScreenMeasures = measures;
};

// Two renderers from one bundle, each with its own modules, for the two sets of measures.
async function bundle(outDir: string): Promise<[Renderer, Renderer]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-first-screen-'));
  const outfile = path.join(work, 'entry.js');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'entry.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      logLevel: 'error',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['module', 'main'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [standIns(outDir)],
    });
    const load = (measures: Measures, name: string): Renderer => {
      const file = path.join(work, name);
      fs.copyFileSync(outfile, file);
      setMeasures(measures);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const renderer = require(file) as Renderer;
      return {
        ...renderer,
        render: (variant) => {
          setMeasures(measures);
          return renderer.render(variant);
        },
      };
    };
    return [load(ZERO, 'zero.js'), load(FAR, 'far.js')];
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const variantsOf = (languages: Renderer['LANGUAGES']): FirstScreenVariant[] =>
  (['light', 'dark'] as const).flatMap((theme) =>
    [false, true].flatMap((moreContrast) =>
      languages.map((language) => ({ theme, language, moreContrast })),
    ),
  );

const FONT_DIR = app('assets/fonts');
// The faces a first screen may draw in, as the app declares them on the web (text swaps in, an icon
// waits for its face).
const FACES: Record<string, 'swap' | 'block'> = {
  'NunitoSans-Regular': 'swap',
  'NunitoSans-SemiBold': 'swap',
  'NunitoSans-Bold': 'swap',
  TavrinIonicons: 'block',
  TavrinCard: 'block',
};

export type FirstScreen = {
  variants: { variant: FirstScreenVariant; html: string }[];
  // The drawing a page without scripts shows.
  fallback: FirstScreenVariant;
  css: string;
  faces: { family: string; url: string; cut: string; characters: string; display: string }[];
};

async function main() {
  const outDir = path.resolve(process.argv[2] ?? '');
  process.env.EXPO_OS = 'web';
  const [atZero, atFar] = await bundle(outDir);
  const drawn = variantsOf(atZero.LANGUAGES).map((variant) => {
    const zero = atZero.render(variant);
    const far = atFar.render(variant);
    const named = new Map<string, string>();
    const html = measuredCss(zero.html, far.html, named);
    return { variant, html, css: measuredSheet(zero.css, far.css, named) };
  });
  const css = usedRules(
    mergedSheet(drawn.map((d) => d.css)),
    drawn.map((d) => d.html),
  );
  const characters = charactersByFamily(
    drawn.map((d) => d.html),
    css,
  );
  const faces: FirstScreen['faces'] = [];
  for (const [family, drawnIn] of characters) {
    const display = FACES[family];
    if (!display) continue;
    const characters = [...drawnIn].sort().join('');
    const cut = await subsetFont(
      fs.readFileSync(path.join(FONT_DIR, `${family}.ttf`)),
      characters,
      {
        targetFormat: 'woff2',
      },
    );
    const url = exportedUrl(outDir, path.join(FONT_DIR, `${family}.woff2`));
    faces.push({ family, url, cut: cut.toString('base64'), characters, display });
  }
  const screen: FirstScreen = {
    variants: drawn.map(({ variant, html }) => ({ variant, html: asTemplate(html) })),
    fallback: { theme: 'light', language: 'vi', moreContrast: false },
    css,
    faces,
  };
  process.stdout.write(JSON.stringify(screen));
}

if (require.main === module)
  main().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
