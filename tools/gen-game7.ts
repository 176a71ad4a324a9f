// Writes the comic-speech template and its demo levels: the template prefab
// "LevelPre_7" with its pictures into assets/LevelPre/, the content bundles game7_Lv<N>
// (level script, the comic scene with its panels and reaction pictures, the level
// music) and their thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game7.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  labelComp as label,
  nodeRef,
  prefabJson,
  scaleButton,
  spriteComp,
} from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, text, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/** A comic panel, and the comic of four (two rows of two, 20 px apart). */
const PANEL = { w: 340, h: 300 } as const;
/**
 * Worked out by hand from PANEL: 2 x 340 + 20 = 700 and 2 x 300 + 20 = 620. A change to the panel
 * or the gap has to be carried over here.
 */
const COMIC = { w: 700, h: 620 } as const;
/**
 * Distance of a cell's centre from the comic's centre: (340 + 20) / 2 = 180 across, and in the
 * same way 160 up or down. The outer edge then falls at 180 + 170 = 350, half of COMIC's width.
 */
const COL = (PANEL.w + 20) / 2;
const ROW = (PANEL.h + 20) / 2;
/** A wheel and one of its items. */
const WHEEL = { w: 210, h: 280 } as const;
/**
 * Four items fit in the 280 px window, and the 76 px band encloses one with 3 px to spare above
 * and below.
 */
const ITEM_H = 70;
/**
 * Frame, band and wheels share this y, which is what keeps the band on the wheels' middle row.
 */
const WHEEL_Y = -290;

const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** A label; `overflow` 'none' lets the node take the text's size. */
const labelNode = (
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  color: INK,
  components: [label(text, size, { overflow: 'shrink', ...extra })],
});

// ---- template pictures ------------------------------------------------------------

files.set(
  'LevelPre/game7/g7_bg.svg',
  backdrop('g', '#fff3d6', '#ffd6a5', [
    ...[
      [90, 180, 40],
      [660, 260, 28],
      [120, 1180, 36],
      [640, 1120, 48],
    ].map(([x, y, r]) => circle(x ?? 0, y ?? 0, r ?? 0, { fill: '#ffffff', opacity: 0.35 })),
  ]),
);
files.set('LevelPre/game7/g7_block.svg', solid(16, '#000000'));
files.set(
  'LevelPre/game7/g7_wheelBg.svg',
  svg(720, 300, [], [rect(4, 4, 712, 292, 26, { fill: '#fffdf7', stroke: INK, strokeWidth: 6 })]),
);
// the band that marks the wheels' centre row
files.set(
  'LevelPre/game7/g7_band.svg',
  svg(
    700,
    76,
    [],
    [rect(2, 2, 696, 72, 18, { fill: '#ffd166', stroke: '#ef476f', strokeWidth: 4, opacity: 0.85 })],
  ),
);
files.set('LevelPre/game7/g7_button.svg', pillButton(260, 96, '#ffb347', '#ff8c1a'));
files.set(
  'LevelPre/game7/g7_tipBtn.svg',
  svg(
    110,
    110,
    [],
    [
      circle(55, 55, 50, { fill: '#4cc9f0', stroke: INK, strokeWidth: 5 }),
      path('M55 24Q75 24 75 44Q75 58 60 62L60 72', { stroke: '#ffffff', strokeWidth: 9, linecap: 'round' }),
      circle(60, 86, 6, { fill: '#ffffff' }),
    ],
  ),
);

// ---- the template prefab ----------------------------------------------------------

function wheel(name: string, x: number): Json {
  // This path starts at the prefab's root, so the wheel has to be a child of a node named wheels,
  // under a name of its own there. ScrollView and ScrollScale get the same reference because both
  // act on the same moving content.
  const content = `wheels/${name}/content`;
  // The Mask cuts items off at the 280 px window. The content node has its anchor at the top edge,
  // so when the vertical layout resizes it to hold more items it grows downwards and its top keeps
  // its place.
  return {
    name,
    x,
    width: WHEEL.w,
    height: WHEEL.h,
    components: [
      { type: 'Mask' },
      {
        type: 'ScrollView',
        content: nodeRef(content),
        horizontal: false,
        vertical: true,
        // the wheel snaps by itself on release: no glide or bounce to fight it
        inertia: false,
        elastic: false,
      },
      {
        type: 'ScrollScale',
        contentNode: nodeRef(content),
        scorll_Type: 1,
        minItemScale: 0.7,
        maxItemScale: 1.1,
        minDisc: 150,
      },
    ],
    children: [
      {
        name: 'content',
        anchorY: 1,
        width: WHEEL.w,
        height: WHEEL.h,
        components: [{ type: 'Layout', layoutType: 'vertical', resizeMode: 'container' }],
      },
    ],
  };
}

/**
 * References are node paths, hence the same spelling leftScorll, conScorll and rightScorll in the
 * component and in the wheel calls. The wheels are 210 px wide at -235, 0 and 235, which leaves 25
 * px between them and puts the outer edges at 340, inside the 720 px frame. The band is listed
 * before the wheels, so the words are drawn over the yellow strip instead of under it.
 */
const prefab = {
  name: 'LevelPre_7',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_7',
      titleLab: compRef('titleLab', 'Label'),
      huaParent: nodeRef('huaParent'),
      infoLab: nodeRef('infoLab'),
      keyBtn: nodeRef('keyBtn'),
      tiBtn: nodeRef('tiBtn'),
      leftScorll: nodeRef('wheels/leftScorll'),
      conScorll: nodeRef('wheels/conScorll'),
      rightScorll: nodeRef('wheels/rightScorll'),
    },
  ],
  children: [
    { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game7/g7_bg')] },
    labelNode('titleLab', '', 34, 0, 560, 420, 60),
    { name: 'huaParent', y: 190, width: COMIC.w, height: COMIC.h },
    { name: 'wheelBg', y: WHEEL_Y, width: 720, height: 300, components: [spriteComp('game7/g7_wheelBg')] },
    { name: 'band', y: WHEEL_Y, width: 700, height: 76, components: [spriteComp('game7/g7_band')] },
    {
      name: 'wheels',
      y: WHEEL_Y,
      width: 720,
      height: WHEEL.h,
      children: [wheel('leftScorll', -235), wheel('conScorll', 0), wheel('rightScorll', 235)],
    },
    { ...labelNode('infoLab', '', 34, 0, 0, WHEEL.w, ITEM_H), active: false },
    {
      name: 'keyBtn',
      y: -540,
      width: 260,
      height: 96,
      components: [spriteComp('game7/g7_button'), scaleButton(0.9)],
      children: [{ ...labelNode('lab', '提交答案', 36, 0, 4, 220, 56), color: '#ffffff' }],
    },
    {
      name: 'tiBtn',
      x: 290,
      y: -540,
      width: 110,
      height: 110,
      components: [spriteComp('game7/g7_tipBtn'), scaleButton(0.9)],
    },
    { name: 'blockPanel', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game7/g7_block')] },
    {
      name: 'noClickNode',
      active: false,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_7.prefab.json', prefabJson(prefab));

// ---- the demo levels: a strip of three panels and the cell the reaction fills -------

const panelFrame = (fill: string) =>
  rect(3, 3, PANEL.w - 6, PANEL.h - 6, 10, { fill, stroke: INK, strokeWidth: 6 });
const door = (x: number) => [
  rect(x, 60, 110, 220, 6, { fill: '#a0522d', stroke: INK, strokeWidth: 4 }),
  circle(x + 90, 170, 7, { fill: '#ffd166', stroke: INK, strokeWidth: 2 }),
];

/** The mouse's head at (cx, cy); `mood` picks eyes and mouth. */
function mouse(
  cx: number,
  cy: number,
  mood: 'calm' | 'win' | 'angry' | 'doubt' | 'scared' | 'lost',
): string[] {
  // The offset dx is counted from the head's middle, so one helper draws both eyes. Calm, angry,
  // doubtful and lost faces share the plain dot; the mouth and the brows tell them apart.
  const eye = (dx: number) => {
    const x = cx + dx;
    const y = cy - 8;
    if (mood === 'win')
      return path(`M${x - 9} ${y + 3}Q${x} ${y - 9} ${x + 9} ${y + 3}`, {
        stroke: INK,
        strokeWidth: 4,
        linecap: 'round',
      });
    if (mood === 'scared') return circle(x, y, 9, { fill: '#ffffff', stroke: INK, strokeWidth: 3 });
    return circle(x, y, 6, { fill: INK });
  };
  // SVG's y grows downwards, so a control point below the ends makes a smile and one above makes a
  // frown: win bends from 20 to 44, angry from 34 to 20. A new mood needs an entry here, as the
  // lookup at the end is typed by the parameter's union.
  const mouths = {
    calm: `M${cx - 10} ${cy + 26}Q${cx} ${cy + 32} ${cx + 10} ${cy + 26}`,
    win: `M${cx - 18} ${cy + 20}Q${cx} ${cy + 44} ${cx + 18} ${cy + 20}`,
    angry: `M${cx - 16} ${cy + 34}Q${cx} ${cy + 20} ${cx + 16} ${cy + 34}`,
    doubt: `M${cx - 14} ${cy + 30}L${cx + 14} ${cy + 24}`,
    scared: `M${cx - 10} ${cy + 30}Q${cx} ${cy + 16} ${cx + 10} ${cy + 30}Q${cx} ${cy + 40} ${cx - 10} ${cy + 30}`,
    lost: `M${cx - 12} ${cy + 28}Q${cx - 4} ${cy + 22} ${cx} ${cy + 28}Q${cx + 4} ${cy + 34} ${cx + 12} ${cy + 28}`,
  } as const;
  // Just two moods have brows: a slanting pair for anger, a single raised one for doubt. The empty
  // list lets the spread below add nothing for the others.
  const brows =
    mood === 'angry'
      ? [
          path(`M${cx - 32} ${cy - 30}L${cx - 12} ${cy - 20}M${cx + 32} ${cy - 30}L${cx + 12} ${cy - 20}`, {
            stroke: INK,
            strokeWidth: 4,
          }),
        ]
      : mood === 'doubt'
        ? [path(`M${cx + 12} ${cy - 24}L${cx + 32} ${cy - 30}`, { stroke: INK, strokeWidth: 4 })]
        : [];
  // Ears come first so that the head hides their inner edges, and the face goes on top of the
  // head. With half the stroke the ears reach 76 px to each side, so a mouse at x 100 starts at
  // 24, clear of the panel's frame.
  return [
    circle(cx - 44, cy - 44, 30, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
    circle(cx + 44, cy - 44, 30, { fill: '#adb5bd', stroke: INK, strokeWidth: 4 }),
    circle(cx - 44, cy - 44, 16, { fill: '#ffc8dd' }),
    circle(cx + 44, cy - 44, 16, { fill: '#ffc8dd' }),
    ellipse(cx, cy, 50, 46, { fill: '#ced4da', stroke: INK, strokeWidth: 4 }),
    eye(-18),
    eye(18),
    ...brows,
    circle(cx, cy + 12, 7, { fill: '#ff6b6b' }),
    path(
      `M${cx - 12} ${cy + 12}L${cx - 44} ${cy + 4}M${cx - 12} ${cy + 16}L${cx - 44} ${cy + 20}M${cx + 12} ${cy + 12}L${cx + 44} ${cy + 4}M${cx + 12} ${cy + 16}L${cx + 44} ${cy + 20}`,
      {
        stroke: INK,
        strokeWidth: 2,
      },
    ),
    path(mouths[mood], {
      stroke: INK,
      strokeWidth: 4,
      linecap: 'round',
      ...(mood === 'scared' ? { fill: '#ffffff' } : {}),
    }),
  ];
}

/** The cat's head at (cx, cy), with a sly grin. */
function cat(cx: number, cy: number): string[] {
  return [
    path(`M${cx - 52} ${cy - 20}L${cx - 44} ${cy - 72}L${cx - 12} ${cy - 44}Z`, {
      fill: '#f4a261',
      stroke: INK,
      strokeWidth: 4,
    }),
    path(`M${cx + 52} ${cy - 20}L${cx + 44} ${cy - 72}L${cx + 12} ${cy - 44}Z`, {
      fill: '#f4a261',
      stroke: INK,
      strokeWidth: 4,
    }),
    ellipse(cx, cy, 58, 50, { fill: '#f4a261', stroke: INK, strokeWidth: 4 }),
    path(`M${cx - 30} ${cy - 10}L${cx - 12} ${cy - 6}M${cx + 30} ${cy - 10}L${cx + 12} ${cy - 6}`, {
      stroke: INK,
      strokeWidth: 5,
      linecap: 'round',
    }),
    path(`M${cx - 6} ${cy + 8}L${cx + 6} ${cy + 8}L${cx} ${cy + 16}Z`, { fill: '#e76f51' }),
    path(`M${cx - 20} ${cy + 24}Q${cx} ${cy + 40} ${cx + 20} ${cy + 24}`, {
      stroke: INK,
      strokeWidth: 4,
      linecap: 'round',
    }),
  ];
}

/** The cat's paws holding a parcel under its chin, and a courier's cap on its head. */
function courier(cx: number, cy: number): string[] {
  // The level below spreads this after the cat with the same centre, so the cap covers the space
  // between the ears. The paws are last and lie over the parcel's sides. With the centre at y 170
  // the parcel runs from 218 to 288, just inside the 300 px panel.
  return [
    path(`M${cx - 50} ${cy - 52}Q${cx} ${cy - 96} ${cx + 50} ${cy - 52}Z`, {
      fill: '#2a9d8f',
      stroke: INK,
      strokeWidth: 4,
    }),
    rect(cx - 8, cy - 58, 74, 12, 6, { fill: '#2a9d8f', stroke: INK, strokeWidth: 3 }),
    rect(cx - 56, cy + 48, 112, 70, 6, { fill: '#d4a373', stroke: INK, strokeWidth: 4 }),
    path(`M${cx - 56} ${cy + 66}L${cx + 56} ${cy + 66}M${cx} ${cy + 48}L${cx} ${cy + 118}`, {
      stroke: '#8d5524',
      strokeWidth: 4,
    }),
    circle(cx - 56, cy + 72, 14, { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
    circle(cx + 56, cy + 72, 14, { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
  ];
}

/** The dieting girl at (cx, cy), head and shoulders; `cream` smears her mouth. */
function girl(cx: number, cy: number, mood: 'firm' | 'peek' | 'cream'): string[] {
  const mouth =
    mood === 'firm'
      ? path(`M${cx - 12} ${cy + 20}L${cx + 12} ${cy + 20}`, {
          stroke: INK,
          strokeWidth: 4,
          linecap: 'round',
        })
      : path(`M${cx - 14} ${cy + 16}Q${cx} ${cy + 32} ${cx + 14} ${cy + 16}`, {
          stroke: INK,
          strokeWidth: 4,
          linecap: 'round',
        });
  // Shoulders are painted first so the head overlaps them, and the hair after the face so the
  // fringe lies on the forehead. The smear has to follow the mouth, which it partly covers. The
  // figure reaches 130 px below cy, so a girl at 150 ends at 280 in a 300 px panel.
  return [
    rect(cx - 46, cy + 40, 92, 90, 30, { fill: '#ff8fab', stroke: INK, strokeWidth: 4 }),
    circle(cx + 44, cy - 30, 20, { fill: '#6d4c41', stroke: INK, strokeWidth: 3 }),
    ellipse(cx, cy, 44, 46, { fill: '#ffe0c2', stroke: INK, strokeWidth: 4 }),
    path(
      `M${cx - 44} ${cy - 6}Q${cx - 40} ${cy - 52} ${cx} ${cy - 50}Q${cx + 40} ${cy - 52} ${cx + 44} ${cy - 6}Q${cx + 10} ${cy - 30} ${cx - 44} ${cy - 6}Z`,
      {
        fill: '#6d4c41',
        stroke: INK,
        strokeWidth: 3,
      },
    ),
    circle(cx - 15, cy + 2, mood === 'peek' ? 7 : 5, { fill: INK }),
    circle(cx + 15, cy + 2, mood === 'peek' ? 7 : 5, { fill: INK }),
    mouth,
    ...(mood === 'cream'
      ? [ellipse(cx + 6, cy + 26, 16, 7, { fill: '#ffffff', stroke: INK, strokeWidth: 2 })]
      : []),
  ];
}

/** A bathroom scale with a face; its reading shows in the window. */
function scaleFace(cx: number, cy: number, mood: 'sigh' | 'laugh' | 'doubt' | 'lost', w = 140): string[] {
  // Only the body and the place of the reading window follow w; eyes and mouth use fixed offsets.
  // The default 140 gives a height of 98. The first panel of level 2 passes 150 and gets 105,
  // which puts the window from 219.5 to 243.5, around the text 60 placed at y 237.
  const h = w * 0.7;
  // All four drawings are built and one is picked by mood. In doubt the second eye is a ring made
  // of two half arcs of radius 6: the pen moves 6 left of the centre, goes 12 across and comes
  // back.
  const eyes = {
    sigh: path(`M${cx - 30} ${cy + 4}L${cx - 14} ${cy + 4}M${cx + 14} ${cy + 4}L${cx + 30} ${cy + 4}`, {
      stroke: INK,
      strokeWidth: 4,
    }),
    laugh: path(
      `M${cx - 30} ${cy + 8}Q${cx - 22} ${cy - 4} ${cx - 14} ${cy + 8}M${cx + 14} ${cy + 8}Q${cx + 22} ${cy - 4} ${cx + 30} ${cy + 8}`,
      {
        stroke: INK,
        strokeWidth: 4,
        linecap: 'round',
      },
    ),
    doubt: path(
      `M${cx - 30} ${cy + 4}L${cx - 14} ${cy + 4}M${cx + 22} ${cy + 4}m-6 0a6 6 0 1 0 12 0a6 6 0 1 0 -12 0`,
      {
        stroke: INK,
        strokeWidth: 4,
      },
    ),
    lost: path(`M${cx - 28} ${cy}l10 10m0 -10l-10 10M${cx + 18} ${cy}l10 10m0 -10l-10 10`, {
      stroke: INK,
      strokeWidth: 4,
    }),
  } as const;
  // The laugh closes its curve with Z, which gives a shape that the white fill below can show as
  // an open mouth; the others stay bare lines.
  const mouths = {
    sigh: `M${cx - 14} ${cy + 30}Q${cx} ${cy + 22} ${cx + 14} ${cy + 30}`,
    laugh: `M${cx - 18} ${cy + 22}Q${cx} ${cy + 42} ${cx + 18} ${cy + 22}Z`,
    doubt: `M${cx - 14} ${cy + 30}L${cx + 14} ${cy + 26}`,
    lost: `M${cx - 12} ${cy + 30}Q${cx - 4} ${cy + 24} ${cx} ${cy + 30}Q${cx + 4} ${cy + 36} ${cx + 12} ${cy + 30}`,
  } as const;
  return [
    rect(cx - w / 2, cy - h / 2, w, h, 18, { fill: '#e9ecef', stroke: INK, strokeWidth: 5 }),
    rect(cx - 30, cy - h / 2 + 10, 60, 24, 5, { fill: '#caf0f8', stroke: INK, strokeWidth: 3 }),
    eyes[mood],
    path(mouths[mood], {
      stroke: INK,
      strokeWidth: 4,
      linecap: 'round',
      ...(mood === 'laugh' ? { fill: '#ffffff' } : {}),
    }),
  ];
}

/**
 * The frame carries the background fill, so it must come before body, or it would paint over the
 * scene.
 */
const panel = (body: readonly string[], fill = '#fffdf7') =>
  svg(PANEL.w, PANEL.h, [], [panelFrame(fill), ...body]);
/** The empty fourth cell the reaction slides into. */
const emptyCell = panel(
  [
    circle(170, 150, 46, { stroke: '#adb5bd', strokeWidth: 8 }),
    path('M170 120Q192 120 192 140Q192 152 172 158L172 168', {
      stroke: '#adb5bd',
      strokeWidth: 8,
      linecap: 'round',
    }),
  ],
  '#f1f3f5',
);

/** A reaction: the sentences it answers (or "winSay" / "defualt"), its text, picture and bubble place. */
interface Reaction {
  /**
   * Several sentences are parted by a slash, and each is the three wheel texts joined with nothing
   * between: 开门， + 我是 + 快递 gives 开门，我是快递. That is why the left words of level 1 carry their own
   * comma. Changing a wheel word means changing it here and in keyInfo as well.
   */
  info: string;
  errorInfo: string;
  spr: string;
  sayPos?: { x: number; y: number };
}

interface ComicLevel {
  lv: number;
  /** The three drawn panels; the third has the empty sentence bubble. */
  panels: [string, string, string];
  /** Speech of panels 1 and 2: text and the bubble's centre x in its panel. */
  speech: [[string, number], [string, number]];
  /** Reaction pictures by name; with `lv` 1 they are whole panels, else a 160 x 160 picture on the panel `cell`. */
  reactions: Record<string, string>;
  /** The reaction panel's own picture (lv 1: the one shown before the first reaction). */
  cell: string;
  /**
   * Left, centre and right column, in the order the sentence is read; the loop at the end writes
   * them as leftInfo, conInfo and rightInfo.
   */
  wheels: [string[], string[], string[]];
  keyInfo: string;
  errorInfo: Reaction[];
  bgm: number[];
}

// level 1: a cat in a courier's cap knocks at the door of a mouse who waits for a parcel
const mouseRoom = (mood: Parameters<typeof mouse>[2]) =>
  panel([...door(215), ...mouse(110, 190, mood)], '#e9f5db');
/**
 * The reactions are whole rooms drawn by one helper, so mouse and door keep their position in all
 * five and the face alone changes. The cell names one of them, so the picture in place before the
 * first answer needs no file of its own.
 */
const CAT_AT_DOOR: ComicLevel = {
  lv: 1,
  panels: [
    panel(
      [...door(200), ...mouse(100, 190, 'calm'), rect(20, 250, 160, 16, 4, { fill: '#c08552' })],
      '#e9f5db',
    ),
    panel([...door(40), ...mouse(240, 190, 'doubt')], '#e9f5db'),
    panel([...door(215), ...cat(110, 170), ...courier(110, 170)], '#dde5f4'),
  ],
  speech: [
    ['咚咚咚！', 40],
    ['谁呀？我在等快递。', 30],
  ],
  reactions: {
    g7_r_win: mouseRoom('win'),
    g7_r_angry: mouseRoom('angry'),
    g7_r_doubt: mouseRoom('doubt'),
    g7_r_scared: mouseRoom('scared'),
    g7_r_lost: mouseRoom('lost'),
  },
  cell: 'g7_r_lost',
  wheels: [
    ['你好，', '开门，', '对不起，', '快点，', '别怕，'],
    ['你是', '我不是', '他是', '我是', '这是'],
    ['狗', '鱼', '快递', '猫', '老鼠'],
  ],
  keyInfo: '你好，我是快递',
  errorInfo: [
    { info: 'winSay', errorInfo: '快递到啦，马上开门！', spr: 'g7_r_win' },
    {
      info: '开门，我是快递/快点，我是快递/对不起，我是快递/别怕，我是快递',
      errorInfo: '这快递员不对劲，不开！',
      spr: 'g7_r_angry',
    },
    {
      info: '你好，我是老鼠/开门，我是老鼠/别怕，我是老鼠',
      errorInfo: '老鼠会是这种声音？',
      spr: 'g7_r_doubt',
      sayPos: { x: 0, y: -110 },
    },
    {
      info: '你好，我是猫/别怕，我是猫/开门，我是猫/快点，我是猫',
      errorInfo: '猫？打死也不开门！',
      spr: 'g7_r_scared',
    },
    { info: 'defualt', errorInfo: '你在说什么？听不懂。', spr: 'g7_r_lost' },
  ],
  bgm: [392, 440, 494, 440, 392, 330, 392, 294],
};

// level 2: the diet starts today, the cake in the fridge says otherwise; the calendar
// in the third panel has tomorrow circled
const calendar = (x: number, y: number) => [
  rect(x, y, 96, 84, 6, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
  rect(x, y, 96, 22, 6, { fill: '#e63946', stroke: INK, strokeWidth: 3 }),
  ...[0, 1, 2].flatMap((c) =>
    [0, 1].map((r) => rect(x + 8 + c * 28, y + 30 + r * 26, 22, 20, 3, { fill: '#edf2f4' })),
  ),
  ellipse(x + 47, y + 66, 22, 15, { stroke: '#e63946', strokeWidth: 4 }),
  text(x + 47, y + 66, '明天', 14, '#e63946'),
];
const fridge = (x: number) => [
  rect(x, 40, 130, 240, 10, { fill: '#f8f9fa', stroke: INK, strokeWidth: 4 }),
  rect(x + 10, 120, 110, 8, 3, { fill: '#adb5bd' }),
  rect(x + 24, 84, 80, 34, 6, { fill: '#ffc8dd', stroke: INK, strokeWidth: 3 }),
  rect(x + 24, 76, 80, 10, 4, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
  circle(x + 64, 70, 7, { fill: '#e63946' }),
];
/**
 * Here the reactions are 160 x 160 faces: a scale 140 wide and 98 high centred at (80, 90) spans
 * 10 to 150 and 41 to 139, so it fits. The cell g7_s_room is not among the reactions; the loop at
 * the end draws that picture separately.
 */
const CAKE_AT_NIGHT: ComicLevel = {
  lv: 2,
  panels: [
    panel(
      [...girl(120, 120, 'firm'), ...scaleFace(120, 262, 'doubt', 150), text(120, 237, '60', 18)],
      '#fdf0d5',
    ),
    panel([...fridge(190), ...girl(100, 150, 'peek'), circle(290, 36, 14, { fill: '#ffd166' })], '#caf0f8'),
    panel(
      [
        ...calendar(224, 40),
        ...girl(110, 140, 'cream'),
        path('M168 210L210 170', { stroke: '#adb5bd', strokeWidth: 6, linecap: 'round' }),
        rect(196, 214, 100, 50, 8, { fill: '#ffc8dd', stroke: INK, strokeWidth: 3 }),
        rect(196, 204, 60, 14, 4, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
      ],
      '#fdf0d5',
    ),
  ],
  speech: [
    ['从今天起减肥！', 0],
    ['就看一眼……', -40],
  ],
  reactions: {
    g7_s_sigh: svg(160, 160, [], scaleFace(80, 90, 'sigh')),
    g7_s_laugh: svg(160, 160, [], scaleFace(80, 90, 'laugh')),
    g7_s_doubt: svg(160, 160, [], scaleFace(80, 90, 'doubt')),
    g7_s_lost: svg(160, 160, [], scaleFace(80, 90, 'lost')),
  },
  cell: 'g7_s_room',
  wheels: [
    ['今天', '马上', '明天', '后天', '下周'],
    ['不想', '一定', '绝不', '再开始', '只能'],
    ['吃饭', '跑步', '喝水', '减肥', '睡觉'],
  ],
  keyInfo: '明天再开始减肥',
  errorInfo: [
    { info: 'winSay', errorInfo: '我就知道……', spr: 'g7_s_sigh' },
    { info: '今天再开始减肥/马上再开始减肥', errorInfo: '嘴边还有奶油呢！', spr: 'g7_s_laugh' },
    { info: '今天一定跑步/马上一定跑步/明天一定跑步', errorInfo: '这话说过一百遍了。', spr: 'g7_s_doubt' },
    { info: 'defualt', errorInfo: '说什么呢？蛋糕好吃吗？', spr: 'g7_s_lost' },
  ],
  bgm: [523, 494, 440, 392, 440, 494, 523, 587],
};

const LEVELS = [CAT_AT_DOOR, CAKE_AT_NIGHT];

const fitLabel = (name: string, text: string, size: number): Json => ({
  name,
  width: 10,
  height: size + 8,
  color: INK,
  components: [label(text, size, { overflow: 'none' })],
});
/** A speech bubble sized to its text (a CJK character is one font size wide). */
const BUBBLE_PAD = 44;
/**
 * Font size of the two spoken lines, also taken as the width of one character when the bubble is
 * measured, so text and bubble scale together.
 */
const SPEECH = 24;

function comicScene(level: ComicLevel): Json {
  // Pictures are addressed from the bundle's root, so g7_p1 becomes level_1/g7_p1; the folder
  // built in the loop below has to keep this name.
  const LV = `level_${level.lv}`;
  // A null picture writes a Sprite without a spriteFrame, as the Spr node needs: its picture is
  // not fixed by the scene.
  const sprite = (name: string, pic: string | null, x: number, y: number, w: number, h: number): Json => ({
    name,
    x,
    y,
    width: w,
    height: h,
    components: [pic ? spriteComp(`${LV}/${pic}`) : { type: 'Sprite', sizeMode: 'custom' }],
  });
  const bubble = (name: string, x: number, y: number, w: number, child: Json): Json => ({
    ...sprite(name, 'g7_bubble', x, y, w, 56),
    children: [child],
  });
  // Spreading the string counts code points, not UTF-16 units. The text 咚咚咚！ has four, so its
  // bubble is 4 x 24 + 44 = 140 px wide; centred at x 40 it spans -30 to 110 in a panel that runs
  // from -170 to 170.
  const speech = ([words, x]: [string, number], name: string) =>
    bubble(name, x, 100, [...words].length * SPEECH + BUBBLE_PAD, fitLabel('lab', words, SPEECH));
  // Node y grows upwards, so the first two panels sit at 160 and the other two at -160. maskSpr
  // starts at -150 - 300 - 20 = -470, and its 300 px picture then reaches up to -320, below the
  // mask's lower edge at -150: it stays hidden until moved up. maskHua replaces the components
  // that sprite made because it needs a Mask beside the picture, so that key must follow the
  // spread. sayBox and sayBg begin 60 px wide around empty labels.
  return {
    name: 'huaPre',
    width: COMIC.w,
    height: COMIC.h,
    children: [
      { ...sprite('p1', 'g7_p1', -COL, ROW, PANEL.w, PANEL.h), children: [speech(level.speech[0], 'knock')] },
      { ...sprite('p2', 'g7_p2', COL, ROW, PANEL.w, PANEL.h), children: [speech(level.speech[1], 'ask')] },
      {
        ...sprite('p3', 'g7_p3', -COL, -ROW, PANEL.w, PANEL.h),
        children: [bubble('sayBox', 0, 104, 60, fitLabel('keyLab', '', 26))],
      },
      {
        ...sprite('maskHua', 'g7_p4', COL, -ROW, PANEL.w, PANEL.h),
        components: [spriteComp(`${LV}/g7_p4`), { type: 'Mask' }],
        children: [
          {
            ...sprite('maskSpr', level.cell, 0, -PANEL.h / 2 - PANEL.h - 20, PANEL.w, PANEL.h),
            children: [
              sprite('Spr', null, 0, -20, 160, 160),
              bubble('sayBg', 0, 104, 60, fitLabel('sayLab', '', 22)),
            ],
          },
        ],
      },
    ],
  };
}

for (const level of LEVELS) {
  const bundle = `game7_Lv${level.lv}`;
  const dir = `${bundle}/level_${level.lv}`;
  // The index starts at 0, so the pictures are g7_p1 to g7_p3, and the empty cell takes g7_p4;
  // comicScene refers to exactly these names.
  for (const [i, pic] of level.panels.entries()) files.set(`${dir}/g7_p${i + 1}.svg`, pic);
  files.set(`${dir}/g7_p4.svg`, emptyCell);
  for (const [name, pic] of Object.entries(level.reactions)) files.set(`${dir}/${name}.svg`, pic);
  // Level 1's cell is one of the reactions written just above and needs nothing more. This one
  // name has its own drawing, so a new level with another cell must list that picture among its
  // reactions.
  if (level.cell === 'g7_s_room')
    files.set(
      `${dir}/g7_s_room.svg`,
      panel(
        [
          rect(3, 200, PANEL.w - 6, 97, 0, { fill: '#bde0fe' }),
          ...[40, 120, 200, 280].map((x) => rect(x, 200, 4, 97, 0, { fill: '#ffffff' })),
        ],
        '#f1faee',
      ),
    );
  files.set(
    `${dir}/g7_bubble.svg`,
    svg(120, 60, [], [rect(3, 3, 114, 54, 26, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
  );
  files.set(`${dir}/huaPre.prefab.json`, prefabJson(comicScene(level)));
  const items = (list: readonly string[]) => list.map((info) => ({ info }));
  const script = {
    lv: level.lv,
    bgm: { resUrl: 'g7_bgm', value: 0.3, isRepeat: true },
    leftInfo: items(level.wheels[0]),
    conInfo: items(level.wheels[1]),
    rightInfo: items(level.wheels[2]),
    keyInfo: level.keyInfo,
    errorInfo: level.errorInfo,
  };
  files.set(`${dir}/LvJson.json`, json(script));
  // Each level has its own tune under the same file name, so resUrl can stay g7_bgm in both
  // scripts.
  files.set(`${bundle}/audio/g7_bgm.wav`, melodyLoop(level.bgm, 0.2));
  // the strip's four cells, as the comic shows them
  files.set(
    thumbFile(7, level.lv),
    thumb(
      [
        ...level.panels.map((pic, i) =>
          embed(pic, 6 + (i % 2) * 126, 4 + Math.floor(i / 2) * 88, 122, 86, `p${i}`),
        ),
        embed(emptyCell, 132, 92, 122, 86, 'p3'),
      ],
      '#fff3d6',
    ),
  );
}

// Reached only when both levels were built without an error, so a run that fails earlier writes
// nothing.
writeGenerated(ASSETS, files);
