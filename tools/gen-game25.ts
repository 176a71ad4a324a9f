// Writes the rules-horror template and its demo levels: the template prefab "LevelPre_25"
// with its pictures into assets/LevelPre/, and the content bundles game25_Lv1 (a night
// alone in the dorm: the door's rules, the air conditioner and the red shoes) and
// game25_Lv2 (home alone: mother's messages, the stopped clock and the peephole), each
// with its level script, scene, hint pictures, thumbnail and sounds. Deterministic: a
// second run changes no byte.
// Run: `npx tsx tools/gen-game25.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, dialogBox, pillButton, SCREEN, solid, videoMark } from './gen/pictures';
import {
  compRef,
  frameRef,
  type Json,
  levelCovers,
  placed as node,
  nodeRef,
  picNode as pic,
  prefabJson,
  scaleButton,
  spriteComp,
  textNode as text,
} from './gen/prefab';
import { circle, ellipse, path, rect, svg, topDown } from './gen/svg';
import { embed, text as svgText, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/** Light ink on the dark screens of this template. */
const PALE = '#f1e9da';
const BLOOD = '#c1121f';
/**
 * Shared by the frame, the ground of the hint pictures and thumbnails, and the ghost's eyes, so a
 * change here shows in the template and in both levels.
 */
const NIGHT = '#14142b';

// ---- template ----------------------------------------------------------------------------

const T = 'LevelPre/game25';
/**
 * Pictures are stored under T but referenced without its first folder: tpl('g25_bg') gives
 * 'game25/g25_bg' for the file 'LevelPre/game25/g25_bg.svg'.
 */
const tpl = (name: string) => `game25/${name}`;
files.set(
  `${T}/g25_bg.svg`,
  backdrop('g', '#0d0d1a', '#2b1126', [
    path('M0 1334L120 1180L200 1250L300 1120L420 1230L520 1150L640 1240L750 1160V1334Z', {
      fill: '#1a0c17',
    }),
  ]),
);
files.set(`${T}/g25_block.svg`, solid(16, '#000000'));
// The frame is 760 by 880 and the mask node above it 740 by 860, both centred at (0, 10), so a
// border of 10 stays visible on each side.
files.set(
  `${T}/g25_frame.svg`,
  svg(760, 880, [], [rect(4, 4, 752, 872, 18, { fill: NIGHT, stroke: '#5c2a3d', strokeWidth: 8 })]),
);
files.set(
  `${T}/g25_mark.svg`,
  svg(56, 56, [], [circle(28, 28, 22, { fill: '#2a2a40', stroke: '#6b6b85', strokeWidth: 4 })]),
);
// Becomes the 'on' child of the plain mark, at 52 against 48, so lighting a stage means switching
// that child on; the plain mark stays underneath.
files.set(
  `${T}/g25_markOn.svg`,
  svg(
    56,
    56,
    [],
    [
      circle(28, 28, 25, { fill: BLOOD, opacity: 0.35 }),
      circle(28, 28, 20, { fill: BLOOD, stroke: '#ffb3b3', strokeWidth: 4 }),
    ],
  ),
);
files.set(`${T}/g25_bar.svg`, svg(80, 12, [], [rect(0, 2, 80, 8, 4, { fill: '#3a3a55' })]));
files.set(`${T}/g25_barOn.svg`, svg(80, 12, [], [rect(0, 2, 80, 8, 4, { fill: BLOOD })]));
// Drawn at 200 by 86 and reused at 220 by 86 for the two buttons of tipUI, where it is stretched a
// little in width.
files.set(`${T}/g25_btn.svg`, pillButton(200, 86, '#7a1f2b', '#3d0f17'));
files.set(`${T}/g25_btnVideo.svg`, pillButton(380, 96, '#e76f51', '#9d2f1b'));
files.set(`${T}/g25_video.svg`, videoMark());
files.set(`${T}/g25_panel.svg`, dialogBox(620, 800, '#2d2433', '#171221', 30));
files.set(`${T}/g25_prompt.svg`, dialogBox(620, 420, '#2d2433', '#171221', 30));
// The fill 'url(#p)' finds its gradient by the id given to topDown, so both must change together.
// The text node on the paper is 480 by 500, which keeps the writing clear of the uneven edge.
files.set(
  `${T}/g25_paper.svg`,
  svg(
    580,
    620,
    [topDown('p', '#efe3c2', '#cdb88a')],
    [
      path('M14 20L560 8L572 600L22 612Z', { fill: 'url(#p)', stroke: '#6b5230', strokeWidth: 4 }),
      rect(250, 0, 90, 30, 4, { fill: '#d8d0b0', opacity: 0.8 }),
      path('M60 560Q150 540 200 580', { stroke: '#7a1f2b', strokeWidth: 6, opacity: 0.5 }),
    ],
  ),
);
files.set(
  `${T}/g25_sub.svg`,
  svg(680, 120, [], [rect(3, 3, 674, 114, 26, { fill: '#000000', opacity: 0.78 })]),
);
files.set(
  `${T}/g25_yuan.svg`,
  svg(120, 120, [], [circle(60, 60, 52, { stroke: '#ff1f1f', strokeWidth: 8, opacity: 0.9 })]),
);
files.set(
  `${T}/g25_close.svg`,
  svg(
    72,
    72,
    [],
    [
      circle(36, 36, 32, { fill: '#3d0f17', stroke: PALE, strokeWidth: 4 }),
      path('M24 24L48 48M48 24L24 48', { stroke: PALE, strokeWidth: 6, linecap: 'round' }),
    ],
  ),
);
files.set(
  `${T}/g25_ghost.svg`,
  svg(
    160,
    160,
    [],
    [
      path('M30 150V70Q30 10 80 10Q130 10 130 70V150L112 132L96 150L80 132L64 150L48 132Z', {
        fill: '#f8f9fa',
        stroke: '#495057',
        strokeWidth: 4,
      }),
      ellipse(62, 70, 10, 16, { fill: NIGHT }),
      ellipse(98, 70, 10, 16, { fill: NIGHT }),
    ],
  ),
);

/**
 * Takes no options, so a text that needs its own alignment, such as lbRule, calls text() directly
 * and passes PALE itself.
 */
const pale = (name: string, s: string, x: number, y: number, w: number, h: number, size: number) =>
  text(name, s, x, y, w, h, size, PALE);
/** A pill button with a caption. */
const button = (name: string, pic_: string, x: number, y: number, w: number, h: number, caption: string) =>
  node(name, x, y, w, h, {
    components: [spriteComp(tpl(pic_)), scaleButton(0.9)],
    children: [pale('lab', caption, 0, 4, w - 30, h - 24, 32)],
  });
const closeButton = (name: string, x: number, y: number) =>
  node(name, x, y, 72, 72, { components: [spriteComp(tpl('g25_close')), scaleButton(0.9)] });

/** Stage marks at these x, the bars halfway between. */
const MARKS = [-110, -10, 90, 190, 290];
const TRACK_Y = 500;
/**
 * The prefab holds paper_1 to paper_3, each with the paperText node of the same number. A level
 * may fill fewer, as level 1 uses two and level 2 one, but note(4, ...) would name a node that
 * does not exist.
 */
const NOTES = 3;

/**
 * The references at the top are paths through the child names, so both change together. Each bar
 * sits 50 left of the mark after it: between the marks at -110 and -10 that is -60. Bars are
 * listed before marks, and at 56 wide across a gap of 52 their ends tuck 2 under each mark. Only
 * the first mark starts lit, which leaves four for the scripts' stage_1 to stage_4. tipBg spreads
 * a finished picture node and then sets components, which replaces the whole list, so its sprite
 * has to be named again.
 */
const prefab = {
  name: 'LevelPre_25',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_25',
      viewBg: nodeRef('viewBg'),
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      tipNode: nodeRef('tipNode'),
      ruleNode: nodeRef('ruleNode'),
      ruleUI: nodeRef('ruleUI'),
      lbRule: nodeRef('ruleUI/lbRule'),
      closeNode: nodeRef('ruleUI/closeNode'),
      paperMask: nodeRef('paperMask'),
      stage_nodes: MARKS.map((_, i) => nodeRef(`track/mark${i}`)),
      stage_nodes2: MARKS.slice(1).map((_, i) => nodeRef(`track/bar${i}`)),
      tishiNode: nodeRef('tishiNode'),
      key: nodeRef('key'),
      tipBtn: nodeRef('key/tipBtn'),
      closeBtn: nodeRef('key/closeBtn'),
      keySpr: nodeRef('key/keySpr'),
      lbKey: nodeRef('key/lbKey'),
      yuanNode: nodeRef('yuanNode'),
    },
  ],
  children: [
    pic('bg', tpl('g25_bg'), 0, 0, SCREEN.w, SCREEN.h),
    text('titleLab', '', 40, 582, 540, 76, 34, PALE),
    node('track', 0, TRACK_Y, 500, 60, {
      children: [
        ...MARKS.slice(1).map((x, i) =>
          pic(`bar${i}`, tpl('g25_bar'), x - 50, 0, 56, 12, {
            children: [pic('on', tpl('g25_barOn'), 0, 0, 56, 12, { active: false })],
          }),
        ),
        ...MARKS.map((x, i) =>
          pic(`mark${i}`, tpl('g25_mark'), x, 0, 48, 48, {
            children: [pic('on', tpl('g25_markOn'), 0, 0, 52, 52, { active: i === 0 })],
          }),
        ),
      ],
    }),
    pic('maskBg', tpl('g25_frame'), 0, 10, 760, 880),
    node('maskNode', 0, 10, 740, 860, { components: [{ type: 'Mask' }] }),
    node('viewBg', 0, 0, SCREEN.w, SCREEN.h),
    pic('tipNode', tpl('g25_sub'), 0, -330, 680, 120, {
      opacity: 0,
      zIndex: 5,
      children: [pale('tipLab', '', 0, 0, 630, 100, 28)],
    }),
    button('ruleNode', 'g25_btn', -180, -505, 200, 86, '规则'),
    button('tishiNode', 'g25_btn', 60, -505, 200, 86, '提示'),
    pic('yuanNode', tpl('g25_yuan'), 0, 0, 120, 120, { active: false, zIndex: 6 }),
    node('paperMask', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 10,
      components: [{ type: 'BlockInputEvents' }, { type: 'Button', transition: 'none' }],
      children: [
        pic('dim', tpl('g25_block'), 0, 0, SCREEN.w, SCREEN.h, { opacity: 190 }),
        ...Array.from({ length: NOTES }, (_, i) =>
          pic(`paper_${i + 1}`, tpl('g25_paper'), 0, 40, 580, 620, {
            active: false,
            children: [
              text(`paperText_${i + 1}`, '', 0, 10, 480, 500, 34, '#2b1a0e', { horizontalAlign: 'left' }),
            ],
          }),
        ),
        pale('closeTip', '点击任意处收起纸条', 0, -600, 500, 50, 28),
      ],
    }),
    node('ruleUI', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 11,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        pic('dim', tpl('g25_block'), 0, 0, SCREEN.w, SCREEN.h, { opacity: 170 }),
        pic('box', tpl('g25_panel'), 0, 0, 620, 800),
        pale('title', '守则', 0, 320, 400, 70, 44),
        text('lbRule', '暂无规则', 0, 0, 520, 520, 32, PALE, {
          horizontalAlign: 'left',
          verticalAlign: 'top',
        }),
        closeButton('closeNode', 270, 360),
      ],
    }),
    node('key', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 11,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        pic('dim', tpl('g25_block'), 0, 0, SCREEN.w, SCREEN.h, { opacity: 170 }),
        pic('box', tpl('g25_panel'), 0, 0, 620, 800),
        pale('title', '提示', 0, 320, 400, 70, 44),
        node('keySpr', 0, 80, 440, 330, {
          active: false,
          components: [{ type: 'Sprite', sizeMode: 'custom' }],
        }),
        pale('lbKey', '', 0, -190, 520, 160, 32),
        node('tipBtn', 0, -40, 380, 96, {
          components: [spriteComp(tpl('g25_btnVideo')), scaleButton(0.9)],
          children: [
            pic('video', tpl('g25_video'), -130, 4, 56, 40),
            pale('lab', '看视频解锁提示', 30, 4, 250, 60, 30),
          ],
        }),
        closeButton('closeBtn', 270, 360),
      ],
    }),
    {
      ...pic('tipBg', tpl('g25_block'), 0, 0, SCREEN.w, SCREEN.h, { opacity: 200, zIndex: 30 }),
      components: [spriteComp(tpl('g25_block')), { type: 'BlockInputEvents' }],
    },
    {
      ...node('tipUI', 0, 40, 620, 420, { zIndex: 31 }),
      components: [
        spriteComp(tpl('g25_prompt')),
        {
          type: 'tipLv_22',
          tipBg: nodeRef('tipBg'),
          yesBtn: nodeRef('tipUI/yesBtn'),
          noBtn: nodeRef('tipUI/noBtn'),
        },
      ],
      children: [
        pic('ghost', tpl('g25_ghost'), 0, 120, 120, 120),
        pale('lab', '接下来的故事有点吓人，\n要继续吗？', 0, -10, 520, 110, 34),
        button('noBtn', 'g25_btn', -140, -130, 220, 86, '不敢了'),
        button('yesBtn', 'g25_btn', 140, -130, 220, 86, '继续'),
      ],
    },
    ...levelCovers(tpl('g25_block')),
  ],
};
files.set('LevelPre/LevelPre_25.prefab.json', prefabJson(prefab));

// ---- shared pieces of the levels ---------------------------------------------------------

/** The scene picture: wider than its frame, so it pans sideways. */
const SCENE = { w: 1000, h: 860 } as const;
/** SVG x, y (top-left origin) of a scene point given in node space (centre origin, y up). */
const sx = (x: number) => x + SCENE.w / 2;
/**
 * Node space grows upwards and SVG downwards, hence the minus. In the 1000 by 860 scene the point
 * (-260, 120) becomes (240, 310).
 */
const sy = (y: number) => SCENE.h / 2 - y;

/**
 * A spoken line is an object, while word() below passes a bare string. Both travel as a 'finish'
 * step, so only the form of the value tells them apart.
 */
const say = (str: string) => ({ type: 'finish', value: { str } });
/**
 * The string often pairs with a script name: 'addState_paper_1' goes with the script
 * 'add_paper_1', and 'finish_kaimen' with 'kaimen' and 'kaimenShiBai'. Keep such names in step
 * when renaming a state or a script.
 */
const word = (value: string) => ({ type: 'finish', value });
/**
 * Leaving out the second argument shows the node; show('红鞋', false) hides it. The name has to
 * match a node of the scene exactly.
 */
const show = (name: string, on = true) => ({ type: 'active', node: name, value: on });
const wait = (seconds: number) => ({ type: 'delay', value: seconds });
/**
 * resUrl is the sound's name without folder or extension, as levelSounds stores it. Without a
 * second argument the value is 0.9.
 */
const sound = (resUrl: string, value = 0.9) => ({ type: 'audio', value: { resUrl, value } });
/**
 * Sets only the text and does not bring the paper up. In level 1 the second paper is therefore
 * filled first and called up later with 'show_paper_2'.
 */
const note = (n: number, s: string) => ({ type: 'setLabStr', node: `paperText_${n}`, value: s });
/** A named script of the level script. */
const named = (name: string, steps: Json[]) => ({ node: name, interTween: steps });

/** The template's tap sound, a music loop and the level's own effects. */
function levelSounds(bundle: string, drone: number[], own: Record<string, Buffer>): void {
  // Sounds go into an audio folder at the top of the bundle, beside the level folder and not
  // inside it.
  const put = (name: string, b: Buffer) => files.set(`${bundle}/audio/${name}.wav`, b);
  put('game15_dianji', wav(0.12, [{ from: 880, start: 0, seconds: 0.08, gain: 0.35 }]));
  // One note starts each second, so the four-second loop takes four drone values; a fifth would
  // start at second 4, where the sound has already ended. Each note lasts 0.95 seconds and sinks
  // by 3 percent, from 110 to 106.7 for instance. The last one stops at 3.95, just before the loop
  // comes round.
  put(
    'g25_bgm',
    wav(
      4,
      drone.map((from, i) => ({
        from,
        to: from * 0.97,
        start: i * 1,
        seconds: 0.95,
        gain: 0.18,
        attack: 0.4,
      })),
    ),
  );
  // The knocks begin at 0, 0.3 and 0.6 and the last is over at 0.72, so the rest of the 1.1
  // seconds is silence.
  put(
    'g25_knock',
    wav(
      1.1,
      [0, 0.3, 0.6].map((start) => ({ from: 110, to: 70, start, seconds: 0.12, gain: 0.9, edge: 0.6 })),
    ),
  );
  // Two rising tones lie close together in pitch, 900 to 1400 and 950 to 1500. The second starts
  // 0.02 later and ends at 1.12, still within the 1.2 seconds of the sound.
  put(
    'g25_scare',
    wav(1.2, [
      { from: 900, to: 1400, start: 0, seconds: 1.1, gain: 0.45, edge: 0.3 },
      { from: 950, to: 1500, start: 0.02, seconds: 1.1, gain: 0.4 },
    ] as Tone[]),
  );
  // Comes last, so an own sound named like a shared one takes its place in this bundle.
  for (const [name, b] of Object.entries(own)) put(name, b);
}

/** The room with its objects drawn in, as the player first sees it. */
function sceneView(l: Level): string {
  // Props give centres while embed takes the top-left corner, so half the size comes off. Level
  // 1's door at (-260, 40), 200 by 400, starts at x 240 - 100 = 140 and y 390 - 200 = 190. Each
  // pic must be a key of l.pictures, since the lookup is asserted, and k gives each embedded
  // picture its own prefix.
  const parts = l.props.map((p, k) =>
    embed(l.pictures[p.pic]!, sx(p.x) - p.w / 2, sy(p.y) - p.h / 2, p.w, p.h, `o${k}`),
  );
  // The room comes first, then the objects in the order of props, so a later one covers an earlier
  // one: the note has to follow the door it hangs on.
  return svg(SCENE.w, SCENE.h, [], [embed(l.room, 0, 0, SCENE.w, SCENE.h, 'room'), ...parts]);
}

/** A hint picture: the scene's spot drawn large, ringed in red. */
function hintPicture(scene: string, cx: number, cy: number, label: string, prefix: string): string {
  // Width and height repeat those of the template's keySpr node, 440 by 330.
  const w = 440;
  const h = 330;
  // At this zoom the picture shows about 314 by 236 units of the scene.
  const zoom = 1.4;
  // The scene is shifted until the wanted spot falls on the picture's middle. For the note at
  // (-260, 120), which is (240, 310) in SVG, the offset is 220 - 336 = -116 and 165 - 434 = -269.
  // A spot near the scene's edge leaves some of the night ground showing: the window at x 380 ends
  // the scene at 388 of 440. Ring and caption follow the scene so that they lie on top, and the
  // border is drawn last over the ends of the caption band.
  return svg(
    w,
    h,
    [],
    [
      rect(0, 0, w, h, 16, { fill: NIGHT }),
      embed(scene, w / 2 - sx(cx) * zoom, h / 2 - sy(cy) * zoom, SCENE.w * zoom, SCENE.h * zoom, prefix),
      circle(w / 2, h / 2, 92, { stroke: '#ff1f1f', strokeWidth: 8 }),
      rect(0, h - 56, w, 56, 0, { fill: '#000000', opacity: 0.6 }),
      svgText(w / 2, h - 28, label, 28, PALE),
      rect(2, 2, w - 4, h - 4, 14, { stroke: '#5c2a3d', strokeWidth: 4 }),
    ],
  );
}

/**
 * One object can be described three times: in nodes for the running scene, in props for the still
 * pictures and in hints for the ring. Level 1's remote stands at (-100, 5) in each of them.
 * Nothing ties the three together, so moving it means changing all of them.
 */
interface Level {
  lv: number;
  /**
   * An SVG of SCENE's size, because the still pictures and huaPre both lay it over the full scene.
   */
  room: string;
  /** The scene's nodes over the room picture. */
  nodes: Json[];
  /**
   * Written out unchanged. The node, state and script names inside are plain strings that no type
   * checks, so a misspelt one is not noticed here.
   */
  script: Json;
  /** Hint spots: scene point and caption, one per hint step. */
  hints: { x: number; y: number; label: string }[];
  /** Further pictures of the level folder. */
  pictures: Record<string, string>;
  /** The objects drawn into the hint pictures and the thumbnail: picture, centre and size in the scene. */
  props: { pic: string; x: number; y: number; w: number; h: number }[];
  /** Further prefabs of the level folder. */
  prefabs?: Record<string, Json>;
}

/**
 * The hint pictures go to the top of the bundle and the scene's own files into the level folder,
 * while the thumbnail gets its path from thumbFile. Sounds are not written here, so each level
 * also needs a levelSounds call with the same bundle name.
 */
function writeLevel(l: Level): void {
  const B = `game25_Lv${l.lv}`;
  // References inside the prefabs begin at this folder, as in 'level_1/door', and leave out the
  // bundle name.
  const L = `level_${l.lv}`;
  files.set(`${B}/${L}/g25_room.svg`, l.room);
  // Runs after the room is stored, so a picture keyed 'g25_room' would replace it.
  for (const [name, s] of Object.entries(l.pictures)) files.set(`${B}/${L}/${name}.svg`, s);
  for (const [name, p] of Object.entries(l.prefabs ?? {}))
    files.set(`${B}/${L}/${name}.prefab.json`, prefabJson(p));
  // Drawn once and used for each hint and the thumbnail, so they all show the same starting scene.
  // Objects left out of props, such as the red shoes, do not appear in them and are not given away
  // early.
  const view = sceneView(l);
  // i counts from 0 but the file names from 1, so level 1's first hint is keySpr_1_1. The order of
  // hints should follow that of stageTips, as both describe the same three steps.
  l.hints.forEach((h, i) => {
    files.set(`${B}/keySpr_${l.lv}_${i + 1}.svg`, hintPicture(view, h.x, h.y, h.label, `k${i}`));
  });
  // The 1000 by 860 view shrinks to 380 by 327, the same proportions. The offset of -60 moves
  // roughly the first 158 scene units over the left edge.
  files.set(thumbFile(25, l.lv), thumb([embed(view, -60, 0, 380, 327, 'r')], NIGHT));
  // The room is the first child so that the level's nodes lie over it. The root has the scene's
  // full size, which lets nodes directly under it use the same centre-based coordinates as props
  // and hints.
  files.set(
    `${B}/${L}/huaPre.prefab.json`,
    prefabJson({
      name: 'huaPre',
      width: SCENE.w,
      height: SCENE.h,
      components: [{ type: 'TouchScale', isAutoScale: false, minScale: 1, maxScale: 2 }],
      children: [pic('room', `${L}/g25_room`, 0, 0, SCENE.w, SCENE.h), ...l.nodes],
    }),
  );
  files.set(`${B}/${L}/LvJson.json`, json(l.script));
}

/** A room: wall and floor gradients (top, bottom), the skirting line in `ink`, then `deco`. */
const room = (wall: [string, string], floor: [string, string], ink: string, deco: readonly string[]) =>
  svg(
    SCENE.w,
    SCENE.h,
    [topDown('w', ...wall), topDown('f', ...floor)],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: 'url(#w)' }),
      rect(0, 640, SCENE.w, 220, 0, { fill: 'url(#f)' }),
      path('M0 640H1000', { stroke: ink, strokeWidth: 6 }),
      ...deco,
    ],
  );

/** A scene object showing its own picture of the level folder. */
const thing = (
  lv: number,
  name: string,
  file: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
) => pic(name, `level_${lv}/${file}`, x, y, w, h, extra);
/** A digit display frame: light text on a dark screen. */
const display = (w: number, h: number, s: string, fill: string) =>
  svg(w, h, [], [rect(0, 0, w, h, 8, { fill: '#0b1f1a' }), svgText(w / 2, h / 2 + 2, s, h * 0.62, fill)]);

// ---- level 1: the dorm at night ----------------------------------------------------------

const TEMPS = [30, 29, 28, 27, 26, 25];
/**
 * The nightstand is painted into the room and is not a node, so it has to be placed to suit the
 * remote: that node, at (-100, 5) and 150 high, reaches down to SVG y 500, and the table top
 * starts at 490. Moving one without the other leaves the remote hanging in the air.
 */
const room1 = room(['#23284a', '#161a33'], ['#3b2f2f', '#1f1919'], '#0e0e1c', [
  // a poster, for the room's look
  rect(610, 190, 130, 160, 6, { fill: '#2f3661', stroke: '#0e0e1c', strokeWidth: 4 }),
  circle(675, 255, 36, { fill: '#3f4a85' }),
  path('M610 320L740 320', { stroke: '#0e0e1c', strokeWidth: 3 }),
  // the nightstand the remote lies on
  rect(340, 490, 120, 24, 4, { fill: '#6b4f3a', stroke: '#0e0e1c', strokeWidth: 4 }),
  rect(350, 514, 100, 150, 4, { fill: '#4d392b', stroke: '#0e0e1c', strokeWidth: 4 }),
  path('M350 590H450', { stroke: '#0e0e1c', strokeWidth: 3 }),
  circle(400, 560, 6, { fill: '#c9a227' }),
]);
const door1 = svg(
  200,
  400,
  [topDown('d', '#5a3b2e', '#3b251c')],
  [
    rect(6, 6, 188, 388, 6, { fill: 'url(#d)', stroke: '#0e0e1c', strokeWidth: 6 }),
    rect(30, 40, 140, 130, 4, { stroke: '#2a1812', strokeWidth: 4 }),
    rect(30, 210, 140, 150, 4, { stroke: '#2a1812', strokeWidth: 4 }),
    circle(160, 220, 10, { fill: '#c9a227' }),
  ],
);
const note1 = svg(
  100,
  120,
  [],
  [
    path('M6 8L94 4L96 114L4 116Z', { fill: '#efe3c2', stroke: '#6b5230', strokeWidth: 3 }),
    ...[30, 50, 70, 90].map((y) => path(`M18 ${y}H82`, { stroke: '#7a1f2b', strokeWidth: 4 })),
  ],
);
const ac1 = svg(
  300,
  110,
  [topDown('a', '#f1f3f5', '#ced4da')],
  [
    rect(4, 4, 292, 102, 16, { fill: 'url(#a)', stroke: '#495057', strokeWidth: 4 }),
    path('M30 86H270M30 96H270', { stroke: '#868e96', strokeWidth: 3 }),
  ],
);
/**
 * The reading and the red key are not painted here. Both are child nodes, so the reading can
 * change its frame and the key can be a button of its own.
 */
const remote1 = svg(
  70,
  150,
  [],
  [
    rect(4, 4, 62, 142, 18, { fill: '#dee2e6', stroke: '#343a40', strokeWidth: 4 }),
    circle(35, 120, 8, { fill: '#adb5bd' }),
  ],
);
const remoteKey = svg(44, 44, [], [circle(22, 22, 18, { fill: BLOOD, stroke: '#343a40', strokeWidth: 3 })]);
const bed1 = svg(
  420,
  220,
  [],
  [
    rect(10, 90, 400, 90, 10, { fill: '#4263eb', stroke: '#0e0e1c', strokeWidth: 5 }),
    rect(20, 60, 110, 50, 20, { fill: '#f8f9fa', stroke: '#0e0e1c', strokeWidth: 4 }),
    path('M140 90Q270 40 400 90V180H140Z', { fill: '#364fc7', stroke: '#0e0e1c', strokeWidth: 4 }),
    rect(10, 180, 20, 36, 0, { fill: '#343a40' }),
    rect(390, 180, 20, 36, 0, { fill: '#343a40' }),
  ],
);
const window1 = svg(
  180,
  260,
  [topDown('s', '#0b1026', '#1d2b53')],
  [
    rect(6, 6, 168, 248, 8, { fill: 'url(#s)', stroke: '#adb5bd', strokeWidth: 8 }),
    circle(120, 70, 26, { fill: '#e9e3c9' }),
    path('M90 6V254M6 130H174', { stroke: '#adb5bd', strokeWidth: 6 }),
  ],
);
const shoes1 = svg(
  140,
  80,
  [],
  [
    path('M10 60Q10 30 40 30L60 32Q66 60 62 70H12Z', { fill: BLOOD, stroke: '#3d0f17', strokeWidth: 4 }),
    path('M74 60Q74 30 104 30L124 32Q130 60 126 70H76Z', { fill: BLOOD, stroke: '#3d0f17', strokeWidth: 4 }),
  ],
);
/**
 * Fully black at scene size; how dark it gets is decided by the opacity of its node, which starts
 * at 0. The script fades that to 150 for the knocking, to 230 for the failed night and back to 0
 * at dawn.
 */
const dark = svg(SCENE.w, SCENE.h, [], [rect(0, 0, SCENE.w, SCENE.h, 0, { fill: '#000000' })]);
/**
 * As wide as the door and placed on the door's centre, so it appears in the doorway. Its node is
 * the last in the level's list and therefore lies over the others.
 */
const ghostFace = svg(
  200,
  260,
  [],
  [
    ellipse(100, 110, 80, 100, { fill: '#e9ecef', opacity: 0.92 }),
    ellipse(70, 100, 16, 26, { fill: '#000000' }),
    ellipse(130, 100, 16, 26, { fill: '#000000' }),
    path('M70 170Q100 200 130 170', { stroke: '#000000', strokeWidth: 8, linecap: 'round' }),
    path('M20 120Q10 240 60 250M180 120Q190 240 140 250', { stroke: '#111111', strokeWidth: 22 }),
  ],
);

/**
 * The keys become file names in the level folder and return in thing(), frameRef() and props, so a
 * renamed key must be changed there too. The explicit Record type lets the loop below add the
 * display frames.
 */
const lv1Pictures: Record<string, string> = {
  door: door1,
  note: note1,
  ac: ac1,
  remote: remote1,
  remoteKey,
  bed: bed1,
  window: window1,
  shoes: shoes1,
  dark,
  ghost: ghostFace,
};
// Each temperature needs two frames because the displays differ: 96 by 44 with the unit on the air
// conditioner, 50 by 34 with the digits alone on the remote. Both sizes repeat those of the nodes
// that show them.
for (const t of TEMPS) {
  lv1Pictures[`kt_${t}`] = display(96, 44, `${t}℃`, '#63e6be');
  lv1Pictures[`yk_${t}`] = display(50, 34, String(t), '#63e6be');
}
/**
 * The frames keep the order of TEMPS, so index i shows 30 - i degrees. Index 0 matches the kt_30
 * and yk_30 the nodes start with, and index 5, the five presses named in the stage tip, shows 25.
 */
const lv1Frames = (prefix: string) => TEMPS.map((t) => frameRef(`level_1/${prefix}_${t}`));

/**
 * Used for the paper the player reads and again in ruletxt, which keeps the two wordings the same.
 */
const RULES_1A = '宿舍夜间守则\n1. 熄灯后，空调必须调到25度。\n2. 听到敲门声，千万不要开门。';
const RULES_1B = '（压在枕头下的纸条）\n3. 床边出现一双红鞋，马上把它扔出窗外。';

// The story runs on states. Reading the note adds paper_1, the knocking adds 红鞋, and dropping the
// shoes on the window adds 扔鞋, which completes winStates. Dropping them on the bed adds 红鞋上床
// instead, so 扔鞋 is missing when updateIsWin comes. The bed's entries go from the latest state to
// one without a condition, because the script does not take paper_1 away once 红鞋 is added. The
// display sits at (90, 10) inside the air conditioner at (40, 330), which props must spell out as
// (130, 340).
writeLevel({
  lv: 1,
  room: room1,
  pictures: lv1Pictures,
  props: [
    { pic: 'door', x: -260, y: 40, w: 200, h: 400 },
    { pic: 'note', x: -260, y: 120, w: 100, h: 120 },
    { pic: 'ac', x: 40, y: 330, w: 300, h: 110 },
    { pic: 'kt_30', x: 130, y: 340, w: 96, h: 44 },
    { pic: 'remote', x: -100, y: 5, w: 70, h: 150 },
    { pic: 'bed', x: 140, y: -160, w: 420, h: 220 },
    { pic: 'window', x: 380, y: 120, w: 180, h: 260 },
  ],
  nodes: [
    thing(1, '门', 'door', -260, 40, 200, 400),
    thing(1, '纸条', 'note', -260, 120, 100, 120),
    thing(1, '空调', 'ac', 40, 330, 300, 110, {
      children: [thing(1, '空调显示', 'kt_30', 90, 10, 96, 44)],
    }),
    thing(1, '遥控器', 'remote', -100, 5, 70, 150, {
      components: [
        spriteComp('level_1/remote'),
        {
          type: 'YaoKong',
          kt_xianshi: nodeRef('空调/空调显示'),
          yk_xianshi: nodeRef('遥控器/遥控显示'),
          spr_kt: lv1Frames('kt'),
          spr_yk: lv1Frames('yk'),
          clickNode: nodeRef('遥控器/按键'),
        },
      ],
      children: [
        thing(1, '遥控显示', 'yk_30', 0, 40, 50, 34),
        {
          ...thing(1, '按键', 'remoteKey', 0, -10, 44, 44),
          components: [spriteComp('level_1/remoteKey'), scaleButton(0.85)],
        },
      ],
    }),
    thing(1, '床', 'bed', 140, -160, 420, 220),
    thing(1, '窗户', 'window', 380, 120, 180, 260),
    thing(1, '红鞋', 'shoes', -40, -290, 140, 80, { active: false }),
    thing(1, '夜色', 'dark', 0, 0, SCENE.w, SCENE.h, { opacity: 0 }),
    thing(1, '鬼影', 'ghost', -260, 40, 200, 260, { active: false }),
  ],
  hints: [
    { x: -260, y: 120, label: '先读门上的纸条' },
    { x: -100, y: 5, label: '遥控器按到25度，再点床' },
    { x: 380, y: 120, label: '红鞋拖到窗户上' },
  ],
  script: {
    bgm: { resUrl: 'g25_bgm', value: 0.4, isRepeat: true },
    showTipUI: false,
    winStates: ['paper_1', '红鞋', '扔鞋'],
    ruletxt: [RULES_1A, RULES_1B],
    stageStates: ['paper_1', '红鞋', '扔鞋'],
    stageTips: [
      '点一下门上的纸条，把宿舍守则读一遍。',
      '遥控器连按五下，空调调到25度，再点床睡觉。',
      '千万别开门！把红鞋拖到右边的窗户上扔出去。',
    ],
    itemInfos: [
      { node: '纸条', interArr: [{ click: true, interTween: 'readNote' }], yuanScale: { x: 1.1, y: 1.1 } },
      {
        node: '床',
        interArr: [
          { click: true, haveState: ['红鞋'], interTween: 'noSleep' },
          { click: true, haveState: ['paper_1'], interTween: 'sleep' },
          { click: true, interTween: 'notYet' },
        ],
        yuanScale: { x: 2.4, y: 1.6 },
      },
      {
        node: '门',
        interArr: [
          { click: true, haveState: ['红鞋'], interTween: 'openDoor' },
          { click: true, interTween: 'doorShut' },
        ],
      },
      {
        node: '红鞋',
        interArr: [
          { interNode: '窗户', addState: ['扔鞋'] },
          { interNode: '床', addState: ['红鞋上床'] },
        ],
        yuanScale: { x: 1.3, y: 1 },
      },
    ],
    InterArr: [
      named('LvTw_1', [say('熄灯了，宿舍里只剩你一个人。门上好像贴着一张纸条……')]),
      named('readNote', [note(1, RULES_1A), word('addState_paper_1')]),
      named('add_paper_1', [say('空调显示30度……得按守则把它调好。'), word('stage_1')]),
      named('notYet', [say('还没到睡觉的时候，先看看门上贴的是什么。')]),
      named('doorShut', [say('门外一片漆黑，还是别出去了。')]),
      named('sleep', [word('finish_kaimen')]),
      named('kaimen', [
        { type: 'fadeTo', node: '夜色', value: 150, time: 0.6 },
        wait(0.6),
        sound('g25_knock'),
        say('咚、咚、咚……有人在敲门。你摸到枕头下还有一张纸条。'),
        show('红鞋'),
        word('addState_红鞋'),
        note(2, RULES_1B),
        wait(1.2),
        word('show_paper_2'),
      ]),
      named('add_paper_2', [say('床边怎么多了一双红鞋？'), word('stage_2')]),
      named('kaimenShiBai', [
        { type: 'fadeTo', node: '夜色', value: 230, time: 0.8 },
        say('空调没调好，热得睡不着……你迷迷糊糊地又回到了熄灯的那一刻。'),
        wait(3),
        word('playAgain'),
      ]),
      named('noSleep', [say('红鞋就在床边，怎么睡得着？')]),
      named('openDoor', [
        show('鬼影'),
        sound('g25_scare', 1),
        say('你打开了门……门外站着的，不是人。'),
        wait(2.5),
        { type: 'over' },
      ]),
      named('add_扔鞋', [
        show('红鞋', false),
        say('红鞋被扔出了窗外，敲门声停了。'),
        word('stage_3'),
        wait(1.5),
        word('updateIsWin'),
      ]),
      named('add_红鞋上床', [
        show('红鞋', false),
        sound('g25_scare', 1),
        say('你把红鞋塞到床下……半夜，有人穿上了它。'),
        wait(2.5),
        word('updateIsWin'),
      ]),
      named('winGameAni', [
        { type: 'fadeTo', node: '夜色', value: 0, time: 1 },
        word('stage_4'),
        say('天亮了，你平安度过了这一夜。'),
        wait(2),
        { type: 'win' },
      ]),
      named('overGameAni', [show('鬼影'), wait(1), { type: 'over' }]),
    ],
  },
});
// The bundle name has to equal the one writeLevel builds from lv, or the sounds end up apart from
// the script that names them. The four drone values fill the four seconds of the loop.
levelSounds('game25_Lv1', [110, 104, 98, 104], {
  game25_1_kt: wav(0.18, [{ from: 1760, start: 0, seconds: 0.12, gain: 0.4 }]),
});

// ---- level 2: home alone -----------------------------------------------------------------

const HOURS = [0, 1, 2, 3, 4, 5, 9, 17, 21, 22, 23];
/**
 * The low table's top, at y 560 of this picture, carries two nodes: the phone at (-60, -60), 140
 * high, ends exactly at 560, and the key at (50, -103), 50 high, ends at 558. Shift the nodes,
 * their props and hints along with the table.
 */
const room2 = room(['#3b2d4a', '#211a2b'], ['#4a3a2a', '#2a2018'], '#120d18', [
  // the sofa
  rect(660, 520, 300, 140, 30, { fill: '#6f4e7c', stroke: '#120d18', strokeWidth: 5 }),
  rect(640, 480, 60, 180, 24, { fill: '#5c3f68', stroke: '#120d18', strokeWidth: 5 }),
  rect(930, 480, 60, 180, 24, { fill: '#5c3f68', stroke: '#120d18', strokeWidth: 5 }),
  // the low table
  rect(380, 560, 240, 24, 6, { fill: '#8d6e4f', stroke: '#120d18', strokeWidth: 4 }),
  rect(400, 584, 18, 150, 0, { fill: '#6d5238' }),
  rect(582, 584, 18, 150, 0, { fill: '#6d5238' }),
  // a family photo
  rect(760, 170, 150, 120, 6, { fill: '#e9d8a6', stroke: '#120d18', strokeWidth: 5 }),
  circle(810, 225, 22, { fill: '#9c6644' }),
  circle(865, 240, 16, { fill: '#9c6644' }),
]);
/**
 * Has the same 220 by 430 size as the open door, and both nodes stand at (-250, 30), so the script
 * can swap them by hiding one and showing the other. The peephole is left out because it is a
 * child node that is tapped separately.
 */
const door2 = svg(
  220,
  430,
  [topDown('d', '#6d4c41', '#3e2723')],
  [
    rect(6, 6, 208, 418, 6, { fill: 'url(#d)', stroke: '#120d18', strokeWidth: 6 }),
    rect(30, 200, 160, 190, 4, { stroke: '#2a1812', strokeWidth: 4 }),
    rect(160, 240, 30, 14, 6, { fill: '#c9a227' }),
  ],
);
const doorOpen = svg(
  220,
  430,
  [topDown('o', '#f6d365', '#fda085')],
  [
    rect(6, 6, 208, 418, 6, { fill: 'url(#o)', stroke: '#120d18', strokeWidth: 6 }),
    path('M6 6L60 30V400L6 424Z', { fill: '#3e2723' }),
    circle(140, 140, 34, { fill: '#9c6644' }),
    rect(100, 176, 80, 150, 30, { fill: '#e76f51' }),
    circle(190, 290, 26, { fill: '#f4a261', stroke: '#9c6644', strokeWidth: 3 }),
  ],
);
const peephole = svg(
  44,
  44,
  [],
  [
    circle(22, 22, 18, { fill: '#adb5bd', stroke: '#343a40', strokeWidth: 4 }),
    circle(22, 22, 8, { fill: '#111111' }),
  ],
);
/**
 * Shares its size and its place at (0, 60) with viewEye, and both nodes start inactive. The script
 * kanMaoYan shows this one, and kanMaoYanShiBai shows the eye.
 */
const viewMom = svg(
  360,
  360,
  [topDown('h', '#fff3bf', '#ffd8a8')],
  [
    circle(180, 180, 172, { fill: 'url(#h)', stroke: '#111111', strokeWidth: 16 }),
    circle(180, 140, 56, { fill: '#9c6644' }),
    path('M126 120Q180 60 234 120', { fill: '#2b1a0e' }),
    circle(160, 140, 7, { fill: '#111111' }),
    circle(200, 140, 7, { fill: '#111111' }),
    path('M160 168Q180 184 200 168', { stroke: '#111111', strokeWidth: 5, linecap: 'round' }),
    rect(110, 200, 140, 120, 40, { fill: '#e76f51' }),
    circle(270, 280, 36, { fill: '#f4a261', stroke: '#9c6644', strokeWidth: 4 }),
  ],
);
const viewEye = svg(
  360,
  360,
  [],
  [
    circle(180, 180, 172, { fill: '#1a0000', stroke: '#111111', strokeWidth: 16 }),
    ellipse(180, 180, 120, 70, { fill: '#f8f9fa' }),
    circle(180, 180, 52, { fill: BLOOD }),
    circle(180, 180, 22, { fill: '#000000' }),
    path('M70 150Q100 120 120 140M240 130Q270 120 290 150', { stroke: BLOOD, strokeWidth: 4 }),
  ],
);
const phone = svg(
  80,
  140,
  [],
  [
    rect(4, 4, 72, 132, 14, { fill: '#212529', stroke: '#adb5bd', strokeWidth: 4 }),
    rect(12, 16, 56, 100, 6, { fill: '#74c0fc' }),
    circle(58, 24, 9, { fill: BLOOD }),
  ],
);
const keyPic = svg(
  110,
  50,
  [],
  [
    circle(25, 25, 20, { stroke: '#f2c94c', strokeWidth: 8 }),
    path('M44 25H104M86 25V42M100 25V38', { stroke: '#f2c94c', strokeWidth: 8, linecap: 'round' }),
  ],
);
/**
 * The list node, 500 by 500 at y -45, covers y 145 to 645 of this picture. That is the space
 * between the title bar, which ends at 130, and the lower edge of the screen area at 660.
 */
const screen = svg(
  560,
  700,
  [],
  [
    rect(4, 4, 552, 692, 40, { fill: '#111111', stroke: '#868e96', strokeWidth: 6 }),
    rect(24, 60, 512, 600, 12, { fill: '#ededed' }),
    rect(24, 60, 512, 70, 12, { fill: '#d9d9d9' }),
    svgText(280, 96, '妈妈', 30, '#212529'),
  ],
);
/**
 * Only the fill differs between the two speakers. The size of 440 by 120 is repeated on the bubble
 * node in chatItem.
 */
const bubble = (fill: string) =>
  svg(440, 120, [], [rect(3, 3, 434, 114, 18, { fill, stroke: '#adb5bd', strokeWidth: 3 })]);
/**
 * The hour is also written below the dial, because the hand alone cannot tell 9 from 21.
 */
const face = (hour: number) => {
  // Hours wrap at 12, so 21 becomes 9 twelfths of a turn, or 270 degrees, and 0 points straight
  // up.
  const a = ((hour % 12) / 12) * 2 * Math.PI;
  // Sine goes with x and cosine with y because the angle is counted clockwise from the top. For 21
  // the hand's tip is (42, 80), left of the centre.
  const hx = 80 + 38 * Math.sin(a);
  // The minus is needed because SVG's y grows downwards: hour 0 gives 80 - 38 = 42, above the
  // centre.
  const hy = 80 - 38 * Math.cos(a);
  // The longer hand stays at the top in each frame, since only full hours are drawn. The tip's
  // coordinates are cut to one decimal, which hides the tiny remainders of sine and cosine from
  // the written file, and padStart turns 9 into 09:00.
  return svg(
    160,
    200,
    [],
    [
      circle(80, 80, 72, { fill: '#f8f9fa', stroke: '#5c3d2e', strokeWidth: 10 }),
      ...[0, 3, 6, 9].map((h) => {
        // The same angle rule as for the hand, here at radius 56: the dot for 3 lands at (136,
        // 80).
        const b = (h / 12) * 2 * Math.PI;
        return circle(80 + 56 * Math.sin(b), 80 - 56 * Math.cos(b), 5, { fill: '#343a40' });
      }),
      path(`M80 80L${hx.toFixed(1)} ${hy.toFixed(1)}`, {
        stroke: '#212529',
        strokeWidth: 8,
        linecap: 'round',
      }),
      path('M80 80L80 26', { stroke: '#495057', strokeWidth: 4, linecap: 'round' }),
      circle(80, 80, 6, { fill: BLOOD }),
      rect(30, 162, 100, 34, 6, { fill: '#0b1f1a' }),
      svgText(80, 180, `${String(hour).padStart(2, '0')}:00`, 24, '#63e6be'),
    ],
  );
};

const lv2Pictures: Record<string, string> = {
  door: door2,
  doorOpen,
  peephole,
  viewMom,
  viewEye,
  phone,
  key: keyPic,
  screen,
  bubbleMom: bubble('#ffffff'),
  bubbleMe: bubble('#95ec69'),
};
// HOURS is used again, in the same order, for the frames on the clock node, so an hour added there
// gets both its picture and its reference. The scene starts on 21, and the stage tip's three taps
// fit 22, 23 and then 0, the list's first entry, which is the twelve o'clock the rules ask for.
for (const h of HOURS) lv2Pictures[`clock_${h}`] = face(h);

/**
 * The item is 500 wide and its bubble 440, so x -30 puts mother's bubble flush left at -250 and x
 * 30 puts the answers flush right at 250. The label starts empty and has a different name in each
 * prefab, mmChat and lbChat.
 */
const chatItem = (name: string, file: string, label: string, x: number): Json => ({
  name,
  width: 500,
  height: 120,
  children: [
    pic('bubble', `level_2/${file}`, x, 0, 440, 120, {
      children: [text(label, '', 0, 0, 410, 108, 22, '#212529', { horizontalAlign: 'left' })],
    }),
  ],
});
/**
 * Goes onto the first paper when the chat ends and into ruletxt, so the player finds the same text
 * in both.
 */
const RULES_2 =
  '妈妈定的家规\n1. 十二点前，不管谁敲门，都不要看猫眼。\n2. 客厅的钟要是停了，就把它拨到十二点。\n3. 看清门外是妈妈，再用钥匙开门。';

// Tapping the phone opens the chat; finishWeChat closes it, fills paper 1 and adds paper_1. With
// that state the peephole leads to finish_kanMaoYan, which has one script for a good look and one
// for looking too early. The good one adds 看猫眼, which the key needs before its drop on the door
// adds 开门. Hiding the door also hides the peephole, its child. Four chat items of 120 with gaps of
// 6 take 498 of the list's 500. The clock lists its sprite again because its components replace
// those from thing().
writeLevel({
  lv: 2,
  room: room2,
  pictures: lv2Pictures,
  props: [
    { pic: 'door', x: -250, y: 30, w: 220, h: 430 },
    { pic: 'peephole', x: -250, y: 140, w: 44, h: 44 },
    { pic: 'clock_21', x: 60, y: 230, w: 160, h: 200 },
    { pic: 'phone', x: -60, y: -60, w: 80, h: 140 },
    { pic: 'key', x: 50, y: -103, w: 110, h: 50 },
  ],
  prefabs: {
    mmItem: chatItem('mmItem', 'bubbleMom', 'mmChat', -30),
    xhItem: chatItem('xhItem', 'bubbleMe', 'lbChat', 30),
  },
  nodes: [
    thing(2, '门', 'door', -250, 30, 220, 430, {
      children: [thing(2, '猫眼', 'peephole', 0, 110, 44, 44)],
    }),
    thing(2, '开着的门', 'doorOpen', -250, 30, 220, 430, { active: false }),
    {
      ...thing(2, '钟', 'clock_21', 60, 230, 160, 200),
      components: [
        spriteComp('level_2/clock_21'),
        scaleButton(0.95),
        { type: 'Biao', biaoNode: nodeRef('钟'), spr_biao: HOURS.map((h) => frameRef(`level_2/clock_${h}`)) },
      ],
    },
    thing(2, '手机', 'phone', -60, -60, 80, 140),
    thing(2, '钥匙', 'key', 50, -103, 110, 50),
    thing(2, '猫眼里', 'viewMom', 0, 60, 360, 360, { active: false }),
    thing(2, '猫眼外', 'viewEye', 0, 60, 360, 360, { active: false }),
    {
      ...thing(2, '聊天', 'screen', 0, 20, 560, 700, { active: false }),
      components: [
        spriteComp('level_2/screen'),
        { type: 'Button', transition: 'none' },
        {
          type: 'WeChat',
          mmNode: { $asset: 'level_2/mmItem', type: 'Prefab' },
          xhNode: { $asset: 'level_2/xhItem', type: 'Prefab' },
          infoCon: nodeRef('聊天/list'),
        },
      ],
      children: [
        node('list', 0, -45, 500, 500, {
          components: [{ type: 'Layout', layoutType: 'vertical', resizeMode: 'none', spacingY: 6 }],
        }),
        text('tap', '点击屏幕看下一条', 0, -318, 400, 36, 24, '#495057'),
      ],
    },
  ],
  hints: [
    { x: -60, y: -60, label: '点桌上的手机' },
    { x: 60, y: 230, label: '钟拨到十二点，再看猫眼' },
    { x: 50, y: -103, label: '钥匙拖到门上' },
  ],
  script: {
    bgm: { resUrl: 'g25_bgm', value: 0.4, isRepeat: true },
    showTipUI: true,
    winStates: ['paper_1', '看猫眼', '开门'],
    ruletxt: [RULES_2],
    stageStates: ['paper_1', '看猫眼', '开门'],
    stageTips: [
      '点一下桌上的手机，把妈妈的消息一条条看完。',
      '钟停在九点：点它三下拨到十二点，然后再点门上的猫眼。',
      '门外确实是妈妈，把钥匙拖到门上开门。',
    ],
    itemInfos: [
      {
        node: '手机',
        interArr: [
          { click: true, haveState: ['paper_1'], interTween: 'phoneRead' },
          { click: true, interTween: 'openPhone' },
        ],
        yuanScale: { x: 1, y: 1.3 },
      },
      {
        node: '猫眼',
        interArr: [
          { click: true, haveState: ['看猫眼'], interTween: 'peekAgain' },
          { click: true, haveState: ['paper_1'], interTween: 'peek' },
          { click: true, interTween: 'peekNotYet' },
        ],
        yuanScale: { x: 0.6, y: 0.6 },
      },
      {
        node: '钥匙',
        interArr: [{ interNode: '门', haveState: ['看猫眼'], addState: ['开门'] }],
        yuanScale: { x: 1, y: 0.6 },
      },
    ],
    InterArr: [
      named('LvTw_1', [sound('g25_knock', 0.2), say('妈妈今晚加班，你一个人在家。桌上的手机亮了一下。')]),
      named('openPhone', [show('聊天')]),
      named('phoneRead', [say('妈妈的消息已经看过了，家规要记牢。')]),
      named('finishWeChat', [show('聊天', false), note(1, RULES_2), word('addState_paper_1')]),
      named('add_paper_1', [
        sound('g25_knock'),
        say('咚咚咚！“开门，我是妈妈。”可墙上的钟停在了九点……'),
        word('stage_1'),
      ]),
      named('peekNotYet', [say('先看看手机，妈妈好像发了消息。')]),
      named('peek', [word('finish_kanMaoYan')]),
      named('kanMaoYan', [
        show('猫眼里'),
        say('猫眼里是妈妈，手里还提着一袋橘子。'),
        word('addState_看猫眼'),
        word('stage_2'),
        wait(2.5),
        show('猫眼里', false),
      ]),
      named('kanMaoYanShiBai', [
        show('猫眼外'),
        sound('g25_scare', 1),
        say('还没到十二点……猫眼外面，也有一只眼睛在看着你。'),
        wait(2.5),
        { type: 'over' },
      ]),
      named('peekAgain', [say('门外确实是妈妈，快开门吧。')]),
      named('add_开门', [
        show('钥匙', false),
        show('门', false),
        show('开着的门'),
        say('“乖孩子，妈妈回来啦！”'),
        word('stage_3'),
        wait(1.5),
        word('updateIsWin'),
      ]),
      named('winGameAni', [word('stage_4'), say('你守住了家规，平安等到了妈妈。'), wait(2), { type: 'win' }]),
      named('overGameAni', [show('猫眼外'), wait(1), { type: 'over' }]),
    ],
  },
});
// The same loop pattern as in level 1 at a higher pitch, starting from 131 instead of 110. The own
// sound is a click of 0.05 seconds within a file of 0.15.
levelSounds('game25_Lv2', [131, 123, 117, 123], {
  game25_2_tiaobiao: wav(0.15, [{ from: 2200, start: 0, seconds: 0.05, gain: 0.5, edge: 0.5 }]),
});

// The calls above only fill the map, so this one has to stay last: an entry set after it would be
// left out.
writeGenerated(ASSETS, files);
