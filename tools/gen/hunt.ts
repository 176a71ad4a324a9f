// Pieces of the staged picture hunts' content (templates 22 and 28): the template
// prefab around a clipped, pannable picture with a strip of slots, the clue nodes of a
// scene with their own pictures, and a scene's composite for thumbnails.
import { INK, pillButton, SCREEN, solid, videoMark } from './pictures';
import {
  compRef,
  type Json,
  levelCovers,
  nodeRef,
  picNode,
  placed,
  scaleButton,
  spriteComp,
  textNode,
} from './prefab';
import { circle, n, path, rect, svg } from './svg';

/** Side of a strip slot and its card. */
export const SLOT = 90;

/** One clue: its node (centred at x, y in picture space, y up) and its own picture. */
export interface Clue {
  node: string;
  /** Picture asset of the clue (also its card's picture). */
  asset: string;
  /** The card's caption. */
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The picture, drawn in a w x h box. */
  body: string[];
}

/** Node-space centre of a box given by its picture-space top-left corner and size. */
export function boxAt(pic: { w: number; h: number }, left: number, top: number, w: number, h: number) {
  return { x: left + w / 2 - pic.w / 2, y: pic.h / 2 - (top + h / 2), w, h };
}

export const clueSvg = (c: Clue): string => svg(c.w, c.h, [], c.body);
export const clueNode = (c: Clue, folder: string, extra: Json = {}): Json =>
  picNode(c.node, `${folder}/${c.asset}`, c.x, c.y, c.w, c.h, extra);

/** The picture with its clues drawn in place, for a thumbnail. */
export function composite(pic: { w: number; h: number }, bg: string, clues: readonly Clue[]): string {
  const inner = clues
    .map((c) => {
      const left = pic.w / 2 + c.x - c.w / 2;
      const top = pic.h / 2 - c.y - c.h / 2;
      return `<g transform="translate(${n(left)} ${n(top)})">${c.body.join('')}</g>`;
    })
    .join('');
  return bg.replace(/<\/svg>\s*$/, `${inner}</svg>\n`);
}

/** The template pictures of a hunt, in `folder` (a LevelPre folder such as "game22"), tinted by `accent`. */
export function templatePictures(folder: string, accent: string, dark: boolean): Map<string, string> {
  const f = new Map<string, string>();
  const P = `LevelPre/${folder}`;
  const bgTop = dark ? '#1d1b2f' : '#eef6ff';
  const bgBottom = dark ? '#2b2840' : '#d6e6f5';
  f.set(
    `${P}/bg.svg`,
    svg(
      SCREEN.w,
      SCREEN.h,
      [],
      [
        rect(0, 0, SCREEN.w, SCREEN.h, 0, { fill: bgTop }),
        rect(0, SCREEN.h * 0.6, SCREEN.w, SCREEN.h * 0.4, 0, { fill: bgBottom }),
      ],
    ),
  );
  f.set(`${P}/block.svg`, solid(16, '#000000'));
  f.set(
    `${P}/strip.svg`,
    svg(
      750,
      220,
      [],
      [
        rect(10, 6, 730, 208, 30, {
          fill: dark ? '#3a3656' : '#ffffff',
          stroke: accent,
          strokeWidth: 5,
          opacity: 0.95,
        }),
      ],
    ),
  );
  f.set(
    `${P}/strip2.svg`,
    svg(
      750,
      150,
      [],
      [
        rect(10, 6, 730, 138, 30, {
          fill: dark ? '#3a3656' : '#ffffff',
          stroke: accent,
          strokeWidth: 5,
          opacity: 0.95,
        }),
      ],
    ),
  );
  f.set(
    `${P}/slot.svg`,
    svg(
      SLOT,
      SLOT,
      [],
      [
        rect(4, 4, SLOT - 8, SLOT - 8, 16, {
          fill: dark ? '#25233a' : '#f1f5f9',
          stroke: '#94a3b8',
          strokeWidth: 4,
          dash: '10 6',
        }),
      ],
    ),
  );
  f.set(
    `${P}/card.svg`,
    svg(
      SLOT,
      SLOT,
      [],
      [rect(3, 3, SLOT - 6, SLOT - 6, 16, { fill: '#ffffff', stroke: accent, strokeWidth: 5 })],
    ),
  );
  f.set(`${P}/yuan.svg`, svg(100, 100, [], [circle(50, 50, 44, { stroke: '#e63946', strokeWidth: 8 })]));
  f.set(`${P}/sub.svg`, svg(700, 110, [], [rect(2, 2, 696, 106, 40, { fill: '#000000', opacity: 0.7 })]));
  f.set(
    `${P}/panel.svg`,
    svg(640, 380, [], [rect(6, 6, 628, 368, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 6 })]),
  );
  f.set(`${P}/yes.svg`, pillButton(220, 80, '#ffb703', '#fb8500'));
  f.set(`${P}/no.svg`, pillButton(220, 80, '#adb5bd', '#6c757d'));
  f.set(`${P}/timeBtn.svg`, pillButton(96, 56, '#90be6d', '#43aa8b'));
  f.set(`${P}/video.svg`, videoMark());
  f.set(
    `${P}/tip.svg`,
    roundIcon(accent, [
      path('M48 26a18 18 0 0 1 10 33v7H38v-7a18 18 0 0 1 10-33Z', {
        fill: '#fff3b0',
        stroke: INK,
        strokeWidth: 4,
      }),
      path('M39 72H57M41 79H55', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
    ]),
  );
  f.set(
    `${P}/home.svg`,
    roundIcon(accent, [
      path('M24 50L48 28L72 50M32 46V72H64V46', {
        stroke: '#ffffff',
        strokeWidth: 7,
        linecap: 'round',
        fill: 'none',
      }),
      rect(42, 56, 12, 16, 2, { fill: '#ffffff' }),
    ]),
  );
  return f;
}

function roundIcon(fill: string, body: string[]): string {
  return svg(
    96,
    96,
    [],
    [
      circle(48, 50, 44, { fill: INK, opacity: 0.25 }),
      circle(48, 46, 42, { fill, stroke: INK, strokeWidth: 5 }),
      ...body,
    ],
  );
}

/** Where the parts of a hunt's prefab sit. */
export interface HuntLayout {
  /** The controller's class and its own references besides the shared ones. */
  type: string;
  refs: Json;
  folder: string;
  /** The picture frame: centre y and height (full width). */
  mask: { y: number; h: number };
  /** The strip holder's centre y. */
  stripY: number;
  /** The slot strip's own node: inside the holder directly (22) or in a scroll view (28). */
  strip: 'holder' | 'scroll';
  /** The title's colour. */
  ink: string;
  /** More nodes at the root (clock, counter, prompt). */
  extra: Json[];
}

/** A hunt's template prefab: backdrop, picture frame, title, strip, subtitle, own buttons, covers. */
export function huntPrefab(l: HuntLayout): Json {
  const F = l.folder;
  const content: Json = {
    name: 'downContent',
    width: SLOT,
    height: SLOT,
    components: [
      {
        type: 'Layout',
        layoutType: l.strip === 'holder' ? 'grid' : 'horizontal',
        resizeMode: 'container',
        cellSize: { width: SLOT, height: SLOT },
        spacingX: 10,
        spacingY: 10,
      },
    ],
  };
  const holder: Json =
    l.strip === 'holder'
      ? picNode('downBg', `${F}/strip`, 0, l.stripY, 750, 220, { children: [content] })
      : // the holder is the scroll view itself: hiding the view hides the whole strip
        picNode('downBg', `${F}/strip2`, 0, l.stripY, 750, 150, {
          children: [placed('view', 0, 0, 710, 120, { components: [{ type: 'Mask' }], children: [content] })],
        });
  const stripPath = l.strip === 'holder' ? 'downBg/downContent' : 'downBg/view/downContent';
  return {
    name: l.type,
    width: SCREEN.w,
    height: SCREEN.h,
    components: [
      {
        type: l.type,
        titleLab: compRef('titleLab', 'Label'),
        viewBg: nodeRef('viewBg'),
        maskNode: nodeRef('maskNode'),
        downContent: nodeRef(stripPath),
        downItem: nodeRef('downItem'),
        itemBg: nodeRef('itemBg'),
        tipNode: nodeRef('tipNode'),
        tipBtn: nodeRef('tipBtn'),
        returnBtn: nodeRef('returnBtn'),
        yuanNode: nodeRef('yuanNode'),
        ...l.refs,
      },
    ],
    children: [
      picNode('bg', `${F}/bg`, 0, 0, SCREEN.w, SCREEN.h),
      placed('viewBg', 0, 0, SCREEN.w, SCREEN.h),
      placed('maskNode', 0, l.mask.y, 750, l.mask.h, { components: [{ type: 'Mask' }] }),
      textNode('titleLab', '', -15, 600, 400, 80, 30, l.ink, { overflow: 'shrink' }),
      holder,
      picNode('itemBg', `${F}/slot`, 0, 0, SLOT, SLOT, { active: false }),
      picNode('downItem', `${F}/card`, 0, 0, SLOT, SLOT, {
        active: false,
        children: [
          placed('itemSpr', 0, 10, 66, 50, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
          textNode('itemLab', '', 0, -28, 84, 26, 18, INK, { overflow: 'shrink', enableWrapText: false }),
        ],
      }),
      picNode('yuanNode', `${F}/yuan`, 0, 0, 100, 100, { active: false }),
      picNode('tipNode', `${F}/sub`, 0, l.mask.y - l.mask.h / 2 + 80, 700, 110, {
        opacity: 0,
        zIndex: 10,
        children: [textNode('lab', '', 0, 0, 660, 90, 28, '#ffffff')],
      }),
      picNode('returnBtn', `${F}/home`, -305, 600, 96, 96, { components: [scaleButton(0.9)], zIndex: 5 }),
      picNode('tipBtn', `${F}/tip`, 305, -600, 96, 96, { components: [scaleButton(0.9)], zIndex: 5 }),
      ...l.extra,
      ...levelCovers(`${F}/block`),
    ],
  };
}

/** The add-time button and the clock label beside the title (right). */
export function clockNodes(F: string, ink: string): Json[] {
  return [
    textNode('timeLab', '120', 240, 600, 76, 56, 34, ink),
    picNode('timeBtn', `${F}/timeBtn`, 318, 600, 80, 50, {
      components: [scaleButton(0.9)],
      children: [textNode('lab', '+60', 0, 3, 70, 34, 20, '#ffffff')],
    }),
  ];
}

/** The in-level start prompt over a dimmed backdrop: its text, no and yes. */
export function promptNodes(F: string, text: string): Json[] {
  return [
    picNode('tipBg', `${F}/block`, 0, 0, SCREEN.w, SCREEN.h, {
      opacity: 160,
      zIndex: 15,
      components: [{ type: 'BlockInputEvents' }],
    }),
    picNode('tipUI', `${F}/panel`, 0, 60, 640, 380, {
      zIndex: 16,
      components: [
        {
          type: 'tipLv_22',
          tipBg: nodeRef('tipBg'),
          yesBtn: nodeRef('tipUI/yesBtn'),
          noBtn: nodeRef('tipUI/noBtn'),
        },
      ],
      children: [
        textNode('lab', text, 0, 70, 560, 150, 32),
        picNode('noBtn', `${F}/no`, -140, -110, 220, 80, {
          components: [scaleButton(0.9)],
          children: [textNode('lab', '先不玩了', 0, 3, 190, 50, 30, '#ffffff')],
        }),
        picNode('yesBtn', `${F}/yes`, 140, -110, 220, 80, {
          components: [scaleButton(0.9)],
          children: [textNode('lab', '开始', 0, 3, 190, 50, 30, '#ffffff')],
        }),
      ],
    }),
  ];
}

/** The picture root "huaPre": `w` x `h`, pannable and zoomable up to 3x. */
export function pictureRoot(w: number, h: number, children: Json[], comps: Json[] = []): Json {
  return {
    name: 'huaPre',
    width: w,
    height: h,
    components: [{ type: 'TouchScale', maxScale: 3 }, ...comps],
    children,
  };
}

/** A full-picture scene node showing `asset`, with its clue nodes; hidden unless `shown`. */
export function sceneNode(
  name: string,
  asset: string,
  w: number,
  h: number,
  children: Json[],
  shown: boolean,
): Json {
  return picNode(name, asset, 0, 0, w, h, { active: shown, children });
}

export { spriteComp };
