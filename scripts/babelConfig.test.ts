import { transformSync } from '@babel/core';
import path from 'path';

import { productionTransform, readList, root } from './exportListRule';

const { exportListsOnDeclarations } = require('../babel.config.js');

const packageFile = '/project/node_modules/some-package/dist/index.mjs';

function rewrite(code: string, filename = packageFile): string {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [exportListsOnDeclarations],
  })!.code!;
}

// Runs a module as CommonJS and gives its exports.
function load(code: string): Record<string, unknown> {
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const exports: Record<string, unknown> = {};
  new Function('exports', cjs)(exports);
  return exports;
}

// A bundler's output: helpers, schema functions that name themselves, an aliased export, and
// top-level code that calls a function declared below it.
const bundled = `
let store;
function setStore(value) { store = value; }
function getStore() { return store; }
const early = string('early');
function string(message) {
  const value = { string: 1 };
  return { reference: string, message, key: value.string, store: getStore() };
}
function enum_(options) { return { reference: enum_, options }; }
class Issue { constructor(text) { this.text = text; } }
const LIMIT = 3;
export { setStore, getStore, early, string, enum_ as enum, enum_, Issue, LIMIT };
`;

describe('export lists on declarations', () => {
  it('moves listed exports onto their declarations and hoists self-naming functions', () => {
    const code = rewrite(bundled);
    expect(code).not.toMatch(/export \{[^}]*\bsetStore\b/);
    for (const declaration of [
      'export function setStore',
      'export function getStore',
      'export const early',
      'export class Issue',
      'export const LIMIT',
    ])
      expect(code).toContain(declaration);
    // Only the alias stays in a list; `enum` is no name a declaration can take.
    expect(code).toMatch(/export \{\s*enum_ as enum\s*\}/);
    // The body refers to itself through another name, so the module's own name is left to
    // importers; the function keeps its name, and the property named like it is untouched.
    expect(code).toMatch(
      /export const string = \(\(\) => \{\s*const (_string\d*) = function string\(message\)/,
    );
    expect(code).toMatch(/reference: _string\d*,/);
    expect(code).toContain('key: value.string');
    // Assigned before the top-level code that calls it, as the declaration was hoisted.
    expect(code.indexOf('export const string')).toBeLessThan(code.indexOf('const early'));
  });

  it('keeps what the module does', () => {
    const before = load(bundled);
    const after = load(rewrite(bundled));
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const key of Object.keys(before))
      expect([key, (after[key] as { name?: string }).name]).toEqual([
        key,
        (before[key] as { name?: string }).name,
      ]);
    for (const exports of [before, after]) {
      const string = exports.string as (m: string) => Record<string, unknown>;
      const enumFn = exports.enum as (o: string[]) => Record<string, unknown>;
      (exports.setStore as (v: string) => void)('kept');
      expect(string('x')).toEqual({ reference: string, message: 'x', key: 1, store: 'kept' });
      expect(exports.early).toMatchObject({ reference: string, message: 'early' });
      expect(enumFn(['a']).reference).toBe(exports.enum_);
      expect(new (exports.Issue as new (t: string) => { text: string })('t').text).toBe('t');
      expect(exports.LIMIT).toBe(3);
    }
  });

  it.each([
    ['app code', '/project/app/api/records.ts'],
    ['a package in a folder named like node_modules', '/project/my_node_modules/x.js'],
  ])('leaves %s alone', (_, filename) => {
    const code = 'function a() {\n  return a;\n}\nexport { a };';
    expect(rewrite(code, filename)).toBe(code);
  });

  it('keeps self-naming functions declared in a module that imports', () => {
    const code = [
      "import { b } from './b';",
      'function a() {',
      '  return [a, b];',
      '}',
      'export { a };',
    ].join('\n');
    expect(rewrite(code)).toContain('export function a()');
  });

  it('keeps a function the module assigns to again as a declaration', () => {
    const code = [
      'export function next() {',
      '  return next;',
      '}',
      'export function swap() {',
      '  next = () => 2;',
      '}',
    ].join('\n');
    expect(rewrite(code)).toBe(code);
  });

  it('leaves names declared twice and re-exports in their lists', () => {
    const code = [
      'var twice = 1;',
      'var twice = 2;',
      "export { other } from './other';",
      'export { twice };',
    ].join('\n');
    expect(rewrite(code)).toBe(code);
  });
});

// Stands in for everything a package module imports, and for the browser's globals: any member,
// call or construction gives another stand-in, so the module's own top-level code runs the same
// before and after.
const standIns = new WeakSet<object>();
function standIn(): unknown {
  const target = function () {};
  const proxy: unknown = new Proxy(target, {
    get: (_, key) => {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === '__esModule') return true;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
  });
  standIns.add(proxy as object);
  return proxy;
}

type Shape = [name: string, kind: string, functionName?: string][];

// Loads a transformed module as CommonJS and describes its exports.
function shapeOf(esm: string, file: string): Shape {
  const cjs = transformSync(esm, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  const load = (id: string) => (id.startsWith('@babel/runtime/') ? require(id) : standIn());
  new Function('require', 'module', 'exports', 'window', 'document', cjs)(
    load,
    module,
    module.exports,
    standIn(),
    standIn(),
  );
  return Object.keys(module.exports)
    .sort()
    .map((name) => {
      const value = module.exports[name];
      if (typeof value !== 'function') return [name, typeof value];
      // Passed on from an import: what the rule does cannot change it.
      if (standIns.has(value)) return [name, 'imported'];
      const kind = /^class\b/.test(Function.prototype.toString.call(value)) ? 'class' : 'function';
      return [name, kind, value.name];
    });
}

describe('export lists on declarations, on the package files it rewrites', () => {
  const listed = readList();

  it('has files to check', () => {
    expect(listed.length).toBeGreaterThan(0);
  });

  it.each(listed.map(({ file, platforms }) => [file, platforms[0]] as const))(
    '%s keeps its exports, their kinds and names',
    (file, platform) => {
      const full = path.join(root, file);
      const before = productionTransform(full, platform, false);
      const after = productionTransform(full, platform, true);
      expect(after).not.toBe(before);
      expect(shapeOf(after, full)).toEqual(shapeOf(before, full));
    },
  );
});
