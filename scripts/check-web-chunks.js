// Fails when the exported web page loads a shared `__common` chunk before its first screen: the
// chunk patch (patches/) keeps the modules the app chunk shares with its screens in the app
// chunk, and an Expo upgrade that drops its effect shows here first.
//
//   node scripts/check-web-chunks.js [export dir, default dist]
const fs = require('node:fs');
const path = require('node:path');

const dir = path.resolve(process.argv[2] ?? 'dist');
const file = path.join(dir, 'index.html');
const html = fs.readFileSync(file, 'utf8');

// Scripts and preloads: everything the page fetches for its start.
const loaded = [
  ...html.matchAll(/<(script|link)\b[^>]*?\b(src|href)\s*=\s*["']?([^"'\s>]+)/gi),
].map((match) => match[3]);
const common = loaded.filter((url) => url.includes('__common'));
if (common.length > 0) {
  console.error(
    `${path.relative(process.cwd(), file)} loads a shared chunk before the first screen:`,
  );
  for (const url of common) console.error(`  ${url}`);
  console.error('Is the Expo chunk patch in patches/ still applied to the installed version?');
  process.exit(1);
}
const scripts = loaded.filter((url) => url.endsWith('.js'));
if (scripts.length === 0) {
  console.error(`${path.relative(process.cwd(), file)} loads no script at all`);
  process.exit(1);
}
console.log(`Web chunks: index.html loads ${scripts.length} script(s), no shared chunk`);
