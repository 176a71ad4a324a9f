// Writes the hint and answer dialog into assets/bundleUI/: its pictures (SVG, under
// tipUI/) and the prefabs "TipUI" and "TipUI_2" (the same dialog; the second is the
// staged-clue template's), so every property the component reads names a node of its
// prefab. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-tipUI.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { dialogBox, INK, pillButton, SCREEN, solid, videoMark } from './gen/pictures';
import { compRef, dialogParts, type Json, prefabJson, nodeRef as ref } from './gen/prefab';
import { screenPrefab } from './gen/screen';
import { path, rect, svg } from './gen/svg';

const ASSETS = fileURLToPath(new URL('../assets/bundleUI', import.meta.url));
const BTN = { w: 260, h: 96 };
/** Width of the answer text area and of one answer page. */
const PAGE_W = 580;

// ---- pictures -------------------------------------------------------------------

function arrowSvg(): string {
  return svg(
    64,
    96,
    [],
    [
      rect(2, 2, 60, 92, 18, { fill: '#ffffff', opacity: 0.85, stroke: INK, strokeWidth: 4 }),
      path('M40 22 L20 48 L40 74', { fill: 'none', stroke: INK, strokeWidth: 8 }),
    ],
  );
}

function closeSvg(): string {
  return svg(
    72,
    72,
    [],
    [
      rect(3, 3, 66, 66, 33, { fill: '#f28482', stroke: INK, strokeWidth: 5 }),
      path('M24 24 L48 48 M48 24 L24 48', { fill: 'none', stroke: '#ffffff', strokeWidth: 8 }),
    ],
  );
}

// ---- prefab nodes ----------------------------------------------------------------

const { sprite, tapSprite, label, dimmer, root } = dialogParts('tipUI', 1.4);

/** A button with the video icon and its caption beside it (the dialog moves the caption). */
function button(name: string, text: string, pic: string, x: number, y: number, video: boolean): Json {
  const children: Json[] = [];
  if (video) children.push(sprite('videoSpr', 'video', -82, 4, 56, 40));
  children.push(label('btnSpr', text, video ? 35 : 0, 4, 160, 60, 34, { color: '#ffffff' }));
  return { ...tapSprite(name, pic, x, y, BTN.w, BTN.h), children };
}

/** Corner room of the box pictures: they are drawn 9-sliced, so a box of any height keeps round corners. */
const BOX_INSET = 44;
const SLICE_META = `${JSON.stringify({ insets: { left: BOX_INSET, right: BOX_INSET, top: BOX_INSET, bottom: BOX_INSET } })}\n`;

/** The node's picture drawn 9-sliced. */
function sliced(node: Json): Json {
  const comps = (node.components as Json[]).map((c) =>
    c.type === 'Sprite' ? { ...c, type: 'Sprite', spriteType: 'sliced' } : c,
  );
  return { ...node, components: comps };
}

function tipBox(): Json {
  return {
    ...sliced(sprite('tipBox', 'tipBox', 0, 150, 620, 460, { active: false })),
    children: [label('tipTitle', '提示', 0, 170, 400, 60, 44), label('tipLab', '', 0, -30, 540, 320, 32)],
  };
}

/** A vertical scroll view whose content grows downward from the view's top edge. */
function scrollView(name: string): Json {
  return {
    name,
    active: false,
    y: -20,
    width: PAGE_W,
    height: 860,
    components: [
      { type: 'Mask' },
      {
        type: 'ScrollView',
        vertical: true,
        horizontal: false,
        content: ref(`viewNode/keyBox/${name}/content`),
      },
    ],
    children: [
      {
        name: 'content',
        y: 430,
        anchorY: 1,
        width: PAGE_W,
        height: 860,
        components: [{ type: 'Layout', layoutType: 'vertical', resizeMode: 'container', spacingY: 10 }],
      },
    ],
  };
}

function keyBox(): Json {
  return {
    ...sliced(sprite('keyBox', 'keyBox', 0, 100, 660, 700, { active: false })),
    children: [
      {
        name: 'keySpr',
        active: false,
        width: 580,
        height: 420,
        components: [{ type: 'Sprite', sizeMode: 'custom' }],
      },
      {
        name: 'labMask',
        y: -20,
        width: PAGE_W,
        height: 700,
        components: [{ type: 'Mask' }],
        children: [
          {
            name: 'labStrip',
            x: -PAGE_W / 2,
            anchorX: 0,
            width: PAGE_W,
            height: 100,
            components: [{ type: 'Layout', layoutType: 'horizontal', resizeMode: 'container' }],
            children: [label('keyLab', '', 0, 0, PAGE_W, 100, 32, { overflow: 'resize-height' })],
          },
        ],
      },
      scrollView('ScrollView'),
      scrollView('ScrollView2'),
      tapSprite('lastBtn', 'arrow', -300, 0, 64, 96, { active: false }),
      tapSprite('nextBtn', 'arrow', 300, 0, 64, 96, { active: false, scaleX: -1 }),
    ],
  };
}

function tipUI(name: string): Json {
  const refs: Json = {
    bgNode: ref('bgNode'),
    viewNode: ref('viewNode'),
    tipBtn: ref('viewNode/tipBtn'),
    keyBtn: ref('viewNode/keyBtn'),
    closeBtn: ref('viewNode/closeBtn'),
    returnBtn: ref('viewNode/returnBtn'),
    tipBox: ref('viewNode/tipBox'),
    tipLab: compRef('viewNode/tipBox/tipLab', 'Label'),
    keyBox: ref('viewNode/keyBox'),
    keyLab: ref('viewNode/keyBox/labMask/labStrip/keyLab'),
    keySpr: ref('viewNode/keyBox/keySpr'),
    lastBtn: ref('viewNode/keyBox/lastBtn'),
    nextBtn: ref('viewNode/keyBox/nextBtn'),
  };
  return root(name, 'TipUI', refs, [
    dimmer('bgNode'),
    {
      name: 'viewNode',
      width: SCREEN.w,
      height: SCREEN.h,
      children: [
        // drawn by the dialog around the box shown and the buttons
        { name: 'panel', width: 700, height: 300, components: [{ type: 'Graphics' }] },
        tipBox(),
        keyBox(),
        button('tipBtn', '查看提示', 'btnYellow', -150, -470, true),
        button('keyBtn', '查看答案', 'btnGreen', 150, -470, true),
        button('returnBtn', '返回游戏', 'btnBlue', 0, -585, false),
        tapSprite('closeBtn', 'close', 310, 600, 72, 72),
      ],
    },
  ]);
}

// ---- output ----------------------------------------------------------------------

function outputs(): Map<string, string> {
  const out = new Map<string, string>();
  const pics: Record<string, string> = {
    dim: solid(8, '#ffffff'),
    tipBox: dialogBox(620, 460, '#fff8e7', '#ffe2b3', 36),
    keyBox: dialogBox(660, 700, '#fffdf6', '#f6e7c8', 36),
    video: videoMark(),
    arrow: arrowSvg(),
    close: closeSvg(),
    btnYellow: pillButton(BTN.w, BTN.h, '#ffd166', '#f2a516'),
    btnGreen: pillButton(BTN.w, BTN.h, '#95d5b2', '#40916c'),
    btnBlue: pillButton(BTN.w, BTN.h, '#7ec8e3', '#3a86c8'),
  };
  for (const [name, data] of Object.entries(pics)) out.set(`tipUI/${name}.svg`, data);
  for (const name of ['tipBox', 'keyBox']) out.set(`tipUI/${name}.svg.meta.json`, SLICE_META);
  for (const p of [tipUI('TipUI'), tipUI('TipUI_2')]) {
    out.set(`${p.name as string}.prefab.json`, prefabJson(screenPrefab(p, { shrink: true })));
  }
  return out;
}

writeGenerated(ASSETS, outputs());
