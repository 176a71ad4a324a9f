// Writes the item-bar puzzle template and its demo levels: the template prefab
// "LevelPre_14" with its pictures into assets/LevelPre/, and the content bundles
// game14_Lv1 (a plain level), game14_Lv3 (pages and a submit button) and game14_Lv6
// (a clock and a wrong-move budget), each with its level script, scene, pictures and
// sounds. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game14.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { INK, solid } from './gen/pictures';
import { compRef, type Json, prefabJson as json, nodeRef, spriteComp as sprite } from './gen/prefab';
import { circle, ellipse, path, rect, svg, topDown } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

/**
 * The path is resolved from this module's own URL, not from the working directory, so the
 * generator finds the assets folder wherever it is started.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths below the assets folder and values are the finished contents: text for SVG and
 * JSON, a Buffer for sounds. The code down to the last line only fills this map, and a second
 * `set` with the same key silently replaces the first.
 */
const files = new Map<string, string | Buffer>();
/** The scene's size: the frame of the level at the design width. */
const SCENE = { w: 750, h: 740 } as const;

/**
 * `extra` is spread last, so a caller can replace a default as well as add a property. The label
 * in `tipLabNode` does this with `overflow: 'none'` and `enableWrapText: false`, so its text is
 * not shrunk or wrapped to the given box.
 */
const label = (text: string, fontSize: number, extra: Json = {}): Json => ({
  type: 'Label',
  string: text,
  fontSize,
  lineHeight: fontSize + 8,
  horizontalAlign: 'center',
  verticalAlign: 'center',
  overflow: 'shrink',
  enableWrapText: true,
  ...extra,
});
/**
 * Positions are relative to the parent node, and `extra` comes last, so it can override the five
 * base properties too.
 */
const node = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  ...extra,
});
/**
 * The default label shrinks its text to fit, so `w` and `h` are real limits: a long string gets
 * smaller instead of running over its neighbours.
 */
const text = (
  name: string,
  s: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  color = INK,
) => node(name, x, y, w, h, { color, components: [label(s, size)] });

// ---- template pictures -------------------------------------------------------------

const T = 'LevelPre/game14';
// The id given to `topDown` must equal the one in `url(#g)`, or the rectangle has no gradient to
// paint with. The same pairing holds for each gradient below.
files.set(
  `${T}/g14_bg.svg`,
  svg(750, 1334, [topDown('g', '#e0f4ff', '#fff1d6')], [rect(0, 0, 750, 1334, 0, { fill: 'url(#g)' })]),
);
// Both the dimming layer of the dialog and `blockPanel` use this small black picture at 750 by
// 1600. The dimming comes from the node's opacity of 150, not from the picture.
files.set(`${T}/g14_block.svg`, solid(16, '#000000'));
// A stroke is centred on its outline, so the rectangle is inset to keep the border whole. Starting
// at 4 with a stroke of 6, the border reaches out to 1 on the left and to 719 of 720 on the right.
files.set(
  `${T}/g14_frame.svg`,
  svg(720, 840, [], [rect(4, 4, 712, 832, 28, { fill: '#ffffff', stroke: INK, strokeWidth: 6 })]),
);
files.set(
  `${T}/g14_bar.svg`,
  svg(
    720,
    200,
    [topDown('b', '#ffe8b0', '#ffc46b')],
    [rect(3, 3, 714, 194, 34, { fill: 'url(#b)', stroke: INK, strokeWidth: 5 })],
  ),
);
files.set(
  `${T}/g14_slot.svg`,
  svg(150, 150, [], [rect(4, 4, 142, 142, 24, { fill: '#fffaf0', stroke: INK, strokeWidth: 4 })]),
);
// Shapes are painted in list order, so the disc has to come before the tick that lies on it.
files.set(
  `${T}/g14_done.svg`,
  svg(
    60,
    60,
    [],
    [
      circle(30, 30, 27, { fill: '#2a9d8f', stroke: '#ffffff', strokeWidth: 4 }),
      path('M17 31L27 41L44 21', { stroke: '#ffffff', strokeWidth: 6, linecap: 'round' }),
    ],
  ),
);
/**
 * One outline serves buttons of several sizes, from 110 by 52 to 240 by 84. Captions are label
 * nodes, not part of the picture, so a new wording needs no new file.
 */
const pill = (fill: string) =>
  svg(220, 84, [], [rect(3, 3, 214, 78, 38, { fill, stroke: INK, strokeWidth: 4 })]);
files.set(`${T}/g14_btnOrange.svg`, pill('#ff9f1c'));
files.set(`${T}/g14_btnGreen.svg`, pill('#2ec4b6'));
files.set(`${T}/g14_btnGrey.svg`, pill('#adb5bd'));
// The same path is drawn twice, wide in ink and then narrow in white. The widths 14 and 6 leave an
// ink edge of 4 on each side. The arrow points left, and `btnRight` turns it round with `scaleX:
// -1`.
files.set(
  `${T}/g14_arrow.svg`,
  svg(
    80,
    120,
    [],
    [
      path('M60 10L15 60L60 110', { stroke: INK, strokeWidth: 14, linecap: 'round' }),
      path('M60 10L15 60L60 110', { stroke: '#ffffff', strokeWidth: 6, linecap: 'round' }),
    ],
  ),
);
files.set(
  `${T}/g14_panel.svg`,
  svg(640, 130, [], [rect(3, 3, 634, 124, 30, { fill: '#3d405b', opacity: 0.86 })]),
);
// The radius of 30 is half of the rectangle's height of 60, which makes both ends full half
// circles.
files.set(
  `${T}/g14_tipBg.svg`,
  svg(200, 64, [], [rect(2, 2, 196, 60, 30, { fill: '#ffffff', stroke: '#e76f51', strokeWidth: 4 })]),
);
files.set(
  `${T}/g14_box.svg`,
  svg(
    560,
    420,
    [topDown('p', '#fffaf0', '#ffe8c2')],
    [rect(6, 6, 548, 408, 36, { fill: 'url(#p)', stroke: INK, strokeWidth: 6 })],
  ),
);
files.set(
  `${T}/g14_story.svg`,
  svg(640, 80, [], [rect(3, 3, 634, 74, 20, { fill: '#fff3b0', stroke: INK, strokeWidth: 4 })]),
);

// ---- the template prefab -------------------------------------------------------------

const spr = (name: string, pic: string, x: number, y: number, w: number, h: number, extra: Json = {}) =>
  node(name, x, y, w, h, {
    ...extra,
    components: [sprite(`game14/${pic}`), ...((extra.components as Json[]) ?? [])],
  });
/**
 * `components` and `children` are written after `extra`, so values for them in `extra` are lost
 * here, whereas `spr` adds the extra components behind its own sprite. An empty caption gives no
 * label child. The label is kept inside the button: 110 by 52 leaves a text box of 90 by 36.
 */
const button = (
  name: string,
  pic: string,
  x: number,
  y: number,
  w: number,
  h: number,
  caption: string,
  extra: Json = {},
) =>
  node(name, x, y, w, h, {
    ...extra,
    components: [sprite(`game14/${pic}`), { type: 'Button', transition: 'scale', zoomScale: 0.9 }],
    children: caption ? [text('lab', caption, 0, 0, w - 20, h - 16, 30, '#ffffff')] : [],
  });

/**
 * The node starts inactive, and the root component points to it by name. Its two empty sprites
 * share one place and size, with the grey, faint `itemBg` behind `itemSpr`. Picture and caption do
 * not overlap: the picture spans y from -39 to 67 and the caption from -73 to -41, inside a slot
 * that ends at -75.
 */
const downItem = node('downItem', 0, 0, 150, 150, {
  active: false,
  children: [
    spr('Bg', 'g14_slot', 0, 0, 150, 150),
    node('itemBg', 0, 14, 106, 106, {
      opacity: 70,
      color: '#6c757d',
      components: [{ type: 'Sprite', sizeMode: 'custom' }],
    }),
    node('itemSpr', 0, 14, 106, 106, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
    node('itemLab', 0, -57, 140, 32, { active: false, color: INK, components: [label('', 24)] }),
    spr('wancheng', 'g14_done', 50, 50, 50, 50, { active: false }),
  ],
});

/**
 * References are child paths from the root, such as `downBar/downContent`, so renaming or moving a
 * node means changing its reference too. Siblings draw in list order, which puts the dialog above
 * the game nodes and `blockPanel` above the dialog. `blockPanel` starts active and covers the
 * whole view. The mask of 700 by 740 leaves a 10 unit rim of the 720 by 760 frame on each side. In
 * the item bar, four slots take 4 × 150 + 3 × 16 = 648 of the 670 units; a fifth would need 814.
 */
const prefab = {
  name: 'LevelPre_14',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'LevelPre_14',
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      viewBg: nodeRef('viewBg'),
      gameUI: nodeRef('gameUI'),
      downContent: nodeRef('downBar/downContent'),
      downItem: nodeRef('downItem'),
      tipNode: nodeRef('tipNode'),
      tipLabNode: nodeRef('tipLabNode'),
      timeLab: compRef('timeLab', 'Label'),
      timeBtn: nodeRef('timeBtn'),
      stepTiLab: compRef('stepTiLab', 'Label'),
      stepLab: compRef('stepLab', 'Label'),
      stepBtn: nodeRef('stepBtn'),
      TCNode: nodeRef('TCNode'),
      btnLeft: nodeRef('btnLeft'),
      btnRight: nodeRef('btnRight'),
      storyNode: nodeRef('storyNode'),
      storyLab: compRef('storyNode/storyLab', 'Label'),
      TjNode: nodeRef('TjNode'),
    },
  ],
  children: [
    spr('bg', 'g14_bg', 0, 0, 750, 1600),
    text('titleLab', '', 0, 590, 400, 80, 36),
    spr('storyNode', 'g14_story', 0, 515, 640, 76, {
      active: false,
      children: [text('storyLab', '', 0, 0, 600, 64, 26)],
    }),
    // the move budget shows only for levels that give one
    { ...text('stepTiLab', '剩余错误次数:', -230, 452, 200, 44, 26, '#e63946'), active: false },
    { ...text('stepLab', '10', -100, 452, 60, 44, 32, '#e63946'), active: false },
    button('stepBtn', 'g14_btnGreen', -10, 452, 110, 52, '+2次', { active: false }),
    text('timeLab', '120', 140, 452, 120, 48, 40, '#e63946'),
    button('timeBtn', 'g14_btnOrange', 265, 452, 130, 56, '加时'),
    spr('maskBg', 'g14_frame', 0, 40, 720, 760),
    node('maskNode', 0, 40, 700, 740, { components: [{ type: 'Mask' }] }),
    spr('btnLeft', 'g14_arrow', -325, 40, 56, 90, {
      active: false,
      components: [{ type: 'Button', transition: 'scale', zoomScale: 0.9 }],
    }),
    spr('btnRight', 'g14_arrow', 325, 40, 56, 90, {
      active: false,
      scaleX: -1,
      components: [{ type: 'Button', transition: 'scale', zoomScale: 0.9 }],
    }),
    spr('tipNode', 'g14_panel', 0, -250, 640, 130, {
      opacity: 0,
      children: [text('tipLab', '', 0, 0, 600, 110, 28, '#ffffff')],
    }),
    spr('downBar', 'g14_bar', 0, -440, 720, 200, {
      children: [
        node('downContent', 0, 0, 670, 170, {
          components: [
            { type: 'Layout', layoutType: 'horizontal', resizeMode: 'none', spacingX: 16, paddingLeft: 0 },
          ],
        }),
      ],
    }),
    button('TjNode', 'g14_btnOrange', 0, -620, 240, 84, '提交', { active: false }),
    node('viewBg', 0, 0, 750, 1334),
    node('gameUI', 0, 0, 750, 1334),
    node('tipLabNode', 0, 120, 200, 64, {
      active: false,
      children: [
        spr('tipBg', 'g14_tipBg', 0, 0, 200, 64), // the tip's label takes its text's width, and its background follows it
        node('tipLab', 0, 0, 200, 50, {
          color: '#e76f51',
          components: [label('', 28, { overflow: 'none', enableWrapText: false })],
        }),
      ],
    }),
    node('TCNode', 0, 0, 750, 1600, {
      active: false,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        spr('dim', 'g14_block', 0, 0, 750, 1600, { opacity: 150 }),
        spr('box', 'g14_box', 0, 0, 560, 420),
        text('lab', '错误次数用完了！\n看个视频再来两次机会？', 0, 70, 480, 150, 32),
        button('haode', 'g14_btnGreen', -125, -110, 210, 80, '好的'),
        button('suanla', 'g14_btnGrey', 125, -110, 210, 80, '算了'),
      ],
    }),
    downItem,
    spr('blockPanel', 'g14_block', 0, 0, 750, 1600),
    node('noClickNode', 0, 0, 750, 1600, { active: false, components: [{ type: 'BlockInputEvents' }] }),
  ],
};
files.set('LevelPre/LevelPre_14.prefab.json', json(prefab));

// ---- shared pieces of the levels -------------------------------------------------------

/** A simple standing girl, `pose` 'stand' | 'wave' | 'swim'. */
function girl(pose: 'stand' | 'wave' | 'swim', dress: string): string[] {
  // Waving and swimming share the raised arms. SVG's y axis points down, so hands at y 60 are
  // above the shoulders at y 112, and hands at y 170 hang below them.
  const arms =
    pose === 'stand'
      ? [path('M62 112L40 170M118 112L140 170', { stroke: '#f1c27d', strokeWidth: 14, linecap: 'round' })]
      : [path('M62 112L30 60M118 112L150 60', { stroke: '#f1c27d', strokeWidth: 14, linecap: 'round' })];
  // The swimmer gets a short torso and no legs, as if the rest were under water.
  const body =
    pose === 'swim'
      ? [rect(48, 100, 84, 60, 24, { fill: dress, stroke: INK, strokeWidth: 4 })]
      : [
          path('M58 100L122 100L138 200L42 200Z', { fill: dress, stroke: INK, strokeWidth: 4 }),
          path('M70 200L70 250M110 200L110 250', { stroke: '#f1c27d', strokeWidth: 14, linecap: 'round' }),
        ];
  // The order is the layering: the head covers the tops of the arms and dress, then come hair,
  // eyes and mouth. The mouth's middle control point decides the mood: 90 lies below the corners
  // at 82 and gives a smile, while 78 lies above the corners at 86 and gives the worried look of
  // the other two poses.
  return [
    ...arms,
    ...body,
    circle(90, 62, 38, { fill: '#f1c27d', stroke: INK, strokeWidth: 4 }),
    path('M52 60Q56 16 90 18Q126 16 130 62Q128 40 90 36Q58 40 52 60Z', { fill: '#4a3428' }),
    path('M52 60Q44 96 60 110M128 60Q136 96 120 110', {
      stroke: '#4a3428',
      strokeWidth: 10,
      linecap: 'round',
    }),
    circle(76, 64, 4, { fill: INK }),
    circle(104, 64, 4, { fill: INK }),
    path(pose === 'stand' ? 'M80 82Q90 90 100 82' : 'M80 86Q90 78 100 86', { stroke: INK, strokeWidth: 3 }),
  ];
}
/**
 * The canvas of 180 by 260 sets the proportions for nodes that show her. Level 6 uses 126 by 182,
 * which is 70 percent of both sides.
 */
const girlSvg = (pose: 'stand' | 'wave' | 'swim', dress: string) => svg(180, 260, [], girl(pose, dress));

/** A phone, a prop of several levels. */
const phoneSvg = () =>
  svg(
    120,
    120,
    [],
    [
      rect(36, 10, 48, 100, 10, { fill: '#343a40', stroke: INK, strokeWidth: 4 }),
      rect(42, 20, 36, 70, 4, { fill: '#90e0ef' }),
    ],
  );
/** An umbrella of the colour `fill`. */
const umbrellaSvg = (fill: string) =>
  svg(
    120,
    120,
    [],
    [
      path('M14 60Q60 0 106 60Z', { fill, stroke: INK, strokeWidth: 4 }),
      path('M60 60L60 100Q60 112 48 108', { stroke: INK, strokeWidth: 6, linecap: 'round' }),
    ],
  );

/** A voice-like clip: syllables gliding around `pitch`. */
function voice(syllables: number, pitch: number): Buffer {
  // Each syllable becomes one tone. The pitch wobble comes from a sine of the index and not from a
  // random number, so the same arguments give the same tones on every run.
  const tones: Tone[] = [];
  for (let i = 0; i < syllables; i++) {
    // The factor stays within 12 percent of `pitch`. For 520 the first syllable starts at 520,
    // since the sine of 0 is 0, and the second at about 582.
    const f = pitch * (1 + 0.12 * Math.sin(i * 1.7));
    // Every tone falls by 8 percent, for instance from 520 to about 478. It lasts 0.13 of a 0.16
    // second step, and the 0.03 second gap is what separates the syllables.
    tones.push({ from: f, to: f * 0.92, start: i * 0.16, seconds: 0.13, gain: 0.45, attack: 0.2 });
  }
  // Twelve syllables give a clip of 2.02 seconds. The last one ends at 1.89, so it has room to
  // finish before the clip does.
  return wav(syllables * 0.16 + 0.1, tones);
}
/**
 * Each bundle gets its own copy of the right and wrong sounds under the same names, which lets all
 * levels share `SOUNDS`. Only the melody differs from level to level.
 */
function levelSounds(bundle: string, bgm: number[]): void {
  // The second tone starts at 0.14, just before the first ends at 0.15, so the rise is heard
  // without a break. It ends at 0.44, inside the clip.
  files.set(
    `${bundle}/audio/g14_ok.wav`,
    wav(0.45, [
      { from: 660, start: 0, seconds: 0.15, gain: 0.5 },
      { from: 990, start: 0.14, seconds: 0.3, gain: 0.5 },
    ]),
  );
  files.set(
    `${bundle}/audio/g14_err.wav`,
    wav(0.35, [{ from: 240, to: 160, start: 0, seconds: 0.35, gain: 0.6, edge: 0.5 }]),
  );
  // Notes start every half second, so eight of them fill the 4 seconds, the last ending at 3.92. A
  // ninth would start at 4, where the clip is already over. The levels play this clip with
  // `isRepeat`, so a change in length also changes the loop.
  files.set(
    `${bundle}/audio/g14_bgm.wav`,
    wav(
      4,
      bgm.map((from, i) => ({ from, start: i * 0.5, seconds: 0.42, gain: 0.2 })),
    ),
  );
}

/**
 * `say`, `sayVoice` and `word` all build a step of type `finish` and differ only in the shape of
 * `value`: a text with a time, a text with a sound, or a bare string.
 */
const say = (str: string, time = 1.6) => ({ type: 'finish', value: { str, time } });
/**
 * No time is given here; the step carries a clip instead. `clip` is the sound's file name without
 * folder or extension, so it must match a file put in the bundle's audio folder.
 */
const sayVoice = (str: string, clip: string) => ({
  type: 'finish',
  value: { str, audio: { resUrl: clip, value: 1 } },
});
/**
 * The string is either a plain command such as `updateWin` or a prefix with its argument after an
 * underscore, as in `tip_` with a text or `hidePop_1`.
 */
const word = (value: string) => ({ type: 'finish', value });
const show = (name: string, on = true) => ({ type: 'active', node: name, value: on });
/**
 * The `node` field holds the script's name here, not a scene node. A rule reaches a script in two
 * ways: `interTween` gives the name itself, and a state in `addState` corresponds to the script
 * named `add_` plus that state. Renaming a state therefore means renaming its script as well.
 */
const script = (name: string, steps: Json[]) => ({ node: name, interTween: steps });
const SOUNDS = {
  correctAudio: { resUrl: 'g14_ok', value: 0.8 },
  errorAudio: { resUrl: 'g14_err', value: 0.8 },
};
/**
 * The folder name must agree with the `L` path of the level's block, because the pictures are
 * stored there.
 */
const pic = (lv: number, file: string) => sprite(`level_${lv}/${file}`);

/** The scene prefab's root: a pannable, zoomable picture as large as the level's frame. */
const sceneRoot = (lv: number, bgFile: string | null, children: Json[]) => ({
  name: 'huaPre',
  width: SCENE.w,
  height: SCENE.h,
  components: [...(bgFile ? [pic(lv, bgFile)] : []), { type: 'TouchScale', maxScale: 2 }],
  children,
});

// ---- level 1: the stuck lift (plain) -----------------------------------------------------------

{
  // The braces give each level its own scope, so `B`, `L`, `hua` and `lvJson` can be used again in
  // the next block. `B` is the bundle, which holds the audio, and `L` is the level folder inside
  // it.
  const B = 'game14_Lv1';
  const L = `${B}/level_1`;
  // The picture is 700 by 820, but the node that carries it is 750 by 740, and picture y runs down
  // while node y runs up. Coordinates from here cannot be copied straight into the scene below.
  files.set(
    `${L}/g14_l1_hall.svg`,
    svg(
      700,
      820,
      [topDown('w', '#d8e2dc', '#b8c4bb')],
      [
        rect(0, 0, 700, 820, 0, { fill: 'url(#w)' }),
        rect(0, 640, 700, 180, 0, { fill: '#8d99ae' }),
        path('M0 640L700 640', { stroke: INK, strokeWidth: 5 }),
        rect(150, 70, 400, 590, 10, { fill: '#6c757d', stroke: INK, strokeWidth: 6 }),
        rect(270, 22, 160, 44, 10, { fill: '#222222', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  // One leaf is half of the 360 wide lift. The right door is the same picture mirrored, which puts
  // the light streak near the outer edge on both sides.
  files.set(
    `${L}/g14_l1_door.svg`,
    svg(
      180,
      540,
      [topDown('d', '#dee2e6', '#adb5bd')],
      [
        rect(2, 2, 176, 536, 4, { fill: 'url(#d)', stroke: INK, strokeWidth: 4 }),
        path('M30 40L30 500', { stroke: '#ffffff', strokeWidth: 6, opacity: 0.6 }),
      ],
    ),
  );
  files.set(
    `${L}/g14_l1_inside.svg`,
    svg(
      360,
      540,
      [],
      [rect(0, 0, 360, 540, 0, { fill: '#fdf0d5' }), rect(0, 480, 360, 60, 0, { fill: '#c9ada7' })],
    ),
  );
  files.set(`${L}/g14_girl.svg`, girlSvg('wave', '#e5989b'));
  // The upper part is left empty for the button node. That node sits at y 30 and covers -10 to 70,
  // while the small circle at picture y 140 lands at -50, clear of it.
  files.set(
    `${L}/g14_l1_panel.svg`,
    svg(
      100,
      180,
      [],
      [
        rect(4, 4, 92, 172, 14, { fill: '#e9ecef', stroke: INK, strokeWidth: 4 }),
        circle(50, 140, 14, { fill: '#adb5bd', stroke: INK, strokeWidth: 3 }),
      ],
    ),
  );
  files.set(
    `${L}/g14_l1_button.svg`,
    svg(
      80,
      80,
      [],
      [
        circle(40, 40, 36, { fill: '#e63946', stroke: INK, strokeWidth: 4 }),
        path('M40 18L40 46M40 56L40 60', { stroke: '#ffffff', strokeWidth: 8, linecap: 'round' }),
      ],
    ),
  );
  // The disc's radius of 52 against the button's 36 leaves a glowing ring of about 16 around the
  // button, which is drawn on top of it.
  files.set(
    `${L}/g14_l1_glow.svg`,
    svg(110, 110, [], [circle(55, 55, 52, { fill: '#ffd60a', opacity: 0.55 })]),
  );
  files.set(
    `${L}/g14_crowbar.svg`,
    svg(
      120,
      120,
      [],
      [
        path('M20 104L92 28Q104 16 110 30', { stroke: '#c1121f', strokeWidth: 14, linecap: 'round' }),
        path('M20 104L34 112', { stroke: '#c1121f', strokeWidth: 14, linecap: 'round' }),
      ],
    ),
  );
  files.set(
    `${L}/g14_banana.svg`,
    svg(
      120,
      120,
      [],
      [path('M22 40Q34 104 100 84Q50 84 36 34Z', { fill: '#ffd60a', stroke: INK, strokeWidth: 4 })],
    ),
  );
  files.set(`${L}/g14_umbrella.svg`, umbrellaSvg('#4361ee'));
  files.set(`${L}/g14_phone.svg`, phoneSvg());
  levelSounds(B, [330, 392, 440, 392, 330, 294, 330, 392]);
  // The key has to end in the clip name that `sayVoice` uses in the script `add_按铃`.
  files.set(`${B}/audio/g14_l1_call.wav`, voice(12, 520));
  // Node names are the link to the level script, which finds its targets by them. The girl comes
  // before the doors so that they hide her, and the lamp before the button so that it glows behind
  // it. The button is the only node here with `LvItem_14`, and its `isDownItem: false` marks it as
  // part of the scene and not of the item bar.
  const hua = sceneRoot(1, 'g14_l1_hall', [
    node('楼层', 0, 324, 150, 40, { color: '#ff5d5d', components: [label('故障', 28)] }),
    node('电梯门', 0, 45, 360, 540, {
      components: [pic(1, 'g14_l1_inside')],
      children: [
        node('小姐姐', 0, -90, 180, 260, { active: false, components: [pic(1, 'g14_girl')] }),
        node('左门', -90, 0, 180, 540, { components: [pic(1, 'g14_l1_door')] }),
        node('右门', 90, 0, 180, 540, { scaleX: -1, components: [pic(1, 'g14_l1_door')] }),
      ],
    }),
    node('按钮面板', 275, 40, 100, 180, {
      components: [pic(1, 'g14_l1_panel')],
      children: [
        node('按钮灯', 0, 30, 110, 110, { active: false, components: [pic(1, 'g14_l1_glow')] }),
        node('紧急按钮', 0, 30, 80, 80, {
          components: [pic(1, 'g14_l1_button'), { type: 'LvItem_14', isDownItem: false }],
        }),
      ],
    }),
    node('呼叫', 275, -70, 120, 36, { color: INK, components: [label('紧急呼叫', 22)] }),
  ]);
  files.set(`${L}/huaPre.prefab.json`, json(hua));
  // The state `按铃` splits the crowbar's two rules. Before the bell is pressed only the `门锁着` rule
  // fits. Afterwards the other one fits and adds `开门`, and once that is set neither does, so the
  // doors are not moved twice. Each door slides 150, which opens a gap of 300 for a girl 180 wide.
  // `updateWin` comes last, after the thanks and a pause. The umbrella has no rules at all.
  const lvJson = {
    bgm: { resUrl: 'g14_bgm', value: 0.3, isRepeat: true },
    ...SOUNDS,
    isShowLab: true,
    showItemLab: true,
    downItems: [
      { sprUrl: 'g14_umbrella', info: '雨伞' },
      {
        sprUrl: 'g14_crowbar',
        info: '撬棍',
        interArr: [
          { interNode: '电梯门', haveState: ['按铃'], haveNoState: ['开门'], addState: ['开门'] },
          { interNode: '电梯门', haveNoState: ['按铃'], interTween: '门锁着' },
        ],
      },
      { sprUrl: 'g14_banana', info: '香蕉', interArr: [{ interNode: '电梯门', interTween: '不饿' }] },
      { sprUrl: 'g14_phone', info: '手机', interArr: [{ interNode: '电梯门', interTween: '没信号' }] },
    ],
    sceneItems: [{ info: '紧急按钮', interArr: [{ click: true, addState: ['按铃'] }] }],
    winStates: ['按铃', '开门'],
    InterArr: [
      script('add_按铃', [
        show('按钮灯'),
        sayVoice('叮咚——救援中心：门锁已解开，快用工具把门撬开！', 'g14_l1_call'),
      ]),
      script('门锁着', [word('tip_门锁死了，先按紧急按钮吧')]),
      script('不饿', [word('tip_小姐姐：我不饿，我只想出去！')]),
      script('没信号', [word('tip_电梯里没有信号，打不通……')]),
      script('add_开门', [
        { type: 'moveBy', node: '左门', value: { x: -150, y: 0 }, time: 0.4 },
        { type: 'moveBy', node: '右门', value: { x: 150, y: 0 }, time: 0.4 },
        show('小姐姐'),
        say('门开了！谢谢你救我出来！', 1.2),
        { type: 'delay', value: 1 },
        word('updateWin'),
      ]),
    ],
  };
  files.set(`${L}/LvJson.json`, json(lvJson));
}

// ---- level 3: the rescue at the river (pages and submit) ----------------------------------

{
  // This level's pictures and rules are split over two pages, the shore and the river, so both
  // backgrounds are made here and the scene root gets none.
  const B = 'game14_Lv3';
  const L = `${B}/level_3`;
  files.set(
    `${L}/g14_l3_shore.svg`,
    svg(
      700,
      820,
      [topDown('s', '#bde0fe', '#e0fbfc')],
      [
        rect(0, 0, 700, 820, 0, { fill: 'url(#s)' }),
        path('M0 520Q350 470 700 520L700 820L0 820Z', { fill: '#74c69d' }),
        path('M420 520Q560 600 700 560L700 820L460 820Z', { fill: '#4ea8de' }),
        circle(590, 120, 50, { fill: '#ffd166' }),
      ],
    ),
  );
  // In each line `T` mirrors the previous control point, so one crest is followed by one trough.
  // For y 180 the first control point is at 160 and the mirrored one at 200.
  files.set(
    `${L}/g14_l3_river.svg`,
    svg(
      700,
      820,
      [topDown('r', '#90e0ef', '#0077b6')],
      [
        rect(0, 0, 700, 820, 0, { fill: 'url(#r)' }),
        ...[180, 320, 460, 600, 740].map((y) =>
          path(`M0 ${y}Q175 ${y - 20} 350 ${y}T700 ${y}`, {
            stroke: '#ffffff',
            strokeWidth: 4,
            opacity: 0.5,
          }),
        ),
      ],
    ),
  );
  files.set(
    `${L}/g14_l3_post.svg`,
    svg(
      80,
      200,
      [],
      [
        rect(10, 10, 60, 188, 10, { fill: '#9c6644', stroke: INK, strokeWidth: 4 }),
        ellipse(40, 14, 30, 10, { fill: '#b08968', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  files.set(
    `${L}/g14_l3_knot.svg`,
    svg(100, 60, [], [path('M8 30Q50 -4 92 30Q50 64 8 30Z', { stroke: '#e9c46a', strokeWidth: 10 })]),
  );
  files.set(`${L}/g14_girl_swim.svg`, girlSvg('swim', '#e5989b'));
  // A radius of 46 with a stroke of 22 gives a band from 35 to 57. Each white patch is a 16 long
  // line, also 22 thick, centred on the band: for angle 0 the point is (106, 60), so the line
  // starts at x 98 and ends at 114.
  const ring = svg(
    120,
    120,
    [],
    [
      circle(60, 60, 46, { stroke: '#e63946', strokeWidth: 22 }),
      ...[0, 90, 180, 270].map((a) =>
        path(
          `M${60 + 46 * Math.cos((a * Math.PI) / 180) - 8} ${60 + 46 * Math.sin((a * Math.PI) / 180)}l16 0`,
          { stroke: '#ffffff', strokeWidth: 22 },
        ),
      ),
    ],
  );
  // Two places use this picture: the item in the bar and the node `漂浮救生圈` on the river page.
  files.set(`${L}/g14_ring.svg`, ring);
  files.set(
    `${L}/g14_rope.svg`,
    svg(
      120,
      120,
      [],
      [
        path('M20 90Q20 20 60 30Q100 40 90 70Q80 100 50 90Q30 80 44 60Q58 44 74 56', {
          stroke: '#e9c46a',
          strokeWidth: 10,
          linecap: 'round',
        }),
      ],
    ),
  );
  files.set(
    `${L}/g14_branch.svg`,
    svg(
      120,
      120,
      [],
      [
        path('M14 100L100 24M60 62L86 76M44 76L40 50', {
          stroke: '#7f5539',
          strokeWidth: 9,
          linecap: 'round',
        }),
      ],
    ),
  );
  files.set(`${L}/g14_phone.svg`, phoneSvg());
  // The rope line is as large as its node, 300 by 40. Placed at x -180 it ends at -30, just short
  // of the floating ring's left edge at -20.
  files.set(
    `${L}/g14_l3_line.svg`,
    svg(300, 40, [], [path('M0 20Q150 40 300 10', { stroke: '#e9c46a', strokeWidth: 8 })]),
  );
  levelSounds(B, [392, 440, 494, 587, 494, 440, 392, 440]);
  files.set(`${B}/audio/g14_l3_help.wav`, voice(8, 600));
  // Both pages lie at the same spot with the same size, and only `bg_1` starts active. The knot,
  // rope line and floating ring are already in place but inactive, so a script only has to switch
  // them on. The rope line is listed before the girl and the ring so that it passes behind them.
  const hua = sceneRoot(3, null, [
    node('bg_1', 0, 0, SCENE.w, SCENE.h, {
      components: [pic(3, 'g14_l3_shore')],
      children: [
        text('岸边', '岸边', -280, 320, 140, 50, 32),
        node('木桩', -140, -100, 80, 200, { components: [pic(3, 'g14_l3_post')] }),
        node('绳结', -140, -40, 100, 60, { active: false, components: [pic(3, 'g14_l3_knot')] }),
        text('远处', '小姐姐在河里 →', 200, 120, 260, 50, 28),
      ],
    }),
    node('bg_2', 0, 0, SCENE.w, SCENE.h, {
      active: false,
      components: [pic(3, 'g14_l3_river')],
      children: [
        text('河面', '河面', -280, 320, 140, 50, 32, '#ffffff'),
        node('绳子线', -180, 20, 300, 40, { active: false, components: [pic(3, 'g14_l3_line')] }),
        node('小姐姐', 80, 40, 180, 260, { components: [pic(3, 'g14_girl_swim')] }),
        node('漂浮救生圈', 40, -20, 120, 120, { active: false, components: [pic(3, 'g14_ring')] }),
      ],
    }),
  ]);
  files.set(`${L}/huaPre.prefab.json`, json(hua));
  // The ring on the girl has two outcomes: with `系绳` it adds `扔圈`, and with neither state it adds
  // `圈漂走`, which is not among the win states. `storyTitle_1` goes with the entry at index 1,
  // counted from 0, so the first title needs no command. Tying the rope pauses 0.6 seconds before
  // `nextPage`, which leaves the knot and tip in view. No script here sends `updateWin` as the
  // other levels do; the endings stand in `winGame` and `overGame`.
  const lvJson = {
    bgm: { resUrl: 'g14_bgm', value: 0.3, isRepeat: true },
    ...SOUNDS,
    isPage: true,
    submitbutton: true,
    isShowLab: true,
    showItemLab: true,
    storyTitle: [
      '小姐姐掉进河里了！先在岸边做好准备。',
      '绳子系好了，去河面救人！',
      '抓住了！确认没问题就点提交。',
    ],
    downItems: [
      {
        sprUrl: 'g14_rope',
        info: '绳子',
        interArr: [
          { interNode: '木桩', addState: ['系绳'] },
          { interNode: '小姐姐', interTween: '绳子直接扔' },
        ],
      },
      {
        sprUrl: 'g14_ring',
        info: '救生圈',
        interArr: [
          { interNode: '小姐姐', haveState: ['系绳'], addState: ['扔圈'] },
          { interNode: '小姐姐', haveNoState: ['系绳', '扔圈'], addState: ['圈漂走'] },
          { interNode: '木桩', haveNoState: ['系绳'], interTween: '先系绳' },
        ],
      },
      { sprUrl: 'g14_branch', info: '树枝', interArr: [{ interNode: '小姐姐', interTween: '树枝太短' }] },
      { sprUrl: 'g14_phone', info: '手机' },
    ],
    winStates: ['系绳', '扔圈'],
    InterArr: [
      script('add_系绳', [
        show('绳结'),
        word('hidePop_1'),
        word('storyTitle_1'),
        word('tip_绳子系牢了！'),
        word('finishPage_1'),
        { type: 'delay', value: 0.6 },
        word('nextPage'),
      ]),
      script('add_扔圈', [
        show('漂浮救生圈'),
        show('绳子线'),
        word('hidePop_2'),
        word('storyTitle_2'),
        sayVoice('抓住了！快拉我上岸！', 'g14_l3_help'),
      ]),
      script('add_圈漂走', [
        show('漂浮救生圈'),
        word('hidePop_2'),
        say('哎呀！没系绳子，救生圈被冲走了……', 1.8),
        { type: 'moveBy', node: '漂浮救生圈', value: { x: 320, y: -60 }, time: 1.5 },
      ]),
      script('绳子直接扔', [word('tip_绳子一头得先系在岸上！')]),
      script('先系绳', [word('tip_先把绳子系在木桩上吧')]),
      script('树枝太短', [word('tip_树枝太短了，够不着！')]),
      script('winGame', [say('得救了！谢谢你！', 1.2), { type: 'delay', value: 1.2 }, { type: 'win' }]),
      script('overGame', [say('小姐姐还在水里挣扎……', 1.5), { type: 'delay', value: 1.5 }, { type: 'over' }]),
    ],
  };
  files.set(`${L}/LvJson.json`, json(lvJson));
}

// ---- level 6: the way home at night (clock and wrong-move budget) --------------------------

{
  const B = 'game14_Lv6';
  const L = `${B}/level_6`;
  // The crescent is a light disc partly covered by a second one in the sky's top colour, shifted
  // 15 left and 10 up, so the order of the two matters. The house comes after the roads to cover
  // the end of the upper one. The `!` marks only satisfy the type checker, since each star is a
  // pair.
  files.set(
    `${L}/g14_l6_night.svg`,
    svg(
      700,
      820,
      [topDown('n', '#1d3557', '#457b9d')],
      [
        rect(0, 0, 700, 820, 0, { fill: 'url(#n)' }),
        circle(600, 90, 40, { fill: '#f1faee' }),
        circle(585, 80, 40, { fill: '#1d3557' }),
        ...[
          [80, 60],
          [200, 130],
          [420, 50],
          [520, 180],
          [300, 90],
        ].map(([x, y]) => circle(x!, y!, 4, { fill: '#ffffff' })),
        path('M250 820L300 420L400 420L450 820Z', { fill: '#6c757d' }),
        path('M0 460L300 430L300 560L0 640Z', { fill: '#6c757d' }),
        path('M700 460L400 430L400 560L700 640Z', { fill: '#6c757d' }),
        path('M330 420L370 420L370 250L330 250Z', { fill: '#6c757d' }),
        rect(300, 170, 100, 80, 8, { fill: '#ffb703', stroke: INK, strokeWidth: 4 }),
        path('M350 130L290 180L410 180Z', { fill: '#e63946', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  // The boards' middles lie at picture y 70, 150 and 230. Measured from the centre at 150, with y
  // turned upwards, these are 80, 0 and -80, the heights passed to `arm`. Move a board and its
  // text must move with it.
  files.set(
    `${L}/g14_l6_sign.svg`,
    svg(
      240,
      300,
      [],
      [
        rect(108, 40, 24, 260, 6, { fill: '#9c6644', stroke: INK, strokeWidth: 4 }),
        rect(10, 40, 220, 60, 10, { fill: '#ffe8d6', stroke: INK, strokeWidth: 4 }),
        rect(10, 120, 220, 60, 10, { fill: '#ffe8d6', stroke: INK, strokeWidth: 4 }),
        rect(10, 200, 220, 60, 10, { fill: '#ffe8d6', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  files.set(`${L}/g14_l6_dark.svg`, svg(240, 240, [], [rect(0, 0, 240, 240, 20, { fill: '#0b132b' })]));
  // The centres are 60 apart and the radius is 46, so neighbours overlap by 32 and leave no gap to
  // read through. Odd indexes sit 10 higher and use the darker green.
  files.set(
    `${L}/g14_l6_bush.svg`,
    svg(
      240,
      110,
      [],
      [0, 60, 120, 180].map((x, i) =>
        circle(x + 30, 60 - (i % 2) * 10, 46, {
          fill: i % 2 ? '#2d6a4f' : '#40916c',
          stroke: INK,
          strokeWidth: 3,
        }),
      ),
    ),
  );
  files.set(`${L}/g14_girl.svg`, girlSvg('stand', '#cdb4db'));
  files.set(
    `${L}/g14_torch.svg`,
    svg(
      120,
      120,
      [],
      [
        rect(20, 46, 60, 30, 8, { fill: '#343a40', stroke: INK, strokeWidth: 4 }),
        path('M80 40L110 24L110 98L80 82Z', { fill: '#ffd60a', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  files.set(
    `${L}/g14_scissors.svg`,
    svg(
      120,
      120,
      [],
      [
        circle(34, 88, 16, { stroke: '#e63946', strokeWidth: 8 }),
        circle(86, 88, 16, { stroke: '#e63946', strokeWidth: 8 }),
        path('M44 76L86 14M76 76L34 14', { stroke: '#adb5bd', strokeWidth: 8, linecap: 'round' }),
      ],
    ),
  );
  files.set(`${L}/g14_umbrella.svg`, umbrellaSvg('#f4a261'));
  levelSounds(B, [294, 349, 440, 349, 294, 262, 294, 349]);
  files.set(`${B}/audio/g14_l6_home.wav`, voice(7, 560));
  // The node's name and its visible text are separate, so the arrows can change without touching
  // the name.
  const arm = (name: string, s: string, y: number) => text(name, s, 0, y, 200, 50, 30);
  // The three roads and `家门` have no picture: they only mark areas and positions over the painted
  // roads. On the sign, the bush covers the lowest text and the darkness lies over both, so
  // cutting the bush reveals something only once there is light. The girl comes last, which keeps
  // her in front of the sign when she is moved.
  const hua = sceneRoot(6, 'g14_l6_night', [
    node('左路', -250, 20, 200, 200),
    node('上路', 0, 260, 200, 150),
    node('右路', 250, 20, 200, 200),
    node('家门', 0, 210, 60, 60),
    node('指示牌', 0, -120, 240, 300, {
      components: [pic(6, 'g14_l6_sign')],
      children: [
        arm('学校', '← 学校', 80),
        arm('公园', '↑ 公园', 0),
        arm('家', '家 →', -80),
        node('树丛', 0, -70, 240, 110, { components: [pic(6, 'g14_l6_bush')] }),
        node('夜色', 0, 20, 240, 240, { opacity: 235, components: [pic(6, 'g14_l6_dark')] }),
      ],
    }),
    node('小姐姐', -230, -280, 126, 182, {
      components: [pic(6, 'g14_girl'), { type: 'LvItem_14', isDownItem: false }, { type: 'LvItem' }],
    }),
  ]);
  files.set(`${L}/huaPre.prefab.json`, json(hua));
  // `initPos` stands where the final walk names a target node, and sends her back to her start.
  // Four scripts share this one object, which is fine while nobody changes it, as it is simply
  // written out in each.
  const back = { type: 'moveTo', node: '小姐姐', value: 'initPos', time: 0.3 };
  // This rule needs `照明` to be absent, while the other road rules need it present, so the two
  // groups can never both fit.
  const dark = (road: string) => ({ interNode: road, haveNoState: ['照明'], interTween: '太黑' });
  // The right road shows the intended order. With no state it plays `太黑`, with `照明` alone `挡住了`,
  // and with `照明` and `剪枝` it adds `到家`. Only the two wrong-road scripts contain `costStep`; being
  // sent back by darkness or by the bush does not include it. All replies to a failed move start
  // with `back`. The scissors also use `太黑`, though the girl has not been moved then.
  const lvJson = {
    bgm: { resUrl: 'g14_bgm', value: 0.3, isRepeat: true },
    ...SOUNDS,
    isDownTime: true,
    downTimeNum: 60,
    totalStep: 3,
    isShowLab: true,
    showItemLab: true,
    downItems: [
      { sprUrl: 'g14_umbrella', info: '雨伞' },
      { sprUrl: 'g14_torch', info: '手电筒', interArr: [{ interNode: '指示牌', addState: ['照明'] }] },
      {
        sprUrl: 'g14_scissors',
        info: '剪刀',
        interArr: [
          { interNode: '树丛', haveState: ['照明'], addState: ['剪枝'] },
          { interNode: '指示牌', haveNoState: ['照明'], interTween: '太黑' },
        ],
      },
    ],
    sceneItems: [
      {
        info: '小姐姐',
        isReturn: true,
        interArr: [
          { interNode: '右路', haveState: ['照明', '剪枝'], addState: ['到家'] },
          { interNode: '右路', haveState: ['照明'], haveNoState: ['剪枝'], interTween: '挡住了' },
          { interNode: '左路', haveState: ['照明'], interTween: '去学校' },
          { interNode: '上路', haveState: ['照明'], interTween: '去公园' },
          dark('左路'),
          dark('上路'),
          dark('右路'),
        ],
      },
    ],
    winStates: ['照明', '剪枝', '到家'],
    InterArr: [
      script('add_照明', [show('夜色', false), word('hidePop_2'), word('tip_指示牌亮了！')]),
      script('add_剪枝', [show('树丛', false), word('hidePop_3')]),
      script('太黑', [back, say('太黑了，什么都看不清……', 1.4)]),
      script('挡住了', [back, say('指示牌有一块被树丛挡住了，看不全。', 1.6)]),
      script('去学校', [back, say('这是去学校的路，不对！', 1.4), word('costStep')]),
      script('去公园', [back, say('这条路通往公园，不对！', 1.4), word('costStep')]),
      script('add_到家', [
        { type: 'moveTo', node: '小姐姐', value: '家门', time: 0.8 },
        sayVoice('到家啦！谢谢你送我回来！', 'g14_l6_home'),
        { type: 'delay', value: 0.6 },
        word('updateWin'),
      ]),
      script('overGame', [
        say('天黑路远，小姐姐彻底迷路了……', 1.5),
        { type: 'delay', value: 1.5 },
        { type: 'over' },
      ]),
    ],
  };
  files.set(`${L}/LvJson.json`, json(lvJson));
}

// ---- level-list thumbnails: each scene small, with the one who needs help ------------------

for (const [lv, scene, girlFile, bg] of [
  [1, 'game14_Lv1/level_1/g14_l1_hall.svg', 'game14_Lv1/level_1/g14_girl.svg', '#d8e2dc'],
  [3, 'game14_Lv3/level_3/g14_l3_river.svg', 'game14_Lv3/level_3/g14_girl_swim.svg', '#90e0ef'],
  [6, 'game14_Lv6/level_6/g14_l6_night.svg', 'game14_Lv6/level_6/g14_girl.svg', '#1d3557'],
] as const) {
  // `files.get` reads pictures stored by the level blocks, so this loop must stay below them. The
  // paths in the table must equal those keys exactly, because the cast to string checks nothing at
  // run time. The girl is embedded second so that she stands in front of the scene.
  files.set(
    thumbFile(14, lv),
    thumb(
      [
        embed(files.get(scene) as string, 0, -60, 260, 300, `s${lv}`),
        embed(files.get(girlFile) as string, 150, 40, 100, 144, `g${lv}`),
      ],
      bg,
    ),
  );
}

// This call stays last: an entry added to the map after it would not be handed over with the rest.
writeGenerated(ASSETS, files);
