// Writes the line-matching template and its demo levels: the template prefab "LevelPre_1"
// with its pictures and speaker armature into assets/LevelPre/, the content bundles
// game1_Lv<N> (level script and the level's clips) and their level-list thumbnails. Deterministic: a second run changes
// no byte. The template's shared sounds come from the resources folder.
// Run: `npx tsx tools/gen-game1.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { type Json, labelComp } from './gen/prefab';
import { linear, path, rect, svg } from './gen/svg';
import { text, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

/**
 * The root is the whole assets folder, so each key in `files` must start with its bundle folder,
 * such as LevelPre/ or game1_Lv1/.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const INK = '#3d405b';
/**
 * Sets the button picture, the button node and the column width together; the label and speaker
 * offsets inside the button are derived from it.
 */
const BTN_W = 160;
const BTN_H = 88;

/**
 * Filled by the top-level statements from here down and handed over once at the end. Keys are
 * paths below ASSETS, setting a key again replaces its content, and the level loop also reads
 * clips back out of it.
 */
const files = new Map<string, string | Buffer>();
/**
 * Fixed indentation and a closing newline, with keys in the order they were inserted, so the same
 * data gives the same bytes. Reordering fields in a literal does change the file.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
/**
 * `asset` is a path inside LevelPre without its extension: 'game1/g1_btn' stands for
 * LevelPre/game1/g1_btn.svg. `extra` is spread last and so can override the defaults.
 */
const sprite = (asset: string, extra: Record<string, unknown> = {}) => ({
  type: 'Sprite',
  sizeMode: 'custom',
  spriteFrame: { $asset: asset, type: 'SpriteFrame' },
  ...extra,
});
const label = (text: string, fontSize: number, extra: Json = {}): Json => labelComp(text, fontSize, extra, 6);

// ---- template pictures ------------------------------------------------------------

files.set(
  'LevelPre/game1/g1_bg.svg',
  svg(
    750,
    1334,
    [
      linear('g', [
        [0, '#e0f7ff'],
        [1, '#cde7ff'],
      ]),
    ],
    [
      rect(0, 0, 750, 1334, 0, { fill: 'url(#g)' }),
      // every column layout reaches to 5 px from the screen's edges
      rect(0, 220, 750, 860, 28, { fill: '#ffffff', opacity: 0.5 }),
    ],
  ),
);
// A plain fill looks the same at any scale, so 16 px are enough for the blockPanel node that
// stretches it to 750 by 1334.
files.set('LevelPre/game1/g1_block.svg', svg(16, 16, [], [rect(0, 0, 16, 16, 0, { fill: '#000000' })]));
// white so that the button's tint is its colour; sliced edges are not needed at these sizes
files.set(
  'LevelPre/game1/g1_btn.svg',
  svg(
    BTN_W,
    BTN_H,
    [],
    [rect(3, 3, BTN_W - 6, BTN_H - 6, 22, { fill: '#ffffff', stroke: '#c9ced6', strokeWidth: 4 })],
  ),
);
// The corner radius is half the height, which gives round ends. The lineSpr node repeats the 40 by
// 10 size, so change both together.
files.set('LevelPre/game1/g1_line.svg', svg(40, 10, [], [rect(0, 0, 40, 10, 5, { fill: '#ffffff' })]));
// The rectangle is inset 3 px and half its stroke is 2 px, so the outline stays 1 px inside the
// canvas and is not clipped.
files.set(
  'LevelPre/game1/g1_timeBtn.svg',
  svg(220, 84, [], [rect(3, 3, 214, 78, 38, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);
// Backs the hint text at the foot of the screen. The radius of 26 is half the 52 px bar, so both
// ends are full half circles.
files.set(
  'LevelPre/game1/g1_tipBar.svg',
  svg(420, 56, [], [rect(2, 2, 416, 52, 26, { fill: '#3d405b', opacity: 0.75 })]),
);
// the speaker: a cone and 0 to 2 sound waves
for (let waves = 0; waves <= 2; waves++) {
  // A fresh array for each picture, with the waves added cumulatively: 0 gives the bare cone, 1
  // adds the small arc, 2 adds both arcs. The number ends up in the file name that the armature's
  // frames refer to.
  const body = [path('M6 15H14L24 6V34L14 25H6Z', { fill: INK })];
  if (waves >= 1) body.push(path('M29 13Q34 20 29 27', { stroke: INK, strokeWidth: 3, linecap: 'round' }));
  if (waves >= 2) body.push(path('M33 8Q42 20 33 32', { stroke: INK, strokeWidth: 3, linecap: 'round' }));
  files.set(`LevelPre/game1/g1_yy_${waves}.svg`, svg(40, 40, [], body));
}
files.set(
  'LevelPre/game1/g1_yy.arm.json',
  json({
    armatureName: 'g1_yy',
    width: 40,
    height: 40,
    bones: ['root'],
    slots: [{ name: 'body', attachment: 'g1_yy_0' }],
    setupFrame: 'game1/g1_yy_0',
    animations: [
      { name: 'daiji', duration: 0.5, frames: ['game1/g1_yy_0'] },
      { name: 'fang', duration: 0.6, frames: ['game1/g1_yy_0', 'game1/g1_yy_1', 'game1/g1_yy_2'] },
    ],
  }),
);

// ---- the template prefab ----------------------------------------------------------

const btnItem = {
  name: 'btnItem',
  active: false,
  width: BTN_W,
  height: BTN_H,
  components: [
    { type: 'Button' },
    {
      type: 'LvItem_1',
      btnLab: { $comp: 'btnItem/btnLab', type: 'Label' },
      btnBg: { $node: 'btnItem/btnBg' },
      yy: { $node: 'btnItem/Sheng/yy' },
    },
  ],
  children: [
    { name: 'btnBg', width: BTN_W, height: BTN_H, components: [sprite('game1/g1_btn')] },
    {
      name: 'btnLab',
      x: -BTN_W / 2 + 58,
      width: BTN_W - 64,
      height: 40,
      anchorX: 0,
      color: INK,
      components: [label('', 28, { horizontalAlign: 'left' })],
    },
    {
      name: 'Sheng',
      x: -BTN_W / 2 + 30,
      width: 40,
      height: 40,
      children: [
        {
          name: 'yy',
          width: 40,
          height: 40,
          components: [
            sprite('game1/g1_yy_0'),
            {
              type: 'Armature',
              armatureData: { $asset: 'game1/g1_yy', type: 'ArmatureData' },
              animationName: 'daiji',
              playTimes: 0,
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Sized for the demo levels' longer side: five pairs and the spare make six buttons, and 6 x 88
 * plus 5 gaps of 26 is 658 px, within the 700. A seventh would need 772. At x -290 the left column
 * spans -370 to -210, 5 px from the screen's edge at -375.
 */
const column = (name: string, x: number) => ({
  name,
  x,
  y: -40,
  width: BTN_W,
  height: 700,
  components: [{ type: 'Layout', layoutType: 'vertical', resizeMode: 'container', spacingY: 26 }],
});

/**
 * References are paths from the root without the root's name: $node points at a node, $comp at a
 * component on it, so a renamed child needs its path changed here as well. The root's own 'yy'
 * resolves to the hint bar, a different node from the speaker at btnItem/Sheng/yy. btnItem and
 * lineSpr start inactive and stay out of sight until something activates them or a copy.
 */
const prefab = {
  name: 'LevelPre_1',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_1',
      titleLab: { $comp: 'titleLab', type: 'Label' },
      timeLab: { $comp: 'timeLab', type: 'Label' },
      timeBtn: { $node: 'timeBtn' },
      leftContent: { $node: 'leftContent' },
      rightContent: { $node: 'rightContent' },
      btnItem: { $comp: 'btnItem', type: 'LvItem_1' },
      lineSpr: { $node: 'lineSpr' },
      lineNode: { $node: 'lineNode' },
      yy: { $node: 'yy' },
    },
  ],
  children: [
    { name: 'bg', width: 750, height: 1334, components: [sprite('game1/g1_bg')] },
    {
      name: 'titleLab',
      y: 540,
      width: 660,
      height: 60,
      color: INK,
      components: [label('', 38, { overflow: 'shrink' })],
    },
    { name: 'timeLab', y: 462, width: 200, height: 56, color: '#e63946', components: [label('01:00', 44)] },
    { name: 'lineNode', width: 750, height: 1334 },
    column('leftContent', -290),
    column('rightContent', 250),
    {
      name: 'timeBtn',
      y: -560,
      width: 220,
      height: 84,
      components: [sprite('game1/g1_timeBtn'), { type: 'Button' }],
      children: [
        { name: 'lab', width: 200, height: 50, color: '#ffffff', components: [label('加时30秒', 30)] },
      ],
    },
    {
      name: 'yy',
      y: -460,
      width: 420,
      height: 56,
      components: [sprite('game1/g1_tipBar')],
      children: [
        {
          name: 'lab',
          width: 400,
          height: 40,
          color: '#ffffff',
          components: [label('先点一边，再点另一边', 26)],
        },
      ],
    },
    btnItem,
    { name: 'lineSpr', active: false, width: 40, height: 10, components: [sprite('game1/g1_line')] },
    { name: 'blockPanel', zIndex: 20, width: 750, height: 1334, components: [sprite('game1/g1_block')] },
    {
      name: 'noClickNode',
      active: false,
      zIndex: 20,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_1.prefab.json', json(prefab));

// ---- the demo levels: a left word or face, its line on the right ----------------

/** A short melodic phrase of the given notes, `step` seconds each. */
const phrase = (notes: readonly number[], step: number, gain = 0.5): Tone[] =>
  notes.map((from, i) => ({ from, start: i * step, seconds: step * 0.95, gain }));

interface Pair {
  /**
   * Links the left entry to the right one. Ids must be unique within a level and run from 1 to the
   * number of pairs, because the spare line takes the next number.
   */
  id: number;
  left: string;
  line: string;
  clip: string;
  /**
   * One frequency a note. Four notes of 0.3 s fill the 1.2 s clip exactly; a fifth would start
   * where the clip ends.
   */
  notes: number[];
  /** Win clips of the right button (the one normally tapped second). */
  wins?: string[];
}

interface Level {
  /**
   * Goes into the bundle name, the level folder and the thumbnail's path, so two levels with the
   * same number would overwrite each other.
   */
  lv: number;
  /** Column layout of the script (not the template type). */
  layout: number;
  /**
   * Both columns are written in this order, and the first three pairs also make up the thumbnail.
   */
  pairs: Pair[];
  /** A right line with no partner: it never needs to be matched. */
  spare: string;
}

/**
 * `wins` may name g1_win_a and g1_win_b, the two win clips written into each level bundle; another
 * name would refer to a clip this script does not produce. Clip names are file names without
 * folder or extension.
 */
const LEVELS: Level[] = [
  {
    lv: 1,
    layout: 4,
    pairs: [
      {
        id: 1,
        left: '笑哭',
        line: '笑死我了',
        clip: 'g1_xiaoku',
        notes: [659, 784, 659, 784],
        wins: ['g1_win_a'],
      },
      { id: 2, left: '捂脸', line: '没眼看', clip: 'g1_wulian', notes: [392, 349, 330, 294] },
      {
        id: 3,
        left: '狗头',
        line: '保命要紧',
        clip: 'g1_goutou',
        notes: [523, 392, 523, 659],
        wins: ['g1_win_a', 'g1_win_b'],
      },
      { id: 4, left: '吃瓜', line: '坐等后续', clip: 'g1_chigua', notes: [440, 494, 523, 494] },
      { id: 5, left: '点赞', line: '说得太对了', clip: 'g1_dianzan', notes: [523, 659, 784, 1046] },
    ],
    spare: '我太难了',
  },
  {
    lv: 2,
    layout: 3,
    pairs: [
      { id: 1, left: '绝绝子', line: '好到没话说', clip: 'g1_juejuezi', notes: [784, 880, 1046, 880] },
      { id: 2, left: '摆烂', line: '干脆不努力了', clip: 'g1_bailan', notes: [392, 330, 294, 262] },
      { id: 3, left: '躺平', line: '不争也不抢', clip: 'g1_tangping', notes: [330, 330, 294, 330] },
      {
        id: 4,
        left: '内卷',
        line: '拼命互相比',
        clip: 'g1_neijuan',
        notes: [523, 587, 659, 698],
        wins: ['g1_win_a'],
      },
      {
        id: 5,
        left: '破防',
        line: '一下被戳中',
        clip: 'g1_pofang',
        notes: [659, 523, 440, 349],
        wins: ['g1_win_b'],
      },
    ],
    spare: '说走就走',
  },
];

/**
 * Takes one parameter, so it can be handed straight to map: the index that map adds is ignored.
 * The level music spells out its own record because it repeats and uses a value of 0.3.
 */
const sound = (resUrl: string) => ({ resUrl, value: 1, isRepeat: false });

/** The tile picture: the first three pairs as two button columns joined by coloured lines. */
function levelThumb(level: Level): string {
  // One colour a pair, picked by index, so the list has to be as long as the slice taken below.
  const colours = ['#ef476f', '#06d6a0', '#118ab2'];
  const body: string[] = [rect(0, 0, 260, 180, 0, { fill: '#e0f7ff' })];
  level.pairs.slice(0, 3).forEach((p, i) => {
    // Rows are centred at 34, 90 and 146. With buttons 40 px tall that leaves 16 px between rows
    // and ends at 166 on the 180 px tile.
    const y = 34 + i * 56;
    // Moves each partner down one row and wraps the last to the top: rows 0, 1, 2 go to 1, 2, 0.
    // No line runs level, and the picture shows matching across a shuffled column.
    const ry = 34 + ((i + 1) % 3) * 56;
    // The line is pushed before the boxes so that they paint over its ends: it starts at x 96
    // while the left box reaches 98.
    body.push(path(`M96 ${y}L150 ${ry}`, { stroke: colours[i], strokeWidth: 5, linecap: 'round' }));
    body.push(rect(12, y - 20, 86, 40, 12, { fill: '#ffffff', stroke: colours[i], strokeWidth: 3 }));
    body.push(text(55, y, p.left, 18));
    body.push(rect(150, ry - 20, 100, 40, 12, { fill: '#ffffff', stroke: colours[i], strokeWidth: 3 }));
    // Five characters of 16 px take about 80 of the box's 100 px. A longer line is cut, so
    // "干脆不努力了" appears as "干脆不努力".
    body.push(text(200, ry, p.line.slice(0, 5), 16));
  });
  return thumb(body);
}

// The clip lengths equal the number of notes times 0.3 s: two notes give 0.6 and three give 0.9.
// Both clips are set before the loop, so the other levels can copy them whatever the order of
// LEVELS.
files.set('game1_Lv1/audio/g1_win_a.wav', wav(0.6, phrase([784, 1046], 0.3, 0.55)));
files.set('game1_Lv1/audio/g1_win_b.wav', wav(0.9, phrase([1046, 1318, 1568], 0.3, 0.5)));
for (const level of LEVELS) {
  const bundle = `game1_Lv${level.lv}`;
  for (const p of level.pairs) files.set(`${bundle}/audio/${p.clip}.wav`, wav(1.2, phrase(p.notes, 0.3)));
  // Each bundle carries its own copy of the win clips. Level 1 is skipped because its entries are
  // the source, and the non-null assertions hold because those entries were set just before the
  // loop.
  if (level.lv !== 1) {
    files.set(`${bundle}/audio/g1_win_a.wav`, files.get('game1_Lv1/audio/g1_win_a.wav')!);
    files.set(`${bundle}/audio/g1_win_b.wav`, files.get('game1_Lv1/audio/g1_win_b.wav')!);
  }
  // The left and right lists share their order and ids. The spare takes pairs.length + 1, so with
  // five pairs it gets id 6, which no left entry has. Only left entries carry `audio`; a right
  // entry may carry win clips instead.
  const script = {
    type: level.layout,
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    leftInfo: level.pairs.map((p) => ({ id: p.id, info: p.left, audio: sound(p.clip) })),
    rightInfo: [
      ...level.pairs.map((p) => {
        // winKeyAudio is added only when the pair has win clips, so the key is absent from the
        // other records and not written as null or an empty list.
        const rec: Record<string, unknown> = { id: p.id, info: p.line };
        if (p.wins) rec.winKeyAudio = p.wins.map(sound);
        return rec;
      }),
      { id: level.pairs.length + 1, info: level.spare },
    ],
  };
  files.set(`${bundle}/level_${level.lv}/LvJson.json`, json(script));
  // The thumbnail's path is also relative to ASSETS, so it travels in the same map as the bundle's
  // files.
  files.set(thumbFile(1, level.lv), levelThumb(level));
}

writeGenerated(ASSETS, files);
