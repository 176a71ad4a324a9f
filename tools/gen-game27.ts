// Writes the odd-one-out template and its demo levels: the template prefab "LevelPre_27"
// with its pictures into assets/LevelPre/, the content bundles game27_Lv1 (three fruit
// grids, each with one fruit slightly off) and game27_Lv2 (three grids of look-alike
// Chinese characters), and their level-list thumbnails. Deterministic: a second run
// changes no byte.
// Run: `npx tsx tools/gen-game27.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid, videoMark } from './gen/pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode,
  placed,
  prefabJson,
  scaleButton,
  spriteComp,
  textNode,
} from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, text, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop } from './gen/wav';

/**
 * Resolved from this module's own URL, so the output lands in the same folder whatever directory
 * the script is started from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths relative to ASSETS, values the whole file content. Nothing here checks for a
 * clash: setting a key a second time silently replaces the first content.
 */
const files = new Map<string, string | Buffer>();
/**
 * Keys keep the order in which the objects are built, so reordering fields in a literal changes
 * the bytes and makes the generated file differ.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const T = 'LevelPre/game27';
/**
 * The outline is laid out on a 100-unit square and scaled by w / 100. For w = 56 the scale is
 * 0.56, so the bottom tip at (50, 88) lands at (28, 49.28) and the stroke becomes 2.8 wide. The
 * highlight comes second in the list so that it paints over the fill.
 */
const heart = (w: number, fill: string): string[] => {
  const s = w / 100;
  return [
    path(
      `M${n(50 * s)} ${n(88 * s)}C${n(10 * s)} ${n(60 * s)} ${n(2 * s)} ${n(36 * s)} ${n(14 * s)} ${n(20 * s)}` +
        `C${n(26 * s)} ${n(6 * s)} ${n(44 * s)} ${n(10 * s)} ${n(50 * s)} ${n(26 * s)}` +
        `C${n(56 * s)} ${n(10 * s)} ${n(74 * s)} ${n(6 * s)} ${n(86 * s)} ${n(20 * s)}` +
        `C${n(98 * s)} ${n(36 * s)} ${n(90 * s)} ${n(60 * s)} ${n(50 * s)} ${n(88 * s)}Z`,
      { fill, stroke: INK, strokeWidth: 5 * s },
    ),
    ellipse(30 * s, 30 * s, 8 * s, 5 * s, { fill: '#ffffff', opacity: 0.6 }, -40),
  ];
};
files.set(
  `${T}/g27_bg.svg`,
  backdrop('g', '#e0f7fa', '#fff3e0', [
    rect(20, 250, 710, 860, 40, { fill: '#ffffff', opacity: 0.55 }),
    ...[0, 1, 2, 3, 4].map((i) => circle(80 + i * 150, 1250, 22, { fill: '#80deea', opacity: 0.35 })),
  ]),
);
files.set(`${T}/g27_block.svg`, solid(16, '#000000'));
files.set(`${T}/g27_heart.svg`, svg(56, 56, [], heart(56, '#ef476f')));
files.set(`${T}/g27_heartOff.svg`, svg(56, 56, [], heart(56, '#dee2e6')));
files.set(`${T}/g27_hpBtn.svg`, pillButton(230, 84, '#ff8fab', '#ef476f'));
files.set(`${T}/g27_timeBtn.svg`, pillButton(96, 56, '#90be6d', '#43aa8b'));
files.set(`${T}/g27_video.svg`, videoMark());
files.set(
  `${T}/g27_clock.svg`,
  svg(
    56,
    56,
    [],
    [
      circle(28, 30, 22, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
      path('M28 30V16M28 30L38 36', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
      rect(22, 2, 12, 6, 3, { fill: INK }),
    ],
  ),
);
files.set(
  `${T}/g27_tips.svg`,
  svg(
    100,
    100,
    [],
    [rect(5, 5, 90, 90, 16, { stroke: '#e63946', strokeWidth: 8, dash: '14 8', linecap: 'round' })],
  ),
);

// ---- the template prefab ----------------------------------------------------------

const prefab: Json = {
  name: 'LevelPre_27',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_27',
      titleLab: compRef('titleLab', 'Label'),
      timeLab: compRef('timeBg/timeLab', 'Label'),
      timeBtn: nodeRef('timeBg/timeBtn'),
      hpContent: nodeRef('hpContent'),
      gameContent: nodeRef('gameContent'),
      item: nodeRef('item'),
      hpBtn: nodeRef('hpBtn'),
      tipsNode: nodeRef('tipsNode'),
    },
  ],
  children: [
    picNode('bg', 'game27/g27_bg', 0, 0, SCREEN.w, SCREEN.h),
    textNode('titleLab', '', 0, 590, 440, 96, 34),
    placed('timeBg', -20, 480, 260, 60, {
      children: [
        picNode('clock', 'game27/g27_clock', -90, 0, 48, 48),
        textNode('timeLab', '120', -20, 0, 90, 56, 40, '#e63946'),
        picNode('timeBtn', 'game27/g27_timeBtn', 70, 0, 96, 56, {
          components: [scaleButton(0.9)],
          children: [textNode('lab', '+60', 0, 3, 80, 36, 24, '#ffffff')],
        }),
      ],
    }),
    placed('hpContent', 250, 480, 180, 60, {
      children: [1, 2, 3].map((k) =>
        placed(`hpBg${k}`, -60 + (k - 1) * 60, 0, 52, 52, {
          components: [spriteComp('game27/g27_heartOff')],
        }),
      ),
    }),
    placed('gameContent', 0, -30, 600, 600, {
      components: [{ type: 'Layout', startAxis: 'horizontal', resizeMode: 'none' }],
    }),
    picNode('item', 'game27/g27_tips', 0, 0, 100, 100, {
      active: false,
      components: [scaleButton(0.95)],
    }),
    picNode('hpBtn', 'game27/g27_hpBtn', -190, -545, 230, 84, {
      components: [scaleButton(0.9)],
      children: [
        picNode('heart', 'game27/g27_heart', -72, 3, 44, 44),
        textNode('lab', '续一命', 10, 3, 100, 44, 30, '#ffffff'),
        picNode('video', 'game27/g27_video', 82, 3, 42, 30),
      ],
    }),
    picNode('tipsNode', 'game27/g27_tips', -5000, -5000, 100, 100, { zIndex: 10 }),
    ...levelCovers('game27/g27_block'),
  ],
};
// the life icons lie over their empty outlines, so a lost life shows as a grey heart
const hp = prefab.children as Json[];
/**
 * The entries found here are the same objects that prefab.children holds, so changing them changes
 * the prefab. That works only before prefabJson turns the tree into text below.
 */
const hpContent = hp.find((c) => c.name === 'hpContent')!;
// The full hearts reuse the x values of hpBg1 to hpBg3, which are -60, 0 and 60. They are pushed
// after the outlines because sibling order decides which is drawn on top.
(hpContent.children as Json[]).push(
  ...[1, 2, 3].map((k) => picNode(`hp${k}`, 'game27/g27_heart', -60 + (k - 1) * 60, 0, 52, 52)),
);
// the cell's own picture follows the stage picture's size
const cell = hp.find((c) => c.name === 'item')!;
// Overwrites the whole component at index 0, so the cell no longer names the g27_tips picture
// there. This relies on picNode putting its sprite first; if another component came first, that
// one would be lost instead.
(cell.components as Json[])[0] = { type: 'Sprite', sizeMode: 'trimmed' };
files.set('LevelPre/LevelPre_27.prefab.json', prefabJson(prefab));

// ---- demo levels --------------------------------------------------------------------

interface Stage {
  /**
   * Base name of the two pictures: `name.svg` is the ordinary cell and `name` plus "f" is the odd
   * one. Only the base name goes into LvJson.json, so no stage may be called like another one with
   * an "f" added.
   */
  name: string;
  /**
   * Written to LvJson.json as `x`, although rows run down the screen; cols goes out as `y`.
   * Swapping them turns a 5 by 4 grid into a 4 by 5 one.
   */
  rows: number;
  cols: number;
  /**
   * Side of the square cell picture. The shapes in `normal` and `odd` must have been drawn for
   * this same size, because they are not rescaled later.
   */
  size: number;
  /**
   * Only the shapes of the subject; the tile behind it is added when the picture is put together.
   */
  normal: string[];
  odd: string[];
}

/**
 * Built once and stored under both bundles, so the two copies are identical.
 */
const bgm = melodyLoop([659, 784, 880, 784, 659, 587, 523, 587], 0.14);

/**
 * Each stage yields two pictures that share one tile, so the subject is the only thing that tells
 * them apart. The order of `stages` is also the order of itemInfos.
 */
function level(bundle: string, lv: number, stages: readonly Stage[], tile: (s: number) => string[]): void {
  const P = `${bundle}/level_${lv}`;
  for (const s of stages) {
    // SVG paints in document order, so the tile has to come before the subject or it would cover
    // it.
    files.set(`${P}/${s.name}.svg`, svg(s.size, s.size, [], [...tile(s.size), ...s.normal]));
    files.set(`${P}/${s.name}f.svg`, svg(s.size, s.size, [], [...tile(s.size), ...s.odd]));
  }
  // The melon stage, for example, becomes { name: 'g27_melon', x: 5, y: 4 }.
  files.set(
    `${P}/LvJson.json`,
    json({
      bgm: { resUrl: 'g27_bgm', value: 0.3, isRepeat: true },
      itemInfos: stages.map((s) => ({ name: s.name, x: s.rows, y: s.cols })),
    }),
  );
  // Stored per bundle rather than per level: a second level in the same bundle would set the same
  // key again with the same buffer.
  files.set(`${bundle}/audio/g27_bgm.wav`, bgm);
}

/** A level-list thumbnail: a 3 x 2 piece of the first stage's grid with its odd cell. */
function thumbnail(lv: number, s: Stage, tile: (s: number) => string[], bg: string): void {
  const one = (odd: boolean) => svg(s.size, s.size, [], [...tile(s.size), ...(odd ? s.odd : s.normal)]);
  const body: string[] = [];
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 3; c++) {
      // Picks the last of the six cells, bottom right.
      const odd = r === 1 && c === 2;
      // Cells are 68 wide on a pitch of 76 by 78, leaving gaps of 8 and 10. The odd cell (r = 1, c
      // = 2) sits at x = 22 + 152 = 174 and y = 14 + 78 = 92, with the prefix t27_1_12_ in level
      // 1. The prefix differs for each cell and level.
      body.push(embed(one(odd), 22 + c * 76, 14 + r * 78, 68, 68, `t27_${lv}_${r}${c}_`));
    }
  }
  files.set(thumbFile(27, lv), thumb(body, bg));
}

// level 1: fruit on pale plates
const plate = (s: number): string[] => [
  rect(4, 4, s - 8, s - 8, s * 0.18, { fill: '#fffdf5', stroke: '#f2cc8f', strokeWidth: 4 }),
];
/**
 * Turns a percentage of the picture's side into a coordinate for path text: with s = 120, 50
 * becomes 60. The ellipse and stroke values below do the same scaling by hand, without the
 * formatting of n.
 */
const k = (s: number) => (v: number) => n((v * s) / 100);

/**
 * The leaf is the only part that depends on the flag, so the two variants match in everything
 * else.
 */
const apple = (s: number, leaf: boolean): string[] => {
  const p = k(s);
  return [
    path(
      `M${p(50)} ${p(32)}C${p(30)} ${p(18)} ${p(14)} ${p(32)} ${p(16)} ${p(54)}C${p(18)} ${p(78)} ${p(36)} ${p(90)} ${p(50)} ${p(84)}` +
        `C${p(64)} ${p(90)} ${p(82)} ${p(78)} ${p(84)} ${p(54)}C${p(86)} ${p(32)} ${p(70)} ${p(18)} ${p(50)} ${p(32)}Z`,
      { fill: '#e63946', stroke: INK, strokeWidth: (4 * s) / 100 },
    ),
    ellipse(
      (32 * s) / 100,
      (46 * s) / 100,
      (6 * s) / 100,
      (10 * s) / 100,
      { fill: '#ffffff', opacity: 0.5 },
      20,
    ),
    path(`M${p(50)} ${p(32)}Q${p(50)} ${p(20)} ${p(56)} ${p(12)}`, {
      stroke: '#6b4226',
      strokeWidth: (5 * s) / 100,
      linecap: 'round',
    }),
    ...(leaf
      ? [
          path(`M${p(55)} ${p(18)}Q${p(70)} ${p(4)} ${p(82)} ${p(14)}Q${p(70)} ${p(28)} ${p(55)} ${p(18)}Z`, {
            fill: '#52b788',
            stroke: INK,
            strokeWidth: (3 * s) / 100,
          }),
        ]
      : []),
  ];
};

/**
 * Segments are spokes at equal angles: 8 stand 45 degrees apart, 6 stand 60 degrees apart. At s =
 * 120 the radius is 43.2 and the spokes end at 37.15, the edge of the lighter flesh.
 */
const orange = (s: number, segments: number): string[] => {
  const c = s / 2;
  const r = s * 0.36;
  const out = [
    circle(c, c, r, { fill: '#f8961e', stroke: INK, strokeWidth: (4 * s) / 100 }),
    circle(c, c, r * 0.86, { fill: '#ffd166' }),
  ];
  for (let i = 0; i < segments; i++) {
    const a = (i * 2 * Math.PI) / segments;
    out.push(
      path(`M${n(c)} ${n(c)}L${n(c + r * 0.86 * Math.cos(a))} ${n(c + r * 0.86 * Math.sin(a))}`, {
        stroke: '#fff3c4',
        strokeWidth: (4 * s) / 100,
      }),
    );
  }
  // Drawn after the spokes so that it covers the point where they meet.
  out.push(circle(c, c, r * 0.1, { fill: '#fff3c4' }));
  return out;
};

/**
 * Rind, white and flesh are three half discs on the same straight top edge. Each chord is exactly
 * twice its arc radius (80 and 40, 68 and 34, 60 and 30); change one without the other and the
 * shape stops being a half circle.
 */
const melon = (s: number, seeds: number): string[] => {
  const p = k(s);
  const out = [
    path(`M${p(10)} ${p(34)}H${p(90)}A${p(40)} ${p(40)} 0 0 1 ${p(10)} ${p(34)}Z`, {
      fill: '#2d6a4f',
      stroke: INK,
      strokeWidth: (4 * s) / 100,
    }),
    path(`M${p(16)} ${p(34)}H${p(84)}A${p(34)} ${p(34)} 0 0 1 ${p(16)} ${p(34)}Z`, { fill: '#f1faee' }),
    path(`M${p(20)} ${p(34)}H${p(80)}A${p(30)} ${p(30)} 0 0 1 ${p(20)} ${p(34)}Z`, { fill: '#ef476f' }),
  ];
  // Seed centres in percent of the side. The order matters because a smaller count drops entries
  // from the end: 4 seeds leave out the lower right one at (58, 58), and a count above 5 still
  // draws five.
  const spots: Array<[number, number]> = [
    [34, 44],
    [50, 52],
    [66, 44],
    [42, 58],
    [58, 58],
  ];
  for (const [x, y] of spots.slice(0, seeds)) {
    out.push(ellipse((x * s) / 100, (y * s) / 100, (2.6 * s) / 100, (4.2 * s) / 100, { fill: INK }));
  }
  return out;
};

/**
 * The size is repeated in each drawing call and must agree with the field. The largest side is 5 x
 * 110 = 550, which stays within the 600 square of gameContent before any spacing.
 */
const FRUIT: Stage[] = [
  { name: 'g27_apple', rows: 3, cols: 3, size: 140, normal: apple(140, true), odd: apple(140, false) },
  { name: 'g27_orange', rows: 4, cols: 4, size: 120, normal: orange(120, 8), odd: orange(120, 6) },
  { name: 'g27_melon', rows: 5, cols: 4, size: 110, normal: melon(110, 5), odd: melon(110, 4) },
];
level('game27_Lv1', 1, FRUIT, plate);
thumbnail(1, FRUIT[0]!, plate, '#e0f7fa');

// level 2: look-alike characters on paper tiles
const paper = (s: number): string[] => [
  rect(4, 4, s - 8, s - 8, s * 0.14, { fill: '#fdf6e3', stroke: '#b08968', strokeWidth: 4 }),
  path(`M${n(s / 2)} 12V${n(s - 12)}M12 ${n(s / 2)}H${n(s - 12)}`, {
    stroke: '#e5989b',
    strokeWidth: 2,
    dash: '6 6',
  }),
];
/**
 * The character is placed 2 percent below the middle. For s = 120 the call passes x = 60, y = 62.4
 * and a size of 74.4.
 */
const zi = (s: number, ch: string): string[] => [text(s / 2, s / 2 + s * 0.02, ch, s * 0.62, '#3d2c1e')];
/**
 * Each pair differs by one small stroke or by a stroke's length, so both characters need the same
 * size and colour, or the odd cell would stand out for the wrong reason. The 5 by 5 grid reaches
 * 550 each way.
 */
const CHARS: Stage[] = [
  { name: 'g27_da', rows: 3, cols: 4, size: 120, normal: zi(120, '大'), odd: zi(120, '太') },
  { name: 'g27_mo', rows: 4, cols: 4, size: 120, normal: zi(120, '末'), odd: zi(120, '未') },
  { name: 'g27_yi', rows: 5, cols: 5, size: 110, normal: zi(110, '已'), odd: zi(110, '己') },
];
level('game27_Lv2', 2, CHARS, paper);
thumbnail(2, CHARS[0]!, paper, '#fdf6e3');

// Has to stay last: only what is in the map by now is handed over, so a files.set added below this
// call would have no effect.
writeGenerated(ASSETS, files);
