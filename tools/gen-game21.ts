// Writes the flaw-swipe haggling template and its demo level: the template prefab
// "LevelPre_21" with its pictures into assets/LevelPre/, and the content bundle
// game21_Lv1 (level script, scene prefab of a second-hand bicycle with two flaws, the
// typing sound). Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game21.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, dialogBox, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, labelComp as label, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, path, rect, svg } from './gen/svg';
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
    { name: 'who', x: -250, y: 48, width: 120, height: 36, color: INK, components: [label(who, 24)] },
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
    answerBtn('yesNode', -150, '是', 'game21/g21_yes'),
    answerBtn('noNode', 150, '否', 'game21/g21_no'),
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

// ---- the demo level: a second-hand bicycle --------------------------------------

const LV = 'game21_Lv1/level_1';
const SCENE = { w: 700, h: 600 } as const;

// The bicycle in scene pixels (y down), with its scratch on the top tube and the chipped
// paint on the down tube; the flaw nodes below sit over these two spots.
files.set(
  `${LV}/g21_bike.svg`,
  svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 30, { fill: '#f1faee' }),
      rect(0, 470, SCENE.w, 130, 0, { fill: '#d8e2dc' }),
      rect(470, 70, 180, 70, 10, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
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
  ),
);
files.set(
  `${LV}/g21_ring.svg`,
  svg(140, 90, [], [rect(5, 5, 130, 80, 40, { fill: 'none', stroke: '#ff006e', strokeWidth: 6 })]),
);

// scene pixels (y down from the top-left corner) to node coordinates (y up from the centre)
const at = (x: number, y: number) => ({ x: x - SCENE.w / 2, y: SCENE.h / 2 - y });
const flaw = (name: string, key: string, cx: number, cy: number): Json => ({
  name,
  ...at(cx, cy),
  width: 120,
  height: 70,
  children: [
    {
      name: `${key}_mark`,
      active: false,
      width: 140,
      height: 90,
      components: [spriteComp('level_1/g21_ring')],
    },
  ],
});

const scene = {
  name: 'huaPre',
  width: SCENE.w,
  height: SCENE.h,
  components: [spriteComp('level_1/g21_bike')],
  children: [flaw('sz_huahen', 'huahen', 380, 250), flaw('sz_diaoqi', 'diaoqi', 422, 318)],
};
files.set(`${LV}/huaPre.prefab.json`, prefabJson(scene));

// ---- the typing sound and the script ------------------------------------------------

// a short run of key clicks, looped while a text is typed
const clicks: Tone[] = [0, 0.07, 0.15].map((start, i) => ({
  from: 1800 + i * 150,
  to: 1200,
  start,
  seconds: 0.03,
  gain: 0.35,
  edge: 0.6,
}));
files.set('game21_Lv1/audio/xie21.wav', wav(0.22, clicks));

const wen = (str: string, next = '', loseStrYes = '', loseStrNo = '') =>
  next ? { str, next, loseStrYes, loseStrNo } : { str };
const OPENING = '这辆自行车九成新，只要五百块！';

/** The sequence of a swiped flaw: ring it, then start the haggling. */
const flawSeq = (key: string) => ({
  node: key,
  interTween: [
    { type: 'active', node: `${key}_mark`, value: true },
    { type: 'delay', value: 0.6 },
    { type: 'finish', value: 'wen' },
  ],
});

const script = {
  bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
  szNodes: ['sz_huahen', 'sz_diaoqi'],
  huahen_wenStrs: [
    wen(OPENING),
    wen('这点小划痕，不影响骑的。'),
    wen('那给你便宜五十，四百五行不行？', 'no', '爽快！其实三百我也卖。', ''),
    wen('三百块，不能再少了，要不要？', 'yes', '', '不要拉倒，别的买家抢着要呢！'),
  ],
  diaoqi_wenStrs: [
    wen(OPENING),
    wen('掉点漆嘛，骑起来一样快。'),
    wen('你是诚心想要吗？', 'yes', '', '不诚心就别耽误我做生意！'),
    wen('那四百八，你看行吗？', 'no', '成交！其实三百我也卖。', ''),
    wen('行吧，三百块，要不要？', 'yes', '', '三百都不要？那你走吧！'),
  ],
  daStrs: ['老板，你这车有毛病啊，便宜点呗！'],
  winStr: '成交！三百块骑走了九成新的自行车！',
  InitArr: [],
  InterArr: [
    flawSeq('huahen'),
    flawSeq('diaoqi'),
    { node: 'winGame', interTween: [{ type: 'win' }] },
    { node: 'overGame', interTween: [{ type: 'over' }] },
  ],
};
files.set(`${LV}/LvJson.json`, json(script));

writeGenerated(ASSETS, files);
