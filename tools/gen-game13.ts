// Writes the drama-row template and its demo level: the template prefab "LevelPre_13"
// with its pictures into assets/LevelPre/, and the content bundle game13_Lv1 (level
// script and music). Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game13.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, solid, videoMark } from './gen/pictures';
import { compRef, type Json, labelComp, nodeRef, prefabJson, scaleButton, spriteComp } from './gen/prefab';
import { circle, path, rect, svg } from './gen/svg';
import { wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const BUNDLE = 'game13_Lv1';
/** Token diameter; also the reach of a drop. */
const TOKEN = 76;
const ROW_W = 240;
const ROW_H = 76;
/** Rows per column, two columns. */
const PER_COLUMN = 10;
const GAP_Y = 12;
const LIST_H = PER_COLUMN * ROW_H + (PER_COLUMN - 1) * GAP_Y;
// clear of the main scene's return button above and hint button below
const LIST_Y = 0;

const files = new Map<string, string | Buffer>();
const label = (text: string, fontSize: number, extra: Json = {}): Json =>
  labelComp(text, fontSize, { overflow: 'shrink', ...extra }, 6);
const labNode = (name: string, text: string, size: number, w: number, h: number, extra: Json = {}): Json => ({
  name,
  width: w,
  height: h,
  color: INK,
  ...extra,
  components: [label(text, size)],
});

// ---- template pictures ------------------------------------------------------------

files.set(
  'LevelPre/game13/g13_bg.svg',
  backdrop('g', '#fdf0d5', '#f4c9a8', [rect(20, 130, 710, 1030, 30, { fill: '#ffffff', opacity: 0.4 })]),
);
files.set('LevelPre/game13/g13_block.svg', solid(16, '#000000'));
files.set(
  'LevelPre/game13/g13_row.svg',
  svg(
    ROW_W,
    ROW_H,
    [],
    [
      rect(4, 8, ROW_W - 8, ROW_H - 10, 16, { fill: INK, opacity: 0.15 }),
      rect(3, 3, ROW_W - 6, ROW_H - 10, 16, { fill: '#fffdf7', stroke: INK, strokeWidth: 4 }),
    ],
  ),
);
// white, so that the node's colour tints it
files.set(
  'LevelPre/game13/g13_token.svg',
  svg(
    TOKEN,
    TOKEN,
    [],
    [circle(TOKEN / 2, TOKEN / 2, TOKEN / 2 - 3, { fill: '#ffffff', stroke: '#ffffff', strokeWidth: 4 })],
  ),
);
files.set(
  'LevelPre/game13/g13_tick.svg',
  svg(
    40,
    40,
    [],
    [
      circle(20, 20, 18, { fill: '#2a9d8f', stroke: '#ffffff', strokeWidth: 3 }),
      path('M11 21L18 28L30 13', { stroke: '#ffffff', strokeWidth: 5 }),
    ],
  ),
);
files.set(
  'LevelPre/game13/g13_cross.svg',
  svg(TOKEN, TOKEN, [], [path('M18 18L62 62M62 18L18 62', { stroke: '#e63946', strokeWidth: 12 })]),
);
files.set('LevelPre/game13/g13_button.svg', pillButton(260, 84, '#ffb703', '#fb8500'));
files.set('LevelPre/game13/g13_video.svg', videoMark());

// ---- the template prefab ----------------------------------------------------------

/** A two-column grid filled top to bottom, column after column. */
const columns = (name: string, x: number, width: number, spacingX: number): Json => ({
  name,
  x,
  y: LIST_Y,
  width,
  height: LIST_H,
  components: [
    {
      type: 'Layout',
      layoutType: 'grid',
      resizeMode: 'none',
      startAxis: 'vertical',
      constraint: 'fixed-row',
      constraintNum: PER_COLUMN,
      spacingX,
      spacingY: GAP_Y,
    },
  ],
});

// token k and row k stand side by side: token column [-346, -270] then row column
// [-260, -20]; the second pair starts at 14
const prefab = {
  name: 'LevelPre_13',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_13',
      titleLab: compRef('titleLab', 'Label'),
      timeBtn: nodeRef('timeBtn'),
      timeLab: compRef('timeLab', 'Label'),
      circular: nodeRef('circular'),
      plotLab: nodeRef('plotLab'),
      Correct: nodeRef('Correct'),
      Error: nodeRef('Error'),
      downContentPlayer: nodeRef('downContentPlayer'),
      downContentDrama: nodeRef('downContentDrama'),
    },
  ],
  children: [
    { name: 'bg', width: 750, height: 1334, components: [spriteComp('game13/g13_bg')] },
    { ...labNode('titleLab', '', 34, 420, 56), y: 590 },
    { ...labNode('timeLab', '02:00', 44, 200, 56, { color: '#e63946' }), y: 520 },
    columns('downContentDrama', 40, 600, 120),
    columns('downContentPlayer', -128, 436, 284),
    {
      name: 'timeBtn',
      y: -580,
      width: 260,
      height: 84,
      components: [spriteComp('game13/g13_button'), scaleButton(0.9)],
      children: [
        { name: 'video', x: -90, y: 4, width: 56, height: 40, components: [spriteComp('game13/g13_video')] },
        labNode('lab', '加时60秒', 30, 160, 44, { x: 28, y: 4, color: '#ffffff' }),
      ],
    },
    {
      name: 'plotLab',
      active: false,
      width: ROW_W,
      height: ROW_H,
      components: [spriteComp('game13/g13_row')],
      children: [labNode('lab', '', 26, ROW_W - 24, ROW_H - 20, { y: 3 })],
    },
    {
      name: 'circular',
      active: false,
      width: TOKEN,
      height: TOKEN,
      components: [spriteComp('game13/g13_token'), { type: 'Lvltem_13' }],
      children: [labNode('lab', '', 22, TOKEN - 10, 40)],
    },
    { name: 'Correct', active: false, width: 40, height: 40, components: [spriteComp('game13/g13_tick')] },
    {
      name: 'Error',
      active: false,
      width: TOKEN,
      height: TOKEN,
      components: [spriteComp('game13/g13_cross')],
    },
    { name: 'blockPanel', width: 750, height: 1334, components: [spriteComp('game13/g13_block')] },
    {
      name: 'noClickNode',
      active: false,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_13.prefab.json', prefabJson(prefab));

// ---- the demo level ---------------------------------------------------------------

/** Each drama and the prop that belongs beside it. */
const PAIRS: ReadonlyArray<[drama: string, prop: string]> = [
  ['古装剧', '扇子'],
  ['武侠剧', '长剑'],
  ['警匪剧', '手铐'],
  ['医疗剧', '听诊器'],
  ['校园剧', '书包'],
  ['美食剧', '锅铲'],
  ['体育剧', '篮球'],
  ['科幻剧', '飞船'],
  ['悬疑剧', '放大镜'],
  ['律政剧', '法槌'],
  ['宫廷剧', '凤冠'],
  ['农村剧', '锄头'],
  ['航海剧', '船舵'],
  ['音乐剧', '麦克风'],
  ['军旅剧', '钢盔'],
  ['神话剧', '宝葫芦'],
  ['职场剧', '工牌'],
  ['赛车剧', '方向盘'],
  ['魔术剧', '礼帽'],
  ['考古剧', '毛刷'],
];

const script = {
  bgm: { resUrl: 'g13_bgm', value: 0.3, isRepeat: true },
  dramaInfo: PAIRS.map(([drama], i) => ({ id: i + 1, info: drama })),
  characterInfo: PAIRS.map(([, prop], i) => ({ id: i + 1, info: prop })),
};
files.set(`${BUNDLE}/level_1/LvJson.json`, prefabJson(script));
files.set(
  `${BUNDLE}/audio/g13_bgm.wav`,
  wav(
    4,
    [330, 392, 440, 392, 523, 440, 392, 330].map((from, i) => ({
      from,
      start: i * 0.5,
      seconds: 0.45,
      gain: 0.25,
    })),
  ),
);

writeGenerated(ASSETS, files);
