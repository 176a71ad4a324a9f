// Writes the meter template and its demo pictures: the template prefab "LevelPre_18"
// with its pictures into assets/LevelPre/, the content bundles game18_Lv1 (a living room
// where four real notes and coins make the taxi fare, beside a toy note and a game
// token, one of them under a scratch-off ticket) and game18_Lv2 (a second-hand bicycle
// whose flaws bargain its price down against the clock), and their level-list thumbnails.
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game18.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode,
  placed,
  prefabJson,
  scaleButton,
  textNode,
} from './gen/prefab';
import { circle, ellipse, n, path, rect, svg } from './gen/svg';
import { embed, text, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

/**
 * The URL is relative to this module, one folder above it, so the script does not depend on the
 * current directory.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Holds text for SVG and JSON and a Buffer for WAV clips. Both demos write into the same map, and
 * their bundle prefixes, game18_Lv1 and game18_Lv2, keep equally named files such as g18_yuan.svg
 * apart.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** The level picture, and the frame it is shown in (its centre's y on the design screen). */
const PIC = { w: 750, h: 980 } as const;
/**
 * Puts the frame between the meter and the strip. It spans y from 50 - 490 = -440 to 540, the
 * meter's lower edge is at 585 - 36 = 549, and the strip's upper edge is at -551 + 100 = -451.
 * Only about 10 px remain free on either side, so moving one of the three means checking the
 * others.
 */
const FRAME_Y = 50;
/** A strip slot and its card. */
const SLOT = { w: 90, h: 120 } as const;

// ---- template pictures --------------------------------------------------------------

const T = 'LevelPre/game18';
// Saved under LevelPre/game18/, but the prefab names it "game18/g18_bg". The two spellings have to
// change together.
files.set(
  `${T}/g18_bg.svg`,
  backdrop('g', '#fff8e7', '#ffe8c2', [
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(60 + i * 126, 36, 16, { fill: '#f4a259', opacity: 0.3 })),
  ]),
);
files.set(`${T}/g18_block.svg`, solid(16, '#000000'));
// The dark shape lies 4 px below the white one and shows as a shadow along the lower edge. This
// puts the white pill's centre at y = 34 of 72, 2 px above the middle, which is why the wallet and
// the number inside it sit at y = 2.
files.set(
  `${T}/g18_meter.svg`,
  svg(
    360,
    72,
    [],
    [
      rect(3, 7, 354, 62, 31, { fill: INK, opacity: 0.2 }),
      rect(3, 3, 354, 62, 31, { fill: '#ffffff', stroke: INK, strokeWidth: 5 }),
    ],
  ),
);
// Drawn at 56 x 56, the size of the moneyName node. The second demo's price tag, which its script
// names as moneyTitle, has the same dimensions, so neither is stretched in that box.
files.set(
  `${T}/g18_wallet.svg`,
  svg(
    56,
    56,
    [],
    [
      rect(4, 12, 48, 36, 8, { fill: '#c97c5d', stroke: INK, strokeWidth: 4 }),
      rect(30, 22, 22, 16, 6, { fill: '#e9a178', stroke: INK, strokeWidth: 3 }),
      circle(38, 30, 3, { fill: INK }),
    ],
  ),
);
files.set(
  `${T}/g18_barBack.svg`,
  svg(360, 40, [], [rect(2, 2, 356, 36, 18, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
);
// Smaller than the 360 x 40 trough by 10 px at each end and 8 px above and below, so the trough's
// outline stays visible when the bar is full.
files.set(`${T}/g18_barFill.svg`, svg(340, 24, [], [rect(0, 0, 340, 24, 12, { fill: '#43aa8b' })]));
// The border is centred at y = 2 with a 4 px stroke, so its whole thickness lies within the
// picture. At y = 0 half of it would be cut off.
files.set(
  `${T}/g18_strip.svg`,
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
// Its outline lies slightly further in than the card's, and both pictures have the SLOT size, so a
// card placed on a slot hides the dashed border entirely.
files.set(
  `${T}/g18_slot.svg`,
  svg(
    SLOT.w,
    SLOT.h,
    [],
    [
      rect(4, 4, SLOT.w - 8, SLOT.h - 8, 16, {
        fill: '#fff8e1',
        stroke: '#bca37f',
        strokeWidth: 4,
        dash: '10 6',
      }),
    ],
  ),
);
files.set(
  `${T}/g18_card.svg`,
  svg(
    SLOT.w,
    SLOT.h,
    [],
    [rect(3, 3, SLOT.w - 6, SLOT.h - 6, 16, { fill: '#ffffff', stroke: '#f4a259', strokeWidth: 5 })],
  ),
);
files.set(`${T}/g18_timeBtn.svg`, pillButton(150, 56, '#90be6d', '#43aa8b'));
files.set(`${T}/g18_sub.svg`, svg(700, 90, [], [rect(2, 2, 696, 86, 40, { fill: '#000000', opacity: 0.6 })]));

// ---- the template prefab ----------------------------------------------------------

const label = (
  name: string,
  s: string,
  size: number,
  x: number,
  y: number,
  w: number,
  h: number,
  color = INK,
) => textNode(name, s, x, y, w, h, size, color);

/**
 * Shared by moneyBg and slider, which take the same spot and the same 360 px width. The slider
 * starts inactive, so the two do not overlap at first. Keeping one constant stops them from
 * drifting apart when the top row is moved.
 */
const METER = { x: 70, y: 585 } as const;
// The component finds its nodes by path from the root, so names and nesting have to match these
// strings. itemBg and downItem start inactive and have the size of a strip cell. downContent has
// width 0 and its anchor at the left, so the Layout lets it grow to the right from x = -345. Seven
// cells need 7 x 90 + 6 x 10 = 690 px and end at 345, centred on the screen; an eighth would run
// past the edge.
files.set(
  'LevelPre/LevelPre_18.prefab.json',
  prefabJson({
    name: 'LevelPre_18',
    width: SCREEN.w,
    height: SCREEN.h,
    components: [
      {
        type: 'LevelPre_18',
        viewBg: nodeRef('viewBg'),
        titleLab: compRef('titleLab', 'Label'),
        moneyBg: nodeRef('moneyBg'),
        moneyLab: compRef('moneyBg/moneyLab', 'Label'),
        moneyName: nodeRef('moneyBg/moneyName'),
        slider: nodeRef('slider'),
        maskNode: nodeRef('maskNode'),
        downContent: nodeRef('downPanel/downFrame/downContent'),
        gameUI: nodeRef('gameUI'),
        itemBg: nodeRef('itemBg'),
        downItem: nodeRef('downItem'),
        tipNode: nodeRef('tipNode'),
        timeBtn: nodeRef('timeBtn'),
        timeLab: compRef('timeLab', 'Label'),
      },
    ],
    children: [
      picNode('bg', 'game18/g18_bg', 0, 0, SCREEN.w, SCREEN.h),
      placed('viewBg', 0, 0, SCREEN.w, SCREEN.h),
      placed('maskNode', 0, FRAME_Y, PIC.w, PIC.h, { components: [{ type: 'Mask' }] }),
      label('titleLab', '', 30, 0, 641, 420, 48),
      label('timeLab', '120', 30, 258, 641, 80, 48, '#e63946'),
      picNode('timeBtn', 'game18/g18_timeBtn', 338, 641, 64, 40, {
        components: [scaleButton(0.9)],
        children: [label('lab', '+60', 18, 0, 2, 56, 28, '#ffffff')],
      }),
      picNode('moneyBg', 'game18/g18_meter', METER.x, METER.y, 360, 72, {
        children: [
          picNode('moneyName', 'game18/g18_wallet', -130, 2, 56, 56, {
            components: [],
          }),
          label('moneyLab', '0', 40, 40, 2, 240, 56, '#e76f51'),
        ],
      }),
      picNode('slider', 'game18/g18_barBack', METER.x, METER.y, 360, 40, {
        active: false,
        components: [{ type: 'SliderItem', updateSpeed: 2, sliderSpr: compRef('slider/bar', 'Sprite') }],
        children: [picNode('bar', 'game18/g18_barFill', 0, 0, 340, 24)],
      }),
      picNode('downPanel', 'game18/g18_strip', 0, -551, SCREEN.w, 200, {
        children: [
          placed('downFrame', 0, 0, SCREEN.w, 140, {
            children: [
              placed('downContent', -345, 0, 0, SLOT.h, {
                anchorX: 0,
                components: [
                  { type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 10 },
                ],
              }),
            ],
          }),
        ],
      }),
      picNode('itemBg', 'game18/g18_slot', 0, 0, SLOT.w, SLOT.h, { active: false }),
      picNode('downItem', 'game18/g18_card', 0, 0, SLOT.w, SLOT.h, {
        active: false,
        children: [
          placed('itemSpr', 0, 18, 70, 56, { components: [{ type: 'Sprite', sizeMode: 'trimmed' }] }),
          label('itemLab', '', 17, 0, -26, 86, 24),
          label('glodLab', '', 20, 0, -46, 86, 24, '#e63946'),
        ],
      }),
      placed('gameUI', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 10 }),
      picNode('tipNode', 'game18/g18_sub', 0, -380, 700, 90, {
        opacity: 0,
        zIndex: 15,
        children: [label('lab', '', 30, 0, 0, 660, 70, '#ffffff')],
      }),
      ...levelCovers('game18/g18_block'),
    ],
  }),
);

// ---- shared pieces of the demo pictures ---------------------------------------------

interface Thing {
  /**
   * Must be unique within a demo: it names the node in huaPre and links it to its itemInfos
   * record.
   */
  node: string;
  /** Picture-space box: top-left corner and size. */
  left: number;
  /**
   * Counted downwards from the picture's top edge. centre() moves the origin to the middle and
   * flips the axis: for the 20 yuan note, x = 168 + 45 - 375 = -162 and y = 490 - (118 + 23) =
   * 349.
   */
  top: number;
  /**
   * Together with h this is the canvas of the thing's own SVG and also the size of its node, so
   * the picture is shown unscaled.
   */
  w: number;
  h: number;
  /**
   * Shapes in the thing's own coordinates, with (0, 0) at its top-left corner. They are reused
   * unchanged for the separate picture and for the thumbnail, where composite() shifts them by
   * left and top.
   */
  body: string[];
}
/** Node-space centre of a thing. */
const centre = (t: Thing) => ({ x: t.left + t.w / 2 - PIC.w / 2, y: PIC.h / 2 - (t.top + t.h / 2) });
/**
 * Takes the node's place and size from the box, so the caller adds just what is special. The
 * scratch ticket uses extra for its components and its cover child.
 */
const thingNode = (t: Thing, asset: string, extra: Json = {}): Json => {
  const c = centre(t);
  return picNode(t.node, asset, c.x, c.y, t.w, t.h, extra);
};
/**
 * The canvas is exactly the box, so anything drawn beyond w or h is cut off in the game picture.
 * The thumbnail has no such limit, so a shape that is too large can look right there and still be
 * clipped in the level.
 */
const thingSvg = (t: Thing) => svg(t.w, t.h, [], t.body);
/** The picture with its things drawn in place (a thumbnail). */
const composite = (bg: string, things: readonly Thing[]) =>
  bg.replace(
    /<\/svg>\s*$/,
    `${things.map((t) => `<g transform="translate(${n(t.left)} ${n(t.top)})">${t.body.join('')}</g>`).join('')}</svg>\n`,
  );
/**
 * Unlike a fixed picture, this one may be enlarged up to three times, which suits small things
 * such as the 44 px coins. The root has the size of the template's maskNode.
 */
const pictureRoot = (children: Json[]): Json => ({
  name: 'huaPre',
  width: PIC.w,
  height: PIC.h,
  components: [{ type: 'TouchScale', isAutoScale: true, maxScale: 3 }],
  children,
});
/**
 * The picture is named without a folder, because each demo stores g18_yuan.svg at the root of its
 * bundle and not in its level folder. A bundle that calls this must also write that file.
 */
const yuanPrefab = (bundle: string) =>
  files.set(`${bundle}/yuanNode.prefab.json`, prefabJson(picNode('yuanNode', 'g18_yuan', 0, 0, 100, 100)));
/**
 * The outer edge reaches radius 44 + 4 = 48 of 50, so the full stroke fits on the canvas even when
 * the ring is scaled up.
 */
const YUAN = svg(100, 100, [], [ellipse(50, 50, 44, 44, { stroke: '#e63946', strokeWidth: 8 })]);
/**
 * Eight notes, half a second apart: the last runs from 3.5 s to 3.92 s, just inside the 4 s clip,
 * so the melody can repeat without being cut. Both bundles receive this same clip.
 */
const bgm = wav(
  4,
  [392, 440, 494, 523, 494, 440, 392, 330].map((from, i) => ({
    from,
    start: i * 0.5,
    seconds: 0.42,
    gain: 0.15,
  })),
);
/**
 * 150 x 196 is exactly one fifth of 750 x 980, so the picture keeps its proportions.
 */
const thumbnail = (lv: number, picture: string, bg: string) =>
  files.set(thumbFile(18, lv), thumb([embed(picture, 55, 6, 150, 196, `t18_${lv}_`)], bg));

/** A banknote of `value` yuan in `w` x `h`, tilted by the caller. */
const note = (w: number, h: number, fill: string, value: string, face = '#ffffff'): string[] => [
  rect(2, 2, w - 4, h - 4, 6, { fill, stroke: INK, strokeWidth: 3 }),
  rect(8, 8, w - 16, h - 16, 4, { stroke: face, strokeWidth: 2, opacity: 0.8 }),
  circle(w * 0.28, h / 2, h * 0.24, { fill: face, opacity: 0.5 }),
  text(w * 0.68, h / 2, value, h * 0.42, INK),
];

// ---- demo 1: the taxi fare, from the real money in the room ---------------------------

const ROOM = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 640, 0, { fill: '#f3e9dc' }),
    rect(0, 640, PIC.w, 340, 0, { fill: '#b08968' }),
    ...[0, 1, 2, 3, 4, 5].map((i) => path(`M0 ${680 + i * 50}H750`, { stroke: '#9c7656', strokeWidth: 3 })),
    // the bookshelf
    rect(30, 130, 220, 460, 8, { fill: '#8d6346', stroke: INK, strokeWidth: 5 }),
    ...[250, 370, 490].map((y) => rect(40, y, 200, 12, 2, { fill: '#6f4e37' })),
    ...[
      [48, 160, '#e76f51'],
      [78, 170, '#2a9d8f'],
      [108, 150, '#e9c46a'],
      [138, 175, '#264653'],
      [168, 160, '#f4a261'],
      [198, 165, '#8ab17d'],
    ].map(([x, y, c]) =>
      rect(x as number, y as number, 26, 250 - (y as number), 3, {
        fill: c as string,
        stroke: INK,
        strokeWidth: 2,
      }),
    ),
    ...[
      [50, 290, '#577590'],
      [84, 300, '#f94144'],
      [118, 285, '#90be6d'],
      [152, 295, '#f9c74f'],
    ].map(([x, y, c]) =>
      rect(x as number, y as number, 30, 370 - (y as number), 3, {
        fill: c as string,
        stroke: INK,
        strokeWidth: 2,
      }),
    ),
    // a plant and a box on the lower shelves
    rect(60, 440, 60, 50, 6, { fill: '#bc6c25', stroke: INK, strokeWidth: 3 }),
    path('M90 440Q70 400 80 380M90 440Q95 390 105 375', {
      stroke: '#2d6a4f',
      strokeWidth: 7,
      linecap: 'round',
    }),
    rect(150, 520, 80, 60, 6, { fill: '#adb5bd', stroke: INK, strokeWidth: 3 }),
    // the coat on its hook
    circle(360, 110, 9, { fill: INK }),
    path('M360 110L300 160L290 420H430L420 160Z', { fill: '#588157', stroke: INK, strokeWidth: 5 }),
    path('M360 118V420', { stroke: INK, strokeWidth: 3 }),
    rect(310, 300, 44, 40, 6, { fill: '#3a5a40', stroke: INK, strokeWidth: 3 }),
    // the sofa
    rect(440, 480, 290, 180, 36, { fill: '#6d597a', stroke: INK, strokeWidth: 5 }),
    rect(420, 540, 60, 150, 22, { fill: '#5a4a66', stroke: INK, strokeWidth: 5 }),
    rect(690, 540, 50, 150, 22, { fill: '#5a4a66', stroke: INK, strokeWidth: 5 }),
    path('M470 700V740M700 700V740', { stroke: INK, strokeWidth: 10 }),
    // the coffee table
    rect(190, 720, 250, 24, 8, { fill: '#7f5539', stroke: INK, strokeWidth: 4 }),
    path('M210 744V820M420 744V820', { stroke: INK, strokeWidth: 9 }),
    // a toy box with its toys
    rect(40, 850, 200, 110, 12, { fill: '#ffb703', stroke: INK, strokeWidth: 4 }),
    circle(90, 845, 26, { fill: '#e63946', stroke: INK, strokeWidth: 3 }),
    rect(150, 815, 50, 40, 6, { fill: '#219ebc', stroke: INK, strokeWidth: 3 }),
  ],
);
/**
 * The four real finds add up to 20 + 10 + 5 + 1 = 36, the fare. The toy note and the token carry
 * 0, so four picks that include one of them reach at most 20 + 10 + 5 + 0 = 35. A changed amount
 * must be matched in winMoney and in the closing line. The third entry is also picked by its index
 * below.
 */
const LV1: Array<Thing & { asset: string; name: string; addMoney: number }> = [
  {
    node: 'click_1',
    asset: 'g18_1_note20',
    name: '书里夹的',
    addMoney: 20,
    left: 168,
    top: 118,
    w: 90,
    h: 46,
    body: note(90, 46, '#f4978e', '20'),
  },
  {
    node: 'click_2',
    asset: 'g18_1_note10',
    name: '大衣口袋',
    addMoney: 10,
    left: 300,
    top: 268,
    w: 70,
    h: 40,
    body: note(70, 40, '#a3c4bc', '10'),
  },
  {
    node: 'click_3',
    asset: 'g18_1_ticket',
    name: '刮刮乐',
    addMoney: 5,
    left: 230,
    top: 650,
    w: 150,
    h: 70,
    body: [
      rect(2, 2, 146, 66, 8, { fill: '#fff3b0', stroke: INK, strokeWidth: 3 }),
      text(75, 22, '中奖啦', 18, '#e63946'),
      text(75, 48, '5元', 26, '#e63946'),
    ],
  },
  {
    node: 'click_4',
    asset: 'g18_1_coin',
    name: '沙发底下',
    addMoney: 1,
    left: 560,
    top: 742,
    w: 44,
    h: 44,
    body: [circle(22, 22, 19, { fill: '#e9c46a', stroke: INK, strokeWidth: 3 }), text(22, 23, '1', 22, INK)],
  },
  {
    node: 'click_5',
    asset: 'g18_1_toyNote',
    name: '玩具钞票',
    addMoney: 0,
    left: 110,
    top: 880,
    w: 110,
    h: 52,
    body: [
      rect(2, 2, 106, 48, 6, { fill: '#cdb4db', stroke: INK, strokeWidth: 3 }),
      circle(28, 26, 13, { fill: '#ffffff' }),
      circle(24, 23, 2, { fill: INK }),
      circle(32, 23, 2, { fill: INK }),
      path('M22 30Q28 35 34 30', { stroke: INK, strokeWidth: 2 }),
      text(72, 26, '儿童乐园', 15, INK),
    ],
  },
  {
    node: 'click_6',
    asset: 'g18_1_token',
    name: '游戏币',
    addMoney: 0,
    left: 640,
    top: 500,
    w: 44,
    h: 44,
    body: [
      circle(22, 22, 19, { fill: '#ced4da', stroke: INK, strokeWidth: 3 }),
      path('M22 10L25 19H34L27 25L30 34L22 28L14 34L17 25L10 19H19Z', { fill: '#6c757d' }),
    ],
  },
];
/**
 * Has exactly the size of the yellow face of the ticket, which is inset by 2 px in its 150 x 70
 * box. Centred on the ticket, it hides the amount and leaves the outer half of the ink border
 * showing.
 */
const TICKET_COVER = svg(
  146,
  66,
  [],
  [rect(0, 0, 146, 66, 8, { fill: '#adb5bd' }), text(73, 33, '刮开有奖', 20, '#ffffff')],
);
// The braces give this demo its own B, P and line; the second demo declares the same names with
// other values.
{
  const B = 'game18_Lv1';
  // The prefab below refers to pictures as "level_1/...", relative to the bundle, so this folder
  // name has to match those strings.
  const P = `${B}/level_1`;
  for (const t of LV1) files.set(`${P}/${t.asset}.svg`, thingSvg(t));
  files.set(`${P}/g18_1_room.svg`, ROOM);
  files.set(`${P}/g18_1_cover.svg`, TICKET_COVER);
  files.set(`${B}/g18_yuan.svg`, YUAN);
  files.set(`${B}/audio/g18_bgm.wav`, bgm);
  yuanPrefab(B);
  // the fare counts in the green of banknotes, larger than the template's label
  files.set(`${P}/moneyLab.prefab.json`, prefabJson(textNode('fareLab', '0', 40, 2, 240, 60, 46, '#2d6a4f')));
  // Taken by position, while the nodeRef below spells out "click_3/cover". If the entries are
  // reordered, the wrong thing gets the cover and the reference points to a node that does not
  // exist.
  const ticket = LV1[2]!;
  // The ticket is filtered out of the plain things by identity, so it does not appear twice, and
  // is then added last with its two components and the cover. rubNode is a path from the prefab
  // root, so it includes the ticket's own node name and not just "cover".
  files.set(
    `${P}/huaPre.prefab.json`,
    prefabJson(
      pictureRoot([
        picNode('room', `level_1/g18_1_room`, 0, 0, PIC.w, PIC.h),
        ...LV1.filter((t) => t !== ticket).map((t) => thingNode(t, `level_1/${t.asset}`)),
        thingNode(ticket, `level_1/${ticket.asset}`, {
          components: [
            { type: 'MaskItem', rubNode: nodeRef('click_3/cover'), maskLen: 44, winPercent: 0.55 },
            { type: 'GuaItem' },
          ],
          children: [picNode('cover', 'level_1/g18_1_cover', 0, 0, 146, 66)],
        }),
      ]),
    ),
  );
  // Wraps a sentence as the script step that shows it, so the InterArr entries below stay
  // readable.
  const line = (str: string) => ({ type: 'finish', value: { str } });
  // keyNum is the number of items with a non-zero amount, four of the six. It is typed by hand, as
  // are winMoney and the 36元 in the closing line, so a new note or coin means updating all three.
  // In both endings the sentence comes first, then a pause of 1.5, and the result step last.
  files.set(
    `${P}/LvJson.json`,
    json({
      bgm: { resUrl: 'g18_bgm', value: 0.3, isRepeat: true },
      keyNum: 4,
      winMoney: 36,
      itemInfos: LV1.map((t) => ({ node: t.node, interType: 'click', addMoney: t.addMoney, name: t.name })),
      InterArr: [
        { node: 'overItemTw', interTween: [line('只差最后一笔了，可别拿错')] },
        {
          node: 'winGame',
          interTween: [line('36元凑齐了，打车回家！'), { type: 'delay', time: 1.5 }, { type: 'win' }],
        },
        {
          node: 'overGame',
          interTween: [line('司机不收玩具钱……钱不够了'), { type: 'delay', time: 1.5 }, { type: 'over' }],
        },
      ],
    }),
  );
  // composite() draws each thing's body, and the cover is not part of the ticket's body, so the
  // thumbnail shows the ticket already scratched open.
  thumbnail(1, composite(ROOM, LV1), '#f3e9dc');
}

// ---- demo 2: bargaining a second-hand bicycle down against the clock -----------------

const STREET = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, 560, 0, { fill: '#cde7f0' }),
    ellipse(160, 120, 100, 36, { fill: '#ffffff' }),
    ellipse(560, 80, 80, 28, { fill: '#ffffff' }),
    // the shop front
    rect(40, 180, 670, 380, 6, { fill: '#f6bd60', stroke: INK, strokeWidth: 5 }),
    rect(40, 180, 670, 70, 6, { fill: '#e76f51', stroke: INK, strokeWidth: 5 }),
    text(375, 215, '二手车行', 40, '#ffffff'),
    rect(90, 290, 200, 200, 6, { fill: '#bde0fe', stroke: INK, strokeWidth: 4 }),
    rect(470, 290, 200, 270, 6, { fill: '#8d6346', stroke: INK, strokeWidth: 4 }),
    rect(0, 560, PIC.w, 420, 0, { fill: '#adb5bd' }),
    path('M0 600H750', { stroke: '#6c757d', strokeWidth: 6 }),
    // the seller in the doorway
    circle(570, 360, 36, { fill: '#f2cc8f', stroke: INK, strokeWidth: 4 }),
    path('M530 560V440Q570 400 610 440V560Z', { fill: '#3d5a80', stroke: INK, strokeWidth: 4 }),
    circle(558, 355, 4, { fill: INK }),
    circle(582, 355, 4, { fill: INK }),
    path('M560 375Q570 382 580 375', { stroke: INK, strokeWidth: 3 }),
    // the bicycle
    circle(220, 800, 110, { stroke: INK, strokeWidth: 12 }),
    circle(560, 800, 110, { stroke: INK, strokeWidth: 12 }),
    circle(220, 800, 12, { fill: INK }),
    circle(560, 800, 12, { fill: INK }),
    path('M220 800L330 640L500 640L560 800M330 640L390 800L500 640M390 800L220 800', {
      stroke: '#2a9d8f',
      strokeWidth: 14,
      linecap: 'round',
    }),
    path('M500 640L480 580H540', { stroke: INK, strokeWidth: 10, linecap: 'round' }),
    path('M330 640L320 600', { stroke: INK, strokeWidth: 10 }),
    circle(390, 800, 26, { stroke: INK, strokeWidth: 6 }),
  ],
);
/**
 * The five discounts add up to 130, so the price can fall from 300 to 170. The torn seat, worth
 * 40, is decisive: the other four take off 90 and stop at 210, above the target of 200. The
 * amounts are repeated in the seller's sentences, which must be edited along with addMoney. The
 * line breaks in them are deliberate, as the speech label is 270 px wide and has room for two
 * lines.
 */
const LV2: Array<Thing & { asset: string; card: string; name: string; addMoney: number; say: string }> = [
  {
    node: 'click_1',
    asset: 'g18_2_paint',
    card: 'g18_2_paintCard',
    name: '掉漆',
    addMoney: -20,
    say: '漆掉了点，\n便宜20',
    left: 400,
    top: 650,
    w: 80,
    h: 60,
    body: [
      path('M12 40Q24 14 44 24Q60 8 70 30Q62 52 40 46Q22 58 12 40Z', {
        fill: '#dee2e6',
        stroke: '#6c757d',
        strokeWidth: 2,
      }),
    ],
  },
  {
    node: 'click_2',
    asset: 'g18_2_tyre',
    card: 'g18_2_tyreCard',
    name: '车胎瘪了',
    addMoney: -30,
    say: '打个气就好……\n行吧，少30',
    left: 150,
    top: 880,
    w: 140,
    h: 44,
    body: [
      // the tyre sags flat where it meets the road, with the air hissing out
      path('M6 8Q70 30 134 8L134 26Q70 40 6 26Z', { fill: INK }),
      path('M100 6Q108 0 116 4M108 14Q118 8 126 12', { stroke: '#ffffff', strokeWidth: 3, linecap: 'round' }),
    ],
  },
  {
    node: 'click_3',
    asset: 'g18_2_chain',
    card: 'g18_2_chainCard',
    name: '链条生锈',
    addMoney: -30,
    say: '上点油就行嘛，\n少30吧',
    left: 380,
    top: 770,
    w: 70,
    h: 60,
    body: [...[0, 1, 2, 3].map((i) => ellipse(14 + i * 14, 30, 9, 6, { stroke: '#9c6644', strokeWidth: 5 }))],
  },
  {
    node: 'click_4',
    asset: 'g18_2_bell',
    card: 'g18_2_bellCard',
    name: '车铃坏了',
    addMoney: -10,
    say: '铃铛不响？\n那少10块',
    left: 500,
    top: 540,
    w: 56,
    h: 44,
    body: [
      path('M8 36Q8 8 28 8Q48 8 48 36Z', { fill: '#ced4da', stroke: INK, strokeWidth: 3 }),
      path('M20 20L36 30', { stroke: INK, strokeWidth: 3 }),
    ],
  },
  {
    node: 'click_5',
    asset: 'g18_2_seat',
    card: 'g18_2_seatCard',
    name: '车座破了',
    addMoney: -40,
    say: '座子破了……\n少40，不能再少了',
    left: 280,
    top: 578,
    w: 90,
    h: 40,
    body: [
      path('M6 14Q40 0 84 10Q88 30 50 34Q20 36 6 14Z', { fill: '#6d4c41', stroke: INK, strokeWidth: 3 }),
      path('M40 12L46 22L38 28', { stroke: '#ffe8d6', strokeWidth: 3 }),
    ],
  },
];
const TAG = svg(
  56,
  56,
  [],
  [
    path('M6 28L26 6H50V30L28 52Z', { fill: '#ffd166', stroke: INK, strokeWidth: 4 }),
    circle(40, 16, 5, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
    text(28, 32, '¥', 18, INK),
  ],
);
/**
 * The order of the shapes matters: the tail is painted over the bubble's lower border, and the
 * white line comes last to soften the seam between them. The body is centred above the canvas
 * middle because of the tail, so the label in the prefab sits at y = 8.
 */
const BUBBLE = svg(
  300,
  110,
  [],
  [
    rect(4, 4, 292, 80, 24, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    path('M230 82L250 106L256 82Z', { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    path('M232 80H254', { stroke: '#ffffff', strokeWidth: 6 }),
  ],
);
{
  const B = 'game18_Lv2';
  const P = `${B}/level_2`;
  // Writes two pictures per flaw: one at full size for the street and one shrunk or enlarged for
  // the strip card.
  for (const t of LV2) {
    files.set(`${P}/${t.asset}.svg`, thingSvg(t));
    // the card shows the flaw at a size its picture box takes
    const s = Math.min(64 / t.w, 50 / t.h);
    // The limit of 64 x 50 leaves 3 px on each side of the card's 70 x 56 itemSpr box. Taking the
    // smaller ratio keeps the proportions: the tyre, 140 x 44, gets min(0.457, 1.136) and becomes
    // 64 x 20, while the bell, 56 x 44, gets 1.136 and grows to 64 x 50. The canvas is rounded to
    // whole pixels, but the drawing keeps the unrounded proportions.
    files.set(
      `${P}/${t.card}.svg`,
      svg(
        Math.round(t.w * s),
        Math.round(t.h * s),
        [],
        [`<g transform="scale(${n(s)})">${t.body.join('')}</g>`],
      ),
    );
  }
  files.set(`${P}/g18_2_street.svg`, STREET);
  // The file name without its extension is the value of moneyTitle in the script below, so the two
  // must be renamed together.
  files.set(`${P}/g18_2_tag.svg`, TAG);
  files.set(`${P}/g18_2_bubble.svg`, BUBBLE);
  files.set(`${B}/g18_yuan.svg`, YUAN);
  files.set(`${B}/audio/g18_bgm.wav`, bgm);
  yuanPrefab(B);
  // The speech bubble comes after the flaws in the child list and starts inactive. Its name,
  // sayNode, is what each item's sayInfo refers to.
  files.set(
    `${P}/huaPre.prefab.json`,
    prefabJson(
      pictureRoot([
        picNode('street', 'level_2/g18_2_street', 0, 0, PIC.w, PIC.h),
        ...LV2.map((t) => thingNode(t, `level_2/${t.asset}`)),
        picNode('sayNode', 'level_2/g18_2_bubble', 180, 175, 300, 110, {
          active: false,
          children: [textNode('lab', '', 0, 8, 270, 70, 26, INK)],
        }),
      ]),
    ),
  );
  const line = (str: string) => ({ type: 'finish', value: { str } });
  // The ring is scaled by the flaw's longer side divided by 90. The tyre gives 140 / 90 = 1.56, so
  // the 96 px ring becomes about 149 px wide and encloses its 140 px; the bell gives 0.62 and
  // about 60 px. x and y get the same factor, so the ring stays round. keyNum is the length of LV2
  // written by hand, so a sixth flaw needs it raised to 6.
  files.set(
    `${P}/LvJson.json`,
    json({
      bgm: { resUrl: 'g18_bgm', value: 0.3, isRepeat: true },
      keyNum: 5,
      isDownTime: true,
      initMoney: 300,
      winType: 'XiaoYu',
      winMoney: 200,
      moneyTitle: 'g18_2_tag',
      showItemSpr: true,
      itemInfos: LV2.map((t) => ({
        node: t.node,
        interType: 'click',
        addMoney: t.addMoney,
        name: t.name,
        sprUrl: t.card,
        sayInfo: { node: 'sayNode', str: t.say },
        yuanScale: { x: Math.max(t.w, t.h) / 90, y: Math.max(t.w, t.h) / 90 },
      })),
      InterArr: [
        {
          node: 'winGame',
          interTween: [line('两百块以内拿下，成交！'), { type: 'delay', time: 1.5 }, { type: 'win' }],
        },
      ],
    }),
  );
  // Shows all five flaws in place on the street. The bubble is a node of the prefab and not part
  // of LV2, so it is absent.
  thumbnail(2, composite(STREET, LV2), '#cde7f0');
}

// Comes after both blocks, because each of them adds its files to the map; a further demo has to
// be placed above this call.
writeGenerated(ASSETS, files);
