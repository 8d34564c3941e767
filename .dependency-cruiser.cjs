// The import rules of src/ (docs in README, "Import layers"). Run by `npm run test:imports`, once
// as the phones resolve files and once as the browser does (IMPORTS_FOR=web), since a `.web.ts`
// twin may import other modules than the file beside it.

// Top to bottom. A folder imports only folders below it; two folders of one step import neither
// each other.
const layers = [
  ['app'], // the composition root: start-up, scene table, navigators, back-button rule
  ['screens'],
  ['components'],
  ['ui'],
  ['api', 'services'],
  ['store'],
  ['navigation'],
  ['helpers'],
  ['platform'],
  ['theme'], // imports nothing of ours
];

// Imports let through against the order, each with its reason. An edge that must still go waits
// here, named with what must go, until it has gone.
const knownExceptions = [
  {
    // Erased at build: no module of api runs because of it, and no loop at run time.
    from: '^src/navigation/sceneKeys\\.ts$',
    to: '^src/api/',
    typeOnly: true,
    why: 'scene parameters name the records screens hand each other (an address, a book), typed by the api checks',
  },
];

const web = process.env.IMPORTS_FOR === 'web';
const folders = layers.flat();
const rules = [];

layers.forEach((step, i) => {
  const above = layers.slice(0, i + 1).flat();
  for (const folder of step) {
    const forbidden = above.filter((f) => f !== folder);
    if (!forbidden.length) continue;
    const to = `^src/(${forbidden.join('|')})/`;
    const mine = knownExceptions.filter((e) => e.from.startsWith(`^src/${folder}/`));
    rules.push({
      name: `layer-${folder}`,
      severity: 'error',
      comment: `src/${folder} imports only ${layers.slice(i + 1).flat().join(', ') || 'nothing of ours'}`,
      from: { path: `^src/${folder}/`, pathNot: mine.map((e) => e.from) },
      to: { path: to },
    });
    for (const e of mine) {
      rules.push({
        name: `layer-${folder}-known-exception`,
        severity: 'error',
        comment: `known exception, to go: ${e.why}`,
        from: { path: e.from },
        to: { path: to, pathNot: e.to },
      });
      if (e.typeOnly)
        rules.push({
          name: `layer-${folder}-known-exception`,
          severity: 'error',
          comment: `known exception for types only: ${e.why}`,
          from: { path: e.from },
          to: { path: e.to, dependencyTypesNot: ['type-only'] },
        });
    }
  }
});

module.exports = {
  forbidden: [
    ...rules,
    {
      name: 'no-loop',
      severity: 'error',
      comment: 'no module of src reaches itself again through its imports (lazy and type imports included)',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'folder-has-a-layer',
      severity: 'error',
      comment: 'every folder of src has its place in the layers above',
      from: { path: '^src/', pathNot: `^src/(${folders.join('|')})/` },
      to: {},
    },
    {
      name: 'app-only-from-the-entry',
      severity: 'error',
      comment: 'the shell is imported by the entry alone',
      from: { pathNot: '^(src/app/|index\\.ts$)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'the entry and src never reach the tests, the bench or the browser flows',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(test|bench|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // tests mount the whole app and reach any layer; their stand-ins live beside them
    exclude: { path: ['\\.test\\.tsx?$', '^src/platform/fakes/', '^src/components/testing/'] },
    // Types are checked as the phones resolve files (so does tsc); the browser's bundle never
    // sees them.
    tsPreCompilationDeps: !web,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: web
        ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json']
        : ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
