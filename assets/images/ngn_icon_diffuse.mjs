// Source of res/images/ngn_icon_diffuse.json: the ripple that spreads from the tunnel switch's knob once
// the switch has turned on. The switch plays only 6 % to 20 % of the animation and then resets it, so the
// ripple lives in that window (about 1 s, as long as one turn of the knob's ring) and the first frame, shown
// at rest, is empty.
const FRAME_RATE = 30;
const FRAMES = 210;
const SIZE = 180;
// The box's left edge lies 91.5 from the switch's left and it is centred on the 34-high switch, so the
// knob in its on position (92 + 17 from the left) is centred here.
const KNOB = [17.5, 90];
const KNOB_DIAMETER = 34;
const BLUE = [0, 90 / 255, 1];
// The box starts at the knob's left edge and the player clips to the box, so the rings fade out towards
// that edge instead of ending in a cut.
const FADE = { s: [-KNOB[0], 0], e: [-3, 0] };
const WINDOW_START = Math.round(0.06 * FRAMES * 10) / 10;
const WINDOW_END = 0.2 * FRAMES;

const EASE_OUT = { o: { x: [0.215], y: [0.61] }, i: { x: [0.355], y: [1] } };
const LINEAR = { o: { x: [0.5], y: [0.5] }, i: { x: [0.5], y: [0.5] } };

const still = (k) => ({ a: 0, k });
// Keyframes as [frame, value] pairs; every span but the last carries its easing.
function animated(frames, ease = EASE_OUT) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      if (i === frames.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(ease.o.x[0]), y: Array(dims).fill(ease.o.y[0]) },
        i: { x: Array(dims).fill(ease.i.x[0]), y: Array(dims).fill(ease.i.y[0]) },
      };
    }),
  };
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

function layer(index, name, start, end, opacity, paint, size) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: animated(opacity, LINEAR),
      r: still(0),
      p: still([...KNOB, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [{ ty: 'el', d: 1, nm: 'circle', p: still([0, 0]), s: animated(size) }, paint, groupTransform],
      },
    ],
    ip: start,
    op: end + 1,
    st: 0,
    bm: 0,
  };
}

function fadingStroke(name, width) {
  return {
    ty: 'gs',
    nm: name,
    t: 1,
    s: still(FADE.s),
    e: still(FADE.e),
    g: { p: 2, k: still([0, ...BLUE, 1, ...BLUE, 0, 0, 1, 1]) },
    o: still(100),
    w: animated(width),
    lc: 2,
    lj: 1,
    ml: 4,
  };
}

function ring(index, start, end) {
  const stroke = fadingStroke('stroke', [
    [start, 2.5],
    [end, 0.5],
  ]);
  return layer(
    index,
    `ring ${index}`,
    start,
    end,
    [
      [start, 0],
      [start + 3, 70],
      [end, 0],
    ],
    stroke,
    [
      [start, [KNOB_DIAMETER + 2, KNOB_DIAMETER + 2]],
      [end, [110, 110]],
    ],
  );
}

// A soft wide band just outside the knob, so the knob and its icon stay untinted.
const glow = layer(
  3,
  'glow',
  12,
  WINDOW_END,
  [
    [12, 0],
    [16, 25],
    [WINDOW_END, 0],
  ],
  fadingStroke('band', [
    [12, 8],
    [WINDOW_END, 2],
  ]),
  [
    [12, [KNOB_DIAMETER + 8, KNOB_DIAMETER + 8]],
    [WINDOW_END, [90, 90]],
  ],
);

export const ngnIconDiffuse = {
  v: '5.7.4',
  nm: 'ngn_icon_diffuse',
  fr: FRAME_RATE,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  ddd: 0,
  assets: [],
  layers: [ring(1, 12, 36), ring(2, 18, WINDOW_END), glow],
  markers: [
    { tm: WINDOW_START, cm: 'diffuse_start', dr: 0 },
    { tm: WINDOW_END, cm: 'diffuse_end', dr: 0 },
  ],
};
