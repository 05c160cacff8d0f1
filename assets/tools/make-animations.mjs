// Writes the app's Lottie animations (our own drawings) as JSON.
// Run: node assets/tools/make-animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'animations');

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
const keys = (frames, ease = linear) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]) });
const path = (points, closed) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  }),
});
const group = (items) => ({ ty: 'gr', it: [...items, transform()] });

let index = 0;
function layer(name, shapes, ks, op) {
  index += 1;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, size, op, layers) {
  return { v: '5.7.4', fr: 60, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

// Idle ride: a bike whose wheels and crank turn while the road runs by, 15 s at 60 fps.
function justRide() {
  index = 0;
  const op = 900;
  const dark = '#2D2D2D';
  const orange = '#FE7000';
  const spokes = [0, 45, 90, 135].map((a) => {
    const r = (a * Math.PI) / 180;
    const x = Math.cos(r) * 48;
    const y = Math.sin(r) * 48;
    return path(
      [
        [-x, -y],
        [x, y],
      ],
      false,
    );
  });
  const wheel = (name, x, turns) =>
    layer(
      name,
      [group([ellipse(110), ...spokes, stroke(dark, 8)])],
      {
        p: still([x, 260, 0]),
        r: keys([
          [0, 0],
          [op, 360 * turns],
        ]),
      },
      op,
    );
  const frame = layer(
    'frame',
    [
      group([
        path(
          [
            [95, 260],
            [190, 260],
            [165, 160],
            [275, 175],
            [305, 260],
          ],
          false,
        ),
        stroke(dark, 12),
      ]),
      group([
        path(
          [
            [190, 260],
            [275, 175],
          ],
          false,
        ),
        stroke(dark, 12),
      ]),
      group([
        path(
          [
            [135, 150],
            [195, 150],
          ],
          false,
        ),
        stroke(orange, 14),
      ]),
      group([
        path(
          [
            [275, 175],
            [285, 140],
            [320, 140],
          ],
          false,
        ),
        stroke(dark, 10),
      ]),
    ],
    {},
    op,
  );
  const crank = layer(
    'crank',
    [
      group([
        path(
          [
            [-30, 0],
            [30, 0],
          ],
          false,
        ),
        stroke(orange, 10),
      ]),
      group([ellipse(26), fill(orange)]),
    ],
    {
      p: still([190, 260, 0]),
      r: keys([
        [0, 0],
        [op, 360 * 15],
      ]),
    },
    op,
  );
  const dashes = [0, 1, 2, 3, 4, 5].map((n) =>
    path(
      [
        [n * 100, 0],
        [n * 100 + 50, 0],
      ],
      false,
    ),
  );
  const road = layer(
    'road',
    [group([...dashes, stroke('#BDBDBD', 6)])],
    // 30 steps of one dash gap each, so the loop joins up.
    {
      p: keys([
        [0, [0, 340, 0]],
        [op, [-3000, 340, 0]],
      ]),
    },
    op,
  );
  road.ks.p.k.forEach((k) => {
    if (k.i) {
      k.i = { x: 1, y: 1 };
      k.o = { x: 0, y: 0 };
    }
  });
  // Wrap the road so it never runs out: repeat the dashes across the travelled span.
  road.shapes[0].it.splice(
    0,
    dashes.length,
    ...Array.from({ length: 34 }, (_, n) =>
      path(
        [
          [n * 100, 0],
          [n * 100 + 50, 0],
        ],
        false,
      ),
    ),
  );
  return animation('just-ride', 400, op, [
    wheel('front wheel', 305, 25),
    wheel('rear wheel', 95, 25),
    crank,
    frame,
    road,
  ]);
}

// Splash: the word mark grows in and its ring turns once, 2 s at 60 fps.
function splashHome() {
  index = 0;
  const op = 120;
  const white = '#FFFFFF';
  const k = [
    [
      [34, 14],
      [44, 14],
      [44, 60],
      [34, 60],
    ],
    [
      [40, 42],
      [64, 14],
      [76, 14],
      [50, 44],
    ],
    [
      [46, 36],
      [76, 60],
      [63, 60],
      [40, 41],
    ],
  ].map((points) =>
    path(
      points.map(([x, y]) => [x - 53, y - 37]),
      true,
    ),
  );
  const ring = layer(
    'ring',
    [
      group([ellipse(84), stroke(white, 8)]),
      group([
        path(
          [
            [0, -46],
            [0, -38],
          ],
          false,
        ),
        stroke(white, 8),
      ]),
    ],
    {
      p: still([150, 150, 0]),
      s: keys(
        [
          [0, [0, 0, 100]],
          [40, [260, 260, 100]],
        ],
        easeOut,
      ),
      r: keys(
        [
          [0, -90],
          [90, 270],
        ],
        easeOut,
      ),
    },
    op,
  );
  const letter = layer(
    'letter',
    [group([...k, fill(white)])],
    {
      p: still([150, 150, 0]),
      o: keys([
        [0, 0],
        [20, 0],
        [50, 100],
      ]),
      s: keys(
        [
          [0, [200, 200, 100]],
          [20, [200, 200, 100]],
          [50, [260, 260, 100]],
        ],
        easeOut,
      ),
    },
    op,
  );
  return animation('splash-home', 300, op, [letter, ring]);
}

// Start countdown: 3, 2, 1, one second each, each digit dropping in inside a shrinking ring.
function countdown() {
  index = 0;
  const second = 60;
  const op = 3 * second;
  const white = '#FFFFFF';
  const digits = {
    3: [
      [
        [-45, -80],
        [45, -80],
        [0, -15],
        [45, 20],
        [45, 55],
        [20, 80],
        [-25, 80],
        [-50, 60],
      ],
    ],
    2: [
      [
        [-45, -55],
        [-20, -80],
        [25, -80],
        [45, -55],
        [45, -30],
        [-45, 80],
        [50, 80],
      ],
    ],
    1: [
      [
        [-30, -55],
        [10, -85],
        [10, 85],
      ],
      [
        [-30, 85],
        [50, 85],
      ],
    ],
  };
  const layers = [3, 2, 1].flatMap((digit, n) => {
    const start = n * second;
    const end = start + second;
    const at = (t) => start + t;
    const number = layer(
      `digit ${digit}`,
      [group([...digits[digit].map((points) => path(points, false)), stroke(white, 22)])],
      {
        p: still([200, 200, 0]),
        s: keys(
          [
            [at(0), [160, 160, 100]],
            [at(15), [100, 100, 100]],
          ],
          easeOut,
        ),
        o: keys([
          [at(0), 0],
          [at(12), 100],
          [at(48), 100],
          [at(59), digit === 1 ? 100 : 0],
        ]),
      },
      end,
    );
    const ring = layer(
      `ring ${digit}`,
      [group([ellipse(300), stroke(white, 8)])],
      {
        p: still([200, 200, 0]),
        s: keys(
          [
            [at(0), [120, 120, 100]],
            [at(59), [85, 85, 100]],
          ],
          easeOut,
        ),
        o: keys([
          [at(0), 0],
          [at(10), 60],
          [at(59), 20],
        ]),
      },
      end,
    );
    number.ip = start;
    ring.ip = start;
    return [number, ring];
  });
  return animation('countdown', 400, op, layers);
}

writeFileSync(join(out, 'just-ride.json'), JSON.stringify(justRide()));
writeFileSync(join(out, 'splash-home.json'), JSON.stringify(splashHome()));
writeFileSync(join(out, 'countdown.json'), JSON.stringify(countdown()));
console.log('wrote 3 animations');
