// `npm run build:native`: bundles the app's JavaScript for Android and iOS (Hermes bytecode,
// offline), so an import that only the native files make, or a native-only module that breaks
// the bundle, fails here rather than on a phone. The output is thrown away.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    console.log(`\n# JavaScript bundle for ${platform}`);
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) {
      console.error(`The ${platform} bundle failed`);
      status = result.status ?? 1;
      break;
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(status);
