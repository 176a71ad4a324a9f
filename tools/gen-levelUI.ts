// Writes the menus that choose a level: the category chooser and the level list
// (prefabs and pictures in assets/mainGame/), the unlock dialog (assets/bundleUI/),
// the category titles and tile backgrounds they load by name (assets/resources/),
// and the level thumbnails of the picture tiles (assets/levelSpr/).
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-levelUI.ts [--check]` (--check only reports stale files).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  frameRef as frame,
  type Json,
  nodeRef,
  prefabJson,
  scaleButton,
  spriteComp as sprite,
} from './gen/prefab';
import { screenPrefab } from './gen/screen';
import { circle, n, rect, seeded, svg, topDown } from './gen/svg';

/**
 * The base folder for the output, and also where categories() finds the list it reads.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Shorthand for the screen's size, which the backdrops and the full-screen nodes share.
 */
const W = SCREEN.w;
const H = SCREEN.h;
/**
 * Ready-made SVG attributes that text() pastes into its tag. The font names sit inside one
 * double-quoted value, so a name added here must not bring double quotes of its own.
 */
const FONT = 'font-family="PingFang SC, Microsoft YaHei, sans-serif" font-weight="bold"';

/** Centred text; `size` in pixels. */
function text(x: number, y: number, s: string, size: number, fill: string): string {
  // The two anchor attributes make x and y the middle of the caption, so callers can pass the
  // centre of a shape without measuring the text.
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${FONT}>${s}</text>`;
}

/** A rounded button picture with a caption. */
function button(w: number, h: number, top: string, bottom: string, caption: string, size = 34): string {
  // The gradient's id is built from its two colours without the # sign: #06d6a0 and #059669 give
  // g06d6a0059669. It therefore depends on the arguments alone and stays the same from run to run.
  const id = `g${top.slice(1)}${bottom.slice(1)}`;
  // The first rectangle is the shadow, 4 px lower than the face. The face is h - 8 high and its
  // corner radius is half of that, which makes the ends full half circles: at a height of 64 it is
  // 56 high with a radius of 28. Because the face runs from 2 to h - 6, its middle lies at h / 2 -
  // 2, and that is where the caption goes.
  return svg(
    w,
    h,
    [topDown(id, top, bottom)],
    [
      rect(2, 6, w - 4, h - 8, h / 2 - 4, { fill: INK, opacity: 0.25 }),
      rect(2, 2, w - 4, h - 8, h / 2 - 4, { fill: `url(#${id})`, stroke: '#ffffff', strokeWidth: 4 }),
      text(w / 2, h / 2 - 2, caption, size, '#ffffff'),
    ],
  );
}

function roundIcon(size: number, fill: string, glyph: string): string {
  // The circle's radius is 3 px short of the edge so that its 4 px outline, half of which lies
  // outside the circle, is not cut off. For a size of 96 the outline ends at 47 of 48 px.
  const r = size / 2;
  return svg(
    size,
    size,
    [],
    [
      circle(r, r, r - 3, { fill, stroke: '#ffffff', strokeWidth: 4 }),
      text(r, r, glyph, size * 0.5, '#ffffff'),
    ],
  );
}

function badge(w: number, h: number, fill: string, caption: string): string {
  // The corner radius is a little more than half the rectangle's height; SVG limits it to half,
  // which gives round ends. The caption scales with the height, so a 40 px badge has 22 px text.
  // An empty caption is allowed and leaves a plain plate.
  return svg(
    w,
    h,
    [],
    [
      rect(1, 1, w - 2, h - 2, h / 2, { fill, stroke: '#ffffff', strokeWidth: 3 }),
      text(w / 2, h / 2, caption, h * 0.55, '#ffffff'),
    ],
  );
}

/** A full-screen gradient with faint white dots scattered by `seed`. */
function dottedBackdrop(top: string, bottom: string, seed: number): string {
  // The same seed gives the same row of numbers, which keeps the picture unchanged between runs.
  const rnd = seeded(seed);
  const dots: string[] = [];
  // A dot takes four draws in a fixed order: x, y, radius, opacity. Adding or moving a draw shifts
  // the numbers for the dots after it and so changes the whole picture. With draws from 0 to 1,
  // the radius lies between 8 and 48 and the opacity between 0.05 and 0.15.
  for (let i = 0; i < 40; i++) {
    dots.push(circle(rnd() * W, rnd() * H, 8 + rnd() * 40, { fill: '#ffffff', opacity: 0.05 + rnd() * 0.1 }));
  }
  return backdrop('bg', top, bottom, dots);
}

/** A tile card: a light card with a coloured top band. */
function card(w: number, h: number, band: string): string {
  // The shadow has the card's size but starts 4 px lower, so a strip of it shows along the bottom.
  // The tinted band fills 56 percent of the height, about 185 px on a 330 px tile, and the area
  // below it stays free for the title.
  return svg(
    w,
    h,
    [],
    [
      rect(4, 8, w - 8, h - 10, 26, { fill: INK, opacity: 0.18 }),
      rect(4, 4, w - 8, h - 10, 26, { fill: '#fffaf0', stroke: band, strokeWidth: 6 }),
      rect(16, 16, w - 32, h * 0.56, 18, { fill: band, opacity: 0.35 }),
    ],
  );
}

/** A small picture of the level: a framed scene of shapes, seeded by the level number. */
function thumb(lv: number, w = 260, h = 180): string {
  // The generator starts from the level number, so a level has a fixed picture. The order of the
  // calls to rnd below is part of the result: the hue is taken first, then the values of one shape
  // after another.
  const rnd = seeded(lv * 7919);
  const hue = Math.floor(rnd() * 360);
  const shapes: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Steps of 47 degrees keep neighbouring shapes apart in colour, and the remainder wraps around
    // the colour circle: with hue 300 the third shape gets 300 + 94 = 394, which becomes 34.
    const c = `hsl(${(hue + i * 47) % 360},65%,${55 + Math.floor(rnd() * 20)}%)`;
    // Odd turns draw a circle and even ones a rectangle, so seven turns give three circles and
    // four rectangles. A circle uses three draws and a rectangle four, besides the one already
    // taken for the colour.
    if (i % 2)
      shapes.push(circle(20 + rnd() * (w - 40), 20 + rnd() * (h - 40), 10 + rnd() * 26, { fill: c }));
    else
      shapes.push(rect(rnd() * (w - 60), rnd() * (h - 50), 30 + rnd() * 50, 24 + rnd() * 40, 8, { fill: c }));
  }
  // The white frame comes after the shapes so that it covers those that reach the edge, and the
  // level number comes last to stay readable on top of them.
  return svg(
    w,
    h,
    [],
    [
      rect(0, 0, w, h, 16, { fill: `hsl(${hue},45%,88%)` }),
      ...shapes,
      rect(2, 2, w - 4, h - 4, 16, { stroke: '#ffffff', strokeWidth: 4 }),
      text(w - 34, h - 24, String(lv), 24, INK),
    ],
  );
}

// ---- prefab data ------------------------------------------------------------------------

const label = (s: string, size: number, extra: Json = {}) => ({
  type: 'Label',
  string: s,
  fontSize: size,
  lineHeight: Math.round(size * 1.3),
  ...extra,
});
/**
 * This single object is placed in the component lists of many nodes. Treat it as read-only:
 * changing it for one button would change the others too. A button that needs another scale should
 * get an object of its own.
 */
const scaleBtn = scaleButton(0.92);

/**
 * Builds one node and fixes the order of its keys, and with it the order in the written file. The
 * more parameter takes settings that few nodes need, such as active, color or anchorY.
 */
function node(
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  components: Json[],
  children: Json[] = [],
  more: Json = {},
): Json {
  const out: Json = { name };
  // Written just for inactive nodes and placed directly after the name. An explicit true is left
  // out, so passing active as true gives the same output as not passing it.
  if (more.active === false) out.active = false;
  Object.assign(out, { x, y, width: w, height: h });
  // The active key was dealt with above and is skipped, otherwise a true value would still end up
  // in the output.
  for (const [k, v] of Object.entries(more)) if (k !== 'active') out[k] = v;
  out.components = components;
  // A node without children gets no children key at all, while components is written even when the
  // list is empty.
  if (children.length) out.children = children;
  return out;
}

/** A node covering the whole screen. */
function fullScreen(name: string, components: Json[], children: Json[] = [], more: Json = {}): Json {
  // Centred on its parent at 0, 0, so positions inside it are measured from the middle of the
  // screen.
  return node(name, W, H, 0, 0, components, children, more);
}

/** A menu's root: blocks input and carries the component of its name with the nodes it reads. */
function menuRoot(name: string, refs: Json, children: Json[]): Json {
  // The name serves twice, as the node's name and as the component's type, so it has to match the
  // menu's component exactly. The refs become fields of that component, next to its type.
  return fullScreen(name, [{ type: 'BlockInputEvents' }, { type: name, ...refs }], children);
}

/**
 * Other code picks from this list by position. The backgrounds of the category chooser go up to
 * index 7, the last one, without wrapping around, so the list must not become shorter than eight.
 * Reordering it recolours the tiles, the close buttons and the selectSpr pictures together.
 */
const TILE_TINTS = ['#ff8fab', '#ffb703', '#8ecae6', '#90be6d', '#cdb4db', '#f4a261', '#a0c4ff', '#ffd6a5'];

/** The level tile: card, picture, name, small title, badges. */
function levelTile(name: string, tint: string, masked: boolean, active = true): Json {
  // The picture's position applies when it sits directly in the tile. In a masked tile the mask
  // takes over the height of 40 and the picture moves to 0, 0 inside it; otherwise the offset
  // would count twice.
  const pic = node('lvSpr', 260, 180, 0, 40, [sprite('levelUI/tile_pic')]);
  // The title starts with the text for a level still to come, and the small title, its plate and
  // both badges start hidden. The plate is listed before the small title so that it lies behind
  // the text. The masked variant puts lvSpr one step deeper, under lvSprMask, which changes its
  // path.
  return node(
    name,
    300,
    330,
    0,
    0,
    [scaleBtn],
    [
      node('lvBg', 300, 330, 0, 0, [sprite('levelUI/tile_bg')], [], { color: tint }),
      masked ? node('lvSprMask', 260, 180, 0, 40, [{ type: 'Mask' }], [{ ...pic, x: 0, y: 0 }]) : pic,
      node('beijing', 240, 44, 0, -76, [sprite('levelUI/small_back')], [], { active: false }),
      node('smallTitle', 220, 40, 0, -76, [label('', 24)], [], { active: false, color: '#FFFFFF' }),
      node('titleLab', 280, 50, 0, -124, [label('敬请期待', 32)], [], { color: INK }),
      node('newSpr', 80, 40, -104, 140, [sprite('levelUI/new')], [], { active: false }),
      node('hotSpr', 80, 40, 104, 140, [sprite('levelUI/hot')], [], { active: false }),
    ],
    { active },
  );
}

/** The screen title and the close button: its first skin shows, the others wait tinted. */
function header(title: string, skins: readonly string[]): Json[] {
  // The skins lie on top of each other at the same spot, and the Button sits on their parent, so
  // it works whichever skin is visible. With nine skins and eight tints, the remainder brings the
  // last skin, at index 8, back to the first tint.
  return [
    node('title', 400, 70, 0, 590, [label(title, 52)], [], { color: '#FFFFFF' }),
    node(
      'closeBtn',
      96,
      96,
      -300,
      590,
      [scaleBtn],
      skins.map((s, i) =>
        node(s, 96, 96, 0, 0, [sprite('levelUI/close')], [], {
          active: i === 0,
          color: i === 0 ? '#FFFFFF' : TILE_TINTS[i % TILE_TINTS.length],
        }),
      ),
    ),
  ];
}

/**
 * Centre heights (design pixels, y up) of the level list's rows, top to bottom: the search
 * row (test builds), the pages (three rows of 330 px tiles a third of 1000 px apart), the
 * page dots and the page buttons. Each stays about 5 px clear of its neighbours and of
 * the title row above, so nothing overlaps on the 1334 px screen.
 */
const LIST_ROWS = { search: 505, pages: -31, dots: -550, pager: -602 };

/** Widths of the page-number and search boxes. */
const BOX_W = 120;
/**
 * Besides the width, this value is part of a file name: the box picture is written as box_380 and
 * editBox asks for it under the same name. Using the constant in both places keeps them together.
 */
const SEARCH_W = 380;

/**
 * Builds the level list. The component's references are paths from the root, so a node moved out
 * of viewNode or renamed needs its path changed in the first half of the menuRoot call as well.
 */
function levelPrefab(): Json {
  // Written out in full because the numbering skips 2 and so cannot come from a simple count. The
  // first entry is the skin that header shows.
  const closeSkins = [
    'btnBg_1',
    'btnBg_3',
    'btnBg_4',
    'btnBg_5',
    'btnBg_6',
    'btnBg_7',
    'btnBg_8',
    'btnBg_9',
    'btnBg_10',
  ];
  // Makes the two page views, which take the same place with just one of them active. The path to
  // content is built from the name, so it fits both. At 1000 px high and centred on -31 the view
  // spans 469 to -531, a few pixels below the search row, which ends at 473, and above the dots,
  // which begin at -535.
  const scroll = (name: string, active: boolean) =>
    node(
      name,
      W,
      1000,
      0,
      LIST_ROWS.pages,
      [
        { type: 'Mask' },
        {
          type: 'ScrollScale',
          contentNode: nodeRef(`viewNode/${name}/content`),
          minItemScale: 0.9,
          minDisc: 750,
        },
      ],
      [node('content', W, 1000, 0, 0, [])],
      { active },
    );
  // Seven hidden alternatives to lvItem, with lvItem_2 as the masked one. Tints start at the
  // second colour, so lvItem_9 gets the eighth; the remainder would matter only if more names were
  // added.
  const variants = ['lvItem_2', 'lvItem_4', 'lvItem_5', 'lvItem_6', 'lvItem_7', 'lvItem_8', 'lvItem_9'].map(
    (v, i) => levelTile(v, TILE_TINTS[(i + 1) % TILE_TINTS.length]!, v === 'lvItem_2', false),
  );
  // The EditBox finds its two labels through paths under viewNode, so the box has to be a direct
  // child of that node. The placeholder is given both to the component and to the hint label. A
  // box of a new width also needs its picture added in files().
  const editBox = (name: string, w: number, x: number, y: number, placeholder: string, active = true) =>
    node(
      name,
      w,
      64,
      x,
      y,
      [
        // each box has a picture of its own width, so the rounded ends keep their shape
        sprite(w === BOX_W ? 'levelUI/box' : `levelUI/box_${w}`),
        {
          type: 'EditBox',
          placeholder,
          textLabel: compRef(`viewNode/${name}/text`, 'Label'),
          placeholderLabel: compRef(`viewNode/${name}/hint`, 'Label'),
        },
      ],
      [
        node('text', w - 20, 50, 0, 0, [label('', 30)], [], { color: INK }),
        node('hint', w - 20, 50, 0, 0, [label(placeholder, 26)], [], { color: '#9a8c98' }),
      ],
      { active },
    );
  // The first object lists what the component refers to, the array builds the nodes it points at.
  // The backgrounds for the variants are tinted copies of one picture inside bgColor, hidden at
  // first and coloured from the third tint on. The tile templates and itemContent start hidden
  // too, while the dot row holds a single dot whose on picture lies over it.
  return menuRoot(
    'LevelUI',
    {
      bgColor: nodeRef('bgColor'),
      viewNode: nodeRef('viewNode'),
      closeBtn: nodeRef('viewNode/closeBtn'),
      contentNode: nodeRef('viewNode/ScrollView/content'),
      ScrollView: nodeRef('viewNode/ScrollView'),
      contentNode2: nodeRef('viewNode/ScrollView2/content'),
      ScrollView2: nodeRef('viewNode/ScrollView2'),
      lvItem: nodeRef('viewNode/lvItem'),
      itemContent: nodeRef('viewNode/itemContent'),
      dianNode: nodeRef('viewNode/dianNode'),
      btnStart: nodeRef('viewNode/btnStart'),
      btnEnd: nodeRef('viewNode/btnEnd'),
      txtInput: compRef('viewNode/txtInput', 'EditBox'),
      searchBox: compRef('viewNode/searchBox', 'EditBox'),
      btnSearch: nodeRef('viewNode/btnSearch'),
      lastBtn: nodeRef('viewNode/lastBtn'),
      nextBtn: nodeRef('viewNode/nextBtn'),
      pageLab: compRef('viewNode/pageLab', 'Label'),
    },
    [
      fullScreen(
        'bgColor',
        [sprite('levelUI/bg')],
        ['bg_4', 'bg_5', 'bg_6', 'bg_7', 'bg_8'].map((b, i) =>
          fullScreen(b, [sprite('levelUI/bg')], [], { active: false, color: TILE_TINTS[i + 2] }),
        ),
      ),
      fullScreen(
        'viewNode',
        [],
        [
          ...header('选择关卡', closeSkins),
          scroll('ScrollView', true),
          scroll('ScrollView2', false),
          levelTile('lvItem', '#FFFFFF', false),
          ...variants,
          node('itemContent', 700, 1000, 0, 0, [], [], { active: false }),
          node(
            'dianNode',
            600,
            30,
            0,
            LIST_ROWS.dots,
            [],
            [
              node(
                'dot',
                22,
                22,
                0,
                0,
                [sprite('levelUI/dot'), { type: 'Button' }],
                [node('on', 22, 22, 0, 0, [sprite('levelUI/dot_on')])],
              ),
            ],
          ),
          node('lastBtn', 96, 96, -320, LIST_ROWS.pages, [sprite('levelUI/prev'), scaleBtn], [], {
            active: false,
          }),
          node('nextBtn', 96, 96, 320, LIST_ROWS.pages, [sprite('levelUI/next'), scaleBtn], [], {
            active: false,
          }),
          node('btnStart', 150, 64, -250, LIST_ROWS.pager, [sprite('levelUI/first'), scaleBtn]),
          node('btnEnd', 150, 64, 250, LIST_ROWS.pager, [sprite('levelUI/last'), scaleBtn]),
          editBox('txtInput', 120, -40, LIST_ROWS.pager, '页码'),
          node('pageLab', 120, 50, 90, LIST_ROWS.pager, [label('1/1', 32)], [], { color: '#FFFFFF' }),
          editBox('searchBox', SEARCH_W, -80, LIST_ROWS.search, '点击输入关卡名称'),
          node('btnSearch', 150, 64, 210, LIST_ROWS.search, [sprite('levelUI/search'), scaleBtn]),
        ],
      ),
    ],
  );
}

/** Category types of the build, in display order, with their names for the title pictures. */
function categories(): { type: number; name: string }[] {
  // A missing or malformed list throws here. That happens while files() is still building its map,
  // so nothing has been written by then.
  const list = JSON.parse(readFileSync(join(ASSETS, 'main/PatternInfos.json'), 'utf8')) as {
    type: number;
    name: string;
  }[];
  // Keeps just the two fields the title pictures need and leaves the order of the list as it is.
  return list.map((c) => ({ type: c.type, name: c.name }));
}

/**
 * The wide tile of the category chooser. Despite its name, titleLab is a Sprite and not a Label:
 * the titles are pictures. It has no frame set here, and the custom size mode keeps it at 360 x
 * 90, the size at which the title pictures are drawn.
 */
function patternTile(name: string, tint: string, ember: boolean, active = true): Json {
  const children: Json[] = [
    node('lvBg', 640, 220, 0, 0, [sprite('patternUI/tile_bg')], [], { color: tint }),
    node(
      'lvSprMask',
      180,
      180,
      -210,
      0,
      [{ type: 'Mask' }],
      [node('lvSpr', 180, 180, 0, 0, [sprite('patternUI/tile_pic')])],
    ),
    node('lockSpr', 64, 64, 250, 60, [sprite('patternUI/lock')], [], { active: false }),
    node('titleLab', 360, 90, 90, 0, [{ type: 'Sprite', sizeMode: 'custom' }]),
    node('newSpr', 80, 40, 270, 86, [sprite('levelUI/new')], [], { active: false }),
  ];
  // This adds a second node called lvSpr, directly under the tile, while the usual one sits inside
  // lvSprMask. Look them up by path, since the name alone does not tell them apart. Being added
  // last, it is drawn over the other parts.
  if (ember) children.push(node('lvSpr', 150, 150, 230, 0, [{ type: 'Sprite', sizeMode: 'custom' }]));
  return node(name, 640, 220, 0, 0, [scaleBtn], children, { active });
}

/**
 * Builds the category chooser in the same way as the level list, but with one scrolling column in
 * place of pages.
 */
function patternPrefab(): Json {
  // The content is anchored at its top edge and placed at 540, half of the 1080 px view, so its
  // top lines up with the top of the view and extra rows extend downwards. The path is passed
  // separately from the name and has to lead to the content node of the same view.
  const scroll = (name: string, path: string, active: boolean) =>
    node(
      name,
      W,
      1080,
      0,
      -40,
      [{ type: 'Mask' }, { type: 'ScrollView', vertical: true, horizontal: false, content: nodeRef(path) }],
      [node('view', W, 1080, 0, 0, [], [node('content', W, 1080, 0, 540, [], [], { anchorY: 1 })])],
      { active },
    );
  // Seven names take the tints at index 1 to 7, which uses the list to its end. An eighth variant
  // would need the remainder that levelPrefab uses.
  const variants = ['lvItem3', 'lvItem4', 'lvItem5', 'lvItem6', 'lvItem7', 'lvItem8', 'lvItem9'].map((v, i) =>
    patternTile(v, TILE_TINTS[i + 1]!, v === 'lvItem3', false),
  );
  // Both scroll views are built, and the references lead to the first one. Unlike in the level
  // list, the tinted backgrounds here are children of the root beside bgColor, so their paths have
  // no bgColor in front.
  return menuRoot(
    'PatternUI',
    {
      bgColor: nodeRef('bgColor'),
      viewNode: nodeRef('viewNode'),
      closeBtn: nodeRef('viewNode/closeBtn'),
      contentNode: nodeRef('viewNode/ScrollView/view/content'),
      ScrollView: nodeRef('viewNode/ScrollView'),
      lvItem: nodeRef('viewNode/lvItem'),
    },
    [
      fullScreen('bgColor', [sprite('patternUI/bg')]),
      ...['bg3', 'bg4', 'bg5', 'bg6', 'bg7'].map((b, i) =>
        fullScreen(b, [sprite('patternUI/bg')], [], { active: false, color: TILE_TINTS[i + 3] }),
      ),
      fullScreen(
        'viewNode',
        [],
        [
          ...header(
            '选择玩法',
            Array.from({ length: 9 }, (_, i) => `skin_${i}`),
          ),
          scroll('ScrollView', 'viewNode/ScrollView/view/content', true),
          scroll('ScrollView2', 'viewNode/ScrollView2/view/content', false),
          patternTile('lvItem', '#FFFFFF', false),
          ...variants,
        ],
      ),
    ],
  );
}

/**
 * Builds the unlock dialog, whose explanations are part of the panel picture; the nodes have to
 * fit around that text.
 */
function lockPrefab(): Json {
  // The array holds the pictures for one, two and three videos at index 0, 1 and 2, so a count k
  // is found at k - 1. The picture for zero is not in it, as the lockNumSpr node starts with that
  // one. The dimming node is 1800 px high, taller than the screen.
  return menuRoot(
    'LockLvUI',
    {
      lockSprArr: [1, 2, 3].map((k) => frame(`lockLv/count_${k}`)),
      bgNode: nodeRef('bgNode'),
      viewNode: nodeRef('viewNode'),
      lockNumSpr: nodeRef('viewNode/lockNumSpr'),
      lockBtn: nodeRef('viewNode/lockBtn'),
      allLockBtn: nodeRef('viewNode/allLockBtn'),
      closeBtn: nodeRef('viewNode/closeBtn'),
      closeBtn2: nodeRef('viewNode/closeBtn2'),
    },
    [
      node('bgNode', W, 1800, 0, 0, [sprite('lockLv/dim')], [], { color: '#000000' }),
      node(
        'viewNode',
        600,
        760,
        0,
        0,
        [sprite('lockLv/panel')],
        [
          node('lockNumSpr', 200, 60, 0, -110, [sprite('lockLv/count_0')]),
          node('lockBtn', 420, 100, 0, 40, [sprite('lockLv/btn_one'), scaleBtn]),
          node('allLockBtn', 420, 100, 0, -200, [sprite('lockLv/btn_all'), scaleBtn]),
          node('closeBtn', 80, 80, 270, 350, [sprite('lockLv/close'), scaleBtn]),
          node('closeBtn2', 240, 70, 0, -320, [sprite('lockLv/btn_later'), scaleBtn]),
        ],
      ),
    ],
  );
}

// ---- files ---------------------------------------------------------------------------

function files(): Map<string, string> {
  // Keys are paths below the assets folder. Sprite names in the prefabs leave out the first folder
  // and the extension: mainGame/levelUI/bg.svg is used as levelUI/bg. When a picture is renamed
  // here, the name in the prefab code has to follow.
  const out = new Map<string, string>();
  // level list
  out.set('mainGame/levelUI/bg.svg', dottedBackdrop('#ffafcc', '#a2d2ff', 11));
  out.set('mainGame/levelUI/tile_bg.svg', card(300, 330, '#ff8fab'));
  // The picture a tile shows until it gets another one, drawn at the 260 x 180 of the lvSpr node.
  out.set(
    'mainGame/levelUI/tile_pic.svg',
    svg(260, 180, [], [rect(0, 0, 260, 180, 16, { fill: '#e9edc9' }), text(130, 90, '?', 90, '#ccd5ae')]),
  );
  // The caption is empty because the smallTitle label is laid over this plate.
  out.set('mainGame/levelUI/small_back.svg', badge(240, 44, '#6d597a', ''));
  out.set('mainGame/levelUI/new.svg', badge(80, 40, '#ef476f', '新'));
  out.set('mainGame/levelUI/hot.svg', badge(80, 40, '#f77f00', '热'));
  out.set(
    'mainGame/levelUI/dot.svg',
    svg(22, 22, [], [circle(11, 11, 9, { fill: '#ffffff', opacity: 0.5 })]),
  );
  // The same size and radius as the plain dot, so it covers that one completely when shown on top
  // of it.
  out.set(
    'mainGame/levelUI/dot_on.svg',
    svg(22, 22, [], [circle(11, 11, 9, { fill: '#ffffff', stroke: INK, strokeWidth: 3 })]),
  );
  // Used by the skins in header, and so by both menus; the skins differ in their tint and not in
  // their picture.
  out.set('mainGame/levelUI/close.svg', roundIcon(96, '#ef476f', '✕'));
  out.set('mainGame/levelUI/prev.svg', roundIcon(96, '#118ab2', '‹'));
  out.set('mainGame/levelUI/next.svg', roundIcon(96, '#118ab2', '›'));
  out.set('mainGame/levelUI/first.svg', button(150, 64, '#06d6a0', '#059669', '首页', 28));
  out.set('mainGame/levelUI/last.svg', button(150, 64, '#06d6a0', '#059669', '尾页', 28));
  out.set('mainGame/levelUI/search.svg', button(150, 64, '#ffd166', '#f4a261', '搜索', 28));
  out.set(
    'mainGame/levelUI/box.svg',
    svg(BOX_W, 64, [], [rect(2, 2, BOX_W - 4, 60, 14, { fill: '#ffffff', stroke: INK, strokeWidth: 3 })]),
  );
  // A separate picture for the wide box. Stretching the 120 px one to 380 px would pull its round
  // corners out of shape.
  out.set(
    `mainGame/levelUI/box_${SEARCH_W}.svg`,
    svg(
      SEARCH_W,
      64,
      [],
      [rect(2, 2, SEARCH_W - 4, 60, 14, { fill: '#ffffff', stroke: INK, strokeWidth: 3 })],
    ),
  );
  // The prefab sits in mainGame beside the levelUI folder, in line with the sprite names it uses.
  // Both menus pass the shrink option, the unlock dialog does not.
  out.set('mainGame/LevelUI.prefab.json', prefabJson(screenPrefab(levelPrefab(), { shrink: true })));
  // category chooser
  out.set('mainGame/patternUI/bg.svg', dottedBackdrop('#bde0fe', '#cdb4db', 23));
  out.set('mainGame/patternUI/tile_bg.svg', card(640, 220, '#8ecae6'));
  // A square version of the level picture, sized for the 180 x 180 lvSpr node of the category tile
  // and standing in until that node gets its own picture.
  out.set('mainGame/patternUI/tile_pic.svg', thumb(1, 180, 180));
  out.set('mainGame/patternUI/lock.svg', roundIcon(64, '#6c757d', '锁'));
  out.set('mainGame/PatternUI.prefab.json', prefabJson(screenPrefab(patternPrefab(), { shrink: true })));
  // unlock dialog
  out.set('bundleUI/lockLv/dim.svg', solid(16, '#000000'));
  // Text heights count from the top of the panel, node heights from its middle. The line at 420
  // lies at 380 - 420 = -40, in the gap between lockBtn, which ends at -10, and the count badge,
  // which starts at -80. Moving a button therefore means checking the text as well.
  out.set(
    'bundleUI/lockLv/panel.svg',
    svg(
      600,
      760,
      [],
      [
        rect(4, 10, 592, 746, 40, { fill: INK, opacity: 0.25 }),
        rect(4, 4, 592, 746, 40, { fill: '#fffaf0', stroke: '#ffb703', strokeWidth: 8 }),
        text(300, 80, '关卡未解锁', 48, INK),
        text(300, 170, '观看一段视频即可解锁本关', 30, '#6d597a'),
        text(300, 420, '观看3次视频解锁全部关卡24小时', 28, '#6d597a'),
      ],
    ),
  );
  out.set('bundleUI/lockLv/btn_one.svg', button(420, 100, '#ff8fab', '#e5383b', '看视频解锁本关'));
  out.set('bundleUI/lockLv/btn_all.svg', button(420, 100, '#06d6a0', '#059669', '看视频解锁全部'));
  out.set('bundleUI/lockLv/btn_later.svg', button(240, 70, '#adb5bd', '#6c757d', '暂不解锁', 28));
  // Starts at 0, as the dialog opens with that picture, and the full count of three changes the
  // colour to green.
  for (let k = 0; k <= 3; k++)
    out.set(`bundleUI/lockLv/count_${k}.svg`, badge(200, 60, k === 3 ? '#06d6a0' : '#118ab2', `已看 ${k}/3`));
  out.set('bundleUI/lockLv/close.svg', roundIcon(80, '#ef476f', '✕'));
  out.set('bundleUI/LockLvUI.prefab.json', prefabJson(screenPrefab(lockPrefab())));
  // titles and backgrounds loaded by name from resources
  for (const c of categories()) {
    // Two versions of a title that differ in colour alone: the _1 file is dark, the _2 file red.
    // The file name contains the type and not the name, so types must be unique; a repeated one
    // would replace the earlier title.
    out.set(`resources/patternSpr/title_${c.type}_1.svg`, svg(360, 90, [], [text(180, 45, c.name, 54, INK)]));
    out.set(
      `resources/patternSpr/title_${c.type}_2.svg`,
      svg(360, 90, [], [text(180, 45, c.name, 54, '#ef476f')]),
    );
  }
  // Takes the first six tints and numbers the files from 1, so the tint at index 0 becomes
  // selectSpr_1. The cards have the size of a level tile, 300 x 330.
  for (const [i, tint] of TILE_TINTS.slice(0, 6).entries()) {
    out.set(`resources/selectSpr/selectSpr_${i + 1}.svg`, card(300, 330, tint));
  }
  return out;
}

// The map is complete before the writer is called, so an error while building a prefab or reading
// the category list stops the run ahead of any output.
writeGenerated(ASSETS, files());
