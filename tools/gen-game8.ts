// Writes the memory-card template and its demo levels: the template prefab "LevelPre_8"
// with its pictures into assets/LevelPre/, the content bundles game8_Lv<N> (level
// script, card faces, the template's sounds and the pair clips) and their thumbnails. Deterministic: a
// second run changes no byte.
// Run: `npx tsx tools/gen-game8.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { INK, solid } from './gen/pictures';
import { type Json, prefabJson as json, labelComp, spriteComp as sprite } from './gen/prefab';
import { circle, ellipse, path, rect, svg, topDown } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop, type Tone, wav } from './gen/wav';

/**
 * Resolved against this module's own URL, not the working directory, so the script writes to the
 * same folder wherever it is started. fileURLToPath also decodes percent escapes and gives a valid
 * Windows path.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Shared by the card pictures and the prefab nodes, so the two keep one size. Some numbers depend
 * on it without naming it: the diamond on the back is centred on x 65, and four cards must fit the
 * 600 wide grid.
 */
const CARD_W = 130;
/**
 * The diamond's centre, y 85, is half of this. On the face, the 100 high picture at y 18 spans -32
 * to 68 and the 36 high label at y -58 spans -76 to -40, both inside the card's -85 to 85.
 */
const CARD_H = 170;

/**
 * Output path below assets mapped to file content. Everything is collected here first and handed
 * over in one call at the end; setting the same path twice keeps only the later content.
 */
const files = new Map<string, string | Buffer>();
const label = (text: string, fontSize: number, extra: Json = {}): Json => labelComp(text, fontSize, extra, 6);

// ---- template pictures ------------------------------------------------------------

files.set(
  'LevelPre/game8/g8_bg.svg',
  svg(
    750,
    1334,
    [topDown('g', '#fff6e0', '#ffd8a8')],
    [
      rect(0, 0, 750, 1334, 0, { fill: 'url(#g)' }),
      rect(60, 250, 630, 820, 36, { fill: '#ffffff', opacity: 0.45 }),
    ],
  ),
);
// One flat colour, so a 16 pixel square is enough for the 750 x 1334 blockPanel node.
files.set('LevelPre/game8/g8_block.svg', solid(16, '#000000'));
// The outline is 4 wide and centred on the rectangle's edge, so it reaches 2 outwards; the inset
// of 3 keeps it from being cut off at the picture's border.
files.set(
  'LevelPre/game8/g8_cardBack.svg',
  svg(
    CARD_W,
    CARD_H,
    [topDown('b', '#5e60ce', '#4361ee')],
    [
      rect(3, 3, CARD_W - 6, CARD_H - 6, 16, { fill: 'url(#b)', stroke: INK, strokeWidth: 4 }),
      rect(16, 16, CARD_W - 32, CARD_H - 32, 10, { stroke: '#ffffff', strokeWidth: 3, opacity: 0.6 }),
      path('M65 55L90 85L65 115L40 85Z', { fill: '#ffffff', opacity: 0.7 }),
    ],
  ),
);
// Same inset, corner radius and outline as the back, so a card keeps its silhouette when it is
// turned.
files.set(
  'LevelPre/game8/g8_cardFace.svg',
  svg(
    CARD_W,
    CARD_H,
    [],
    [rect(3, 3, CARD_W - 6, CARD_H - 6, 16, { fill: '#fffdf7', stroke: INK, strokeWidth: 4 })],
  ),
);
// Corner radius 38 on a height of 78 gives nearly round ends. The caption is a label node in the
// prefab, not part of the picture.
files.set(
  'LevelPre/game8/g8_button.svg',
  svg(220, 84, [], [rect(3, 3, 214, 78, 38, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);
files.set(
  'LevelPre/game8/g8_tipBtn.svg',
  svg(110, 110, [], [circle(55, 55, 51, { fill: '#2ec4b6', stroke: INK, strokeWidth: 4 })]),
);
// Radius 53 equals the tip button's 51 plus half its 4 wide outline, so this disc covers the
// button exactly to its outer edge. Change both together.
files.set(
  'LevelPre/game8/g8_cover.svg',
  svg(110, 110, [], [circle(55, 55, 53, { fill: '#6c757d', opacity: 0.6 })]),
);

// ---- the template prefab ----------------------------------------------------------

const card = {
  name: 'KaiItem',
  active: false,
  width: CARD_W,
  height: CARD_H,
  components: [
    { type: 'Button' },
    {
      type: 'LvItem_8',
      btnLab: { $comp: 'KaiItem/Tu/btnLab', type: 'Label' },
      Tu: { $node: 'KaiItem/Tu' },
    },
  ],
  children: [
    { name: 'kong', width: CARD_W, height: CARD_H, components: [sprite('game8/g8_cardBack')] },
    {
      name: 'Tu',
      active: false,
      width: CARD_W,
      height: CARD_H,
      components: [sprite('game8/g8_cardFace')],
      children: [
        { name: 'Tu1', y: 18, width: 100, height: 100, components: [{ type: 'Sprite', sizeMode: 'custom' }] },
        { name: 'btnLab', y: -58, width: 120, height: 36, color: INK, components: [label('', 26)] },
      ],
    },
    {
      name: 'ClickNode',
      active: false,
      width: CARD_W,
      height: CARD_H,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};

/**
 * Paths in $comp and $node start below the prefab root, also inside the card: its own label is
 * 'KaiItem/Tu/btnLab'. Renaming a node means changing its paths too. Later children lie above
 * earlier ones, so noClickNode, the last and full-screen one, blocks input to everything once it
 * is activated. The card node starts inactive, while OffClickNode starts active and keeps touches
 * from tiBtn until it is hidden.
 */
const prefab = {
  name: 'LevelPre_8',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_8',
      titleLab: { $comp: 'titleLab', type: 'Label' },
      timeLab: { $comp: 'timeLab', type: 'Label' },
      timeBtn: { $node: 'timeBtn' },
      Content: { $node: 'Content' },
      tiBtn: { $node: 'tiBtn' },
      KaiItem: { $comp: 'KaiItem', type: 'LvItem_8' },
    },
  ],
  children: [
    { name: 'bg', width: 750, height: 1334, components: [sprite('game8/g8_bg')] },
    { name: 'titleLab', y: 540, width: 640, height: 60, color: INK, components: [label('', 40)] },
    { name: 'timeLab', y: 460, width: 200, height: 56, color: '#e63946', components: [label('01:30', 44)] },
    {
      name: 'Content',
      y: 10,
      width: 600,
      height: 760,
      anchorY: 0.5,
      components: [
        {
          type: 'Layout',
          resizeMode: 'none',
          startAxis: 'horizontal',
          spacingX: 20,
          spacingY: 24,
          paddingTop: 20,
          paddingLeft: 15,
        },
      ],
    },
    {
      name: 'timeBtn',
      x: -150,
      y: -520,
      width: 220,
      height: 84,
      components: [sprite('game8/g8_button'), { type: 'Button' }],
      children: [
        { name: 'lab', width: 200, height: 50, color: '#ffffff', components: [label('加时60秒', 30)] },
      ],
    },
    {
      name: 'tiBtn',
      x: 150,
      y: -520,
      width: 110,
      height: 110,
      components: [sprite('game8/g8_tipBtn'), { type: 'Button' }],
      children: [
        { name: 'lab', width: 100, height: 40, color: '#ffffff', components: [label('提示', 30)] },
        {
          name: 'OffClickNode',
          width: 110,
          height: 110,
          components: [sprite('game8/g8_cover'), { type: 'BlockInputEvents' }],
        },
      ],
    },
    card,
    { name: 'blockPanel', width: 750, height: 1334, components: [sprite('game8/g8_block')] },
    {
      name: 'noClickNode',
      active: false,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};

// ---- the demo level ---------------------------------------------------------------

interface Kind {
  /**
   * Identifies the pair: both records of a kind carry it, so it must be unique within one level's
   * list. Lists may reuse numbers, as each level has its own script.
   */
  id: number;
  info: string;
  /**
   * Base name without extension, used for the picture file, for the record in the script and, with
   * _pair appended, for the clip.
   */
  spr: string;
  /**
   * SVG elements drawn in a 100 x 100 box; the level picture and the thumbnail both use them.
   */
  draw: string[];
  /**
   * Optional. Tones have to end within the 0.8 seconds given to wav below; the banana's last one
   * ends at exactly 0.4 + 0.4 = 0.8.
   */
  clip?: Tone[];
}

/**
 * The grapes are laid out by index: 0 to 2 at y 30, 3 and 4 at y 52. Index 5 would also get y 52
 * from the division by 3, so it takes an extra 22 and hangs alone at y 74.
 */
const FRUIT: Kind[] = [
  {
    id: 1,
    info: '苹果',
    spr: 'g8_apple',
    draw: [
      circle(50, 56, 36, { fill: '#e63946', stroke: INK, strokeWidth: 3 }),
      ellipse(62, 16, 12, 6, { fill: '#52b788' }, -30),
    ],
    clip: [
      { from: 523, start: 0, seconds: 0.25, gain: 0.6 },
      { from: 659, start: 0.25, seconds: 0.35, gain: 0.6 },
    ],
  },
  {
    id: 2,
    info: '西瓜',
    spr: 'g8_melon',
    draw: [
      path('M10 40A40 40 0 0 0 90 40Z', { fill: '#52b788', stroke: INK, strokeWidth: 3 }),
      path('M18 40A32 32 0 0 0 82 40Z', { fill: '#ff6b6b' }),
    ],
  },
  {
    id: 3,
    info: '葡萄',
    spr: 'g8_grape',
    draw: [30, 50, 70, 40, 60, 50].map((x, i) =>
      circle(x, 30 + Math.floor(i / 3) * 22 + (i === 5 ? 22 : 0), 13, {
        fill: '#7b2cbf',
        stroke: INK,
        strokeWidth: 2,
      }),
    ),
  },
  {
    id: 4,
    info: '橙子',
    spr: 'g8_orange',
    draw: [
      circle(50, 52, 38, { fill: '#ff9f1c', stroke: INK, strokeWidth: 3 }),
      circle(50, 18, 5, { fill: '#52b788' }),
    ],
  },
  {
    id: 5,
    info: '樱桃',
    spr: 'g8_cherry',
    draw: [
      path('M34 60Q40 20 62 12M66 62Q62 30 62 12', { stroke: '#52b788', strokeWidth: 4 }),
      circle(32, 70, 16, { fill: '#d00000', stroke: INK, strokeWidth: 2 }),
      circle(68, 70, 16, { fill: '#d00000', stroke: INK, strokeWidth: 2 }),
    ],
  },
  {
    id: 6,
    info: '香蕉',
    spr: 'g8_banana',
    draw: [path('M18 30Q30 88 86 70Q44 70 30 26Z', { fill: '#ffd60a', stroke: INK, strokeWidth: 3 })],
    clip: [
      { from: 440, to: 880, start: 0, seconds: 0.4, gain: 0.5 },
      { from: 880, start: 0.4, seconds: 0.4, gain: 0.5 },
    ],
  },
];

// level 2: things of the house, eight pairs
const line = { stroke: INK, strokeWidth: 3 } as const;
/**
 * The first two entries also appear on the level's thumbnail, so reordering the list changes that
 * picture as well as the script.
 */
const HOUSE: Kind[] = [
  {
    id: 1,
    info: '钥匙',
    spr: 'g8_key',
    draw: [
      circle(32, 50, 18, { fill: '#ffd166', ...line }),
      rect(48, 45, 40, 10, 3, { fill: '#ffd166', ...line }),
      rect(74, 55, 8, 14, 2, { fill: '#ffd166', ...line }),
    ],
    clip: [
      { from: 1046, start: 0, seconds: 0.2, gain: 0.5 },
      { from: 1318, start: 0.2, seconds: 0.4, gain: 0.5 },
    ],
  },
  {
    id: 2,
    info: '雨伞',
    spr: 'g8_umbrella',
    draw: [
      path('M12 50Q50 0 88 50Z', { fill: '#4cc9f0', ...line }),
      path('M50 50L50 82Q50 92 40 88', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
    ],
  },
  {
    id: 3,
    info: '杯子',
    spr: 'g8_cup',
    draw: [
      rect(26, 30, 40, 52, 6, { fill: '#f28482', ...line }),
      path('M66 42Q84 42 84 56Q84 70 66 70', { stroke: INK, strokeWidth: 4 }),
    ],
  },
  {
    id: 4,
    info: '台灯',
    spr: 'g8_lamp',
    draw: [
      path('M30 46L70 46L60 16L40 16Z', { fill: '#ffd60a', ...line }),
      path('M50 46L50 80', { stroke: INK, strokeWidth: 5 }),
      rect(30, 80, 40, 8, 3, { fill: '#6c757d', ...line }),
    ],
  },
  {
    id: 5,
    info: '袜子',
    spr: 'g8_sock',
    draw: [path('M38 14L62 14L62 58L80 70Q86 84 70 86L44 80Q34 76 38 62Z', { fill: '#90be6d', ...line })],
  },
  {
    id: 6,
    info: '闹钟',
    spr: 'g8_clock',
    draw: [
      circle(50, 54, 32, { fill: '#ffffff', ...line }),
      circle(26, 24, 10, { fill: '#e63946', ...line }),
      circle(74, 24, 10, { fill: '#e63946', ...line }),
      path('M50 54L50 34M50 54L64 60', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
    ],
  },
  {
    id: 7,
    info: '眼镜',
    spr: 'g8_glasses',
    draw: [
      circle(30, 52, 16, { fill: '#caf0f8', ...line }),
      circle(70, 52, 16, { fill: '#caf0f8', ...line }),
      path('M46 50Q50 44 54 50M14 48L6 40M86 48L94 40', { stroke: INK, strokeWidth: 3 }),
    ],
  },
  {
    id: 8,
    info: '拖鞋',
    spr: 'g8_slipper',
    draw: [
      ellipse(50, 56, 22, 36, { fill: '#cdb4db', ...line }),
      path('M30 44Q50 30 70 44L70 56L30 56Z', { fill: '#ff8fab', ...line }),
    ],
  },
];

interface MemoryLevel {
  /**
   * Goes into the bundle name, the level folder and the thumbnail name. It must be unique, or a
   * later level replaces the files of an earlier one in the map.
   */
  lv: number;
  /**
   * Needs at least two entries, because the thumbnail draws the first two.
   */
  kinds: Kind[];
  /** Width of the card grid: four cards a row. */
  width: number;
  /**
   * Note pitches in hertz, 440 being the A above middle C.
   */
  bgm: number[];
}

/**
 * Width 600 holds four cards: 15 padding + 4 x 130 + 3 x 20 spacing = 595, and a fifth would not
 * fit. Six kinds give 12 cards in three rows, eight give 16 in four. A new entry here is enough to
 * generate another bundle and thumbnail.
 */
const LEVELS: MemoryLevel[] = [
  { lv: 1, kinds: FRUIT, width: 600, bgm: [392, 440, 494, 523, 494, 440, 392, 330] },
  { lv: 2, kinds: HOUSE, width: 600, bgm: [330, 392, 494, 392, 440, 523, 440, 392] },
];

for (const level of LEVELS) {
  const bundle = `game8_Lv${level.lv}`;
  for (const k of level.kinds) {
    files.set(`${bundle}/level_${level.lv}/${k.spr}.svg`, svg(100, 100, [], k.draw));
    // Uses the same condition as the audio field in the script below; if the two differed, a
    // record could name a clip that was not generated.
    if (k.clip) files.set(`${bundle}/audio/${k.spr}_pair.wav`, wav(0.8, k.clip));
  }
  // Resource names carry no folder or extension: g8_bgm stands for audio/g8_bgm.wav in the same
  // bundle. The spacings repeat the prefab's Layout values, 20 and 24, so keep them in step.
  const script = {
    time: 3,
    scale: 1,
    width: level.width,
    spacingx: 20,
    spacingy: 24,
    bgm: { resUrl: 'g8_bgm', value: 0.3, isRepeat: true },
    centreInfo: level.kinds.flatMap((k) => {
      // Loosely typed so that audio can be added afterwards; a kind without a clip gets no audio
      // key at all, not a null one.
      const rec: Record<string, unknown> = { id: k.id, info: k.info, spr: k.spr };
      if (k.clip) rec.audio = { resUrl: `${k.spr}_pair`, value: 1, isRepeat: false };
      // The same object twice becomes two equal records in the JSON, in the order 1, 1, 2, 2 and
      // so on. The cards are not shuffled here: a random order would make every run write
      // different bytes.
      return [rec, rec];
    }),
  };
  files.set(`${bundle}/level_${level.lv}/LvJson.json`, json(script));
  // the template's sounds travel with its levels: turning a card, a pair, a miss, the last seconds
  files.set(
    `${bundle}/audio/xuanpai.wav`,
    wav(0.12, [{ from: 1400, to: 900, start: 0, seconds: 0.12, gain: 0.5, edge: 0.3 }]),
  );
  // The second tone starts at 0.15, before the first ends at 0.18, so they overlap for 0.03
  // seconds and no gap is heard. It ends at 0.45, the full length of the file.
  files.set(
    `${bundle}/audio/xuandui.wav`,
    wav(0.45, [
      { from: 784, start: 0, seconds: 0.18, gain: 0.5 },
      { from: 1046, start: 0.15, seconds: 0.3, gain: 0.5 },
    ]),
  );
  files.set(
    `${bundle}/audio/xuancuo.wav`,
    wav(0.4, [{ from: 260, to: 180, start: 0, seconds: 0.4, gain: 0.6, edge: 0.5 }]),
  );
  files.set(
    `${bundle}/audio/daojishi.wav`,
    wav(0.2, [{ from: 1200, start: 0, seconds: 0.2, gain: 0.6, edge: 0.2 }]),
  );
  // The one template sound that differs between levels. Its name must match bgm.resUrl in the
  // script.
  files.set(`${bundle}/audio/g8_bgm.wav`, melodyLoop(level.bgm, 0.25));

  // two cards face up beside two face down, as the preview ends
  const [k1, k2] = level.kinds;
  // Returns the card and its picture as two strings, so callers spread it. The offset of 3 centres
  // the 50 wide picture on the 56 wide card. The last argument is built from x alone: the faces at
  // 40, 164 and 102 get different values, but two faces in one column would share theirs.
  const face = (k: Kind, x: number) => [
    rect(x, 22, 56, 72, 8, { fill: '#fffdf7', stroke: INK, strokeWidth: 3 }),
    embed(svg(100, 100, [], k.draw), x + 3, 30, 50, 50, `k${x}`),
  ];
  const back = (x: number) => rect(x, 22, 56, 72, 8, { fill: '#118ab2', stroke: INK, strokeWidth: 3 });
  // Cards are drawn at y 22 and the whole row is shifted. Steps of 62 across and 78 down leave a
  // gap of 6 around the 56 x 72 cards.
  const row = (y: number, cards: string[]) => `<g transform="translate(0 ${y})">${cards.join('')}</g>`;
  // Six cards in a checker pattern: the first kind's pair with a back between them, then one card
  // of the second kind between two backs.
  files.set(
    thumbFile(8, level.lv),
    thumb(
      [
        row(0, [...face(k1!, 40), back(102), ...face(k1!, 164)]),
        row(78, [back(40), ...face(k2!, 102), back(164)]),
      ],
      '#fff3e0',
    ),
  );
}

// ---- write ------------------------------------------------------------------------

// the container's layout kind cannot be prefab data (`type` names the component there): the controller sets it
files.set('LevelPre/LevelPre_8.prefab.json', json(prefab));

// The code above only fills the map; the files are handled here, after every level and the prefab
// have been added, so new entries must be set before this call.
writeGenerated(ASSETS, files);
