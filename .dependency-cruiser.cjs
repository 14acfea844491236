// The app's folders depend one way, bottom to top. A folder may import its own layer and the ones
// below it, never one above. `npm run check:deps` (and CI) runs it.
const layers = [
  ['theme', 'storage', 'assets', 'types'],
  ['i18n', 'api'],
  ['state'],
  ['components'],
  ['navigation'],
  ['homework', 'community', 'messages', 'account'],
  ['shell'],
];

// Plain record shapes that lower layers may name in types: the signed-in user kept in storage, the
// route table's parameters. Only `import type` may reach them from below.
const records = { api: '^app/api/records\\.ts$', homework: '^app/homework/lessonsApi\\.ts$' };
const typeOnly = ['type-only', 'type-import'];

const folders = (names) => `^app/(${names.join('|')})/`;

const layerRules = layers.slice(0, -1).flatMap((layer, i) => {
  const above = layers.slice(i + 1).flat();
  const recordsAbove = above.filter((f) => records[f]).map((f) => records[f]);
  const name = `${layer.join('-')}-not-up`;
  const comment = `app/{${layer.join(',')}} may not import app/{${above.join(',')}}: those sit above it`;
  const rules = [
    {
      name,
      comment,
      severity: 'error',
      from: { path: folders(layer) },
      to: { path: folders(above), pathNot: recordsAbove },
    },
  ];
  if (recordsAbove.length > 0)
    rules.push({
      name: `${name}-records-as-types`,
      comment: `${comment}; their record shapes may be named with \`import type\` only`,
      severity: 'error',
      from: { path: folders(layer) },
      to: { path: recordsAbove, dependencyTypesNot: typeOnly },
    });
  return rules;
});

// Inside app/components the rooms depend one way too: the primitives and the loading hooks at the
// bottom, then popups and dialogs, then pictures and the list, then the composer, forms and header.
const rooms = [['ui', 'loading'], ['feedback'], ['media', 'list'], ['forms', 'header']];
const room = (names) => `^app/components/(${names.join('|')})/`;
const roomRules = rooms.slice(0, -1).map((layer, i) => {
  const above = rooms.slice(i + 1).flat();
  return {
    name: `components-${layer.join('-')}-not-up`,
    comment: `app/components/{${layer.join(',')}} may not import app/components/{${above.join(',')}}`,
    severity: 'error',
    from: { path: room(layer) },
    to: { path: room(above) },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others, cannot be split apart',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...roomRules,
    {
      name: 'components-in-rooms',
      comment: `A shared view lives in one of the rooms of app/components: ${rooms.flat().join(', ')}`,
      severity: 'error',
      from: {},
      to: { path: '^app/components/[^/]+$' },
    },
    {
      name: 'app-not-to-harness',
      comment: 'The app ships without the tests, benches, stand-ins and scripts',
      severity: 'error',
      from: { path: '^app/', pathNot: '\\.test\\.[jt]sx?$' },
      to: { path: '^(test|bench|devserver|scripts|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]+|\\.expo)/' },
    // Type-only imports count as edges (and cycles), labelled so the record exception can tell them.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
