// Writes the flaw-swipe haggling template and its demo levels: the template prefab
// "LevelPre_21" with its pictures into assets/LevelPre/, the content bundles
// game21_Lv<N> (level script, scene prefab of a second-hand item with two flaws, the
// typing sound) and their thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game21.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, dialogBox, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, labelComp as label, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, path, rect, svg } from './gen/svg';
import { embed, text, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const BOX = { w: 660, h: 150 } as const;
const BTN = { w: 240, h: 96 } as const;
const WIN = { w: 660, h: 300 } as const;
files.set(
  'LevelPre/game21/g21_bg.svg',
  backdrop('g', '#fefae0', '#e9edc9', [rect(20, 180, 710, 700, 36, { fill: '#ffffff', opacity: 0.45 })]),
);
files.set('LevelPre/game21/g21_block.svg', solid(16, '#000000'));
files.set('LevelPre/game21/g21_seller.svg', dialogBox(BOX.w, BOX.h, '#ffffff', '#fff3b0', 28));
files.set('LevelPre/game21/g21_player.svg', dialogBox(BOX.w, BOX.h, '#ffffff', '#caf0f8', 28));
files.set('LevelPre/game21/g21_yes.svg', pillButton(BTN.w, BTN.h, '#b7e4c7', '#52b788'));
files.set('LevelPre/game21/g21_no.svg', pillButton(BTN.w, BTN.h, '#ffccd5', '#ff758f'));
files.set(
  'LevelPre/game21/g21_tag.svg',
  svg(110, 44, [], [rect(2, 2, 106, 40, 20, { fill: INK, stroke: '#ffffff', strokeWidth: 3 })]),
);
files.set('LevelPre/game21/g21_win.svg', dialogBox(WIN.w, WIN.h, '#fff8e1', '#ffd166', 36));

// ---- the template prefab ----------------------------------------------------------

const sayBox = (name: string, y: number, frame: string, who: string): Json => ({
  name,
  y,
  active: false,
  width: BOX.w,
  height: BOX.h,
  components: [spriteComp(frame)],
  children: [
    // the speaker's name tag on the box's top edge
    {
      name: 'whoBg',
      x: -250,
      y: BOX.h / 2 - 6,
      width: 110,
      height: 44,
      components: [spriteComp('game21/g21_tag')],
      children: [{ name: 'who', width: 90, height: 40, color: '#ffffff', components: [label(who, 30)] }],
    },
    {
      name: 'sayLab',
      y: -6,
      width: BOX.w - 60,
      height: 96,
      color: INK,
      components: [label('', 30, { overflow: 'shrink', enableWrapText: true })],
    },
  ],
});

const answerBtn = (name: string, x: number, text: string, frame: string): Json => ({
  name,
  x,
  y: -560,
  active: false,
  width: BTN.w,
  height: BTN.h,
  components: [spriteComp(frame), { type: 'Button', transition: 'scale', zoomScale: 0.95 }],
  children: [{ name: 'lab', y: 4, width: BTN.w - 40, height: 60, color: INK, components: [label(text, 36)] }],
});

const prefab = {
  name: 'LevelPre_21',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_21',
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      yesNode: nodeRef('yesNode'),
      noNode: nodeRef('noNode'),
      questionNode: nodeRef('questionNode'),
      answerNode: nodeRef('answerNode'),
      winNode: nodeRef('winNode'),
    },
  ],
  children: [
    { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game21/g21_bg')] },
    {
      name: 'titleLab',
      y: 580,
      width: 660,
      height: 64,
      color: INK,
      components: [label('', 38, { overflow: 'shrink' })],
    },
    { name: 'maskNode', y: 230, width: SCREEN.w, height: 640 },
    sayBox('questionNode', -200, 'game21/g21_seller', '老板'),
    sayBox('answerNode', -370, 'game21/g21_player', '我'),
    // both left of the main scene's hint button in the bottom-right corner
    answerBtn('yesNode', -200, '是', 'game21/g21_yes'),
    answerBtn('noNode', 70, '否', 'game21/g21_no'),
    {
      name: 'winNode',
      active: false,
      zIndex: 10,
      width: WIN.w,
      height: WIN.h,
      components: [spriteComp('game21/g21_win')],
      children: [
        {
          name: 'winLab',
          width: WIN.w - 80,
          height: WIN.h - 80,
          children: [
            {
              name: 'tipLab',
              width: WIN.w - 80,
              height: WIN.h - 80,
              color: INK,
              components: [label('', 36, { overflow: 'shrink', enableWrapText: true })],
            },
          ],
        },
      ],
    },
    {
      name: 'blockPanel',
      zIndex: 20,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [spriteComp('game21/g21_block')],
    },
    {
      name: 'noClickNode',
      active: false,
      zIndex: 20,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_21.prefab.json', prefabJson(prefab));

// ---- the demo levels: a second-hand item with two flaws ---------------------------

const SCENE = { w: 700, h: 600 } as const;

/** A price tag with its price written on it. */
const priceTag = (x: number, y: number, price: string) => [
  rect(x, y, 180, 70, 10, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
  circle(x + 20, y + 35, 7, { fill: '#d8e2dc', stroke: INK, strokeWidth: 2 }),
  text(x + 100, y + 36, price, 34, '#e63946'),
];

// The bicycle in scene pixels (y down), with its scratch on the top tube and the chipped
// paint on the down tube; the flaw nodes sit over these two spots.
const bike = svg(
  SCENE.w,
  SCENE.h,
  [],
  [
    rect(0, 0, SCENE.w, SCENE.h, 30, { fill: '#f1faee' }),
    rect(0, 470, SCENE.w, 130, 0, { fill: '#d8e2dc' }),
    ...priceTag(470, 70, '500元'),
    circle(190, 400, 110, { fill: 'none', stroke: INK, strokeWidth: 14 }),
    circle(510, 400, 110, { fill: 'none', stroke: INK, strokeWidth: 14 }),
    path('M190 400L300 250H470L510 400M300 250L360 400H190M360 400L470 250', {
      stroke: '#e63946',
      strokeWidth: 16,
      linecap: 'round',
      fill: 'none',
    }),
    path('M300 250L285 215M260 210H320M470 250L460 200H500', {
      stroke: INK,
      strokeWidth: 12,
      linecap: 'round',
    }),
    // the scratch
    path('M355 245L395 258M370 244L405 255', { stroke: '#ffffff', strokeWidth: 4, linecap: 'round' }),
    // the chipped paint
    path('M412 318Q420 305 432 318Q426 332 412 318Z', { fill: '#adb5bd' }),
  ],
);

// A second-hand phone on a table: a crack across the screen and a worn corner.
const phone = svg(
  SCENE.w,
  SCENE.h,
  [],
  [
    rect(0, 0, SCENE.w, SCENE.h, 30, { fill: '#fdf0d5' }),
    rect(0, 440, SCENE.w, 160, 0, { fill: '#c08552' }),
    ...priceTag(480, 60, '800元'),
    rect(230, 90, 220, 420, 34, { fill: '#343a40', stroke: INK, strokeWidth: 6 }),
    rect(248, 130, 184, 330, 10, { fill: '#8ecae6' }),
    circle(340, 488, 12, { fill: '#495057', stroke: '#adb5bd', strokeWidth: 3 }),
    rect(310, 106, 60, 10, 5, { fill: '#495057' }),
    // a few app squares on the screen
    ...[0, 1, 2].flatMap((c) =>
      [0, 1].map((r) =>
        rect(266 + c * 56, 380 - r * 60, 40, 40, 10, {
          fill: ['#ffd166', '#06d6a0', '#ef476f'][(c + r) % 3]!,
        }),
      ),
    ),
    // the crack
    path('M290 170L318 196L304 214L340 236M318 196L346 186', {
      stroke: '#ffffff',
      strokeWidth: 4,
      linecap: 'round',
    }),
    // the worn corner: the paint rubbed off to the metal
    path('M420 470Q446 470 448 494L448 506Q430 508 420 490Z', {
      fill: '#ced4da',
      stroke: '#adb5bd',
      strokeWidth: 2,
    }),
  ],
);

const ring = svg(140, 90, [], [rect(5, 5, 130, 80, 40, { fill: 'none', stroke: '#ff006e', strokeWidth: 6 })]);

// scene pixels (y down from the top-left corner) to node coordinates (y up from the centre)
const at = (x: number, y: number) => ({ x: x - SCENE.w / 2, y: SCENE.h / 2 - y });

// a short run of key clicks, looped while a text is typed
const clicks: Tone[] = [0, 0.07, 0.15].map((start, i) => ({
  from: 1800 + i * 150,
  to: 1200,
  start,
  seconds: 0.03,
  gain: 0.35,
  edge: 0.6,
}));

interface WenLine {
  str: string;
  next?: string;
  loseStrYes?: string;
  loseStrNo?: string;
}
const wen = (str: string, next = '', loseStrYes = '', loseStrNo = ''): WenLine =>
  next ? { str, next, loseStrYes, loseStrNo } : { str };

interface HaggleLevel {
  lv: number;
  picture: string;
  /** Each flaw: its key, its centre in scene pixels, and the haggling it opens. */
  flaws: { key: string; cx: number; cy: number; lines: WenLine[] }[];
  reply: string;
  win: string;
}

const LEVELS: HaggleLevel[] = [
  {
    lv: 1,
    picture: bike,
    flaws: [
      {
        key: 'huahen',
        cx: 380,
        cy: 250,
        lines: [
          wen('这辆自行车九成新，只要五百块！'),
          wen('这点小划痕，不影响骑的。'),
          wen('那给你便宜五十，四百五行不行？', 'no', '爽快！其实三百我也卖。', ''),
          wen('三百块，不能再少了，要不要？', 'yes', '', '不要拉倒，别的买家抢着要呢！'),
        ],
      },
      {
        key: 'diaoqi',
        cx: 422,
        cy: 318,
        lines: [
          wen('这辆自行车九成新，只要五百块！'),
          wen('掉点漆嘛，骑起来一样快。'),
          wen('你是诚心想要吗？', 'yes', '', '不诚心就别耽误我做生意！'),
          wen('那四百八，你看行吗？', 'no', '成交！其实三百我也卖。', ''),
          wen('行吧，三百块，要不要？', 'yes', '', '三百都不要？那你走吧！'),
        ],
      },
    ],
    reply: '老板，你这车有毛病啊，便宜点呗！',
    win: '成交！三百块骑走了九成新的自行车！',
  },
  {
    lv: 2,
    picture: phone,
    flaws: [
      {
        key: 'liewen',
        cx: 318,
        cy: 200,
        lines: [
          wen('九成新的手机，八百块拿走！'),
          wen('屏幕这条小裂纹，贴张膜就看不见了。'),
          wen('那七百五，行不行？', 'no', '好说好说，其实四百我也卖。', ''),
          wen('四百块，最低了，要不要？', 'yes', '', '四百都不要？别来了！'),
        ],
      },
      {
        key: 'mosun',
        cx: 434,
        cy: 488,
        lines: [
          wen('九成新的手机，八百块拿走！'),
          wen('边角磨掉点漆，说明是真机嘛。'),
          wen('你是真心想买吧？', 'yes', '', '不想买就别问了！'),
          wen('那七百，可以吧？', 'no', '成交！其实四百我也卖。', ''),
          wen('好吧，四百块，要不要？', 'yes', '', '四百都不要？那算了！'),
        ],
      },
    ],
    reply: '老板，这手机有毛病啊，便宜点呗！',
    win: '成交！四百块拿下手机，省了一半！',
  },
];

for (const level of LEVELS) {
  const bundle = `game21_Lv${level.lv}`;
  const LV = `level_${level.lv}`;
  files.set(`${bundle}/${LV}/g21_item.svg`, level.picture);
  files.set(`${bundle}/${LV}/g21_ring.svg`, ring);
  const flaw = (key: string, cx: number, cy: number): Json => ({
    name: `sz_${key}`,
    ...at(cx, cy),
    width: 120,
    height: 70,
    children: [
      {
        name: `${key}_mark`,
        active: false,
        width: 140,
        height: 90,
        components: [spriteComp(`${LV}/g21_ring`)],
      },
    ],
  });
  const scene = {
    name: 'huaPre',
    width: SCENE.w,
    height: SCENE.h,
    components: [spriteComp(`${LV}/g21_item`)],
    children: level.flaws.map((f) => flaw(f.key, f.cx, f.cy)),
  };
  files.set(`${bundle}/${LV}/huaPre.prefab.json`, prefabJson(scene));
  files.set(`${bundle}/audio/xie21.wav`, wav(0.22, clicks));

  /** The sequence of a swiped flaw: ring it, then start the haggling. */
  const flawSeq = (key: string) => ({
    node: key,
    interTween: [
      { type: 'active', node: `${key}_mark`, value: true },
      { type: 'delay', value: 0.6 },
      { type: 'finish', value: 'wen' },
    ],
  });
  const script: Json = {
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    szNodes: level.flaws.map((f) => `sz_${f.key}`),
  };
  for (const f of level.flaws) script[`${f.key}_wenStrs`] = f.lines;
  Object.assign(script, {
    daStrs: [level.reply],
    winStr: level.win,
    InitArr: [],
    InterArr: [
      ...level.flaws.map((f) => flawSeq(f.key)),
      { node: 'winGame', interTween: [{ type: 'win' }] },
      { node: 'overGame', interTween: [{ type: 'over' }] },
    ],
  });
  files.set(`${bundle}/${LV}/LvJson.json`, json(script));
  files.set(thumbFile(21, level.lv), thumb([embed(level.picture, 0, -21, 260, 223, 'p')]));
}

writeGenerated(ASSETS, files);
