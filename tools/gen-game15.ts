// Writes the timed tidy-up template and its demo levels: the template prefab "LevelPre_15"
// with its pictures into assets/LevelPre/, and the content bundles game15_Lv1 (tidy the
// bedroom before the time runs out, with a time bar), game15_Lv2 (pack the school desk,
// then press finish), game15_Lv3 (wipe the window and put the pocket money away) and
// game15_Lv4 (stick the emoji on the photos they fit, then put on the glasses), each with
// its level script, scene, pictures and sounds. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game15.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { INK, solid } from './gen/pictures';
import { compRef, type Json, prefabJson as json, nodeRef, spriteComp as sprite } from './gen/prefab';
import { circle, ellipse, path, rect, svg, topDown } from './gen/svg';
import { embed, THUMB, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

/**
 * Resolved from the script's own location, not the working directory, so the generator writes to
 * the same folder wherever it is started.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths below ASSETS with their extension; values are text for pictures and JSON, or a
 * Buffer for sounds. Everything is collected here first and handed over once at the end.
 * sceneThumb also reads finished pictures back out of this map, so the order in which entries are
 * added matters. Setting a key twice silently replaces the earlier content.
 */
const files = new Map<string, string | Buffer>();
/** The scene's size: the frame of the level at the design width. */
const SCENE = { w: 700, h: 800 } as const;

/**
 * `extra` is spread last and so can override any default here. The line height follows the font
 * size, for instance 36 gives 44. With `shrink`, a text too long for its node is drawn smaller
 * instead of spilling over the edge.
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
 * Positions are those of the node's middle, measured from the parent's middle with y pointing up,
 * which is the reading sceneThumb relies on. The pictures use SVG coordinates instead, from the
 * top left with y pointing down. `extra` comes last, so it can add components, children or an
 * angle and can also override the size.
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
 * The colour is set on the node and not on the label. `children` is the last parameter, so a
 * caller that wants to nest something, like the clock icon, has to spell out the colour too.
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
  children: Json[] = [],
) => node(name, x, y, w, h, { color, components: [label(s, size)], children });

// ---- the template ------------------------------------------------------------------------

const T = 'LevelPre/game15';
// The backdrop is 1600 high while the template is 1334, so it reaches 133 past the top and the
// bottom edge and still fills screens taller than the design size.
files.set(
  `${T}/g15_bg.svg`,
  svg(750, 1600, [topDown('g', '#e3f2fd', '#fff3e0')], [rect(0, 0, 750, 1600, 0, { fill: 'url(#g)' })]),
);
files.set(`${T}/g15_block.svg`, solid(16, '#000000'));
// The frame is 10 wider than maskNode on each side and shares its middle at y 20. Its stroke
// covers roughly 1 to 7 from the edge, so content clipped by the mask never paints over the
// outline. Change the two sizes together.
files.set(
  `${T}/g15_frame.svg`,
  svg(720, 830, [], [rect(4, 4, 712, 822, 28, { fill: '#ffffff', stroke: INK, strokeWidth: 6 })]),
);
/**
 * A stroke is centred on its path, so half of it falls outside the rectangle. The inset of 3
 * leaves room for that half, here 2, which would otherwise be cut off at the picture's edge. The
 * other outlined boxes follow the same rule.
 */
const pill = (fill: string) =>
  svg(220, 84, [], [rect(3, 3, 214, 78, 38, { fill, stroke: INK, strokeWidth: 4 })]);
files.set(`${T}/g15_btnOrange.svg`, pill('#ff9f1c'));
files.set(`${T}/g15_btnGreen.svg`, pill('#2ec4b6'));
files.set(`${T}/g15_btnGrey.svg`, pill('#adb5bd'));
files.set(
  `${T}/g15_panel.svg`,
  svg(640, 130, [], [rect(3, 3, 634, 124, 30, { fill: '#3d405b', opacity: 0.86 })]),
);
files.set(
  `${T}/g15_box.svg`,
  svg(
    560,
    420,
    [topDown('p', '#fffaf0', '#ffe8c2')],
    [rect(6, 6, 548, 408, 36, { fill: 'url(#p)', stroke: INK, strokeWidth: 6 })],
  ),
);
files.set(
  `${T}/g15_clock.svg`,
  svg(
    64,
    64,
    [],
    [
      circle(32, 32, 28, { fill: '#ffffff', stroke: '#e63946', strokeWidth: 5 }),
      path('M32 14L32 33L44 40', { stroke: '#e63946', strokeWidth: 5, linecap: 'round' }),
    ],
  ),
);

/**
 * Components given in `extra` are appended after the sprite, not put in its place. The spread has
 * to come first, or `extra.components` would overwrite the joined list and the sprite would be
 * lost.
 */
const spr = (name: string, pic: string, x: number, y: number, w: number, h: number, extra: Json = {}) =>
  node(name, x, y, w, h, {
    ...extra,
    components: [sprite(`game15/${pic}`), ...((extra.components as Json[]) ?? [])],
  });
/**
 * The caption box is 20 narrower and 16 lower than the button, so stepBtn at 110 by 52 leaves 90
 * by 36 for its text, and the label shrinks to fit. Unlike in spr, `components` and `children`
 * passed in `extra` are replaced, not merged.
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
    components: [sprite(`game15/${pic}`), { type: 'Button', transition: 'scale', zoomScale: 0.9 }],
    children: [text('lab', caption, 0, 0, w - 20, h - 16, 30, '#ffffff')],
  });

// The refs find nodes by name, so renaming a child means renaming its ref as well. Children draw
// in list order: TCNode comes after the board and the buttons, so its dim layer covers them, and
// its BlockInputEvents keeps taps from reaching what lies beneath. blockPanel follows later still
// and is opaque black, so while it is shown it hides the dialog too.
files.set(
  'LevelPre/LevelPre_15.prefab.json',
  json({
    name: 'LevelPre_15',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'LevelPre_15',
        viewBg: nodeRef('viewBg'),
        titleLab: compRef('titleLab', 'Label'),
        timeLab: compRef('timeLab', 'Label'),
        stepLab: compRef('stepLab', 'Label'),
        stepLab2: compRef('stepLab2', 'Label'),
        timeBtn: nodeRef('timeBtn'),
        stepBtn: nodeRef('stepBtn'),
        finishBtn: nodeRef('finishBtn'),
        maskNode: nodeRef('maskNode'),
        sTitleLab: compRef('sTitleLab', 'Label'),
        tipNode: nodeRef('tipNode'),
        TCNode: nodeRef('TCNode'),
      },
    ],
    children: [
      spr('bg', 'g15_bg', 0, 0, 750, 1600),
      text('titleLab', '', 0, 590, 560, 80, 36),
      text('stepLab2', '剩余错误次数:', -250, 515, 200, 44, 26, '#e63946'),
      text('stepLab', '10', -120, 515, 60, 44, 32, '#e63946'),
      button('stepBtn', 'g15_btnGreen', -30, 515, 110, 52, '+2次'),
      // the icon goes with the label when a level has no clock
      text('timeLab', '90', 165, 515, 100, 48, 40, '#e63946', [
        spr('clockIcon', 'g15_clock', -70, 0, 48, 48),
      ]),
      button('timeBtn', 'g15_btnOrange', 280, 515, 130, 56, '加时'),
      text('sTitleLab', '', 0, 462, 400, 44, 30, '#2a9d8f'),
      spr('maskBg', 'g15_frame', 0, 20, 720, 830),
      node('maskNode', 0, 20, 700, 810, { components: [{ type: 'Mask' }] }),
      spr('tipNode', 'g15_panel', 0, -300, 640, 130, {
        opacity: 0,
        children: [text('tipLab', '', 0, 0, 600, 110, 28, '#ffffff')],
      }),
      button('finishBtn', 'g15_btnOrange', 0, -495, 240, 84, '完成'),
      node('viewBg', 0, 0, 750, 1334),
      node('TCNode', 0, 0, 750, 1600, {
        active: false,
        components: [{ type: 'BlockInputEvents' }],
        children: [
          spr('dim', 'g15_block', 0, 0, 750, 1600, { opacity: 150 }),
          spr('box', 'g15_box', 0, 0, 560, 420),
          text('lab', '错误次数用完了！\n看个视频再来两次机会？', 0, 70, 480, 150, 32),
          button('haode', 'g15_btnGreen', -125, -110, 210, 80, '好的'),
          button('suanla', 'g15_btnGrey', 125, -110, 210, 80, '算了'),
        ],
      }),
      spr('blockPanel', 'g15_block', 0, 0, 750, 1600),
      node('noClickNode', 0, 0, 750, 1600, { active: false, components: [{ type: 'BlockInputEvents' }] }),
    ],
  }),
);

// ---- shared pieces of the levels ---------------------------------------------------------

/** A voice-like clip: syllables gliding around `pitch`. */
function voice(syllables: number, pitch: number): Buffer {
  const tones: Tone[] = [];
  for (let i = 0; i < syllables; i++) {
    // The sine makes the pitch wander by at most 12 percent without any random numbers, which
    // keeps the output identical on each run. With a pitch of 500 the first three syllables start
    // near 500, 560 and 485.
    const f = pitch * (1 + 0.12 * Math.sin(i * 1.7));
    // Syllables start 0.16 s apart but sound for 0.13 s, and the 0.03 s gap is what separates them
    // to the ear. Each one falls by 8 percent, like the end of a spoken word.
    tones.push({ from: f, to: f * 0.92, start: i * 0.16, seconds: 0.13, gain: 0.45, attack: 0.2 });
  }
  // The last syllable ends 0.03 s before `syllables * 0.16`, so the extra 0.1 s leaves 0.13 s of
  // silence at the end and the clip is not cut off.
  return wav(syllables * 0.16 + 0.1, tones);
}
/** The template's tap and finish sounds, the right and wrong sounds and a music loop. */
function levelSounds(bundle: string, bgm: number[]): void {
  // Each bundle gets these five files under the same names. SOUNDS refers to the last three by
  // base name, so a rename has to be made in both places; the tap and finish sounds are not named
  // in any level script written here.
  files.set(
    `${bundle}/audio/game15_dianji.wav`,
    wav(0.12, [{ from: 880, start: 0, seconds: 0.08, gain: 0.35 }]),
  );
  // The second note starts at 0.18 s, just before the first ends at 0.2 s, so the two run together
  // as one rising chime. It ends at 0.48 s, inside the half-second clip.
  files.set(
    `${bundle}/audio/game15_tijiao.wav`,
    wav(0.5, [
      { from: 523, start: 0, seconds: 0.2, gain: 0.4 },
      { from: 784, start: 0.18, seconds: 0.3, gain: 0.4 },
    ]),
  );
  files.set(
    `${bundle}/audio/g15_ok.wav`,
    wav(0.45, [
      { from: 660, start: 0, seconds: 0.15, gain: 0.5 },
      { from: 990, start: 0.14, seconds: 0.3, gain: 0.5 },
    ]),
  );
  files.set(
    `${bundle}/audio/g15_err.wav`,
    wav(0.35, [{ from: 240, to: 160, start: 0, seconds: 0.35, gain: 0.6, edge: 0.5 }]),
  );
  // Notes start every half second, so eight of them fill the 4 s clip. The last runs from 3.5 to
  // 3.92 s, and the rest after it equals the gap between the other notes, so the loop restarts on
  // the beat. A ninth note would start at 4 s, where the clip is already over; fewer than eight
  // leave a hole.
  files.set(
    `${bundle}/audio/g15_bgm.wav`,
    wav(
      4,
      bgm.map((from, i) => ({ from, start: i * 0.5, seconds: 0.42, gain: 0.2 })),
    ),
  );
}
/**
 * Spread into the LvJson of each level. `resUrl` is the sound's file name without folder or
 * extension, and only the music is marked to repeat.
 */
const SOUNDS = {
  bgm: { resUrl: 'g15_bgm', value: 0.3, isRepeat: true },
  correctAudio: { resUrl: 'g15_ok', value: 0.8 },
  errorAudio: { resUrl: 'g15_err', value: 0.8 },
};
/**
 * A spoken line uses the same step type `finish` that other steps use with a plain string, such as
 * 'placeMoney'; here the value is an object with the text and how long it stays. A script that
 * must wait for the line needs its own delay of the same length, as in `endings`.
 */
const say = (str: string, time = 1.6) => ({ type: 'finish', value: { str, time } });
/**
 * The level scripts call this with `false`, to make an item vanish once it has gone into a basket,
 * bin or bag. Items that should stay visible get a `moveTo` step instead.
 */
const show = (name: string, on = true) => ({ type: 'active', node: name, value: on });
/** A named script of the level script. */
const named = (name: string, steps: Json[]) => ({ node: name, interTween: steps });
/**
 * The path is relative to the level's bundle and has no extension; sceneThumb adds the `.svg` when
 * it looks the picture up again.
 */
const pic = (file: string) => sprite(`pics/${file}`);
/** A picture node of the scene. */
const thing = (name: string, file: string, x: number, y: number, w: number, h: number, extra: Json = {}) =>
  node(name, x, y, w, h, { ...extra, components: [pic(file), ...((extra.components as Json[]) ?? [])] });
/** The scene prefab's root: a pannable, zoomable picture. */
const sceneRoot = (bgFile: string, children: Json[]) => ({
  name: 'huaPre',
  width: SCENE.w,
  height: SCENE.h,
  components: [pic(bgFile), { type: 'TouchScale', maxScale: 2 }],
  children,
});
/** Win and loss endings: a line, a pause, then the level's end step. */
const endings = (win: string, lose: string) => [
  named('winGameAni', [say(win, 1.4), { type: 'delay', value: 1.4 }, { type: 'win' }]),
  named('overGameAni', [say(lose, 1.6), { type: 'delay', value: 1.6 }, { type: 'over' }]),
];
/**
 * `deco` is drawn last, over the wall and the floor line, in SVG coordinates. To line a scene node
 * up with it, subtract 350 from x and take y away from 400: the floor line at 560 lies at scene
 * height -160.
 */
const room = (wall: string, floor: string, deco: string[] = []) =>
  svg(
    SCENE.w,
    SCENE.h,
    [topDown('w', wall, '#ffffff')],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: 'url(#w)' }),
      rect(0, 560, SCENE.w, 240, 0, { fill: floor }),
      path(`M0 560L${SCENE.w} 560`, { stroke: INK, strokeWidth: 5 }),
      ...deco,
    ],
  );

/** The level-list thumbnail: the scene's middle, drawn from its own pictures. */
function sceneThumb(lv: number, bundle: string, scene: Json): void {
  // The scale makes the scene exactly as wide as the thumbnail. Heights use the same factor and
  // are measured from the thumbnail's middle, so the picture is not distorted and any surplus is
  // lost equally above and below.
  const s = THUMB.w / SCENE.w;
  // Only the first component is looked at, so a node's sprite must come first; `thing` and
  // `sceneRoot` see to that. The cat therefore shows its still picture although it also has an
  // armature. Nodes without a sprite, such as the pile of notes, give undefined.
  const picOf = (x: Json) => {
    const frame = ((x.components as Json[] | undefined)?.[0]?.spriteFrame as Json | undefined)?.$asset;
    // A picture that is not in `files` yet is left out of the thumbnail without an error. That is
    // why each level calls sceneThumb only after its pictures have been added.
    return typeof frame === 'string' ? files.get(`${bundle}/${frame}.svg`) : undefined;
  };
  const body: string[] = [];
  const bg = picOf(scene);
  // The check for a string rules out a missing picture as well as a Buffer, since the map can hold
  // both kinds of value.
  if (typeof bg === 'string')
    body.push(embed(bg, 0, THUMB.h / 2 - (SCENE.h * s) / 2, THUMB.w, SCENE.h * s, 'bg'));
  // children draw over their parent, at their parent's offset
  const draw = (list: Json[], ox: number, oy: number) => {
    for (const c of list) {
      // Skipping here leaves out the node's children too, just as a hidden parent hides them in
      // the game.
      if (c.active === false) continue;
      // Only position and size are read. The angle is not, so the fanned notes of level 3 lie
      // straight in the thumbnail.
      const [x, y, w, h] = [c.x, c.y, c.width, c.height].map(Number) as [number, number, number, number];
      const picture = picOf(c);
      if (typeof picture === 'string') {
        // Turns a middle with y up into a top left corner with y down. The sock at (40, -120), 90
        // by 110, gets its left edge 5 units left of the thumbnail's middle and its top edge 65
        // units below it, both times the scale.
        const left = THUMB.w / 2 + (ox + x - w / 2) * s;
        // The length is read before the push, so each embedded picture gets a different name. The
        // pictures need that because they reuse short gradient ids; the four photos, for example,
        // all define `s`.
        body.push(embed(picture, left, THUMB.h / 2 - (oy + y + h / 2) * s, w * s, h * s, `p${body.length}`));
      }
      // The offset is passed on even when the node itself has no picture. The dirt at (0, 0)
      // inside 脏窗 at (0, 210) is thus drawn at (0, 210), over the window.
      draw((c.children as Json[] | undefined) ?? [], ox + x, oy + y);
    }
  };
  draw(scene.children as Json[], 0, 0);
  files.set(thumbFile(15, lv), thumb(body));
}

// ---- level 1: the messy bedroom (judged when the time runs out) ---------------------------

{
  // Each level sits in its own block, so the short names B, P and scene can be used again without
  // clashing.
  const B = 'game15_Lv1';
  const P = `${B}/pics`;
  files.set(
    `${P}/g15_l1_room.svg`,
    room('#ffe5ec', '#deb887', [
      rect(440, 90, 180, 140, 10, { fill: '#bde0fe', stroke: INK, strokeWidth: 5 }),
      path('M530 90L530 230M440 160L620 160', { stroke: INK, strokeWidth: 4 }),
    ]),
  );
  files.set(
    `${P}/g15_basket.svg`,
    svg(
      160,
      150,
      [],
      [
        path('M14 40L146 40L128 146L32 146Z', { fill: '#f4a261', stroke: INK, strokeWidth: 5 }),
        path('M40 60L50 130M80 60L80 130M120 60L110 130', { stroke: '#bc6c25', strokeWidth: 4 }),
        rect(8, 28, 144, 18, 8, { fill: '#e76f51', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  // The two books stand in the lower compartment and leave the upper one free for the book the
  // player brings. With the shelf at (-230, 120), the upper compartment spans scene heights 130 to
  // 230, so the book's target of y 180 in the level script is its exact middle. Moving the shelf
  // means moving that target.
  files.set(
    `${P}/g15_shelf.svg`,
    svg(
      200,
      260,
      [],
      [
        rect(6, 6, 188, 248, 8, { fill: '#a5673f', stroke: INK, strokeWidth: 5 }),
        rect(20, 20, 160, 100, 4, { fill: '#6f4e37' }),
        rect(20, 140, 160, 100, 4, { fill: '#6f4e37' }),
        rect(30, 150, 24, 90, 3, { fill: '#e63946' }),
        rect(58, 160, 24, 80, 3, { fill: '#2a9d8f' }),
      ],
    ),
  );
  files.set(
    `${P}/g15_bin.svg`,
    svg(
      130,
      160,
      [],
      [
        path('M18 30L112 30L100 156L30 156Z', { fill: '#6c757d', stroke: INK, strokeWidth: 5 }),
        rect(8, 16, 114, 18, 6, { fill: '#495057', stroke: INK, strokeWidth: 4 }),
        path('M48 52L52 138M82 52L78 138', { stroke: '#adb5bd', strokeWidth: 4 }),
      ],
    ),
  );
  files.set(
    `${P}/g15_sock.svg`,
    svg(
      90,
      110,
      [],
      [
        path('M24 6L60 6L60 62Q82 70 84 88Q84 104 60 104L30 104Q14 100 20 80L24 62Z', {
          fill: '#ffffff',
          stroke: INK,
          strokeWidth: 4,
        }),
        rect(24, 6, 36, 14, 3, { fill: '#e63946' }),
        circle(46, 84, 6, { fill: '#adb5bd' }),
      ],
    ),
  );
  files.set(
    `${P}/g15_book.svg`,
    svg(
      110,
      90,
      [],
      [
        rect(6, 10, 98, 72, 6, { fill: '#4361ee', stroke: INK, strokeWidth: 4 }),
        rect(16, 24, 60, 10, 3, { fill: '#ffffff' }),
      ],
    ),
  );
  files.set(
    `${P}/g15_peel.svg`,
    svg(
      110,
      90,
      [],
      [
        path('M55 40Q20 30 10 70Q40 52 55 50Q70 52 100 70Q90 30 55 40Z', {
          fill: '#ffd60a',
          stroke: INK,
          strokeWidth: 4,
        }),
        path('M55 40Q52 20 60 8', { stroke: '#8d6e3f', strokeWidth: 6, linecap: 'round' }),
      ],
    ),
  );
  // the cat idles at random: a swish of the tail or a slow blink
  const cat = (tailUp: boolean, blink: boolean) =>
    svg(
      150,
      120,
      [],
      [
        ellipse(80, 82, 56, 32, { fill: '#f4a261', stroke: INK, strokeWidth: 4 }),
        circle(40, 54, 30, { fill: '#f4a261', stroke: INK, strokeWidth: 4 }),
        path('M18 36L20 10L38 28M48 28L62 10L64 38', { fill: '#f4a261', stroke: INK, strokeWidth: 4 }),
        ...(blink
          ? [path('M25 53L35 53M45 53L55 53', { stroke: INK, strokeWidth: 3, linecap: 'round' })]
          : [circle(30, 52, 4, { fill: INK }), circle(50, 52, 4, { fill: INK })]),
        path(tailUp ? 'M134 80Q148 40 120 22' : 'M134 80Q150 50 136 34', {
          stroke: '#f4a261',
          strokeWidth: 10,
          linecap: 'round',
        }),
      ],
    );
  files.set(`${P}/g15_cat.svg`, cat(false, false));
  files.set(`${P}/g15_cat_tail.svg`, cat(true, false));
  files.set(`${P}/g15_cat_blink.svg`, cat(false, true));
  const catFrames = (...names: string[]) => names.map((n) => `pics/${n}`);
  // Both idle animations begin and end on the neutral picture, so either can follow the other
  // without a jump. The neutral picture is also the setup frame and the node's own sprite.
  files.set(
    `${P}/g15_cat.arm.json`,
    json({
      armatureName: 'g15_cat',
      width: 150,
      height: 120,
      bones: ['root'],
      slots: [{ name: 'body', attachment: 'g15_cat' }],
      setupFrame: 'pics/g15_cat',
      animations: [
        {
          name: 'daiji_1',
          duration: 1.6,
          frames: catFrames('g15_cat', 'g15_cat', 'g15_cat_tail', 'g15_cat'),
        },
        {
          name: 'daiji_2',
          duration: 1.6,
          frames: catFrames('g15_cat', 'g15_cat_blink', 'g15_cat', 'g15_cat'),
        },
      ],
    }),
  );
  // the time bar under the clock: the share of the half minute left
  files.set(
    `${P}/g15_timebar_bg.svg`,
    svg(420, 30, [], [rect(2, 2, 416, 26, 13, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })]),
  );
  // The bar is 12 smaller than its background both ways. That leaves 6 on each side, which keeps
  // it clear of the outline reaching 4 inwards.
  files.set(
    `${P}/g15_timebar.svg`,
    svg(408, 18, [topDown('t', '#ffb703', '#fb8500')], [rect(0, 0, 408, 18, 9, { fill: 'url(#t)' })]),
  );
  // The fill is a child of its own, so it can shrink while the outline on the root stays whole. It
  // starts full, and lowering `fillRange` cuts the bar short instead of squeezing its picture.
  files.set(
    `${B}/sliderScore.prefab.json`,
    json({
      name: 'sliderScore',
      width: 420,
      height: 30,
      components: [
        pic('g15_timebar_bg'),
        { type: 'SliderItem', updateSpeed: 0.5, sliderSpr: compRef('bar', 'Sprite') },
      ],
      children: [
        node('bar', 0, 0, 408, 18, {
          components: [{ ...pic('g15_timebar'), fillType: 'horizontal', fillStart: 0, fillRange: 1 }],
        }),
      ],
    }),
  );
  levelSounds(B, [392, 440, 494, 440, 392, 330, 392, 440]);
  // The shelf, basket and bin come before the loose items, so an item held over its place is drawn
  // in front of it. The node names are also the keys the level script uses, so the two must be
  // spelled alike.
  const scene = sceneRoot('g15_l1_room', [
    thing('书架', 'g15_shelf', -230, 120, 200, 260),
    thing('洗衣篮', 'g15_basket', 240, -220, 160, 150),
    thing('垃圾桶', 'g15_bin', -250, -230, 130, 160),
    thing('袜子', 'g15_sock', 40, -120, 90, 110),
    thing('书', 'g15_book', 120, 40, 110, 90),
    thing('香蕉皮', 'g15_peel', -60, -300, 110, 90),
    thing('小猫', 'g15_cat', 60, -300, 150, 120, {
      components: [
        { type: 'Armature', armatureData: { $asset: 'pics/g15_cat', type: 'ArmatureData' } },
        { type: 'randomAnim' },
      ],
    }),
  ]);
  files.set(`${B}/huaPre.prefab.json`, json(scene));
  sceneThumb(1, B, scene);
  // An item's `addState` ties the parts together: the same word appears in `winStates` if it
  // counts towards winning, and behind `add_` in the name of the script that shows its effect. The
  // cat's state has such a script but is not in `winStates`, so frightening it is not needed to
  // win.
  files.set(
    `${B}/LvJson.json`,
    json({
      ...SOUNDS,
      isTimeLabe: true,
      TimeLabeStr: 30,
      itemInfos: [
        { node: '袜子', interArr: [{ interNode: '洗衣篮', addState: ['袜子进篮'] }] },
        { node: '书', interArr: [{ interNode: '书架', addState: ['书上架'] }] },
        { node: '香蕉皮', interArr: [{ interNode: '垃圾桶', addState: ['扔垃圾'] }] },
        {
          node: '小猫',
          interArr: [{ interNode: '垃圾桶', addState: ['小猫受惊'] }],
        },
      ],
      winStates: ['袜子进篮', '书上架', '扔垃圾'],
      InterArr: [
        named('add_袜子进篮', [show('袜子', false)]),
        named('add_书上架', [{ type: 'moveTo', node: '书', value: { x: -230, y: 180 }, time: 0.2 }]),
        named('add_扔垃圾', [show('香蕉皮', false)]),
        named('add_小猫受惊', [say('喵！！小猫吓得躲到了床底下。', 1.6), show('小猫', false)]),
        ...endings('时间到！房间收拾得干干净净！', '时间到！房间还是乱糟糟的……'),
      ],
    }),
  );
}

// ---- level 2: pack the school desk (the finish button) -----------------------------------

{
  const B = 'game15_Lv2';
  const P = `${B}/pics`;
  files.set(
    `${P}/g15_l2_desk.svg`,
    room('#e9f5db', '#b08968', [
      rect(60, 300, 580, 40, 8, { fill: '#9c6644', stroke: INK, strokeWidth: 5 }),
      rect(90, 340, 30, 220, 4, { fill: '#7f5539', stroke: INK, strokeWidth: 4 }),
      rect(580, 340, 30, 220, 4, { fill: '#7f5539', stroke: INK, strokeWidth: 4 }),
    ]),
  );
  files.set(
    `${P}/g15_cup.svg`,
    svg(
      110,
      130,
      [],
      [
        path('M14 10L96 10L86 124L24 124Z', { fill: '#90e0ef', stroke: INK, strokeWidth: 5 }),
        path('M30 30L36 110', { stroke: '#ffffff', strokeWidth: 5, opacity: 0.7 }),
      ],
    ),
  );
  files.set(
    `${P}/g15_pencil.svg`,
    svg(
      140,
      40,
      [],
      [
        path('M10 20L30 6L124 6L124 34L30 34Z', { fill: '#ffd166', stroke: INK, strokeWidth: 4 }),
        path('M10 20L30 6L30 34Z', { fill: '#f1c27d' }),
        rect(118, 6, 16, 28, 3, { fill: '#ef476f', stroke: INK, strokeWidth: 3 }),
      ],
    ),
  );
  // The rim is 20 below the picture's top, which puts it at scene height 140 + 70 - 20 = 190. The
  // pencil's target in the level script has that same y, so it comes to rest across the rim.
  files.set(
    `${P}/g15_penCup.svg`,
    svg(
      100,
      140,
      [],
      [
        rect(10, 20, 80, 116, 10, { fill: '#ef476f', stroke: INK, strokeWidth: 5 }),
        path('M30 20L24 2M60 20L66 4', { stroke: '#06d6a0', strokeWidth: 8, linecap: 'round' }),
      ],
    ),
  );
  files.set(
    `${P}/g15_homework.svg`,
    svg(
      120,
      90,
      [],
      [
        rect(6, 6, 108, 78, 6, { fill: '#fcbf49', stroke: INK, strokeWidth: 4 }),
        path('M20 30L100 30M20 48L100 48M20 66L70 66', { stroke: INK, strokeWidth: 3 }),
      ],
    ),
  );
  files.set(
    `${P}/g15_bag.svg`,
    svg(
      200,
      220,
      [],
      [
        path('M60 40Q60 6 100 6Q140 6 140 40', { stroke: INK, strokeWidth: 10 }),
        rect(14, 36, 172, 178, 30, { fill: '#118ab2', stroke: INK, strokeWidth: 5 }),
        rect(44, 120, 112, 70, 16, { fill: '#073b4c', stroke: INK, strokeWidth: 4 }),
      ],
    ),
  );
  // The coaster's middle is at scene height 100. The cup moves to y 160, where its foot, 124 down
  // in a picture 130 high, lands at 160 + 65 - 124 = 101, so it appears to stand on the coaster.
  files.set(
    `${P}/g15_coaster.svg`,
    svg(130, 50, [], [ellipse(65, 25, 60, 20, { fill: '#c9ada7', stroke: INK, strokeWidth: 4 })]),
  );
  files.set(
    `${P}/g15_game.svg`,
    svg(
      140,
      80,
      [],
      [
        rect(6, 10, 128, 60, 28, { fill: '#6c757d', stroke: INK, strokeWidth: 4 }),
        path('M36 30L36 50M26 40L46 40', { stroke: '#ffffff', strokeWidth: 6, linecap: 'round' }),
        circle(100, 34, 7, { fill: '#ef476f' }),
        circle(112, 48, 7, { fill: '#06d6a0' }),
      ],
    ),
  );
  levelSounds(B, [330, 392, 523, 392, 349, 294, 330, 392]);
  // Nine syllables last 9 * 0.16 + 0.1 = 1.54 s, just under the 1.6 s delay before the `win` step.
  // A longer voice needs a longer delay, or the level may end while it is still speaking.
  files.set(`${B}/audio/g15_l2_mom.wav`, voice(9, 500));
  const scene = sceneRoot('g15_l2_desk', [
    thing('书包', 'g15_bag', 230, -230, 200, 220),
    thing('笔筒', 'g15_penCup', -250, 140, 100, 140),
    thing('杯垫', 'g15_coaster', 220, 100, 130, 50),
    thing('铅笔', 'g15_pencil', -60, -140, 140, 40),
    thing('作业本', 'g15_homework', -230, -250, 120, 90),
    thing('水杯', 'g15_cup', 30, 140, 110, 130),
    thing('游戏机', 'g15_game', -20, -290, 140, 80),
  ]);
  files.set(`${B}/huaPre.prefab.json`, json(scene));
  sceneThumb(2, B, scene);
  // `removeTime` takes the place of the clock settings the other levels have. The endings are
  // written out because the winning line also carries a voice clip, which `say` has no room for,
  // and the losing line stays 1.8 s instead of the usual 1.6.
  files.set(
    `${B}/LvJson.json`,
    json({
      ...SOUNDS,
      removeTime: true,
      itemInfos: [
        { node: '铅笔', interArr: [{ interNode: '笔筒', addState: ['笔进笔筒'] }] },
        { node: '作业本', interArr: [{ interNode: '书包', addState: ['作业进包'] }] },
        { node: '水杯', interArr: [{ interNode: '杯垫', addState: ['杯子放好'] }] },
        { node: '游戏机', interArr: [{ interNode: '书包', addState: ['带游戏机'] }] },
      ],
      winStates: ['笔进笔筒', '作业进包', '杯子放好'],
      InterArr: [
        named('add_笔进笔筒', [{ type: 'moveTo', node: '铅笔', value: { x: -250, y: 190 }, time: 0.2 }]),
        named('add_作业进包', [show('作业本', false)]),
        named('add_杯子放好', [{ type: 'moveTo', node: '水杯', value: { x: 220, y: 160 }, time: 0.2 }]),
        named('add_带游戏机', [show('游戏机', false)]),
        named('winGameAni', [
          {
            type: 'finish',
            value: {
              str: '收拾得真整齐，明天上学不会忘带东西啦！',
              audio: { resUrl: 'g15_l2_mom', value: 1 },
            },
          },
          { type: 'delay', value: 1.6 },
          { type: 'win' },
        ]),
        named('overGameAni', [
          say('妈妈：书桌还没收拾好，书包里也不能装游戏机哦！', 1.8),
          { type: 'delay', value: 1.8 },
          { type: 'over' },
        ]),
      ],
    }),
  );
}

// ---- level 3: the window and the pocket money (a rag and a pile of notes) ---------------

{
  const B = 'game15_Lv3';
  const P = `${B}/pics`;
  // The white opening has its middle at (350, 190) in the picture, which is (0, 210) in the scene,
  // where the window node sits. It is 400 by 300 against the window's 380 by 280, so a white
  // border of 10 remains as the frame.
  files.set(
    `${P}/g15_l3_room.svg`,
    room('#fff8e1', '#c8b6a6', [
      rect(150, 40, 400, 300, 12, { fill: '#ffffff', stroke: INK, strokeWidth: 6 }),
    ]),
  );
  files.set(
    `${P}/g15_window.svg`,
    svg(
      380,
      280,
      [topDown('s', '#90e0ef', '#caf0f8')],
      [
        rect(0, 0, 380, 280, 6, { fill: 'url(#s)' }),
        circle(300, 70, 34, { fill: '#ffd166' }),
        ellipse(110, 90, 60, 22, { fill: '#ffffff' }),
        path('M190 0L190 280M0 140L380 140', { stroke: '#8d6e63', strokeWidth: 10 }),
      ],
    ),
  );
  // The dirt has exactly the window's size, so it covers the pane to its edges. It is slightly
  // see-through, which lets the player make out the window behind it.
  files.set(
    `${P}/g15_dirt.svg`,
    svg(
      380,
      280,
      [],
      [
        rect(0, 0, 380, 280, 6, { fill: '#8d7b68', opacity: 0.85 }),
        ellipse(90, 80, 60, 40, { fill: '#5c4b3b', opacity: 0.7 }),
        ellipse(260, 190, 80, 46, { fill: '#5c4b3b', opacity: 0.6 }),
        ellipse(300, 60, 40, 26, { fill: '#6f5e4e', opacity: 0.6 }),
      ],
    ),
  );
  files.set(
    `${P}/g15_rag.svg`,
    svg(
      120,
      90,
      [],
      [
        path('M10 20Q30 4 60 14Q90 2 110 18L104 80Q70 90 40 80Q20 88 12 76Z', {
          fill: '#ffafcc',
          stroke: INK,
          strokeWidth: 4,
        }),
        path('M30 34L90 30M28 54L92 52', { stroke: '#ffffff', strokeWidth: 4, opacity: 0.8 }),
      ],
    ),
  );
  files.set(
    `${P}/g15_note.svg`,
    svg(
      150,
      80,
      [],
      [
        rect(4, 4, 142, 72, 8, { fill: '#e5989b', stroke: INK, strokeWidth: 4 }),
        circle(75, 40, 22, { fill: '#ffcdb2', stroke: INK, strokeWidth: 3 }),
        rect(14, 14, 30, 14, 3, { fill: '#ffcdb2' }),
      ],
    ),
  );
  files.set(
    `${P}/g15_piggy.svg`,
    svg(
      180,
      150,
      [],
      [
        ellipse(90, 84, 78, 58, { fill: '#ffafcc', stroke: INK, strokeWidth: 5 }),
        rect(66, 22, 48, 10, 5, { fill: INK }),
        circle(150, 80, 16, { fill: '#ffc8dd', stroke: INK, strokeWidth: 4 }),
        circle(130, 64, 5, { fill: INK }),
        path('M40 136L40 146M130 136L130 146', { stroke: INK, strokeWidth: 10, linecap: 'round' }),
      ],
    ),
  );
  levelSounds(B, [349, 440, 523, 440, 392, 330, 349, 440]);
  files.set(
    `${B}/audio/cazuozi.wav`,
    wav(0.6, [{ from: 200, to: 260, start: 0, seconds: 0.6, gain: 0.25, edge: 0.9 }]),
  );
  // Seven short falling ticks, 0.2 s apart, sound like notes being counted. The last ends at 1.32
  // s, and the rest of the 1.7 s is silence.
  files.set(
    `${B}/audio/moneyAudio.wav`,
    wav(
      1.7,
      [0, 0.2, 0.4, 0.6, 0.8, 1.0, 1.2].map((start) => ({
        from: 1400,
        to: 900,
        start,
        seconds: 0.12,
        gain: 0.3,
        edge: 0.6,
      })),
    ),
  );
  // The file's base name is the string the deposit steps pass to `finish`, so renaming one means
  // renaming the other.
  files.set(
    `${B}/audio/placeMoney.wav`,
    wav(0.4, [
      { from: 1320, start: 0, seconds: 0.12, gain: 0.4 },
      { from: 1760, start: 0.1, seconds: 0.25, gain: 0.4 },
    ]),
  );
  // Note 2 lies straight in the middle. Note 1 is shifted by (-6, -10) and turned by -6, note 3 by
  // the same amounts the other way, so the pile looks loosely fanned.
  const note = (i: number) =>
    thing(`钞票${i}`, 'g15_note', (i - 2) * 6, (i - 2) * 10, 150, 80, { angle: (i - 2) * 6 });
  // The dirty layer comes right after the window at the same place and size, and the rag comes
  // last so that it passes in front of both. Refs to nested nodes are paths from the scene's root,
  // like 脏窗/污渍. 钱 has no picture of its own; the pile's component points to it, and the level
  // script names it, not the single notes, as the item to drop.
  const scene = sceneRoot('g15_l3_room', [
    thing('窗户', 'g15_window', 0, 210, 380, 280),
    node('脏窗', 0, 210, 380, 280, {
      components: [{ type: 'MaskItem', rubNode: nodeRef('脏窗/污渍'), maskLen: 130, winPercent: 0.5 }],
      children: [thing('污渍', 'g15_dirt', 0, 0, 380, 280)],
    }),
    thing('存钱罐', 'g15_piggy', 220, -230, 180, 150),
    node('钱', -200, -230, 150, 80),
    node('钱堆', -200, -230, 160, 110, {
      components: [{ type: 'moneyDui', selectMoeny: nodeRef('钱') }],
      children: [note(1), note(2), note(3)],
    }),
    thing('抹布', 'g15_rag', 250, 0, 120, 90, {
      components: [{ type: 'CaChu', maskItem: compRef('脏窗', 'MaskItem') }],
    }),
  ]);
  files.set(`${B}/huaPre.prefab.json`, json(scene));
  sceneThumb(3, B, scene);
  // The conditions put the deposits in order and let each happen once. The first drop can only
  // match deposit(1), as the others lack the state before them. Then 存钱1 rules out deposit(1) and
  // opens deposit(2), and so on; after the third, no rule matches any more. Each deposit plays the
  // same sound and score steps.
  const deposit = (n: number) => ({
    interNode: '存钱罐',
    ...(n > 1 ? { haveState: [`存钱${n - 1}`] } : {}),
    haveNoState: `存钱${n}`,
    addState: [`存钱${n}`],
    interTween: [
      { type: 'finish', value: 'placeMoney' },
      { type: 'finish', value: 'addScore_100' },
    ],
  });
  // The three deposit states come from the item rules, but no rule here adds CaZhuoZi. It has to
  // come from the running level when the window is wiped, so its spelling must match what that
  // code reports. Only the third deposit has a line of its own, so the first two pass without a
  // message.
  files.set(
    `${B}/LvJson.json`,
    json({
      ...SOUNDS,
      isTimeLabe: true,
      TimeLabeStr: 60,
      sTitle: '存钱罐：',
      itemInfos: [{ node: '钱', interArr: [deposit(1), deposit(2), deposit(3)] }],
      winStates: ['CaZhuoZi', '存钱1', '存钱2', '存钱3'],
      InterArr: [
        named('add_CaZhuoZi', [say('窗户亮晶晶的！', 1.2)]),
        named('add_存钱3', [say('零花钱都存好啦！', 1.2)]),
        ...endings('窗户擦干净了，零花钱也存好了！', '还有没做完的事哦……'),
      ],
    }),
  );
}

// ---- level 4: the sticker album (emoji onto the photos they fit, then the glasses) -------

{
  const B = 'game15_Lv4';
  const P = `${B}/pics`;
  // The darker tray at the bottom has its middle at (350, 705), which is (0, -305) in the scene,
  // exactly where the glasses lie. The line at half the width is the album's fold, with two photos
  // on either side.
  files.set(
    `${P}/g15_l4_album.svg`,
    svg(
      SCENE.w,
      SCENE.h,
      [topDown('t', '#c68b59', '#a0673e')],
      [
        rect(0, 0, SCENE.w, SCENE.h, 0, { fill: 'url(#t)' }),
        rect(20, 10, SCENE.w - 40, 622, 22, { fill: '#fff8e7', stroke: INK, strokeWidth: 5 }),
        path(`M${SCENE.w / 2} 16L${SCENE.w / 2} 626`, { stroke: '#e9d8b4', strokeWidth: 6 }),
        rect(200, 650, 300, 110, 18, { fill: '#8d5a34', opacity: 0.35 }),
      ],
    ),
  );
  // a photo: the head is left blank for its sticker, the scene below tells the mood
  const photo = (clue: string[]) =>
    svg(
      200,
      240,
      [topDown('s', '#d7f0ff', '#f4fbff')],
      [
        rect(3, 3, 194, 234, 10, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
        rect(14, 14, 172, 196, 6, { fill: 'url(#s)' }),
        path('M40 210Q46 128 100 122Q154 128 160 210Z', { fill: '#90be6d', stroke: INK, strokeWidth: 4 }),
        circle(100, 70, 46, { fill: '#e9ecef', stroke: '#adb5bd', strokeWidth: 4 }),
        ...clue,
      ],
    );
  files.set(
    `${P}/g15_photo1.svg`,
    photo([
      rect(52, 168, 96, 40, 8, { fill: '#ffafcc', stroke: INK, strokeWidth: 4 }),
      rect(52, 160, 96, 14, 6, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
      rect(96, 136, 8, 24, 2, { fill: '#4cc9f0', stroke: INK, strokeWidth: 2 }),
      ellipse(100, 130, 6, 9, { fill: '#ffb703' }),
    ]),
  );
  files.set(
    `${P}/g15_photo2.svg`,
    photo([
      // the scoop splashed on the ground, the cone upside down beside it
      path('M40 204Q44 184 70 186Q96 180 104 200Q106 208 40 208Z', {
        fill: '#ffafcc',
        stroke: INK,
        strokeWidth: 3,
      }),
      circle(58, 180, 5, { fill: '#ffafcc', stroke: INK, strokeWidth: 2 }),
      path('M120 206L162 206L141 150Z', { fill: '#e9c46a', stroke: INK, strokeWidth: 4 }),
      path('M130 190L152 190M134 176L148 176', { stroke: '#bc6c25', strokeWidth: 3 }),
    ]),
  );
  files.set(
    `${P}/g15_photo3.svg`,
    photo([
      rect(70, 146, 60, 62, 10, { fill: '#212529', stroke: INK, strokeWidth: 4 }),
      path('M84 156L100 176L90 184L112 200M100 176L118 166', {
        stroke: '#ffffff',
        strokeWidth: 3,
        linecap: 'round',
      }),
    ]),
  );
  files.set(
    `${P}/g15_photo4.svg`,
    photo([
      path('M40 176L100 186L160 176L160 206L100 214L40 206Z', {
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      }),
      path('M100 186L100 214', { stroke: INK, strokeWidth: 3 }),
      path('M52 188L90 194M52 196L90 202M110 194L148 188M110 202L148 196', {
        stroke: '#adb5bd',
        strokeWidth: 2,
      }),
    ]),
  );
  // The shared yellow face; the features are drawn over it. The angry one is built separately
  // below because its face is red.
  const sticker = (face: string[]) =>
    svg(110, 110, [], [circle(55, 55, 50, { fill: '#ffd60a', stroke: INK, strokeWidth: 4 }), ...face]);
  files.set(
    `${P}/g15_emo1.svg`,
    sticker([
      path('M28 46Q38 34 48 46M62 46Q72 34 82 46', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      path('M28 62Q55 96 82 62Z', { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    ]),
  );
  files.set(
    `${P}/g15_emo2.svg`,
    sticker([
      path('M28 42Q38 48 48 42M62 42Q72 48 82 42', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      path('M36 52L34 94M74 52L76 94', { stroke: '#4cc9f0', strokeWidth: 8, linecap: 'round' }),
      path('M38 82Q55 66 72 82', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
    ]),
  );
  files.set(
    `${P}/g15_emo3.svg`,
    svg(
      110,
      110,
      [],
      [
        circle(55, 55, 50, { fill: '#f28482', stroke: INK, strokeWidth: 4 }),
        path('M26 34L48 44M84 34L62 44', { stroke: INK, strokeWidth: 6, linecap: 'round' }),
        circle(38, 52, 5, { fill: INK }),
        circle(72, 52, 5, { fill: INK }),
        path('M34 84Q55 68 76 84', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      ],
    ),
  );
  // The narrowed eyes are flat lines about 49 down, 6 above the picture's middle. The glasses'
  // target in the level script is set to that height.
  files.set(
    `${P}/g15_emo4.svg`,
    sticker([
      path('M26 48L46 50M64 50L84 48', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      path('M26 38L46 44M84 38L64 44', { stroke: INK, strokeWidth: 3, linecap: 'round' }),
      ellipse(55, 78, 8, 6, { fill: INK }),
    ]),
  );
  // Shown at 132 by 53, the same enlargement of 1.2 that the stickers get, so the lenses keep
  // their proportion to the face.
  files.set(
    `${P}/g15_glasses.svg`,
    svg(
      110,
      44,
      [],
      [
        circle(28, 24, 17, { fill: '#caf0f8', stroke: INK, strokeWidth: 5, opacity: 0.9 }),
        circle(82, 24, 17, { fill: '#caf0f8', stroke: INK, strokeWidth: 5, opacity: 0.9 }),
        path('M45 22Q55 14 65 22M11 20L2 14M99 20L108 14', { stroke: INK, strokeWidth: 5, linecap: 'round' }),
      ],
    ),
  );
  levelSounds(B, [523, 494, 440, 392, 440, 494, 523, 587]);
  // photos 1 to 4: the birthday cake, the dropped ice cream, the broken phone, the book
  const at = [
    [-160, 222],
    [160, 222],
    [-160, -80],
    [160, -80],
  ] as const;
  /** A photo's size, and how far above its middle its sticker sits, over the blank head. */
  const PHOTO = { w: 240, h: 288 } as const;
  // The blank head is 50 above the middle of a photo drawn 200 by 240. Photos are shown 1.2 times
  // as large, and 50 * 1.2 = 60. At that scale the sticker's radius is 60 against the head's 55,
  // so it hides the grey circle.
  const HEAD = 60;
  // each photo starts with the next photo's sticker
  const startSticker = [2, 3, 4, 1];
  // Both groups are as large as the scene and centred in it, so their children can use scene
  // positions directly, and the stickers, coming second, lie over the photos. A sticker's number
  // is that of the photo it fits: emoId2 starts on faceId1, so none is right at the start. The
  // glasses begin with clicking turned off.
  const scene = sceneRoot('g15_l4_album', [
    node('照片', 0, 0, SCENE.w, SCENE.h, {
      children: at.map(([x, y], i) => thing(`faceId${i + 1}`, `g15_photo${i + 1}`, x, y, PHOTO.w, PHOTO.h)),
    }),
    node('贴纸', 0, 0, SCENE.w, SCENE.h, {
      children: at.map(([x, y], i) =>
        thing(`emoId${startSticker[i]}`, `g15_emo${startSticker[i]}`, x, y + HEAD, 132, 132),
      ),
    }),
    thing('眼镜', 'g15_glasses', 0, -305, 132, 53, { components: [{ type: 'LvItem', isClick: false }] }),
    node('相册', 0, 0, 10, 10, {
      components: [
        {
          type: 'EmoToFace',
          faceNodes: nodeRef('照片'),
          emoNodes: nodeRef('贴纸'),
          yjNode: nodeRef('眼镜'),
        },
      ],
    }),
  ]);
  files.set(`${B}/huaPre.prefab.json`, json(scene));
  sceneThumb(4, B, scene);
  // Photo 4 is the one with the book, whose reader gets the glasses. Reading its place from `at`
  // keeps the target right if the photos are moved.
  const [rx, ry] = at[3];
  // Clicking is turned off before the glasses move, so a second tap during the 0.3 s flight does
  // not start the script again. They land at (160, -80 + 60 + 7), that is (160, -13): the 7 lifts
  // them from the sticker's middle to its eyes. No step here adds canWin, so that state has to
  // come from the running level.
  files.set(
    `${B}/LvJson.json`,
    json({
      ...SOUNDS,
      isTimeLabe: true,
      TimeLabeStr: 60,
      winStates: ['canWin'],
      InterArr: [
        {
          node: '眼镜',
          interType: 'click',
          isAllClick: true,
          interTween: [
            { type: 'setClick', value: false },
            { type: 'moveTo', value: { x: rx, y: ry + HEAD + 7 }, time: 0.3 },
            say('戴上眼镜，终于看清书上的字啦！', 1.4),
            { type: 'finish', value: 'YJ' },
          ],
        },
        ...endings('每张照片都配上了合适的表情！', '贴纸还没贴对哦……'),
      ],
    }),
  );
}

// The level blocks above only fill the map, so an error in any of them stops the run before a file
// is written, and no half-updated set of bundles is left behind.
writeGenerated(ASSETS, files);
