import { transformSync } from '@babel/core';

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
    // The body refers to itself by an inner name, so the module's own name is left to importers;
    // the property named like the function is untouched.
    expect(code).toMatch(/export const string = function (_string\d*)\(message\)/);
    expect(code).toMatch(/reference: _string\d*,/);
    expect(code).toContain('key: value.string');
    // Assigned before the top-level code that calls it, as the declaration was hoisted.
    expect(code.indexOf('export const string')).toBeLessThan(code.indexOf('const early'));
  });

  it('keeps what the module does', () => {
    const before = load(bundled);
    const after = load(rewrite(bundled));
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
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
