// Writes the word-search templates 3 and 4 and their demo grids: the template prefabs
// "LevelPre_3" and "LevelPre_4" with their pictures into assets/LevelPre/, and the content
// bundles game3_Lv1, game3_Lv2, game4_Lv1 and game4_Lv2 (level data "level_<lv>/LvJson", the
// answers' clips, the key click "键盘"). Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game3.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, SCREEN, solid } from './gen/pictures';
import { compRef, labelComp, levelCovers, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { rect, svg } from './gen/svg';
import { thumb, thumbFile, text as thumbText } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Collects both templates and all four bundles by path below the assets folder; the single call at
 * the end receives the lot.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures and prefabs ------------------------------------------------------

const GRID = { w: 680, h: 680 } as const;
// Both templates share one layout. Only the number in the names and the background colours depend
// on `t`, so a layout change here affects both.
for (const t of [3, 4]) {
  const T = `LevelPre/game${t}`;
  files.set(
    `${T}/g${t}_bg.svg`,
    backdrop('g', t === 3 ? '#caf0f8' : '#fde2e4', t === 3 ? '#90e0ef' : '#fad2e1', [
      rect(25, 270, 700, 700, 36, { fill: '#ffffff', opacity: 0.55, stroke: INK, strokeWidth: 4 }),
    ]),
  );
  files.set(`${T}/g${t}_block.svg`, solid(16, '#000000'));
  files.set(
    `${T}/g${t}_cell.svg`,
    svg(100, 100, [], [rect(3, 3, 94, 94, 16, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 3 })]),
  );
  files.set(
    `${T}/g${t}_timeBtn.svg`,
    svg(220, 84, [], [rect(3, 3, 214, 78, 38, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
  );
  files.set(
    `${T}/g${t}_clock.svg`,
    svg(200, 70, [], [rect(3, 3, 194, 64, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
  );
  // Reference paths start at the prefab root even for a component deep inside, which is why the
  // one on btnItem spells out "contentNode/btnItem/btnLab". btnItem is inactive and serves as the
  // pattern for a cell; its btnBg precedes btnLab so that the text is drawn on top. The covers are
  // spread in last to lie over everything else.
  const prefab = {
    name: `LevelPre_${t}`,
    width: SCREEN.w,
    height: SCREEN.h,
    components: [
      {
        type: `LevelPre_${t}`,
        titleLab: compRef('titleLab', 'Label'),
        timeLab: compRef('clock/timeLab', 'Label'),
        timeBtn: nodeRef('timeBtn'),
        contentNode: nodeRef('contentNode'),
        btnItem: nodeRef('contentNode/btnItem'),
      },
    ],
    children: [
      { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp(`game${t}/g${t}_bg`)] },
      {
        name: 'titleLab',
        x: 40,
        y: 560,
        width: 540,
        height: 70,
        color: INK,
        components: [labelComp('', 40, { overflow: 'shrink', enableWrapText: true })],
      },
      {
        name: 'clock',
        y: 460,
        width: 200,
        height: 70,
        components: [spriteComp(`game${t}/g${t}_clock`)],
        children: [
          { name: 'timeLab', width: 180, height: 56, color: '#e63946', components: [labelComp('02:00', 40)] },
        ],
      },
      {
        name: 'contentNode',
        y: 47,
        width: GRID.w,
        height: GRID.h,
        children: [
          {
            name: 'btnItem',
            active: false,
            width: 100,
            height: 100,
            components: [
              {
                type: `LvItem_${t}`,
                btnLab: compRef('contentNode/btnItem/btnLab', 'Label'),
                btnBg: nodeRef('contentNode/btnItem/btnBg'),
              },
            ],
            children: [
              { name: 'btnBg', width: 94, height: 94, components: [spriteComp(`game${t}/g${t}_cell`)] },
              { name: 'btnLab', width: 94, height: 94, color: INK, components: [labelComp('', 60)] },
            ],
          },
        ],
      },
      {
        name: 'timeBtn',
        y: -470,
        width: 220,
        height: 84,
        components: [
          spriteComp(`game${t}/g${t}_timeBtn`),
          { type: 'Button', transition: 'scale', zoomScale: 0.95 },
        ],
        children: [
          { name: 'lab', width: 200, height: 50, color: '#ffffff', components: [labelComp('加时60秒', 30)] },
        ],
      },
      ...levelCovers(`game${t}/g${t}_block`),
    ],
  };
  files.set(`LevelPre/LevelPre_${t}.prefab.json`, prefabJson(prefab));
}

// ---- the demo grids -------------------------------------------------------------------------

/** A short jingle rising from `base` (Hz), one note per character of the answer. */
function jingle(base: number, notes: number): Buffer {
  const step = 0.16;
  // Each note is four semitones above the one before, so three steps make an octave: from 392 Hz
  // the notes are about 392, 494, 622 and 784. A note sounds for 0.144 s of its 0.16 s step, which
  // leaves a short gap.
  const tones: Tone[] = Array.from({ length: notes }, (_, i) => ({
    from: base * 2 ** ((i * 4) / 12),
    start: i * step,
    seconds: step * 0.9,
    gain: 0.35,
    attack: 0.08,
  }));
  // The extra 0.1 s keeps the last note from being cut: with three notes it ends at 0.464 s in a
  // clip of 0.58 s.
  return wav(notes * step + 0.1, tones);
}
/**
 * Built once, and the same buffer is stored in every bundle.
 */
const keyClick = wav(0.06, [
  { from: 1800, to: 1200, start: 0, seconds: 0.04, gain: 0.4, edge: 0.5, attack: 0.02 },
]);

interface Grid {
  t: 3 | 4;
  lv: number;
  /**
   * One string per cell, and a cell may hold more than one character.
   */
  rows: string[][];
  /**
   * The order matters: it sets each clip's number and the pitch its jingle starts from.
   */
  answers: string[];
  colorConfig?: string[];
  /**
   * Only a switch here; in the level data it turns into an object naming the opening clip.
   */
  kaudio?: boolean;
}
/**
 * Splits at every single space, so "元宵" stays one cell, while a doubled space would create an
 * empty one.
 */
const cells = (text: string) => text.split(' ');

/**
 * Every answer can be read in a straight line, across or down: "企鹅" runs down the first column of
 * the first grid. Cells outside any answer are allowed, such as "灯", "笼" and "年" in the second.
 */
const GRIDS: Grid[] = [
  {
    t: 3,
    lv: 1,
    rows: [
      cells('长 颈 鹿 马 牛'),
      cells('企 熊 猫 兔 羊'),
      cells('鹅 狮 子 孔 雀'),
      cells('大 象 狗 鸡 鸭'),
    ],
    answers: ['长颈鹿', '熊猫', '企鹅', '狮子', '孔雀', '大象'],
    colorConfig: ['#91FF7F', '#FFC682', '#8DC3FF'],
    kaudio: true,
  },
  {
    t: 3,
    lv: 2,
    rows: [
      cells('春 节 元宵 中 国'),
      cells('端 午 清 秋 庆'),
      cells('七 夕 明 重 阳'),
      cells('腊 八 灯 笼 年'),
    ],
    answers: ['春节', '元宵', '中秋', '国庆', '端午', '清明', '七夕', '重阳', '腊八'],
  },
  {
    t: 4,
    lv: 1,
    rows: [
      cells('一 马 画 守'),
      cells('帆 到 蛇 株'),
      cells('风 成 添 待'),
      cells('顺 功 足 兔'),
      cells('心 想 事 成'),
    ],
    answers: ['一帆风顺', '马到成功', '画蛇添足', '守株待兔', '心想事成'],
  },
  {
    t: 4,
    lv: 2,
    rows: [
      cells('饺 子 火 锅 米'),
      cells('包 面 条 粥 饭'),
      cells('子 汤 圆 豆 浆'),
      cells('油 条 烧 麦 茶'),
    ],
    answers: ['饺子', '包子', '火锅', '米饭', '面条', '汤圆', '豆浆', '油条', '烧麦'],
  },
];

for (const g of GRIDS) {
  const B = `game${g.t}_Lv${g.lv}`;
  // The thumbnail shows at most three rows of five cells and only the first character of each, so
  // "元宵" appears as "元". Cells are 42 wide at a pitch of 47; the fifth ends at 14 + 4 * 47 + 42 =
  // 244. The text sits at the cell's centre, 14 + 21 = 35.
  const cellsShown = g.rows
    .slice(0, 3)
    .flatMap((row, i) =>
      row
        .slice(0, 5)
        .flatMap((c, j) => [
          rect(14 + j * 47, 14 + i * 52, 42, 46, 8, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 2 }),
          thumbText(35 + j * 47, 37 + i * 52, c.slice(0, 1), 26),
        ]),
    );
  files.set(thumbFile(g.t, g.lv), thumb(cellsShown, g.t === 3 ? '#caf0f8' : '#fde2e4'));
  files.set(`${B}/键盘.wav`, keyClick);
  // Besides building the list, this stores one clip per answer. The jingle has as many notes as
  // the answer has characters, and each answer starts 37 Hz higher than the last: 392, 429, 466.
  const winInfo = g.answers.map((info, i) => {
    const clip = `g${g.t}_word_${i + 1}`;
    files.set(`${B}/${clip}.wav`, jingle(392 + i * 37, info.length));
    return { info, audio: { resUrl: clip, value: 0.8 } };
  });
  // Tests the same flag as the `kaudio` entry below, so the level data names the clip only when it
  // has been stored.
  if (g.kaudio) files.set(`${B}/g${g.t}_open.wav`, jingle(330, 5));
  // Optional parts are spread in conditionally, so a grid without colours or opening sound has no
  // such key at all, not one set to null.
  files.set(
    `${B}/level_${g.lv}/LvJson.json`,
    json({
      bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
      mapInfo: g.rows,
      winInfo,
      ...(g.colorConfig ? { colorConfig: g.colorConfig } : {}),
      ...(g.kaudio ? { kaudio: { resUrl: `g${g.t}_open`, value: 0.6 } } : {}),
    }),
  );
}

writeGenerated(ASSETS, files);
