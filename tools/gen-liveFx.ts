// Writes the live-stream dressing of level pictures into assets/bundleUI/: the pictures
// (SVG, under liveFx/), the looping clips of the gift animations and the prefabs "bChat"
// (one scrolling viewer comment) and "gift" (a gift banner carrying Gifts), so every
// property the components read names a node of its prefab. Deterministic: a second run
// changes no byte.
// Run: `npx tsx tools/gen-liveFx.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { INK } from './gen/pictures';
import { compRef, frameRef, type Json, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, ellipse, linear, path, rect, svg } from './gen/svg';

/**
 * Builds the pictures, two looping clips and two prefabs as text in memory, then passes them to
 * writeGenerated as one map from file path to content. The picture functions return SVG text,
 * while the clip and prefab functions return plain JSON trees that prefabJson turns into text.
 * Pictures and clips are tied to the prefabs only by name: a prefab cites a path under DIR without
 * its ending, so the names in GIFT_PICS, the numbering of HEADS and the keys set in outputs have
 * to agree.
 */
const ASSETS = fileURLToPath(new URL('../assets/bundleUI', import.meta.url));
const DIR = 'liveFx';

/** The banner picture and the gift root's size. */
const BAR = { w: 340, h: 88 };
/** Height of one comment line: the components space the comment lanes by it. */
const CHAT_LINE = 40;
/** Avatar colours: face fill and hair. */
const HEADS: Array<[face: string, hair: string, bg: string]> = [
  ['#ffe0c2', '#5c3d2e', '#ffafcc'],
  ['#f9d5b5', '#1d3557', '#a8dadc'],
  ['#ffe8d6', '#9c6644', '#cdb4db'],
  ['#f1c9a5', '#2b2d42', '#ffd166'],
];

// ---- pictures -------------------------------------------------------------------

function barSvg(): string {
  // The pill is inset by 2 on each side so that its 3 wide outline, which reaches 1.5 beyond the
  // edge, stays inside the picture. The corner radius is half the inner height, (88 - 4) / 2 = 42,
  // which makes both ends full half circles.
  const { w, h } = BAR;
  return svg(
    w,
    h,
    [
      linear(
        'g',
        [
          [0, '#6a4c93', 0.92],
          [1, '#c9184a', 0.55],
        ],
        0,
        0,
        1,
        0,
      ),
    ],
    [
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
        fill: 'url(#g)',
        stroke: '#ffffff',
        strokeWidth: 3,
        opacity: 0.95,
      }),
    ],
  );
}

/**
 * Layers go from back to front: disc, face, hair, then eyes and mouth. The hair has to follow the
 * face because the fringe covers the forehead. The disc's radius of 30 plus half its outline gives
 * 31.5, just inside the 64 pixel square.
 */
function headSvg([face, hair, bg]: [string, string, string], i: number): string {
  // The index alone picks the haircut: heads 0 and 2 get the symmetric fringe, heads 1 and 3 the
  // swept one. Reordering HEADS therefore changes haircuts as well as file numbers.
  const bangs =
    i % 2 === 0
      ? 'M12 34 Q14 8 32 8 Q50 8 52 34 Q44 20 32 22 Q20 20 12 34 Z'
      : 'M12 32 Q20 8 44 12 Q54 18 52 32 Q40 18 12 32 Z';
  return svg(
    64,
    64,
    [],
    [
      circle(32, 32, 30, { fill: bg, stroke: '#ffffff', strokeWidth: 3 }),
      ellipse(32, 36, 17, 19, { fill: face }),
      path(bangs, { fill: hair }),
      circle(26, 37, 2.5, { fill: INK }),
      circle(38, 37, 2.5, { fill: INK }),
      path('M27 45 Q32 49 37 45', { stroke: INK, strokeWidth: 2, linecap: 'round' }),
    ],
  );
}

/**
 * The small white ellipse is the highlight. It comes last so that it lies on the red shape, and
 * its final argument tilts it to follow the left lobe.
 */
function heartSvg(): string {
  return svg(
    72,
    72,
    [],
    [
      path('M36 62 C10 44 4 30 12 18 C20 8 32 12 36 22 C40 12 52 8 60 18 C68 30 62 44 36 62 Z', {
        fill: '#ff4d6d',
        stroke: '#ffffff',
        strokeWidth: 4,
      }),
      ellipse(24, 26, 5, 8, { fill: '#ffffff', opacity: 0.6 }, -30),
    ],
  );
}

/**
 * The pale translucent circle is drawn last, so its glow also tints the upper part of the stick.
 * With radius 20 around y 20 it just touches the top of the picture.
 */
function glowStickSvg(): string {
  return svg(
    72,
    72,
    [],
    [
      rect(30, 4, 12, 50, 6, { fill: '#b9fbc0', stroke: '#ffffff', strokeWidth: 3 }),
      rect(33, 8, 6, 42, 3, { fill: '#38b000', opacity: 0.7 }),
      rect(28, 52, 16, 16, 4, { fill: '#3d405b' }),
      circle(36, 20, 20, { fill: '#b9fbc0', opacity: 0.25 }),
    ],
  );
}

/**
 * The stick is drawn before the candy: it starts at y 36 while the candy reaches down to y 48, so
 * its upper end stays hidden behind the disc.
 */
function lollipopSvg(): string {
  return svg(
    72,
    72,
    [],
    [
      rect(33, 36, 6, 34, 3, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
      circle(36, 26, 22, { fill: '#ffafcc', stroke: '#ffffff', strokeWidth: 4 }),
      path('M36 26 m-14 0 a14 14 0 0 1 14 -14 a10 10 0 0 1 10 10 a6 6 0 0 1 -6 6 a3 3 0 0 1 -3 -3', {
        stroke: '#c9184a',
        strokeWidth: 4,
        linecap: 'round',
      }),
    ],
  );
}

/**
 * The flame hangs from y 56, exactly where the hull ends, so the two must move together. The fins
 * come after the hull because their inner edges lie on its sides.
 */
function rocketSvg(): string {
  return svg(
    72,
    72,
    [],
    [
      path('M30 56 L36 70 L42 56 Z', { fill: '#ffd166' }),
      path('M36 4 C48 16 48 40 44 56 L28 56 C24 40 24 16 36 4 Z', {
        fill: '#e9ecef',
        stroke: INK,
        strokeWidth: 3,
      }),
      path('M28 40 L18 56 L28 54 Z M44 40 L54 56 L44 54 Z', { fill: '#e63946', stroke: INK, strokeWidth: 2 }),
      circle(36, 26, 6, { fill: '#4cc9f0', stroke: INK, strokeWidth: 2 }),
    ],
  );
}

// ---- animation clips ---------------------------------------------------------------

/** A heartbeat: the gift swells and settles, forever. */
function beatClip(): Json {
  // The clip ends on the value it starts with, so the loop restarts without a jump. The last two
  // keys both hold 1, which gives a rest of 0.3 seconds between beats.
  return {
    wrapMode: 'loop',
    curves: [
      {
        path: '',
        prop: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.25, easing: 'sineOut' },
          { time: 0.5, value: 1, easing: 'sineIn' },
          { time: 0.8, value: 1 },
        ],
      },
    ],
  };
}

/** The rocket hovers up and down, forever. */
function hoverClip(): Json {
  // Pingpong plays the keys back in reverse, so two keys are enough: 0.4 seconds up and 0.4 down
  // make a cycle of 0.8. The lowest key is 0, the same y that giftPrefab gives the rocket's node.
  return {
    wrapMode: 'pingpong',
    curves: [
      {
        path: '',
        prop: 'y',
        keys: [
          { time: 0, value: 0 },
          { time: 0.4, value: 10, easing: 'sineInOut' },
        ],
      },
    ],
  };
}

// ---- prefabs ------------------------------------------------------------------------

function label(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  color: string,
): Json {
  // Wrapping is off and overflow shrinks, so a text longer than w is made smaller instead of
  // running into its neighbours or onto a second line. The line height equals the box height,
  // which suits one line only.
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    color,
    components: [
      {
        type: 'Label',
        string: text,
        fontSize: size,
        lineHeight: h,
        overflow: 'shrink',
        enableWrapText: false,
        horizontalAlign: 'left',
        verticalAlign: 'center',
      },
    ],
  };
}

/** One comment: the label sizes itself to its text, one line of CHAT_LINE pixels. */
function chatPrefab(): Json {
  // Nothing here gives the root a width: only the label grows with its text. Code that needs the
  // length of a comment has to measure lbChat, not bChat.
  return {
    name: 'bChat',
    width: 0,
    height: CHAT_LINE,
    children: [
      {
        name: 'lbChat',
        width: 0,
        height: CHAT_LINE,
        color: '#ffffff',
        components: [
          {
            type: 'Label',
            string: '主播666',
            fontSize: 32,
            lineHeight: CHAT_LINE,
            overflow: 'none',
            enableWrapText: false,
            horizontalAlign: 'center',
            verticalAlign: 'center',
          },
        ],
      },
    ],
  };
}

/**
 * The order sets the node names in the gift prefab, so 'heart' becomes gift1 and 'rocket' gift4.
 * Each entry must also be a picture key in outputs, or its sprite would point to a file that is
 * not written.
 */
const GIFT_PICS = ['heart', 'glowStick', 'lollipop', 'rocket'];

/** The banner: avatar, nickname, "送出" and the gift name, then one hidden animated gift per kind. */
function giftPrefab(): Json {
  // The four gifts share one spot and start inactive, so whoever shows one must hide the one
  // before it. The rocket takes the hover clip and the others the heartbeat.
  const gifts = GIFT_PICS.map((pic, i) => ({
    name: `gift${i + 1}`,
    active: false,
    x: 124,
    y: 0,
    width: 72,
    height: 72,
    components: [
      spriteComp(`${DIR}/${pic}`),
      {
        type: 'Animation',
        defaultClip: {
          $asset: `${DIR}/${pic === 'rocket' ? 'giftHover' : 'giftBeat'}`,
          type: 'AnimationClip',
        },
        playOnLoad: true,
      },
    ],
  }));
  // The references are node names counted from the prefab root, so renaming a child means changing
  // its reference too. The avatar node starts with head1, while headSprs lists the frames of the
  // whole HEADS table for a later swap.
  return {
    name: 'gift',
    width: BAR.w,
    height: BAR.h,
    components: [
      spriteComp(`${DIR}/giftBar`),
      {
        type: 'Gifts',
        headSprs: HEADS.map((_, i) => frameRef(`${DIR}/head${i + 1}`)),
        head: nodeRef('head'),
        lbName: compRef('lbName', 'Label'),
        lbGift: compRef('lbGift', 'Label'),
      },
    ],
    children: [
      { name: 'head', x: -126, y: 0, width: 64, height: 64, components: [spriteComp(`${DIR}/head1`)] },
      label('lbName', '观众', 12, 17, 190, 32, 24, '#ffffff'),
      label('lbSend', '送出', -50, -18, 56, 32, 22, '#ffe5ec'),
      label('lbGift', '爱心', 24, -18, 92, 32, 26, '#ffd166'),
      ...gifts,
    ],
  };
}

// ---- output ----------------------------------------------------------------------

function outputs(): Map<string, string> {
  const out = new Map<string, string>();
  // These keys become file names as well as the sprite paths used in giftPrefab.
  const pics: Record<string, string> = {
    giftBar: barSvg(),
    heart: heartSvg(),
    glowStick: glowStickSvg(),
    lollipop: lollipopSvg(),
    rocket: rocketSvg(),
  };
  // Index 0 becomes head1, the same shift by one that giftPrefab uses for headSprs. This has to
  // run before the loop below copies pics into the map.
  HEADS.forEach((h, i) => {
    pics[`head${i + 1}`] = headSvg(h, i);
  });
  for (const [name, data] of Object.entries(pics)) out.set(`${DIR}/${name}.svg`, data);
  out.set(`${DIR}/giftBeat.anim.json`, prefabJson(beatClip()));
  out.set(`${DIR}/giftHover.anim.json`, prefabJson(hoverClip()));
  // The prefabs go to the top of the asset folder, unlike the pictures and clips, which stay under
  // DIR.
  out.set('bChat.prefab.json', prefabJson(chatPrefab()));
  out.set('gift.prefab.json', prefabJson(giftPrefab()));
  return out;
}

// The whole map is built before writeGenerated is entered, so an error while drawing or assembling
// leaves the files on disk untouched.
writeGenerated(ASSETS, outputs());
