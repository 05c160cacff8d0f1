// `npm start`: the dev stack and the app in the browser (Expo web), side by side.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { webAppEnv } = require('./webAppEnv');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The first child to exit ends the whole run: the other one gets SIGTERM and this process leaves
  // with that child's code.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(bin('tsx'), ['devstack/index.ts']);
run(bin('expo'), ['start', '--web', '--port', '8081'], webAppEnv());

// Listening for these signals turns off Node's default exit, so this process stays until a stopped
// child's `exit` handler ends it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
