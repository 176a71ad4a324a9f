// Writes the staged clue hunt: the template prefab "LevelPre_22" with its pictures into
// assets/LevelPre/, and the content bundles game22_Lv1 (who tore the parcel open: the
// doorstep, the garden, the dog house) and game22_Lv2 (the noise in the kitchen at night,
// behind the start prompt: the kitchen, the cupboard, behind the fridge), and their
// level-list thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game22.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import {
  boxAt,
  type Clue,
  clockNodes,
  clueNode,
  clueSvg,
  composite,
  huntPrefab,
  pictureRoot,
  promptNodes,
  sceneNode,
  templatePictures,
} from './gen/hunt';
import { writeGenerated } from './gen/output';
import { INK } from './gen/pictures';
import { compRef, type Json, nodeRef, picNode, placed, prefabJson } from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

/**
 * Resolved from this module's own location, so the script finds the assets folder whatever
 * directory it is started from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths below ASSETS, values the finished content. The code below collects into this map
 * and hands it over in its last line; setting a key twice keeps the later content and gives no
 * warning.
 */
const files = new Map<string, string | Buffer>();
/**
 * Keys come out in the order in which the objects below are built, and the text ends in a newline,
 * so equal input gives equal bytes.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/**
 * Scene size in picture pixels. The template's mask and chatNode repeat 750 by 850 as plain
 * numbers, so a change here has to be made there as well.
 */
const PIC = { w: 750, h: 850 } as const;
/**
 * Takes a clue's left, top, width and height in scene pixels; the result is spread into the clue.
 * The shapes in a clue's body use the clue's own pixels instead, counted from the corner of that
 * box.
 */
const at = (left: number, top: number, w: number, h: number) => boxAt(PIC, left, top, w, h);

// ---- the template ------------------------------------------------------------------

for (const [k, v] of templatePictures('game22', '#4895ef', false)) files.set(k, v);
/**
 * Has to stay equal to the folder name given to templatePictures above, since the prefab, the
 * clock and the prompt are all built with it.
 */
const F = 'game22';
files.set(
  'LevelPre/LevelPre_22.prefab.json',
  prefabJson(
    huntPrefab({
      type: 'LevelPre_22',
      folder: F,
      refs: {
        timeLab: compRef('timeLab', 'Label'),
        timeBtn: nodeRef('timeBtn'),
        chatNode: nodeRef('chatNode'),
      },
      mask: { y: 95, h: 850 },
      stripY: -445,
      strip: 'holder',
      ink: INK,
      extra: [
        ...clockNodes(F, '#e63946'),
        placed('chatNode', 0, 95, 750, 850, {
          children: [placed('giftCon', 200, 300, 300, 80, { components: [{ type: 'CreateGift' }] })],
        }),
        ...promptNodes(F, '半夜厨房里传来怪声……\n要去看看吗？'),
      ],
    }),
  ),
);

// ---- shared pieces -----------------------------------------------------------------

const findClip = wav(0.35, [
  { from: 660, to: 990, start: 0, seconds: 0.14, gain: 0.4 },
  { from: 990, to: 1320, start: 0.14, seconds: 0.18, gain: 0.3 },
]);
/**
 * Eight notes, one each half second: the last starts at 3.5 s and ends at 3.9 s, so it fits the 4
 * s clip and leaves a short rest before the repeat that both level scripts ask for. A longer tune
 * needs a longer clip.
 */
const bgm = wav(
  4,
  [392, 440, 494, 440, 392, 330, 294, 330].map((from, i) => ({
    from,
    start: i * 0.5,
    seconds: 0.4,
    gain: 0.14,
  })),
);

/**
 * One demo level as writeLevel takes it. The scenes yield the pictures, the prefab and the
 * thumbnail, while the script is written by hand; the two meet only through node and asset names,
 * which the compiler does not compare.
 */
interface Level {
  bundle: string;
  lv: number;
  /** Scene name, its background and its clues, in stage order. */
  scenes: { name: string; bg: string; clues: Clue[]; extra?: Json[] }[];
  /**
   * Goes into LvJson.json unchanged. Its lvKeyNums holds one number per scene, the count of that
   * scene's clues, and has to be updated by hand when a clue is added or removed.
   */
  script: Json;
}

/**
 * Registers a level's pictures, prefab, script, sounds and thumbnail in the files map. It returns
 * nothing, so it has to run before the map is handed over at the end.
 */
function writeLevel(l: Level): void {
  // The full key prefix, such as game22_Lv1/level_1. Prefab references use the shorter folder,
  // level_1, without the bundle, so the two must not be swapped.
  const P = `${l.bundle}/level_${l.lv}`;
  const folder = `level_${l.lv}`;
  // Builds the scene nodes and, as a side effect of the same pass, registers the pictures those
  // nodes refer to.
  const children = l.scenes.map((s, i) => {
    files.set(`${P}/${s.name}.svg`, s.bg);
    // The clues of all scenes share one folder with the backgrounds. An asset name used twice in a
    // level, or one equal to a scene name, would replace the earlier picture.
    for (const c of s.clues) files.set(`${P}/${c.asset}.svg`, clueSvg(c));
    // Extra nodes go in before the clues. The last argument is true for the first scene alone; the
    // script's sceneChange sequences show the later ones.
    return sceneNode(
      s.name,
      `${folder}/${s.name}`,
      PIC.w,
      PIC.h,
      [...(s.extra ?? []), ...s.clues.map((c) => clueNode(c, folder))],
      i === 0,
    );
  });
  files.set(`${P}/huaPre.prefab.json`, prefabJson(pictureRoot(PIC.w, PIC.h, children)));
  files.set(`${P}/LvJson.json`, json(l.script));
  // Both sounds are stored once per bundle, so that each level has its own copy. The script names
  // the music by its file name without folder and extension, g22_bgm.
  files.set(`${l.bundle}/audio/g22_find.wav`, findClip);
  files.set(`${l.bundle}/audio/g22_bgm.wav`, bgm);
  // A level needs at least one scene: with an empty list the thumbnail below would fail on
  // first.bg.
  const first = l.scenes[0]!;
  // The thumbnail shows the opening scene with its clues in place. 180 by 204 is 750 by 850 times
  // 0.24, so the picture keeps its proportions.
  files.set(
    thumbFile(22, l.lv),
    thumb([embed(composite(PIC, first.bg, first.clues), 40, 0, 180, 204, `t22_${l.lv}_`)], '#d6e6f5'),
  );
}

/**
 * Derives a clue's itemInfo entry from the clue itself, so node, name and picture cannot drift
 * apart. Without a line, or with an empty one, the sayInfo key is left out altogether instead of
 * being written empty.
 */
const clueRecord = (c: Clue, line?: string): Json => ({
  node: c.node,
  interType: 'click',
  name: c.name,
  sprUrl: c.asset,
  ...(line ? { sayInfo: { str: line } } : {}),
});
/**
 * A finish step that carries an object with the text. The cereal box below uses the same step type
 * with a plain string, which is a command and not a line to show.
 */
const say = (str: string): Json => ({ type: 'finish', value: { str } });
const show = (node: string, on: boolean): Json => ({ type: 'active', node, value: on });
/**
 * One object shared by the scene changes. The code only serializes it, so it appears in full in
 * each sequence; changing it in place would alter them all.
 */
const unblock: Json = { type: 'setAllClick', value: true };
/** The change to the next scene: the old one hides, the new one shows, a line, input free again. */
const sceneChange = (from: string, to: string, line: string): Json[] => [
  show(from, false),
  show(to, true),
  say(line),
  unblock,
];

// ---- demo 1: who tore the parcel open ------------------------------------------------

const DOOR_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 620, 0, { fill: '#f4e1c1' }),
    rect(0, 620, PIC.w, 230, 0, { fill: '#b7b7a4' }),
    ...[0, 1, 2, 3, 4].map((i) => path(`M0 ${660 + i * 40}H750`, { stroke: '#a5a58d', strokeWidth: 3 })),
    rect(250, 150, 250, 470, 8, { fill: '#9c6644', stroke: INK, strokeWidth: 6 }),
    circle(460, 400, 12, { fill: '#ffd166', stroke: INK, strokeWidth: 3 }),
    rect(290, 190, 170, 150, 6, { fill: '#7f5539', opacity: 0.6 }),
    rect(560, 250, 120, 90, 6, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    path('M575 280H665M575 305H640', { stroke: '#adb5bd', strokeWidth: 6 }),
    rect(230, 640, 290, 70, 12, { fill: '#6a994e', stroke: INK, strokeWidth: 4 }),
    rect(40, 430, 120, 190, 10, { fill: '#588157', stroke: INK, strokeWidth: 4 }),
    ellipse(100, 420, 70, 50, { fill: '#3a5a40' }),
  ],
);
/**
 * A pad with three toes 12 px above its centre. For paw(40, 60) the toes sit at x 31, 40 and 49, y
 * 48. The print reaches from y - 16 to y + 9, which has to stay inside the clue's box or it is cut
 * off.
 */
const paw = (x: number, y: number): string[] => [
  ellipse(x, y, 11, 9, { fill: '#6b4226' }),
  ...[-9, 0, 9].map((dx) => circle(x + dx, y - 12, 4, { fill: '#6b4226' })),
];
/**
 * The outer index is the scene, the inner one the clue. The script below picks clues by these
 * positions, so reordering them would attach the spoken lines to other clues. The paw prints' box,
 * x 250 to 510, lies within the door mat drawn at 230 to 520.
 */
const LV1: Clue[][] = [
  [
    {
      node: 'paws',
      asset: 'g22_1_paws',
      name: '泥爪印',
      ...at(250, 630, 260, 90),
      body: [...paw(40, 60), ...paw(110, 40), ...paw(170, 62), ...paw(230, 38)],
    },
    {
      node: 'tape',
      asset: 'g22_1_box',
      name: '破纸箱',
      ...at(540, 560, 170, 130),
      body: [
        rect(10, 30, 150, 95, 6, { fill: '#d4a373', stroke: INK, strokeWidth: 4 }),
        path('M10 30L40 4L85 30L130 2L160 30', { fill: '#e9c46a', stroke: INK, strokeWidth: 4 }),
        path('M60 30L75 55L90 35L105 60', { stroke: '#f8f9fa', strokeWidth: 7 }),
      ],
    },
  ],
  [
    {
      node: 'hole',
      asset: 'g22_1_hole',
      name: '土坑',
      ...at(110, 560, 190, 110),
      body: [
        ellipse(95, 60, 85, 40, { fill: '#7f4f24', stroke: INK, strokeWidth: 4 }),
        ellipse(95, 62, 55, 22, { fill: '#432818' }),
        ...[20, 160, 40, 150].map((x, i) => circle(x, 20 + i * 6, 9, { fill: '#7f4f24' })),
      ],
    },
    {
      node: 'foam',
      asset: 'g22_1_foam',
      name: '碎泡沫',
      ...at(480, 650, 170, 90),
      body: [
        ...[
          [20, 50],
          [60, 30],
          [90, 60],
          [130, 35],
          [150, 70],
          [45, 75],
        ].map(([x, y]) =>
          rect(x! - 12, y! - 9, 24, 18, 4, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 3 }),
        ),
      ],
    },
  ],
  [
    {
      node: 'dogMouth',
      asset: 'g22_1_mouth',
      name: '狗嘴泡沫',
      ...at(350, 470, 110, 80),
      body: [
        ...[
          [20, 30],
          [50, 20],
          [80, 40],
          [40, 60],
        ].map(([x, y]) =>
          rect(x! - 10, y! - 8, 20, 16, 4, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 3 }),
        ),
      ],
    },
  ],
];
/**
 * The nine fence boards stand 82 px apart; the last covers x 676 to 726, still inside the 750 px
 * scene. The clues are not drawn here, because they are nodes of their own.
 */
const GARDEN_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 420, 0, { fill: '#bde0fe' }),
    circle(620, 110, 55, { fill: '#ffd166' }),
    rect(0, 420, PIC.w, 430, 0, { fill: '#95d5b2' }),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
      rect(20 + i * 82, 300, 50, 150, 6, { fill: '#f8f9fa', stroke: INK, strokeWidth: 3 }),
    ),
    path('M0 340H750M0 410H750', { stroke: INK, strokeWidth: 4 }),
    ...[90, 330, 600].map((x) => circle(x, 770, 26, { fill: '#f28482', stroke: INK, strokeWidth: 3 })),
    path('M90 796V840M330 796V840M600 796V840', { stroke: '#2d6a4f', strokeWidth: 6 }),
  ],
);
/**
 * The dog belongs to the background and cannot be clicked as a node; only the foam at its mouth is
 * a clue. That clue's box starts at 350, 470 and covers the nose at 385, 535, so moving the dog
 * means moving the box too.
 */
const DOGHOUSE_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 500, 0, { fill: '#caf0f8' }),
    rect(0, 500, PIC.w, 350, 0, { fill: '#74c69d' }),
    path('M180 330L375 170L570 330Z', { fill: '#bc4749', stroke: INK, strokeWidth: 6 }),
    rect(210, 330, 330, 290, 6, { fill: '#dda15e', stroke: INK, strokeWidth: 6 }),
    path('M300 620V470Q375 400 450 470V620Z', { fill: '#432818' }),
    // the dog looks out of the door
    ellipse(385, 520, 62, 52, { fill: '#e9c46a', stroke: INK, strokeWidth: 5 }),
    ellipse(335, 500, 18, 36, { fill: '#bc6c25' }, -20),
    ellipse(435, 500, 18, 36, { fill: '#bc6c25' }, 20),
    circle(365, 505, 7, { fill: INK }),
    circle(405, 505, 7, { fill: INK }),
    ellipse(385, 535, 12, 9, { fill: INK }),
    rect(230, 720, 150, 40, 20, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
    rect(540, 680, 120, 70, 10, { fill: '#d4a373', stroke: INK, strokeWidth: 4 }),
  ],
);
// The scene names serve as file names, node names and arguments of sceneChange, so a rename has to
// reach all three. The counts 2, 2 and 1 add up to the five itemInfo records, which follow the
// scene order.
writeLevel({
  bundle: 'game22_Lv1',
  lv: 1,
  scenes: [
    { name: 'scene1', bg: DOOR_BG, clues: LV1[0]! },
    { name: 'scene2', bg: GARDEN_BG, clues: LV1[1]! },
    { name: 'scene3', bg: DOGHOUSE_BG, clues: LV1[2]! },
  ],
  script: {
    bgm: { resUrl: 'g22_bgm', value: 0.3, isRepeat: true },
    lvKeyNums: [2, 2, 1],
    itemInfo: [
      clueRecord(LV1[0]![0]!, '门垫上有一串泥爪印，往花园去了。'),
      clueRecord(LV1[0]![1]!),
      clueRecord(LV1[1]![0]!),
      clueRecord(LV1[1]![1]!, '泡沫上全是牙印！'),
      clueRecord(LV1[2]![0]!, '嘴边还粘着泡沫，就是你！'),
    ],
    InterArr: [
      { node: 'LvTw_2', interTween: sceneChange('scene1', 'scene2', '爪印一路通向了花园……') },
      { node: 'LvTw_3', interTween: sceneChange('scene2', 'scene3', '泡沫渣掉到了狗窝门口。') },
    ],
  },
});

// ---- demo 2: the noise in the kitchen at night ----------------------------------------

const KITCHEN_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#3d405b' }),
    rect(0, 560, PIC.w, 290, 0, { fill: '#5c5470' }),
    rect(60, 80, 300, 200, 8, { fill: '#6d6a8a', stroke: INK, strokeWidth: 5 }),
    path('M210 80V280', { stroke: INK, strokeWidth: 4 }),
    rect(420, 80, 280, 200, 8, { fill: '#1d3557', stroke: '#a8dadc', strokeWidth: 8 }),
    circle(640, 130, 24, { fill: '#f1faee' }),
    rect(40, 380, 670, 180, 8, { fill: '#8d7b68', stroke: INK, strokeWidth: 5 }),
    rect(40, 360, 670, 30, 4, { fill: '#c8b6a6', stroke: INK, strokeWidth: 4 }),
    // the torch beam
    path('M0 850L330 330L560 850Z', { fill: '#fff3b0', opacity: 0.12 }),
  ],
);
/**
 * The shelves run at y 300 and 570, and things stand on them by ending there: the red jar at 160 +
 * 140 = 300, the glasses at 470 + 100 = 570. The bag and the tail in LV2 end on the same two
 * lines.
 */
const CUPBOARD_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#7f5539' }),
    rect(30, 30, 690, 790, 10, { fill: '#ddb892', stroke: INK, strokeWidth: 8 }),
    path('M30 300H720M30 570H720', { stroke: '#7f5539', strokeWidth: 14 }),
    rect(80, 160, 90, 140, 10, { fill: '#e63946', stroke: INK, strokeWidth: 4 }),
    rect(200, 200, 80, 100, 10, { fill: '#f1faee', stroke: INK, strokeWidth: 4 }),
    ...[0, 1, 2].map((i) =>
      rect(480 + i * 70, 470, 60, 100, 8, { fill: '#a8dadc', stroke: INK, strokeWidth: 4 }),
    ),
    rect(90, 690, 150, 120, 10, { fill: '#ffb703', stroke: INK, strokeWidth: 4 }),
  ],
);
/**
 * The floor begins at y 690. The mouse hole's box ends exactly there, 600 + 90, and the mouse's
 * box ends at 700, so both clues rest on the floor line.
 */
const FRIDGE_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#495057' }),
    rect(0, 690, PIC.w, 160, 0, { fill: '#6c757d' }),
    rect(40, 60, 260, 640, 16, { fill: '#dee2e6', stroke: INK, strokeWidth: 6 }),
    path('M40 300H300', { stroke: INK, strokeWidth: 5 }),
    rect(260, 140, 14, 90, 6, { fill: '#adb5bd' }),
    path('M300 690L520 690', { stroke: '#343a40', strokeWidth: 8 }),
    rect(520, 420, 200, 280, 6, { fill: '#868e96', stroke: INK, strokeWidth: 4 }),
  ],
);
/**
 * Indexed by scene and clue like LV1. The tail in the second scene lies where the cereal box is
 * placed below, so its position and the box's depend on each other.
 */
const LV2: Clue[][] = [
  [
    {
      node: 'rice',
      asset: 'g22_2_rice',
      name: '撒了的米',
      ...at(60, 600, 230, 100),
      body: [
        rect(10, 20, 70, 60, 10, { fill: '#f8f9fa', stroke: INK, strokeWidth: 4 }),
        ...[100, 130, 160, 190, 120, 175, 210, 145].map((x, i) =>
          ellipse(x, 50 + (i % 3) * 14, 6, 3, { fill: '#f8f9fa' }),
        ),
      ],
    },
    {
      node: 'cupboardDoor',
      asset: 'g22_2_door',
      name: '柜门开着',
      ...at(40, 390, 160, 170),
      body: [
        rect(6, 6, 148, 158, 6, { fill: '#2b2d42' }),
        path('M150 6L110 30V150L150 164Z', { fill: '#a68a64', stroke: INK, strokeWidth: 4 }),
      ],
    },
    {
      node: 'prints',
      asset: 'g22_2_prints',
      name: '小脚印',
      ...at(420, 660, 260, 110),
      body: [10, 60, 110, 160, 210].flatMap((x, i) => [
        ellipse(x + 20, 40 + (i % 2) * 34, 7, 5, { fill: '#f8f9fa' }),
        ellipse(x + 32, 34 + (i % 2) * 34, 3, 3, { fill: '#f8f9fa' }),
      ]),
    },
  ],
  [
    {
      node: 'bag',
      asset: 'g22_2_bag',
      name: '破饼干袋',
      ...at(360, 180, 170, 120),
      body: [
        path('M10 110L25 10H145L160 110Z', { fill: '#ffafcc', stroke: INK, strokeWidth: 4 }),
        path('M120 110L130 80L145 95L160 70', { fill: '#7f5539', stroke: INK, strokeWidth: 3 }),
        ...[40, 70, 100].map((x) => circle(x, 60, 9, { fill: '#e9c46a', stroke: INK, strokeWidth: 2 })),
      ],
    },
    {
      node: 'tail',
      asset: 'g22_2_tail',
      name: '尾巴',
      ...at(290, 470, 120, 100),
      body: [path('M10 90Q40 30 80 60T115 15', { stroke: '#adb5bd', strokeWidth: 8, linecap: 'round' })],
    },
  ],
  [
    {
      node: 'mouseHole',
      asset: 'g22_2_hole',
      name: '墙角小洞',
      ...at(600, 600, 110, 90),
      body: [path('M10 90V50Q55 0 100 50V90Z', { fill: '#212529', stroke: INK, strokeWidth: 4 })],
    },
    {
      node: 'mouse',
      asset: 'g22_2_mouse',
      name: '小老鼠',
      ...at(330, 620, 150, 80),
      body: [
        ellipse(70, 50, 50, 26, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
        circle(118, 40, 14, { fill: '#ced4da', stroke: INK, strokeWidth: 3 }),
        circle(112, 26, 9, { fill: '#ffc8dd', stroke: INK, strokeWidth: 3 }),
        circle(124, 38, 3, { fill: INK }),
        path('M20 55Q0 60 6 75', { stroke: '#adb5bd', strokeWidth: 5, linecap: 'round' }),
      ],
    },
  ],
];
/**
 * The box's centre, pixel 350, 520, converted to node coordinates from the scene's middle with y
 * up: -25, -95. It covers x 295 to 405 and y 445 to 595, nearly the whole tail box at 290 to 410
 * and 470 to 570.
 */
const CEREAL = { x: 350 - PIC.w / 2, y: PIC.h / 2 - 520, w: 110, h: 150 };
// Registered by hand, since writeLevel handles only backgrounds and clue pictures. The path has to
// match the prefix writeLevel builds for this level.
files.set(
  'game22_Lv2/level_2/g22_2_cereal.svg',
  svg(
    CEREAL.w,
    CEREAL.h,
    [],
    [
      rect(4, 4, 102, 142, 8, { fill: '#2a9d8f', stroke: INK, strokeWidth: 4 }),
      circle(55, 60, 26, { fill: '#e9c46a', stroke: INK, strokeWidth: 3 }),
      rect(20, 105, 70, 20, 4, { fill: '#ffffff' }),
    ],
  ),
);
// The tail's record is spread first and then given the type behind; the other order would turn it
// back into click. Clicking the cereal box switches its clicking off, shifts it by 150 px to x 445
// to 555, clear of the tail, and then reports finishItem_tail, which has to carry the tail's node
// name.
writeLevel({
  bundle: 'game22_Lv2',
  lv: 2,
  scenes: [
    { name: 'scene1', bg: KITCHEN_BG, clues: LV2[0]! },
    {
      name: 'scene2',
      bg: CUPBOARD_BG,
      clues: LV2[1]!,
      // the cereal box stands in front of the tail; the clues come after it, so it draws first
      extra: [
        picNode('cerealBox', 'level_2/g22_2_cereal', CEREAL.x, CEREAL.y, CEREAL.w, CEREAL.h, { zIndex: 2 }),
      ],
    },
    { name: 'scene3', bg: FRIDGE_BG, clues: LV2[2]! },
  ],
  script: {
    bgm: { resUrl: 'g22_bgm', value: 0.25, isRepeat: true },
    lvKeyNums: [3, 2, 2],
    showTipUI: true,
    itemInfo: [
      clueRecord(LV2[0]![0]!),
      clueRecord(LV2[0]![1]!),
      clueRecord(LV2[0]![2]!, '一串小小的脚印，钻进了橱柜。'),
      clueRecord(LV2[1]![0]!),
      // behind the cereal box: found when the box is moved
      { ...clueRecord(LV2[1]![1]!, '盒子后面露出一条尾巴！'), interType: 'behind' },
      clueRecord(LV2[2]![0]!),
      clueRecord(LV2[2]![1]!),
    ],
    InterArr: [
      { node: 'LvTw_1', interTween: [say('半夜厨房里窸窸窣窣，拿上手电筒去看看。')] },
      { node: 'LvTw_2', interTween: sceneChange('scene1', 'scene2', '打开橱柜看看里面。') },
      { node: 'LvTw_3', interTween: sceneChange('scene2', 'scene3', '它从冰箱后面溜走了！') },
      {
        node: 'cerealBox',
        interType: 'click',
        isAllClick: true,
        interTween: [
          { type: 'setClick', value: false },
          { type: 'moveBy', time: 0.3, value: { x: 150, y: 0 } },
          { type: 'finish', value: 'finishItem_tail' },
        ],
      },
      { node: 'overItem_1', interTween: [say('还差一处，看看冰箱旁边。')] },
      {
        node: 'winGame',
        interTween: [say('原来是一只小老鼠！明天买个捕鼠笼。'), { type: 'delay', value: 2 }, { type: 'win' }],
      },
    ],
  },
});

// Has to stay last: an entry set after this call would not be part of what is handed over.
writeGenerated(ASSETS, files);
