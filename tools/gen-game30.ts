// Writes the tier-list template and its demo levels: the template prefab "LevelPre_30" with its
// pictures into assets/LevelPre/, and the content bundles game30_Lv1 (animals by size) and
// game30_Lv2 (things by season, with voice lines), each with "LvJson" and the scene "level" at
// the bundle's root. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game30.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  placed as node,
  nodeRef,
  picNode as pic,
  prefabJson,
  spriteComp,
  textNode as text,
} from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Everything is gathered here under paths relative to ASSETS, and nothing reaches the disk before
 * the last statement. Setting a path twice keeps only the later content, so two levels must not
 * share a number.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template ---------------------------------------------------------------------------

const T = 'LevelPre/game30';
// The prefab below names these pictures without the LevelPre folder and without the extension:
// game30/g30_bg stands for this file. Renaming one means changing both places.
files.set(`${T}/g30_bg.svg`, backdrop('g', '#f3f0ff', '#e5dbff'));
files.set(`${T}/g30_block.svg`, solid(16, '#000000'));
// An SVG stroke straddles the edge of its shape, so the shape is set in from the border. Here the
// edge is at 3 and half the stroke is 2.5, which leaves 0.5 px free; starting at 0 would cut the
// outline.
files.set(
  `${T}/g30_bar.svg`,
  svg(710, 200, [], [rect(3, 3, 704, 194, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 5 })]),
);
files.set(
  `${T}/g30_slot.svg`,
  svg(130, 170, [], [rect(4, 4, 122, 162, 18, { fill: '#f8f9fa', stroke: '#adb5bd', strokeWidth: 4 })]),
);
files.set(
  `${T}/g30_timeBtn.svg`,
  svg(150, 60, [], [rect(3, 3, 144, 54, 27, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);
files.set(
  `${T}/g30_tip.svg`,
  svg(600, 110, [], [rect(3, 3, 594, 104, 40, { fill: '#212529', opacity: 0.8 })]),
);

/**
 * The references in components are node paths from the root, so a child that is renamed or moved
 * needs its path changed too: downContent sits two levels down and is reached as
 * downBg/frame/downContent. Within downItem the 110 px picture spans 77.5 to -32.5 and the label
 * -42 to -78, so they stay apart.
 */
const prefab = {
  name: 'LevelPre_30',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_30',
      titleLab: compRef('titleLab', 'Label'),
      timeLab: compRef('timeLab', 'Label'),
      timeBtn: nodeRef('timeBtn'),
      maskNode: nodeRef('maskNode'),
      downBg: nodeRef('downBg'),
      downContent: nodeRef('downBg/frame/downContent'),
      downItem: nodeRef('downItem'),
      tipNode: nodeRef('tipNode'),
    },
  ],
  children: [
    pic('bg', 'game30/g30_bg', 0, 0, SCREEN.w, SCREEN.h),
    text('titleLab', '', 40, 585, 520, 70, 36),
    text('timeLab', '02:00', 110, 520, 140, 50, 40, '#e63946'),
    node('timeBtn', 260, 520, 150, 60, {
      components: [
        spriteComp('game30/g30_timeBtn'),
        { type: 'Button', transition: 'scale', zoomScale: 0.92 },
      ],
      children: [text('lab', '加时', 0, 0, 130, 44, 28, '#ffffff')],
    }),
    node('maskNode', 0, 130, 720, 680, { components: [{ type: 'Mask' }] }),
    pic('downBg', 'game30/g30_bar', 0, -320, 710, 190, {
      active: false,
      components: [{ type: 'Mask' }],
      children: [
        node('frame', 0, 0, 690, 180, {
          children: [
            node('downContent', 0, 0, 690, 180, {
              components: [
                { type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 10 },
              ],
            }),
          ],
        }),
      ],
    }),
    pic('tipNode', 'game30/g30_tip', 0, -130, 600, 110, {
      children: [text('tipLab', '', 0, 0, 560, 90, 32, '#ffffff')],
    }),
    node('downItem', 0, 0, 130, 170, {
      active: false,
      children: [
        pic('slot', 'game30/g30_slot', 0, 0, 130, 170),
        node('itemSpr', 0, 22.5, 110, 110, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
        text('itemLab', '', 0, -60, 124, 36, 26),
      ],
    }),
    node('gameUI', 0, 0, SCREEN.w, SCREEN.h),
    pic('blockPanel', 'game30/g30_block', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 20 }),
    node('noClickNode', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 20,
      components: [{ type: 'BlockInputEvents' }],
    }),
  ],
};
files.set('LevelPre/LevelPre_30.prefab.json', prefabJson(prefab));

// ---- levels ---------------------------------------------------------------------------------

const ICON = 110;
/**
 * The pale square comes first because SVG paints in list order; body then lies on top. Shapes use
 * a 110 x 110 field with y growing downwards.
 */
const icon = (body: string[]) =>
  svg(ICON, ICON, [], [rect(0, 0, ICON, ICON, 20, { fill: '#fff9db' }), ...body]);
/**
 * A card's icon must be one of these keys. The record's string type accepts any key and the
 * lookups below use a non-null assertion, so a misspelt name passes the type check and yields
 * undefined.
 */
const ICONS: Record<string, string> = {
  elephant: icon([
    ellipse(60, 62, 40, 28, { fill: '#adb5bd', stroke: INK, strokeWidth: 3 }),
    path('M24 58Q8 80 18 96', { stroke: '#868e96', strokeWidth: 10, linecap: 'round' }),
    circle(36, 52, 4, { fill: INK }),
  ]),
  giraffe: icon([
    rect(62, 10, 14, 60, 6, { fill: '#fcc419', stroke: INK, strokeWidth: 3 }),
    ellipse(55, 78, 34, 18, { fill: '#fcc419', stroke: INK, strokeWidth: 3 }),
    circle(69, 14, 10, { fill: '#fcc419', stroke: INK, strokeWidth: 3 }),
    circle(45, 76, 5, { fill: '#e67700' }),
  ]),
  dog: icon([
    circle(55, 58, 30, { fill: '#d9a066', stroke: INK, strokeWidth: 3 }),
    ellipse(28, 44, 10, 18, { fill: '#8d5524' }),
    ellipse(82, 44, 10, 18, { fill: '#8d5524' }),
    circle(55, 66, 6, { fill: INK }),
  ]),
  sheep: icon([
    circle(40, 58, 18, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    circle(62, 52, 20, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    circle(74, 66, 16, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    circle(86, 46, 10, { fill: '#495057' }),
  ]),
  mouse: icon([
    ellipse(56, 66, 20, 13, { fill: '#868e96', stroke: INK, strokeWidth: 3 }),
    circle(44, 52, 7, { fill: '#868e96' }),
    path('M76 68Q96 70 92 86', { stroke: INK, strokeWidth: 3 }),
  ]),
  bird: icon([
    circle(55, 58, 22, { fill: '#4dabf7', stroke: INK, strokeWidth: 3 }),
    path('M76 56L92 60L76 64Z', { fill: '#f59f00' }),
    circle(62, 52, 3, { fill: INK }),
  ]),
  kite: icon([
    path('M55 12L84 48L55 84L26 48Z', { fill: '#ff6b6b', stroke: INK, strokeWidth: 3 }),
    path('M55 84Q44 96 56 104', { stroke: INK, strokeWidth: 3 }),
  ]),
  melon: icon([
    path('M14 50A41 41 0 0 0 96 50Z', { fill: '#2f9e44', stroke: INK, strokeWidth: 3 }),
    path('M22 52A33 33 0 0 0 88 52Z', { fill: '#ff6b6b' }),
  ]),
  leaf: icon([
    path('M55 12L66 40L94 36L74 58L86 86L55 72L24 86L36 58L16 36L44 40Z', {
      fill: '#e8590c',
      stroke: INK,
      strokeWidth: 3,
    }),
  ]),
  snowman: icon([
    circle(55, 72, 24, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    circle(55, 36, 16, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    path('M55 38L68 41L55 44Z', { fill: '#f76707' }),
  ]),
};
/**
 * Three rising notes. Each starts 0.3 s after the one before and sounds for 0.26 s, so a 0.04 s
 * gap parts them and the last ends at 0.86 s, inside the 1.2 s clip. With f at 330 they begin at
 * 330, 369.6 and 409.2.
 */
const voice = (f: number) =>
  wav(
    1.2,
    [0, 1, 2].map((i) => ({
      from: f * (1 + i * 0.12),
      start: i * 0.3,
      seconds: 0.26,
      gain: 0.35,
      attack: 0.1,
    })),
  );

/**
 * The row must repeat an id of the same level's rows, because node names are built from it. A
 * voice line needs both str and audioTime; with one of them absent the card gets neither.
 */
interface Card {
  name: string;
  icon: string;
  row: string;
  str?: string;
  audioTime?: number;
}
interface Level {
  lv: number;
  rows: { id: string; title: string; colour: string }[];
  cards: Card[];
  keySprUrl: string;
}
const SCENE = { w: 720, h: 820 } as const;

function writeLevel(l: Level): void {
  const B = `game30_Lv${l.lv}`;
  // Three rows give 273.33 and four give 205. The fraction is kept for positions, so the rows
  // divide the 820 px evenly, while the picture heights are rounded, here to 273.
  const rowH = SCENE.h / l.rows.length;
  const children: Json[] = [];
  l.rows.forEach((r, i) => {
    // Node positions are measured from the scene's centre with y upwards, so the first row is the
    // highest. Three rows land at about 273.33, 0 and -273.33; four at 307.5, 102.5, -102.5 and
    // -307.5.
    const y = SCENE.h / 2 - rowH / 2 - i * rowH;
    files.set(
      `${B}/g30_row_${r.id}.svg`,
      svg(
        SCENE.w,
        Math.round(rowH),
        [],
        [
          rect(4, 4, SCENE.w - 8, Math.round(rowH) - 8, 16, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
          rect(4, 4, 150, Math.round(rowH) - 8, 16, { fill: r.colour }),
        ],
      ),
    );
    children.push(pic(`area_${r.id}`, `g30_row_${r.id}`, 0, y, SCENE.w, Math.round(rowH)));
    children.push(text(`title_${r.id}`, r.title, -285, y, 130, rowH - 20, 34, '#ffffff'));
    // Starts at 75 - 270 = -195, just right of the coloured title strip, which ends at -206, and
    // stops at 345, inside the row picture.
    children.push(
      node(`row_${r.id}`, 75, y, 540, rowH - 20, {
        components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'none', spacingX: 10 }],
      }),
    );
  });
  files.set(
    `${B}/level.prefab.json`,
    prefabJson({
      name: 'level',
      width: SCENE.w,
      height: SCENE.h,
      components: [{ type: 'TouchScale', isTouchScale: false }, { type: 'LvItem' }],
      children,
    }),
  );
  // the thumbnail: the rows with their cards in place
  const rowsH = 180 / l.rows.length;
  // Three rows share the 180 px as 60 each, four as 45. The index k is taken after the filter, so
  // it is the place within the row: the second card of a row in a three-row level starts at 66 +
  // 62 = 128. Row and place together give each embedded picture its own tag, such as t01.
  files.set(
    thumbFile(30, l.lv),
    thumb(
      l.rows.flatMap((r, i) => [
        rect(0, i * rowsH, 60, rowsH - 3, 0, { fill: r.colour }),
        ...l.cards
          .filter((c) => c.row === r.id)
          .map((c, k) =>
            embed(ICONS[c.icon]!, 66 + k * (rowsH + 2), i * rowsH + 2, rowsH - 6, rowsH - 6, `t${i}${k}`),
          ),
      ]),
    ),
  );
  // The elephant's entry, for example, uses g30_elephant twice, area_big for the drag area and
  // row_big for the parent. These are the node names pushed above, and nothing here checks that
  // the row exists.
  const option = l.cards.map((c, i) => {
    files.set(`${B}/g30_${c.icon}.svg`, ICONS[c.icon]!);
    const card: Json = {
      name: c.name,
      optionSprName: `g30_${c.icon}`,
      dragAreaName: `area_${c.row}`,
      parentName: `row_${c.row}`,
      itemSprName: `g30_${c.icon}`,
    };
    // An audioTime of 0 counts as missing too. The file number is the card's place in the list, so
    // moving a card renames its voice and changes its pitch: level 2 gets voices 1 to 4 at 330,
    // 370, 410 and 450, and its fifth card has none.
    if (c.str && c.audioTime) {
      files.set(`${B}/g30_voice_${i + 1}.wav`, voice(330 + i * 40));
      Object.assign(card, { str: c.str, audioName: `g30_voice_${i + 1}`, audioTime: c.audioTime });
    }
    return card;
  });
  files.set(
    `${B}/g30_key.svg`,
    svg(400, 300, [], [rect(0, 0, 400, 300, 20, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
  );
  files.set(
    `${B}/LvJson.json`,
    json({
      bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
      startInter: [{ type: 'delay', value: 0.3 }],
      option,
      optionRandom: true,
      itemSpacingX: 10,
      dragEndInter: [{ type: 'delay', value: 0.5 }],
      keySprUrl: 'g30_key',
    }),
  );
}

writeLevel({
  lv: 1,
  keySprUrl: 'g30_key',
  rows: [
    { id: 'big', title: '大个子', colour: '#e8590c' },
    { id: 'mid', title: '中个子', colour: '#f59f00' },
    { id: 'small', title: '小个子', colour: '#37b24d' },
  ],
  cards: [
    { name: '大象', icon: 'elephant', row: 'big' },
    { name: '长颈鹿', icon: 'giraffe', row: 'big' },
    { name: '小狗', icon: 'dog', row: 'mid' },
    { name: '绵羊', icon: 'sheep', row: 'mid' },
    { name: '老鼠', icon: 'mouse', row: 'small' },
  ],
});
writeLevel({
  lv: 2,
  keySprUrl: 'g30_key',
  rows: [
    { id: 'spring', title: '春', colour: '#51cf66' },
    { id: 'summer', title: '夏', colour: '#ff6b6b' },
    { id: 'autumn', title: '秋', colour: '#f59f00' },
    { id: 'winter', title: '冬', colour: '#4dabf7' },
  ],
  cards: [
    { name: '风筝', icon: 'kite', row: 'spring', str: '春风一吹，风筝飞上天！', audioTime: 1.5 },
    { name: '西瓜', icon: 'melon', row: 'summer', str: '大热天，来块冰西瓜。', audioTime: 1.5 },
    { name: '枫叶', icon: 'leaf', row: 'autumn', str: '秋天的枫叶红彤彤。', audioTime: 1.5 },
    { name: '雪人', icon: 'snowman', row: 'winter', str: '下雪啦，堆个雪人吧！', audioTime: 1.5 },
    { name: '小鸟', icon: 'bird', row: 'spring' },
  ],
});

// Must stay last: the map is handed over once, after both levels have added their entries.
writeGenerated(ASSETS, files);
