// Draws the app's built-in pictures as SVG and renders them to PNG with Chromium.
// Run: node assets/tools/render-images.mjs   (needs playwright-core and a chromium on PATH
// or in CHROMIUM_PATH). The pictures are our own simple drawings.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * The keys of `files` are paths below this folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const C = {
  anthracite: '#2D2D2D',
  orange: '#FE7000',
  light: '#FFAA30',
  purple: '#6131AD',
  blue: '#0AD5DD',
  green: '#7DCD19',
  mint: '#7ADEC9',
  grey: '#ECE9E8',
  mid: '#BDBDBD',
  white: '#FFFFFF',
  red: '#EE3444',
};

/**
 * Coordinates are shares of the painted shape, so one definition fits a panel of any size. `id`
 * must match the url(#…) that uses it.
 */
const gradient = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0.25" x2="0.5" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Every length is multiplied by `s` and every point starts from (x, y). bike(45, 40, 1, …) puts
 * the wheels at (105, 190) and (295, 190); the right one, with radius 54.6 and half its 19.2
 * stroke, reaches down to about 254, inside the 300-high picture. The crank disc comes last to
 * cover the ends of the frame lines.
 */
function bike(x, y, s, frame, accent) {
  const r = 42 * s;
  const w1 = [x + 60 * s, y + 150 * s];
  const w2 = [x + 250 * s, y + 150 * s];
  const crank = [x + 140 * s, y + 150 * s];
  const seat = [x + 118 * s, y + 60 * s];
  const bar = [x + 225 * s, y + 55 * s];
  const sw = 12 * s;
  return `
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="${w1[0]}" cy="${w1[1]}" r="${r}" stroke="${frame}" stroke-width="${sw}"/>
    <circle cx="${w2[0]}" cy="${w2[1]}" r="${r * 1.3}" stroke="${accent}" stroke-width="${sw * 1.6}"/>
    <path d="M${w1[0]} ${w1[1]} L${crank[0]} ${crank[1]} L${seat[0]} ${seat[1]} M${crank[0]} ${crank[1]} L${bar[0] - 10 * s} ${bar[1] + 20 * s} L${w2[0]} ${w2[1]}" stroke="${frame}" stroke-width="${sw * 1.4}"/>
    <path d="M${seat[0] - 28 * s} ${seat[1] - 6 * s} H${seat[0] + 22 * s}" stroke="${accent}" stroke-width="${sw * 1.3}"/>
    <path d="M${bar[0] - 10 * s} ${bar[1] + 20 * s} L${bar[0]} ${bar[1]} H${bar[0] + 30 * s}" stroke="${frame}" stroke-width="${sw}"/>
    <circle cx="${crank[0]}" cy="${crank[1]}" r="${14 * s}" fill="${accent}" stroke="none"/>
  </g>`;
}

/**
 * Width must stay directly before height, both as whole numbers: the render loop finds the
 * picture's size by matching these two attributes in the markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The gradient id can be fixed because the page holds one picture at a time.
 */
const panel = (w, h, a, b, body) =>
  svg(w, h, `${gradient('g', a, b)}<rect width="${w}" height="${h}" fill="url(#g)"/>${body}`);

/**
 * Symbols are drawn around the centre they are given, so the same one fits panels of different
 * sizes.
 */
const icons = {
  // Four half waves of 45 make 180, so starting at cx - 90 centres the line. Each `t` mirrors the
  // control point before it, which makes the humps alternate up and down.
  rhythm: (cx, cy) =>
    `<path d="M${cx - 90} ${cy} q22 -60 45 0 t45 0 t45 0 t45 0" fill="none" stroke="${C.white}" stroke-width="14" stroke-linecap="round"/>`,
  power: (cx, cy) =>
    `<path d="M${cx + 10} ${cy - 80} L${cx - 45} ${cy + 10} H${cx} L${cx - 15} ${cy + 80} L${cx + 50} ${cy - 15} H${cx + 5} Z" fill="${C.white}"/>`,
  route: (cx, cy) =>
    `<path d="M${cx - 140} ${cy + 70} L${cx - 60} ${cy - 40} L${cx - 10} ${cy + 20} L${cx + 50} ${cy - 70} L${cx + 140} ${cy + 70} Z" fill="${C.white}" opacity="0.9"/><path d="M${cx - 20} ${cy + 70} Q${cx + 30} ${cy + 30} ${cx} ${cy}" stroke="${C.anthracite}" stroke-width="8" fill="none" stroke-dasharray="14 10"/>`,
  // Left and right parts mirror each other around cx: the outer plates end at cx - 110 and at cx +
  // 82 + 28 = cx + 110.
  strength: (cx, cy) =>
    `<g fill="${C.white}"><rect x="${cx - 90}" y="${cy - 8}" width="180" height="16" rx="8"/><rect x="${cx - 110}" y="${cy - 45}" width="28" height="90" rx="8"/><rect x="${cx + 82}" y="${cy - 45}" width="28" height="90" rx="8"/><rect x="${cx - 78}" y="${cy - 30}" width="18" height="60" rx="6"/><rect x="${cx + 60}" y="${cy - 30}" width="18" height="60" rx="6"/></g>`,
  other: (cx, cy) =>
    `<g fill="${C.white}"><circle cx="${cx - 60}" cy="${cy}" r="18"/><circle cx="${cx}" cy="${cy}" r="18"/><circle cx="${cx + 60}" cy="${cy}" r="18"/></g>`,
};

/**
 * Later shapes cover earlier ones: `extra` goes over the cards, and the orange outline comes last
 * so that nothing hides it.
 */
function screenMock(w, h, highlight, extra = '') {
  // A tablet showing the app, with the part the tour talks about ringed in orange.
  const cards = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Three cards to a row, 20 apart: card 4 lands at (240, 260). These positions don't follow
      // `w` and `h`; the grid ends at (520, 370), which suits the 600 × 450 used below.
      const x = 90 + (i % 3) * 150;
      const y = 130 + Math.floor(i / 3) * 130;
      return `<rect x="${x}" y="${y}" width="130" height="110" rx="6" fill="${C.grey}"/><rect x="${x + 10}" y="${y + 80}" width="70" height="10" rx="3" fill="${C.mid}"/>`;
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.anthracite}"/>
     <rect x="60" y="40" width="${w - 120}" height="${h - 80}" rx="18" fill="${C.white}"/>
     <rect x="60" y="40" width="${w - 120}" height="60" rx="18" fill="${C.orange}"/>
     <circle cx="${w - 100}" cy="70" r="16" fill="${C.white}"/>
     ${cards}${extra}
     <rect x="${highlight.x}" y="${highlight.y}" width="${highlight.w}" height="${highlight.h}" rx="12" fill="none" stroke="${C.orange}" stroke-width="6"/>`,
  );
}

/**
 * The outline lies around (0, 0) and is scaled before it is moved, so `s` changes its size and not
 * where its centre falls.
 */
const heart = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -6C-4 -14 -16 -12 -16 -2C-16 6 -6 12 0 18C6 12 16 6 16 -2C16 -12 4 -14 0 -6Z" fill="${color}"/>`;

/**
 * Kept as functions, so that one drawing can be listed under several file names. The highlight
 * boxes are measured against screenMock's fixed layout and must move along with it: `profile`
 * rings the white circle at (500, 70), `live` leaves 6 around the first card.
 */
const walkthrough = {
  profile: () => screenMock(600, 450, { x: 470, y: 46, w: 60, h: 48 }),
  // The white rectangle blanks out the card area first, so that the bike and the Bluetooth sign
  // stand on a plain ground.
  bluetooth: () =>
    screenMock(
      600,
      450,
      { x: 80, y: 120, w: 440, h: 260 },
      `<rect x="85" y="125" width="430" height="250" fill="${C.white}"/>${bike(150, 170, 0.9, C.anthracite, C.orange)}<path d="M440 200 l40 30 l-20 15 v-60 l20 15 l-40 30" fill="none" stroke="${C.blue}" stroke-width="8" stroke-linejoin="round"/>`,
    ),
  browse: () => screenMock(600, 450, { x: 80, y: 120, w: 460, h: 260 }),
  favourites: () =>
    screenMock(600, 450, { x: 198, y: 118, w: 84, h: 60 }, heart(240, 150, 1.4, C.orange)),
  live: () =>
    screenMock(
      600,
      450,
      { x: 84, y: 124, w: 142, h: 122 },
      `<rect x="98" y="140" width="64" height="26" rx="13" fill="${C.red}"/><circle cx="114" cy="153" r="6" fill="${C.white}"/><rect x="126" y="148" width="28" height="10" rx="3" fill="${C.white}"/>`,
    ),
  filter: () =>
    screenMock(
      600,
      450,
      { x: 86, y: 46, w: 60, h: 48 },
      `<path d="M98 58 H134 L120 74 V88 L112 84 V74 Z" fill="${C.white}"/>`,
    ),
};

/**
 * Output path to drawing function. Nothing is drawn until the loop at the end calls the function.
 */
const files = {
  'bikes/body-bike-smart.png': () => svg(400, 300, bike(45, 40, 1, C.anthracite, C.orange)),
  'bikes/matrix-bike.png': () => svg(400, 300, bike(45, 40, 1, C.anthracite, C.purple)),
  'just-ride/just-ride.png': () =>
    panel(600, 400, C.light, C.orange, bike(140, 90, 1, C.white, C.anthracite)),
  'just-ride/thumbnail.png': () =>
    panel(300, 300, C.anthracite, '#121212', bike(30, 50, 0.75, C.white, C.orange)),
  'categories/category_just_ride_1.png': () =>
    panel(600, 400, C.light, C.orange, bike(140, 90, 1, C.white, C.anthracite)),
  'categories/category_rhythm_ride_1.png': () =>
    panel(600, 400, C.purple, C.orange, icons.rhythm(300, 200)),
  'categories/category_power_ride_1.png': () =>
    panel(600, 400, C.orange, C.purple, icons.power(300, 200)),
  'categories/category_route_ride_1.png': () =>
    panel(600, 400, C.mint, C.blue, icons.route(300, 220)),
  'categories/category_strength_ride_1.png': () =>
    panel(600, 400, C.purple, C.blue, icons.strength(300, 200)),
  'categories/category_other.png': () =>
    panel(600, 400, C.anthracite, C.purple, icons.other(300, 200)),
  'walkthrough/profile/highlight.png': walkthrough.profile,
  'walkthrough/filter/highlight.png': walkthrough.filter,
  'webshop/webshop_fitness_tools.png': () =>
    panel(
      600,
      300,
      C.purple,
      C.orange,
      `${icons.strength(220, 150)}<path d="M430 100 a40 40 0 0 1 40 40 v10 h-80 v-10 a40 40 0 0 1 40 -40 Z M390 160 h80 l10 80 h-100 Z" fill="${C.white}"/>`,
    ),
  'webshop/webshop_sport_nutrition.png': () =>
    panel(
      600,
      300,
      C.green,
      C.mint,
      `<g fill="${C.white}"><rect x="200" y="90" width="70" height="160" rx="16"/><rect x="215" y="60" width="40" height="34" rx="6"/><path d="M340 110 h90 l-12 140 h-66 Z"/><rect x="335" y="90" width="100" height="24" rx="6"/></g>`,
    ),
};

// The mock screens contain no words, so the four languages share a drawing; each still gets its
// own file, twelve in all.
for (const name of ['nederlands', 'engels', 'frans', 'spaans']) {
  files[`walkthrough/bluetooth/bike-${name}.png`] = walkthrough.bluetooth;
  files[`walkthrough/browse/browse-${name}.png`] = walkthrough.browse;
  files[`walkthrough/favourites/favourite-${name}.png`] = walkthrough.favourites;
}
for (const name of ['live-nedEn', 'live-fr', 'live-es']) {
  files[`walkthrough/live/${name}.png`] = walkthrough.live;
}

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for either command name. With neither installed
 * the command fails and execSync throws. trim() removes the newline that would otherwise be part
 * of the path.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * One browser page serves all the pictures, one after the other, since each setContent replaces
 * the last.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [name, draw] of Object.entries(files)) {
  const markup = draw();
  // Takes the first width and height pair, which is that of the svg element itself; markup without
  // one throws here.
  const [, w, h] = markup.match(/width="(\d+)" height="(\d+)"/);
  // The viewport takes the picture's own size, so a 600 × 400 panel becomes a 600 × 400 PNG.
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
  );
  const out = join(root, name);
  mkdirSync(dirname(out), { recursive: true });
  // Without omitBackground Chromium would put white behind the page; the two bike pictures have no
  // backdrop and need to stay transparent.
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
}
await browser.close();
console.log(`rendered ${Object.keys(files).length} pictures`);
