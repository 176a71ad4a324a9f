// Writes the find-the-spots template and its demo pictures: the template prefabs
// "LevelPre_2" (single-row strip) and "LevelPre_16" (two-row strip) with their pictures
// into assets/LevelPre/, the content bundles game2_Lv1 (a living room with five odd
// things), game2_Lv2 (four cats in a dark room, seen through a torch beam) and game16_Lv1
// (a balcony with a goose whose neck stretches), and their level-list thumbnails.
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game2.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid, videoMark } from './gen/pictures';
import { compRef, type Json, nodeRef, prefabJson, scaleButton, spriteComp } from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Shared by the top-level statements, levelFiles and thumbnail, which add entries keyed by path
 * under assets. Writing is left to the single call at the end.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/**
 * Size of the demo pictures and of their root node. The conversions between picture and node
 * coordinates use its halves, 375 and 525, so changing it moves the spots.
 */
const PIC = { w: 750, h: 1050 } as const;
/**
 * One size for the slot and card pictures, their nodes and the grid cells. In the 700-wide grid,
 * 16 of padding leaves 684: six cells with gaps of 12 take 600 and a seventh would need 702. Two
 * rows take 200 of the 220 height.
 */
const SLOT = 90;

/**
 * extra is spread last so that a caller can override the defaults, as the card text does to switch
 * off shrinking and wrapping. The line height is rounded to a whole number: size 30 gives 37.5,
 * hence 38.
 */
const label = (text: string, fontSize: number, extra: Json = {}): Json => ({
  type: 'Label',
  string: text,
  fontSize,
  lineHeight: Math.round(fontSize * 1.25),
  overflow: 'shrink',
  enableWrapText: true,
  horizontalAlign: 'center',
  verticalAlign: 'center',
  ...extra,
});
/**
 * The colour belongs to the node and the text to its Label component, so changing one does not
 * touch the other.
 */
const labNode = (
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  w: number,
  h: number,
  color = INK,
): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  color,
  components: [label(text, size)],
});
/**
 * extra is spread before components, and its own components are appended after the sprite, so
 * passing some does not lose the picture. A caller that instead spreads the result and sets
 * components replaces the list and has to name the sprite again, as the buttons below do.
 */
const pic = (
  name: string,
  asset: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  ...extra,
  components: [spriteComp(asset), ...((extra.components as Json[] | undefined) ?? [])],
});

// ---- template pictures ------------------------------------------------------------

const T = 'LevelPre/game2';
// Six dots spaced 126 apart run from x = 60 to x = 690.
files.set(
  `${T}/g2_bg.svg`,
  backdrop('g', '#fff3e0', '#ffe0b2', [
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(60 + i * 126, 40, 18, { fill: '#ffb74d', opacity: 0.35 })),
  ]),
);
// A small black tile that nodes stretch to the full screen; tipBg lowers its opacity to 150 to dim
// what lies behind.
files.set(`${T}/g2_block.svg`, solid(16, '#000000'));
files.set(
  `${T}/g2_strip.svg`,
  svg(
    750,
    200,
    [],
    [
      rect(0, 0, 750, 200, 0, { fill: '#ffffff', opacity: 0.85 }),
      path('M0 2H750', { stroke: INK, strokeWidth: 4 }),
    ],
  ),
);
// Drawn at the 720 by 260 size of downPanel. The tipUI dialog uses it too, at 640 by 360, so its
// border and corners are stretched there.
files.set(
  `${T}/g2_panel.svg`,
  svg(
    720,
    260,
    [],
    [rect(4, 4, 712, 252, 28, { fill: '#ffffff', stroke: INK, strokeWidth: 5, opacity: 0.95 })],
  ),
);
// The outline is inset by 4 while half its stroke is 2, which keeps the dashes from being cut off
// at the picture's edge.
files.set(
  `${T}/g2_slot.svg`,
  svg(
    SLOT,
    SLOT,
    [],
    [
      rect(4, 4, SLOT - 8, SLOT - 8, 16, {
        fill: '#fff8e1',
        stroke: '#bca37f',
        strokeWidth: 4,
        dash: '10 6',
      }),
    ],
  ),
);
files.set(
  `${T}/g2_card.svg`,
  svg(
    SLOT,
    SLOT,
    [],
    [rect(3, 3, SLOT - 6, SLOT - 6, 16, { fill: '#ffffff', stroke: '#e63946', strokeWidth: 5 })],
  ),
);
// Radius 44 plus half the stroke of 8 reaches 48 from the centre, inside the 50 available. A
// thicker stroke needs a smaller radius.
files.set(
  `${T}/g2_yuan.svg`,
  svg(100, 100, [], [ellipse(50, 50, 44, 44, { stroke: '#e63946', strokeWidth: 8 })]),
);
files.set(
  `${T}/g2_xuan.svg`,
  svg(100, 100, [], [ellipse(50, 50, 44, 44, { stroke: '#2a9d8f', strokeWidth: 7, dash: '14 8' })]),
);
files.set(
  `${T}/g2_x.svg`,
  svg(
    100,
    100,
    [],
    [path('M18 18L82 82M82 18L18 82', { stroke: '#e63946', strokeWidth: 16, linecap: 'round' })],
  ),
);
// Drawn larger than it is shown: the timeBtn node is 64 by 40, so the pill is squeezed and its
// proportions change.
files.set(`${T}/g2_timeBtn.svg`, pillButton(150, 56, '#90be6d', '#43aa8b'));
files.set(`${T}/g2_video.svg`, videoMark());
files.set(`${T}/g2_change.svg`, pillButton(150, 56, '#8ecae6', '#219ebc'));
files.set(`${T}/g2_yes.svg`, pillButton(220, 80, '#ffb703', '#fb8500'));
files.set(`${T}/g2_no.svg`, pillButton(220, 80, '#adb5bd', '#6c757d'));
files.set(`${T}/g2_sub.svg`, svg(700, 90, [], [rect(2, 2, 696, 86, 40, { fill: '#000000', opacity: 0.6 })]));

// ---- the template prefabs ---------------------------------------------------------

/** The two prefabs differ in the strip: type 2 shows a single row, type 16 a two-row panel. */
function templatePrefab(type: 2 | 16): Json {
  // Decides the mask size, whether downPanel starts active and how low tipNode sits. The rest of
  // the tree, including the LevelPre_2 component type and the game2 pictures, is the same for both
  // types.
  const two = type === 16;
  // Both masks have their top edge at 615. Type 2 ends at -435, 16 above the strip's top at -451;
  // type 16 ends at -315, 60 above the panel's top at -375. A taller strip or panel therefore
  // needs a shorter mask.
  const mask = two ? { y: 150, height: 930 } : { y: 90, height: 1050 };
  // Reference paths start at the prefab root even when the component sits deeper, which is why
  // tipUI names its own child as tipUI/yesBtn. Two nodes are called downContent, and only the full
  // path tells them apart. The one in downBg_2 has width 0, a left anchor and a container-sized
  // layout, so it grows to the right from x = -345. The zIndex values form a ladder to keep when
  // adding nodes: tipNode 40, x1 50, tipBg 60, tipUI 61, noClickNode 98, blockPanel 99.
  return {
    name: `LevelPre_${type}`,
    width: SCREEN.w,
    height: SCREEN.h,
    components: [
      {
        type: 'LevelPre_2',
        titleLab: compRef('titleLab', 'Label'),
        timeLab: compRef('timeLab', 'Label'),
        timeBtn: nodeRef('timeBtn'),
        tipNode: nodeRef('tipNode'),
        maskNode: nodeRef('maskNode'),
        downContent: nodeRef('downPanel/downContent'),
        downBg_2: nodeRef('downBg_2'),
        kuangKu: nodeRef('kuangKu'),
        downItem: nodeRef('downItem'),
        yuanNode: nodeRef('yuanNode'),
        xuanNode: nodeRef('xuanNode'),
        x1: nodeRef('x1'),
        changeBtn: nodeRef('changeBtn'),
      },
    ],
    children: [
      pic('bg', `game2/g2_bg`, 0, 0, SCREEN.w, SCREEN.h),
      {
        name: 'maskNode',
        y: mask.y,
        width: PIC.w,
        height: mask.height,
        components: [{ type: 'Mask' }],
      },
      labNode('titleLab', '', 30, 0, 641, 380, 48),
      labNode('timeLab', '02:00', 30, 258, 641, 96, 48, '#e63946'),
      {
        ...pic('timeBtn', 'game2/g2_timeBtn', 338, 641, 64, 40),
        components: [spriteComp('game2/g2_timeBtn'), scaleButton(0.9)],
        children: [labNode('lab', '+60', 18, 0, 2, 56, 28, '#ffffff')],
      },
      {
        ...pic('changeBtn', 'game2/g2_change', 290, 560, 150, 56),
        components: [spriteComp('game2/g2_change'), scaleButton(0.9)],
        children: [labNode('lab', '换一张', 26, 0, 2, 130, 40, '#ffffff')],
      },
      {
        name: 'downPanel',
        active: two,
        y: -505,
        width: 720,
        height: 260,
        components: [spriteComp('game2/g2_panel')],
        children: [
          {
            name: 'downContent',
            width: 700,
            height: 220,
            components: [
              {
                type: 'Layout',
                layoutType: 'grid',
                cellSize: { width: SLOT, height: SLOT },
                spacingX: 12,
                spacingY: 12,
                paddingLeft: 8,
                paddingRight: 8,
                paddingTop: 8,
              },
            ],
          },
        ],
      },
      {
        name: 'downBg_2',
        active: false,
        y: -551,
        width: SCREEN.w,
        height: 200,
        components: [spriteComp('game2/g2_strip')],
        children: [
          {
            name: 'downContent',
            x: -345,
            y: 10,
            anchorX: 0,
            width: 0,
            height: SLOT,
            components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 10 }],
          },
        ],
      },
      pic('kuangKu', 'game2/g2_slot', 0, 0, SLOT, SLOT, { active: false }),
      {
        ...pic('downItem', 'game2/g2_card', 0, 0, SLOT, SLOT, { active: false }),
        children: [
          {
            name: 'itemSpr',
            y: 12,
            width: 64,
            height: 46,
            components: [{ type: 'Sprite', sizeMode: 'custom' }],
          },
          {
            name: 'itemLab',
            y: -26,
            width: 100,
            height: 30,
            color: INK,
            components: [label('', 18, { overflow: 'none', enableWrapText: false })],
          },
        ],
      },
      pic('yuanNode', 'game2/g2_yuan', 0, 0, 100, 100, { active: false }),
      pic('xuanNode', 'game2/g2_xuan', 0, 0, 100, 100, { active: false }),
      pic('x1', 'game2/g2_x', 0, 0, 100, 100, { active: false, zIndex: 50 }),
      {
        ...pic('tipNode', 'game2/g2_sub', 0, two ? -300 : -360, 700, 90, { opacity: 0, zIndex: 40 }),
        children: [labNode('lab', '', 30, 0, 0, 660, 70, '#ffffff')],
      },
      {
        name: 'tipBg',
        active: false,
        width: SCREEN.w,
        height: SCREEN.h,
        opacity: 150,
        zIndex: 60,
        components: [spriteComp('game2/g2_block'), { type: 'BlockInputEvents' }],
      },
      {
        ...pic('tipUI', 'game2/g2_panel', 0, 60, 640, 360, { active: false, zIndex: 61 }),
        components: [
          spriteComp('game2/g2_panel'),
          {
            type: 'tipLv_22',
            tipBg: nodeRef('tipBg'),
            yesBtn: nodeRef('tipUI/yesBtn'),
            noBtn: nodeRef('tipUI/noBtn'),
          },
        ],
        children: [
          labNode('lab', '准备好了吗？', 36, 0, 70, 560, 120),
          {
            ...pic('noBtn', 'game2/g2_no', -140, -100, 220, 80),
            components: [spriteComp('game2/g2_no'), scaleButton(0.9)],
            children: [labNode('lab', '先不玩了', 30, 0, 3, 190, 50, '#ffffff')],
          },
          {
            ...pic('yesBtn', 'game2/g2_yes', 140, -100, 220, 80),
            components: [spriteComp('game2/g2_yes'), scaleButton(0.9)],
            children: [labNode('lab', '开始', 30, 0, 3, 190, 50, '#ffffff')],
          },
        ],
      },
      pic('blockPanel', 'game2/g2_block', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 99 }),
      {
        name: 'noClickNode',
        active: false,
        width: SCREEN.w,
        height: SCREEN.h,
        zIndex: 98,
        components: [{ type: 'BlockInputEvents' }],
      },
    ],
  };
}
files.set('LevelPre/LevelPre_2.prefab.json', prefabJson(templatePrefab(2)));
// Reuses the pictures stored under LevelPre/game2, so editing one of them changes both templates.
files.set('LevelPre/LevelPre_16.prefab.json', prefabJson(templatePrefab(16)));

// ---- shared pieces of the demo pictures ---------------------------------------------

/** An SVG in picture coordinates (y down) of a box centred at (cx, cy) in node coordinates (y up). */
const nodeAt = (cx: number, cy: number) => ({ left: PIC.w / 2 + cx, top: PIC.h / 2 - cy });

/**
 * One record feeds the scene node, the picture file, the level data entry and the thumbnail, which
 * keeps the four in step. The asset name must be unique within a level because it is also the file
 * name.
 */
interface Spot {
  /** Node name ("click_<k>"). */
  node: string;
  /** Picture asset (also the card picture). */
  asset: string;
  /** Card text. */
  info: string;
  /**
   * Centre of the spot measured from the middle of the picture, in node coordinates.
   */
  x: number;
  /**
   * Grows upwards, opposite to the drawing coordinates used in body; nodeXY does the conversion.
   */
  y: number;
  /**
   * Serves both as node width and as picture width, so the body is shown at its drawn scale.
   */
  w: number;
  h: number;
  /** The spot's own picture, drawn in a w x h box. */
  body: string[];
}

/**
 * folder has to be the level_<lv> folder that levelFiles writes to, or the sprite path points at
 * nothing.
 */
const spotNode = (s: Spot, folder: string, extra: Json = {}): Json =>
  pic(s.node, `${folder}/${s.asset}`, s.x, s.y, s.w, s.h, extra);
const spotSvg = (s: Spot): string => svg(s.w, s.h, [], s.body);
/**
 * node ties the record to the scene node of the same name. sprUrl and the clip are bare names,
 * without the folder or extension that the written files have.
 */
const spotRecord = (s: Spot, clip: string): Json => ({
  node: s.node,
  sprUrl: s.asset,
  info: s.info,
  audio: { resUrl: clip, value: 1, isRepeat: false },
});
/**
 * The root's name matches the file name huaPre that levelFiles writes. Extra components go after
 * TouchScale.
 */
const pictureRoot = (children: Json[], comps: Json[] = []): Json => ({
  name: 'huaPre',
  width: PIC.w,
  height: PIC.h,
  components: [{ type: 'TouchScale', isAutoScale: false, isScaleMin: true, maxScale: 3 }, ...comps],
  children,
});
/**
 * Built once and shared by all bundles. The second tone starts at 0.12, just where the first ends
 * and at the same pitch of 1320, so the two sound like one rising chirp.
 */
const findClip = wav(0.35, [
  { from: 880, to: 1320, start: 0, seconds: 0.12, gain: 0.45 },
  { from: 1320, to: 1760, start: 0.12, seconds: 0.18, gain: 0.35 },
]);
/**
 * Eight notes at half-second steps fill the 4 seconds exactly. Each sounds for 0.42, so the last
 * stops at 3.92 and the same short gap separates the notes when the clip repeats. Adding a note
 * means lengthening the clip.
 */
const bgm = wav(
  4,
  [523, 587, 659, 587, 523, 440, 392, 440].map((from, i) => ({
    from,
    start: i * 0.5,
    seconds: 0.42,
    gain: 0.16,
  })),
);

function levelFiles(
  bundle: string,
  lv: number,
  scene: Json,
  script: Json,
  pictures: Record<string, string>,
): void {
  // The scenes spell this folder out themselves, for example level_2/g2_2_dark, so lv has to agree
  // with the paths used in the scene passed in.
  const P = `${bundle}/level_${lv}`;
  // Each key becomes a file name and must equal the asset name used by the scene and by sprUrl.
  for (const [name, text] of Object.entries(pictures)) files.set(`${P}/${name}.svg`, text);
  files.set(`${P}/huaPre.prefab.json`, prefabJson(scene));
  files.set(`${P}/LvJson.json`, json(script));
  // The clips go beside the level folder, not inside it. Their base names are the ones the level
  // scripts give as resUrl, so a rename has to be made in both places.
  files.set(`${bundle}/audio/g2_find.wav`, findClip);
  files.set(`${bundle}/audio/g2_bgm.wav`, bgm);
}

/** A level-list thumbnail: the level's picture, shrunk onto a card. */
function thumbnail(type: number, lv: number, picture: string, bg: string): void {
  // 130 by 182 keeps the 5 to 7 ratio of the 750 by 1050 picture, so nothing is distorted. The
  // last embed argument combines type and level, which makes it differ between thumbnails.
  files.set(thumbFile(type, lv), thumb([embed(picture, 65, 6, 130, 182, `t${type}_${lv}_`)], bg));
}

// ---- demo 1: five odd things in a living room ------------------------------------

const ROOM_BG = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 700, 0, { fill: '#f6e7c8' }),
    rect(0, 700, PIC.w, 350, 0, { fill: '#c89f73' }),
    ...[0, 1, 2, 3, 4, 5, 6].map((i) =>
      path(`M0 ${n(740 + i * 46)}H750`, { stroke: '#b08560', strokeWidth: 3 }),
    ),
    // window with the day sky and its sun
    rect(60, 90, 280, 240, 10, { fill: '#9ad1f5', stroke: '#7a5230', strokeWidth: 14 }),
    path('M200 90V330M60 210H340', { stroke: '#7a5230', strokeWidth: 10 }),
    circle(120, 150, 34, { fill: '#ffd23f' }),
    // the sofa
    rect(90, 560, 430, 170, 40, { fill: '#5e8c61', stroke: INK, strokeWidth: 5 }),
    rect(70, 610, 70, 150, 24, { fill: '#4a7350', stroke: INK, strokeWidth: 5 }),
    rect(470, 610, 70, 150, 24, { fill: '#4a7350', stroke: INK, strokeWidth: 5 }),
    rect(150, 520, 150, 90, 24, { fill: '#86b38a', stroke: INK, strokeWidth: 4 }),
    // the lamp
    path('M640 480V760', { stroke: INK, strokeWidth: 8 }),
    ellipse(640, 770, 60, 16, { fill: '#6d6875', stroke: INK, strokeWidth: 4 }),
    path('M590 480L610 400H670L690 480Z', { fill: '#ffe8a3', stroke: INK, strokeWidth: 5 }),
    // rug, table, a plant
    ellipse(330, 900, 250, 70, { fill: '#e07a5f', opacity: 0.8 }),
    rect(240, 800, 180, 26, 8, { fill: '#8d6346', stroke: INK, strokeWidth: 4 }),
    path('M260 826V880M400 826V880', { stroke: INK, strokeWidth: 8 }),
    rect(610, 880, 70, 80, 10, { fill: '#bc6c25', stroke: INK, strokeWidth: 4 }),
    path('M645 880Q600 800 620 760M645 880Q650 790 660 750M645 880Q700 810 690 770', {
      stroke: '#2d6a4f',
      strokeWidth: 10,
      linecap: 'round',
    }),
    // bird cage hook on the wall
    path('M595 40V200', { stroke: INK, strokeWidth: 4 }),
  ],
);
/**
 * nodeXY is declared further down and can be called here because function declarations are
 * hoisted; as a const arrow it would throw at this point. The moon is a pale disc partly covered
 * by one in the window pane's colour, so recolouring the sky in ROOM_BG means changing that fill
 * as well.
 */
const LV1_SPOTS: Spot[] = [
  {
    node: 'click_1',
    asset: 'g2_1_moon',
    info: '太阳月亮',
    ...nodeXY(290, 140, 70, 70),
    body: [circle(35, 35, 30, { fill: '#fff3b0' }), circle(48, 28, 26, { fill: '#9ad1f5' })],
  },
  {
    node: 'click_2',
    asset: 'g2_1_cage',
    info: '笼中鱼',
    ...nodeXY(520, 200, 150, 170),
    body: [
      path('M20 160V60Q75 0 130 60V160Z', { fill: '#ffffff', opacity: 0.3 }),
      ...[20, 47, 75, 103, 130].map((x) =>
        path(`M${x} 160V${x === 75 ? 30 : 60}`, { stroke: '#c9a227', strokeWidth: 5 }),
      ),
      path('M20 60Q75 0 130 60', { stroke: '#c9a227', strokeWidth: 6 }),
      path('M12 160H138', { stroke: '#c9a227', strokeWidth: 8 }),
      ellipse(70, 115, 30, 16, { fill: '#f77f00', stroke: INK, strokeWidth: 3 }),
      path('M98 115L120 100V130Z', { fill: '#f77f00', stroke: INK, strokeWidth: 3 }),
      circle(56, 111, 4, { fill: INK }),
    ],
  },
  {
    node: 'click_3',
    asset: 'g2_1_frame',
    info: '倒挂的画',
    ...nodeXY(420, 380, 160, 120),
    body: [
      rect(4, 4, 152, 112, 6, { fill: '#fdf0d5', stroke: '#7a5230', strokeWidth: 8 }),
      // the house stands on its roof
      rect(50, 24, 60, 44, 0, { fill: '#e76f51', stroke: INK, strokeWidth: 3 }),
      path('M40 68L80 100L120 68Z', { fill: '#6d597a', stroke: INK, strokeWidth: 3 }),
      rect(72, 24, 16, 24, 0, { fill: '#264653' }),
      circle(130, 96, 10, { fill: '#ffd23f' }),
    ],
  },
  {
    node: 'click_4',
    asset: 'g2_1_umbrella',
    info: '屋里打伞',
    ...nodeXY(390, 560, 160, 150),
    body: [
      path('M10 70Q80 -10 150 70Z', { fill: '#3a86ff', stroke: INK, strokeWidth: 4 }),
      path('M10 70Q45 55 80 70Q115 55 150 70', { fill: '#ffffff', opacity: 0.3 }),
      path('M80 70V135Q80 148 68 146', { stroke: INK, strokeWidth: 6, linecap: 'round' }),
    ],
  },
  {
    node: 'click_5',
    asset: 'g2_1_sock',
    info: '灯上袜子',
    ...nodeXY(645, 395, 80, 100),
    body: [
      path('M25 5H55V60Q55 80 35 88L15 92Q2 92 6 80Q10 72 25 66Z', {
        fill: '#ff70a6',
        stroke: INK,
        strokeWidth: 4,
      }),
      path('M25 18H55M25 32H55', { stroke: '#ffffff', strokeWidth: 5 }),
    ],
  },
];

/** Node-space centre of a box given by its picture-space top-left corner and size. */
function nodeXY(left: number, top: number, w: number, h: number) {
  // Moves the origin from the top-left corner to the middle and flips y. The moon's box at (290,
  // 140), 70 by 70, has its centre at (325, 175), which gives x = 325 - 375 = -50 and y = 525 -
  // 175 = 350. Returning w and h as well lets a spot spread the whole result.
  return { x: left + w / 2 - PIC.w / 2, y: PIC.h / 2 - (top + h / 2), w, h };
}

/**
 * Has to match the folder levelFiles builds from the lv argument 1.
 */
const lv1Folder = 'level_1';
// The room comes first among the children and the spots after it. Nodes, records and pictures all
// derive from LV1_SPOTS, but keyNum and the number in overItem_5 are written by hand and need
// updating when a spot is added or removed.
levelFiles(
  'game2_Lv1',
  1,
  pictureRoot([
    pic('room', `${lv1Folder}/g2_1_room`, 0, 0, PIC.w, PIC.h),
    ...LV1_SPOTS.map((s) => spotNode(s, lv1Folder)),
  ]),
  {
    bgm: { resUrl: 'g2_bgm', value: 0.3, isRepeat: true },
    keyNum: 5,
    itemInfo: LV1_SPOTS.map((s) => spotRecord(s, 'g2_find')),
    InterArr: [
      {
        node: 'overItem_5',
        interTween: [{ type: 'finish', value: { str: '全找到了，这屋子可真够乱的！' } }],
      },
    ],
  },
  { g2_1_room: ROOM_BG, ...Object.fromEntries(LV1_SPOTS.map((s) => [s.asset, spotSvg(s)])) },
);
// Draws all five spots into the room, as the background picture by itself does not contain them.
thumbnail(2, 1, composite(ROOM_BG, LV1_SPOTS), '#ffe0b2');

/** The picture with its spots drawn in place, for a thumbnail. */
function composite(bg: string, spots: readonly Spot[], hide: readonly string[] = []): string {
  // hide takes node names such as click_4, not asset names.
  const inner = spots
    .filter((s) => !hide.includes(s.node))
    .map((s) => {
      // Goes from the centre to the top-left corner, adding half the height because y points up,
      // and then to picture coordinates. For the moon, (-50, 350) becomes (-85, 385) and then left
      // 290, top 140, the corner given to nodeXY.
      const at = nodeAt(s.x - s.w / 2, s.y + s.h / 2);
      // The body is drawn from its own (0, 0), so a translated group is enough to place it without
      // touching its coordinates.
      return `<g transform="translate(${n(at.left)} ${n(at.top)})">${s.body.join('')}</g>`;
    })
    .join('');
  // Reopens the finished SVG by swapping its closing tag for the spots plus a new closing tag,
  // which puts them on top. Without a closing tag at the very end the picture comes back
  // unchanged. inner is used as a replacement string, where $ has a special meaning, so spot
  // markup must not contain that character.
  return bg.replace(/<\/svg>\s*$/, `${inner}</svg>\n`);
}

// ---- demo 2: four cats in a dark room, through the torch beam ----------------------

const darkRoom = (lit: boolean): string => {
  // Picks between two colours while the shapes stay shared, so the lit and dark pictures match
  // outline for outline and the lens view lines up with the room around it.
  const c = (day: string, night: string) => (lit ? day : night);
  return svg(
    PIC.w,
    PIC.h,
    [],
    [
      rect(0, 0, PIC.w, PIC.h, 0, { fill: c('#f1e3c6', '#141a2b') }),
      rect(0, 760, PIC.w, 290, 0, { fill: c('#b5835a', '#1b2135') }),
      // bed, wardrobe, desk, curtains
      rect(60, 600, 330, 190, 24, {
        fill: c('#8ecae6', '#1f2840'),
        stroke: c(INK, '#2a3350'),
        strokeWidth: 5,
      }),
      rect(60, 560, 110, 80, 20, {
        fill: c('#ffffff', '#232c45'),
        stroke: c(INK, '#2a3350'),
        strokeWidth: 4,
      }),
      rect(480, 240, 220, 520, 12, {
        fill: c('#a47148', '#1c2238'),
        stroke: c(INK, '#2a3350'),
        strokeWidth: 5,
      }),
      path('M590 240V760', { stroke: c(INK, '#2a3350'), strokeWidth: 4 }),
      rect(80, 360, 260, 24, 8, { fill: c('#8d6346', '#1d2339') }),
      rect(60, 80, 300, 200, 10, {
        fill: c('#bde0fe', '#0e1424'),
        stroke: c('#7a5230', '#232a42'),
        strokeWidth: 12,
      }),
      circle(300, 130, 26, { fill: c('#ffd23f', '#cfd8ea'), opacity: lit ? 1 : 0.5 }),
      ellipse(360, 930, 260, 60, { fill: c('#e07a5f', '#20263c') }),
    ],
  );
};
/**
 * Laid out for a 120 by 100 box, the size the four cat spots use; another size would crop the cat
 * or leave empty space. The head is drawn after the body to cover the join, and the body's lower
 * edge touches the bottom of the box.
 */
const cat = (fur: string): string[] => [
  ellipse(60, 70, 46, 30, { fill: fur, stroke: INK, strokeWidth: 4 }),
  circle(60, 38, 26, { fill: fur, stroke: INK, strokeWidth: 4 }),
  path('M38 26L40 4L56 18ZM82 26L80 4L64 18Z', { fill: fur, stroke: INK, strokeWidth: 3 }),
  circle(51, 36, 4, { fill: INK }),
  circle(69, 36, 4, { fill: INK }),
  path('M104 76Q118 50 108 34', { stroke: fur, strokeWidth: 9, linecap: 'round' }),
];
/**
 * The boxes dip a little below the furniture's top edge so that the cats seem to sit on it. The
 * first ends at 520 + 100 = 620 with the bed's top at 600, the second at 250 with the wardrobe's
 * at 240. Moving furniture in darkRoom means moving its cat.
 */
const LV2_SPOTS: Spot[] = [
  { node: 'click_1', asset: 'g2_2_cat1', info: '床上', ...nodeXY(240, 520, 120, 100), body: cat('#f4a261') },
  {
    node: 'click_2',
    asset: 'g2_2_cat2',
    info: '衣柜顶',
    ...nodeXY(540, 150, 120, 100),
    body: cat('#adb5bd'),
  },
  {
    node: 'click_3',
    asset: 'g2_2_cat3',
    info: '桌子上',
    ...nodeXY(150, 270, 120, 100),
    body: cat('#ffffff'),
  },
  {
    node: 'click_4',
    asset: 'g2_2_cat4',
    info: '地毯上',
    ...nodeXY(420, 860, 120, 100),
    body: cat('#6c584c'),
  },
];
/**
 * Used for both the picture and the lens node. The outer ring reaches 128 + 1.5 = 129.5 from the
 * centre, just inside the half-size of 130.
 */
const LENS = 260;
// Added directly instead of through the pictures argument below, so its folder has to be kept
// equal to the one levelFiles uses for level 2.
files.set(
  'game2_Lv2/level_2/g2_2_lens.svg',
  svg(
    LENS,
    LENS,
    [],
    [
      circle(130, 130, 122, { stroke: '#ffd23f', strokeWidth: 10 }),
      circle(130, 130, 128, { stroke: INK, strokeWidth: 3 }),
    ],
  ),
);
// The cats are children of lensMask together with the lit room, and the dark picture behind has
// none, so they show only where the mask lets its content through. Both rooms have the same centre
// and size, which keeps them aligned. The lens node is a sibling of the mask, not a child, and
// reaches it through two references. Each record also gets a yuanScale of 1.2 on top of the shared
// fields.
levelFiles(
  'game2_Lv2',
  2,
  pictureRoot([
    pic('dark', 'level_2/g2_2_dark', 0, 0, PIC.w, PIC.h),
    {
      name: 'lensMask',
      width: PIC.w,
      height: PIC.h,
      components: [{ type: 'MaskItem', isLens: true, maskLen: 240 }],
      children: [
        pic('lit', 'level_2/g2_2_lit', 0, 0, PIC.w, PIC.h),
        ...LV2_SPOTS.map((s) => spotNode(s, 'level_2')),
      ],
    },
    {
      name: 'lens',
      x: -220,
      y: -330,
      width: LENS,
      height: LENS,
      zIndex: 10,
      components: [
        spriteComp('level_2/g2_2_lens'),
        { type: 'magItem_2', maskItem: compRef('lensMask', 'MaskItem'), maskClickNode: nodeRef('lensMask') },
      ],
    },
  ]),
  {
    bgm: { resUrl: 'g2_bgm', value: 0.2, isRepeat: true },
    keyNum: 4,
    showTipUI: true,
    itemInfo: LV2_SPOTS.map((s) => ({ ...spotRecord(s, 'g2_find'), yuanScale: { x: 1.2, y: 1.2 } })),
    InterArr: [
      {
        node: 'LvTw_1',
        interTween: [{ type: 'finish', value: { str: '停电了！拖动手电筒照一照，猫都躲在哪儿？' } }],
      },
    ],
  },
  {
    g2_2_dark: darkRoom(false),
    g2_2_lit: darkRoom(true),
    ...Object.fromEntries(LV2_SPOTS.map((s) => [s.asset, spotSvg(s)])),
  },
);
// An empty spot list leaves the cats out, so the level list does not give away where they hide.
thumbnail(2, 2, composite(darkRoom(false), []), '#1b2135');

// ---- demo 3 (type 16): a balcony with a goose whose neck stretches ----------------

const BALCONY = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#cde7f0' }),
    circle(620, 120, 60, { fill: '#fff1a8' }),
    ellipse(180, 140, 110, 40, { fill: '#ffffff' }),
    rect(0, 700, PIC.w, 350, 0, { fill: '#d9c5a0' }),
    // railing, laundry line, flower pots
    path('M0 700H750', { stroke: INK, strokeWidth: 8 }),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
      path(`M${40 + i * 84} 560V700`, { stroke: '#6d6875', strokeWidth: 8 }),
    ),
    path('M0 560H750', { stroke: '#6d6875', strokeWidth: 12 }),
    path('M40 260Q375 320 710 260', { stroke: INK, strokeWidth: 4 }),
    rect(150, 280, 90, 110, 8, { fill: '#ef476f', stroke: INK, strokeWidth: 4 }),
    rect(420, 290, 110, 80, 8, { fill: '#06d6a0', stroke: INK, strokeWidth: 4 }),
    rect(80, 820, 110, 100, 12, { fill: '#bc6c25', stroke: INK, strokeWidth: 4 }),
    circle(135, 790, 50, { fill: '#52b788' }),
    // a stool
    rect(520, 860, 160, 26, 8, { fill: '#8d6346', stroke: INK, strokeWidth: 4 }),
    path('M540 886V980M660 886V980', { stroke: INK, strokeWidth: 10 }),
  ],
);
/**
 * Order matters here: the first three entries are placed as ordinary nodes, while index 3, the
 * sock, is handled apart. The position given for the sock is temporary and is replaced once the
 * beak's place is known; its size is kept.
 */
const LV3_SPOTS: Spot[] = [
  {
    node: 'click_1',
    asset: 'g16_1_glasses',
    info: '眼镜',
    ...nodeXY(560, 800, 110, 50),
    body: [
      circle(27, 25, 20, { fill: '#ffffff', opacity: 0.5, stroke: INK, strokeWidth: 5 }),
      circle(83, 25, 20, { fill: '#ffffff', opacity: 0.5, stroke: INK, strokeWidth: 5 }),
      path('M47 22Q55 14 63 22', { stroke: INK, strokeWidth: 4 }),
    ],
  },
  {
    node: 'click_2',
    asset: 'g16_1_key',
    info: '钥匙',
    ...nodeXY(100, 925, 90, 50),
    body: [
      circle(20, 25, 15, { stroke: '#e9c46a', strokeWidth: 7 }),
      path('M35 25H84M70 25V40M80 25V38', { stroke: '#e9c46a', strokeWidth: 7, linecap: 'round' }),
    ],
  },
  {
    node: 'click_3',
    asset: 'g16_1_remote',
    info: '遥控器',
    ...nodeXY(330, 330, 50, 110),
    body: [
      rect(6, 4, 38, 100, 10, { fill: '#343a40', stroke: INK, strokeWidth: 3 }),
      circle(25, 22, 7, { fill: '#e63946' }),
      ...[0, 1, 2].map((i) => rect(14, 42 + i * 18, 22, 10, 4, { fill: '#adb5bd' })),
    ],
  },
  {
    node: 'click_4',
    asset: 'g16_1_sock',
    info: '鹅嘴袜子',
    ...nodeXY(260, 430, 70, 80),
    body: [
      path('M20 4H48V48Q48 66 30 72L12 76Q0 76 4 66Q8 58 20 54Z', {
        fill: '#4cc9f0',
        stroke: INK,
        strokeWidth: 4,
      }),
      path('M20 16H48M20 28H48', { stroke: '#ffffff', strokeWidth: 5 }),
    ],
  },
];
// the goose's body; its neck (width = length, head at the far end) grows up and to the left
const GOOSE_BODY = svg(
  260,
  180,
  [],
  [
    ellipse(130, 110, 110, 60, { fill: '#ffffff', stroke: INK, strokeWidth: 5 }),
    path('M200 90Q250 60 240 120Z', { fill: '#f1f1f1', stroke: INK, strokeWidth: 4 }),
    path('M100 168V180M150 168V180', { stroke: '#f4a261', strokeWidth: 10 }),
  ],
);
/**
 * Both the width of the neck picture and the length used to find the beak, so the sock follows
 * when the neck is made longer. The drawn parts use fixed coordinates and would have to be moved
 * by hand.
 */
const NECK_FULL = 495;
/**
 * Drawn lying flat with the base at x = 0 and the head on the right, centred on y = 35, half the
 * height. Turning it about the middle of its left edge therefore keeps the base on the shoulder.
 */
const GOOSE_NECK = svg(
  NECK_FULL,
  70,
  [],
  [
    rect(0, 21, 440, 28, 14, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    circle(440, 35, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    path('M466 26L494 35L466 44Z', { fill: '#f77f00', stroke: INK, strokeWidth: 3 }),
    circle(446, 35, 5, { fill: INK }),
  ],
);
/**
 * Measured counter-clockwise from pointing right with y up, so 135 leads up and to the left.
 */
const NECK_ANGLE = 135;
/**
 * In node coordinates, and inside the body's box: gooseBody is centred at (150, -190) and measures
 * 260 by 180, so its left edge is at 20 and its top at -100.
 */
const SHOULDER = { x: 40, y: -140 };
/**
 * Math.cos and Math.sin expect radians, whereas the node's angle is given in degrees.
 */
const rad = (NECK_ANGLE * Math.PI) / 180;
/**
 * Where the tip ends up at full length. 495 times the cosine of 135 degrees is about -350, so x =
 * 40 - 350 = -310, and y = -140 + 350 = 210.
 */
const beak = {
  x: Math.round(SHOULDER.x + NECK_FULL * Math.cos(rad)),
  y: Math.round(SHOULDER.y + NECK_FULL * Math.sin(rad)),
};
const sock = LV3_SPOTS[3]!;
// Changes the array's own entry, since sock refers to the same object. It has to run before
// levelFiles, which reads the position for the scene node. The sock's centre becomes (-300, 180),
// slightly right of and below the beak tip.
Object.assign(sock, { x: beak.x + 10, y: beak.y - 30 });
// The neck starts 300 wide although its picture is 495, and its left anchor holds the base at the
// pivot when the width changes. The sock is a child of the root, not of neckPivot, so it is not
// turned with the neck and its position is plain node space. It starts inactive, and the goose
// component refers to it through click. keyNum counts the sock too, which makes four.
levelFiles(
  'game16_Lv1',
  1,
  pictureRoot([
    pic('balcony', 'level_1/g16_1_balcony', 0, 0, PIC.w, PIC.h),
    ...LV3_SPOTS.slice(0, 3).map((s) => spotNode(s, 'level_1')),
    pic('gooseBody', 'level_1/g16_1_gooseBody', 150, -190, 260, 180),
    {
      name: 'neckPivot',
      x: SHOULDER.x,
      y: SHOULDER.y,
      angle: NECK_ANGLE,
      components: [{ type: 'goose', goose: nodeRef('neckPivot/neck'), click: nodeRef('click_4') }],
      children: [pic('neck', 'level_1/g16_1_neck', 0, 0, 300, 70, { anchorX: 0 })],
    },
    spotNode(LV3_SPOTS[3]!, 'level_1', { active: false }),
  ]),
  {
    bgm: { resUrl: 'g2_bgm', value: 0.3, isRepeat: true },
    keyNum: 4,
    width: 420,
    height: 110,
    left: 12,
    right: 12,
    spacingx: 12,
    spacingy: 12,
    itemInfo: LV3_SPOTS.map((s) => spotRecord(s, 'g2_find')),
    InterArr: [
      {
        node: 'overItem_3',
        interTween: [{ type: 'finish', value: { str: '还差一样……那只鹅好像叼着什么？' } }],
      },
    ],
  },
  {
    g16_1_balcony: BALCONY,
    g16_1_gooseBody: GOOSE_BODY,
    g16_1_neck: GOOSE_NECK,
    ...Object.fromEntries(LV3_SPOTS.map((s) => [s.asset, spotSvg(s)])),
  },
);
// Leaves out click_4, so the sock is not shown in the level list. The goose is missing as well,
// because its body and neck are separate pictures that composite does not draw.
thumbnail(16, 1, composite(BALCONY, LV3_SPOTS, ['click_4']), '#cde7f0');

// Runs after the template, all three levels and their thumbnails have been added; anything set
// later would not be in the map at the time of this call.
writeGenerated(ASSETS, files);
