/** Import rules checked in CI: no cycles, and the layers point one way. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No circle, type imports included. Route params take their record and state types from ' +
        'leaf modules; services and the store reach navigation only through navigationRef and routes.',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: { circular: true },
    },
    {
      name: 'no-circular-between-seams',
      comment: 'A platform seam forms no circle with anything outside its own folder.',
      severity: 'error',
      from: { path: '^(src/platform/[^/]+)/' },
      to: { circular: true, via: { pathNot: '^$1/' } },
    },
    {
      name: 'seam-circles-are-type-checks',
      comment:
        "Inside a seam, the only way back to index.ts is a variant's type import of the " +
        'interface it `satisfies`; a circle of runtime imports is an error.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'services-reach-navigation-by-ref',
      comment: 'Services and the store navigate only through navigationRef and the route table.',
      severity: 'error',
      from: { path: '^src/(services|store)/' },
      to: { path: '^src/navigation/', pathNot: '^src/navigation/(navigationRef|routes)\\.ts$' },
    },
    {
      name: 'screen-families-stand-alone',
      comment:
        'A screen family (src/screens/<Family>/) imports no other family: what two families ' +
        'share lives in src/components/, src/hooks/ or a service. The navigation table, which ' +
        'lists every screen, sits outside src/screens/.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'services-know-no-components',
      comment:
        'Services, thunks and the store reach the UI only through navigationRef and the toast ' +
        'API in src/platform/toast/; the UI kit and the screens sit above them.',
      severity: 'error',
      from: { path: '^src/(services|store)/' },
      to: { path: '^src/components/' },
    },
    {
      name: 'platform-is-a-leaf',
      comment: 'Platform seams know nothing of the app around them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(screens|store|navigation|components)/' },
    },
    {
      name: 'ui-kit-knows-no-screens',
      severity: 'error',
      from: { path: '^src/components/ui/' },
      to: { path: '^src/(screens|store)/' },
    },
    {
      name: 'native-libraries-behind-seams',
      comment: 'Native-only libraries are reached through src/platform/.',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: {
        path: 'node_modules/(react-native-ble-plx|react-native-google-cast|react-native-video|expo-secure-store|react-native-webview|expo-store-review)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type imports count: a circle through types still ties the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '__tests__|\\.test\\.tsx?$' },
  },
};
