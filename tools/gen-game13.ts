// Writes the drama-row template and its demo levels: the template prefab "LevelPre_13"
// with its pictures into assets/LevelPre/, the content bundles game13_Lv<N> (level
// script and music) and their thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game13.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, solid, videoMark } from './gen/pictures';
import { compRef, type Json, labelComp, nodeRef, prefabJson, scaleButton, spriteComp } from './gen/prefab';
import { circle, path, rect, svg } from './gen/svg';
import { text, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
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
      // three characters on one row: 20 px each inside the 76 px disc
      children: [
        {
          name: 'lab',
          width: TOKEN - 8,
          height: 30,
          color: INK,
          components: [label('', 20, { enableWrapText: false })],
        },
      ],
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

// ---- the demo levels: rows, and the token that belongs beside each ---------------

interface RowLevel {
  lv: number;
  /** Each row and the token that belongs beside it; at most three characters a token. */
  pairs: ReadonlyArray<[row: string, token: string]>;
  bgm: number[];
}

const LEVELS: RowLevel[] = [
  {
    lv: 1,
    pairs: [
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
    ],
    bgm: [330, 392, 440, 392, 523, 440, 392, 330],
  },
  {
    // tidying up: each thing back where it is kept
    lv: 2,
    pairs: [
      ['衣柜', '外套'],
      ['鞋柜', '球鞋'],
      ['书架', '字典'],
      ['冰箱', '牛奶'],
      ['药箱', '创可贴'],
      ['工具箱', '锤子'],
      ['笔筒', '铅笔'],
      ['首饰盒', '项链'],
      ['米缸', '大米'],
      ['碗柜', '瓷碗'],
      ['花盆', '多肉'],
      ['鱼缸', '金鱼'],
      ['文件夹', '合同'],
      ['钱包', '硬币'],
      ['漱口杯', '牙刷'],
      ['伞架', '雨伞'],
      ['茶叶罐', '茶叶'],
      ['玩具箱', '积木'],
      ['洗衣机', '脏衣服'],
      ['垃圾桶', '果皮'],
    ],
    bgm: [392, 440, 523, 440, 392, 349, 330, 349],
  },
];

const TOKEN_TINTS = ['#ffadad', '#ffd6a5', '#caffbf', '#9bf6ff'];
for (const level of LEVELS) {
  const bundle = `game13_Lv${level.lv}`;
  const script = {
    bgm: { resUrl: 'g13_bgm', value: 0.3, isRepeat: true },
    dramaInfo: level.pairs.map(([row], i) => ({ id: i + 1, info: row })),
    characterInfo: level.pairs.map(([, token], i) => ({ id: i + 1, info: token })),
  };
  files.set(`${bundle}/level_${level.lv}/LvJson.json`, prefabJson(script));
  files.set(`${bundle}/audio/g13_bgm.wav`, melodyLoop(level.bgm, 0.25));
  // four rows with their tokens, the first one already in place
  files.set(
    thumbFile(13, level.lv),
    thumb(
      level.pairs.slice(0, 4).flatMap(([row, token], i) => {
        const y = 24 + i * 42;
        const held = level.pairs[(i + 1) % 4]![1];
        return [
          circle(44, y, 18, { fill: TOKEN_TINTS[i]!, stroke: INK, strokeWidth: 2 }),
          text(44, y, (i === 0 ? token : held).slice(0, 2), 12),
          rect(74, y - 17, 170, 34, 10, { fill: '#fffdf7', stroke: INK, strokeWidth: 3 }),
          text(159, y, row, 18),
        ];
      }),
      '#fdf0d5',
    ),
  );
}

writeGenerated(ASSETS, files);
