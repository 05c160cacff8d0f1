// `npm run build:native`: bundles the app's JavaScript for Android and iOS (Hermes bytecode,
// offline), so an import that only the native files make, or a native-only module that breaks
// the bundle, fails here rather than on a phone. The output is thrown away. The two platforms
// bundle at once; each one's output is kept together and printed when it ends. No --clear: the
// Metro cache is shared with every other build on the machine.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));

function bundle(platform) {
  const started = Date.now();
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', path.join(out, platform)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `\n# JavaScript bundle for ${platform}: ${code === 0 ? 'built' : 'FAILED'} in ${seconds} s`,
      );
      console.log(output.trimEnd());
      resolve(code ?? 1);
    });
  });
}

Promise.all(['android', 'ios'].map(bundle))
  .then((codes) => {
    const failed = ['android', 'ios'].filter((_, i) => codes[i] !== 0);
    if (failed.length > 0) console.error(`\nThe ${failed.join(' and ')} bundle failed`);
    process.exitCode = failed.length > 0 ? 1 : 0;
  })
  .finally(() => fs.rmSync(out, { recursive: true, force: true }));
