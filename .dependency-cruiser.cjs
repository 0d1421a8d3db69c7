// The layers of src/, highest first: a file may import its own layer and those below it, never one above,
// and no import cycle is allowed anywhere in src/; type-only imports count too. The catalogue (generated/)
// sits just above the toolkit.
const layers = ['main', 'shell', 'page', 'module', 'widget', 'util', 'generated', 'toolkit'];

const pathOf = (layer) => (layer === 'main' ? '^src/main\\.ts$' : `^src/${layer}/`);

const layerRules = layers.slice(1).map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer}/ imports only its own layer and those below it`,
  severity: 'error',
  // Unit tests and their shared set-up (testing.ts) may bring up the pages and the shell above the code
  // they test.
  from: { path: pathOf(layer), pathNot: '(\\.test|/testing)\\.tsx?$' },
  to: { path: layers.slice(0, index + 1).map(pathOf) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import cycle in src/',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-unlayered',
      comment: 'every file of src/ belongs to a layer',
      severity: 'error',
      from: { path: '^src/', pathNot: layers.map(pathOf) },
      to: {},
    },
    ...layerRules,
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
