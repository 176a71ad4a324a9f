// Writes the magnifier bargain template and its demo levels: the template prefab
// "LevelPre_17" with its pictures into assets/LevelPre/, and the content bundles
// game17_Lv1 (a second-hand flat with five hidden flaws) and game17_Lv2 (a used car whose
// fourth flaw only shows once its engine is started), each with its picture, the
// picture the lens magnifies, the magnifier material, its level script and sounds, and
// their level-list thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game17.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, dialogBox, INK, pillButton, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode,
  placed,
  prefabJson,
  scaleButton,
  spriteComp,
  textNode,
} from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

/**
 * Resolved from this module's own URL, so the output lands in the same folder whatever directory
 * the command is run from. fileURLToPath also undoes percent-encoding, which the raw URL pathname
 * would keep.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths relative to ASSETS, with forward slashes. The statements below just fill this
 * map, and the last line of the script hands it over. Setting a key twice keeps the later content
 * without a warning, so two pictures must not share a path.
 */
const files = new Map<string, string | Buffer>();
/**
 * JSON.stringify keeps the order in which string keys were written, so the same literals give the
 * same text on each run. Reordering the properties of a level script therefore changes its file.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** The picture of a bargain: it fills the frame at the design width. */
const PIC = { w: 750, h: 660 } as const;
/** The glass: diameter of the magnified disc, and the lens picture's box. */
const GLASS = 220;
/**
 * Leaves 40 px around the 220 px glass for the rim and the handle. The handle is the tightest
 * part: it ends at 286 and its round cap adds half of its 26 px stroke, reaching 299 of 300. A
 * thicker or longer handle would be cut off.
 */
const LENS_BOX = 300;
/** How much larger the glass shows the picture. */
const MAGNIFY = 1.5;
/** A flaw's hit box (px) and its red circle's scale (the circle picture is 100 px). */
const FLAW = 96;
/**
 * Divisor for the ring's scale: FLAW / CIRCLE = 96 / 100 = 0.96. It is also the size of the ring's
 * SVG and of the yuanNode in the template, so the three stay in step when it changes.
 */
const CIRCLE = 100;
const RED = '#e63946';

// ---- the template ------------------------------------------------------------------------

const T = 'LevelPre/game17';
// The picture is stored under LevelPre/game17/, while the prefab below names it "game17/g17_bg",
// without the LevelPre part and the extension. Moving the folder means changing both spellings.
// The six dots run from x = 60 to x = 690, which leaves equal margins on a 750 px width.
files.set(
  `${T}/g17_bg.svg`,
  backdrop('g', '#fff4e0', '#ffd9a8', [
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(60 + i * 126, 1290, 22, { fill: '#f4a261', opacity: 0.25 })),
  ]),
);
files.set(`${T}/g17_block.svg`, solid(16, '#000000'));
files.set(
  `${T}/g17_frame.svg`,
  svg(
    PIC.w,
    PIC.h + 20,
    [],
    [
      rect(0, 0, PIC.w, PIC.h + 20, 0, { fill: '#ffffff' }),
      path(`M0 3H${PIC.w}M0 ${PIC.h + 17}H${PIC.w}`, { stroke: INK, strokeWidth: 5 }),
    ],
  ),
);
// Shapes are painted in list order, so the tooth has to follow the smile or the white mouth would
// hide it. The picture is drawn at 120 px and shown at 104.
files.set(
  `${T}/g17_seller.svg`,
  svg(
    120,
    120,
    [],
    [
      circle(60, 60, 56, { fill: '#ffe8cc', stroke: INK, strokeWidth: 4 }),
      // slicked hair, sunglasses pushed up, a wide smile and a gold tooth
      path('M18 48Q24 10 60 10Q98 10 102 48Q84 30 60 30Q36 30 18 48Z', { fill: '#3d405b' }),
      rect(30, 40, 26, 14, 6, { fill: '#1d1d1d' }),
      rect(64, 40, 26, 14, 6, { fill: '#1d1d1d' }),
      path('M56 46H64', { stroke: '#1d1d1d', strokeWidth: 4 }),
      circle(44, 66, 5, { fill: INK }),
      circle(76, 66, 5, { fill: INK }),
      path('M36 82Q60 104 84 82Z', { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
      rect(62, 84, 8, 8, 2, { fill: '#ffd23f' }),
    ],
  ),
);
// The tail points left, towards the seller. With the bubble centred at x = 72 its tip lands at 72
// - 290 + 4 = -214, while the seller's box ends at -300 + 52 = -248. The tail also pushes the
// bubble's body to the right, which is why sayLab sits at x = 12 instead of 0.
files.set(
  `${T}/g17_bubble.svg`,
  svg(
    580,
    100,
    [],
    [
      path('M30 6H568Q576 6 576 14V86Q576 94 568 94H30Q22 94 22 86V64L4 50L22 36V14Q22 6 30 6Z', {
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      }),
    ],
  ),
);
files.set(`${T}/g17_price.svg`, dialogBox(700, 120, '#fffdf6', '#ffefd0', 24));
// The widths of these three pills, 200, 160 and 130, are repeated in the button() calls of the
// template. If one side changes alone, the picture is stretched to the node's box.
files.set(`${T}/g17_btnRed.svg`, pillButton(200, 92, '#ff7b7b', RED));
files.set(`${T}/g17_btnBlue.svg`, pillButton(160, 92, '#8ecae6', '#219ebc'));
files.set(`${T}/g17_btnYellow.svg`, pillButton(130, 92, '#ffd166', '#f8961e'));
// The ring's outer edge lies at radius 44 + 4 = 48, just inside the 100 px box. At the scale
// flawRecords gives, 0.96, it measures about 92 px across and stays within a flaw's 96 px hit box.
files.set(
  `${T}/g17_yuan.svg`,
  svg(CIRCLE, CIRCLE, [], [ellipse(50, 50, 44, 44, { stroke: RED, strokeWidth: 8 })]),
);
files.set(
  `${T}/g17_sub.svg`,
  svg(700, 90, [], [rect(2, 2, 696, 86, 40, { fill: '#000000', opacity: 0.65 })]),
);

const WHITE = '#ffffff';
/**
 * Builds one button of the bottom row, which shares y = -585 and the height 92. The label is 30 px
 * narrower than the pill. With the centres and widths passed below, the buttons span -315 to -155,
 * -130 to 70 and 85 to 215, so a wider pill or a shifted centre can soon make neighbours overlap.
 */
const button = (name: string, pic: string, x: number, w: number, text: string): Json =>
  picNode(name, `game17/${pic}`, x, -585, w, 92, {
    components: [scaleButton(0.9)],
    children: [textNode('lab', text, 0, 5, w - 30, 56, 34, WHITE)],
  });

/**
 * The LevelPre_17 component reaches its nodes through slash-separated paths from the prefab root,
 * so renaming or moving a child means editing its path here too. sayLab has no reference here; the
 * level scripts address it by its bare name. maskNode has no children of its own and has exactly
 * the size of the root that pictureRoot builds. yuanNode starts inactive, whereas tipNode starts
 * active but fully transparent.
 */
const templatePrefab: Json = {
  name: 'LevelPre_17',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_17',
      viewBg: nodeRef('viewBg'),
      titleLab: compRef('viewBg/titleLab', 'Label'),
      tipLab: compRef('viewBg/tipLab', 'Label'),
      tipBtn: nodeRef('viewBg/tipBtn'),
      finishBtn: nodeRef('viewBg/finishBtn'),
      aginBtn: nodeRef('viewBg/aginBtn'),
      maskNode: nodeRef('viewBg/maskNode'),
      tipNode: nodeRef('viewBg/tipNode'),
      yuanNode: nodeRef('viewBg/yuanNode'),
    },
  ],
  children: [
    picNode('bg', 'game17/g17_bg', 0, 0, SCREEN.w, SCREEN.h),
    placed('viewBg', 0, 0, SCREEN.w, SCREEN.h, {
      children: [
        // the return button keeps the top-left corner
        textNode('titleLab', '', 0, 604, 420, 56, 34),
        textNode('lab', '移动放大镜寻找瑕疵，以最低价成交', 0, 552, 430, 40, 24, '#8d6346'),
        picNode('seller', 'game17/g17_seller', -300, 410, 104, 104),
        picNode('bubble', 'game17/g17_bubble', 72, 410, 580, 100, {
          children: [textNode('sayLab', '', 12, 0, 520, 80, 28)],
        }),
        picNode('frame', 'game17/g17_frame', 0, -5, PIC.w, PIC.h + 20),
        placed('maskNode', 0, -5, PIC.w, PIC.h, { components: [{ type: 'Mask' }] }),
        picNode('pricePanel', 'game17/g17_price', 0, -415, 700, 120, {
          children: [
            textNode('baoJiaTitle', '报价', -270, 4, 90, 44, 28, '#8d6346'),
            textNode('baoJiaLab', '0元', -110, 4, 230, 56, 36, RED),
            textNode('diJiaTitle', '底价', 80, 4, 90, 44, 28, '#8d6346'),
            textNode('diJiaLab', '???', 225, 4, 190, 56, 36, '#2a9d8f'),
          ],
        }),
        textNode('tipLab', '', 0, -505, 700, 40, 24, '#6d6875'),
        button('aginBtn', 'g17_btnBlue', -235, 160, '重来'),
        button('finishBtn', 'g17_btnRed', -30, 200, '成交'),
        button('tipBtn', 'g17_btnYellow', 150, 130, '提示'),
        picNode('yuanNode', 'game17/g17_yuan', 0, 0, CIRCLE, CIRCLE, { active: false }),
        picNode('tipNode', 'game17/g17_sub', 0, -250, 700, 90, {
          opacity: 0,
          zIndex: 40,
          children: [textNode('lab', '', 0, 0, 660, 70, 30, WHITE)],
        }),
      ],
    }),
    ...levelCovers('game17/g17_block'),
  ],
};
files.set('LevelPre/LevelPre_17.prefab.json', prefabJson(templatePrefab));

// ---- shared pieces of the demo levels -----------------------------------------------------

/** Node-space centre of a picture point (picture y runs down, node y up). */
const at = (x: number, y: number) => ({ x: x - PIC.w / 2, y: PIC.h / 2 - y });

/**
 * One entry feeds three places: pictureRoot places the touch node, flawRecords writes the script
 * record, and the draw shapes go into the two pictures. Keeping them together stops the hit box,
 * the price and the drawing from drifting apart.
 */
interface Flaw {
  /**
   * Joins the node in huaPre to its record in itemInfos and is also the lookup key for
   * extra.flawNodes. It must therefore be unique within a level.
   */
  node: string;
  /** Picture point of the flaw's centre. */
  x: number;
  /**
   * Measured downwards from the picture's top edge; at() flips it. The flat's click_1 at (660,
   * 262) becomes the node position (660 - 375, 330 - 262) = (285, 68).
   */
  y: number;
  /**
   * Negative, because a found flaw lowers the price. winMoney is derived from the sum of these, so
   * changing one also moves the target.
   */
  addMoney: number;
  sayStr: string;
  /** What the lens shows there (picture coordinates). */
  draw: string[];
}

/**
 * The glass is centred at (150, 150), the exact middle of the box, so the lens node's position is
 * also the centre of the glass. The yellow rim has radius 116 and a 12 px stroke, so its inner
 * edge falls on 110, the glass radius, and it covers nothing of the magnified disc. The ink
 * outline is painted after it and overlaps its outer edge slightly.
 */
const lensPicture = svg(
  LENS_BOX,
  LENS_BOX,
  [],
  [
    // the handle towards the lower right, then the rim around the glass
    path('M228 228L286 286', { stroke: '#6d4c41', strokeWidth: 26, linecap: 'round' }),
    path('M228 228L286 286', { stroke: '#8d6e63', strokeWidth: 14, linecap: 'round' }),
    circle(150, 150, GLASS / 2 + 6, { stroke: '#ffd166', strokeWidth: 12 }),
    circle(150, 150, GLASS / 2 + 13, { stroke: INK, strokeWidth: 3 }),
    circle(150, 150, GLASS / 2, { stroke: '#ffffff', strokeWidth: 2, opacity: 0.7 }),
    path('M86 104Q104 82 130 74', { stroke: '#ffffff', strokeWidth: 6, linecap: 'round', opacity: 0.6 }),
  ],
);
/**
 * The radius is given as a share of the picture's width, not in pixels: 110 / 750 = 0.14666…,
 * rounded to 0.1467 to keep the file short. It follows GLASS and PIC.w, the same GLASS that sets
 * maskLen in pictureRoot, so the magnified disc and the mask around it change size together.
 */
const magMaterial = json({
  kind: 'custom',
  effect: 'magnifier',
  params: {
    magnifierCenterPoint: [0.5, 0.5],
    magnification: MAGNIFY,
    radius: Math.round((GLASS / 2 / PIC.w) * 10000) / 10000,
  },
});
/**
 * Notes start half a second apart and last 0.42 s, which leaves a small gap between them. Eight
 * notes fill the clip: the last starts at 3.5 s and ends at 3.92 s of 4. A ninth would start where
 * the clip ends, and a shorter list would leave silence before each repeat.
 */
const findBgm = (notes: number[]) =>
  wav(
    4,
    notes.map((from, i) => ({ from, start: i * 0.5, seconds: 0.42, gain: 0.14 })),
  );

/** The picture: plain view, then the lens layer (magnified view in the lens mask, flaws, the lens). */
function pictureRoot(
  folder: string,
  lensAt: { x: number; y: number },
  flaws: readonly Flaw[],
  extra: { below?: Json[]; flawNodes?: Record<string, Json> } = {},
): Json {
  // References inside this prefab start at huaPre, hence "lensLayer/lensMask/magSpr". magSpr has
  // the full picture size and the same centre as plain, so the spot under the glass matches the
  // spot beneath it. The flaw nodes are siblings of lensMask, not children, so the mask does not
  // clip them. A flawNodes entry replaces the default empty hit box completely and must bring its
  // own position and size. lensAt is already in node space, so callers convert it with at().
  return {
    name: 'huaPre',
    width: PIC.w,
    height: PIC.h,
    components: [{ type: 'TouchScale', isTouchScale: false, maxScale: 1 }],
    children: [
      picNode('plain', `${folder}/plain`, 0, 0, PIC.w, PIC.h),
      ...(extra.below ?? []),
      placed('lensLayer', 0, 0, PIC.w, PIC.h, {
        children: [
          placed('lensMask', 0, 0, PIC.w, PIC.h, {
            components: [{ type: 'MaskItem', isLens: true, maskLen: GLASS }],
            children: [
              placed('magSpr', 0, 0, PIC.w, PIC.h, {
                components: [
                  spriteComp(`${folder}/lensView`, {
                    material: { $asset: `${folder}/magnifier`, type: 'Material' },
                  }),
                ],
              }),
            ],
          }),
          ...flaws.map(
            (f) => extra.flawNodes?.[f.node] ?? placed(f.node, at(f.x, f.y).x, at(f.x, f.y).y, FLAW, FLAW),
          ),
          picNode('lens', `${folder}/lens`, lensAt.x, lensAt.y, LENS_BOX, LENS_BOX, {
            zIndex: 10,
            components: [
              { type: 'BlockInputEvents' },
              {
                type: 'magItem',
                maskItem: compRef('lensLayer/lensMask', 'MaskItem'),
                magSpr: nodeRef('lensLayer/lensMask/magSpr'),
              },
            ],
          }),
        ],
      }),
    ],
  };
}

/**
 * The scene refers to its pictures as "level_N/name", so the folder given to pictureRoot has to
 * match the lv given here. Nothing checks this.
 */
function levelFiles(
  bundle: string,
  lv: number,
  scene: Json,
  script: Json,
  pictures: Record<string, string>,
  sounds: Record<string, Buffer>,
): void {
  const P = `${bundle}/level_${lv}`;
  for (const [name, text] of Object.entries(pictures)) files.set(`${P}/${name}.svg`, text);
  // Set after the pictures passed in, so a picture named "lens" would be replaced by this one. The
  // lens is the same in both levels and is written into each bundle again, because the scene names
  // it by the level's folder.
  files.set(`${P}/lens.svg`, lensPicture);
  files.set(`${P}/magnifier.mat.json`, magMaterial);
  files.set(`${P}/huaPre.prefab.json`, prefabJson(scene));
  files.set(`${P}/LvJson.json`, json(script));
  // The name starts with game15 although it belongs to this game's bundles, so it must not be
  // renamed to fit its neighbours. The tone lasts 0.08 s in a 0.12 s clip.
  files.set(
    `${bundle}/audio/game15_dianji.wav`,
    wav(0.12, [{ from: 880, start: 0, seconds: 0.08, gain: 0.35 }]),
  );
  // Runs last, so a clip passed in under an existing name would win over the one above.
  for (const [name, clip] of Object.entries(sounds)) files.set(`${bundle}/audio/${name}.wav`, clip);
}

/** The picture with something drawn over it (the lens view, a thumbnail). */
const over = (picture: string, shapes: readonly string[]): string =>
  picture.replace(/<\/svg>\s*$/, `${shapes.join('')}</svg>\n`);
/** The plain view: the flaws are there, but too faint to be sure of without the lens. */
const faint = (picture: string, flaws: readonly Flaw[]): string =>
  over(picture, [`<g opacity="0.3">`, ...flaws.flatMap((f) => f.draw), '</g>']);

/**
 * Leaves out x, y and draw, because positions live in the prefab and drawings in the pictures. The
 * order of the flaws is kept in itemInfos.
 */
const flawRecords = (flaws: readonly Flaw[]) =>
  flaws.map((f) => ({
    node: f.node,
    addMoney: f.addMoney,
    sayStr: f.sayStr,
    yuanScale: { x: FLAW / CIRCLE, y: FLAW / CIRCLE },
  }));

/**
 * The closing line comes first and the result step last, with 1.5 s in between so that the player
 * can read it. Steps placed after "win" or "over" would come after the result. Each level supplies
 * just its two sentences.
 */
const outcomes = (win: string, lose: string): Json[] => [
  {
    node: 'winGame',
    interTween: [{ type: 'finish', value: { str: win } }, { type: 'delay', value: 1.5 }, { type: 'win' }],
  },
  {
    node: 'overGame',
    interTween: [{ type: 'finish', value: { str: lose } }, { type: 'delay', value: 1.5 }, { type: 'over' }],
  },
];

/** A level-list thumbnail: the picture with its flaws drawn, shrunk onto a card. */
function thumbnail(lv: number, picture: string, bg: string): void {
  // The picture is shrunk to 186 x 164, nearly the 750 : 660 proportion, so it is not visibly
  // distorted. The lens is embedded second and lies on top, reaching 17 px past the picture's
  // right edge: 140 + 100 = 240 against 37 + 186 = 223.
  files.set(
    thumbFile(17, lv),
    thumb(
      [embed(picture, 37, 8, 186, 164, `t17_${lv}_`), embed(lensPicture, 140, 60, 100, 100, `t17_${lv}_l`)],
      bg,
    ),
  );
}

// ---- demo 1: a second-hand flat ----------------------------------------------------------

const FLAT = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 480, 0, { fill: '#f3e9d2' }),
    rect(0, 0, PIC.w, 36, 0, { fill: '#fbf6ea' }),
    path('M0 36H750', { stroke: '#d9c9a6', strokeWidth: 6 }),
    rect(0, 480, PIC.w, 180, 0, { fill: '#c8a27a' }),
    ...[0, 1, 2, 3].map((i) => path(`M0 ${n(515 + i * 40)}H750`, { stroke: '#a98461', strokeWidth: 3 })),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      path(`M${n(60 + i * 130 + (i % 2) * 40)} ${n(480 + (i % 4) * 40)}V${n(520 + (i % 4) * 40)}`, {
        stroke: '#a98461',
        strokeWidth: 3,
      }),
    ),
    path('M0 480H750', { stroke: '#8d6346', strokeWidth: 8 }),
    // the window with the sky and a tree outside
    rect(60, 90, 240, 210, 8, { fill: '#a9d8f5', stroke: '#7a5230', strokeWidth: 14 }),
    circle(110, 250, 46, { fill: '#7fb77e' }),
    path('M180 90V300M60 195H300', { stroke: '#7a5230', strokeWidth: 10 }),
    rect(44, 300, 272, 16, 4, { fill: '#a47148' }),
    // the painting, the sofa with its cushions, a side lamp
    rect(440, 110, 170, 118, 6, { fill: '#fdf0d5', stroke: '#7a5230', strokeWidth: 8 }),
    path('M452 214L500 150L540 190L566 164L598 214Z', { fill: '#6a994e' }),
    circle(575, 138, 13, { fill: '#f4a261' }),
    rect(390, 330, 320, 150, 36, { fill: '#5e8c61', stroke: INK, strokeWidth: 5 }),
    rect(372, 370, 60, 120, 22, { fill: '#4a7350', stroke: INK, strokeWidth: 5 }),
    rect(668, 370, 60, 120, 22, { fill: '#4a7350', stroke: INK, strokeWidth: 5 }),
    rect(450, 300, 110, 70, 20, { fill: '#e9c46a', stroke: INK, strokeWidth: 4 }),
    rect(570, 300, 110, 70, 20, { fill: '#e76f51', stroke: INK, strokeWidth: 4 }),
    // the wall socket
    rect(314, 404, 34, 34, 5, { fill: '#ffffff', stroke: '#b8ad95', strokeWidth: 3 }),
    circle(325, 421, 3, { fill: INK }),
    circle(337, 421, 3, { fill: INK }),
    // the potted plant and the rug
    rect(28, 500, 70, 70, 10, { fill: '#bc6c25', stroke: INK, strokeWidth: 4 }),
    path('M63 500Q20 430 40 390M63 500Q66 420 76 380M63 500Q110 440 104 400', {
      stroke: '#2d6a4f',
      strokeWidth: 10,
      linecap: 'round',
    }),
    ellipse(520, 585, 200, 46, { fill: '#e07a5f', opacity: 0.75 }),
  ],
);
/**
 * Each drawing should stay inside the 96 px box around its point, or part of the visible flaw
 * cannot be tapped. For click_1 the box spans x 612 to 708 and y 214 to 310, and the crack spans x
 * 634 to 672 and y 228 to 296. The discounts add up to 100000.
 */
const FLAT_FLAWS: Flaw[] = [
  {
    node: 'click_1',
    x: 660,
    y: 262,
    addMoney: -20000,
    sayStr: '墙缝？热胀冷缩，老房子都这样！',
    draw: [
      path('M640 228L656 246L648 262L668 278L660 296', {
        stroke: '#5c4a3a',
        strokeWidth: 3,
        linecap: 'round',
      }),
      path('M656 246L672 240M648 262L634 270', { stroke: '#5c4a3a', strokeWidth: 2 }),
    ],
  },
  {
    node: 'click_2',
    x: 350,
    y: 74,
    addMoney: -30000,
    sayStr: '楼上就漏过一回，早修好了……',
    draw: [
      ellipse(350, 72, 40, 22, { fill: '#c9a66b', opacity: 0.55 }),
      ellipse(344, 70, 26, 13, { fill: '#a9824a', opacity: 0.5 }),
      circle(366, 96, 5, { fill: '#9ab6cf' }),
    ],
  },
  {
    node: 'click_3',
    x: 236,
    y: 146,
    addMoney: -5000,
    sayStr: '玻璃嘛，换一块的事。',
    draw: [
      path('M236 146L214 124M236 146L262 132M236 146L246 176M236 146L210 160M236 146L232 116', {
        stroke: '#ffffff',
        strokeWidth: 3,
        linecap: 'round',
      }),
      circle(236, 146, 4, { fill: '#ffffff' }),
    ],
  },
  {
    node: 'click_4',
    x: 331,
    y: 410,
    addMoney: -8000,
    sayStr: '别插大功率电器，就没事。',
    draw: [
      ellipse(328, 402, 20, 16, { fill: '#2b2b2b', opacity: 0.7 }),
      ellipse(336, 392, 10, 12, { fill: '#1d1d1d', opacity: 0.6 }),
      circle(325, 421, 3, { fill: INK }),
      circle(337, 421, 3, { fill: INK }),
    ],
  },
  {
    node: 'click_5',
    x: 206,
    y: 596,
    addMoney: -37000,
    sayStr: '白蚁？不可能，那是木头的花纹！',
    draw: [
      ...[
        [190, 586],
        [204, 594],
        [214, 582],
        [222, 604],
        [198, 606],
        [210, 614],
      ].map(([x, y]) => circle(x!, y!, 3.5, { fill: '#3b2a1a' })),
      ellipse(206, 620, 26, 5, { fill: '#e8d3a9', opacity: 0.9 }),
    ],
  },
];
/**
 * over() inserts the shapes just before the closing svg tag, so the flaws are painted on top of
 * the room at full strength. faint() puts the same shapes in a 0.3 group, where opacities
 * multiply: the damp patch of 0.55 shows at about 0.165.
 */
const flatLens = over(
  FLAT,
  FLAT_FLAWS.flatMap((f) => f.draw),
);
/**
 * The seller's opening line states this price as 86万 in plain text, so changing the number means
 * rewriting that sentence as well.
 */
const FLAT_START = 860000;
// The target is computed, 860000 - 100000 = 760000, and written as the string "760000元", while
// initMoney stays a number. The lens starts over the sofa at (480, 420). The nearest flaw,
// click_4, is about 149 px away, beyond the glass radius of 110, so nothing is given away at the
// start.
levelFiles(
  'game17_Lv1',
  1,
  pictureRoot('level_1', at(480, 420), FLAT_FLAWS),
  {
    bgm: { resUrl: 'g17_bgm', value: 0.25, isRepeat: true },
    tipInfo: '墙角、屋顶、窗户、插座和地板，都用放大镜照一照',
    initMoney: FLAT_START,
    winMoney: `${FLAT_START + FLAT_FLAWS.reduce((s, f) => s + f.addMoney, 0)}元`,
    itemInfos: flawRecords(FLAT_FLAWS),
    InitArr: [
      {
        node: 'sayLab',
        interTween: [{ type: 'setLabStr', value: '南北通透，拎包入住，86万一分都不能少！' }],
      },
    ],
    InterArr: outcomes('五处毛病全挑出来了，房东只好按底价卖给你！', '还有毛病没找到，这个价你买亏了……'),
  },
  { plain: faint(FLAT, FLAT_FLAWS), lensView: flatLens },
  { g17_bgm: findBgm([392, 440, 494, 440, 392, 330, 294, 330]) },
);
thumbnail(1, flatLens, '#f3e9d2');

// ---- demo 2: a used car; the fourth flaw shows once the engine runs -----------------------

const CAR = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 470, 0, { fill: '#cfe8f3' }),
    circle(640, 80, 44, { fill: '#fff1a8' }),
    ellipse(170, 90, 90, 30, { fill: '#ffffff' }),
    // the car dealer's lot: a fence and a price flag
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => rect(10 + i * 76, 250, 18, 140, 4, { fill: '#d6ccc2' })),
    path('M0 280H750M0 360H750', { stroke: '#d6ccc2', strokeWidth: 10 }),
    rect(0, 470, PIC.w, 190, 0, { fill: '#8d99ae' }),
    path('M0 470H750', { stroke: '#6c757d', strokeWidth: 8 }),
    ...[0, 1, 2, 3, 4].map((i) => rect(30 + i * 160, 600, 90, 12, 6, { fill: '#ffffff', opacity: 0.8 })),
    // the body, roof and windows
    path(
      'M110 450V352Q110 322 150 316L250 300L320 226Q336 210 362 210H520Q548 210 566 232L620 300L668 312Q700 322 700 356V450Z',
      {
        fill: '#e63946',
        stroke: INK,
        strokeWidth: 6,
      },
    ),
    path('M270 300L330 238Q340 228 356 228H430V300Z', { fill: '#bde0fe', stroke: INK, strokeWidth: 4 }),
    path('M448 228H516Q534 228 546 242L594 300H448Z', { fill: '#bde0fe', stroke: INK, strokeWidth: 4 }),
    path('M438 300V440M300 310V440', { stroke: '#a4161a', strokeWidth: 4 }),
    rect(390, 330, 34, 10, 4, { fill: '#f1faee' }),
    rect(520, 330, 34, 10, 4, { fill: '#f1faee' }),
    // headlight at the front (right), tail light and exhaust at the back (left)
    path('M668 326Q696 330 698 352H662Z', { fill: '#fff3b0', stroke: INK, strokeWidth: 3 }),
    rect(112, 340, 18, 30, 4, { fill: '#ffb703', stroke: INK, strokeWidth: 3 }),
    rect(84, 432, 40, 14, 5, { fill: '#6c757d', stroke: INK, strokeWidth: 3 }),
    // wheels
    ...[220, 580].flatMap((x) => [
      circle(x, 450, 62, { fill: '#2b2d42', stroke: INK, strokeWidth: 4 }),
      circle(x, 450, 30, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
      circle(x, 450, 8, { fill: INK }),
    ]),
    // the dealer's price sign on the windscreen
    rect(456, 248, 70, 40, 6, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    path('M466 262H516M466 274H500', { stroke: RED, strokeWidth: 4 }),
  ],
);
/**
 * The order matters here, because the smoke is picked by its index further down. click_4 has no
 * shapes, so neither the plain view nor the lens view hints at it; its picture is a separate node.
 * Its discount still counts: the four add up to 8000.
 */
const CAR_FLAWS: Flaw[] = [
  {
    node: 'click_1',
    x: 372,
    y: 384,
    addMoney: -3000,
    sayStr: '停车场被人蹭的，一点不影响开！',
    draw: [
      ellipse(372, 384, 34, 22, { fill: '#a4161a', opacity: 0.8 }),
      path('M344 380Q372 398 400 378', { stroke: '#6a040f', strokeWidth: 4 }),
      path('M352 370Q372 360 392 372', { stroke: '#ff8fa3', strokeWidth: 3 }),
    ],
  },
  {
    node: 'click_2',
    x: 586,
    y: 488,
    addMoney: -1500,
    sayStr: '轮胎是消耗品，换一条就好了。',
    draw: [
      path('M578 496L596 478', { stroke: '#dee2e6', strokeWidth: 5, linecap: 'round' }),
      circle(596, 478, 6, { fill: '#dee2e6', stroke: INK, strokeWidth: 2 }),
      path('M560 506Q586 516 612 504', { stroke: '#8d99ae', strokeWidth: 3 }),
    ],
  },
  {
    node: 'click_3',
    x: 678,
    y: 338,
    addMoney: -800,
    sayStr: '小裂纹，晚上照样亮。',
    draw: [
      path('M666 332L676 340L672 348M676 340L688 336', { stroke: INK, strokeWidth: 2.5, linecap: 'round' }),
    ],
  },
  {
    node: 'click_4',
    x: 74,
    y: 404,
    addMoney: -2700,
    sayStr: '冒点烟……说明它劲儿大！',
    draw: [],
  },
];
/**
 * Drawn on a canvas of exactly FLAW x FLAW, the size of the click_4 node, so one picture pixel is
 * one node unit. The puffs stay between 12 and 86 and are not cut at the edges.
 */
const SMOKE = svg(
  FLAW,
  FLAW,
  [],
  [
    circle(60, 62, 24, { fill: '#495057', opacity: 0.85 }),
    circle(40, 46, 22, { fill: '#343a40', opacity: 0.85 }),
    circle(58, 30, 18, { fill: '#6c757d', opacity: 0.8 }),
    circle(28, 24, 12, { fill: '#868e96', opacity: 0.7 }),
  ],
);
const carLens = over(
  CAR,
  CAR_FLAWS.flatMap((f) => f.draw),
);
/**
 * Must remain the entry whose node is click_4: the flawNodes key below is written out by hand,
 * while the name and position come from here. If another entry moved into this place, click_4
 * would be replaced by a node with the wrong name.
 */
const smoke = CAR_FLAWS[3]!;
/**
 * Repeated as text in the dealer's opening line. With the 8000 of discounts the target becomes
 * "60000元".
 */
const CAR_START = 68000;
/**
 * Six tones start 0.14 s apart but last 0.16 s, so each overlaps the next by 0.02 s and the rumble
 * has no gaps. The last one ends at 0.86 s, inside the 0.9 s clip.
 */
const rumble = wav(
  0.9,
  [0, 1, 2, 3, 4, 5].map((i) => ({
    from: 70 + i * 6,
    to: 90,
    start: i * 0.14,
    seconds: 0.16,
    gain: 0.5,
    edge: 0.5,
  })),
);
// The car's touch area, centred at node (45, 0), covers picture x 140 to 700 and y 230 to 430. It
// is placed before the lens layer, so the flaw nodes come after it where the two overlap. The
// smoke starts at scale 0 and is invisible until the click script reaches its "finish" step for
// click_4. That script plays the engine sound first, then reveals the smoke, then shows the
// caption.
levelFiles(
  'game17_Lv2',
  2,
  pictureRoot('level_2', at(380, 200), CAR_FLAWS, {
    // the car's bonnet and doors start the engine; the smoke is the hidden fourth flaw
    below: [placed('car', at(420, 330).x, at(420, 330).y, 560, 200)],
    flawNodes: {
      click_4: picNode(
        smoke.node,
        'level_2/smoke',
        at(smoke.x, smoke.y).x,
        at(smoke.x, smoke.y).y,
        FLAW,
        FLAW,
        {
          scaleX: 0,
          scaleY: 0,
        },
      ),
    },
  }),
  {
    bgm: { resUrl: 'g17_bgm', value: 0.25, isRepeat: true },
    tipInfo: '别光看外表，点一下车身把它发动起来',
    initMoney: CAR_START,
    winMoney: `${CAR_START + CAR_FLAWS.reduce((s, f) => s + f.addMoney, 0)}元`,
    itemInfos: flawRecords(CAR_FLAWS),
    InitArr: [
      {
        node: 'sayLab',
        interTween: [{ type: 'setLabStr', value: '准新车，才开了两万公里，68000拿走！' }],
      },
    ],
    InterArr: [
      {
        node: 'car',
        interType: 'click',
        isAllClick: true,
        interTween: [
          { type: 'audio', value: { resUrl: 'g17_engine', value: 1, isRepeat: false } },
          { type: 'finish', node: 'click_4', value: 'magNode' },
          { type: 'finish', value: { str: '轰——发动机一响，排气管冒出了黑烟' } },
        ],
      },
      ...outcomes('四处毛病全挑出来了，车贩子只能按底价卖！', '还有毛病没发现，这车你买贵了……'),
    ],
  },
  { plain: faint(CAR, CAR_FLAWS), lensView: carLens, smoke: SMOKE },
  { g17_bgm: findBgm([523, 494, 440, 392, 440, 494, 523, 587]), g17_engine: rumble },
);
// Uses the lens view, so three flaws show at full strength. The smoke is missing here because its
// draw list is empty, which keeps the surprise.
thumbnail(2, carLens, '#cfe8f3');

// Has to stay the last statement: it receives the map filled by everything above, and content
// added after it would come too late.
writeGenerated(ASSETS, files);
