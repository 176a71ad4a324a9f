// Writes the find-the-undercover template and its demo levels: the template prefab
// "LevelPre_10" with its pictures into assets/LevelPre/, the content bundles
// game10_Lv<N> (level script, the scene of four characters with their pictures, the
// voice clips and the level music) and their thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game10.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, solid, videoMark } from './gen/pictures';
import { compRef, type Json, labelComp, nodeRef, prefabJson, scaleButton, spriteComp } from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, text, thumb, thumbFile } from './gen/thumbs';
import { melodyLoop, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Cards centred at -175 and 175 span -325 to 325 inside the 700 px gameUI node, with 50 px between
 * them.
 */
const CARD_W = 300;
const CARD_H = 150;
/**
 * Size of the plate, of the marker over it and of the character node, so the three must change
 * together. PLACES and the bubble's offset are chosen to fit it.
 */
const CHAR_W = 280;
const CHAR_H = 300;

/**
 * Shared by the template section and by writeLevel, which adds each level's files. Keys are paths
 * below ASSETS, and a repeated key replaces the earlier content.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
/**
 * `extra` is spread last, so a label can override shrinking or wrapping.
 */
const label = (text: string, fontSize: number, extra: Json = {}): Json =>
  labelComp(text, fontSize, { overflow: 'shrink', enableWrapText: true, ...extra });
/**
 * `extra` comes before `components`: it may set position, colour or active state and override the
 * size, but it cannot replace the label itself.
 */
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
  'LevelPre/game10/g10_bg.svg',
  backdrop('g', '#e8eaf6', '#c5cae9', [
    rect(40, 300, 670, 860, 36, { fill: '#ffffff', opacity: 0.4 }),
    ...[0, 1, 2, 3, 4].map((i) => circle(80 + i * 150, 1270, 26, { fill: '#9fa8da', opacity: 0.35 })),
  ]),
);
// A uniform fill can be stretched over the whole screen by blockPanel without visible change, so a
// tiny picture will do.
files.set('LevelPre/game10/g10_block.svg', solid(16, '#000000'));
files.set(
  'LevelPre/game10/g10_card.svg',
  svg(
    CARD_W,
    CARD_H,
    [],
    [
      rect(6, 10, CARD_W - 12, CARD_H - 14, 22, { fill: INK, opacity: 0.18 }),
      rect(4, 4, CARD_W - 8, CARD_H - 14, 22, { fill: '#fffdf7', stroke: INK, strokeWidth: 5 }),
      rect(18, 16, CARD_W - 36, 10, 5, { fill: '#ffb703', opacity: 0.8 }),
    ],
  ),
);
// The 260 by 84 size is repeated in `pill`, which builds the nodes for this picture and the tip
// button; change them together.
files.set('LevelPre/game10/g10_button.svg', pillButton(260, 84, '#ffb703', '#fb8500'));
files.set('LevelPre/game10/g10_tipButton.svg', pillButton(260, 84, '#8ecae6', '#219ebc'));
// The same 320 by 76 size is given to the caunchBtn node and to its tbnBg child, which holds this
// picture.
files.set('LevelPre/game10/g10_revealButton.svg', pillButton(320, 76, '#90be6d', '#43aa8b'));
files.set('LevelPre/game10/g10_video.svg', videoMark());

// ---- the template prefab ----------------------------------------------------------

const pill = (name: string, pic: string, text: string, x: number, y: number): Json => ({
  name,
  x,
  y,
  width: 260,
  height: 84,
  components: [spriteComp(`game10/${pic}`), scaleButton(0.9)],
  children: [labNode('lab', text, 34, 230, 50, { y: 4, color: '#ffffff' })],
});

/**
 * Both labels start empty because the words differ from level to level. The word's box spans y -35
 * to 35 and the role's -60 to -20, so they overlap by 15 px; ZhiWei starts inactive and the word
 * has the card to itself until then.
 */
const wordCard = (name: string, x: number): Json => ({
  name,
  x,
  width: CARD_W,
  height: CARD_H,
  components: [spriteComp('game10/g10_card')],
  // the word comes first: the reveal resizes the card's first label
  children: [
    labNode('CiPai', '', 60, CARD_W - 40, 70),
    labNode('ZhiWei', '', 30, CARD_W - 40, 40, { y: -40, active: false, color: '#e63946' }),
  ],
});

/**
 * The huaParent node is an empty 750 by 700 area, the same size as the scene each level bundle
 * brings. It is centred at y -100, so the top row of characters ends at 195, below the reveal
 * button, whose lower edge is at 217.
 */
const prefab = {
  name: 'LevelPre_10',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_10',
      titleLab: compRef('titleLab', 'Label'),
      huaParent: nodeRef('huaParent'),
      keyBtn: nodeRef('keyBtn'),
      tiBtn: nodeRef('tiBtn'),
      caunchBtn: nodeRef('caunchBtn'),
    },
  ],
  children: [
    { name: 'bg', width: 750, height: 1334, components: [spriteComp('game10/g10_bg')] },
    { ...labNode('titleLab', '', 40, 560, 60), y: 590 },
    {
      name: 'gameUI',
      y: 380,
      width: 700,
      height: CARD_H,
      children: [wordCard('Wen1', -175), wordCard('Wen2', 175)],
    },
    {
      name: 'caunchBtn',
      y: 255,
      width: 320,
      height: 76,
      components: [scaleButton(0.9)],
      children: [
        { name: 'tbnBg', width: 320, height: 76, components: [spriteComp('game10/g10_revealButton')] },
        { name: 'video', x: -110, y: 4, width: 56, height: 40, components: [spriteComp('game10/g10_video')] },
        labNode('lab', '查看卧底词', 30, 200, 44, { x: 26, y: 4, color: '#ffffff' }),
      ],
    },
    { name: 'huaParent', y: -100, width: 750, height: 700 },
    pill('tiBtn', 'g10_tipButton', '提示', -180, -545),
    pill('keyBtn', 'g10_button', '提交答案', 180, -545),
    {
      ...labNode('infoLab', '点“发言”听大家描述，点头像选出卧底', 24, 660, 36, { color: '#5c677d' }),
      y: -620,
    },
    { name: 'blockPanel', width: 750, height: 1334, components: [spriteComp('game10/g10_block')] },
    {
      name: 'noClickNode',
      active: false,
      width: 750,
      height: 1334,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_10.prefab.json', prefabJson(prefab));

// ---- the demo levels: four people describe their words, one of them another word ----

interface Friend {
  /**
   * Shown after the person's number on the plate, and alone under the face in the thumbnail.
   */
  name: string;
  shirt: string;
  hair: string;
  /**
   * Base frequency of the person's voice clip; different values are what make the four voices tell
   * apart.
   */
  pitch: number;
}
/**
 * `friends`, each round of `lines` and PLACES are matched by index, so person 3 is friends[2] and
 * speaks lines[r][2]. Names and ids in the generated files count from 1.
 */
interface UndercoverLevel {
  lv: number;
  /**
   * PLACES has four positions; a fifth friend would land at the scene's centre, on no place of its
   * own.
   */
  friends: readonly Friend[];
  /** The word of the three, then the undercover's word. */
  words: [string, string];
  /** Who holds the undercover's word (1-4). */
  undercover: number;
  /** Rounds of lines, one line a person; each line fits one row of the bubble. */
  lines: readonly (readonly string[])[];
  /** The plate behind the people: light and dark. */
  plate: string;
  bgm: number[];
}

/**
 * The undercover's column in `lines` has to describe the second word. In level 1 person 3 speaks
 * of steamed baskets sold at breakfast shops, which fits "包子" and not "饺子". Changing `undercover`
 * therefore means moving those lines to the new person's column as well.
 */
const LEVELS: UndercoverLevel[] = [
  {
    // friend 3 holds "包子" among three holding "饺子"
    lv: 1,
    friends: [
      { name: '小明', shirt: '#4361ee', hair: '#3d2c1e', pitch: 330 },
      { name: '小红', shirt: '#ef476f', hair: '#6b3e26', pitch: 520 },
      { name: '小刚', shirt: '#2a9d8f', hair: '#1b1b1b', pitch: 260 },
      { name: '小美', shirt: '#f4a261', hair: '#8d5524', pitch: 440 },
    ],
    words: ['饺子', '包子'],
    undercover: 3,
    lines: [
      ['它是一种很常见的面食', '过年的时候家家都吃', '外面是面皮，里面有馅儿', '形状像个小元宝'],
      ['可以煮，也可以煎', '我最喜欢蘸醋吃', '早餐店里一笼一笼地卖', '包的时候要捏出花边'],
    ],
    plate: '#f8f9ff',
    bgm: [392, 440, 494, 440, 392, 330, 294, 330],
  },
  {
    // a dormitory at midnight: friend 2 holds "窗户" among three holding "镜子"
    lv: 2,
    friends: [
      { name: '阿杰', shirt: '#6a4c93', hair: '#1b1b1b', pitch: 300 },
      { name: '小雨', shirt: '#1982c4', hair: '#3d2c1e', pitch: 500 },
      { name: '老王', shirt: '#8ac926', hair: '#495057', pitch: 240 },
      { name: '莉莉', shirt: '#ff595e', hair: '#6b3e26', pitch: 460 },
    ],
    words: ['镜子', '窗户'],
    undercover: 2,
    lines: [
      ['半夜最好别对着它看', '玻璃做的，挂在墙上', '能看到另一个自己', '洗脸的时候要看它'],
      ['里面好像有人影晃过', '打开它就能透透气', '擦干净了才看得清', '卫生间里都有一面'],
    ],
    plate: '#eef0ff',
    bgm: [294, 311, 294, 262, 247, 262, 294, 220],
  },
];

/**
 * Centres in the scene's coordinates, y pointing up: persons 1 and 2 on top, 3 and 4 below. With
 * 280 by 300 plates this leaves 70 px between columns and 40 px between rows, and the plates reach
 * from 295 down to -345 within the scene's 350 either way.
 */
const PLACES = [
  [-175, 145],
  [175, 145],
  [-175, -195],
  [175, -195],
] as const;
/** The speech bubble: one row of at most 11 characters at 24 px. */
const BUBBLE = { w: 300, h: 80 } as const;
/**
 * The text box is 300 - 24 = 276 px wide. Eleven full-width characters take 264 px and fit; twelve
 * would need 288 and be shrunk or wrapped. The longest demo line has exactly eleven.
 */
const LINE_SIZE = 24;
/**
 * Holds the bubble after the two 0.15 s scale steps, so the timed steps of one line add up to 2.5
 * s.
 */
const SAY_SECONDS = 2.2;

/**
 * Used for the avatar file and again, embedded, in the thumbnail. Parity of the index picks the
 * hair: persons 1 and 3 get the short cut, 2 and 4 the hair that hangs down to y 110. Order
 * matters: the head covers the top of the shirt, the hair covers the head, and the face's features
 * come last.
 */
const friendFace = (f: Friend, i: number) =>
  svg(
    200,
    200,
    [],
    [
      circle(100, 100, 96, { fill: '#ffffff', stroke: INK, strokeWidth: 5 }),
      path('M30 190Q100 120 170 190Z', { fill: f.shirt, stroke: INK, strokeWidth: 4 }),
      circle(100, 90, 46, { fill: '#ffe0bd', stroke: INK, strokeWidth: 4 }),
      path(
        i % 2 === 0
          ? 'M54 84Q60 36 100 38Q140 36 146 84Q120 62 100 64Q80 62 54 84Z'
          : 'M50 110Q46 36 100 36Q154 36 150 110Q142 64 100 58Q58 64 50 110Z',
        { fill: f.hair, stroke: INK, strokeWidth: 3 },
      ),
      circle(84, 94, 5, { fill: INK }),
      circle(116, 94, 5, { fill: INK }),
      path('M86 112Q100 122 114 112', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
      ellipse(72, 108, 8, 5, { fill: '#ff8fa3', opacity: 0.6 }),
      ellipse(128, 108, 8, 5, { fill: '#ff8fa3', opacity: 0.6 }),
    ],
  );

function writeLevel(level: UndercoverLevel): void {
  const bundle = `game10_Lv${level.lv}`;
  // The level folder as seen from inside the bundle. Sprite paths in the scene start with it,
  // while `P` adds the bundle name and is used for the keys in `files`.
  const LV = `level_${level.lv}`;
  const P = `${bundle}/${LV}`;
  level.friends.forEach((f, i) => {
    // Numbered from 1, to match the path the avatar's sprite builds from the same index.
    files.set(`${P}/g10_friend_${i + 1}.svg`, friendFace(f, i));
  });
  files.set(
    `${P}/g10_plate.svg`,
    svg(
      CHAR_W,
      CHAR_H,
      [],
      [
        rect(6, 12, CHAR_W - 12, CHAR_H - 16, 26, { fill: INK, opacity: 0.15 }),
        rect(4, 4, CHAR_W - 8, CHAR_H - 14, 26, { fill: level.plate, stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  // Has the plate's full size so that it frames a whole character when placed on one. The 10 px
  // stroke on a rectangle inset by 5 reaches exactly to the left, right and top edges, and the
  // triangle fills in the top right corner.
  files.set(
    `${P}/g10_marker.svg`,
    svg(
      CHAR_W,
      CHAR_H,
      [],
      [
        rect(5, 5, CHAR_W - 10, CHAR_H - 16, 26, { stroke: '#e63946', strokeWidth: 10 }),
        path(`M${CHAR_W - 64} 18L${CHAR_W - 18} 18L${CHAR_W - 18} 64Z`, { fill: '#e63946' }),
      ],
    ),
  );
  // the speak button: a tab that says what it does
  files.set(
    `${P}/g10_speak.svg`,
    svg(
      104,
      50,
      [],
      [
        rect(2, 2, 100, 46, 23, { fill: '#ffb703', stroke: INK, strokeWidth: 4 }),
        path('M20 40L12 50L30 44Z', { fill: '#ffb703', stroke: INK, strokeWidth: 3 }),
      ],
    ),
  );
  // the bubble sits on the plate's top edge, its tail pointing down at the speaker
  const { w, h } = BUBBLE;
  // The tail is drawn over the box's lower outline, then a white stroke from x 140 to 160 at y 61
  // covers the seam so that box and tail read as one shape. It has to stay last, or the tail's own
  // outline would close the opening again.
  files.set(
    `${P}/g10_bubble.svg`,
    svg(
      w,
      h,
      [],
      [
        rect(3, 3, w - 6, h - 20, 24, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        path(`M${w / 2 - 12} ${h - 18}L${w / 2} ${h - 2}L${w / 2 + 12} ${h - 18}Z`, {
          fill: '#ffffff',
          stroke: INK,
          strokeWidth: 3,
        }),
        path(`M${w / 2 - 10} ${h - 19}L${w / 2 + 10} ${h - 19}`, { stroke: '#ffffff', strokeWidth: 5 }),
      ],
    ),
  );

  // The bubble is centred 125 px above the plate's centre and is 80 px tall, so its top is at 165.
  // For the top row that is 145 + 165 - 100 = 210 on the screen, 7 px below the reveal button's
  // lower edge at 217. Raising the bubble or making it taller soon brings the two together.
  const character = (f: Friend, i: number): Json => {
    // The fallback covers an index past the four places and puts that person at the centre without
    // an error.
    const [x, y] = PLACES[i] ?? [0, 0];
    // The animation script finds bubbles by the name qiPao_N, so the numbering here and there must
    // agree. nodeRef('Spr') is a path from the scene's root, so all characters point at the same
    // single marker. The name's box starts at x -65 and the speak button ends near -68.6, which
    // leaves under 4 px between them.
    return {
      name: `juese_${i + 1}`,
      x,
      y,
      width: CHAR_W,
      height: CHAR_H,
      components: [
        spriteComp(`${LV}/g10_plate`),
        { type: 'Button', transition: 'none' },
        { type: 'Lvltem_10', Spr: nodeRef('Spr'), ShuoHua: nodeRef(`juese_${i + 1}/ShuoHua`) },
      ],
      children: [
        {
          name: 'avatar',
          y: 20,
          width: 200,
          height: 200,
          components: [spriteComp(`${LV}/g10_friend_${i + 1}`)],
        },
        labNode('nameLab', `${i + 1}号 ${f.name}`, 28, 190, 40, { x: 30, y: -115 }),
        {
          // where the controller puts it back on each tap
          name: 'ShuoHua',
          x: -120.569,
          y: -82.995,
          width: 104,
          height: 50,
          components: [spriteComp(`${LV}/g10_speak`), scaleButton(0.9)],
          children: [labNode('lab', '发言', 26, 80, 36, { y: 2, color: '#ffffff' })],
        },
        {
          name: `qiPao_${i + 1}`,
          active: false,
          // over the hair, clear of the face and of the reveal button above the top row
          y: CHAR_H / 2 - 25,
          width: w,
          height: h,
          components: [spriteComp(`${LV}/g10_bubble`)],
          children: [labNode('lab', '', LINE_SIZE, w - 24, 44, { y: 9 })],
        },
      ],
    };
  };

  // The marker is the last child, so it is drawn over the characters, and it starts inactive
  // because nobody is chosen yet.
  const scene = {
    name: 'huaPre',
    width: 750,
    height: 700,
    children: [
      ...level.friends.map(character),
      {
        name: 'Spr',
        active: false,
        width: CHAR_W,
        height: CHAR_H,
        components: [spriteComp(`${LV}/g10_marker`)],
      },
    ],
  };
  files.set(`${P}/huaPre.prefab.json`, prefabJson(scene));

  // Makes the steps for one person's line in one round; round 2 and person 3 give "say_2_3", which
  // uses qiPao_3 and g10_voice_3. The bubble is shown, filled, pulsed and held, and the last step
  // hides it again; without that step it would stay over the picture when the next person speaks.
  const lineScript = (round: number, who: number, said: string): Json => ({
    node: `say_${round}_${who}`,
    interTween: [
      { type: 'active', node: `qiPao_${who}`, value: true },
      { type: 'setLabStr', node: `qiPao_${who}`, value: said },
      { type: 'audio', value: { resUrl: `g10_voice_${who}`, value: 1, isRepeat: false } },
      { type: 'scaleTo', time: 0.15, value: { x: 1.06, y: 1.06 } },
      { type: 'scaleTo', time: 0.15, value: { x: 1, y: 1 } },
      { type: 'delay', value: SAY_SECONDS },
      { type: 'active', node: `qiPao_${who}`, value: false },
    ],
  });
  // The names in `information` and those made by lineScript are built separately from the same
  // indices and must stay equal, or a person's turn would point at a script that does not exist.
  // Two rounds of four people give eight line scripts, followed by "Win" and "Over". keyInfo
  // counts people from 1, like the ids.
  const script = {
    bgm: { resUrl: 'g10_bgm', value: 0.3, isRepeat: true },
    cipai1: level.words[0],
    cipai2: level.words[1],
    zhiwei1: '平民词',
    zhiwei2: '卧底词',
    geshu: level.lines.length,
    keyInfo: level.undercover,
    information: level.lines.map((round, r) =>
      round.map((_, i) => ({ id: i + 1, animation: `say_${r + 1}_${i + 1}` })),
    ),
    InterArr: [
      ...level.lines.flatMap((round, r) => round.map((said, i) => lineScript(r + 1, i + 1, said))),
      {
        node: 'Win',
        interTween: [{ type: 'setAllClick', value: false }, { type: 'delay', value: 0.3 }, { type: 'win' }],
      },
      {
        node: 'Over',
        interTween: [
          { type: 'setAllClick', value: false },
          { type: 'audio', value: { resUrl: 'g10_wrong', value: 1, isRepeat: false } },
          { type: 'delay', value: 0.5 },
          { type: 'over' },
        ],
      },
    ],
  };
  files.set(`${P}/LvJson.json`, json(script));

  // sounds: a voice a person, the wrong pick, the music
  level.friends.forEach((f, i) => {
    // Four short gliding tones stand in for speech. Each lasts 0.12 s and starts 0.14 s after the
    // one before, so the last ends at 0.54 s within the 0.6 s clip. At pitch 330 the even ones
    // rise from 330 to about 356 and the odd ones fall from about 370 to 317.
    files.set(
      `${bundle}/audio/g10_voice_${i + 1}.wav`,
      wav(
        0.6,
        [0, 1, 2, 3].map((k) => ({
          from: f.pitch * (k % 2 === 0 ? 1 : 1.12),
          to: f.pitch * (k % 2 === 0 ? 1.08 : 0.96),
          start: k * 0.14,
          seconds: 0.12,
          gain: 0.35,
        })),
      ),
    );
  });
  // Each bundle gets its own copy because its "Over" script plays the clip by this name. One
  // falling tone fills the whole 0.45 s.
  files.set(
    `${bundle}/audio/g10_wrong.wav`,
    wav(0.45, [{ from: 300, to: 180, start: 0, seconds: 0.45, gain: 0.5, edge: 0.4 }]),
  );
  // The file name has to match the resUrl of `bgm` in the level script.
  files.set(`${bundle}/audio/g10_bgm.wav`, melodyLoop(level.bgm, 0.2));

  // the two word cards over the four faces
  files.set(
    thumbFile(10, level.lv),
    thumb(
      [
        rect(14, 10, 110, 44, 10, { fill: '#fffdf7', stroke: INK, strokeWidth: 3 }),
        text(69, 32, level.words[0], 24),
        rect(136, 10, 110, 44, 10, { fill: '#fffdf7', stroke: INK, strokeWidth: 3 }),
        text(191, 32, level.words[1], 24),
        ...level.friends.map((f, i) => embed(friendFace(f, i), 8 + i * 62, 74, 58, 58, `f${i}`)),
        ...level.friends.map((f, i) => text(37 + i * 62, 152, f.name, 16)),
      ],
      level.plate,
    ),
  );
}

// Levels share no keys, since each path contains the level number, so their order does not matter.
for (const level of LEVELS) writeLevel(level);

// Runs last, once the template and all levels are in the map.
writeGenerated(ASSETS, files);
