// Writes the counted-kinds template and its demo pictures: the template prefab "LevelPre_26"
// with its pictures into assets/LevelPre/, the content bundles game26_Lv1 (a farmyard whose
// chicks and ducklings hide around the coop and the pond) and game26_Lv2 (a market stall:
// buy what mum's list says, and no chilli), and their level-list thumbnails.
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game26.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid, videoMark } from './gen/pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode as pic,
  placed,
  prefabJson,
  scaleButton,
  spriteComp,
  textNode as text,
} from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

/**
 * Resolved from this module's own URL, so the script writes to the same folder whatever directory
 * it is started from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Output path relative to ASSETS, mapped to content. The whole run only fills this map, and the
 * last statement hands it over in one go. Setting a path twice keeps the later content, which
 * pieces sharing one picture rely on.
 */
const files = new Map<string, string | Buffer>();
/**
 * Keys come out in the order the literals below list them, so reordering properties changes the
 * generated text even when the meaning stays the same.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** The picture, and the frame it lives in (level coordinates). */
const PIC = { w: 750, h: 800 } as const;
/**
 * Raises the picture above the middle of the screen to leave room below. An 800-high frame centred
 * on 60 spans y 460 down to -340; the submit button's top edge is at -353 and the bottom strip
 * starts at -450, so the three do not overlap.
 */
const MASK_Y = 60;
/**
 * One size for the slot picture, the card picture, the itemBg and downItem nodes and the height of
 * downContent. Keep them tied to this constant, or cards and slots stop covering each other
 * exactly.
 */
const CARD = { w: 140, h: 150 } as const;

// ---- template pictures ------------------------------------------------------------

const T = 'LevelPre/game26';
files.set(
  `${T}/g26_bg.svg`,
  backdrop('g', '#f1f8e9', '#dcedc8', [
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(60 + i * 126, 50, 16, { fill: '#aed581', opacity: 0.4 })),
  ]),
);
files.set(`${T}/g26_block.svg`, solid(16, '#000000'));
// Drawn at 750 x 190 to match the downBg node. The top line sits at y 2 because half of its 4-unit
// stroke reaches up to 0; at y 0 the upper half would be cut off.
files.set(
  `${T}/g26_strip.svg`,
  svg(
    750,
    190,
    [],
    [
      rect(0, 0, 750, 190, 0, { fill: '#ffffff', opacity: 0.85 }),
      path('M0 2H750', { stroke: INK, strokeWidth: 4 }),
    ],
  ),
);
// The inset of 4 leaves room for the outer half of the stroke, which reaches to 2 units from the
// edge. The card below does the same with an inset of 3 and a stroke of 5, ending half a unit
// inside.
files.set(
  `${T}/g26_slot.svg`,
  svg(
    CARD.w,
    CARD.h,
    [],
    [
      rect(4, 4, CARD.w - 8, CARD.h - 8, 18, {
        fill: '#f9fbe7',
        stroke: '#a5b58a',
        strokeWidth: 4,
        dash: '10 6',
      }),
    ],
  ),
);
files.set(
  `${T}/g26_card.svg`,
  svg(
    CARD.w,
    CARD.h,
    [],
    [rect(3, 3, CARD.w - 6, CARD.h - 6, 18, { fill: '#ffffff', stroke: '#f4a261', strokeWidth: 5 })],
  ),
);
// Radius 44 plus half the 7-unit stroke gives 47.5, so the dashed ring stays inside its 100 x 100
// box.
files.set(
  `${T}/g26_xuan.svg`,
  svg(100, 100, [], [ellipse(50, 50, 44, 44, { stroke: '#2a9d8f', strokeWidth: 7, dash: '14 8' })]),
);
files.set(`${T}/g26_timeBtn.svg`, pillButton(150, 56, '#90be6d', '#43aa8b'));
files.set(`${T}/g26_video.svg`, videoMark());
files.set(`${T}/g26_submit.svg`, pillButton(240, 84, '#ffb703', '#fb8500'));
files.set(`${T}/g26_sub.svg`, svg(700, 90, [], [rect(2, 2, 696, 86, 40, { fill: '#000000', opacity: 0.6 })]));

// ---- the template prefab ---------------------------------------------------------

const labelExtra = { overflow: 'none', enableWrapText: false };
/**
 * The first component's references are paths to nodes declared under children, so renaming or
 * moving a node means changing both places; downContent needs its parent in the path because it
 * sits inside downBg. Where a node spreads pic() and then gives its own components, that list
 * replaces any list from pic(), so the sprite is named again next to the button. itemBg, downItem
 * and xuanNode start inactive, and tipNode starts at opacity 0 with a zIndex above gameUI's 30.
 */
const templatePrefab: Json = {
  name: 'LevelPre_26',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_26',
      viewBg: nodeRef('viewBg'),
      titleLab: compRef('titleLab', 'Label'),
      timeLab: compRef('timeLab', 'Label'),
      timeBtn: nodeRef('timeBtn'),
      tipNode: nodeRef('tipNode'),
      maskNode: nodeRef('maskNode'),
      downContent: nodeRef('downBg/downContent'),
      gameUI: nodeRef('gameUI'),
      itemBg: nodeRef('itemBg'),
      downItem: nodeRef('downItem'),
      finishBtn: nodeRef('finishBtn'),
      xuanNode: nodeRef('xuanNode'),
    },
  ],
  children: [
    pic('viewBg', `game26/g26_bg`, 0, 0, SCREEN.w, SCREEN.h),
    placed('maskNode', 0, MASK_Y, PIC.w, PIC.h, { components: [{ type: 'Mask' }] }),
    text('titleLab', '', 0, 600, 400, 60, 30),
    text('timeLab', '120', 235, 600, 90, 48, 30, '#e63946'),
    {
      ...pic('timeBtn', 'game26/g26_timeBtn', 318, 600, 64, 40),
      components: [spriteComp('game26/g26_timeBtn'), scaleButton(0.9)],
      children: [text('lab', '+60', 0, 2, 56, 28, 18, '#ffffff')],
    },
    {
      ...pic('finishBtn', 'game26/g26_submit', 0, -395, 240, 84),
      components: [spriteComp('game26/g26_submit'), scaleButton(0.9)],
      children: [text('lab', '提交', 0, 4, 200, 50, 34, '#ffffff')],
    },
    {
      ...pic('downBg', 'game26/g26_strip', 0, -545, SCREEN.w, 190),
      children: [
        placed('downContent', -330, 0, 0, CARD.h, {
          anchorX: 0,
          components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 14 }],
        }),
      ],
    },
    pic('itemBg', 'game26/g26_slot', 0, 0, CARD.w, CARD.h, { active: false }),
    {
      ...pic('downItem', 'game26/g26_card', 0, 0, CARD.w, CARD.h, { active: false }),
      children: [
        placed('itemSpr', 0, 16, 90, 90),
        text('itemLab', '', 0, -52, 130, 34, 24, INK, labelExtra),
        text('numLab', 'x1', 40, 52, 70, 40, 30, '#e63946', labelExtra),
      ],
    },
    pic('xuanNode', 'game26/g26_xuan', 0, 0, 100, 100, { active: false }),
    placed('gameUI', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 30 }),
    {
      ...pic('tipNode', 'game26/g26_sub', 0, -250, 700, 90, { opacity: 0, zIndex: 40 }),
      children: [text('lab', '', 0, 0, 660, 70, 30, '#ffffff')],
    },
    ...levelCovers('game26/g26_block'),
  ],
};
// Picture names inside the prefab, such as game26/g26_bg, are relative to LevelPre and carry no
// extension, while the keys in the map need the full path with .svg.
files.set('LevelPre/LevelPre_26.prefab.json', prefabJson(templatePrefab));

// ---- shared pieces of the demo pictures ---------------------------------------------

/** Node-space centre of a box given by its picture-space top-left corner and size. */
function nodeXY(left: number, top: number, w: number, h: number) {
  // Picture space starts at the top-left with y going down; node space starts at the centre with y
  // going up, hence the opposite subtraction for y. For the bucket at 300, 420 sized 100 x 80, x =
  // 300 + 50 - 375 = -25 and y = 400 - (420 + 40) = -60. The size passes through unchanged.
  return { x: left + w / 2 - PIC.w / 2, y: PIC.h / 2 - (top + h / 2), w, h };
}

/** A picture piece: a node of its own, drawn in a w x h box and placed by its top-left corner. */
interface Piece {
  /**
   * Must be unique within a level, since the level script picks nodes by this name.
   */
  node: string;
  /**
   * File stem of the picture, without folder or extension. Several pieces may share one, provided
   * their size and body are identical, because each of them writes the same file.
   */
  asset: string;
  left: number;
  top: number;
  w: number;
  h: number;
  /**
   * SVG fragments in the piece's own coordinates, with 0, 0 at its top-left corner. The same
   * strings serve the separate picture and the thumbnail.
   */
  body: string[];
}

/**
 * Folder is relative to the content bundle, for example level_1, not to the assets root as the
 * keys of the file map are.
 */
const pieceNode = (p: Piece, folder: string): Json => {
  const at = nodeXY(p.left, p.top, p.w, p.h);
  return pic(p.node, `${folder}/${p.asset}`, at.x, at.y, p.w, p.h);
};
/**
 * The picture is exactly w x h, so a body has to keep its strokes inside that box. The thumbnail
 * merely shifts the same body into place and has no such box.
 */
const pieceSvg = (p: Piece): string => svg(p.w, p.h, [], p.body);
/** The picture with its pieces drawn in place, for a thumbnail. */
const composite = (bg: string, pieces: readonly Piece[]): string =>
  bg.replace(
    /<\/svg>\s*$/,
    `${pieces.map((p) => `<g transform="translate(${n(p.left)} ${n(p.top)})">${p.body.join('')}</g>`).join('')}</svg>\n`,
  );

/**
 * Has the same size as the picture, so the centre-based positions from nodeXY line up with the
 * background at 0, 0.
 */
const pictureRoot = (children: Json[]): Json => ({
  name: 'huaPre',
  width: PIC.w,
  height: PIC.h,
  components: [{ type: 'TouchScale', maxScale: 3 }],
  children,
});

/**
 * Adds everything for one level except sounds and thumbnail: background, piece pictures, scene
 * prefab and level script. The nodes in extra go into the scene as they are; no picture is written
 * for them, so a caller whose extra nodes show pictures must add those files itself, as the farm
 * level does.
 */
function levelFiles(
  bundle: string,
  lv: number,
  pieces: Piece[],
  bg: string,
  extra: Json[],
  script: Json,
): void {
  const P = `${bundle}/level_${lv}`;
  files.set(`${P}/g26_${lv}_bg.svg`, bg);
  // Pieces sharing an asset overwrite each other here with equal text. The six chicks, for
  // instance, leave just two files, one for each facing.
  for (const p of pieces) files.set(`${P}/${p.asset}.svg`, pieceSvg(p));
  // Order matters: background first, then the pieces, then extra, so that extra nodes such as the
  // bucket end up in front of the pieces they hide.
  const scene = pictureRoot([
    pic('bg', `level_${lv}/g26_${lv}_bg`, 0, 0, PIC.w, PIC.h),
    ...pieces.map((p) => pieceNode(p, `level_${lv}`)),
    ...extra,
  ]);
  // Both file names are the same in every level folder; only the bundle and level number in the
  // path tell levels apart.
  files.set(`${P}/huaPre.prefab.json`, prefabJson(scene));
  files.set(`${P}/LvJson.json`, json(script));
}

const say = (sayStr: string): Json => ({ type: 'finish', value: { sayStr } });
/**
 * resUrl is the bare name of a sound, without folder or extension: g26_peep stands for
 * audio/g26_peep.wav in the same bundle.
 */
const sound = (resUrl: string, value = 1): Json => ({
  type: 'audio',
  value: { resUrl, value, isRepeat: false },
});

// ---- demo 1: chicks and ducklings in the farmyard -----------------------------------

const chick = (facing: 1 | -1): string[] => {
  // Mirrors an x coordinate within the 70-unit box, so the head centre at 46 moves to 24 when
  // facing left. The 70 must equal the width given in chickPiece. The body ellipse needs no
  // mirroring because it is centred on 35.
  const f = (x: number) => (facing === 1 ? x : 70 - x);
  return [
    ellipse(35, 42, 24, 20, { fill: '#ffd60a', stroke: INK, strokeWidth: 3 }),
    circle(f(46), 20, 14, { fill: '#ffd60a', stroke: INK, strokeWidth: 3 }),
    path(`M${f(58)} 18L${f(68)} 22L${f(58)} 26Z`, { fill: '#f77f00', stroke: INK, strokeWidth: 2 }),
    circle(f(49), 17, 2.5, { fill: INK }),
    path(`M${f(22)} 40Q${f(30)} 50 ${f(40)} 40`, { stroke: '#e9c46a', strokeWidth: 3 }),
    path(`M${f(28)} 60V68M${f(42)} 60V68`, { stroke: '#f77f00', strokeWidth: 3, linecap: 'round' }),
  ];
};
/** A duckling: longer body, a raised tail and a wide flat bill; `swim` hides its feet in water. */
const duck = (swim: boolean): string[] => [
  path('M8 40Q4 26 16 30Q24 50 50 48Q66 46 64 36', { fill: '#ffe066', stroke: INK, strokeWidth: 3 }),
  ellipse(36, 44, 28, 16, { fill: '#ffe066', stroke: INK, strokeWidth: 3 }),
  circle(60, 24, 13, { fill: '#ffe066', stroke: INK, strokeWidth: 3 }),
  path('M70 22Q84 22 84 28Q80 32 70 30Z', { fill: '#fb8500', stroke: INK, strokeWidth: 2 }),
  circle(63, 20, 2.5, { fill: INK }),
  ...(swim
    ? [path('M0 58Q22 52 44 58Q66 64 88 58', { stroke: '#ffffff', strokeWidth: 4, linecap: 'round' })]
    : [path('M30 58L26 66H36M44 58L40 66H50', { stroke: '#fb8500', strokeWidth: 3, linecap: 'round' })]),
];
/**
 * Shapes are painted in list order, later ones on top. The sky runs to 300 while the grass starts
 * at 280, and that overlap leaves no gap at the horizon. The ball and the sunflowers are part of
 * this flat picture rather than pieces, so they have no node that the level script could count.
 */
const FARM_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 300, 0, { fill: '#bde0fe' }),
    circle(660, 70, 40, { fill: '#ffe066' }),
    ellipse(200, 70, 90, 28, { fill: '#ffffff' }),
    rect(0, 280, PIC.w, 520, 0, { fill: '#95d5b2' }),
    // the coop with its door and roof
    rect(470, 140, 230, 180, 6, { fill: '#d62828', stroke: INK, strokeWidth: 5 }),
    path('M450 150L585 60L720 150Z', { fill: '#6d4c41', stroke: INK, strokeWidth: 5 }),
    rect(555, 230, 60, 90, 30, { fill: '#3e2723', stroke: INK, strokeWidth: 4 }),
    // the fence
    path('M0 300H440M0 330H440', { stroke: '#8d6e63', strokeWidth: 8 }),
    ...[0, 1, 2, 3, 4, 5, 6].map((i) =>
      rect(20 + i * 62, 270, 18, 90, 4, { fill: '#a1887f', stroke: INK, strokeWidth: 3 }),
    ),
    // the tree by the fence, its shade
    ellipse(110, 420, 90, 22, { fill: '#52b788' }),
    rect(95, 230, 30, 190, 6, { fill: '#7f5539', stroke: INK, strokeWidth: 4 }),
    circle(110, 180, 90, { fill: '#2d6a4f', stroke: INK, strokeWidth: 4 }),
    circle(60, 210, 50, { fill: '#40916c' }),
    // the pond and its reeds
    ellipse(230, 620, 200, 110, { fill: '#48cae4', stroke: '#0077b6', strokeWidth: 5 }),
    ellipse(170, 590, 60, 14, { fill: '#90e0ef' }),
    // the haystack
    path('M560 470Q560 370 640 370Q720 370 720 470Z', { fill: '#e9c46a', stroke: INK, strokeWidth: 4 }),
    path('M585 430L610 410M650 440L680 415M620 460L640 445', { stroke: '#bc6c25', strokeWidth: 3 }),
    // the yellow ball and the sunflowers: yellow, but no birds
    circle(470, 470, 24, { fill: '#ffd60a', stroke: INK, strokeWidth: 3 }),
    path('M452 462Q470 476 488 462', { stroke: '#e63946', strokeWidth: 4 }),
    ...[0, 1].flatMap((i) => [
      path(`M${n(680 - i * 50)} 760V${n(640 + i * 20)}`, { stroke: '#2d6a4f', strokeWidth: 6 }),
      circle(680 - i * 50, 640 + i * 20, 22, { fill: '#ffb703', stroke: INK, strokeWidth: 3 }),
      circle(680 - i * 50, 640 + i * 20, 9, { fill: '#6f4518' }),
    ]),
  ],
);
/**
 * Its box starts at y 420 while chick 2 starts at 392, which leaves the top 28 units of the chick
 * in view. Moving either one changes how hard the chick is to find.
 */
const BUCKET: Piece = {
  node: 'bucket',
  asset: 'g26_1_bucket',
  left: 300,
  top: 420,
  w: 100,
  h: 80,
  body: [
    path('M8 8H92L82 78H18Z', { fill: '#90a4ae', stroke: INK, strokeWidth: 4 }),
    path('M14 30H86', { stroke: '#607d8b', strokeWidth: 4 }),
  ],
};
/**
 * Five stems 17 units apart, with tips alternating between y 10 and y 24. Each seed head is
 * centred 14 below its tip and is 14 high from the centre, so it begins right at the tip. The box
 * starts 20 units to the right of duck 2, leaving the tail side showing.
 */
const REEDS: Piece = {
  node: 'reeds',
  asset: 'g26_1_reeds',
  left: 380,
  top: 560,
  w: 90,
  h: 110,
  body: [0, 1, 2, 3, 4].flatMap((i) => [
    path(`M${10 + i * 17} 110Q${n(6 + i * 17)} 50 ${14 + i * 17} ${10 + (i % 2) * 14}`, {
      stroke: '#2d6a4f',
      strokeWidth: 6,
      linecap: 'round',
    }),
    ellipse(14 + i * 17, 24 + (i % 2) * 14, 5, 14, { fill: '#7f5539' }),
  ]),
};
/**
 * Uses the two greens of the tree crown and lies within it, so it blends in. Chick 6 starts 30
 * units higher and peeps out above.
 */
const LEAVES: Piece = {
  node: 'leaves',
  asset: 'g26_1_leaves',
  left: 50,
  top: 170,
  w: 110,
  h: 60,
  body: [
    ellipse(30, 34, 30, 24, { fill: '#2d6a4f' }),
    ellipse(70, 30, 36, 26, { fill: '#40916c' }),
    ellipse(92, 40, 18, 16, { fill: '#2d6a4f' }),
  ],
};
/**
 * Covers chick 4 from y 680 down; the chick starts at 652, so its head shows over the rim.
 */
const BASKET: Piece = {
  node: 'basket',
  asset: 'g26_1_basket',
  left: 470,
  top: 680,
  w: 120,
  h: 70,
  body: [
    path('M6 6H114L100 66H20Z', { fill: '#bc6c25', stroke: INK, strokeWidth: 4 }),
    path('M12 26H108M16 46H104', { stroke: '#8d5524', strokeWidth: 4 }),
  ],
};
/**
 * The left-facing drawing gets its own asset name. Without the suffix both facings would write the
 * same file and the later one would win for all chicks.
 */
const chickPiece = (k: number, left: number, top: number, facing: 1 | -1): Piece => ({
  node: `chick_${k}`,
  asset: `g26_1_chick${facing === 1 ? '' : 'L'}`,
  left,
  top,
  w: 70,
  h: 70,
  body: chick(facing),
});
/**
 * As with the chicks, the two drawings need separate asset names, here for swimming and standing.
 */
const duckPiece = (k: number, left: number, top: number, swim: boolean): Piece => ({
  node: `duck_${k}`,
  asset: `g26_1_duck${swim ? 'Swim' : ''}`,
  left,
  top,
  w: 90,
  h: 70,
  body: duck(swim),
});
/**
 * The level script demands exactly six of these, so adding or removing a chick also means changing
 * winInfo and the closing line of speech.
 */
const CHICKS = [
  chickPiece(1, 555, 300, 1),
  chickPiece(2, 315, 392, -1),
  chickPiece(3, 610, 318, 1),
  chickPiece(4, 495, 652, -1),
  chickPiece(5, 150, 375, 1),
  chickPiece(6, 72, 140, -1),
];
/**
 * The first two lie on the pond and use the swimming drawing; the third stands on the grass. The
 * win rule expects exactly three.
 */
const DUCKS = [duckPiece(1, 150, 590, true), duckPiece(2, 360, 580, true), duckPiece(3, 30, 470, false)];
// the bucket, the reeds, the basket and a bunch of leaves stand in front of the things hiding behind them
const FARM_FRONT = [BUCKET, REEDS, BASKET, LEAVES];
/**
 * Only what the player has to find. The covering pieces are kept out so they can be placed after
 * these, both in the scene and in the thumbnail.
 */
const FARM_PIECES = [...CHICKS, ...DUCKS];
/**
 * Has to equal the folder levelFiles builds from its level number, here 1; otherwise the covering
 * nodes would point at pictures in another folder.
 */
const farmFolder = 'level_1';
files.set(
  'game26_Lv1/audio/g26_peep.wav',
  wav(0.3, [
    { from: 2200, to: 2900, start: 0, seconds: 0.09, gain: 0.4 },
    { from: 2300, to: 3000, start: 0.13, seconds: 0.09, gain: 0.35 },
  ]),
);
files.set(
  'game26_Lv1/audio/g26_quack.wav',
  wav(0.3, [{ from: 420, to: 300, start: 0, seconds: 0.22, gain: 0.45, edge: 0.5 }]),
);
// levelFiles receives these as ready-made nodes and writes no pictures for them, so their files
// are added here.
for (const p of FARM_FRONT) files.set(`game26_Lv1/${farmFolder}/${p.asset}.svg`, pieceSvg(p));
// The number lists in winInfo follow the order of itemInfos: first chicks, then ducklings. Minimum
// and maximum are both [6, 3], so only the full count fits. Each interTween name, such as peep or
// allHome, refers to the InterArr entry whose node has that name, so the two must be renamed
// together. Node names are taken from the pieces themselves and cannot drift from the scene.
levelFiles(
  'game26_Lv1',
  1,
  FARM_PIECES,
  FARM_BG,
  FARM_FRONT.map((p) => pieceNode(p, farmFolder)),
  {
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    itemNum: 2,
    itemInfos: [
      {
        id: 1,
        nodeArr: CHICKS.map((c) => c.node),
        info: '小鸡',
        interTween: 'peep',
        yuanScale: { x: 0.9, y: 0.9 },
      },
      {
        id: 2,
        nodeArr: DUCKS.map((d) => d.node),
        info: '小鸭',
        interTween: 'quack',
        yuanScale: { x: 1, y: 1 },
      },
    ],
    winInfo: [{ minNum: [6, 3], maxNum: [6, 3], interTween: 'allHome' }],
    InterArr: [
      { node: 'peep', interTween: [sound('g26_peep')] },
      { node: 'quack', interTween: [sound('g26_quack')] },
      {
        node: 'allHome',
        interTween: [say('一只都没落下：6只小鸡，3只小鸭！'), { type: 'delay', value: 1.5 }, { type: 'win' }],
      },
      {
        node: 'overGame',
        interTween: [say('还有小家伙躲着没找到呢……'), { type: 'delay', value: 2 }, { type: 'over' }],
      },
    ],
  },
);
// 180 x 192 is the 750 x 800 picture at a scale of 0.24, so it is not distorted. The covering
// pieces come last, as in the scene, to keep the hidden birds hidden here too.
files.set(
  thumbFile(26, 1),
  thumb([embed(composite(FARM_BG, [...FARM_PIECES, ...FARM_FRONT]), 40, 0, 180, 192, 't26_1_')], '#95d5b2'),
);

// ---- demo 2: shopping by mum's list at the market stall ------------------------------

const tomato: string[] = [
  circle(32, 36, 26, { fill: '#e63946', stroke: INK, strokeWidth: 3 }),
  path('M20 14L32 20L44 14L38 24H26Z', { fill: '#2d6a4f', stroke: INK, strokeWidth: 2 }),
  ellipse(22, 30, 6, 9, { fill: '#ffffff', opacity: 0.35 }),
];
const egg: string[] = [
  ellipse(25, 32, 20, 26, { fill: '#fff8e7', stroke: INK, strokeWidth: 3 }),
  ellipse(18, 24, 5, 8, { fill: '#ffffff' }),
];
const chilli: string[] = [
  path('M14 14Q8 40 28 58Q46 72 70 66Q44 56 34 36Q28 22 26 12Z', {
    fill: '#d00000',
    stroke: INK,
    strokeWidth: 3,
  }),
  path('M18 14Q20 4 30 6', { stroke: '#2d6a4f', strokeWidth: 5, linecap: 'round' }),
];
const piece = (
  node: string,
  asset: string,
  left: number,
  top: number,
  w: number,
  h: number,
  body: string[],
): Piece => ({
  node,
  asset,
  left,
  top,
  w,
  h,
  body,
});
/**
 * Each row is left, top, and the index gives the node name, starting at tomato_1. The non-null
 * marks are there for the type checker, so a row must really hold both numbers. Six are on offer
 * although the list allows four at most, which makes buying too many possible.
 */
const TOMATOES = [
  [70, 470],
  [130, 478],
  [100, 430],
  [45, 420],
  [250, 560],
  [612, 300],
].map(([l, t], i) => piece(`tomato_${i + 1}`, 'g26_2_tomato', l!, t!, 64, 64, tomato));
/**
 * The tray is filled column by column: lefts 330, 386, 442 and tops 432, 492, so egg_1 and egg_2
 * share the first column. flatMap removes one level of nesting and leaves the pairs intact. The
 * two added rows lie at the bowl, making eight eggs where six are wanted.
 */
const EGGS = [
  ...[0, 1, 2].flatMap((c) => [0, 1].map((r) => [330 + c * 56, 432 + r * 60])),
  [560, 560],
  [600, 575],
].map(([l, t], i) => piece(`egg_${i + 1}`, 'g26_2_egg', l!, t!, 50, 64, egg));
/**
 * Three in total, which is also the upper limit for chillies in the chilliBuy rule; a fourth would
 * need that limit raised.
 */
const CHILLIES = [
  [150, 395],
  [540, 440],
  [610, 448],
].map(([l, t], i) => piece(`chilli_${i + 1}`, 'g26_2_chilli', l!, t!, 74, 74, chilli));
/**
 * Eight awning stripes of 94 units make 752, just enough to cover the 750 width. The table is
 * painted after the post and the scale's foot, and the crate, tray and bowl after the table. The
 * paper is left blank because its text is a separate node.
 */
const MARKET_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#fefae0' }),
    // the awning
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
      path(`M${i * 94} 0H${i * 94 + 94}V90Q${i * 94 + 47} 124 ${i * 94} 90Z`, {
        fill: i % 2 ? '#ffffff' : '#2a9d8f',
        stroke: INK,
        strokeWidth: 3,
      }),
    ),
    // the list pinned to the post
    rect(330, 120, 14, 280, 0, { fill: '#8d6e63' }),
    rect(40, 140, 260, 210, 8, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    circle(170, 150, 8, { fill: '#e63946' }),
    // the scale on its shelf, the shelf
    rect(560, 250, 170, 16, 4, { fill: '#8d6e63' }),
    rect(590, 360, 130, 20, 6, { fill: '#adb5bd', stroke: INK, strokeWidth: 3 }),
    path('M655 380V420M615 420H695', { stroke: INK, strokeWidth: 6 }),
    // the table
    rect(0, 400, PIC.w, 400, 0, { fill: '#d4a373' }),
    path('M0 400H750', { stroke: INK, strokeWidth: 5 }),
    // the tomato crate, the egg tray and the egg bowl
    rect(30, 500, 210, 70, 6, { fill: '#bc6c25', stroke: INK, strokeWidth: 4 }),
    path('M30 530H240', { stroke: '#8d5524', strokeWidth: 4 }),
    rect(318, 420, 190, 140, 10, { fill: '#e9edc9', stroke: INK, strokeWidth: 4 }),
    ellipse(610, 640, 90, 24, { fill: '#f4acb7', stroke: INK, strokeWidth: 4 }),
    path('M520 640Q530 700 610 706Q690 700 700 640', { fill: '#f4acb7', stroke: INK, strokeWidth: 4 }),
    // red apples on a plate: red and round, but not tomatoes
    ellipse(420, 690, 110, 26, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    ...[0, 1, 2].flatMap((i) => [
      circle(370 + i * 50, 664, 24, { fill: '#c1121f', stroke: INK, strokeWidth: 3 }),
      path(`M${370 + i * 50} 642V630`, { stroke: '#6f4518', strokeWidth: 4, linecap: 'round' }),
      ellipse(382 + i * 50, 632, 9, 4, { fill: '#52b788' }),
    ]),
  ],
);
/**
 * States the same limits as winInfo below: three to four tomatoes, six eggs, no chilli. Change
 * both together, or the player follows a list that does not win.
 */
const LIST_TEXT = '妈妈的清单\n西红柿 3到4个\n鸡蛋 6个\n辣椒 不要！';
/**
 * Centre of the text area on the paper: x = 40 + 130 - 375 = -205 and y = 400 - (150 + 100) = 150.
 * Only the centre is used; the text node is a little smaller, 230 x 180, and four lines of 42 take
 * up 168 of that height.
 */
const listAt = nodeXY(40, 150, 260, 200);
const MARKET_PIECES = [...TOMATOES, ...EGGS, ...CHILLIES];
// Two steady notes that overlap slightly: the second starts at 0.1 s, before the first ends at
// 0.12 s, and finishes at 0.32 s within the 0.35 s clip.
files.set(
  'game26_Lv2/audio/g26_coin.wav',
  wav(0.35, [
    { from: 1568, start: 0, seconds: 0.12, gain: 0.35 },
    { from: 2093, start: 0.1, seconds: 0.22, gain: 0.3 },
  ]),
);
// Counts are ordered tomatoes, eggs, chillies. 3, 6, 0 fits rightBuy and ends in a win; 4, 6, 2
// fits chilliBuy, which ends in over even though it is listed under winInfo; 5, 6, 0 fits neither.
// The two rows cannot both match, since one needs no chilli and the other at least one. numInfo
// uses the same column order.
levelFiles(
  'game26_Lv2',
  2,
  MARKET_PIECES,
  MARKET_BG,
  [text('list', LIST_TEXT, listAt.x, listAt.y, 230, 180, 30, INK, { lineHeight: 42 })],
  {
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    itemNum: 3,
    itemInfos: [
      { id: 1, nodeArr: TOMATOES.map((p) => p.node), info: '西红柿', yuanScale: { x: 0.8, y: 0.8 } },
      { id: 2, nodeArr: EGGS.map((p) => p.node), info: '鸡蛋', yuanScale: { x: 0.7, y: 0.7 } },
      {
        id: 3,
        nodeArr: CHILLIES.map((p) => p.node),
        info: '辣椒',
        interTween: 'chilli',
        yuanScale: { x: 0.9, y: 0.9 },
      },
    ],
    winInfo: [
      { minNum: [3, 6, 0], maxNum: [4, 6, 0], interTween: 'rightBuy' },
      { minNum: [3, 6, 1], maxNum: [4, 6, 3], interTween: 'chilliBuy' },
    ],
    numInfo: [{ numArr: [3, 6, 0], interTween: 'listDone' }],
    InterArr: [
      { node: 'chilli', interTween: [say('咦，清单上写着不要辣椒呀')] },
      { node: 'listDone', interTween: [say('清单上的都够数了，可以提交啦')] },
      {
        node: 'rightBuy',
        interTween: [
          sound('g26_coin'),
          say('妈妈：买得刚刚好，真能干！'),
          { type: 'delay', value: 1.5 },
          { type: 'win' },
        ],
      },
      {
        node: 'chilliBuy',
        interTween: [say('别的都对，可妈妈一点辣都不吃……'), { type: 'delay', value: 2 }, { type: 'over' }],
      },
    ],
  },
);
// Built from the background and the pieces only, so the list appears as an empty sheet: its words
// live in a text node that composite never sees.
files.set(
  thumbFile(26, 2),
  thumb([embed(composite(MARKET_BG, MARKET_PIECES), 40, 0, 180, 192, 't26_2_')], '#fefae0'),
);

// Has to stay below every files.set call, since it works on the finished map.
writeGenerated(ASSETS, files);
