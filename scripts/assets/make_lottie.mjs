// Builds the app's Lottie animations (Bodymovin JSON, format 5) into public/assets/lottie/.
//
//   node scripts/assets/make_lottie.mjs
//
// Every animation is made of shape layers (ellipses, rectangles, bezier paths) with keyframed
// transforms, and ends in the pose it starts with, so it loops without a jump.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is two levels up from this script's own folder, so the output path does not depend on
 * the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'lottie');

const PRIMARY = '#101A2A';
const ACCENT = '#4074F6';

// ---- value helpers --------------------------------------------------------------------------

const rgba = (hex) => {
  // Expects a '#' and exactly six hex digits, since each channel is taken from a fixed bit
  // position. Channels become fractions of 1: '#4074F6' gives 64/255, 116/255 and 246/255, so
  // [0.251, 0.4549, 0.9647, 1]. Alpha stays 1; transparency is set through the opacity of the
  // fill, stroke, group or layer instead.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => +v.toFixed(4));
};
/**
 * In Lottie, a: 0 marks a value that does not change, held directly in k; keys() returns the a: 1
 * form, where k is a list of keyframes.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Here o is the curve handle leaving a keyframe and i the one arriving at the next. This pair
 * starts and stops gently. EASE_OUT covers most of the distance early and then settles slowly,
 * which suits things that are thrown outwards.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const EASE_OUT = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };

/** Keyframed value from [[frame, value], …]; value may be a number or an array. */
function keys(list, ease = EASE) {
  // A keyframe's s is a list even for a single number such as an angle. The easing belongs to the
  // stretch up to the next keyframe, so the last entry goes without one. Frames must be given in
  // rising order, as nothing here sorts them.
  const wrap = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: list.map(([t, v], i) => (i === list.length - 1 ? { t, s: wrap(v) } : { t, s: wrap(v), ...ease })),
  };
}
/**
 * Lets callers pass either a plain value or the result of keys(). Arrays and numbers have no 'a'
 * key and are wrapped as fixed; the first test also sends 0 to fixed(), where the 'in' operator
 * would throw on a number.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : fixed(v));

// ---- shape helpers --------------------------------------------------------------------------

const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, nm: 'Ellipse', p: fixed([x, y]), s: fixed([w, h]) });
/**
 * x and y are the centre, not a corner: rect(-6, 24, 40, 10, 5) covers x from -26 to 14 and y from
 * 19 to 29, and its radius of half the height makes the ends fully round.
 */
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  nm: 'Rectangle',
  p: fixed([x, y]),
  s: fixed([w, h]),
  r: fixed(r),
});
/** A bezier path. points: [[x, y, inX, inY, outX, outY], …] with tangents relative to the point. */
function path(points, closed = true) {
  // Each vertex needs one entry in v, i and o, so tangents left out become zero. A point given as
  // just [x, y] is therefore a sharp corner between straight sides, which polygon() relies on.
  return {
    ty: 'sh',
    d: 1,
    nm: 'Path',
    ks: fixed({
      c: closed,
      v: points.map((p) => [p[0], p[1]]),
      i: points.map((p) => [p[2] ?? 0, p[3] ?? 0]),
      o: points.map((p) => [p[4] ?? 0, p[5] ?? 0]),
    }),
  };
}
const polygon = (pts) => path(pts.map(([x, y]) => [x, y]));
/**
 * Opacity runs from 0 to 100, unlike the colour channels, which run from 0 to 1. It goes through
 * prop(), so it may be keyframed too.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', nm: 'Fill', c: fixed(rgba(hex)), o: prop(opacity), r: 1 });
/**
 * Cap and join style 2 is round, which gives the open tick and smile paths soft ends; the mitre
 * limit has no effect on round joins.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: fixed(rgba(hex)),
  o: prop(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * The anchor a is the point that scaling and rotation turn about, and p is where that point lands.
 * Giving both the same value keeps the drawing in place and only moves the pivot: the right flap
 * uses [44, -10] for both, so it swings on its hinge.
 */
const groupTransform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  nm: 'Transform',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: fixed(0),
  sa: fixed(0),
});
/** A group: its shapes first, then fills and strokes, then its transform. */
const group = (nm, items, transform = {}) => ({ ty: 'gr', nm, it: [...items, groupTransform(transform)] });

/**
 * Shared by layer() and animation(): each layer() call takes the next number, and animation() sets
 * it back. Numbers follow the order of the calls, not the place in the list: in empty-list the box
 * is 1 and the shadow 2, though the specks are listed first.
 */
let layerIndex = 0;
/** A shape layer; its transform (p, a, s, r, o) may be keyframed. */
function layer(nm, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}, op) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** The animation; layers are listed top-most first, as Bodymovin expects. */
function animation(nm, { w, h, fr, frames }, makeLayers) {
  // The reset must come before makeLayers() runs, so that each animation numbers its layers from
  // 1. The frame count is handed on as op, which keeps every layer alive for the whole loop.
  layerIndex = 0;
  return { v: '5.7.4', fr, ip: 0, op: frames, w, h, nm, ddd: 0, assets: [], layers: makeLayers(frames) };
}

// ---- the animations ---------------------------------------------------------------------------

// An open, empty box floating gently over its shadow, with two specks drifting out of it.
const emptyList = animation('empty-list', { w: 240, h: 240, fr: 60, frames: 180 }, (op) => {
  // The box is highest at the halfway frame, 12 px above its resting place. The flaps and the
  // shadow use the same three frames, so changing the timing here means changing it there as well.
  const bob = keys([
    [0, [120, 128]],
    [90, [120, 116]],
    [180, [120, 128]],
  ]);
  // A negative angle turns anticlockwise on screen, so the left flap opens outwards as the box
  // rises; the right one mirrors it with a positive angle.
  const flapL = keys([
    [0, 0],
    [90, -5],
    [180, 0],
  ]);
  const flapR = keys([
    [0, 0],
    [90, 5],
    [180, 0],
  ]);
  // The last keyframe falls at 100 + delay, so delay may be at most 80 to finish within the 180
  // frames. Opacity is 0 at both ends of the flight, which hides the jump from y 40 back to 112
  // when the loop restarts. Specks left of x 120 drift left and the others right: 104 ends at 92,
  // 138 at 150.
  const speck = (nm, x, hex, size, delay) =>
    layer(
      nm,
      [group('dot', [ellipse(0, 0, size, size), fill(hex)])],
      {
        p: keys(
          [
            [0 + delay, [x, 112]],
            [100 + delay, [x + (x < 120 ? -12 : 12), 40]],
          ],
          EASE_OUT,
        ),
        o: keys([
          [0 + delay, 0],
          [20 + delay, 100],
          [80 + delay, 100],
          [100 + delay, 0],
        ]),
        s: keys([
          [0 + delay, [40, 40]],
          [40 + delay, [100, 100]],
        ]),
      },
      op,
    );
  // Box drawn around (0, 0) at its rim centre; the layer carries the bob.
  const box = layer(
    'box',
    [
      group(
        'flap-right',
        [
          polygon([
            [44, -10],
            [72, -34],
            [84, -22],
            [56, 2],
          ]),
          fill('#F3F6FB'),
          stroke('#C9D2E3', 2),
        ],
        {
          p: [44, -10],
          a: [44, -10],
          r: flapR,
        },
      ),
      group(
        'flap-left',
        [
          polygon([
            [-44, -10],
            [-72, -34],
            [-84, -22],
            [-56, 2],
          ]),
          fill('#F3F6FB'),
          stroke('#C9D2E3', 2),
        ],
        {
          p: [-44, -10],
          a: [-44, -10],
          r: flapL,
        },
      ),
      group('label', [rect(-6, 24, 40, 10, 5), fill(ACCENT)]),
      group('front-shade', [
        polygon([
          [24, -10],
          [58, -10],
          [50, 58],
          [19, 58],
        ]),
        fill('#D3DAE7'),
      ]),
      group('front', [
        polygon([
          [-58, -10],
          [58, -10],
          [50, 58],
          [-50, 58],
        ]),
        fill('#E6EBF3'),
      ]),
      group('inside', [
        polygon([
          [-58, -10],
          [-44, -26],
          [44, -26],
          [58, -10],
        ]),
        fill(PRIMARY, 85),
      ]),
      group('back-flap', [
        polygon([
          [-44, -26],
          [-36, -46],
          [36, -46],
          [44, -26],
        ]),
        fill('#CCD5E4'),
      ]),
    ],
    { p: bob, s: [120, 120] },
    op,
  );
  // The shadow shrinks to 84 % at frame 90, just when the box is furthest from the ground.
  const shadow = layer(
    'shadow',
    [group('shadow', [ellipse(0, 0, 140, 16), fill(PRIMARY, 10)])],
    {
      p: [120, 214],
      s: keys([
        [0, [100, 100]],
        [90, [84, 84]],
        [180, [100, 100]],
      ]),
    },
    op,
  );
  return [speck('speck-1', 104, ACCENT, 8, 10), speck('speck-2', 138, '#AEB9CC', 6, 60), box, shadow];
});

// A red heart with a double beat and a soft ring that spreads from it.
const HEART = [
  [0, 40, 18, -14, -18, -14],
  [-44, -6, 0, 20, 0, -16],
  [-24, -38, -12, 0, 12, 0],
  [0, -22, -2, -12, 2, -12],
  [24, -38, -12, 0, 12, 0],
  [44, -6, 0, -16, 0, 20],
];
const heart = animation('heart', { w: 200, h: 200, fr: 60, frames: 72 }, (op) => {
  // Two beats, the second weaker (118 %, then 112 %). The equal values at 34 and 72 hold the heart
  // still for a rest before the loop starts again.
  const beat = keys([
    [0, [100, 100]],
    [8, [118, 118]],
    [16, [98, 98]],
    [24, [112, 112]],
    [34, [100, 100]],
    [72, [100, 100]],
  ]);
  // The heart is listed first, so it covers the ring as the ring sets out from the same outline.
  // The ring stays at 165 % after frame 50, but its opacity is 0 by then, so its return to 100 %
  // at the loop is not seen.
  return [
    layer(
      'heart',
      [
        group('shine', [ellipse(-20, -20, 14, 9), fill('#FFFFFF', 45)], {
          r: -35,
          p: [-20, -20],
          a: [-20, -20],
        }),
        group('body', [path(HEART), fill('#F0435A')]),
      ],
      { p: [100, 104], s: beat },
      op,
    ),
    layer(
      'ring',
      [group('ring', [path(HEART), stroke('#F0435A', 4)])],
      {
        p: [100, 104],
        s: keys(
          [
            [8, [100, 100]],
            [50, [165, 165]],
          ],
          EASE_OUT,
        ),
        o: keys([
          [0, 0],
          [8, 55],
          [50, 0],
        ]),
      },
      op,
    ),
  ];
});

// A smiling face that pops in place while confetti bursts out around it; it blinks once.
const CONFETTI = ['#4074F6', '#FF6B8B', '#FFC94D', '#3DD6A3', '#A78BFA', '#4074F6'];
const happy = animation('happy', { w: 240, h: 240, fr: 60, frames: 120 }, (op) => {
  const centre = [120, 124];
  const pieces = [];
  // An even count keeps the odd and even pieces alternating all the way round; with an odd one,
  // two even pieces would meet at the top.
  const count = 14;
  for (let i = 0; i < count; i++) {
    // Starts straight up and goes round once. The offset by parity breaks the regular spacing: a
    // step of about 0.449 rad becomes gaps of about 0.649 and 0.249 in turn.
    const angle = -Math.PI / 2 + (i / count) * Math.PI * 2 + (i % 2 ? 0.12 : -0.08);
    // Gives three rings, at 84, 96 and 108 px.
    const dist = 84 + (i % 3) * 12;
    // The 8 px added to y, and 12 more in the last keyframe, make the pieces sag as if falling.
    const end = [centre[0] + Math.cos(angle) * dist, centre[1] + Math.sin(angle) * dist + 8];
    // A radius of 40 lies inside the head, whose radius is 56, so the pieces come out from behind
    // the face.
    const start = [centre[0] + Math.cos(angle) * 40, centre[1] + Math.sin(angle) * 40];
    const hex = CONFETTI[i % CONFETTI.length];
    // The remainder picks a circle, a wide strip or a tall strip. The same remainder picks the
    // distance, so all circles end on the 84 px ring.
    const shape =
      i % 3 === 0 ? ellipse(0, 0, 9, 9) : rect(0, 0, i % 3 === 1 ? 12 : 6, i % 3 === 1 ? 6 : 14, 2);
    // Odd pieces leave 4 frames late. Their last keyframe is then at 84, well inside the 120
    // frames, and each piece is transparent at both ends, so the reset is hidden.
    const delay = i % 2 ? 4 : 0;
    pieces.push(
      layer(
        `confetti-${i + 1}`,
        [group('piece', [shape, fill(hex)])],
        {
          p: keys(
            [
              [delay, start],
              [delay + 46, end],
              [delay + 80, [end[0], end[1] + 12]],
            ],
            EASE_OUT,
          ),
          r: keys([
            [delay, 0],
            [delay + 80, (i % 2 ? 1 : -1) * 240],
          ]),
          o: keys([
            [delay, 0],
            [delay + 6, 100],
            [delay + 56, 100],
            [delay + 80, 0],
          ]),
          s: keys([
            [delay, [30, 30]],
            [delay + 20, [100, 100]],
          ]),
        },
        op,
      ),
    );
  }
  // Only the height is squashed, to 12 % at frame 75. The eyes are drawn around (0, 0) and placed
  // by their group's p, so each closes on its own centre rather than sliding towards the middle of
  // the face.
  const blink = keys([
    [0, [100, 100]],
    [70, [100, 100]],
    [75, [100, 12]],
    [80, [100, 100]],
    [120, [100, 100]],
  ]);
  // Groups are stacked top-most first, like layers: eyes, smile and cheeks must precede the head
  // to be seen. The shade is a same-sized disc shifted by 6 px and listed last, so just a crescent
  // shows at the lower right.
  const face = layer(
    'face',
    [
      group('eye-left', [ellipse(0, 0, 11, 15), fill(PRIMARY)], { p: [-17, -12], s: blink }),
      group('eye-right', [ellipse(0, 0, 11, 15), fill(PRIMARY)], { p: [17, -12], s: blink }),
      group('smile', [
        path(
          [
            [-26, 8, 0, 0, 6, 22],
            [26, 8, -6, 22, 0, 0],
          ],
          false,
        ),
        stroke(PRIMARY, 7),
      ]),
      group('cheek-left', [ellipse(-32, 10, 14, 9), fill('#FF8FA3', 70)]),
      group('cheek-right', [ellipse(32, 10, 14, 9), fill('#FF8FA3', 70)]),
      group('head', [ellipse(0, 0, 112, 112), fill('#FFC94D')]),
      group('head-shade', [ellipse(6, 6, 112, 112), fill('#F2A93B')]),
    ],
    {
      p: centre,
      s: keys([
        [0, [100, 100]],
        [10, [110, 110]],
        [22, [96, 96]],
        [32, [100, 100]],
        [120, [100, 100]],
      ]),
      r: keys([
        [32, 0],
        [52, -6],
        [76, 5],
        [96, 0],
      ]),
    },
    op,
  );
  // The face is made after the confetti but listed before it, so that it hides the places where
  // the pieces start.
  return [face, ...pieces];
});

// Three dots bouncing one after another.
const loading = animation('loading', { w: 160, h: 80, fr: 60, frames: 60 }, (op) =>
  [0, 1, 2].map((i) => {
    // Each dot starts 8 frames after the one before. The third starts at 16 and lands at 40,
    // leaving 20 frames with all dots at rest before the loop.
    const d = i * 8;
    // Centres at 40, 80 and 120 sit evenly across the 160 px width.
    const x = 40 + i * 40;
    // Position and opacity share their frames, so a dot is brightest at the top of its bounce.
    return layer(
      `dot-${i + 1}`,
      [group('dot', [ellipse(0, 0, 18, 18), fill(ACCENT)])],
      {
        p: keys([
          [0, [x, 50]],
          [d, [x, 50]],
          [d + 12, [x, 28]],
          [d + 24, [x, 50]],
          [60, [x, 50]],
        ]),
        o: keys([
          [0, 55],
          [d, 55],
          [d + 12, 100],
          [d + 24, 55],
          [60, 55],
        ]),
      },
      op,
    );
  }),
);

// Two hearts side by side that beat in turn, leaning towards each other.
const love = animation('love', { w: 120, h: 120, fr: 60, frames: 90 }, (op) => {
  // A beat lasts 20 frames from start, so start must stay below 70 for the keyframes to remain in
  // order before the closing one at 90.
  const beat = (start) =>
    keys([
      [0, [100, 100]],
      [start, [100, 100]],
      [start + 10, [116, 116]],
      [start + 20, [100, 100]],
      [90, [100, 100]],
    ]);
  // The fixed 62 % size sits on the inner group, leaving the layer's scale free for the beat. The
  // two multiply: at the peak the heart is drawn at 1.16 × 62, about 72 %. The second beat starts
  // at 30, ten frames after the first has ended.
  return [
    layer(
      'heart-front',
      [group('body', [path(HEART), fill('#F0435A')], { s: [62, 62] })],
      { p: [72, 66], r: 12, s: beat(30) },
      op,
    ),
    layer(
      'heart-back',
      [group('body', [path(HEART), fill('#FF8FA3')], { s: [62, 62] })],
      { p: [48, 58], r: -12, s: beat(0) },
      op,
    ),
  ];
});

// An hourglass whose sand runs down, then turns over.
const waiting = animation('waiting', { w: 80, h: 80, fr: 60, frames: 120 }, (op) => [
  layer(
    'glass',
    [
      group('frame', [
        polygon([
          [-18, -26],
          [18, -26],
          [2, 0],
          [18, 26],
          [-18, 26],
          [-2, 0],
        ]),
        stroke(PRIMARY, 4),
      ]),
      group(
        'sand-top',
        [
          polygon([
            [-11, -20],
            [11, -20],
            [0, -4],
          ]),
          fill('#FFC94D'),
        ],
        {
          a: [0, -4],
          p: [0, -4],
          s: keys([
            [0, [100, 100]],
            [90, [0, 0]],
            [120, [0, 0]],
          ]),
        },
      ),
      group(
        'sand-bottom',
        [
          polygon([
            [-12, 21],
            [12, 21],
            [0, 6],
          ]),
          fill('#FFC94D'),
        ],
        {
          a: [0, 21],
          p: [0, 21],
          s: keys([
            [0, [0, 0]],
            [90, [100, 100]],
            [120, [100, 100]],
          ]),
        },
      ),
    ],
    {
      p: [40, 40],
      r: keys([
        [0, 0],
        [96, 0],
        [120, 180],
      ]),
    },
    op,
  ),
]);

// A speech bubble with a tick that draws in: the ticket has its answer.
const answeredMessage = animation('answered-message', { w: 80, h: 80, fr: 60, frames: 90 }, (op) => [
  layer(
    'tick',
    [
      group('tick', [
        path(
          [
            [-12, 0],
            [-3, 9],
            [13, -9],
          ],
          false,
        ),
        stroke('#FFFFFF', 5),
      ]),
    ],
    {
      p: [40, 36],
      s: keys([
        [0, [60, 60]],
        [20, [110, 110]],
        [32, [100, 100]],
        [90, [100, 100]],
      ]),
    },
    op,
  ),
  layer(
    'bubble',
    [
      group('bubble', [rect(0, 0, 56, 44, 14), fill('#3DD6A3')]),
      group('tail', [
        polygon([
          [-14, 20],
          [-2, 20],
          [-16, 32],
        ]),
        fill('#3DD6A3'),
      ]),
    ],
    { p: [40, 36] },
    op,
  ),
]);

// A speech bubble whose three dots rise in turn: the ticket is under review.
const processMessage = animation('process-message', { w: 80, h: 80, fr: 60, frames: 60 }, (op) => [
  ...[0, 1, 2].map((i) =>
    layer(
      `dot-${i + 1}`,
      [group('dot', [ellipse(0, 0, 8, 8), fill('#FFFFFF')])],
      {
        p: keys([
          [0, [26 + i * 14, 36]],
          [i * 8, [26 + i * 14, 36]],
          [i * 8 + 10, [26 + i * 14, 30]],
          [i * 8 + 20, [26 + i * 14, 36]],
          [60, [26 + i * 14, 36]],
        ]),
      },
      op,
    ),
  ),
  layer(
    'bubble',
    [
      group('bubble', [rect(0, 0, 56, 44, 14), fill(ACCENT)]),
      group('tail', [
        polygon([
          [-14, 20],
          [-2, 20],
          [-16, 32],
        ]),
        fill(ACCENT),
      ]),
    ],
    { p: [40, 36] },
    op,
  ),
]);

// Two empty speech bubbles floating in turn over a shadow: no conversation yet.
const emptyChat = animation('empty-chat', { w: 240, h: 240, fr: 60, frames: 180 }, (op) => {
  // Rises by lift and returns in 120 frames, so delay may be at most 60 in a loop of 180. With a
  // delay of 30 the bubble peaks at 90 and is back at 150; with 0 it peaks at 60, the frame at
  // which the shadow is smallest.
  const float = (x, y, lift, delay) =>
    keys([
      [0, [x, y]],
      [delay, [x, y]],
      [delay + 60, [x, y - lift]],
      [delay + 120, [x, y]],
      [180, [x, y]],
    ]);
  // Returns an array of groups; callers spread it ahead of the bubble's own group so that the dots
  // are painted over it.
  const dots = (hex) =>
    [-14, 0, 14].map((dx, i) => group(`dot-${i + 1}`, [ellipse(dx, 0, 7, 7), fill(hex, 70)]));
  return [
    layer(
      'bubble-back',
      [
        ...dots('#FFFFFF'),
        group('bubble', [rect(0, 0, 70, 50, 18), fill(ACCENT)]),
        group('tail', [
          polygon([
            [18, 22],
            [32, 22],
            [34, 38],
          ]),
          fill(ACCENT),
        ]),
      ],
      { p: float(146, 92, 8, 30) },
      op,
    ),
    layer(
      'bubble-front',
      [
        ...dots(PRIMARY),
        group('bubble', [rect(0, 0, 84, 58, 20), fill('#FFFFFF'), stroke(PRIMARY, 5)]),
        group('tail', [
          path(
            [
              [-24, 27],
              [-38, 44],
              [-8, 27],
            ],
            false,
          ),
          fill('#FFFFFF'),
          stroke(PRIMARY, 5),
        ]),
      ],
      { p: float(100, 130, 10, 0) },
      op,
    ),
    layer(
      'shadow',
      [group('shadow', [ellipse(0, 0, 120, 14), fill(PRIMARY, 12)])],
      {
        p: [120, 200],
        s: keys([
          [0, [100, 100]],
          [60, [88, 88]],
          [120, [100, 100]],
          [180, [100, 100]],
        ]),
      },
      op,
    ),
  ];
});

// The verified mark beside the service's name: a blue rosette whose tick pops in and out.
const ROSETTE = Array.from({ length: 16 }, (_, i) => {
  // Sixteen steps of 22.5 degrees make a full turn, beginning at the top.
  const angle = (Math.PI * i) / 8 - Math.PI / 2;
  // Alternating radii give eight tips with eight notches between them.
  const radius = i % 2 === 0 ? 36 : 30;
  // Rounding keeps the JSON short, and the unary plus turns the text back into a number. Point 0
  // is [0, -36] and point 1 is [11.48, -27.72].
  return [+(Math.cos(angle) * radius).toFixed(2), +(Math.sin(angle) * radius).toFixed(2)];
});
/**
 * The rosette looks the same after every eighth of a turn, so going from 0 to 45 degrees loops
 * without a jump; another number of tips would need another end angle. The tick has its own layer,
 * so it stays upright while the rosette turns.
 */
const successTransaction = animation('success_transaction', { w: 80, h: 80, fr: 60, frames: 120 }, (op) => [
  layer(
    'tick',
    [
      group('tick', [
        path(
          [
            [-13, 0],
            [-4, 9],
            [13, -9],
          ],
          false,
        ),
        stroke('#FFFFFF', 7),
      ]),
    ],
    {
      p: [40, 40],
      s: keys([
        [0, [100, 100]],
        [70, [100, 100]],
        [82, [125, 125]],
        [96, [100, 100]],
        [120, [100, 100]],
      ]),
    },
    op,
  ),
  layer(
    'rosette',
    [group('rosette', [polygon(ROSETTE), fill(ACCENT)])],
    {
      p: [40, 40],
      r: keys([
        [0, 0],
        [120, 45],
      ]),
    },
    op,
  ),
]);

// Written in the repository's Prettier style when Prettier is installed, so format checks pass.
async function asText(data) {
  const compact = JSON.stringify(data);
  try {
    // Imported here rather than at the top of the module, so that a missing package is caught
    // below instead of stopping the script.
    const prettier = await import('prettier');
    // The path is used just to look up which settings apply, so x.json need not exist. The lookup
    // gives null when there is no configuration.
    const options = (await prettier.resolveConfig(join(outDir, 'x.json'))) ?? {};
    // The parser comes after the spread so that it wins over one set in the configuration. The
    // await is needed inside the try: without it, a failed format would reject past the catch and
    // the compact fallback would not be used.
    return await prettier.format(compact, { ...options, parser: 'json' });
  } catch {
    // Reached on any failure above, not just a missing package; the file is then valid JSON on one
    // line.
    return compact + '\n';
  }
}

// Must run before the first write; with recursive set, a folder that already exists is no error.
mkdirSync(outDir, { recursive: true });
for (const [file, data] of [
  ['empty-list.json', emptyList],
  ['heart.json', heart],
  ['happy.json', happy],
  ['loading.json', loading],
  ['love.json', love],
  ['waiting.json', waiting],
  ['answered-message.json', answeredMessage],
  ['process-message.json', processMessage],
  ['empty-chat.json', emptyChat],
  ['success_transaction.json', successTransaction],
]) {
  // Files are formatted and written one at a time, so the log follows the order of the list.
  const text = await asText(data);
  writeFileSync(join(outDir, file), text);
  // The length counts characters, which equals the size in bytes because the names and numbers in
  // the data are plain ASCII.
  console.log(
    `${file}: ${data.layers.length} layers, ${data.op} frames at ${data.fr} fps, ${text.length} bytes`,
  );
}
