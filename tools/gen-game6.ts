// Writes the memorise-then-answer template and its demo levels: the template prefab
// "LevelPre_6" with its pictures into assets/LevelPre/, the content bundles game6_Lv<N>
// (level script, the picture to memorise, the level music) and their thumbnails. Deterministic:
// a second run changes no byte.
// Run: `npx tsx tools/gen-game6.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { labelComp as label } from './gen/prefab';
import { circle, ellipse, linear, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const INK = '#3d405b';
const CARD = 580;
/**
 * The picture is 540 px on a 580 px card, which leaves a 20 px border of the card face around it.
 * Both demo pictures are drawn by hand for this 540 px field, so a new value here means moving
 * their shapes as well.
 */
const PIC = 540;
const BTN_W = 520;
/**
 * Four answers fit the downContent node exactly: 4 x 80 plus three gaps of 16 makes its height of
 * 368. Changing this height or the number of answers per question means working out that figure
 * again.
 */
const BTN_H = 80;

/**
 * Paths are relative to ASSETS. Nothing is written until the closing call, so an error while
 * drawing leaves the folder as it was.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
/**
 * With null the component is written without a spriteFrame, for nodes whose picture the template
 * does not fix. The extra fields are spread last, so they can override the defaults.
 */
const sprite = (asset: string | null, extra: Record<string, unknown> = {}) => ({
  type: 'Sprite',
  sizeMode: 'custom',
  ...(asset ? { spriteFrame: { $asset: asset, type: 'SpriteFrame' } } : {}),
  ...extra,
});

// ---- template pictures ------------------------------------------------------------

files.set(
  'LevelPre/game6/g6_bg.svg',
  svg(
    750,
    1334,
    [
      linear('g', [
        [0, '#e0f4ff'],
        [1, '#b8e0d2'],
      ]),
    ],
    [rect(0, 0, 750, 1334, 0, { fill: 'url(#g)' })],
  ),
);
// One small black square serves both the countdown's shade and the full-screen blockPanel; a flat
// colour can be stretched to 750 x 1334 without visible loss.
files.set('LevelPre/game6/g6_block.svg', svg(16, 16, [], [rect(0, 0, 16, 16, 0, { fill: '#000000' })]));
// The id b given to the gradient must match url(#b) in the fill, or the card would lose its
// colour. The inner outline and the mark are listed after the filled rectangle, since later SVG
// shapes cover earlier ones.
files.set(
  'LevelPre/game6/g6_cardBack.svg',
  svg(
    CARD,
    CARD,
    [
      linear('b', [
        [0, '#5e60ce'],
        [1, '#4361ee'],
      ]),
    ],
    [
      rect(4, 4, CARD - 8, CARD - 8, 28, { fill: 'url(#b)', stroke: INK, strokeWidth: 6 }),
      rect(30, 30, CARD - 60, CARD - 60, 18, { stroke: '#ffffff', strokeWidth: 4, opacity: 0.6 }),
      circle(CARD / 2, CARD / 2 - 30, 70, { stroke: '#ffffff', strokeWidth: 14, opacity: 0.8 }),
      circle(CARD / 2, CARD / 2 + 110, 14, { fill: '#ffffff', opacity: 0.8 }),
    ],
  ),
);
// Used by both huaNode and problemUI, so the picture side and the question side look like one
// card. With a 6 px stroke the shape is set in by 4, one more than half the stroke, to keep the
// outline whole.
files.set(
  'LevelPre/game6/g6_cardFace.svg',
  svg(CARD, CARD, [], [rect(4, 4, CARD - 8, CARD - 8, 28, { fill: '#fffdf7', stroke: INK, strokeWidth: 6 })]),
);
// the blurred cover: a frosted pane with soft blots, over the picture while the hint dialog is open
files.set(
  'LevelPre/game6/g6_frost.svg',
  svg(
    PIC,
    PIC,
    [],
    [
      rect(0, 0, PIC, PIC, 16, { fill: '#f1f5f9', opacity: 0.88 }),
      ...[
        [120, 140, 90],
        [380, 180, 110],
        [200, 400, 120],
        [430, 420, 80],
      ].map(([x, y, r]) => circle(x ?? 0, y ?? 0, r ?? 0, { fill: '#cbd5e1', opacity: 0.5 })),
    ],
  ),
);
files.set(
  'LevelPre/game6/g6_answer.svg',
  svg(
    BTN_W,
    BTN_H,
    [],
    [rect(3, 3, BTN_W - 6, BTN_H - 6, 38, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })],
  ),
);
// Same box as g6_answer, because selectBg lies over the button at the same size and has to cover
// its outline. The 6 px stroke set in by 3 reaches the border exactly.
files.set(
  'LevelPre/game6/g6_select.svg',
  svg(
    BTN_W,
    BTN_H,
    [],
    [rect(3, 3, BTN_W - 6, BTN_H - 6, 38, { fill: '#ffd166', stroke: '#ef476f', strokeWidth: 6 })],
  ),
);
// The corner radius 42 is half of the height 84, which makes both ends half circles. The start and
// submit buttons share this picture and the same place, y -590, and both begin inactive.
files.set(
  'LevelPre/game6/g6_button.svg',
  svg(260, 90, [], [rect(3, 3, 254, 84, 42, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);
files.set(
  'LevelPre/game6/g6_reminder.svg',
  svg(480, 160, [], [rect(4, 4, 472, 152, 36, { fill: '#ef476f', stroke: '#ffffff', strokeWidth: 6 })]),
);

// ---- the template prefab ----------------------------------------------------------

const button = (name: string, text: string) => ({
  name,
  active: false,
  y: -590,
  width: 260,
  height: 90,
  components: [sprite('game6/g6_button'), { type: 'Button' }],
  children: [{ name: 'lab', width: 240, height: 50, color: '#ffffff', components: [label(text, 34)] }],
});

// over the title lines, not the card: the next question is already up while a reminder shows
const reminder = (name: string, text: string) => ({
  name,
  active: false,
  y: 520,
  width: 480,
  height: 120,
  components: [sprite('game6/g6_reminder')],
  children: [{ name: 'lab', width: 440, height: 60, color: '#ffffff', components: [label(text, 44)] }],
});

/**
 * The $node and $comp values are paths from the root, so huaSpr needs its full
 * maskNode/huaNode/huaSpr; a renamed or moved child breaks the reference without a type error. In
 * the tree moHuSpr follows huaSpr and carries the frosted pane as its own child, so showing that
 * one node covers the picture. Both huaNode and problemUI start inactive, leaving the card back in
 * view.
 */
const prefab = {
  name: 'LevelPre_6',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_6',
      timeLab: { $comp: 'timeLab', type: 'Label' },
      titleLab: { $comp: 'titleLab', type: 'Label' },
      maskNode: { $node: 'maskNode' },
      huaNode: { $node: 'maskNode/huaNode' },
      huaSpr: { $node: 'maskNode/huaNode/huaSpr' },
      moHuSpr: { $node: 'maskNode/huaNode/moHuSpr' },
      problemUI: { $node: 'maskNode/problemUI' },
      downContent: { $node: 'downContent' },
      btnItem: { $node: 'btnItem' },
      startPanel: { $node: 'startPanel' },
      startKeyBtn: { $node: 'startKeyBtn' },
      keyBtn: { $node: 'keyBtn' },
      TiXing2: { $node: 'TiXing2' },
      TiXing1: { $node: 'TiXing1' },
    },
  ],
  children: [
    { name: 'bg', width: 750, height: 1334, components: [sprite('game6/g6_bg')] },
    { name: 'titleLab', y: 590, width: 660, height: 60, color: INK, components: [label('', 42)] },
    {
      name: 'infoLab',
      y: 530,
      width: 660,
      height: 44,
      color: '#5c677d',
      components: [label('请在卡片倒计时结束前，记住图中信息', 28)],
    },
    { name: 'timeLab', y: 478, width: 200, height: 56, color: '#e63946', components: [label('10', 46)] },
    {
      name: 'maskNode',
      y: 160,
      width: CARD,
      height: CARD,
      children: [
        { name: 'maskBg', width: CARD, height: CARD, components: [sprite('game6/g6_cardBack')] },
        {
          name: 'huaNode',
          active: false,
          width: CARD,
          height: CARD,
          components: [sprite('game6/g6_cardFace')],
          children: [
            { name: 'huaSpr', width: PIC, height: PIC, components: [sprite(null)] },
            {
              name: 'moHuSpr',
              active: false,
              width: PIC,
              height: PIC,
              components: [sprite(null)],
              children: [{ name: 'frost', width: PIC, height: PIC, components: [sprite('game6/g6_frost')] }],
            },
          ],
        },
        {
          name: 'problemUI',
          active: false,
          width: CARD,
          height: CARD,
          components: [sprite('game6/g6_cardFace')],
          children: [
            {
              name: 'problemLab',
              width: 500,
              height: 300,
              color: INK,
              components: [label('', 44, { overflow: 'resize-height' })],
            },
          ],
        },
      ],
    },
    {
      name: 'downContent',
      active: false,
      y: -330,
      width: BTN_W,
      height: 368,
      components: [{ type: 'Layout', resizeMode: 'none', spacingY: 16 }],
    },
    {
      name: 'btnItem',
      active: false,
      width: BTN_W,
      height: BTN_H,
      components: [sprite('game6/g6_answer'), { type: 'Button' }],
      children: [
        {
          name: 'selectBg',
          active: false,
          width: BTN_W,
          height: BTN_H,
          components: [sprite('game6/g6_select')],
        },
        { name: 'btnLab', width: BTN_W - 40, height: 50, color: INK, components: [label('', 34)] },
      ],
    },
    button('startKeyBtn', '开始答题'),
    button('keyBtn', '提交答案'),
    {
      name: 'startPanel',
      active: false,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        { name: 'shade', width: 750, height: 1334, opacity: 150, components: [sprite('game6/g6_block')] },
        { name: 'startTime', width: 300, height: 200, color: '#ffffff', components: [label('3', 180)] },
      ],
    },
    reminder('TiXing2', '还剩最后两题'),
    reminder('TiXing1', '最后一题'),
    { name: 'blockPanel', width: 750, height: 1334, components: [sprite('game6/g6_block')] },
    {
      name: 'noClickNode',
      active: false,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_6.prefab.json', json(prefab));

// ---- the demo levels --------------------------------------------------------------

// A room to memorise: a night window with the moon, a wall clock at three o'clock,
// a table with three apples, two books and a vase of three flowers, an orange cat.
const apple = (x: number) => [
  circle(x, 352, 24, { fill: '#e63946', stroke: INK, strokeWidth: 3 }),
  ellipse(x + 8, 324, 9, 4, { fill: '#52b788' }, -30),
];
/**
 * Each stem runs from the bloom to (270, 300), the middle of the vase's mouth, so a flower may be
 * moved freely but the vase may not move alone. The bloom is painted after the stem and hides its
 * upper end.
 */
const flower = (x: number, y: number, color: string) => [
  path(`M${x} ${y}L270 300`, { stroke: '#2d6a4f', strokeWidth: 4 }),
  circle(x, y, 14, { fill: color, stroke: INK, strokeWidth: 2 }),
  circle(x, y, 5, { fill: '#ffd60a' }),
];
/**
 * Several shapes rely on the painting order: the moon is a yellow disc partly covered by a disc in
 * the window's dark blue, which leaves a crescent. The short thick hand points right and the long
 * thin one up, which reads three o'clock. Apples reach down to 352 + 24 = 376, just past the table
 * top's edge at 375. The questions below ask about these counts and colours, so a change to the
 * drawing must be checked against them.
 */
const kitchen = svg(
  PIC,
  PIC,
  [],
  [
    rect(0, 0, PIC, 400, 16, { fill: '#fde2c8' }),
    rect(0, 400, PIC, 140, 0, { fill: '#c08552' }),
    // the window and the moon
    rect(40, 40, 170, 150, 8, { fill: '#1d3557', stroke: '#ffffff', strokeWidth: 8 }),
    path('M125 40L125 190M40 115L210 115', { stroke: '#ffffff', strokeWidth: 6 }),
    circle(90, 80, 24, { fill: '#ffe066' }),
    circle(102, 72, 20, { fill: '#1d3557' }),
    // the clock at three
    circle(430, 100, 60, { fill: '#ffffff', stroke: INK, strokeWidth: 6 }),
    path('M430 100L430 54', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
    path('M430 100L466 100', { stroke: INK, strokeWidth: 7, linecap: 'round' }),
    circle(430, 100, 5, { fill: INK }),
    // the table
    rect(60, 375, 420, 22, 6, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    rect(90, 397, 20, 100, 4, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    rect(430, 397, 20, 100, 4, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    ...[100, 152, 204].flatMap(apple),
    // two books
    rect(330, 350, 120, 25, 4, { fill: '#457b9d', stroke: INK, strokeWidth: 3 }),
    rect(340, 326, 100, 24, 4, { fill: '#2a9d8f', stroke: INK, strokeWidth: 3 }),
    // the vase of three flowers
    ...flower(240, 250, '#f15bb5'),
    ...flower(270, 236, '#9b5de5'),
    ...flower(300, 250, '#00bbf9'),
    path('M250 300L290 300L300 375L240 375Z', { fill: '#80ed99', stroke: INK, strokeWidth: 3 }),
    // the orange cat on the floor
    ellipse(250, 480, 60, 38, { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
    circle(300, 448, 28, { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
    path('M282 428L288 404L298 422Z', { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
    path('M304 422L316 404L320 430Z', { fill: '#f4a261', stroke: INK, strokeWidth: 3 }),
    circle(292, 446, 3, { fill: INK }),
    circle(310, 446, 3, { fill: INK }),
    path('M190 490Q150 470 170 440', { stroke: '#f4a261', strokeWidth: 10, linecap: 'round' }),
  ],
);

/**
 * Each winKey entry repeats one of its question's keyInfo texts character for character. The
 * answers come from the drawing above: three apples, two books, three flowers, an orange cat. The
 * name g6_bgm is that of the audio file, without extension, which the loop below adds to the
 * bundle.
 */
const kitchenScript = {
  keyNum: 3,
  bgm: { resUrl: 'g6_bgm', value: 0.3, isRepeat: true },
  itemInfo: [
    { info: '桌上有几个苹果？', keyInfo: ['2个苹果', '3个苹果', '4个苹果', '5个苹果'], winKey: ['3个苹果'] },
    { info: '墙上的钟指向几点？', keyInfo: ['3点', '6点', '9点', '12点'], winKey: ['3点'] },
    { info: '小猫是什么颜色的？', keyInfo: ['白色', '黑色', '橘色', '灰色'], winKey: ['橘色'] },
    { info: '桌上有几本书？', keyInfo: ['1本', '2本', '3本', '4本'], winKey: ['2本'] },
    { info: '窗外能看到什么？', keyInfo: ['太阳', '月亮', '彩虹', '飞鸟'], winKey: ['月亮'] },
    { info: '花瓶里插着几朵花？', keyInfo: ['1朵', '2朵', '3朵', '4朵'], winKey: ['3朵'] },
  ],
};

// A bedroom to memorise: a bed with two pillows, a yellow desk lamp, a fish poster,
// a shelf of five books, a round rug and a cactus on the window sill.
const book = (x: number, color: string) =>
  rect(x, 150, 22, 70, 3, { fill: color, stroke: INK, strokeWidth: 2 });
/**
 * Books are 22 px wide and start 27 px apart, at 380, 407, 434, 461 and 488, so the last ends at
 * 510 on a shelf that runs from 370 to 520; a sixth would overrun it. Their feet at 150 + 70 = 220
 * meet the shelf's top. The pillows come after the bed, otherwise it would hide their lower edges.
 */
const bedroom = svg(
  PIC,
  PIC,
  [],
  [
    rect(0, 0, PIC, 390, 16, { fill: '#dbeafe' }),
    rect(0, 390, PIC, 150, 0, { fill: '#b08968' }),
    // the window with a cactus on its sill
    rect(30, 40, 150, 130, 8, { fill: '#90e0ef', stroke: '#ffffff', strokeWidth: 8 }),
    rect(22, 170, 166, 14, 4, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
    rect(90, 124, 22, 46, 10, { fill: '#52b788', stroke: INK, strokeWidth: 3 }),
    rect(78, 136, 12, 22, 6, { fill: '#52b788', stroke: INK, strokeWidth: 2 }),
    rect(84, 160, 34, 12, 3, { fill: '#e76f51', stroke: INK, strokeWidth: 2 }),
    // the fish poster
    rect(220, 40, 120, 100, 6, { fill: '#fff1e6', stroke: INK, strokeWidth: 4 }),
    ellipse(275, 90, 30, 18, { fill: '#f77f00', stroke: INK, strokeWidth: 3 }),
    path('M305 90L325 74L325 106Z', { fill: '#f77f00', stroke: INK, strokeWidth: 3 }),
    circle(262, 86, 4, { fill: INK }),
    // the shelf of five books
    rect(370, 220, 150, 12, 3, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    ...['#e63946', '#457b9d', '#2a9d8f', '#f4a261', '#9b5de5'].map((c, i) => book(380 + i * 27, c)),
    // the desk and its yellow lamp
    rect(360, 330, 170, 20, 5, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    rect(380, 350, 16, 90, 3, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    rect(494, 350, 16, 90, 3, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    path('M445 330L445 280', { stroke: INK, strokeWidth: 5 }),
    path('M420 282L470 282L458 250L432 250Z', { fill: '#ffd60a', stroke: INK, strokeWidth: 3 }),
    // the bed with two pillows
    rect(20, 300, 300, 120, 14, { fill: '#ffafcc', stroke: INK, strokeWidth: 4 }),
    rect(20, 250, 24, 170, 6, { fill: '#8d5524', stroke: INK, strokeWidth: 3 }),
    rect(56, 272, 90, 40, 16, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    rect(156, 272, 90, 40, 16, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    // the round rug
    ellipse(300, 480, 150, 40, { fill: '#a2d2ff', stroke: INK, strokeWidth: 4 }),
    ellipse(300, 480, 100, 24, { stroke: '#ffffff', strokeWidth: 4 }),
  ],
);

/**
 * Although winKey is a list, each question here has a single right answer, again copied exactly
 * from keyInfo: the five drawn books pair with 5本, the round rug with 圆形.
 */
const bedroomScript = {
  keyNum: 3,
  bgm: { resUrl: 'g6_bgm', value: 0.3, isRepeat: true },
  itemInfo: [
    { info: '床上有几个枕头？', keyInfo: ['1个', '2个', '3个', '4个'], winKey: ['2个'] },
    { info: '台灯是什么颜色的？', keyInfo: ['红色', '黄色', '蓝色', '绿色'], winKey: ['黄色'] },
    { info: '墙上的海报画着什么？', keyInfo: ['星星', '大树', '小鱼', '爱心'], winKey: ['小鱼'] },
    { info: '书架上有几本书？', keyInfo: ['3本', '4本', '5本', '6本'], winKey: ['5本'] },
    { info: '地毯是什么形状的？', keyInfo: ['圆形', '方形', '三角形', '心形'], winKey: ['圆形'] },
    { info: '窗台上放着什么？', keyInfo: ['仙人掌', '闹钟', '水杯', '小熊'], winKey: ['仙人掌'] },
  ],
};

/**
 * Built once and stored in both bundles, so each bundle holds its own copy and the two scripts can
 * use the same resUrl.
 */
const bgm = melodyLoop([330, 392, 440, 392, 523, 440, 392, 330], 0.22);
const LEVELS = [
  { lv: 1, picture: kitchen, script: kitchenScript },
  { lv: 2, picture: bedroom, script: bedroomScript },
];
for (const { lv, picture, script } of LEVELS) {
  const bundle = `game6_Lv${lv}`;
  // The script carries no picture name, so the level number in the path is what ties the two
  // together: level 2 gives game6_Lv2/level_2/spr_2.svg beside its LvJson.json.
  files.set(`${bundle}/level_${lv}/spr_${lv}.svg`, picture);
  files.set(`${bundle}/level_${lv}/LvJson.json`, json(script));
  files.set(`${bundle}/audio/g6_bgm.wav`, bgm);
  // the middle of the picture, as the card shows it
  files.set(thumbFile(6, lv), thumb([embed(picture, 0, -40, 260, 260, 'p')]));
}

// Runs after the loop because the map is passed as it stands: the template, both levels and their
// thumbnails must already be in it.
writeGenerated(ASSETS, files);
