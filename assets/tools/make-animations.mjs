// Writes the app's Lottie animations (our own drawings) as JSON.
// Run: node assets/tools/make-animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is worked out from the script's own location, so the working directory makes no
 * difference. Nothing here creates it: the writes at the end throw if assets/animations is
 * missing.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'animations');

/**
 * Reads the three hex pairs after the '#' as 0..1 and adds an alpha of 1, so '#7ADEC9' gives about
 * [0.478, 0.871, 0.788, 1]. Needs the six-digit form.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * Lottie marks a fixed property with a: 0 and an animated one with a: 1, as keys() does.
 */
const still = (k) => ({ a: 0, k });
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
/**
 * Easing describes the way to the next keyframe, so the last one carries none. Times are frames
 * and must be given in rising order.
 */
const keys = (frames, ease = linear) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

/**
 * Scale and opacity are percentages, so 100 means unchanged; `extra` is spread last and wins over
 * the defaults.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
/**
 * Cap and join 2 are round in Lottie, which gives the digits' open lines soft ends and corners.
 */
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
/**
 * Tangents are offsets from their own vertex, so zeros make straight sides. Lottie wants one of
 * each per vertex, hence the maps over `points`.
 */
const path = (points, closed) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  }),
});
/**
 * A paint item colours the shapes listed before it, so paths go in ahead of their stroke or fill;
 * the group's transform comes last.
 */
const group = (items) => ({ ty: 'gr', it: [...items, transform()] });

/**
 * Shared by every layer() call; a drawing sets it back to 0 first, so that its layer numbers start
 * at 1.
 */
let index = 0;
/**
 * `ks` replaces the resting transform property by property. Layers start at frame 0 and end before
 * frame `op`; countdown() moves the start afterwards.
 */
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

// Idle ride ("Korvano - Circle motion"): two open rings turning about the centre, the inner
// one twice as fast, 15 s at 60 fps on a 400 × 400 canvas.
function justRide() {
  // Both handles lie on the diagonal of the easing curve, so the turn keeps a constant speed.
  const even = { i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } };
  // Handle length, as a share of the radius, with which a cubic Bézier follows a quarter circle:
  // 130 gives handles of about 71.8.
  const k = 0.5523;
  // A band between two radii covering 12 → 3 → 6 → 9 o'clock clockwise; 9 to 12 stays open.
  const band = (inner, outer) => ({
    ty: 'sh',
    ks: still({
      c: true,
      v: [
        [0, -outer],
        [outer, 0],
        [0, outer],
        [-outer, 0],
        [-inner, 0],
        [0, inner],
        [inner, 0],
        [0, -inner],
      ],
      i: [
        [0, 0],
        [0, -k * outer],
        [k * outer, 0],
        [0, k * outer],
        [0, 0],
        [-k * inner, 0],
        [0, k * inner],
        [k * inner, 0],
      ],
      o: [
        [k * outer, 0],
        [0, k * outer],
        [-k * outer, 0],
        [0, 0],
        [0, k * inner],
        [k * inner, 0],
        [0, -k * inner],
        [0, 0],
      ],
    }),
  });
  // Sets its own `ind` and leaves the shared counter alone. `turn` must be a multiple of 360:
  // frame 899, the last one shown, then matches frame 0 and the loop has no jump.
  const ring = (ind, name, inner, outer, hex, turn) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], ...even },
          { t: 899, s: [turn] },
        ],
      },
      p: still([200, 200, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [group([band(inner, outer), fill(hex)])],
    ip: 0,
    op: 900,
    st: 0,
    bm: 0,
  });
  return {
    v: '4.8.0',
    fr: 60,
    ip: 0,
    op: 900,
    w: 400,
    h: 400,
    nm: 'Korvano - Circle motion',
    ddd: 0,
    assets: [],
    markers: [],
    layers: [
      ring(1, 'Subtraction 2', 116, 130, '#7ADEC9', 720),
      ring(2, 'Subtraction 1', 176, 190, '#FFFFFF', 360),
    ],
  };
}

// Splash: the word mark grows in and its ring turns once, 2 s at 60 fps.
function splashHome() {
  index = 0;
  const op = 120;
  const white = '#FFFFFF';
  // Three overlapping polygons, shifted by (-53, -37) to lie around the origin, about which the
  // layer scales: [34, 14] becomes [-19, -23].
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
  // The short line crosses the circle's edge at radius 42 and makes the turn visible. From -90 to
  // 270 is one full turn, so it ends where it began; growth is over by frame 40, the turn by frame
  // 90.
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
  // Equal keys at 0 and 20 hold the letter hidden and still while the ring grows; it then fades in
  // and grows until frame 50.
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
  // Lottie paints the first layer on top, so the letter lies over the ring.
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
  // Keyframes count from the start of the whole animation, so at() shifts them: digit 2 has n = 1
  // and runs over frames 60 to 119.
  const layers = [3, 2, 1].flatMap((digit, n) => {
    const start = n * second;
    const end = start + second;
    const at = (t) => start + t;
    // Fades out over frames 48 to 59 of its second, except for the 1, which stays at full strength
    // to the end.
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
    // layer() starts everything at frame 0; this confines each pair to its own second, beginning
    // at the frame where the pair before it ends.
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
