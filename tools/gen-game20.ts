// Writes the bar-items template and its demo levels: the template prefab "LevelPre_20" with
// its pictures into assets/LevelPre/, and the content bundles game20_Lv1 (dress the snowman)
// and game20_Lv2 (tidy the desk), each with its level script, scene, pictures and landing
// sounds. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game20.ts [--check]` (--check only reports stale files).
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

/**
 * Builds a picture-and-text description of one screen template and two levels in memory, then
 * hands it over for writing in a single last step. The top-level statements run in order: template
 * pictures, template prefab, then one writeLevel call per level, and each adds entries to the
 * shared map `files`. Level data is plain literals of type Level, and writeLevel turns one into a
 * thumbnail, a scene prefab, a script, pictures and sounds whose names must agree with each other.
 * Those names are joined as strings, so a rename in one place has to be followed in the others.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keyed by path relative to ASSETS, with text or binary content as the value. Setting a key twice
 * silently keeps only the later content, so each path has to be unique across the template and the
 * levels.
 */
const files = new Map<string, string | Buffer>();
/**
 * Two-space indent and a final newline. Keys come out in the order the literals list them, so
 * reordering fields changes the output text even when the data is the same.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template ----------------------------------------------------------------------------

const T = 'LevelPre/game20';
// The prefab below refers to these pictures as "game20/g20_bg" and so on: relative to LevelPre and
// without the extension. Moving the folder T means changing those references too.
files.set(`${T}/g20_bg.svg`, backdrop('g', '#e7f5ff', '#fff4e6'));
files.set(`${T}/g20_block.svg`, solid(16, '#000000'));
// Strokes are centred on the edge of a shape, so the rectangle is inset to keep its border inside
// the picture. Here 4 minus half of 6 puts the outer edge at 1, and the far side ends at 4 + 712 +
// 3 = 719 of 720.
files.set(
  `${T}/g20_frame.svg`,
  svg(720, 780, [], [rect(4, 4, 712, 772, 28, { fill: '#ffffff', stroke: INK, strokeWidth: 6 })]),
);
files.set(
  `${T}/g20_bar.svg`,
  svg(700, 200, [], [rect(3, 3, 694, 194, 30, { fill: '#ffe8cc', stroke: INK, strokeWidth: 5 })]),
);
files.set(
  `${T}/g20_slot.svg`,
  svg(150, 170, [], [rect(4, 4, 142, 162, 20, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 4 })]),
);
// The corner radius 27 is half of the height 54, which makes the ends fully round.
files.set(
  `${T}/g20_timeBtn.svg`,
  svg(150, 60, [], [rect(3, 3, 144, 54, 27, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);

/**
 * The references in the component name nodes by their path from the root, so downContent needs
 * "downBar/downContent" while direct children need only their name. maskNode is 20 smaller than
 * maskBg both ways (700 by 680 in 720 by 700) with the same centre, which leaves 10 of the frame
 * showing on each side. With a spacing of 12, five nodes as wide as downItem take 5 * 120 + 4 * 12
 * = 648 of the 660 in downContent; a sixth would not fit.
 */
const prefab = {
  name: 'LevelPre_20',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_20',
      titleLab: compRef('titleLab', 'Label'),
      timeLab: compRef('timeLab', 'Label'),
      timeBtn: nodeRef('timeBtn'),
      maskNode: nodeRef('maskNode'),
      viewBg: nodeRef('viewBg'),
      downContent: nodeRef('downBar/downContent'),
      downItem: nodeRef('downItem'),
    },
  ],
  children: [
    pic('bg', 'game20/g20_bg', 0, 0, SCREEN.w, SCREEN.h),
    text('titleLab', '', 40, 585, 520, 70, 36),
    text('timeLab', '90', 120, 520, 120, 50, 40, '#e63946'),
    node('timeBtn', 260, 520, 150, 60, {
      components: [
        spriteComp('game20/g20_timeBtn'),
        { type: 'Button', transition: 'scale', zoomScale: 0.92 },
      ],
      children: [text('lab', '加时', 0, 0, 130, 44, 28, '#ffffff')],
    }),
    pic('maskBg', 'game20/g20_frame', 0, 130, 720, 700),
    node('maskNode', 0, 130, 700, 680, { components: [{ type: 'Mask' }] }),
    pic('downBar', 'game20/g20_bar', 0, -320, 700, 190, {
      children: [
        node('downContent', 0, 0, 660, 170, {
          components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'none', spacingX: 12 }],
        }),
      ],
    }),
    node('viewBg', 0, 0, SCREEN.w, SCREEN.h),
    node('downItem', 0, 0, 120, 170, {
      active: false,
      children: [
        pic('slot', 'game20/g20_slot', 0, 0, 120, 170),
        node('itemBg', 0, 12, 130, 130, {
          opacity: 60,
          color: '#6c757d',
          components: [{ type: 'Sprite', sizeMode: 'custom' }],
        }),
        node('itemSpr', 0, 12, 130, 130, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
        text('itemLab', '', 0, -64, 116, 34, 24),
      ],
    }),
    pic('blockPanel', 'game20/g20_block', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 20 }),
    node('noClickNode', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 20,
      components: [{ type: 'BlockInputEvents' }],
    }),
  ],
};
files.set('LevelPre/LevelPre_20.prefab.json', prefabJson(prefab));

// ---- levels -------------------------------------------------------------------------------

const SCENE = { w: 700, h: 760 } as const;
/** A dashed outline that shows where something belongs. */
const outline = (w: number, h: number, r: number) =>
  svg(
    w,
    h,
    [],
    [
      rect(4, 4, w - 8, h - 8, r, {
        fill: '#ffffff',
        opacity: 0.35,
        stroke: '#868e96',
        strokeWidth: 4,
        dash: '10 8',
      }),
    ],
  );
/**
 * A tone that slides up by half its starting frequency, for example from 500 to 750.
 */
const ding = (f: number) =>
  wav(0.35, [{ from: f, to: f * 1.5, start: 0, seconds: 0.3, gain: 0.4, attack: 0.05 }]);

interface Thing {
  /**
   * Used in the picture and sound file names, so it must be unique within a level; a repeated id
   * would overwrite the earlier thing's files. Levels may reuse ids because each has its own
   * bundle folder.
   */
  id: number;
  name: string;
  picture: string;
  /** The target node in the scene, with its place and outline size; absent: it belongs nowhere. */
  target?: { node: string; x: number; y: number; w: number; h: number; r: number };
}
interface Level {
  lv: number;
  room: string;
  things: Thing[];
  /**
   * Copied into the script as given, not counted from `things`. Both levels set 4, the number of
   * their things that have a target, so adding or removing a target means updating this by hand.
   */
  keyNum: number;
}

/**
 * Only fills `files`; nothing reaches the disk until the end of the script. It walks the things
 * once to collect pictures, sounds and scene children, then writes the scene from those children
 * and the script from the same list. The two are tied by the target's node name, which appears in
 * both.
 */
function writeLevel(l: Level): void {
  const B = `game20_Lv${l.lv}`;
  const L = `level_${l.lv}`;
  files.set(`${B}/${L}/g20_room.svg`, l.room);
  // Uses the bare room, without things or outlines. 168 by 182 is about 0.24 of the 700 by 760
  // scene, so the proportions hold.
  files.set(thumbFile(20, l.lv), thumb([embed(l.room, 46, 0, 168, 182, 'r')], '#e7f5ff'));
  // The room goes first so that the outlines pushed later are drawn over it.
  const children: Json[] = [pic('room', `${L}/g20_room`, 0, 0, SCENE.w, SCENE.h)];
  for (const t of l.things) {
    // Thing pictures and sounds sit at the bundle root, and the script names them without a
    // folder. The room and the outlines sit in the level folder and are referenced with the `L`
    // prefix.
    files.set(`${B}/g20_${t.id}.svg`, t.picture);
    if (t.target) {
      const g = t.target;
      files.set(`${B}/${L}/${g.node}.svg`, outline(g.w, g.h, g.r));
      // Positions count from the scene centre with y upwards, while the room drawing counts from
      // its top left with y downwards. A drawing point converts as x - 350 and 380 - y: the
      // snowman's head at 330, 280 becomes -20, 100, and noseSpot at 20, 100 lies 40 to its right.
      // The node name doubles as the outline's file name, so it must be unique in the level and
      // must not be "g20_room".
      children.push(pic(g.node, `${L}/${g.node}`, g.x, g.y, g.w, g.h));
    }
    // Each id gets its own pitch: id 1 starts at 440 + 60 = 500 and id 5 at 740. Things without a
    // target get a sound as well, since the script names one for every item.
    files.set(`${B}/g20_ding_${t.id}.wav`, ding(440 + t.id * 60));
  }
  files.set(
    `${B}/${L}/huaPre.prefab.json`,
    prefabJson({
      name: 'huaPre',
      width: SCENE.w,
      height: SCENE.h,
      components: [{ type: 'TouchScale', maxScale: 2 }],
      children,
    }),
  );
  // A thing without a target gets the node name "nowhere", which no scene node here has; keep that
  // name free when adding targets. Items keep the order of `things`.
  files.set(
    `${B}/${L}/LvJson.json`,
    json({
      bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
      keyNum: l.keyNum,
      itemInfos: l.things.map((t) => ({
        id: t.id,
        sprUrl: `g20_${t.id}`,
        name: t.name,
        interNode: t.target?.node ?? 'nowhere',
        disc: 80,
        audio: { resUrl: `g20_ding_${t.id}`, value: 0.8 },
      })),
      InterArr: [{ node: 'winGame', interTween: [{ type: 'delay', value: 0.3 }, { type: 'win' }] }],
    }),
  );
}

// level 1: dress the snowman
writeLevel({
  lv: 1,
  keyNum: 4,
  room: svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: '#d0ebff' }),
      rect(0, 560, SCENE.w, 200, 0, { fill: '#f8f9fa' }),
      circle(120, 120, 50, { fill: '#fff3bf' }),
      path('M520 560L560 420L600 560Z', { fill: '#2b8a3e' }),
      path('M580 560L620 460L660 560Z', { fill: '#2f9e44' }),
      circle(330, 520, 150, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 5 }),
      circle(330, 280, 100, { fill: '#ffffff', stroke: '#adb5bd', strokeWidth: 5 }),
      circle(295, 260, 10, { fill: INK }),
      circle(365, 260, 10, { fill: INK }),
      path('M300 320Q330 340 360 320', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      path('M190 450L90 380M470 450L570 380', { stroke: '#8d5524', strokeWidth: 10, linecap: 'round' }),
    ],
  ),
  things: [
    {
      id: 1,
      name: '帽子',
      picture: svg(
        160,
        120,
        [],
        [
          rect(40, 10, 80, 80, 8, { fill: '#343a40' }),
          rect(10, 86, 140, 20, 8, { fill: '#343a40' }),
          rect(40, 70, 80, 14, 0, { fill: '#e03131' }),
        ],
      ),
      target: { node: 'hatSpot', x: -20, y: 250, w: 160, h: 120, r: 16 },
    },
    {
      id: 2,
      name: '胡萝卜',
      picture: svg(
        120,
        60,
        [],
        [path('M10 30L110 10L110 50Z', { fill: '#f76707', stroke: INK, strokeWidth: 3 })],
      ),
      target: { node: 'noseSpot', x: 20, y: 100, w: 120, h: 60, r: 20 },
    },
    {
      id: 3,
      name: '围巾',
      picture: svg(
        220,
        90,
        [],
        [
          rect(10, 10, 200, 36, 18, { fill: '#e64980', stroke: INK, strokeWidth: 3 }),
          rect(140, 30, 40, 56, 10, { fill: '#e64980', stroke: INK, strokeWidth: 3 }),
        ],
      ),
      target: { node: 'scarfSpot', x: -5, y: -10, w: 220, h: 90, r: 20 },
    },
    {
      id: 4,
      name: '纽扣',
      picture: svg(
        60,
        150,
        [],
        [
          circle(30, 25, 16, { fill: INK }),
          circle(30, 75, 16, { fill: INK }),
          circle(30, 125, 16, { fill: INK }),
        ],
      ),
      target: { node: 'buttonSpot', x: -5, y: -150, w: 70, h: 160, r: 20 },
    },
    {
      id: 5,
      name: '太阳镜',
      picture: svg(
        140,
        60,
        [],
        [
          ellipse(35, 30, 28, 22, { fill: INK }),
          ellipse(105, 30, 28, 22, { fill: INK }),
          path('M63 28H77', { stroke: INK, strokeWidth: 6 }),
        ],
      ),
    },
  ],
});

// level 2: tidy the desk
writeLevel({
  lv: 2,
  keyNum: 4,
  room: svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: '#fff9db' }),
      rect(40, 60, 260, 260, 10, { fill: '#a9e34b', opacity: 0.4, stroke: INK, strokeWidth: 4 }),
      rect(420, 60, 240, 280, 8, { fill: '#8d5524', stroke: INK, strokeWidth: 5 }),
      path('M420 200H660', { stroke: INK, strokeWidth: 5 }),
      rect(440, 100, 30, 100, 4, { fill: '#4263eb' }),
      rect(480, 110, 30, 90, 4, { fill: '#f03e3e' }),
      rect(0, 470, SCENE.w, 40, 0, { fill: '#a0522d', stroke: INK, strokeWidth: 4 }),
      rect(40, 510, 40, 250, 0, { fill: '#8b4513' }),
      rect(620, 510, 40, 250, 0, { fill: '#8b4513' }),
    ],
  ),
  things: [
    {
      id: 1,
      name: '书',
      picture: svg(60, 120, [], [rect(6, 6, 48, 108, 4, { fill: '#37b24d', stroke: INK, strokeWidth: 3 })]),
      target: { node: 'shelfGap', x: 190, y: 210, w: 70, h: 130, r: 8 },
    },
    {
      id: 2,
      name: '台灯',
      picture: svg(
        120,
        160,
        [],
        [
          path('M20 10H100L115 70H5Z', { fill: '#ffd43b', stroke: INK, strokeWidth: 3 }),
          rect(54, 70, 12, 60, 3, { fill: INK }),
          rect(25, 128, 70, 20, 8, { fill: INK }),
        ],
      ),
      target: { node: 'lampSpot', x: -250, y: -20, w: 120, h: 160, r: 12 },
    },
    {
      id: 3,
      name: '水杯',
      picture: svg(
        80,
        90,
        [],
        [path('M10 10H70L62 85H18Z', { fill: '#74c0fc', stroke: INK, strokeWidth: 3 })],
      ),
      target: { node: 'cupSpot', x: 60, y: -50, w: 90, h: 100, r: 40 },
    },
    {
      id: 4,
      name: '笔',
      picture: svg(
        30,
        120,
        [],
        [
          rect(8, 6, 14, 96, 4, { fill: '#f59f00', stroke: INK, strokeWidth: 2 }),
          path('M8 102L15 118L22 102Z', { fill: INK }),
        ],
      ),
      target: { node: 'penCup', x: 220, y: -50, w: 60, h: 130, r: 12 },
    },
    {
      id: 5,
      name: '皮球',
      picture: svg(
        100,
        100,
        [],
        [
          circle(50, 50, 44, { fill: '#ff6b6b', stroke: INK, strokeWidth: 3 }),
          path('M10 50H90', { stroke: '#ffffff', strokeWidth: 6 }),
        ],
      ),
    },
  ],
});

// Has to stay last: an entry added to `files` after this call could miss being written.
writeGenerated(ASSETS, files);
