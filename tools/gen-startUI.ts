// Writes the start screen, the settings dialog and the add-to-desktop popup: their
// pictures (SVG), the butterfly's armature data, the start music (WAV) and the
// prefabs "startUI" and "SetUI" (resources) and "AddTableUI" (bundleUI).
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-startUI.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  prefabJson,
  nodeRef as ref,
  scaleButton,
  spriteComp as sprite,
} from './gen/prefab';
import { screenPrefab } from './gen/screen';
import { circle, ellipse, linear, path, rect, svg } from './gen/svg';
import { type Tone, wav } from './gen/wav';

/**
 * Gathers pictures, sound, armature data and three prefabs in the shared map `files` and writes
 * them out in one call at the end. Small helpers return JSON nodes that nest into each other:
 * label and textNode give captions, button adds a picture, and modal wraps a panel with its shade.
 * Statements between the functions add the pictures while the module loads; the prefab functions
 * run last, and their trees pass through screenPrefab and prefabJson. Components find their nodes
 * by slash-separated name paths from the prefab root, so node names and reference strings have to
 * change together.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const W = SCREEN.w;
const H = SCREEN.h;

// ---- node helpers ---------------------------------------------------------------------

interface NodeOpts {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /**
   * Only an explicit false reaches the JSON; true and undefined both leave the key out.
   */
  active?: boolean;
  opacity?: number;
  /**
   * One factor for both axes, written as scaleX and scaleY.
   */
  scale?: number;
  color?: string;
  components?: Json[];
  children?: Json[];
}

/**
 * Turns the options into a JSON node, leaving out what was not given but writing components and
 * children even when they are empty. Keys are added in a fixed order, which keeps the output text
 * stable between runs.
 */
function node(name: string, o: NodeOpts = {}): Json {
  const out: Json = { name };
  if (o.active === false) out.active = false;
  // The test is against undefined and not for a truthy value, because zeros matter: huaQuan and
  // huDieSke start with opacity 0, and SetUI passes a shade of 0.
  for (const k of ['x', 'y', 'width', 'height', 'opacity', 'color'] as const) {
    if (o[k] !== undefined) out[k] = o[k];
  }
  // A scale of 0 must survive as well: the diban panel starts that way.
  if (o.scale !== undefined) {
    out.scaleX = o.scale;
    out.scaleY = o.scale;
  }
  out.components = o.components ?? [];
  out.children = o.children ?? [];
  return out;
}

/**
 * The line height is 1.3 times the font size, rounded: size 24 gives 31.2 and so 31. The wrap
 * options are spread last so that their left alignment replaces the centred one; agreementPanel
 * overrides the vertical alignment in the same manner.
 */
function label(
  text: string,
  size: number,
  o: { width?: number; height?: number; wrap?: boolean } = {},
): Json {
  return {
    type: 'Label',
    string: text,
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    horizontalAlign: 'center',
    verticalAlign: 'center',
    ...(o.wrap ? { overflow: 'resize-height', enableWrapText: true, horizontalAlign: 'left' } : {}),
  };
}

/**
 * INK stands before the spread, so a caller's colour wins, as the white button captions need. The
 * components come after it, so any passed in `o` are replaced by the label.
 */
function textNode(name: string, text: string, size: number, o: NodeOpts = {}): Json {
  return node(name, { color: INK, ...o, components: [label(text, size)] });
}

/** A button: a picture with a centred caption. */
function button(name: string, pic: string, text: string, o: NodeOpts & { size?: number } = {}): Json {
  // The defaults are worked out first because the button and its caption box need the same size;
  // otherwise the text would not be centred on the picture.
  const w = o.width ?? 300;
  const h = o.height ?? 100;
  // Components and children follow the spread and replace those in `o`. The extra `size` also
  // lands in this object, but node copies only the keys it knows, so it does not reach the prefab.
  return node(name, {
    ...o,
    width: w,
    height: h,
    components: [sprite(pic), scaleButton(0.92)],
    children: [textNode('lab', text, o.size ?? 40, { width: w, height: h, color: '#ffffff' })],
  });
}

/** The small close button in a panel's top right corner. */
function closeButton(name: string, pic: string, x: number, y: number): Json {
  // The picture is a parameter because the dialogs draw on different skins: startUI passes its
  // small button, the desktop popup its own "no" button.
  return button(name, pic, '关闭', { x, y, width: 110, height: 60, size: 26 });
}

/**
 * A full-screen dialog: blocks input, dims what is behind with the skin's shade
 * (`shade` is its opacity, 0..255) and shows the skin's panel of `size` holding `children`.
 */
function modal(
  name: string,
  com: Json,
  o: { active?: boolean; skin: string; shade: number; size: [number, number]; children: Json[] },
): Json {
  // The shade comes before the panel because later siblings are drawn on top. The child names 'bg'
  // and 'panel' are fixed here, and the reference paths of the dialogs rely on them. The skin must
  // be a folder that holds pictures called shade and panel.
  return node(name, {
    active: o.active,
    width: W,
    height: H,
    components: [{ type: 'BlockInputEvents' }, com],
    children: [
      node('bg', { width: W, height: H, opacity: o.shade, components: [sprite(`${o.skin}/shade`)] }),
      node('panel', {
        width: o.size[0],
        height: o.size[1],
        components: [sprite(`${o.skin}/panel`)],
        children: o.children,
      }),
    ],
  });
}

// ---- pictures -------------------------------------------------------------------------

const files = new Map<string, string | Buffer>();
/**
 * Paths count from the assets folder. Setting a path twice silently keeps the later content.
 */
const pic = (rel: string, data: string) => files.set(rel, data);

/**
 * Three layers: shadow, body and gloss. At height 100 the body spans y 4 to 90 and the shadow 10
 * to 96, so 6 pixels of shadow show below. The radius is half the body height, (100 - 14) / 2 =
 * 43, which rounds the ends fully; other sizes keep that shape because each measure derives from w
 * and h.
 */
function roundBtn(fill: string, w = 300, h = 100): string {
  return svg(
    w,
    h,
    [
      linear('g', [
        [0, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ]),
    ],
    [
      rect(4, 10, w - 8, h - 14, (h - 14) / 2, { fill: '#000000', opacity: 0.18 }),
      rect(4, 4, w - 8, h - 14, (h - 14) / 2, { fill, stroke: INK, strokeWidth: 4 }),
      rect(14, 10, w - 28, (h - 14) / 2 - 4, (h - 14) / 4, { fill: 'url(#g)' }),
    ],
  );
}

/** Eight rounded petals around a centre. */
function petals(r: number, fill: string): string {
  // Returns a bare fragment without an svg element, so the caller has to wrap it. The value r is
  // half the side of that picture: 260 for the 520 square of huaban.
  const body: string[] = [];
  for (let i = 0; i < 8; i++)
    body.push(ellipse(r, r * 0.55, r * 0.16, r * 0.42, { fill, opacity: 0.85 }, i * 45));
  return body.join('');
}

/**
 * File paths carry the bundle folder, whereas sprite paths inside the prefabs leave it out along
 * with the ending: resources/startUI/bg.svg is cited as startUI/bg.
 */
const RES = 'resources';
const UI = 'resources/startUI';
pic(`${UI}/bg.svg`, backdrop('bg', '#fde2e4', '#cde7f0'));
pic(`${UI}/btn_start.svg`, roundBtn('#f28482'));
pic(`${UI}/btn_set.svg`, roundBtn('#84a59d'));
// Drawn at 160 by 70, the size sideButton gives its nodes.
pic(`${UI}/btn_small.svg`, roundBtn('#f6bd60', 160, 70));
pic(
  `${UI}/panel.svg`,
  svg(600, 760, [], [rect(4, 4, 592, 752, 36, { fill: '#fffaf0', stroke: INK, strokeWidth: 6 })]),
);
// How dark the screen gets is decided by the opacity of the nodes using this black picture: 150
// for danse and the agreement panels, 0 for the settings dialog.
pic(`${UI}/shade.svg`, solid(8, '#000000'));
// The gradient is written out by hand, and its id must match the url in the fill. It spans the
// circle's bounding box by default, so it reaches zero opacity at the rim and the glow shows no
// hard edge.
pic(
  `${UI}/guang.svg`,
  svg(
    520,
    520,
    [
      `<radialGradient id="r"><stop offset="0" stop-color="#fff6c2"/><stop offset="1" stop-color="#fff6c2" stop-opacity="0"/></radialGradient>`,
    ],
    [circle(260, 260, 258, { fill: 'url(#r)' })],
  ),
);
pic(`${UI}/huaban.svg`, svg(520, 520, [], [`<g transform="translate(0 0)">${petals(260, '#ffc8dd')}</g>`]));
// Round caps lengthen each dash by half the stroke width at both ends: 6 + 9 + 9 = 24 pixels
// drawn, which leaves 12 of the 30 pixel gap. The ring looks like a chain of short beads.
pic(
  `${UI}/huaQuan.svg`,
  svg(
    460,
    460,
    [],
    [circle(230, 230, 200, { stroke: '#ffafcc', strokeWidth: 18, dash: '6 30', linecap: 'round' })],
  ),
);
pic(`${UI}/huaHuan.svg`, svg(460, 460, [], [circle(230, 230, 215, { stroke: '#cdb4db', strokeWidth: 10 })]));
// Two frames of the butterfly, with wings open and half folded. The first number goes into the
// file name, and the second narrows the wings and draws them towards the body without changing
// their height.
for (const [i, open] of [
  [1, 1],
  [2, 0.45],
] as const) {
  // A side of -1 is the left wing and 1 the right; the sign mirrors both offset and tilt. The
  // centres lie at x 26 and 94 in frame 1, and at 44.7 and 75.3 in frame 2.
  const wing = (side: number) =>
    ellipse(
      60 + side * 34 * open,
      52,
      32 * open,
      40,
      { fill: '#a2d2ff', stroke: INK, strokeWidth: 3 },
      side * 20,
    );
  // Body and feelers do not depend on `open`, so only the wings move between the frames. They are
  // drawn after the wings to cover the place where these meet.
  pic(
    `${UI}/hudie_${i}.svg`,
    svg(
      120,
      110,
      [],
      [
        wing(-1),
        wing(1),
        ellipse(60, 58, 6, 30, { fill: INK }),
        path('M58 30 L46 8 M62 30 L74 8', { stroke: INK, strokeWidth: 3 }),
      ],
    ),
  );
}
// The frame names must match the two pictures written by the loop above, and the size matches both
// those pictures and the huDieSke node. The names omit the bundle folder, as sprite paths do.
files.set(
  `${UI}/huDie.arm.json`,
  `${JSON.stringify(
    {
      armatureName: 'huDie',
      width: 120,
      height: 110,
      bones: ['root'],
      slots: [{ name: 'body', attachment: 'hudie_1' }],
      setupFrame: 'startUI/hudie_1',
      animations: [{ name: 'shandong', duration: 0.4, frames: ['startUI/hudie_1', 'startUI/hudie_2'] }],
    },
    null,
    2,
  )}\n`,
);

// the start music: a short looping phrase in C major
const NOTES = [523, 659, 784, 659, 587, 698, 880, 698, 523, 659, 784, 1047];
/**
 * Each note lasts 0.24 of its 0.25 second slot, leaving a short gap before the next one.
 */
const tune: Tone[] = NOTES.map((f, i) => ({
  from: f,
  start: i * 0.25,
  seconds: 0.24,
  gain: 0.35,
  attack: 0.08,
}));
// The length of 3 seconds is the 12 notes times 0.25; the last one ends at 2.99. Adding or
// removing notes means changing this number too, or the loop would cut off the tune or end in
// silence.
files.set(`${RES}/music/startBgm.wav`, wav(3, tune));

// ---- the start screen ----------------------------------------------------------------

const TITLE = ['脑', '洞', '谜', '题'];

/**
 * The title's characters in a row centred on the logo, `pitch` apart. A row stays within
 * x ±190: the side buttons start there, and the logo's ring (radius 200) holds it.
 */
function titleRow(prefix: string, size: number, pitch: number, height: number): Json[] {
  // Subtracting half of the last index centres the row. With four characters and a pitch of 88 the
  // centres are -132, -44, 44 and 132, so the outer edges lie at ±176; the variants' pitch of 92
  // gives ±184, still inside the limit.
  return TITLE.map((c, i) =>
    textNode(`${prefix}${i + 1}`, c, size, {
      x: (i - (TITLE.length - 1) / 2) * pitch,
      width: pitch,
      height,
    }),
  );
}

function logoNode(): Json {
  // The title comes last so that it lies above the glow, petals and rings. The two rings start
  // hidden in different ways: huaHuanSke is inactive, while huaQuan is active with opacity 0, so
  // showing them takes different steps.
  return node('logo', {
    y: 360,
    width: 520,
    height: 520,
    children: [
      node('guang', { width: 520, height: 520, components: [sprite('startUI/guang')] }),
      node('huaban', { width: 520, height: 520, components: [sprite('startUI/huaban')] }),
      node('huaHuanSke', { width: 460, height: 460, active: false, components: [sprite('startUI/huaHuan')] }),
      node('huaQuan', { width: 460, height: 460, opacity: 0, components: [sprite('startUI/huaQuan')] }),
      ...titleRow('zi_', 80, 88, 104),
    ],
  });
}

/** One variant layout: backdrop `bg<k>` beside it, a faded title and its own buttons. */
function variantLayout(k: number): Json[] {
  // The table starts at variant 3, hence k - 3: variant 3 takes the first colour and 11 the ninth.
  // A k outside that range would yield undefined despite the `!`, and node would then leave the
  // colour out.
  const hue = [
    '#ffd6a5',
    '#caffbf',
    '#9bf6ff',
    '#bdb2ff',
    '#ffc6ff',
    '#fdffb6',
    '#a0c4ff',
    '#ffadad',
    '#e9edc9',
  ][k - 3]!;
  // Two siblings are returned, both inactive, so showing a variant means activating both. Only
  // their own names carry k; the logo and buttons inside keep the suffix 3 in all variants, so one
  // set of child paths serves each of them.
  return [
    node(`bg${k}`, { active: false, width: W, height: H, color: hue, components: [sprite('startUI/bg')] }),
    node(`game${k}_UI`, {
      active: false,
      width: W,
      height: H,
      children: [
        node('logo3', {
          y: 360,
          width: 520,
          height: 200,
          children: titleRow('zi3_', 88, 92, 110),
        }),
        button('startBtn3', 'startUI/btn_start', '开始游戏', { y: -200 }),
        button('setBtn3', 'startUI/btn_set', '设置', { y: -340 }),
        sideButton('shareBtn3', '分享', 420, true, 30),
        sideButton('addBtn3', '添加桌面', 330, false),
      ],
    }),
  ];
}

/** A long text panel with a title, a scrolled body and agree / disagree buttons. */
function agreementPanel(name: string, title: string, body: string): Json {
  // The references start with the panel's own name because this dialog is a child of the start
  // screen and not a prefab root. The mask cuts the text off at the view, which spans y 390 to
  // -350, between the title's lower edge at 410 and the buttons' upper edge at -377. The text node
  // gets a width but no height, since its label grows downwards with the wrapped text.
  return modal(
    name,
    { type: 'AgreeUI', agree: ref(`${name}/panel/agree`), notAgree: ref(`${name}/panel/notAgree`) },
    {
      active: false,
      skin: 'startUI',
      shade: 150,
      size: [640, 1000],
      children: [
        textNode('title', title, 40, { y: 440, width: 560, height: 60 }),
        node('view', {
          y: 20,
          width: 560,
          height: 740,
          components: [
            { type: 'Mask' },
            {
              type: 'ScrollView',
              content: ref(`${name}/panel/view/content`),
              vertical: true,
              horizontal: false,
            },
          ],
          children: [
            node('content', {
              y: 370,
              width: 560,
              height: 740,
              children: [
                node('text', {
                  width: 540,
                  color: INK,
                  components: [{ ...label(body, 24, { wrap: true }), verticalAlign: 'top' }],
                }),
              ],
            }),
          ],
        }),
        button('agree', 'startUI/btn_start', '同意', { x: 140, y: -420, width: 220, height: 86, size: 34 }),
        button('notAgree', 'startUI/btn_set', '不同意', {
          x: -140,
          y: -420,
          width: 220,
          height: 86,
          size: 34,
        }),
      ],
    },
  );
}

/**
 * These two must be defined above the section lists, whose template strings are filled in as soon
 * as the lists are created.
 */
const OPERATOR = '脑洞谜题工作室';
const MAIL = 'service@naodong-puzzles.example';
/**
 * Pairs of heading and body. Numbers are not part of the headings, so a new entry shifts the ones
 * after it by itself. One clause cites the privacy policy by its title, which has to stay equal to
 * the title that startPrefab gives the privacyUI panel.
 */
const USER_SECTIONS: [string, string][] = [
  [
    '权利声明',
    '本游戏的软件、画面、文字、音效等内容的知识产权归运营方所有，未经书面许可不得复制、修改或传播。',
  ],
  ['收费说明', '本游戏可免费游玩，部分提示可通过观看广告获得，运营方不向用户直接收取费用。'],
  ['账号注册', '用户通过所在平台的账号登录，应保证所提供的信息真实、合法。'],
  ['账号的使用与保管', '用户应妥善保管账号，因用户自身原因造成的账号损失由用户自行承担。'],
  ['用户行为规范', '用户不得利用本游戏从事违法活动，不得使用外挂或以任何方式干扰游戏的正常运行。'],
  ['条款解释', '本协议各条款的标题仅为方便阅读，不影响条款的含义；条款的解释以中文文本为准。'],
  ['服务的变更与终止', '运营方可根据运营需要调整或终止部分服务，并将通过游戏内公告等方式提前告知。'],
  ['用户信息保护', '运营方依照《脑洞谜题隐私政策》收集、使用和保护用户信息。'],
  ['风险与免责', '因网络故障、设备故障或第三方原因造成的服务中断，运营方不承担责任，但将尽力减少损失。'],
  ['损害赔偿', '用户违反本协议给运营方或他人造成损失的，应依法承担赔偿责任。'],
  ['广告', '本游戏含有第三方广告，用户与广告主之间的交易由双方自行负责。'],
  ['不可抗力', '因自然灾害、政府行为等不可抗力导致无法履行本协议的，双方均不承担责任。'],
  ['法律适用与管辖', `本协议适用中华人民共和国法律；因本协议产生的争议，提交运营方所在地人民法院管辖。`],
];
const PRIVACY_SECTIONS: [string, string][] = [
  [
    '我们收集的信息',
    '为提供游戏服务，我们会在本地保存你的关卡进度与设置，并在观看广告时由广告平台处理必要的设备信息。',
  ],
  ['信息的使用', '收集的信息仅用于保存游戏进度、改进游戏体验和统计关卡数据。'],
  ['信息的存储与保护', '信息保存在你的设备及所在平台提供的存储中，我们采取合理措施防止信息泄露。'],
  ['信息的披露', '除法律法规要求外，我们不会向第三方出售或披露你的个人信息。'],
  ['Cookie 及同类技术', '本游戏不使用 Cookie 追踪你的浏览行为。'],
  ['未成年人保护', '未成年人应在监护人的陪同和同意下使用本游戏，并合理安排游戏时间。'],
  ['你的权利', '你可以随时清除游戏数据，或通过下方联系方式要求查询、更正和删除你的信息。'],
  ['本政策的更新', '本政策更新时，我们会在游戏内以适当方式提示你。'],
  ['联系我们', `如有疑问，请发送邮件至 ${MAIL} 与 ${OPERATOR} 联系，或写信寄往示例市示例区青梧路1号。`],
];
/**
 * Numbers the pairs from 1, puts each body on the line below its heading and leaves a blank line
 * between sections. An empty list gives an empty string.
 */
const numbered = (list: readonly (readonly [string, string])[]) =>
  list.map(([h, t], i) => `${i + 1}. ${h}\n${t}`).join('\n\n');
const USER_TEXT = `概述\n欢迎使用由${OPERATOR}（以下简称“运营方”）提供的游戏服务。请你在使用前仔细阅读本协议，开始游戏即表示你同意本协议的全部内容。\n\n${numbered(USER_SECTIONS)}`;
const PRIVACY_TEXT = `更新日期：2024年1月1日\n生效日期：2024年1月1日\n\n${OPERATOR}重视你的隐私。本政策说明我们如何收集、使用、存储和保护你的信息。\n\n${numbered(PRIVACY_SECTIONS)}`;

/** A small button of the column at the screen's right edge; `size` is the caption's font size. */
function sideButton(name: string, text: string, y: number, active = true, size = 28): Json {
  // Centred at x 270 with width 160, the button spans 190 to 350; its left edge is the limit that
  // titleRow keeps to. The callers place the column in steps of 90, which leaves 20 pixels between
  // buttons.
  return button(name, 'startUI/btn_small', text, { x: 270, y, width: 160, height: 70, size, active });
}

/** A tappable text link at the foot of the screen. */
function linkNode(name: string, text: string, x: number): Json {
  // The label and the Button component sit on the same node, so the tappable area is the 220 by 50
  // box and not just the letters. With the links at x ±120, a gap of 20 pixels keeps the two areas
  // apart.
  return node(name, {
    x,
    y: -600,
    width: 220,
    height: 50,
    color: INK,
    components: [label(text, 28), { type: 'Button' }],
  });
}

/**
 * The order of the children is the order of drawing. The variants lie behind viewBg, the side
 * buttons and links above it, then danse, which blocks input to all of these, and above that the
 * diban panel and the dialogs. Moving danse after diban would dim and block the panel it is meant
 * to set off.
 */
function startPrefab(): Json {
  // Each call returns a pair, and flatMap flattens them into 18 siblings from bg3 and game3_UI to
  // bg11 and game11_UI.
  const variants = [3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap(variantLayout);
  // The main start and settings buttons are nested in viewBg, so their paths begin with it, while
  // the side buttons are direct children of the root. Moving a node between these levels breaks
  // its reference unless the path follows.
  return node('startUI', {
    width: W,
    height: H,
    components: [
      {
        type: 'StartUI',
        startBtn: compRef('viewBg/startBtn', 'Button'),
        setBtn: compRef('viewBg/setBtn', 'Button'),
        addBtn: compRef('addBtn', 'Button'),
        shareBtn: compRef('shareBtn', 'Button'),
        rankBtn: compRef('rankBtn', 'Button'),
        giftBtn: compRef('giftBtn', 'Button'),
        requestBtn: compRef('requestBtn', 'Button'),
        logo: ref('viewBg/logo'),
        danse: ref('danse'),
        diban: ref('diban'),
        addToBtn: compRef('diban/addToBtn', 'Button'),
        OverBtn: compRef('diban/OverBtn', 'Button'),
        agree: ref('agree'),
        privacy: ref('privacy'),
        agreeUI: ref('agreeUI'),
        privacyUI: ref('privacyUI'),
      },
    ],
    children: [
      ...variants,
      node('viewBg', {
        width: W,
        height: H,
        components: [sprite('startUI/bg')],
        children: [
          logoNode(),
          button('startBtn', 'startUI/btn_start', '开始游戏', { y: -200 }),
          button('setBtn', 'startUI/btn_set', '设置', { y: -340 }),
          node('huDieSke', {
            x: -300,
            y: 560,
            width: 120,
            height: 110,
            opacity: 0,
            components: [
              {
                type: 'Armature',
                armatureData: { $asset: 'startUI/huDie', type: 'ArmatureData' },
                playTimes: 1,
              },
            ],
          }),
          node('noClickNode', {
            active: false,
            width: W,
            height: H,
            components: [{ type: 'BlockInputEvents' }],
          }),
        ],
      }),
      sideButton('shareBtn', '分享', 420),
      sideButton('rankBtn', '排行榜', 330),
      sideButton('addBtn', '添加桌面', 240, false),
      sideButton('giftBtn', '礼包', 150, false),
      sideButton('requestBtn', '订阅', 60, false),
      linkNode('agree', '《用户协议》', -120),
      linkNode('privacy', '《隐私政策》', 120),
      node('danse', {
        active: false,
        width: W,
        height: H,
        opacity: 150,
        components: [sprite('startUI/shade'), { type: 'BlockInputEvents' }],
      }),
      node('diban', {
        active: false,
        scale: 0,
        width: 600,
        height: 500,
        components: [sprite('startUI/panel')],
        children: [
          textNode('title', '添加到桌面', 44, { y: 170, width: 500, height: 60 }),
          textNode('tip', '下次从桌面一键进入游戏', 32, { y: 40, width: 500, height: 50 }),
          button('addToBtn', 'startUI/btn_start', '一键添加', { y: -140, width: 280, height: 96, size: 36 }),
          closeButton('OverBtn', 'startUI/btn_small', 230, 200),
        ],
      }),
      modal(
        'getPropUI',
        { type: 'getPropUI', closeBtn: compRef('getPropUI/panel/closeBtn', 'Button') },
        {
          active: false,
          skin: 'startUI',
          shade: 150,
          size: [600, 520],
          children: [
            textNode('title', '新人礼包', 44, { y: 180, width: 500, height: 60 }),
            textNode('tip', '从抖音侧边栏进入游戏，即可领取提示奖励', 28, { y: 40, width: 520, height: 90 }),
            button('closeBtn', 'startUI/btn_start', '知道了', { y: -160, width: 260, height: 90, size: 34 }),
          ],
        },
      ),
      agreementPanel('agreeUI', '脑洞谜题用户协议', USER_TEXT),
      agreementPanel('privacyUI', '脑洞谜题隐私政策', PRIVACY_TEXT),
    ],
  });
}

// ---- the settings dialog ------------------------------------------------------------

pic(
  `${UI}/tog_bg.svg`,
  svg(160, 70, [], [rect(3, 3, 154, 64, 32, { fill: '#cfd8dc', stroke: INK, strokeWidth: 3 })]),
);
// The knob is part of this picture, unlike in tog_bg, which is an empty track. It sits at x 122,
// 42 to the right of the middle at 80, mirroring the separate knob node that toggleRow places at
// -42.
pic(
  `${UI}/tog_on.svg`,
  svg(
    160,
    70,
    [],
    [
      rect(3, 3, 154, 64, 32, { fill: '#90be6d', stroke: INK, strokeWidth: 3 }),
      circle(122, 35, 26, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    ],
  ),
);
// Same radius and outline as the knob painted in tog_on, so it keeps its look when the switch
// flips.
pic(
  `${UI}/tog_knob.svg`,
  svg(60, 60, [], [circle(30, 30, 26, { fill: '#ffffff', stroke: INK, strokeWidth: 3 })]),
);

/**
 * The checkmark is as large as the track and comes after it, so when the Toggle shows it, it hides
 * the grey track together with its left knob; when hidden, those appear again. Its path starts at
 * 'panel', so a row works only directly inside the panel of a dialog that is itself the prefab
 * root.
 */
function toggleRow(name: string, text: string, y: number, active = true): Json {
  return node(`${name}Row`, {
    y,
    width: 460,
    height: 90,
    active,
    children: [
      textNode('lab', text, 38, { x: -120, width: 200, height: 60 }),
      node(name, {
        x: 120,
        width: 160,
        height: 70,
        components: [{ type: 'Toggle', checkMark: ref(`panel/${name}Row/${name}/checkmark`) }],
        children: [
          node('Background', {
            width: 160,
            height: 70,
            components: [sprite('startUI/tog_bg')],
            children: [
              node('anniu', { x: -42, width: 60, height: 60, components: [sprite('startUI/tog_knob')] }),
            ],
          }),
          node('checkmark', { width: 160, height: 70, components: [sprite('startUI/tog_on')] }),
        ],
      }),
    ],
  });
}

function setPrefab(): Json {
  // The dialog is the root of its own prefab, so the paths start at 'bg' or 'panel' without a
  // dialog name in front. The shade starts at opacity 0, which leaves the screen behind undimmed
  // until something raises it. No `active` is passed, so the key is left out. The toggle rows
  // stand 120 apart and are 90 high.
  return modal(
    'SetUI',
    {
      type: 'SetUI',
      bgNode: ref('bg'),
      viewNode: ref('panel'),
      musicTog: compRef('panel/musicTogRow/musicTog', 'Toggle'),
      audioTog: compRef('panel/audioTogRow/audioTog', 'Toggle'),
      zhenDongTog: compRef('panel/zhenDongTogRow/zhenDongTog', 'Toggle'),
      closeBtn: ref('panel/closeBtn'),
    },
    {
      skin: 'startUI',
      shade: 0,
      size: [560, 640],
      children: [
        textNode('title', '设置', 48, { y: 250, width: 300, height: 70 }),
        toggleRow('musicTog', '音乐', 120),
        toggleRow('audioTog', '音效', 0),
        toggleRow('zhenDongTog', '震动', -120),
        // shown by no build of this game; kept so builds can switch it on in data
        toggleRow('ziMuTog', '字幕', -240, false),
        closeButton('closeBtn', 'startUI/btn_small', 210, 270),
      ],
    },
  );
}

// ---- the add-to-desktop popup (bundleUI) ------------------------------------------------

const AT = 'bundleUI/addTable';
// The popup belongs to the other bundle and has its own copies of shade and panel under the names
// that modal looks for in a skin folder.
pic(`${AT}/shade.svg`, solid(8, '#000000'));
// Drawn at 600 by 560, the panel size that addTablePrefab asks for.
pic(
  `${AT}/panel.svg`,
  svg(600, 560, [], [rect(4, 4, 592, 552, 36, { fill: '#fffaf0', stroke: INK, strokeWidth: 6 })]),
);
// Both buttons are drawn at the 240 by 96 used for their nodes, so caption box and picture
// coincide.
pic(`${AT}/btn_yes.svg`, roundBtn('#f28482', 240, 96));
pic(`${AT}/btn_no.svg`, roundBtn('#84a59d', 240, 96));

function addTablePrefab(): Json {
  // Keeps height, size and font equal for the two answers. At x ±140 with width 240 their inner
  // edges lie at ±20, a gap of 40 pixels.
  const btn = (name: string, p: string, text: string, x: number) =>
    button(name, p, text, { x, y: -170, width: 240, height: 96, size: 36 });
  // The buttons are passed as node references, whereas startPrefab passes Button components; the
  // reading component has to expect the matching kind. The close button reuses the "no" picture.
  return modal(
    'AddTableUI',
    {
      type: 'AddTableUI',
      bgSpr: ref('bg'),
      viewNode: ref('panel'),
      yesBtn: ref('panel/yesBtn'),
      noBtn: ref('panel/noBtn'),
      closeBtn: ref('panel/closeBtn'),
    },
    {
      skin: 'addTable',
      shade: 0,
      size: [600, 560],
      children: [
        textNode('title', '添加到桌面', 46, { y: 190, width: 500, height: 70 }),
        textNode('tip', '把游戏添加到桌面，下次一键进入', 30, { y: 40, width: 520, height: 90 }),
        btn('yesBtn', 'addTable/btn_yes', '添加', 140),
        btn('noBtn', 'addTable/btn_no', '以后再说', -140),
        closeButton('closeBtn', 'addTable/btn_no', 230, 230),
      ],
    },
  );
}

// Only the start screen passes the shrink option; the two dialogs take the defaults of
// screenPrefab.
files.set(`${RES}/startUI.prefab.json`, prefabJson(screenPrefab(startPrefab(), { shrink: true })));
files.set(`${RES}/SetUI.prefab.json`, prefabJson(screenPrefab(setPrefab())));
files.set('bundleUI/AddTableUI.prefab.json', prefabJson(screenPrefab(addTablePrefab())));

// This has to stay the last statement: the map is filled as the module runs from top to bottom,
// and an entry added after this call would not be part of what is handed over.
writeGenerated(ASSETS, files);
