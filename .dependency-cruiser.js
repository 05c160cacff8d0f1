/** Import rules checked in CI: no cycles, and the layers point one way. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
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
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '__tests__|\\.test\\.tsx?$' },
  },
};
