// Draws the app's packaged pictures (tile pictures and the two splash pictures) as original
// artwork: layered landscapes at dusk, dawn and night, with lanterns, a lighthouse and a path.
// Deterministic: the same script always writes the same files. Run with `npm run pictures`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { luminance, TITLE_AREA_FROM, underBand } from './titleBand.mjs';

const TARGET_LUMINANCE = 0.25; // black on it: (0.25 + 0.05) / 0.05 = 6 : 1, a margin for JPEG rounding
const MIST_FADE = 0.1;

function rng(seed) {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296;
}

const hex = (h) => [(h >> 16) & 255, (h >> 8) & 255, h & 255];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 3);
  }
  blend(x, y, c, a) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    const k = Math.min(1, a);
    for (let j = 0; j < 3; j++) this.px[i + j] += (c[j] - this.px[i + j]) * k;
  }
  /** Vertical gradient over rows y0..y1 through colour stops [t, hex]. Quantised to keep PNGs small. */
  sky(stops, y0 = 0, y1 = this.h, steps = 48) {
    for (let y = y0; y < y1; y++) {
      let t = (y - y0) / Math.max(1, y1 - y0 - 1);
      t = Math.round(t * steps) / steps;
      let k = 0;
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [ta, ca] = stops[k];
      const [tb, cb] = stops[k + 1];
      const c = mix(hex(ca), hex(cb), Math.min(1, Math.max(0, (t - ta) / (tb - ta || 1))));
      for (let x = 0; x < this.w; x++) this.blend(x, y, c, 1);
    }
  }
  disc(cx, cy, r, color, alpha = 1) {
    const c = hex(color);
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        this.blend(x, y, c, alpha * Math.min(1, Math.max(0, r - d + 0.5)));
      }
  }
  glow(cx, cy, r, color, strength = 0.6) {
    const c = hex(color);
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d < 1) this.blend(x, y, c, (strength * Math.round((1 - d) ** 2 * 24)) / 24);
      }
  }
  /** Fills below a ridge line y = f(x) (anti-aliased at the edge). */
  ridge(f, color, bottom = this.h) {
    const c = hex(color);
    for (let x = 0; x < this.w; x++) {
      const top = f(x);
      const y0 = Math.max(0, Math.floor(top));
      this.blend(x, y0, c, 1 - (top - y0));
      for (let y = y0 + 1; y < bottom; y++) this.blend(x, y, c, 1);
    }
  }
  /** A filled ellipse with a soft edge. */
  ellipse(cx, cy, rx, ry, color, alpha = 1) {
    const c = hex(color);
    for (let y = Math.floor(cy - ry - 2); y <= cy + ry + 2; y++)
      for (let x = Math.floor(cx - rx - 2); x <= cx + rx + 2; x++) {
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        this.blend(x, y, c, alpha * Math.min(1, Math.max(0, (1 - d) * Math.min(rx, ry) * 0.25)));
      }
  }
  rect(x0, y0, x1, y1, color, alpha = 1) {
    const c = hex(color);
    for (let y = Math.round(y0); y < y1; y++)
      for (let x = Math.round(x0); x < x1; x++) this.blend(x, y, c, alpha);
  }
  poly(points, color, alpha = 1) {
    const c = hex(color);
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const xs = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        if ((ay <= y + 0.5 && by > y + 0.5) || (by <= y + 0.5 && ay > y + 0.5))
          xs.push(ax + ((y + 0.5 - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2)
        for (let x = Math.round(xs[i]); x < xs[i + 1]; x++) this.blend(x, y, c, alpha);
    }
  }
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0, j = 0; i < this.px.length; i += 3, j += 4) {
      out[j] = this.px[i];
      out[j + 1] = this.px[i + 1];
      out[j + 2] = this.px[i + 2];
      out[j + 3] = 255;
    }
    return out;
  }
}

/** A ridge of summed sines: smooth hills or jagged peaks. */
function hills(random, base, amp, waves = 3, sharp = false) {
  const parts = Array.from({ length: waves }, (_, i) => ({
    f: (0.004 + random() * 0.01) * (i + 1),
    p: random() * 6.28,
    a: amp / (i + 1),
  }));
  return (x) =>
    base -
    parts.reduce(
      (s, w) => s + (sharp ? Math.abs(Math.sin(x * w.f + w.p)) : Math.sin(x * w.f + w.p)) * w.a,
      0,
    );
}

function stars(c, random, count, maxY, color = 0xfff6dd) {
  for (let i = 0; i < count; i++)
    c.disc(random() * c.w, random() * maxY, 0.6 + random() * 1.3, color, 0.5 + random() * 0.5);
}

function lantern(c, x, y, s, glowColor = 0xffc35a, glowRadius = s * 3.2) {
  c.glow(x, y, glowRadius, glowColor, 0.55);
  c.rect(x - s * 0.08, y - s * 1.05, x + s * 0.08, y - s * 0.7, 0x2b1d12);
  c.poly(
    [
      [x - s * 0.45, y - s * 0.7],
      [x + s * 0.45, y - s * 0.7],
      [x + s * 0.3, y - s * 0.55],
      [x - s * 0.3, y - s * 0.55],
    ],
    0x3a2616,
  );
  c.poly(
    [
      [x - s * 0.32, y - s * 0.55],
      [x + s * 0.32, y - s * 0.55],
      [x + s * 0.42, y + s * 0.45],
      [x - s * 0.42, y + s * 0.45],
    ],
    0xffd27a,
  );
  c.disc(x, y, s * 0.22, 0xfff3c4);
  c.rect(x - s * 0.48, y + s * 0.45, x + s * 0.48, y + s * 0.6, 0x3a2616);
}

function tree(c, x, ground, h, color) {
  c.poly(
    [
      [x, ground - h],
      [x + h * 0.28, ground],
      [x - h * 0.28, ground],
    ],
    color,
  );
}

const W = 800;
const H = 400;

const scenes = {
  // Introduction: a lantern on a hill at dusk.
  intro(c, r) {
    c.sky([
      [0, 0x1d2b5a],
      [0.55, 0xa8557a],
      [1, 0xf2a65a],
    ]);
    stars(c, r, 60, 150);
    c.disc(620, 90, 34, 0xfff1d0);
    c.ridge(hills(r, 250, 40, 3, true), 0x5a3f6b);
    c.ridge(hills(r, 300, 22), 0x3b2a4d);
    c.ridge((x) => 330 - 60 * Math.exp(-(((x - 230) / 140) ** 2)), 0x22182e);
    lantern(c, 230, 230, 46);
  },
  // Game modes: three peaks, three paths, under a violet sky.
  modes(c, r) {
    c.sky([
      [0, 0x2a1b4f],
      [0.6, 0x6b3fa0],
      [1, 0xe58fb5],
    ]);
    stars(c, r, 40, 140);
    for (const [x, col] of [
      [160, 0x8a5cc2],
      [400, 0x5d3d94],
      [640, 0x7a4fb0],
    ])
      c.poly(
        [
          [x, 110],
          [x + 200, 400],
          [x - 200, 400],
        ],
        col,
      );
    c.ridge(hills(r, 320, 16), 0x2b1c47);
    for (const x of [160, 400, 640]) c.disc(x, 140, 10, 0xfff0c0);
  },
  // Default options: a clear day over green hills.
  defaults(c, r) {
    c.sky([
      [0, 0x4f8fd6],
      [1, 0xcfe9f7],
    ]);
    c.disc(130, 90, 46, 0xfff6c8);
    c.glow(130, 90, 130, 0xfff6c8, 0.35);
    c.ridge(hills(r, 250, 30), 0x8cc084);
    c.ridge(hills(r, 300, 20), 0x5e9e5f);
    for (let i = 0; i < 9; i++) tree(c, 420 + i * 42, 300 + Math.sin(i) * 8, 60 + (i % 3) * 14, 0x2f6b3d);
  },
  // Follow the instructions: a winding path towards the sunset.
  path(c, r) {
    c.sky([
      [0, 0xff9a5a],
      [0.6, 0xffcf8a],
      [1, 0xffe9c2],
    ]);
    c.disc(400, 190, 60, 0xfff4d6);
    c.ridge(hills(r, 200, 20, 2, true), 0xc4705a);
    c.ridge(hills(r, 240, 14), 0x8c4a4a);
    const pts = [];
    for (let y = 240; y <= 400; y += 8) {
      const t = (y - 240) / 160;
      const cx = 400 + Math.sin(t * 5) * 90 * t;
      pts.push([cx - 6 - t * 90, y]);
    }
    const right = pts.map(([x, y]) => [x + 12 + ((y - 240) / 160) * 180, y]).reverse();
    c.poly([...pts, ...right], 0xf4d9a8);
  },
  // Tandrel Cons: a storm over dark mountains.
  cons(c, r) {
    c.sky([
      [0, 0x2e3440],
      [1, 0x6b7280],
    ]);
    for (let i = 0; i < 5; i++) c.disc(120 + i * 150, 60 + (i % 2) * 30, 70, 0x4b5260, 0.8);
    c.ridge(hills(r, 230, 70, 3, true), 0x2a2f38);
    c.ridge(hills(r, 320, 20), 0x1b1f26);
    c.poly(
      [
        [520, 70],
        [560, 70],
        [530, 150],
        [575, 150],
        [490, 270],
        [515, 170],
        [480, 170],
      ],
      0xfff3a0,
    );
    for (let i = 0; i < 140; i++) {
      const x = r() * W;
      const y = r() * 300;
      c.poly(
        [
          [x, y],
          [x + 1.5, y],
          [x - 8.5, y + 24],
          [x - 10, y + 24],
        ],
        0xb7c0cc,
        0.35,
      );
    }
  },
  // Tandrel Pros: sunrise gold over calm water.
  pros(c, r) {
    c.sky(
      [
        [0, 0xffb347],
        [0.5, 0xffd27f],
        [1, 0xfff1c9],
      ],
      0,
      230,
    );
    c.disc(400, 230, 70, 0xfff8e1);
    c.glow(400, 230, 220, 0xffe1a0, 0.45);
    c.ridge(hills(r, 220, 18), 0xd08a4a);
    c.sky(
      [
        [0, 0x7fb3c9],
        [1, 0x3b6e8a],
      ],
      230,
      400,
    );
    for (let y = 240; y < 400; y += 14)
      c.rect(400 - (y - 200) * 0.6, y, 400 + (y - 200) * 0.6, y + 3, 0xfff1c9, 0.5);
  },
  // Request a mode type: floating lanterns on a teal night.
  request(c, r) {
    c.sky([
      [0, 0x0b2a36],
      [1, 0x1f6f78],
    ]);
    stars(c, r, 70, 220);
    c.ridge(hills(r, 330, 18), 0x08202a);
    for (const [x, y, s] of [
      [150, 120, 26],
      [300, 200, 20],
      [460, 110, 30],
      [620, 190, 22],
      [720, 90, 16],
    ])
      lantern(c, x, y, s, 0xff9f43);
  },
  // Gaming mod community: a ring of lanterns around a fire under the stars.
  community(c, r) {
    c.sky([
      [0, 0x140c2c],
      [1, 0x3d2a6b],
    ]);
    stars(c, r, 90, 240);
    c.ridge(hills(r, 270, 26), 0x22163f);
    c.ridge(() => 300, 0x1a1030);
    c.glow(400, 290, 160, 0xff8c3a, 0.5);
    c.poly(
      [
        [380, 300],
        [400, 240],
        [420, 300],
      ],
      0xffb347,
    );
    c.poly(
      [
        [390, 300],
        [400, 268],
        [410, 300],
      ],
      0xfff1a8,
    );
    for (let i = 0; i < 7; i++) {
      const a = Math.PI * (0.1 + (0.8 * i) / 6);
      lantern(c, 400 - Math.cos(a) * 300, 300 - Math.sin(a) * 110, 16, 0xffc35a);
    }
  },
  // Completely safe: a lighthouse on a cliff with its beam.
  safe(c, r) {
    c.sky([
      [0, 0x10243f],
      [1, 0x2f5d8a],
    ]);
    stars(c, r, 50, 200);
    c.poly(
      [
        [560, 120],
        [800, 60],
        [800, 190],
      ],
      0xfff3c4,
      0.25,
    );
    c.sky(
      [
        [0, 0x1d4466],
        [1, 0x0e2438],
      ],
      300,
      400,
    );
    c.poly(
      [
        [380, 400],
        [420, 260],
        [700, 250],
        [800, 270],
        [800, 400],
      ],
      0x1a2a33,
    );
    c.poly(
      [
        [530, 250],
        [590, 250],
        [580, 120],
        [540, 120],
      ],
      0xf1f7f5,
    );
    c.rect(540, 160, 580, 180, 0xc0392b);
    c.rect(536, 200, 584, 220, 0xc0392b);
    c.rect(534, 100, 586, 120, 0x2b3a44);
    c.disc(560, 112, 9, 0xfff3a0);
    c.glow(560, 112, 70, 0xfff3a0, 0.6);
  },
};

const TILES = [
  ['custompage_1653480224_89dc3092d0/file_1653480344633.png', 'intro'],
  ['custompage_1653480349_63c319ef0b/file_1653480383659.jpg', 'modes'],
  ['custompage_1653480407_1f26777566/file_1653480441071.jpg', 'defaults'],
  ['custompage_1653480442_b270dbcadc/file_1653480478688.png', 'path'],
  ['custompage_1653480479_5b6a24ba76/file_1653480509115.png', 'cons'],
  ['custompage_1653480513_45f1999810/file_1653480558937.jpg', 'pros'],
  ['custompage_1653480562_c771cc4fbb/file_1653480615052.jpg', 'request'],
  ['custompage_1653480620_d95d597ee7/file_1653480661625.png', 'community'],
  ['custompage_1653480665_5334583767/file_1653480686761.jpg', 'safe'],
];

/** Writes the canvas; `coverage(x, y)`, when given, is each pixel's opacity (0 to 1) in a PNG with alpha. */
function save(path, canvas, coverage) {
  mkdirSync(dirname(path), { recursive: true });
  const data = canvas.rgba();
  if (path.endsWith('.png')) {
    const png = new PNG({ width: canvas.w, height: canvas.h });
    data.copy(png.data);
    if (coverage)
      for (let y = 0; y < canvas.h; y++)
        for (let x = 0; x < canvas.w; x++)
          png.data[(y * canvas.w + x) * 4 + 3] = Math.round(255 * coverage(x, y));
    writeFileSync(path, PNG.sync.write(png, { colorType: coverage ? 6 : 2, deflateLevel: 9 }));
  } else {
    writeFileSync(path, jpeg.encode({ data, width: canvas.w, height: canvas.h }, 82).data);
  }
}

// The tile's title is black on a band of 0x47F1F7F5 laid over the picture's foot. Wherever the
// title can fall (the lower part of the picture, up to two lines on a small phone), the picture is
// lifted by a light mist just enough that the band stays at least 4.5 : 1 for black text (with a
// margin for JPEG rounding); above it the mist thins out, so each scene keeps its sky.
function mistForTitle(c, mist) {
  const from = Math.floor(c.h * TITLE_AREA_FROM);
  const fadeFrom = Math.floor(c.h * (TITLE_AREA_FROM - MIST_FADE));
  const haze = hex(mist);
  for (let y = fadeFrom; y < c.h; y++) {
    const target =
      y >= from ? TARGET_LUMINANCE : TARGET_LUMINANCE * ((y - fadeFrom) / (from - fadeFrom)) ** 2;
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 3;
      const px = [c.px[i], c.px[i + 1], c.px[i + 2]];
      if (luminance(underBand(px)) >= target) continue;
      // The least mist that reaches the target, found by halving.
      let lo = 0;
      let hi = 1;
      for (let k = 0; k < 12; k++) {
        const t = (lo + hi) / 2;
        if (luminance(underBand(mix(px, haze, t))) >= target) hi = t;
        else lo = t;
      }
      const lifted = mix(px, haze, hi);
      for (let j = 0; j < 3; j++) c.px[i + j] = lifted[j];
    }
  }
}

// The mist takes the tint of each scene's light.
const MISTS = {
  intro: 0xf6d9c8,
  modes: 0xe4daf4,
  defaults: 0xe2f0e0,
  path: 0xf3e6cf,
  cons: 0xdde3ee,
  pros: 0xf7e9c6,
  request: 0xe7e0f3,
  community: 0xdcecf3,
  safe: 0xe6efe2,
};

const root = 'public/downloaded_assets';
TILES.forEach(([file, scene], i) => {
  const c = new Canvas(W, H);
  scenes[scene](c, rng(1000 + i * 7919));
  mistForTitle(c, MISTS[scene] ?? 0xeeeeee);
  save(`${root}/${file}`, c);
});

let splash;
// The splash: a night lake under a lantern; the spinner sits on the glow over the water (756, 1820).
{
  const c = new Canvas(1512, 2688);
  const r = rng(42);
  c.sky(
    [
      [0, 0x0b1430],
      [0.55, 0x27306b],
      [0.75, 0x6b4a8a],
      [1, 0x101a3a],
    ],
    0,
    1600,
    160,
  );
  stars(c, r, 400, 1300);
  c.disc(1120, 420, 90, 0xfff1d0);
  c.glow(1120, 420, 300, 0xfff1d0, 0.25);
  c.ridge(hills(r, 1450, 120, 3, true), 0x3a2d5c, 1600);
  c.ridge(hills(r, 1560, 60), 0x241c40, 1600);
  c.sky(
    [
      [0, 0x1a2350],
      [1, 0x070b1c],
    ],
    1600,
    2688,
    160,
  );
  for (let y = 1640; y < 2300; y += 34)
    c.rect(756 - (y - 1500) * 0.35, y, 756 + (y - 1500) * 0.35, y + 6, 0xffc35a, 0.18);
  c.glow(756, 1820, 260, 0xffc35a, 0.35);
  // The spinner (blue, 40 logical pixels, about 120 picture pixels on a phone) sits on the
  // lantern's reflection in the water, light enough for it to stand out from the navy around.
  c.glow(756, 1820, 360, 0xffe9b8, 0.45);
  c.ellipse(756, 1820, 150, 105, 0xfff3d6, 0.95);
  save('public/downloaded_assets/splash_1673854592340.png', c);
  splash = c;
}

// The centre image: the app's lantern glowing in the night sky it sits in, drawn at 3× its 80 × 80
// logical size so that it stays sharp on dense screens; its edges are the sky's own colours.
// Its ground is the very part of the splash it lies on (the picture's centre, about 235 picture
// pixels across on a phone), so that it reads as part of the scene and not as a square.
{
  const c = new Canvas(240, 240);
  const span = 235;
  for (let y = 0; y < 240; y++)
    for (let x = 0; x < 240; x++) {
      const sx = Math.round(756 - span / 2 + (x / 240) * span);
      const sy = Math.round(1344 - span / 2 + (y / 240) * span);
      const i = (sy * splash.w + sx) * 3;
      c.blend(x, y, [splash.px[i], splash.px[i + 1], splash.px[i + 2]], 1);
    }
  // Its glow fades out inside the picture, so no edge shows.
  lantern(c, 120, 134, 78, 0xffc35a, 112);
  save('public/downloaded_assets/file_1673596590441.jpg', c);
}
// The app's icon (favicon, home screen): the lantern in the night sky of the splash, filling the
// square so that launchers may mask it to any shape.
for (const size of [48, 192, 512]) {
  const c = new Canvas(size, size);
  c.sky(
    [
      [0, 0x1d2b5a],
      [0.6, 0x3a2d5c],
      [1, 0x241c40],
    ],
    0,
    size,
    48,
  );
  lantern(c, size / 2, size * 0.54, size * 0.34, 0xffc35a, size * 0.48);
  save(`public/icons/icon-${size}.png`, c);
}
// The native projects' launch pictures and launcher icons, at the sizes the projects ask for (the
// sizes of the files the Capacitor templates put there): the splash scene cover-fitted, the icon.
{
  const { readdirSync, readFileSync, statSync, existsSync } = await import('node:fs');
  const walk = (dir) =>
    existsSync(dir)
      ? readdirSync(dir).flatMap((name) =>
          statSync(`${dir}/${name}`).isDirectory() ? walk(`${dir}/${name}`) : [`${dir}/${name}`],
        )
      : [];
  const sample = (source, w, h) => {
    // Cover fit, centred, nearest sample of the drawn scene.
    const c = new Canvas(w, h);
    const scale = Math.max(w / source.w, h / source.h);
    const ox = (source.w * scale - w) / 2;
    const oy = (source.h * scale - h) / 2;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const sx = Math.min(source.w - 1, Math.floor((x + ox) / scale));
        const sy = Math.min(source.h - 1, Math.floor((y + oy) / scale));
        const i = (sy * source.w + sx) * 3;
        c.blend(x, y, [source.px[i], source.px[i + 1], source.px[i + 2]], 1);
      }
    return c;
  };
  const icon = (size) => {
    const c = new Canvas(size, size);
    c.sky(
      [
        [0, 0x1d2b5a],
        [0.6, 0x3a2d5c],
        [1, 0x241c40],
      ],
      0,
      size,
      48,
    );
    lantern(c, size / 2, size * 0.54, size * 0.34, 0xffc35a, size * 0.48);
    return c;
  };
  const nativePictures = [...walk('android/app/src/main/res'), ...walk('ios/App/App/Assets.xcassets')].filter(
    (path) => path.endsWith('.png'),
  );
  for (const path of nativePictures) {
    const { width, height } = PNG.sync.read(readFileSync(path));
    const size = Math.min(width, height);
    // Launchers before adaptive icons show the round icon as it is: a disc, clear around it.
    const disc = (x, y) =>
      Math.min(1, Math.max(0, size / 2 - Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) + 0.5));
    save(
      path,
      /splash/i.test(path) ? sample(splash, width, height) : icon(size),
      /ic_launcher_round/.test(path) ? disc : undefined,
    );
  }
}
console.log('pictures written');
