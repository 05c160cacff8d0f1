// `npm test`: every check in order, each stage as fast as it can go (the static checks at once,
// the tests on several workers, the two native bundles at once), stopping at the first stage
// that fails. The stages' times are printed at the end.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const stages = ['static', 'test:unit', 'test:integration', 'build:native', 'test:e2e'];

function run(script) {
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', script], { cwd: root, stdio: 'inherit' });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main() {
  const times = [];
  // .ci/run times its install and hands the figure on, so the table covers the whole run.
  if (process.env.CI_INSTALL_SECONDS)
    times.push(['npm ci', Number(process.env.CI_INSTALL_SECONDS), 0]);
  let status = 0;
  for (const stage of stages) {
    const started = Date.now();
    status = await run(stage);
    times.push([stage, (Date.now() - started) / 1000, status]);
    if (status !== 0) break;
  }
  const total = times.reduce((sum, [, seconds]) => sum + seconds, 0);
  console.log('\n# Stage times');
  for (const [stage, seconds, code] of times) {
    console.log(
      `  ${stage.padEnd(18)} ${seconds.toFixed(0).padStart(5)} s${code === 0 ? '' : '  FAILED'}`,
    );
  }
  console.log(`  ${'total'.padEnd(18)} ${total.toFixed(0).padStart(5)} s`);
  process.exitCode = status;
}

main();
