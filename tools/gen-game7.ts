// Writes the comic-speech template and its demo level: the template prefab
// "LevelPre_7" with its pictures into assets/LevelPre/, and the content bundle
// game7_Lv1 (level script, the comic scene with its panels and reaction pictures,
// the level music). Deterministic: a second run changes no byte.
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
import { wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/** A comic panel, and the comic of four (two rows of two, 20 px apart). */
const PANEL = { w: 340, h: 300 } as const;
const COMIC = { w: 700, h: 620 } as const;
const COL = (PANEL.w + 20) / 2;
const ROW = (PANEL.h + 20) / 2;
/** A wheel and one of its items. */
const WHEEL = { w: 210, h: 280 } as const;
const ITEM_H = 70;
const WHEEL_Y = -290;
const LV = 'level_1';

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
  const content = `wheels/${name}/content`;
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

// ---- the demo level: a cat knocks at a mouse's door ---------------------------------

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
  const mouths = {
    calm: `M${cx - 10} ${cy + 26}Q${cx} ${cy + 32} ${cx + 10} ${cy + 26}`,
    win: `M${cx - 18} ${cy + 20}Q${cx} ${cy + 44} ${cx + 18} ${cy + 20}`,
    angry: `M${cx - 16} ${cy + 34}Q${cx} ${cy + 20} ${cx + 16} ${cy + 34}`,
    doubt: `M${cx - 14} ${cy + 30}L${cx + 14} ${cy + 24}`,
    scared: `M${cx - 10} ${cy + 30}Q${cx} ${cy + 16} ${cx + 10} ${cy + 30}Q${cx} ${cy + 40} ${cx - 10} ${cy + 30}`,
    lost: `M${cx - 12} ${cy + 28}Q${cx - 4} ${cy + 22} ${cx} ${cy + 28}Q${cx + 4} ${cy + 34} ${cx + 12} ${cy + 28}`,
  } as const;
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

const panel = (body: readonly string[], fill = '#fffdf7') =>
  svg(PANEL.w, PANEL.h, [], [panelFrame(fill), ...body]);
// panel 1: a knock at the mouse's door, seen from inside
files.set(
  `game7_Lv1/${LV}/g7_p1.svg`,
  panel(
    [...door(200), ...mouse(100, 190, 'calm'), rect(20, 250, 160, 16, 4, { fill: '#c08552' })],
    '#e9f5db',
  ),
);
// panel 2: the mouse at the door
files.set(`game7_Lv1/${LV}/g7_p2.svg`, panel([...door(40), ...mouse(240, 190, 'doubt')], '#e9f5db'));
// panel 3: outside, the cat grins at the closed door
files.set(`game7_Lv1/${LV}/g7_p3.svg`, panel([...door(210), ...cat(110, 200)], '#dde5f4'));
// the empty fourth cell the reaction slides into
files.set(
  `game7_Lv1/${LV}/g7_p4.svg`,
  panel(
    [
      circle(170, 150, 46, { stroke: '#adb5bd', strokeWidth: 8 }),
      path('M170 120Q192 120 192 140Q192 152 172 158L172 168', {
        stroke: '#adb5bd',
        strokeWidth: 8,
        linecap: 'round',
      }),
    ],
    '#f1f3f5',
  ),
);
const REACTIONS = {
  g7_r_win: 'win',
  g7_r_angry: 'angry',
  g7_r_doubt: 'doubt',
  g7_r_scared: 'scared',
  g7_r_lost: 'lost',
} as const;
for (const [name, mood] of Object.entries(REACTIONS)) {
  files.set(`game7_Lv1/${LV}/${name}.svg`, panel([...door(215), ...mouse(110, 190, mood)], '#e9f5db'));
}
files.set(
  `game7_Lv1/${LV}/g7_bubble.svg`,
  svg(120, 60, [], [rect(3, 3, 114, 54, 26, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
);

const sprite = (
  name: string,
  pic: string | null,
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
  ...extra,
  components: [pic ? spriteComp(`${LV}/${pic}`) : { type: 'Sprite', sizeMode: 'custom' }],
});
const bubble = (name: string, x: number, y: number, w: number, child: Json): Json => ({
  ...sprite(name, 'g7_bubble', x, y, w, 56),
  children: [child],
});
const fitLabel = (name: string, text: string, size: number): Json => ({
  name,
  width: 10,
  height: size + 8,
  color: INK,
  components: [label(text, size, { overflow: 'none' })],
});

const scene = {
  name: 'huaPre',
  width: COMIC.w,
  height: COMIC.h,
  children: [
    {
      ...sprite('p1', 'g7_p1', -COL, ROW, PANEL.w, PANEL.h),
      children: [bubble('knock', 60, 100, 170, fitLabel('lab', '咚咚咚！', 26))],
    },
    {
      ...sprite('p2', 'g7_p2', COL, ROW, PANEL.w, PANEL.h),
      children: [bubble('ask', 50, 100, 170, fitLabel('lab', '门外是谁？', 26))],
    },
    {
      ...sprite('p3', 'g7_p3', -COL, -ROW, PANEL.w, PANEL.h),
      children: [bubble('sayBox', 0, 104, 60, fitLabel('keyLab', '', 26))],
    },
    {
      ...sprite('maskHua', 'g7_p4', COL, -ROW, PANEL.w, PANEL.h),
      components: [spriteComp(`${LV}/g7_p4`), { type: 'Mask' }],
      children: [
        {
          ...sprite('maskSpr', 'g7_r_lost', 0, -PANEL.h / 2 - PANEL.h - 20, PANEL.w, PANEL.h),
          children: [
            sprite('Spr', null, 0, -20, 160, 160),
            bubble('sayBg', 0, 104, 60, fitLabel('sayLab', '', 22)),
          ],
        },
      ],
    },
  ],
};
files.set(`game7_Lv1/${LV}/huaPre.prefab.json`, prefabJson(scene));

const items = (list: readonly string[]) => list.map((info) => ({ info }));
const script = {
  lv: 1,
  bgm: { resUrl: 'g7_bgm', value: 0.3, isRepeat: true },
  leftInfo: items(['你好，', '开门，', '对不起，', '快点，', '别怕，']),
  conInfo: items(['你是', '我不是', '他是', '我是', '这是']),
  rightInfo: items(['狗', '鱼', '快递', '猫', '老鼠']),
  keyInfo: '对不起，我是猫',
  errorInfo: [
    { info: 'winSay', errorInfo: '这么诚实？门更不能开了！', spr: 'g7_r_win' },
    {
      info: '你好，我是快递/开门，我是快递/快点，我是快递/对不起，我是快递',
      errorInfo: '我没买东西呀，骗子！',
      spr: 'g7_r_angry',
    },
    {
      info: '你好，我是老鼠/开门，我是老鼠/别怕，我是老鼠',
      errorInfo: '老鼠会是这种声音？',
      spr: 'g7_r_doubt',
      sayPos: { x: 0, y: -110 },
    },
    { info: '别怕，我是猫/开门，我是猫/快点，我是猫', errorInfo: '听你这么说，更怕了！', spr: 'g7_r_scared' },
    { info: 'defualt', errorInfo: '你在说什么？听不懂。', spr: 'g7_r_lost' },
  ],
};
files.set(`game7_Lv1/${LV}/LvJson.json`, json(script));

files.set(
  'game7_Lv1/audio/g7_bgm.wav',
  wav(
    4,
    [392, 440, 494, 440, 392, 330, 392, 294].map((from, i) => ({
      from,
      start: i * 0.5,
      seconds: 0.45,
      gain: 0.2,
    })),
  ),
);

writeGenerated(ASSETS, files);
