// Jest runs the modules as CommonJS, without the bundler's split points: there a dynamic import is
// the module required once a promise resolves, as the native bundles give it.
function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const replace = (path, source) => path.replaceWith(build({ SOURCE: types.cloneNode(source) }));
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

// Packages built by bundlers end in one `export { a, b, … }` list. The bundler's tree shaking only
// drops an export written on its declaration, so each listed name whose top-level declaration is
// in the module is moved onto it (`export function a…`); what the module does is unchanged.
function exportListsOnDeclarations({ types }) {
  const declaredName = (node) => {
    if (types.isFunctionDeclaration(node) || types.isClassDeclaration(node)) return node.id?.name;
    if (
      types.isVariableDeclaration(node) &&
      node.declarations.length === 1 &&
      types.isIdentifier(node.declarations[0].id)
    )
      return node.declarations[0].id.name;
    return undefined;
  };
  // The tree shaking also keeps an export whose name appears anywhere in the module, its own body
  // included (`reference: string` inside `function string`). Such a function is made at the top
  // of the module, where the declaration would have been hoisted to, as a function of the same name
  // whose body refers to it through a binding of another name:
  // `export const string = (() => { const _string = function string(…) { … _string … }; return
  // _string; })();`. It keeps its `name`, and the declaration goes whole when nothing imports it.
  const hoistSelfReferences = (program) => {
    const moved = [];
    for (const statement of program.get('body')) {
      if (!statement.isExportNamedDeclaration()) continue;
      const declaration = statement.get('declaration');
      if (!declaration.isFunctionDeclaration() || !declaration.node.id) continue;
      const name = declaration.node.id.name;
      const binding = program.scope.getBinding(name);
      const selfReferences = (binding?.referencePaths ?? []).filter((reference) =>
        reference.isDescendant(declaration),
      );
      // A function the module assigns to again stays a declaration.
      if (selfReferences.length === 0 || binding.constantViolations.length > 0) continue;
      const inner = program.scope.generateUidIdentifier(name);
      for (const reference of selfReferences) reference.node.name = inner.name;
      const { params, body, generator, async } = declaration.node;
      const fn = types.functionExpression(types.identifier(name), params, body, generator, async);
      const made = types.callExpression(
        types.arrowFunctionExpression(
          [],
          types.blockStatement([
            types.variableDeclaration('const', [types.variableDeclarator(inner, fn)]),
            types.returnStatement(types.identifier(inner.name)),
          ]),
        ),
        [],
      );
      moved.push(
        types.exportNamedDeclaration(
          types.variableDeclaration('const', [
            types.variableDeclarator(types.identifier(name), made),
          ]),
          [],
        ),
      );
      statement.remove();
    }
    if (moved.length === 0) return;
    const body = program.node.body;
    const firstCode = body.findIndex((node) => !types.isImportDeclaration(node));
    body.splice(firstCode < 0 ? body.length : firstCode, 0, ...moved);
    program.scope.crawl();
  };
  const importsSomething = (node) =>
    types.isImportDeclaration(node) ||
    types.isExportAllDeclaration(node) ||
    (types.isExportNamedDeclaration(node) && !!node.source);
  return {
    name: 'export-lists-on-declarations',
    visitor: {
      Program(program, state) {
        if (!/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const body = program.node.body;
        const declarations = new Map();
        const seen = new Set();
        body.forEach((node, index) => {
          const name = declaredName(node);
          if (!name) return;
          if (seen.has(name)) declarations.delete(name);
          else declarations.set(name, index);
          seen.add(name);
        });
        let changed = false;
        for (const node of body) {
          if (!types.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            if (!types.isExportSpecifier(specifier) || specifier.exportKind === 'type') return true;
            const { local, exported } = specifier;
            if (!types.isIdentifier(exported) || exported.name !== local.name) return true;
            const index = declarations.get(local.name);
            if (index === undefined) return true;
            body[index] = types.exportNamedDeclaration(body[index], []);
            declarations.delete(local.name);
            changed = true;
            return false;
          });
        }
        if (changed) {
          program.node.body = body.filter(
            (node) =>
              !types.isExportNamedDeclaration(node) ||
              node.source ||
              node.declaration ||
              node.specifiers.length > 0,
          );
          program.scope.crawl();
        }
        // Only where nothing is imported: no import cycle can then call such a function while
        // its module is still loading, before the assignment that took the declaration's place.
        if (!program.node.body.some(importsSomething)) hoistSelfReferences(program);
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [exportListsOnDeclarations],
  };
};

module.exports.exportListsOnDeclarations = exportListsOnDeclarations;
