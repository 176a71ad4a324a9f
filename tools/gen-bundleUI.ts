// Writes the speech bubbles of the level items into assets/bundleUI/: the pictures
// (SVG) and the prefabs "talkNode_1" to "talkNode_4" that show them, so a bubble's
// anchor (its tail tip) and its text box always match its picture. Deterministic: a
// second run changes no byte.
// Run: `npx tsx tools/gen-bundleUI.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { INK } from './gen/pictures';
import { prefabJson } from './gen/prefab';
import { circle, ellipse, n, path, svg } from './gen/svg';

const ASSETS = fileURLToPath(new URL('../assets/bundleUI', import.meta.url));

/** Picture size of every bubble; the body fills the top, the tail reaches the bottom edge. */
const W = 300;
const H = 150;
/** The text box inside the body, centred on the body. */
const TEXT_W = 250;
const TEXT_H = 80;

interface Bubble {
  /** Outline shapes over a shadow of the same shapes. */
  shapes: (dx: number, dy: number, fill: string, stroke: boolean) => string[];
  fill: string;
  /** The tail tip in picture pixels (y down): the prefab's anchor, where the bubble stands. */
  tip: { x: number; y: number };
  /** Centre of the body in picture pixels (y down): where the text box goes. */
  body: { x: number; y: number };
}

/** A rounded body with a pointed tail cut into its bottom edge, as one outline. */
function speech(tipX: number, baseL: number, baseR: number): Bubble['shapes'] {
  const x0 = 6;
  const x1 = W - 6;
  const y0 = 6;
  const y1 = 108;
  const r = 34;
  return (dx, dy, fill, stroke) => {
    const p = (x: number, y: number) => `${n(x + dx)} ${n(y + dy)}`;
    const d = [
      `M${p(x0 + r, y0)}`,
      `H${n(x1 - r + dx)}`,
      `A${r} ${r} 0 0 1 ${p(x1, y0 + r)}`,
      `V${n(y1 - r + dy)}`,
      `A${r} ${r} 0 0 1 ${p(x1 - r, y1)}`,
      `H${n(baseR + dx)}`,
      `L${p(tipX, H - 4)}`,
      `L${p(baseL, y1)}`,
      `H${n(x0 + r + dx)}`,
      `A${r} ${r} 0 0 1 ${p(x0, y1 - r)}`,
      `V${n(y0 + r + dy)}`,
      `A${r} ${r} 0 0 1 ${p(x0 + r, y0)}`,
      'Z',
    ].join('');
    return [path(d, stroke ? { fill, stroke: INK, strokeWidth: 5 } : { fill, opacity: 0.16 })];
  };
}

/** A cloud of a thought with two small puffs trailing to the tip. */
const thought: Bubble['shapes'] = (dx, dy, fill, stroke) => {
  const paint = stroke ? { fill, stroke: INK, strokeWidth: 5 } : { fill, opacity: 0.16 };
  return [
    ellipse(150 + dx, 58 + dy, 142, 52, paint),
    circle(62 + dx, 120 + dy, 11, paint),
    circle(36 + dx, 138 + dy, 7, paint),
  ];
};

/** A spiky shout whose lowest spike is the tail. */
const shout: Bubble['shapes'] = (dx, dy, fill, stroke) => {
  const spikes = 18;
  const pts: string[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const a = (i / (spikes * 2)) * Math.PI * 2 + Math.PI / 2;
    const out = i % 2 === 0;
    const rx = out ? 146 : 122;
    const ry = out ? 60 : 44;
    let x = 150 + Math.cos(a) * rx;
    let y = 58 + Math.sin(a) * ry;
    // the spike pointing straight down reaches the bottom edge: the tail
    if (i === 0) {
      x = 150;
      y = H - 4;
    }
    pts.push(`${n(x + dx)} ${n(y + dy)}`);
  }
  const d = `M${pts.join('L')}Z`;
  return [path(d, stroke ? { fill, stroke: INK, strokeWidth: 5 } : { fill, opacity: 0.16 })];
};

/** Bubble 1 talks to the left, 2 to the right, 3 thinks, 4 shouts. */
const BUBBLES: Bubble[] = [
  { shapes: speech(40, 62, 104), fill: '#ffffff', tip: { x: 40, y: H }, body: { x: 150, y: 57 } },
  { shapes: speech(260, 196, 238), fill: '#fff3c4', tip: { x: 260, y: H }, body: { x: 150, y: 57 } },
  { shapes: thought, fill: '#e3f2fd', tip: { x: 36, y: H }, body: { x: 150, y: 58 } },
  { shapes: shout, fill: '#ffd6a5', tip: { x: 150, y: H }, body: { x: 150, y: 58 } },
];

function picture(b: Bubble): string {
  return svg(W, H, [], [...b.shapes(0, 5, '#000000', false), ...b.shapes(0, 0, b.fill, true)]);
}

/** The prefab: a sprite anchored at the tail tip, with the label "lab" over the body. */
function prefab(i: number, b: Bubble): string {
  const anchorX = Math.round((b.tip.x / W) * 1000) / 1000;
  const anchorY = Math.round(((H - b.tip.y) / H) * 1000) / 1000;
  const tree = {
    name: `talkNode_${i}`,
    width: W,
    height: H,
    anchorX,
    anchorY,
    components: [
      {
        type: 'Sprite',
        sizeMode: 'custom',
        spriteFrame: { $asset: `talk/talkBubble_${i}`, type: 'SpriteFrame' },
      },
    ],
    children: [
      {
        name: 'lab',
        x: Math.round(b.body.x - anchorX * W),
        y: Math.round(H - b.body.y - anchorY * H),
        width: TEXT_W,
        height: TEXT_H,
        color: INK,
        components: [
          {
            type: 'Label',
            string: '',
            fontSize: 26,
            lineHeight: 32,
            overflow: 'shrink',
            enableWrapText: true,
            horizontalAlign: 'center',
            verticalAlign: 'center',
          },
        ],
      },
    ],
  };
  return prefabJson(tree);
}

const files = new Map<string, string>();
BUBBLES.forEach((b, k) => {
  const i = k + 1;
  files.set(`talk/talkBubble_${i}.svg`, picture(b));
  files.set(`talkNode_${i}.prefab.json`, prefab(i, b));
});

writeGenerated(ASSETS, files);
