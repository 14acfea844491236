// npm run bench:catalogue [-- runs]
// What the built-in catalogue costs at start-up: load + parse + evaluate time in fresh Node processes,
// the heap it keeps, and its size in the web bundle (compiled, minified, gzip).
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const root = path.resolve(__dirname, '..');
const entry = path.join(root, 'app', 'homework', 'catalogue.ts');
/**
 * The argument wins over the environment variable, and 21 is the default. Text that is not a
 * number, or 0, also gives 21, while 2 is raised to 3.
 */
const runs = Math.max(3, Number(process.argv[2] ?? process.env.CATALOGUE_BENCH_RUNS ?? 21) || 21);

/**
 * The probe runs cjs; minified is only measured for size.
 */
type Compiled = { cjs: string; minified: string; tool: string };

/**
 * Any failure in the esbuild path, a failed build as well as a missing package, leads to the
 * TypeScript and terser path. The tool name is printed with the sizes, as the two tools give
 * different figures.
 */
async function compile(): Promise<Compiled> {
  try {
    // esbuild ships with the Expo toolchain; it is not a direct dependency.
    const esbuild = await import('esbuild');
    // Nothing is written to disk: the single bundle comes back as text. Vietnamese letters stay as
    // UTF-8 and are not turned into longer escapes, which would change the sizes.
    const build = async (minify: boolean, format: 'cjs' | 'esm') => {
      const out = await esbuild.build({
        entryPoints: [entry],
        bundle: true,
        write: false,
        minify,
        format,
        target: 'es2020',
        platform: format === 'cjs' ? 'node' : 'browser',
        charset: 'utf8',
        logLevel: 'silent',
      });
      return out.outputFiles[0].text;
    };
    return { cjs: await build(false, 'cjs'), minified: await build(true, 'esm'), tool: 'esbuild' };
  } catch {
    const ts = await import('typescript');
    const source = fs.readFileSync(entry, 'utf8');
    // Converts this one file without type checking or bundling.
    const cjs = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    const { minify } = await import('terser');
    const minified = (await minify(cjs, { module: true })).code ?? cjs;
    return { cjs, minified, tool: 'typescript + terser' };
  }
}

// Runs as a file in each child (an -e script skews the heap figures): the empty module warms the loader, so the timing holds only the catalogue.
const probe = `
const { performance } = require('perf_hooks');
const [empty, file] = process.argv.slice(2);
require(empty);
global.gc();
const heap0 = process.memoryUsage().heapUsed;
const t0 = performance.now();
const m = require(file);
const t1 = performance.now();
const books = m.booksOf('6', 'Khoa học');
const t2 = performance.now();
global.gc();
const heap1 = process.memoryUsage().heapUsed;
if (!books.length) process.exit(2);
process.stdout.write(JSON.stringify({ load: t1 - t0, lookup: t2 - t1, heap: heap1 - heap0 }));
`;

/**
 * Times are in milliseconds and heap in bytes. The names must match the JSON the probe prints, as
 * the cast below checks nothing.
 */
type Sample = { load: number; lookup: number; heap: number };

/**
 * Sorts a copy, so the caller's order is kept. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, and [5, 1, 3]
 * gives 3. An empty list has no median, but there are at least three runs.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${bytes} B (${(bytes / 1024).toFixed(1)} KiB)`;
const ms = (value: number) => `${value.toFixed(3)} ms`;

async function main() {
  const compiled = await compile();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-bench-'));
  try {
    const file = path.join(dir, 'catalogue.js');
    const empty = path.join(dir, 'empty.js');
    fs.writeFileSync(file, compiled.cjs);
    const probeFile = path.join(dir, 'probe.js');
    fs.writeFileSync(empty, 'module.exports = {};\n');
    fs.writeFileSync(probeFile, probe);

    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      // The probe calls global.gc, which exists only with --expose-gc. A new process for each
      // sample starts with an empty module cache, and spawnSync runs them one after another, so
      // they do not compete for the CPU.
      const child = spawnSync(process.execPath, ['--expose-gc', probeFile, empty, file], {
        encoding: 'utf8',
      });
      // The probe exits with 2 when the lookup finds no books, so a catalogue that loads but is
      // empty stops the run.
      if (child.status !== 0) throw new Error(`probe failed: ${child.stderr || child.status}`);
      samples.push(JSON.parse(child.stdout) as Sample);
    }

    const loads = samples.map((s) => s.load);
    const source = fs.statSync(entry).size;
    // Counts bytes, not characters: a letter such as ọ takes three in UTF-8.
    const minified = Buffer.byteLength(compiled.minified);
    const gzip = zlib.gzipSync(compiled.minified, { level: 9 }).length;
    const brotli = zlib.brotliCompressSync(compiled.minified).length;

    console.log(`catalogue start-up cost (Node ${process.version}, ${runs} fresh processes)`);
    console.log(`  load + parse + evaluate  median ${ms(median(loads))}`);
    console.log(
      `                           min ${ms(Math.min(...loads))}, max ${ms(Math.max(...loads))}`,
    );
    console.log(`  first lookup             median ${ms(median(samples.map((s) => s.lookup)))}`);
    console.log(
      `  heap kept                median ${kib(Math.round(median(samples.map((s) => s.heap))))}`,
    );
    console.log(`web bundle share (${compiled.tool})`);
    console.log(`  source                   ${kib(source)}`);
    console.log(`  compiled                 ${kib(Buffer.byteLength(compiled.cjs))}`);
    console.log(`  minified                 ${kib(minified)}`);
    console.log(`  minified + gzip -9       ${kib(gzip)}`);
    console.log(`  minified + brotli        ${kib(brotli)}`);
  } finally {
    // Runs after a failed probe too, before the error reaches the handler below that ends the
    // process.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
