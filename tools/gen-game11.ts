// Writes the combine-objects template and its demo levels: the template prefab
// "LevelPre_11" with its pictures into assets/LevelPre/, the content bundles game11_Lv1
// (a kitchen whose three small guests come out when the right things are put together)
// and game11_Lv2 (a snowy yard whose animals are lured out with their food), and their
// level-list thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game11.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode,
  placed,
  prefabJson,
  scaleButton,
  textNode,
} from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop, wav } from './gen/wav';

/**
 * Resolved from this module's own location, so the script can be started from any working
 * directory.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Collects the whole output in memory, keyed by path relative to the assets folder. Setting the
 * same path twice silently keeps the later content, so file names must stay distinct across the
 * template and both bundles.
 */
const files = new Map<string, string | Buffer>();
/**
 * Key order follows the object literals, so the text is the same on each run. Reordering fields in
 * a literal changes the generated file even when the data is equal.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** The scene picture and its frame. */
const PIC = { w: 720, h: 840 } as const;
/**
 * Centre height of the picture area, shared by maskNode and frame so that they stay concentric.
 * With a height of 840 the mask runs from y = -400 to y = 440, y pointing up.
 */
const FRAME_Y = 20;
/**
 * The slot picture, the kuangKu node and the height of downContent are all sized from this.
 */
const SLOT = { w: 130, h: 150 } as const;
/**
 * At the SMALL scale a card measures 220 x 0.52 = 114.4 by 260 x 0.52 = 135.2, which still fits
 * inside the 130 x 150 slot. Check that again when changing any of the three values.
 */
const CARD = { w: 220, h: 260 } as const;
/** The card's scale in its slot. */
const SMALL = 0.52;

// ---- template pictures ------------------------------------------------------------

const T = 'LevelPre/game11';
files.set(
  `${T}/g11_bg.svg`,
  backdrop('g', '#fef9ef', '#ffe5d9', [
    rect(10, 230, 730, 870, 30, { fill: '#ffffff', opacity: 0.5 }),
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(60 + i * 126, 1300, 16, { fill: '#f4a261', opacity: 0.3 })),
  ]),
);
files.set(`${T}/g11_block.svg`, solid(16, '#000000'));
files.set(
  `${T}/g11_frame.svg`,
  svg(PIC.w + 16, PIC.h + 16, [], [rect(3, 3, PIC.w + 10, PIC.h + 10, 22, { stroke: INK, strokeWidth: 6 })]),
);
files.set(
  `${T}/g11_strip.svg`,
  svg(
    600,
    230,
    [],
    [rect(4, 4, 592, 222, 30, { fill: '#ffffff', stroke: '#e9c46a', strokeWidth: 5, opacity: 0.9 })],
  ),
);
// The plus sign is centred horizontally through SLOT.w, but its vertical numbers are fixed: 52 to
// 98 has its middle at 75, half of the present height. Changing SLOT.h means adjusting those by
// hand.
files.set(
  `${T}/g11_slot.svg`,
  svg(
    SLOT.w,
    SLOT.h,
    [],
    [
      rect(5, 5, SLOT.w - 10, SLOT.h - 10, 18, {
        fill: '#fff8e1',
        stroke: '#bca37f',
        strokeWidth: 4,
        dash: '10 6',
      }),
      path(`M${n(SLOT.w / 2)} 52V98M${n(SLOT.w / 2 - 23)} 75H${n(SLOT.w / 2 + 23)}`, {
        stroke: '#e0c9a6',
        strokeWidth: 8,
        linecap: 'round',
      }),
    ],
  ),
);
// The shadow is drawn first and reaches lower than the white face, so a soft edge shows beneath
// the card. SVG paints in list order, and swapping the two would lay the shadow over the face.
files.set(
  `${T}/g11_card.svg`,
  svg(
    CARD.w,
    CARD.h,
    [],
    [
      rect(8, 14, CARD.w - 16, CARD.h - 18, 26, { fill: INK, opacity: 0.2 }),
      rect(6, 6, CARD.w - 12, CARD.h - 16, 26, { fill: '#ffffff', stroke: '#f4a261', strokeWidth: 7 }),
    ],
  ),
);
files.set(
  `${T}/g11_cuo.svg`,
  svg(
    90,
    90,
    [],
    [
      circle(45, 45, 40, { fill: '#ffffff', stroke: '#e63946', strokeWidth: 6 }),
      path('M28 28L62 62M62 28L28 62', { stroke: '#e63946', strokeWidth: 11, linecap: 'round' }),
    ],
  ),
);
// Same 96 x 56 size as the timeBtn node that shows it, so the two should change together.
files.set(`${T}/g11_timeBtn.svg`, pillButton(96, 56, '#90be6d', '#43aa8b'));

// ---- the template prefab ----------------------------------------------------------

const STRIP_X = -40;
/**
 * The strip is 210 high, so it spans y = -630 to -420. The frame ends at 20 - 428 = -408, which
 * leaves 12 px between them.
 */
const STRIP_Y = -525;
// The references at the top find nodes by name, or by a slash path for nested ones such as
// viewBg/downItem, so renaming a child means changing its reference too. kuangKu, downItem and
// cuoWu start inactive. viewBg has zIndex 15 against 12 for cuoWu, which puts the cards above the
// cross. downContent starts with width 0 because its layout sizes the container: three slots need
// 3 x 130 + 2 x 26 = 442 of the strip's 520.
files.set(
  'LevelPre/LevelPre_11.prefab.json',
  prefabJson({
    name: 'LevelPre_11',
    width: SCREEN.w,
    height: SCREEN.h,
    components: [
      {
        type: 'LevelPre_11',
        titleLab: compRef('titleLab', 'Label'),
        timeLab: compRef('timeLab', 'Label'),
        timeBtn: nodeRef('timeBtn'),
        maskNode: nodeRef('maskNode'),
        downContent: nodeRef('downBg/downContent'),
        kuangKu: nodeRef('kuangKu'),
        downItem: nodeRef('viewBg/downItem'),
        cuoWu: nodeRef('cuoWu'),
        viewBg: nodeRef('viewBg'),
      },
    ],
    children: [
      picNode('bg', 'game11/g11_bg', 0, 0, SCREEN.w, SCREEN.h),
      textNode('titleLab', '', 0, 600, 440, 96, 32),
      textNode('timeLab', '02:00', 0, 500, 130, 50, 38, '#e63946'),
      picNode('timeBtn', 'game11/g11_timeBtn', 112, 500, 96, 56, {
        components: [scaleButton(0.9)],
        children: [textNode('lab', '+60', 0, 3, 80, 36, 24, '#ffffff')],
      }),
      placed('maskNode', 0, FRAME_Y, PIC.w, PIC.h, { components: [{ type: 'Mask' }] }),
      picNode('frame', 'game11/g11_frame', 0, FRAME_Y, PIC.w + 16, PIC.h + 16),
      picNode('downBg', 'game11/g11_strip', STRIP_X, STRIP_Y, 520, 210, {
        children: [
          placed('downContent', 0, 20, 0, SLOT.h, {
            components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 26 }],
          }),
        ],
      }),
      picNode('kuangKu', 'game11/g11_slot', 0, 0, SLOT.w, SLOT.h, {
        active: false,
        children: [textNode('lab', '', 0, -SLOT.h / 2 - 18, 160, 30, 22)],
      }),
      placed('viewBg', 0, 0, 0, 0, {
        zIndex: 15,
        children: [
          picNode('downItem', 'game11/g11_card', 0, 0, CARD.w, CARD.h, {
            active: false,
            children: [
              placed('itemSpr', 0, 22, 170, 170, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
              textNode('itemLab', '', 0, -92, 190, 44, 34),
            ],
          }),
        ],
      }),
      picNode('cuoWu', 'game11/g11_cuo', 0, 0, 90, 90, { active: false, zIndex: 12 }),
      ...levelCovers('game11/g11_block'),
    ],
  }),
);

// ---- demo levels --------------------------------------------------------------------

interface Thing {
  /** Node name; its picture is "g11_<lv>_<name>". */
  name: string;
  /**
   * Offset of the thing's centre from the centre of the picture, in picture pixels, positive to
   * the right.
   */
  x: number;
  /**
   * Positive is upward here, the opposite of the SVG coordinates used inside body; composite()
   * does the conversion for thumbnails.
   */
  y: number;
  /**
   * Width and height serve both as the node size and as the SVG canvas, so body must be drawn to
   * fit this box.
   */
  w: number;
  h: number;
  /**
   * SVG fragments in the thing's own coordinates, starting at the top left corner of its box with
   * y pointing down. Later fragments paint over earlier ones.
   */
  body: string[];
  /** Hidden until its combination is made. */
  hidden?: boolean;
}

/**
 * Names here are plain strings that the compiler does not match against the things, so a misspelt
 * one still builds and ends up in the level script.
 */
interface Combo {
  /** The dragged thing and its target. */
  from: string;
  /**
   * The target need not be what disappears: the match goes to the candle, while it is the dark
   * patch that gets hidden.
   */
  to: string;
  /** Things that disappear and things that appear. */
  hide: string[];
  /**
   * These should be things marked hidden, otherwise they are visible from the start and the step
   * changes nothing.
   */
  show: string[];
  /** The character's card. */
  card: { spr: string; name: string; info: string };
}

/**
 * Built once and stored in both bundles, so the two demo levels play the same tune.
 */
const bgm = melodyLoop([523, 659, 784, 659, 587, 698, 880, 698], 0.13);

/**
 * Adds one level's scene, thing pictures, picture prefab, script and sounds to the files map. It
 * does not produce the card pictures named by the combos, nor the thumbnail; the caller has to add
 * those separately.
 */
function level(
  bundle: string,
  lv: number,
  scene: string,
  things: readonly Thing[],
  cover: readonly Thing[],
  combos: readonly Combo[],
): void {
  // Folder of the level inside its bundle, for example game11_Lv1/level_1.
  const P = `${bundle}/level_${lv}`;
  // For level 1 the mouse becomes g11_1_mouse. The same function names the file and the node's
  // picture, which keeps the two in step.
  const asset = (t: Thing) => `g11_${lv}_${t.name}`;
  files.set(`${P}/g11_${lv}_scene.svg`, scene);
  // Things and cover pieces share one folder and one naming scheme, so a name used in both lists
  // would leave a single picture for two nodes.
  for (const t of [...things, ...cover]) files.set(`${P}/${asset(t)}.svg`, svg(t.w, t.h, [], t.body));
  // Picture paths in the prefab are relative to the bundle, so the bundle name and its slash are
  // cut off: game11_Lv1/level_1 becomes level_1. A hidden thing is written as an inactive node,
  // which the level script can switch on later.
  const node = (t: Thing): Json =>
    picNode(
      t.name,
      `${P.slice(bundle.length + 1)}/${asset(t)}`,
      t.x,
      t.y,
      t.w,
      t.h,
      t.hidden ? { active: false } : {},
    );
  // Later siblings are drawn on top, so the cover pieces lie over the scene but beneath the
  // things, and the things stack in array order. pingbi is centred and as large as the picture, so
  // its children use the same coordinates as the things beside it.
  files.set(
    `${P}/huaPre.prefab.json`,
    prefabJson({
      name: 'huaPre',
      width: PIC.w,
      height: PIC.h,
      components: [],
      children: [
        picNode('scene', `level_${lv}/g11_${lv}_scene`, 0, 0, PIC.w, PIC.h),
        placed('pingbi', 0, 0, PIC.w, PIC.h, { children: cover.map(node) }),
        ...things.map(node),
      ],
    }),
  );
  // One script step that switches a named node on or off.
  const shown = (name: string, on: boolean) => ({ type: 'active', node: name, value: on });
  // Each combo gives two entries for the dragged node, a touchMove with its target followed by a
  // touchEnd that reports errorItem, so three combos give six. For the key the first entry plays
  // the pop, shows the mouse, hides the cabinet and then finishes finishItem_1. That number is the
  // combo's index plus one and itemInfo is built in the same order, so reordering combos moves
  // card and number together. keyNum follows the list length.
  files.set(
    `${P}/LvJson.json`,
    json({
      bgm: { resUrl: 'g11_bgm', value: 0.3, isRepeat: true },
      keyNum: combos.length,
      smallScale: SMALL,
      itemInfo: combos.map((c) => ({ sprUrl: c.card.spr, name: c.card.name, info: c.card.info })),
      InterArr: combos.flatMap((c, i) => [
        {
          node: c.from,
          interType: 'touchMove',
          interNode: c.to,
          isAllClick: true,
          interTween: [
            { type: 'audio', value: { resUrl: 'g11_pop', value: 1, isRepeat: false } },
            ...c.show.map((s) => shown(s, true)),
            ...c.hide.map((s) => shown(s, false)),
            { type: 'finish', value: `finishItem_${i + 1}` },
            { type: 'active', value: false },
          ],
        },
        {
          node: c.from,
          interType: 'touchEnd',
          isAllClick: true,
          interTween: [{ type: 'finish', value: 'errorItem' }],
        },
      ]),
    }),
  );
  // The base names of the two sounds must match the resUrl values in the script above. Each bundle
  // gets its own copy, so neither level depends on the other's files.
  files.set(`${bundle}/audio/g11_bgm.wav`, bgm);
  files.set(`${bundle}/audio/g11_pop.wav`, pop);
}

/**
 * Two rising tones: the second starts at 0.12, just as the first ends, and stops at 0.28, inside
 * the total of 0.3. level() reads this constant, so it must be initialised before the first call
 * to level() further down.
 */
const pop = wav(0.3, [
  { from: 660, to: 1320, start: 0, seconds: 0.12, gain: 0.4 },
  { from: 990, to: 1480, start: 0.12, seconds: 0.16, gain: 0.3 },
]);

/** The scene with every visible thing drawn in place, for a thumbnail. */
function composite(scene: string, things: readonly Thing[]): string {
  // Keeps array order, so overlapping things stack in the thumbnail as they do among the prefab's
  // things.
  const inner = things
    .filter((t) => !t.hidden)
    .map((t) => {
      // Turns a centre offset into a left edge. For the cabinet this is 360 - 180 - 120 = 60.
      const left = PIC.w / 2 + t.x - t.w / 2;
      // The sign of y flips because SVG counts downward. For the cabinet this is 420 + 140 - 110 =
      // 450, so its door lands inside the cabinet body that the scene draws from (30, 440).
      const top = PIC.h / 2 - t.y - t.h / 2;
      // The shift sits on a wrapping group, so the fragments keep their own local coordinates.
      return `<g transform="translate(${n(left)} ${n(top)})">${t.body.join('')}</g>`;
    })
    .join('');
  // Inserts the things just before the closing tag at the very end, which paints them over the
  // scene. If the scene did not end with that tag, it would come back unchanged, without any
  // things.
  return scene.replace(/<\/svg>\s*$/, `${inner}</svg>\n`);
}

/**
 * Puts the level's opening state into a 130 x 152 box. That is almost exactly the picture's ratio,
 * since 130 x 840 / 720 is about 151.7, so a change to PIC needs a new box.
 */
function thumbnail(lv: number, scene: string, things: readonly Thing[], bg: string): void {
  files.set(thumbFile(11, lv), thumb([embed(composite(scene, things), 65, 6, 130, 152, `t11_${lv}_`)], bg));
}

// the little characters, drawn in a w x h box
const mouse = (w: number, h: number): string[] => [
  ellipse(w * 0.5, h * 0.62, w * 0.32, h * 0.26, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.3, h * 0.32, w * 0.14, { fill: '#ced4da', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.7, h * 0.32, w * 0.14, { fill: '#ced4da', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.4, h * 0.56, w * 0.04, { fill: INK }),
  circle(w * 0.6, h * 0.56, w * 0.04, { fill: INK }),
  circle(w * 0.5, h * 0.68, w * 0.05, { fill: '#ff8fab' }),
  path(`M${n(w * 0.82)} ${n(h * 0.75)}Q${n(w * 0.98)} ${n(h * 0.7)} ${n(w * 0.95)} ${n(h * 0.5)}`, {
    stroke: INK,
    strokeWidth: 3,
  }),
];
/**
 * Like the other characters, the shape is given in fractions of the box, because it is drawn both
 * at its scene size and at 120 x 120 on the card. Circle radii follow the width alone, and stroke
 * widths are fixed pixels that do not scale.
 */
const cat = (w: number, h: number): string[] => [
  ellipse(w * 0.5, h * 0.7, w * 0.34, h * 0.24, { fill: '#343a40', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.5, h * 0.4, w * 0.26, { fill: '#343a40', stroke: INK, strokeWidth: 4 }),
  path(
    `M${n(w * 0.28)} ${n(h * 0.3)}L${n(w * 0.3)} ${n(h * 0.08)}L${n(w * 0.44)} ${n(h * 0.2)}Z` +
      `M${n(w * 0.72)} ${n(h * 0.3)}L${n(w * 0.7)} ${n(h * 0.08)}L${n(w * 0.56)} ${n(h * 0.2)}Z`,
    { fill: '#343a40', stroke: INK, strokeWidth: 3 },
  ),
  ellipse(w * 0.41, h * 0.4, w * 0.05, h * 0.06, { fill: '#ffd60a' }),
  ellipse(w * 0.59, h * 0.4, w * 0.05, h * 0.06, { fill: '#ffd60a' }),
  path(`M${n(w * 0.84)} ${n(h * 0.8)}Q${n(w)} ${n(h * 0.6)} ${n(w * 0.9)} ${n(h * 0.45)}`, {
    stroke: '#343a40',
    strokeWidth: 8,
    linecap: 'round',
  }),
];
/**
 * The stripes run from 0.4 to 0.8 of the height, just inside the body, which spans 0.38 to 0.82 at
 * its middle. Moving them further out sideways would let their ends stick out of the ellipse.
 */
const bee = (w: number, h: number): string[] => [
  ellipse(w * 0.36, h * 0.32, w * 0.16, h * 0.14, {
    fill: '#e0fbfc',
    stroke: INK,
    strokeWidth: 3,
    opacity: 0.9,
  }),
  ellipse(w * 0.64, h * 0.32, w * 0.16, h * 0.14, {
    fill: '#e0fbfc',
    stroke: INK,
    strokeWidth: 3,
    opacity: 0.9,
  }),
  ellipse(w * 0.5, h * 0.6, w * 0.3, h * 0.22, { fill: '#ffd60a', stroke: INK, strokeWidth: 4 }),
  path(`M${n(w * 0.42)} ${n(h * 0.4)}V${n(h * 0.8)}M${n(w * 0.58)} ${n(h * 0.4)}V${n(h * 0.8)}`, {
    stroke: INK,
    strokeWidth: 7,
  }),
  circle(w * 0.26, h * 0.56, w * 0.04, { fill: INK }),
];
/**
 * The ears come first so that the head covers their lower ends. In a 120 x 130 box they reach down
 * to about 55, while the head starts near 39.
 */
const rabbit = (w: number, h: number): string[] => [
  ellipse(w * 0.38, h * 0.22, w * 0.08, h * 0.2, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
  ellipse(w * 0.62, h * 0.22, w * 0.08, h * 0.2, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
  ellipse(w * 0.5, h * 0.72, w * 0.3, h * 0.22, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.5, h * 0.5, w * 0.22, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.42, h * 0.48, w * 0.035, { fill: INK }),
  circle(w * 0.58, h * 0.48, w * 0.035, { fill: INK }),
  circle(w * 0.5, h * 0.56, w * 0.04, { fill: '#ff8fab' }),
];
/**
 * The feet are centred at the body's lower edge, 0.95 of the height, and end at 0.99, so there is
 * hardly any room to move them down before the box cuts them off.
 */
const penguin = (w: number, h: number): string[] => [
  ellipse(w * 0.5, h * 0.55, w * 0.3, h * 0.4, { fill: '#212529', stroke: INK, strokeWidth: 4 }),
  ellipse(w * 0.5, h * 0.62, w * 0.2, h * 0.3, { fill: '#ffffff' }),
  circle(w * 0.42, h * 0.36, w * 0.04, { fill: '#ffffff' }),
  circle(w * 0.58, h * 0.36, w * 0.04, { fill: '#ffffff' }),
  path(`M${n(w * 0.44)} ${n(h * 0.44)}L${n(w * 0.5)} ${n(h * 0.52)}L${n(w * 0.56)} ${n(h * 0.44)}Z`, {
    fill: '#f8961e',
  }),
  ellipse(w * 0.4, h * 0.95, w * 0.1, h * 0.04, { fill: '#f8961e' }),
  ellipse(w * 0.6, h * 0.95, w * 0.1, h * 0.04, { fill: '#f8961e' }),
];
/**
 * Here the ears are drawn after the head, so they hang over its sides: the left one covers 0.18 to
 * 0.34 of the width and the head begins at 0.26.
 */
const puppy = (w: number, h: number): string[] => [
  ellipse(w * 0.5, h * 0.72, w * 0.3, h * 0.22, { fill: '#ddb892', stroke: INK, strokeWidth: 4 }),
  circle(w * 0.5, h * 0.45, w * 0.24, { fill: '#ddb892', stroke: INK, strokeWidth: 4 }),
  ellipse(w * 0.26, h * 0.46, w * 0.08, h * 0.16, { fill: '#7f5539', stroke: INK, strokeWidth: 3 }),
  ellipse(w * 0.74, h * 0.46, w * 0.08, h * 0.16, { fill: '#7f5539', stroke: INK, strokeWidth: 3 }),
  circle(w * 0.42, h * 0.42, w * 0.035, { fill: INK }),
  circle(w * 0.58, h * 0.42, w * 0.035, { fill: INK }),
  ellipse(w * 0.5, h * 0.52, w * 0.06, h * 0.04, { fill: INK }),
];
/** A character's card picture: the character on a soft round backdrop. */
const cardPic = (body: (w: number, h: number) => string[], tint: string): string =>
  svg(
    170,
    170,
    [],
    [circle(85, 85, 80, { fill: tint }), `<g transform="translate(25 25)">${body(120, 120).join('')}</g>`],
  );

// ---- demo 1: the kitchen -------------------------------------------------------------

const KITCHEN = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 560, 0, { fill: '#fdf0d5' }),
    ...[0, 1, 2, 3, 4, 5].map((i) => path(`M0 ${80 + i * 80}H720`, { stroke: '#f3d9b1', strokeWidth: 2 })),
    rect(0, 560, PIC.w, 280, 0, { fill: '#c8b6a6' }),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => path(`M${i * 96} 560V840`, { stroke: '#a89888', strokeWidth: 3 })),
    // the shelf with its plates and the window
    rect(40, 150, 300, 18, 6, { fill: '#8d6346', stroke: INK, strokeWidth: 3 }),
    rect(430, 60, 240, 190, 10, { fill: '#bde0fe', stroke: '#8d6346', strokeWidth: 12 }),
    path('M550 60V250M430 155H670', { stroke: '#8d6346', strokeWidth: 8 }),
    // the counter: the cabinet on the left, the table on the right
    rect(30, 440, 300, 260, 12, { fill: '#d4a373', stroke: INK, strokeWidth: 5 }),
    rect(20, 420, 320, 30, 8, { fill: '#faedcd', stroke: INK, strokeWidth: 4 }),
    // the dark corner under the table
    rect(400, 480, 290, 26, 8, { fill: '#8d6346', stroke: INK, strokeWidth: 4 }),
    path('M420 506V760M670 506V760', { stroke: INK, strokeWidth: 12 }),
  ],
);
/**
 * Uses fixed margins rather than fractions. The keyhole is 10 wide and starts at w - 41, which
 * centres it under the knob at w - 36; in the 240 x 220 door both are centred on x = 204.
 */
const door = (w: number, h: number): string[] => [
  rect(3, 3, w - 6, h - 6, 10, { fill: '#bc8a5f', stroke: INK, strokeWidth: 5 }),
  rect(20, 20, w - 40, h - 40, 8, { stroke: '#8d6346', strokeWidth: 4 }),
  circle(w - 36, h / 2, 14, { fill: '#e9c46a', stroke: INK, strokeWidth: 4 }),
  rect(w - 41, h / 2 + 2, 10, 18, 3, { fill: INK }),
];
/**
 * Positions are tuned to the scene drawing. The pot's box ends at y = 0, the counter top, and the
 * candle's at y = -60, the table top, while the dark patch fills x = 60 to 310, exactly between
 * the table legs. The draggable things share y = -372, near the bottom edge at -420. Moving
 * furniture in the scene means moving these as well.
 */
const KITCHEN_THINGS: Thing[] = [
  { name: 'cabinet', x: -180, y: -140, w: 240, h: 220, body: door(240, 220) },
  { name: 'mouse', x: -180, y: -150, w: 120, h: 110, hidden: true, body: mouse(120, 110) },
  {
    name: 'dark',
    x: 185,
    y: -210,
    w: 250,
    h: 230,
    body: [
      rect(0, 0, 250, 230, 20, { fill: '#1b1b2f', opacity: 0.92 }),
      circle(95, 120, 7, { fill: '#ffd60a' }),
      circle(125, 120, 7, { fill: '#ffd60a' }),
    ],
  },
  { name: 'cat', x: 185, y: -215, w: 130, h: 130, hidden: true, body: cat(130, 130) },
  {
    name: 'candle',
    x: 250,
    y: -5,
    w: 60,
    h: 110,
    body: [
      rect(14, 30, 32, 76, 6, { fill: '#fff1e6', stroke: INK, strokeWidth: 4 }),
      path('M30 30V16', { stroke: INK, strokeWidth: 4 }),
    ],
  },
  {
    name: 'flame',
    x: 250,
    y: 72,
    w: 40,
    h: 50,
    hidden: true,
    body: [path('M20 4Q38 28 20 46Q2 28 20 4Z', { fill: '#f8961e', stroke: '#e85d04', strokeWidth: 3 })],
  },
  {
    name: 'pot',
    x: -120,
    y: 45,
    w: 100,
    h: 90,
    body: [
      path('M14 36H86L76 86H24Z', { fill: '#e76f51', stroke: INK, strokeWidth: 4 }),
      rect(8, 26, 84, 16, 6, { fill: '#f4a261', stroke: INK, strokeWidth: 4 }),
      path('M50 26V6', { stroke: '#52b788', strokeWidth: 6, linecap: 'round' }),
      ellipse(50, 8, 8, 6, { fill: '#95d5b2' }),
    ],
  },
  {
    name: 'flower',
    x: -120,
    y: 125,
    w: 110,
    h: 100,
    hidden: true,
    body: [
      path('M55 100V40', { stroke: '#2d6a4f', strokeWidth: 7 }),
      ...[0, 1, 2, 3, 4].map((i) => {
        // Five petals, 72 degrees apart, the first pointing right.
        const a = (i * 2 * Math.PI) / 5;
        // The first petal lands at (77, 36). Neighbouring centres are about 26 apart with a radius
        // of 16, so the petals overlap into a closed ring, and the yellow centre drawn afterwards
        // covers the middle.
        return circle(55 + 22 * Math.cos(a), 36 + 22 * Math.sin(a), 16, {
          fill: '#ff8fab',
          stroke: INK,
          strokeWidth: 3,
        });
      }),
      circle(55, 36, 12, { fill: '#ffd60a', stroke: INK, strokeWidth: 3 }),
    ],
  },
  { name: 'bee', x: -50, y: 175, w: 80, h: 70, hidden: true, body: bee(80, 70) },
  // the three things the player drags
  {
    name: 'key',
    x: -250,
    y: -372,
    w: 100,
    h: 60,
    body: [
      circle(24, 30, 18, { stroke: '#e9c46a', strokeWidth: 9 }),
      path('M42 30H94M78 30V48M90 30V44', { stroke: '#e9c46a', strokeWidth: 9, linecap: 'round' }),
    ],
  },
  {
    name: 'match',
    x: -60,
    y: -372,
    w: 110,
    h: 50,
    body: [
      rect(6, 8, 74, 34, 6, { fill: '#e63946', stroke: INK, strokeWidth: 4 }),
      rect(14, 18, 58, 14, 4, { fill: '#ffffff' }),
      path('M82 25H104', { stroke: '#d4a373', strokeWidth: 6 }),
      circle(104, 25, 6, { fill: '#9d0208' }),
    ],
  },
  {
    name: 'can',
    x: 130,
    y: -372,
    w: 120,
    h: 90,
    body: [
      rect(20, 30, 64, 54, 10, { fill: '#48cae4', stroke: INK, strokeWidth: 4 }),
      path('M84 44L114 20', { stroke: '#48cae4', strokeWidth: 10, linecap: 'round' }),
      path('M30 30Q52 4 74 30', { stroke: INK, strokeWidth: 5 }),
    ],
  },
];
/**
 * At y = 315 with a height of 90 the plate's box ends at 270, which is 150 from the top of the
 * picture, the upper edge of the shelf.
 */
const plate = (name: string, x: number, fill: string): Thing => ({
  name,
  x,
  y: 315,
  w: 90,
  h: 90,
  body: [
    circle(45, 45, 40, { fill, stroke: INK, strokeWidth: 4 }),
    circle(45, 45, 24, { stroke: '#ffffff', strokeWidth: 3 }),
  ],
});
/**
 * Centres are 45 apart and plates 90 wide, so each plate after the first overlaps half of the one
 * before it.
 */
const KITCHEN_COVER = [
  plate('plate1', -260, '#a2d2ff'),
  plate('plate2', -215, '#ffafcc'),
  plate('plate3', -170, '#caffbf'),
  plate('plate4', -125, '#ffd6a5'),
];
// The order of the combos decides the card order and the finish numbers. The can hides nothing, so
// the pot stays and the flower appears above it.
level('game11_Lv1', 1, KITCHEN, KITCHEN_THINGS, KITCHEN_COVER, [
  {
    from: 'key',
    to: 'cabinet',
    hide: ['cabinet'],
    show: ['mouse'],
    card: { spr: 'g11_1_card1', name: '小老鼠', info: '柜子里' },
  },
  {
    from: 'match',
    to: 'candle',
    hide: ['dark'],
    show: ['flame', 'cat'],
    card: { spr: 'g11_1_card2', name: '小黑猫', info: '桌子底下' },
  },
  {
    from: 'can',
    to: 'pot',
    hide: [],
    show: ['flower', 'bee'],
    card: { spr: 'g11_1_card3', name: '小蜜蜂', info: '花朵上' },
  },
]);
// level() writes just the card's picture name into the script; the file itself comes from here, so
// its base name must equal card.spr and its folder must be the level's.
files.set('game11_Lv1/level_1/g11_1_card1.svg', cardPic(mouse, '#e9ecef'));
files.set('game11_Lv1/level_1/g11_1_card2.svg', cardPic(cat, '#fff3b0'));
files.set('game11_Lv1/level_1/g11_1_card3.svg', cardPic(bee, '#ffe5ec'));
// Hidden guests are left out of the thumbnail, so it does not give away the answers. The plates
// are not passed in, so they do not appear either.
thumbnail(1, KITCHEN, KITCHEN_THINGS, '#fdf0d5');

// ---- demo 2: the snowy yard ------------------------------------------------------------

const YARD = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 420, 0, { fill: '#caf0f8' }),
    circle(600, 90, 50, { fill: '#fff3b0' }),
    path('M0 420Q180 360 360 420T720 410V840H0Z', { fill: '#f8f9fa' }),
    // fence, pine trees
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
      rect(20 + i * 80, 300, 24, 130, 6, { fill: '#b08968', stroke: INK, strokeWidth: 3 }),
    ),
    rect(0, 330, 720, 18, 4, { fill: '#b08968', stroke: INK, strokeWidth: 3 }),
    path('M90 200L40 330H140Z', { fill: '#2d6a4f', stroke: INK, strokeWidth: 4 }),
    path('M640 220L590 330H690Z', { fill: '#2d6a4f', stroke: INK, strokeWidth: 4 }),
  ],
);
/**
 * Each animal follows its hiding place in the list, so it is drawn in front when it appears. The
 * rabbit's feet come out at about y = -37, inside the dark opening of the hole, which spans -77 to
 * -25.
 */
const YARD_THINGS: Thing[] = [
  {
    name: 'hole',
    x: -200,
    y: -40,
    w: 180,
    h: 110,
    body: [
      ellipse(90, 60, 86, 46, { fill: '#e9ecef', stroke: INK, strokeWidth: 4 }),
      ellipse(90, 66, 52, 26, { fill: '#495057' }),
    ],
  },
  { name: 'rabbit', x: -200, y: 20, w: 120, h: 130, hidden: true, body: rabbit(120, 130) },
  {
    name: 'ice',
    x: 190,
    y: -120,
    w: 200,
    h: 100,
    body: [
      ellipse(100, 50, 96, 44, { fill: '#90e0ef', stroke: INK, strokeWidth: 4 }),
      ellipse(100, 54, 46, 20, { fill: '#0077b6' }),
    ],
  },
  { name: 'penguin', x: 190, y: -60, w: 100, h: 130, hidden: true, body: penguin(100, 130) },
  {
    name: 'house',
    x: 20,
    y: 60,
    w: 190,
    h: 170,
    body: [
      path('M10 70L95 6L180 70Z', { fill: '#e63946', stroke: INK, strokeWidth: 5 }),
      rect(24, 66, 142, 100, 6, { fill: '#f4a261', stroke: INK, strokeWidth: 5 }),
      path('M70 166V116Q95 90 120 116V166Z', { fill: '#3d2c1e' }),
      path('M10 70L95 6L180 70', { stroke: '#ffffff', strokeWidth: 8, opacity: 0.9 }),
    ],
  },
  { name: 'puppy', x: 20, y: 10, w: 100, h: 100, hidden: true, body: puppy(100, 100) },
  // the three foods the player drags
  {
    name: 'carrot',
    x: -240,
    y: -372,
    w: 110,
    h: 60,
    body: [
      path('M12 30L86 14Q96 30 86 46Z', { fill: '#f8961e', stroke: INK, strokeWidth: 4 }),
      path('M88 24L106 12M88 30L108 30M88 36L106 48', {
        stroke: '#52b788',
        strokeWidth: 6,
        linecap: 'round',
      }),
    ],
  },
  {
    name: 'fish',
    x: -40,
    y: -372,
    w: 110,
    h: 60,
    body: [
      ellipse(46, 30, 38, 20, { fill: '#8ecae6', stroke: INK, strokeWidth: 4 }),
      path('M82 30L106 12V48Z', { fill: '#8ecae6', stroke: INK, strokeWidth: 4 }),
      circle(28, 26, 4, { fill: INK }),
    ],
  },
  {
    name: 'bone',
    x: 160,
    y: -372,
    w: 120,
    h: 50,
    body: [
      rect(24, 18, 72, 14, 6, { fill: '#fffcf2', stroke: INK, strokeWidth: 4 }),
      ...[
        [18, 16],
        [18, 34],
        [102, 16],
        [102, 34],
      ].map(([x, y]) => circle(x!, y!, 11, { fill: '#fffcf2', stroke: INK, strokeWidth: 4 })),
    ],
  },
];
/**
 * Unlike plate(), this takes y as well, because the clumps lie at different heights.
 */
const clump = (name: string, x: number, y: number): Thing => ({
  name,
  x,
  y,
  w: 110,
  h: 70,
  body: [
    ellipse(55, 40, 52, 28, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 3 }),
    ellipse(40, 32, 20, 10, { fill: '#edf2fb' }),
  ],
});
/**
 * The first three are 50 apart and 110 wide, so they merge into one heap. The fourth sits over the
 * pine tree on the left; its box starts at x = -355, only 5 px inside the picture's edge.
 */
const YARD_COVER = [
  clump('snow1', -60, -200),
  clump('snow2', -10, -215),
  clump('snow3', 40, -200),
  clump('snow4', -300, 160),
];
// Nothing is hidden in this level: hole, ice and house stay in view and the animal is drawn over
// them.
level('game11_Lv2', 2, YARD, YARD_THINGS, YARD_COVER, [
  {
    from: 'carrot',
    to: 'hole',
    hide: [],
    show: ['rabbit'],
    card: { spr: 'g11_2_card1', name: '小白兔', info: '爱吃胡萝卜' },
  },
  {
    from: 'fish',
    to: 'ice',
    hide: [],
    show: ['penguin'],
    card: { spr: 'g11_2_card2', name: '小企鹅', info: '爱吃鱼' },
  },
  {
    from: 'bone',
    to: 'house',
    hide: [],
    show: ['puppy'],
    card: { spr: 'g11_2_card3', name: '小狗', info: '爱啃骨头' },
  },
]);
// Drawn by the same function as the animal in the yard, so a change to the character shows up in
// both places.
files.set('game11_Lv2/level_2/g11_2_card1.svg', cardPic(rabbit, '#ffe5ec'));
files.set('game11_Lv2/level_2/g11_2_card2.svg', cardPic(penguin, '#caf0f8'));
files.set('game11_Lv2/level_2/g11_2_card3.svg', cardPic(puppy, '#fff3b0'));
thumbnail(2, YARD, YARD_THINGS, '#caf0f8');

// Has to come after the last entry is added, since this call hands over the complete map in one
// go.
writeGenerated(ASSETS, files);
