// Writes the murder-case template and its demo cases: the template prefab "LevelPre_9" with
// its pictures into assets/LevelPre/, and the content bundles game9_Lv1 and game9_Lv2 (level
// data "level_<lv>/LvJson", the scene "level_<lv>/huaPre" and the pictures it and the info
// boxes show). Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game9.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, dialogBox, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, levelCovers, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';

/**
 * Resolved from this module's own URL, so the output lands in the same folder whatever directory
 * the command is started from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Collects the output in memory: keys are paths relative to the assets folder, values the file
 * content. Setting a key twice keeps the later value. The order of the code matters, because
 * writeCase reads a template picture back out of this map.
 */
const files = new Map<string, string | Buffer>();
/**
 * Two-space indent and a closing newline. Keys keep the order in which the object literal lists
 * them, so reordering fields in writeCase changes the written text although the data stays equal.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/**
 * The line height follows the font size: 30 gives 39 and 50 gives 65. The extra fields are spread
 * last, so a caller can replace a default, as the left-aligned texts do with horizontalAlign.
 */
const label = (text: string, fontSize: number, extra: Json = {}): Json => ({
  type: 'Label',
  string: text,
  fontSize,
  lineHeight: Math.round(fontSize * 1.3),
  overflow: 'shrink',
  enableWrapText: true,
  horizontalAlign: 'center',
  verticalAlign: 'center',
  ...extra,
});
/**
 * The extra fields go into the Label component while the colour goes on the node. Since colour is
 * the last parameter, a caller that changes just the colour still has to pass an empty object for
 * extra. The width and height are the box that the label's shrink overflow works against.
 */
const labNode = (
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
  color = INK,
): Json => ({ name, x, y, width: w, height: h, color, components: [label(text, size, extra)] });
/**
 * The asset is named relative to the folder that holds the prefab and without its extension: the
 * file LevelPre/game9/g9_box.svg is written here as game9/g9_box. The extra fields are spread
 * before components, so they can add node settings such as opacity but cannot replace the sprite.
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
  components: [spriteComp(asset)],
});
/**
 * Setting components replaces the whole list that came from pic, so the sprite has to be named
 * again beside the Button. The caption box is inset by 12 px left and right and 8 px above and
 * below: a 140 x 70 button gets a 116 x 54 label.
 */
const btn = (
  name: string,
  asset: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Json => ({
  ...pic(name, asset, x, y, w, h),
  components: [spriteComp(asset), { type: 'Button', transition: 'scale', zoomScale: 0.92 }],
  children: [labNode('lab', text, 30, 0, 0, w - 24, h - 16)],
});
/**
 * A screen-sized layer that starts inactive. Node paths into a layer begin with its name, as in
 * infoHolder/newTitle, so renaming one means changing the references in the template too.
 */
const holder = (name: string, children: Json[]): Json => ({
  name,
  active: false,
  width: SCREEN.w,
  height: SCREEN.h,
  children,
});

// ---- template pictures ------------------------------------------------------------------

const T = 'LevelPre/game9';
// The panels are drawn from the top left with y down, while nodes are placed from the centre with
// y up. The upper panel's centre is at 110 + 340 = 450, which on a 1334 px high screen is node
// height 667 - 450 = 217; maskNode sits at 215 and its 700 x 660 fits inside the 714 x 680 panel.
// The lower panel's centre gives -303, close to downContent at -300. Move a panel and its node
// together.
files.set(
  `${T}/g9_bg.svg`,
  backdrop('g', '#3c1518', '#69140e', [
    rect(18, 110, 714, 680, 30, { fill: '#1b1b1b', stroke: '#d8c99b', strokeWidth: 6 }),
    rect(18, 820, 714, 300, 30, { fill: '#f2e8cf', stroke: '#d8c99b', strokeWidth: 6, opacity: 0.95 }),
  ]),
);
// A plain 16 px square is enough because the nodes that show it stretch it. It serves the dimming
// node DanSe and is also passed to levelCovers.
files.set(`${T}/g9_block.svg`, solid(16, '#000000'));
// The dashed empty slot. It is used by the template and copied by writeCase into each case bundle,
// so this entry has to be set before the first writeCase call.
files.set(
  `${T}/wupinkuang_1.svg`,
  svg(
    130,
    130,
    [],
    [rect(4, 4, 122, 122, 18, { fill: '#fffaf0', stroke: '#a68a64', strokeWidth: 5, dash: '12 8' })],
  ),
);
// Drawn at the size of the keyBtn node, 260 x 84, so the rounded ends are not distorted. The
// caption is a label node on top and not part of the picture.
files.set(`${T}/g9_key.svg`, pillButton(260, 84, '#e63946', '#9d0208'));
// Matches tipBtn and nextBtn at 180 x 84. The button that starts the investigation reuses it at
// 220 x 84, so there it is stretched a little in width.
files.set(`${T}/g9_tip.svg`, pillButton(180, 84, '#ffd166', '#f4a261'));
files.set(`${T}/g9_btn.svg`, pillButton(140, 70, '#a8dadc', '#457b9d'));
// Shared by the info box and the win panel, both 660 x 820 nodes. A change of size here has to be
// carried into both.
files.set(`${T}/g9_box.svg`, dialogBox(660, 820, '#fffaf0', '#f2e8cf', 30));
files.set(`${T}/g9_caseBox.svg`, dialogBox(660, 720, '#fffaf0', '#f2e8cf', 30));
// The cross is part of the picture, which is why the closeBtn node in infoBox throws away the
// caption that btn would give it.
files.set(
  `${T}/g9_close.svg`,
  svg(
    70,
    70,
    [],
    [
      circle(35, 35, 31, { fill: '#e63946', stroke: INK, strokeWidth: 4 }),
      path('M23 23L47 47M47 23L23 47', { stroke: '#ffffff', strokeWidth: 7, linecap: 'round' }),
    ],
  ),
);
// The frame behind a picture. It is 230 px wide and the picture on it 210 px, which leaves 10 px
// on each side; the border's stroke ends 5.5 px from the edge, so the picture does not cover it.
files.set(
  `${T}/g9_photo.svg`,
  svg(230, 230, [], [rect(3, 3, 224, 224, 16, { fill: '#ffffff', stroke: '#a68a64', strokeWidth: 5 })]),
);

// ---- the template prefab ------------------------------------------------------------------

const SLOT_X = [-270, -90, 90, 270];
/**
 * The four SLOT lists and SLOT_X are matched by index: position 0 is the cause of death, then
 * motive, weapon and murderer. Reordering one list alone would put a caption under the wrong frame
 * or on the wrong button.
 */
const SLOT_NAMES = ['死因', '动机', '凶器', '凶手'];
/**
 * Node names of the four empty frames in downContent.
 */
const SLOTS = ['Yin', 'Dong', 'Qi', 'Shou'];
/**
 * Used both as the names of the label nodes under the frames and as the component fields that
 * refer to them. The same four keys appear in the slots of a Case and in the level data.
 */
const SLOT_LABELS = ['SiYin', 'DongJi', 'XiongQi', 'XiongShou'];
/**
 * Names of the four filing buttons in the info box, which double as field names on the LevelPre_9
 * component.
 */
const SLOT_BTNS = ['YinBtn', 'DongBtn', 'QiBtn', 'ShouBtn'];

/**
 * The node is called a ScrollView but carries just a Mask, which cuts the text to the 600 px wide
 * window. The text label starts empty, is aligned to the top left and is 10 px smaller than the
 * window in both directions.
 */
const longText = (y: number, h: number): Json => ({
  name: 'New ScrollView',
  y,
  width: 600,
  height: h,
  components: [{ type: 'Mask' }],
  children: [
    labNode('XiangXi', '', 50, 0, 0, 590, h - 10, { horizontalAlign: 'left', verticalAlign: 'top' }),
  ],
});

/**
 * One box with two bodies laid over each other: XinXiKuang has room for a portrait, name and
 * relation, WuPinKuang for a centred picture. Both start inactive, while the title, the close
 * button and the filing buttons are shared. Those buttons are 150 px apart from -225 to 225 and
 * 140 px wide, so 10 px stays between neighbours and the outer edges at 295 lie inside the box's
 * half width of 330.
 */
const infoBox: Json = {
  ...pic('newTitle', `game9/g9_box`, 0, -10, 660, 820),
  children: [
    {
      name: 'titleJson',
      y: 345,
      width: 560,
      height: 70,
      children: [labNode('titleMod', '人物信息', 40, 0, 0, 540, 64)],
    },
    {
      ...btn('closeBtn', 'game9/g9_close', '', 285, 365, 70, 70),
      children: [],
    },
    {
      name: 'XinXiKuang',
      active: false,
      width: 660,
      height: 820,
      children: [
        pic('photo', 'game9/g9_photo', -170, 200, 230, 230),
        pic('Spr', 'game9/wupinkuang_1', -170, 200, 210, 210),
        labNode('NameNode', '', 36, 120, 250, 300, 60, { horizontalAlign: 'left' }),
        labNode('GuanXiNode', '', 28, 120, 170, 300, 90, { horizontalAlign: 'left' }, '#6c584c'),
        longText(-70, 290),
      ],
    },
    {
      name: 'WuPinKuang',
      active: false,
      width: 660,
      height: 820,
      children: [
        pic('photo', 'game9/g9_photo', 0, 200, 230, 230),
        pic('Spr', 'game9/wupinkuang_1', 0, 200, 210, 210),
        longText(-70, 290),
      ],
    },
    labNode('fileTip', '把它归为：', 28, 0, -265, 560, 40, {}, '#6c584c'),
    ...SLOT_BTNS.map((name, i) => btn(name, 'game9/g9_btn', SLOT_NAMES[i]!, -225 + i * 150, -330, 140, 70)),
  ],
};

/**
 * This node shares the name WuPinKuang with a body of the info box; the two are told apart by
 * their paths. The text area reaches from -190 to 230, clear of the title's lower edge at 258 and
 * the button's upper edge at -228. Its label is empty here, since the story is part of the level
 * data.
 */
const caseBox: Json = {
  ...pic('WuPinKuang', 'game9/g9_caseBox', 0, 20, 660, 720),
  children: [
    labNode('caseLab', '', 32, 0, 20, 580, 420, { horizontalAlign: 'left', verticalAlign: 'top' }),
    labNode('caseTitle', '案情介绍', 42, 0, 290, 560, 64),
    btn('deterBtn', 'game9/g9_tip', '开始调查', 0, -270, 220, 84),
  ],
};

/**
 * The solution text covers -270 to 230, between the passLab line, which ends at 255, and the
 * taller button, which starts at -288. A larger text area would run into one of them.
 */
const winPanel: Json = {
  ...pic('ShengLiKuang', 'game9/g9_box', 0, -10, 660, 820),
  children: [
    labNode('solution', '', 30, 0, -20, 590, 500, { horizontalAlign: 'left', verticalAlign: 'top' }),
    labNode('anjian', '真相还原', 40, 0, 345, 540, 64),
    labNode('passLab', '顺利通关', 30, 0, 280, 540, 50, {}, '#2d6a4f'),
    btn('shareBtn', 'game9/g9_btn', '分享', -150, -330, 140, 70),
    btn('nextBtn', 'game9/g9_tip', '下一关', 150, -330, 180, 84),
  ],
};

/**
 * The component fields at the top point to nodes by their path from the root, and the children
 * below have to contain exactly those names. The slot fields are generated from the same lists as
 * the slot nodes, so they stay in step. Sibling order is drawing order: the background comes
 * first, the info, case and win layers follow the play area, and the covers close the list so that
 * they lie on top.
 */
const template = {
  name: 'LevelPre_9',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_9',
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      downContent: nodeRef('downContent'),
      newTitle: nodeRef('infoHolder/newTitle'),
      closeBtn: nodeRef('infoHolder/newTitle/closeBtn'),
      ...Object.fromEntries(SLOT_BTNS.map((b) => [b, nodeRef(`infoHolder/newTitle/${b}`)])),
      CaseLabe: nodeRef('CaseLabe'),
      deterBtn: nodeRef('CaseLabe/WuPinKuang/deterBtn'),
      keyBtn: nodeRef('keyBtn'),
      tipBtn: nodeRef('tipBtn'),
      WinNode: nodeRef('WinNode'),
      ...Object.fromEntries(SLOT_LABELS.map((l) => [l, compRef(`downContent/${l}`, 'Label')])),
    },
  ],
  children: [
    pic('bg', 'game9/g9_bg', 0, 0, SCREEN.w, SCREEN.h),
    labNode('titleLab', '', 34, 45, 590, 540, 70, {}, '#ffffff'),
    {
      name: 'maskNode',
      y: 215,
      width: 700,
      height: 660,
      components: [{ type: 'Mask' }],
    },
    {
      name: 'downContent',
      y: -300,
      width: 714,
      height: 300,
      children: [
        labNode('tip', '点击图片中的人和物品 查看更多案件细节', 28, 0, 110, 680, 44),
        ...SLOTS.map((s, i) => pic(s, 'game9/wupinkuang_1', SLOT_X[i]!, 15, 130, 130)),
        ...SLOT_LABELS.map((l, i) => labNode(l, SLOT_NAMES[i]!, 30, SLOT_X[i]!, -80, 150, 44)),
      ],
    },
    {
      ...btn('keyBtn', 'game9/g9_key', '', -90, -530, 260, 84),
      children: [
        pic('btnBg', 'game9/g9_key', 0, 0, 260, 84),
        labNode('lab', '提交推理', 34, 0, 0, 230, 64, {}, '#ffffff'),
      ],
    },
    btn('tipBtn', 'game9/g9_tip', '提示', 170, -530, 180, 84),
    {
      name: 'gameUI',
      width: SCREEN.w,
      height: SCREEN.h,
      children: [
        {
          ...pic('DanSe', 'game9/g9_block', 0, 0, SCREEN.w, SCREEN.h, { active: false, opacity: 160 }),
          components: [spriteComp('game9/g9_block'), { type: 'BlockInputEvents' }],
        },
      ],
    },
    holder('infoHolder', [infoBox]),
    holder('CaseLabe', [caseBox]),
    {
      ...holder('WinNode', [winPanel]),
      components: [
        {
          type: 'Win_9',
          shareBtn: nodeRef('WinNode/ShengLiKuang/shareBtn'),
          nextBtn: nodeRef('WinNode/ShengLiKuang/nextBtn'),
        },
      ],
    },
    ...levelCovers('game9/g9_block'),
  ],
};
// Stored beside the game9 folder, which is what makes sprite names such as game9/g9_bg relative to
// the prefab's own folder.
files.set('LevelPre/LevelPre_9.prefab.json', prefabJson(template));

// ---- case pictures ------------------------------------------------------------------------------

/** A standing figure, 160 x 300: hair colour, clothes colour, long hair, an accessory drawn on top. */
function figure(hair: string, clothes: string, long: boolean, extra: string[] = []): string {
  // Parts are painted in list order. The legs start at 270 and overlap the body, which ends at
  // 280, so no gap shows; the hair lies over the head, and the accessories come last to cover what
  // is beneath them. The long hair reaches down to y 85 beside the face, the short hair stops at
  // 62.
  return svg(
    160,
    300,
    [],
    [
      rect(30, 130, 100, 150, 36, { fill: clothes, stroke: INK, strokeWidth: 4 }),
      rect(45, 270, 25, 28, 6, { fill: INK }),
      rect(90, 270, 25, 28, 6, { fill: INK }),
      circle(80, 75, 50, { fill: '#ffe0c2', stroke: INK, strokeWidth: 4 }),
      path(
        long
          ? 'M28 85Q20 15 80 20Q140 15 132 85L124 45Q80 30 36 45Z'
          : 'M32 62Q36 20 80 22Q124 20 128 62Q80 40 32 62Z',
        {
          fill: hair,
        },
      ),
      circle(62, 78, 5, { fill: INK }),
      circle(98, 78, 5, { fill: INK }),
      path('M68 102Q80 108 92 102', { stroke: INK, strokeWidth: 3, linecap: 'round' }),
      ...extra,
    ],
  );
}
/** A head-and-shoulders portrait for the info box. */
const portrait = (hair: string, clothes: string, long: boolean, extra: string[] = []): string =>
  svg(
    210,
    210,
    [],
    [
      rect(0, 0, 210, 210, 14, { fill: '#e9ecef' }),
      rect(35, 140, 140, 90, 40, { fill: clothes, stroke: INK, strokeWidth: 4 }),
      circle(105, 95, 58, { fill: '#ffe0c2', stroke: INK, strokeWidth: 4 }),
      path(
        long
          ? 'M42 105Q32 25 105 30Q178 25 168 105L158 60Q105 42 52 60Z'
          : 'M46 80Q50 30 105 32Q160 30 164 80Q105 55 46 80Z',
        { fill: hair },
      ),
      circle(84, 98, 6, { fill: INK }),
      circle(126, 98, 6, { fill: INK }),
      path('M90 126Q105 134 120 126', { stroke: INK, strokeWidth: 3, linecap: 'round' }),
      ...extra,
    ],
  );
/**
 * The shapes use the object's own box, with 0,0 at its top left corner and w, h at the opposite
 * one.
 */
const object = (w: number, h: number, body: string[]): string => svg(w, h, [], body);

/**
 * The node name ties everything together: it names the figure's picture, the portrait with _head
 * added, the scene node and the entry in itemInfo, so it must be unique within a case, things
 * included. The id is what victory refers to. x and y are the figure's centre measured from the
 * middle of the scene, y up.
 */
interface Person {
  node: string;
  id: number;
  title: string;
  name: string;
  relation: string;
  confession: string;
  hair: string;
  clothes: string;
  long: boolean;
  x: number;
  y: number;
  extra?: string[];
}
/**
 * Follows the same naming and id rules as Person, and the two share one id range within a case:
 * people use 1 to 3 and things 4 to 8. The width and height serve both as the picture's size and
 * as the node's, so the drawing is shown unscaled in the scene.
 */
interface Thing {
  node: string;
  id: number;
  title: string;
  info: string;
  x: number;
  y: number;
  w: number;
  h: number;
  body: string[];
}
/**
 * The victory list holds item ids in slot order: cause, motive, weapon, murderer. In case 1 it is
 * 4, 5, 6, 2, which means the report, the will, the teacup and the nephew. Leaving slots out
 * writes no slot captions at all, while giving even one writes all four.
 */
interface Case {
  lv: number;
  room: string;
  people: Person[];
  things: Thing[];
  slots?: Partial<Record<'SiYin' | 'DongJi' | 'XiongQi' | 'XiongShou', string>>;
  victory: number[];
  Caseinfo: string;
  AnJianXiangXi: string;
}
/**
 * The room picture and the scene node share this size. A node at x, y lies at room pixel 500 + x,
 * 440 - y: the teacup at 100, -40 is centred on 600, 480, and with its height of 80 it ends at
 * 520, exactly the top of the desk. Use the same sum to place a new object on the furniture.
 */
const SCENE = { w: 1000, h: 880 } as const;

/** Writes a case's bundle: the room, the figures and objects, the scene prefab and the level data. */
function writeCase(c: Case): void {
  // The bundle's folder, named after the level number. Sprite names inside the scene are relative
  // to it, hence their level_ prefix.
  const B = `game9_Lv${c.lv}`;
  // The folder inside the bundle for the pictures, the scene and the level data of this case.
  const L = `${B}/level_${c.lv}`;
  files.set(`${L}/g9_room.svg`, c.room);
  // The thumbnail reuses the room without its figures. A 260 px width keeps the room's shape at a
  // height of 260 x 880 / 1000 = 228.8, rounded to 229, and the -10 moves it up a little.
  files.set(thumbFile(9, c.lv), thumb([embed(c.room, 0, -10, 260, 229, 'r')]));
  // The frame goes into the bundle's root and not into the level folder. The non-null assertion
  // holds because the template pictures are set while the module runs from top to bottom, ahead of
  // both cases.
  files.set(`${B}/wupinkuang_1.svg`, files.get(`${T}/wupinkuang_1.svg`)!);
  // The room is the first child so that it lies behind the rest. People follow and things come
  // last, so an object that overlaps a figure is drawn in front of it.
  const children: Json[] = [pic('room', `level_${c.lv}/g9_room`, 0, 0, SCENE.w, SCENE.h)];
  for (const p of c.people) {
    // Accessories use the coordinates of the 160 x 300 figure, so they are passed here and not to
    // the 210 x 210 portrait.
    files.set(`${L}/${p.node}.svg`, figure(p.hair, p.clothes, p.long, p.extra));
    files.set(`${L}/${p.node}_head.svg`, portrait(p.hair, p.clothes, p.long));
    // The size repeats the one used in figure; changing the drawing's size means changing it here
    // as well.
    children.push(pic(p.node, `level_${c.lv}/${p.node}`, p.x, p.y, 160, 300));
  }
  // A thing needs just one picture, because the same drawing serves the scene and the info box.
  for (const t of c.things) {
    files.set(`${L}/${t.node}.svg`, object(t.w, t.h, t.body));
    children.push(pic(t.node, `level_${c.lv}/${t.node}`, t.x, t.y, t.w, t.h));
  }
  // The root carries TouchScale with a limit of 2.5. At 1000 x 880 the scene is larger than the
  // template's 700 x 660 maskNode.
  files.set(
    `${L}/huaPre.prefab.json`,
    prefabJson({
      name: 'huaPre',
      width: SCENE.w,
      height: SCENE.h,
      components: [{ type: 'TouchScale', maxScale: 2.5 }],
      children,
    }),
  );
  // One list for both kinds of item, told apart by type: 1 is a person with name, relation and
  // confession and a _head portrait, 2 is a thing with a single info text and its scene picture.
  // The node field repeats the node's name in the scene, which links an entry to what is shown
  // there.
  const itemInfo = [
    ...c.people.map((p) => ({
      node: p.node,
      id: p.id,
      type: 1,
      title: p.title,
      spr: `${p.node}_head`,
      name: p.name,
      relation: p.relation,
      confession: p.confession,
      WenZi: 32,
      WenHeight: 44,
    })),
    ...c.things.map((t) => ({
      node: t.node,
      id: t.id,
      type: 2,
      title: t.title,
      spr: t.node,
      info: t.info,
      WenZi: 32,
      WenHeight: 44,
    })),
  ];
  // Where slots is given, the four standard captions come first and the case's own are spread over
  // them: case 2 replaces SiYin with 致命伤 and keeps the other three. Case 1 has no slots, so its
  // file contains none of these keys.
  files.set(
    `${L}/LvJson.json`,
    json({
      bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
      itemInfo,
      ...(c.slots ? { SiYin: '死因', DongJi: '动机', XiongQi: '凶器', XiongShou: '凶手', ...c.slots } : {}),
      victory: c.victory,
      Caseinfo: c.Caseinfo,
      AnJianXiangXi: c.AnJianXiangXi,
      ziti: 30,
      Height: 42,
    }),
  );
}

// case 1: poison in the collector's study
writeCase({
  lv: 1,
  room: svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: '#e9d8a6' }),
      rect(0, 600, SCENE.w, 280, 0, { fill: '#99582a' }),
      rect(40, 60, 300, 420, 10, { fill: '#7f5539', stroke: INK, strokeWidth: 5 }),
      path('M40 200H340M40 340H340', { stroke: INK, strokeWidth: 5 }),
      rect(60, 120, 40, 80, 4, { fill: '#bc4749' }),
      rect(110, 130, 30, 70, 4, { fill: '#386641' }),
      rect(160, 260, 50, 80, 4, { fill: '#6a4c93' }),
      rect(620, 80, 300, 200, 12, { fill: '#bde0fe', stroke: INK, strokeWidth: 6 }),
      path('M770 80V280M620 180H920', { stroke: INK, strokeWidth: 5 }),
      rect(380, 520, 420, 40, 8, { fill: '#6f4518', stroke: INK, strokeWidth: 5 }),
      rect(400, 560, 30, 160, 6, { fill: '#6f4518' }),
      rect(750, 560, 30, 160, 6, { fill: '#6f4518' }),
      ellipse(540, 500, 70, 26, { fill: '#adb5bd', stroke: INK, strokeWidth: 3 }),
      circle(520, 470, 36, { fill: '#ffe0c2', stroke: INK, strokeWidth: 4 }),
      path('M488 460Q520 420 552 460', { fill: '#dee2e6' }),
    ],
  ),
  people: [
    {
      node: 'butler',
      id: 1,
      title: '人物信息',
      name: '老王',
      relation: '管家，在周家做了二十年',
      confession: '八点我照常给老爷泡了杯茶，放下就走了。茶叶是小周少爷下午特意送来的，说是孝敬老爷的新茶。',
      hair: '#adb5bd',
      clothes: '#212529',
      long: false,
      x: -380,
      y: -250,
    },
    {
      node: 'nephew',
      id: 2,
      title: '人物信息',
      name: '小周',
      relation: '死者的侄子，欠了一屁股赌债',
      confession: '我整晚都在楼下客厅看球赛，九点还听见叔叔在楼上咳嗽了几声。遗产？叔叔早就说过都留给我。',
      hair: '#3d2c2e',
      clothes: '#e76f51',
      long: false,
      x: -210,
      y: -250,
    },
    {
      node: 'secretary',
      id: 3,
      title: '人物信息',
      name: '李小姐',
      relation: '死者的私人秘书',
      confession: '老板今天让我起草了新遗嘱，说明天就签字。九点前我就下班回家了，门卫可以作证。',
      hair: '#6f1d1b',
      clothes: '#2a9d8f',
      long: true,
      x: 400,
      y: -250,
    },
  ],
  things: [
    {
      node: 'report',
      id: 4,
      title: '尸检记录',
      info: '死者嘴唇发紫，身上没有任何外伤，死亡时间约为晚上九点。法医判断是中毒身亡。',
      x: 40,
      y: -330,
      w: 120,
      h: 150,
      body: [
        rect(4, 4, 112, 142, 8, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        path('M20 35H100M20 60H100M20 85H80M20 110H90', { stroke: '#adb5bd', strokeWidth: 6 }),
        circle(92, 120, 14, { fill: '#e63946', opacity: 0.7 }),
      ],
    },
    {
      node: 'will',
      id: 5,
      title: '新遗嘱',
      info: '打印好的新遗嘱，还没签字：“我的全部财产捐给市博物馆，侄子小周一分不得。”',
      x: -90,
      y: -40,
      w: 110,
      h: 80,
      body: [
        rect(4, 4, 102, 72, 6, { fill: '#fefae0', stroke: INK, strokeWidth: 4 }),
        path('M16 24H94M16 40H94M16 56H60', { stroke: '#bc6c25', strokeWidth: 5 }),
      ],
    },
    {
      node: 'teacup',
      id: 6,
      title: '茶杯',
      info: '杯里还剩半杯茶，杯底沉着一层白色粉末，凑近能闻到淡淡的苦杏仁味。',
      x: 100,
      y: -40,
      w: 90,
      h: 80,
      body: [
        path('M12 20H70L64 70Q40 78 18 70Z', { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        path('M70 30Q88 34 84 50Q80 60 66 58', { stroke: INK, strokeWidth: 4 }),
        ellipse(41, 22, 28, 6, { fill: '#bc6c25' }),
      ],
    },
    {
      node: 'lamp',
      id: 7,
      title: '台灯',
      info: '台灯歪倒在书桌一角，灯罩有一道旧裂痕，上面落满了灰。',
      x: 230,
      y: -15,
      w: 100,
      h: 130,
      body: [
        path('M20 10H80L95 60H5Z', { fill: '#ffd166', stroke: INK, strokeWidth: 4 }),
        rect(45, 60, 10, 50, 3, { fill: INK }),
        rect(20, 108, 60, 16, 6, { fill: INK }),
      ],
    },
    {
      node: 'vase',
      id: 8,
      title: '古董花瓶',
      info: '书架上的古董花瓶完好无损，价值不菲。看来凶手并不是冲着古董来的。',
      x: -310,
      y: 160,
      w: 80,
      h: 120,
      body: [
        path('M28 6H52L48 30Q76 60 62 100Q40 118 18 100Q4 60 32 30Z', {
          fill: '#4361ee',
          stroke: INK,
          strokeWidth: 4,
        }),
      ],
    },
  ],
  victory: [4, 5, 6, 2],
  Caseinfo:
    '收藏家老周晚上被发现倒在书房的书桌上，已经没有了呼吸。当晚家里只有管家、侄子和秘书三个人。查看现场的人和物品，找出死因、动机、凶器和凶手。',
  AnJianXiangXi:
    '尸检记录说明老周死于中毒。侄子小周欠下赌债，得知叔叔要立新遗嘱把财产全捐掉，便在送来的“新茶”里下了毒。管家照常泡茶端上楼，老周喝下后九点毒发，小周却谎称听见叔叔咳嗽，想让人以为叔叔那时还活着。凶器是那杯毒茶，凶手是小周。',
});

// case 2: the painter's studio on a rainy night
writeCase({
  lv: 2,
  room: svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: '#cad2c5' }),
      rect(0, 620, SCENE.w, 260, 0, { fill: '#84a98c' }),
      rect(60, 60, 260, 300, 12, { fill: '#264653', stroke: INK, strokeWidth: 6 }),
      path('M80 80L110 140M140 90L170 160M200 70L230 150M260 90L290 170', {
        stroke: '#a8dadc',
        strokeWidth: 4,
      }),
      rect(700, 40, 60, 560, 8, { fill: '#7f5539' }),
      rect(600, 200, 260, 220, 10, { fill: '#ffffff', stroke: INK, strokeWidth: 6 }),
      path('M640 380Q700 260 760 330T840 260', { stroke: '#e76f51', strokeWidth: 10, linecap: 'round' }),
      rect(360, 560, 300, 30, 8, { fill: '#6f4518', stroke: INK, strokeWidth: 4 }),
      ellipse(480, 700, 180, 40, { fill: '#52796f', opacity: 0.6 }),
      path('M400 690Q480 650 560 690', { stroke: '#9d0208', strokeWidth: 8, linecap: 'round', opacity: 0.6 }),
    ],
  ),
  people: [
    {
      node: 'agent',
      id: 1,
      title: '人物信息',
      name: '张姐',
      relation: '死者的经纪人',
      confession:
        '十点我来送画展合同，门是反锁的，我用备用钥匙开的门。他还欠我二十万，我巴不得他好好活着把钱还上。',
      hair: '#6f1d1b',
      clothes: '#8338ec',
      long: true,
      x: -390,
      y: -230,
    },
    {
      node: 'neighbour',
      id: 2,
      title: '人物信息',
      name: '刘大爷',
      relation: '隔壁的邻居',
      confession: '九点多我出门倒垃圾，看见一个穿红雨衣的人从画室后门跑出去，个子不高，跑得可快了。',
      hair: '#dee2e6',
      clothes: '#6c757d',
      long: false,
      x: 390,
      y: -230,
    },
    {
      node: 'student',
      id: 3,
      title: '人物信息',
      name: '阿杰',
      relation: '死者的学生',
      confession:
        '老师本来答应把这次画展的画署我的名字，今天突然反悔了。可我九点到十点一直在学校画室，一步都没离开。',
      hair: '#3d2c2e',
      clothes: '#f4a261',
      long: false,
      x: -220,
      y: -230,
    },
  ],
  things: [
    {
      node: 'wound',
      id: 4,
      title: '验伤记录',
      info: '死者胸口有一处又细又长的伤口，是唯一的致命伤；血液里没有检出任何毒物。',
      x: 60,
      y: -320,
      w: 120,
      h: 150,
      body: [
        rect(4, 4, 112, 142, 8, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        path('M20 35H100M20 60H100M20 85H80', { stroke: '#adb5bd', strokeWidth: 6 }),
        path('M40 110L90 125', { stroke: '#e63946', strokeWidth: 6, linecap: 'round' }),
      ],
    },
    {
      node: 'painting',
      id: 5,
      title: '未完成的画',
      info: '画架上那幅参展的画，右下角的签名被刮掉了，隐约还能看出“阿杰”两个字。',
      x: 230,
      y: 120,
      w: 120,
      h: 90,
      body: [
        rect(4, 4, 112, 82, 6, { fill: '#fefae0', stroke: INK, strokeWidth: 4 }),
        path('M70 70L106 70', { stroke: '#adb5bd', strokeWidth: 8 }),
        circle(40, 40, 18, { fill: '#e76f51' }),
      ],
    },
    {
      node: 'knife',
      id: 6,
      title: '油画刀',
      info: '调色台上的一把细长油画刀，刀刃上有被擦过的暗红色痕迹。',
      x: 10,
      y: -100,
      w: 130,
      h: 50,
      body: [
        path('M10 30L90 18L92 28Z', { fill: '#ced4da', stroke: INK, strokeWidth: 3 }),
        path('M40 24L80 20', { stroke: '#9d0208', strokeWidth: 3 }),
        rect(90, 16, 34, 16, 6, { fill: '#7f5539', stroke: INK, strokeWidth: 3 }),
      ],
    },
    {
      node: 'raincoat',
      id: 7,
      title: '红雨衣',
      info: '后门口扔着一件湿透的红雨衣，尺码很小，口袋里有一张学校画室的门禁卡。',
      x: 230,
      y: -250,
      w: 110,
      h: 150,
      body: [
        path('M55 6Q30 6 28 30L8 140H102L82 30Q80 6 55 6Z', { fill: '#d00000', stroke: INK, strokeWidth: 4 }),
        rect(60, 80, 26, 20, 4, { fill: '#ffffff', stroke: INK, strokeWidth: 2 }),
      ],
    },
    {
      node: 'iou',
      id: 8,
      title: '借条',
      info: '死者写给张姐的借条：借款二十万元，明年年底归还。死者一走，这笔钱多半要不回来了。',
      x: -90,
      y: -85,
      w: 100,
      h: 70,
      body: [
        rect(4, 4, 92, 62, 6, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        path('M14 22H86M14 38H70', { stroke: '#adb5bd', strokeWidth: 5 }),
        circle(74, 52, 9, { fill: '#e63946', opacity: 0.8 }),
      ],
    },
  ],
  slots: { SiYin: '致命伤' },
  victory: [4, 5, 6, 3],
  Caseinfo:
    '一个下雨的晚上，画家被发现死在自己的画室里。经纪人、邻居和学生都和他有过来往。找出致命伤、动机、凶器和凶手。',
  AnJianXiangXi:
    '验伤记录显示画家死于胸口的一道细长刀伤，凶器正是那把擦过血迹的油画刀。学生阿杰因为老师反悔、刮掉了画上的署名而怀恨在心，穿着红雨衣从后门溜进画室行凶。雨衣口袋里的门禁卡和刘大爷看到的小个子，都说明他根本不在学校。经纪人盼着画家还钱，没有理由杀他。',
});

// Runs after both writeCase calls have filled the map. A further case belongs above this line.
writeGenerated(ASSETS, files);
