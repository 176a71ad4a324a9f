// Writes the generated pictures (SVG) and sounds (WAV) of the boot and main
// scenes into assets/<bundle>/, and each category's tile picture into resources. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-content.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, SCREEN } from './gen/pictures';
import { arc, circle, ellipse, linear, n, path, radial, rect, seeded, svg, topDown } from './gen/svg';
import { wav } from './gen/wav';

/**
 * The root is the whole assets folder, so each key in the map below starts with its bundle's
 * folder, as in main/load/logo.svg.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * W and H are the full-screen picture size; the scattering helpers spread their shapes over it,
 * and the level-loading veil is drawn to it.
 */
const W = SCREEN.w;
const H = SCREEN.h;

/** Soft round bubbles scattered over a backdrop. */
function bubbles(seed: number, count: number, color: string, maxR: number): string[] {
  // One generator feeds the whole loop, and each bubble takes four draws in a fixed order: radius,
  // x, y, opacity. Adding, dropping or swapping a draw moves the bubbles after it, so the picture
  // changes although the seed does not.
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // For draws from 0 to 1 the radius runs from 10 to 10 + maxR, so a maxR of 70 gives bubbles of
    // 10 to 80.
    const r = 10 + rnd() * maxR;
    // Only the centre is kept inside the screen, so a bubble near the border hangs over it.
    // Opacity runs from 0.06 to 0.18, faint enough for overlapping bubbles to leave the backdrop
    // visible.
    out.push(circle(rnd() * W, rnd() * H, r, { fill: color, opacity: 0.06 + rnd() * 0.12 }));
  }
  return out;
}

/** Four-pointed sparkles. */
function sparkles(seed: number, count: number): string[] {
  // As with the bubbles, the draw order (x, y, size, opacity) is part of the result and must stay
  // as it is for the same seed to give the same picture.
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    const s = 4 + rnd() * 9;
    // Eight points clockwise from the top: tips at distance s on the axes, notches at s/4 on both
    // axes between them. With s = 8 around (100, 100) it starts at the tip (100, 92), goes in to
    // (102, 98) and out to (108, 100). A divisor smaller than 4 makes a fatter star.
    const d = `M${n(x)} ${n(y - s)}L${n(x + s / 4)} ${n(y - s / 4)}L${n(x + s)} ${n(y)}L${n(x + s / 4)} ${n(y + s / 4)}L${n(x)} ${n(y + s)}L${n(x - s / 4)} ${n(y + s / 4)}L${n(x - s)} ${n(y)}L${n(x - s / 4)} ${n(y - s / 4)}Z`;
    out.push(path(d, { fill: '#ffffff', opacity: 0.35 + rnd() * 0.5 }));
  }
  return out;
}

/** The logo badge: a rounded plate in two tones with a white rim; the title is a label over it. */
function logoBadge(light: string, dark: string): string {
  // Paint order matters: shadow, plate, gloss, then dots. The rim is 8 wide and lies half outside
  // its rectangle, so the plate covers 2 to 518 across and 2 to 210 down, and the shadow, 8 lower,
  // ends at 214, inside the 220 high picture. The gradient's id must stay equal to the one in
  // url(#g).
  return svg(
    520,
    220,
    [topDown('g', light, dark)],
    [
      rect(6, 14, 508, 200, 48, { fill: '#000000', opacity: 0.18 }),
      rect(6, 6, 508, 200, 48, { fill: 'url(#g)', stroke: '#ffffff', strokeWidth: 8 }),
      rect(30, 22, 460, 56, 28, { fill: '#ffffff', opacity: 0.22 }),
      circle(60, 170, 14, { fill: '#ffffff', opacity: 0.5 }),
      circle(468, 46, 10, { fill: '#ffffff', opacity: 0.5 }),
    ],
  );
}

/**
 * The inset of 2 leaves room for the outer half (1.5) of the 3 wide stroke, which the picture edge
 * would otherwise cut. The radius is half the inner height, giving fully round ends: 580 x 44
 * holds a 576 x 40 shape with radius 20.
 */
function barFrame(w: number, h: number): string {
  return svg(
    w,
    h,
    [],
    [
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
        fill: '#1d1b3a',
        opacity: 0.55,
        stroke: '#ffffff',
        strokeWidth: 3,
      }),
    ],
  );
}

/**
 * The gloss strip starts at h / 2 and is w - h wide, so it stays between the round ends; at 568 x
 * 32 it runs from 16 to 552. This needs w greater than h, or the strip has no width left.
 */
function barFill(w: number, h: number, from: string, to: string): string {
  return svg(
    w,
    h,
    [
      linear(
        'f',
        [
          [0, from],
          [1, to],
        ],
        0,
        0,
        1,
        0,
      ),
    ],
    [
      rect(0, 0, w, h, h / 2, { fill: 'url(#f)' }),
      rect(h / 2, 4, w - h, h / 3, h / 6, { fill: '#ffffff', opacity: 0.35 }),
    ],
  );
}

/** A round button plate with an icon drawn over it. */
function roundButton(fill: string, icon: string[]): string {
  // Icons are drawn last, in this 128 x 128 space, and should centre near (64, 62), the plate's
  // centre rather than the picture's. The plate sits 2 above the middle so that the shadow, 6
  // lower, still ends at 126.
  return svg(
    128,
    128,
    [],
    [
      circle(64, 68, 58, { fill: '#000000', opacity: 0.2 }),
      circle(64, 62, 58, { fill, stroke: '#ffffff', strokeWidth: 6 }),
      ...icon,
    ],
  );
}

/**
 * The spot in the glass has the same amber as the plate this icon is put on, so it looks like the
 * plate showing through; change both colours together.
 */
const bulb = [
  circle(64, 52, 24, { fill: '#ffffff' }),
  rect(52, 70, 24, 18, 4, { fill: '#ffffff' }),
  rect(54, 90, 20, 6, 3, { fill: '#ffffff', opacity: 0.8 }),
  path('M64 40L58 58L70 58Z', { fill: '#ffb703', opacity: 0.7 }),
];

/**
 * The door repeats the fill of the button that carries this icon and so reads as an opening in the
 * white wall. A new button colour needs the same change here.
 */
const house = [
  path('M32 64L64 34L96 64Z', { fill: '#ffffff' }),
  rect(42, 62, 44, 32, 4, { fill: '#ffffff' }),
  rect(58, 74, 12, 20, 3, { fill: '#219ebc' }),
];

/** A question mark of strokes, for the loading picture. */
const question = [
  arc(100, 80, 30, -70, 160, { stroke: '#ffffff', strokeWidth: 16, linecap: 'round' }),
  path('M106 108L100 124', { stroke: '#ffffff', strokeWidth: 16, linecap: 'round' }),
  circle(99, 150, 9, { fill: '#ffffff' }),
];

/** Logo colours of the variants with a look of their own (logo_3 ... logo_11). */
const LOGO_COLOURS: ReadonlyArray<[string, string]> = [
  ['#a0e7e5', '#2a9d8f'],
  ['#ffafcc', '#e5383b'],
  ['#cdb4db', '#6a4c93'],
  ['#ffe066', '#f08c00'],
  ['#b9fbc0', '#2d6a4f'],
  ['#bde0fe', '#3a86ff'],
  ['#ffd6a5', '#e76f51'],
  ['#caffbf', '#38b000'],
  ['#f1c0e8', '#b5179e'],
];

/**
 * Paths under the assets folder, mapped to their contents. Setting a path twice keeps just the
 * later content, without any error, so each path must be used once.
 */
const files = new Map<string, string | Buffer>();

// the boot scene's loading screen
files.set('main/load/bg.svg', backdrop('bg', '#5b3cc4', '#f08a5d', bubbles(11, 26, '#ffffff', 70)));
files.set('main/load/bg3.svg', backdrop('bg', '#0f4c75', '#1b262c', sparkles(23, 40)));
files.set('main/load/logo.svg', logoBadge('#ffd166', '#f4a261'));
// The file number comes from the position in the list: index 0 is logo_3. A pair inserted in the
// middle renames every logo after it, so new looks belong at the end.
LOGO_COLOURS.forEach(([light, dark], i) => {
  files.set(`main/load/logo_${i + 3}.svg`, logoBadge(light, dark));
});
// The frame is 12 larger than its fill both ways (580 x 44 against 568 x 32), which leaves a
// margin of 6 around a centred fill. Resize the two together.
files.set('main/load/bar_bg.svg', barFrame(580, 44));
files.set('main/load/bar.svg', barFill(568, 32, '#06d6a0', '#ffd166'));
files.set('main/load/bar2_bg.svg', barFrame(580, 44));
files.set('main/load/bar2.svg', barFill(568, 32, '#4cc9f0', '#f72585'));
// Both stops are white and differ just in opacity, so the glow fades out without shifting in
// colour.
files.set(
  'main/load/bar_head.svg',
  svg(
    56,
    56,
    [
      radial('h', [
        [0, '#ffffff', 1],
        [1, '#ffffff', 0],
      ]),
    ],
    [circle(28, 28, 28, { fill: 'url(#h)' })],
  ),
);
files.set('main/load/flash_bg.svg', backdrop('bg', '#fffaf0', '#f3e9dc', []));

// the main scene and the level-loading overlay
files.set(
  'mainGame/img/main_bg.svg',
  backdrop('bg', '#8ecae6', '#fefae0', [
    ellipse(160, 260, 120, 44, { fill: '#ffffff', opacity: 0.8 }),
    ellipse(230, 236, 80, 40, { fill: '#ffffff', opacity: 0.8 }),
    ellipse(560, 420, 140, 48, { fill: '#ffffff', opacity: 0.7 }),
    ellipse(480, 396, 80, 40, { fill: '#ffffff', opacity: 0.7 }),
    ...bubbles(37, 12, '#ffffff', 40),
  ]),
);
files.set('mainGame/img/tipBtn.svg', roundButton('#ffb703', bulb));
files.set('mainGame/img/returnBtn.svg', roundButton('#219ebc', house));
files.set(
  'mainGame/img/click_ring.svg',
  svg(
    120,
    120,
    [],
    [
      circle(60, 60, 50, { stroke: '#ffffff', strokeWidth: 8 }),
      circle(60, 60, 30, { stroke: '#ffe066', strokeWidth: 5, opacity: 0.8 }),
    ],
  ),
);
// Half the length plus half the stroke is 19, under the 20 from centre to edge, so the petal fits
// at any tilt.
files.set(
  'mainGame/img/huaban_2.svg',
  svg(40, 40, [], [ellipse(20, 20, 9, 18, { fill: '#ff8fab', stroke: '#ffffff', strokeWidth: 2 }, 30)]),
);
files.set(
  'mainGame/img/load_bg.svg',
  svg(W, H, [], [rect(0, 0, W, H, 0, { fill: '#10082a', opacity: 0.72 })]),
);
files.set(
  'mainGame/img/load_pic.svg',
  svg(
    200,
    200,
    [topDown('p', '#ff70a6', '#ff9770')],
    [circle(100, 100, 92, { fill: 'url(#p)' }), ...question],
  ),
);
// The arc leaves a quarter of the circle open; a closed ring would look the same at every angle if
// turned.
files.set(
  'mainGame/img/ring_out.svg',
  svg(320, 320, [], [arc(160, 160, 150, 0, 270, { stroke: '#ffd166', strokeWidth: 12, linecap: 'round' })]),
);
// The end angle passes 360 so that the arc runs on through zero: 180 to 420 is 240 degrees, ending
// where 60 would. Placed on the same centre, its outer edge at 126 clears the larger ring's inner
// edge at 144.
files.set(
  'mainGame/img/ring_in.svg',
  svg(260, 260, [], [arc(130, 130, 122, 180, 420, { stroke: '#8ecae6', strokeWidth: 8, linecap: 'round' })]),
);
files.set('mainGame/img/dot.svg', svg(18, 18, [], [circle(9, 9, 8, { fill: '#ffffff' })]));

// the main scene's button and tap sounds
files.set(
  'mainGame/audio/xuanzhong.wav',
  wav(0.14, [
    { from: 880, to: 1100, start: 0, seconds: 0.07, gain: 0.5 },
    { from: 1320, start: 0.05, seconds: 0.09, gain: 0.45 },
  ]),
);
files.set(
  'mainGame/audio/dianJiFanKui.wav',
  wav(0.06, [{ from: 1600, to: 900, start: 0, seconds: 0.06, gain: 0.6, edge: 0.3 }]),
);

// ---- category pictures: what the category's levels are about, 180 x 180 ------------

const P = 180;
/**
 * Spread after a shape's own fill, this adds the outline and leaves fill and opacity alone, but it
 * would override a stroke or width given before it.
 */
const ink = { stroke: '#3d405b', strokeWidth: 5 } as const;
const CATEGORY_PICTURES: Record<number, { bg: string; body: string[] }> = {
  // a picture with a counting tally beside it
  2: {
    bg: '#f1f8e9',
    body: [
      rect(24, 36, 96, 80, 8, { fill: '#bde0fe', ...ink }),
      path('M24 96L56 70L80 88L120 60V116H24Z', { fill: '#95d5b2' }),
      circle(98, 56, 10, { fill: '#ffd60a' }),
      rect(24, 36, 96, 80, 8, ink),
      path('M132 50V110M144 50V110M156 50V110M168 50V110M126 104L174 56', {
        stroke: '#e63946',
        strokeWidth: 6,
        linecap: 'round',
      }),
      rect(30, 132, 120, 26, 10, { fill: '#ffb703', ...ink }),
    ],
  },
  // a room and a magnifier over it
  16: {
    bg: '#e0fbfc',
    body: [
      rect(30, 40, 80, 70, 8, { fill: '#8ecae6', ...ink }),
      path('M70 40V110M30 75H110', ink),
      rect(20, 120, 140, 30, 8, { fill: '#b08968', ...ink }),
      circle(118, 92, 34, { fill: '#ffffff', opacity: 0.6 }),
      circle(118, 92, 34, ink),
      path('M142 116L164 140', { stroke: '#3d405b', strokeWidth: 12, linecap: 'round' }),
    ],
  },
  // a bathroom scale and a dumbbell
  7: {
    bg: '#ffe5ec',
    body: [
      rect(30, 70, 120, 90, 22, { fill: '#e9ecef', ...ink }),
      rect(60, 86, 60, 26, 6, { fill: '#caf0f8', ...ink }),
      path('M30 40H150', { stroke: '#3d405b', strokeWidth: 8, linecap: 'round' }),
      rect(20, 22, 22, 36, 6, { fill: '#ef476f', ...ink }),
      rect(138, 22, 22, 36, 6, { fill: '#ef476f', ...ink }),
    ],
  },
  // a girl and a warning on her phone
  14: {
    bg: '#fff1e6',
    body: [
      circle(72, 80, 40, { fill: '#ffe0c2', ...ink }),
      path('M32 82Q26 30 72 32Q118 30 112 82L104 54Q72 40 40 54Z', { fill: '#6f1d1b' }),
      rect(40, 122, 64, 50, 20, { fill: '#ff8fab', ...ink }),
      rect(116, 60, 46, 80, 8, { fill: '#343a40', ...ink }),
      path('M139 78L156 112H122Z', { fill: '#ffd166' }),
      path('M139 88V100', { stroke: '#3d405b', strokeWidth: 4, linecap: 'round' }),
    ],
  },
  // coins and a note
  12: {
    bg: '#fefae0',
    body: [
      rect(24, 40, 120, 64, 10, { fill: '#b7e4c7', ...ink }),
      circle(84, 72, 18, { fill: '#ffffff', ...ink }),
      ...[0, 1, 2].map((i) => ellipse(112, 150 - i * 16, 34, 12, { fill: '#ffd166', ...ink })),
    ],
  },
  // a full moon and a small ghost
  3: {
    bg: '#22223b',
    body: [
      circle(126, 50, 28, { fill: '#f2e9e4' }),
      path('M50 160V90Q50 50 90 50Q130 50 130 90V160L115 148L100 160L85 148L70 160L60 150Z', {
        fill: '#ffffff',
        ...ink,
      }),
      circle(76, 92, 7, { fill: '#3d405b' }),
      circle(104, 92, 7, { fill: '#3d405b' }),
    ],
  },
  // two speech bubbles joined by a line
  1: {
    bg: '#e0f7ff',
    body: [
      rect(16, 30, 70, 44, 16, { fill: '#ffffff', ...ink }),
      rect(94, 106, 70, 44, 16, { fill: '#ffffff', ...ink }),
      path('M86 52Q130 52 129 106', { stroke: '#ef476f', strokeWidth: 7, linecap: 'round' }),
      circle(51, 52, 8, { fill: '#ffd166' }),
      circle(129, 128, 8, { fill: '#06d6a0' }),
    ],
  },
  // a light bulb with a spark
  9: {
    bg: '#fff3d6',
    body: [
      circle(90, 78, 46, { fill: '#ffd166', ...ink }),
      rect(70, 122, 40, 34, 8, { fill: '#adb5bd', ...ink }),
      path('M74 80L88 64L96 88L108 72', { stroke: '#3d405b', strokeWidth: 5, linecap: 'round' }),
      path('M30 30L44 42M150 30L136 42M90 10V24', { stroke: '#f77f00', strokeWidth: 6, linecap: 'round' }),
    ],
  },
  // a price tag under a magnifying glass
  4: {
    bg: '#fff1e6',
    body: [
      rect(28, 40, 84, 56, 10, { fill: '#ffffff', ...ink }),
      path('M44 60H96M44 76H80', { stroke: '#e63946', strokeWidth: 6, linecap: 'round' }),
      circle(104, 92, 36, { fill: '#bde0fe', opacity: 0.6, ...ink }),
      path('M130 118L158 146', { stroke: '#6d4c41', strokeWidth: 14, linecap: 'round' }),
    ],
  },
  // a chest of drawers
  5: {
    bg: '#edf6f9',
    body: [
      rect(34, 30, 112, 130, 10, { fill: '#dda15e', ...ink }),
      ...[0, 1, 2].flatMap((i) => [
        rect(46, 42 + i * 38, 88, 30, 6, { fill: '#fefae0', ...ink }),
        circle(90, 57 + i * 38, 5, { fill: '#3d405b' }),
      ]),
    ],
  },
};
// The key becomes the file name, so category 16 gives pic_16.svg. The rounded plate must come
// first, as later shapes cover earlier ones. Whole-number keys are visited in ascending order,
// whatever their order in the table.
for (const [type, pic] of Object.entries(CATEGORY_PICTURES))
  files.set(
    `resources/patternSpr/pic_${type}.svg`,
    svg(P, P, [], [rect(0, 0, P, P, 24, { fill: pic.bg }), ...pic.body]),
  );

// Nothing has been handed over until here: the code above just fills the map, so a picture or
// sound added below this call would be left out.
writeGenerated(ASSETS, files);
