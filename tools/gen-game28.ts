// Writes the staged anomaly hunt: the template prefab "LevelPre_28" with its pictures
// into assets/LevelPre/, and the content bundle game28_Lv16 with its two levels: level 15
// (a night in a strange inn: the lobby, the room put right by three fixes, and the knock
// at the door whose answer picks the ending) and level 16 (thefts in a small restaurant:
// the dining room, the back door, then three suspects questioned and arrested), with
// their voices and level-list thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game28.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import {
  boxAt,
  type Clue,
  clueNode,
  clueSvg,
  composite,
  huntPrefab,
  pictureRoot,
  sceneNode,
  templatePictures,
} from './gen/hunt';
import { writeGenerated } from './gen/output';
import { pillButton } from './gen/pictures';
import {
  compRef,
  type Json,
  nodeRef,
  picNode,
  placed,
  prefabJson,
  scaleButton,
  textNode,
} from './gen/prefab';
import { circle, ellipse, path, rect, seeded, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Filled from many places: the template, fix(), writeLevel() and the loose files.set calls between
 * them. Their order is free, because the map is handed over only at the end; only a repeated key
 * makes the later call win.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

/**
 * Size shared by the backgrounds, the scene nodes, the picture root and the thumbnails. The
 * template's mask repeats the height 880 as a literal, so the two have to be changed together.
 */
const PIC = { w: 750, h: 880 } as const;
/**
 * Lets clues and fixes be given by their left and top edge in the background drawing. The result
 * carries x, y, w and h, and is spread into a Clue or passed whole to fix().
 */
const at = (left: number, top: number, w: number, h: number) => boxAt(PIC, left, top, w, h);
const PALE = '#f1f5f9';

// ---- the template ------------------------------------------------------------------

const F = 'game28';
for (const [k, v] of templatePictures(F, '#9d4edd', true)) files.set(k, v);
files.set(
  'LevelPre/LevelPre_28.prefab.json',
  prefabJson(
    huntPrefab({
      type: 'LevelPre_28',
      folder: F,
      refs: { numLab: compRef('countBar/numLab', 'Label') },
      mask: { y: 60, h: 880 },
      stripY: -470,
      strip: 'scroll',
      ink: PALE,
      extra: [
        placed('countBar', 0, 528, 300, 44, {
          children: [
            textNode('lab', '可疑点：', -40, 0, 140, 44, 28, '#ffd166'),
            textNode('numLab', '0/0', 60, 0, 80, 44, 30, '#ffd166'),
          ],
        }),
      ],
    }),
  ),
);
// the prefab title reads until a level's script names a stage
const prefab = JSON.parse(files.get('LevelPre/LevelPre_28.prefab.json') as string) as Json & {
  /**
   * The finished text is parsed back so that the title can be changed on the tree, since
   * huntPrefab is not given the text as an option here.
   */
  children: (Json & { components?: Json[] })[];
};
/**
 * Searches the direct children of the root only; a titleLab nested deeper would not be found and
 * the next line would throw.
 */
const title = prefab.children.find((c) => c.name === 'titleLab')!;
// Assumes that the label is the first component of the node. The cast hides a wrong order from the
// type checker.
(title.components![0] as Json).string = '找出可疑的地方';
// Same key as the earlier set, so this text replaces the one without the title.
files.set('LevelPre/LevelPre_28.prefab.json', prefabJson(prefab));

// ---- shared pieces -----------------------------------------------------------------

const B = 'game28_Lv16';
/**
 * Eight slots of 0.75 seconds fill the 6 seconds, and a 0 is a rest. The index still counts rests,
 * so 207 in slot 2 starts at 1.5 s. The last tone, 185, starts at 4.5 and ends at 5.2, before the
 * loop point.
 */
const bgm = wav(
  6,
  [220, 0, 207, 0, 196, 0, 185, 0].flatMap((from, i) =>
    from ? [{ from, start: i * 0.75, seconds: 0.7, gain: 0.12, attack: 0.3 }] : [],
  ),
);
files.set(`${B}/audio/g28_bgm.wav`, bgm);
// Three falling tones of 0.12 s, starting 0.3 s apart. The last ends at 0.72, and the rest of the
// 1.2 s is silence.
files.set(
  `${B}/audio/g28_knock.wav`,
  wav(
    1.2,
    [0, 0.3, 0.6].map((start) => ({ from: 140, to: 90, start, seconds: 0.12, gain: 0.7, edge: 0.6 })),
  ),
);

/** A murmur of `seconds` standing in for a voice: short syllables of one speaker's pitch. */
function voice(seed: number, seconds: number, pitch: number): Buffer {
  // A fixed seed gives the same murmur on each run. The draws are taken in the order start pitch,
  // end pitch, step; adding or moving a call to rnd changes the voice files that are generated.
  const rnd = seeded(seed);
  const tones = [];
  // Starts lie 0.16 to 0.24 s apart while a tone lasts 0.13 s, so syllables never overlap. The
  // limit of seconds - 0.2 lets the last one end before the buffer does.
  for (let t = 0.05; t < seconds - 0.2; t += 0.16 + rnd() * 0.08) {
    // Spreads each syllable 15 percent around the speaker's pitch: 200 gives 170 to 230.
    const f = pitch * (0.85 + rnd() * 0.3);
    tones.push({ from: f, to: f * (0.9 + rnd() * 0.2), start: t, seconds: 0.13, gain: 0.28, attack: 0.3 });
  }
  return wav(seconds, tones);
}

/**
 * A spoken line and a command share the type 'finish'; they differ only in the value, an object
 * with str and time here and a bare string in cmd.
 */
const say = (str: string, time = 2): Json => ({ type: 'finish', value: { str, time } });
/**
 * The string must match exactly what the receiver listens for, for example stage_1 or
 * finishItem_bed. A typing error would not be noticed here.
 */
const cmd = (value: string): Json => ({ type: 'finish', value });
/**
 * Works by node name, so renaming a node in the tree means renaming it in the scripts too.
 */
const show = (node: string, on: boolean): Json => ({ type: 'active', node, value: on });
/**
 * One object used in several scripts. That is fine as long as it is only written out as JSON;
 * changing it in one place would change it everywhere.
 */
const unblock: Json = { type: 'setAllClick', value: true };
/**
 * Joins a clue's node to its script entry. sprUrl is the bare asset name, without the level
 * folder. Without a line the sayInfo key is left out altogether. An interType of 'none' is used
 * for the bed and the door, which are finished by a finishItem command instead of a tap on the
 * clue.
 */
const clueRecord = (c: Clue, line?: string, interType = 'click'): Json => ({
  node: c.node,
  interType,
  name: c.name,
  sprUrl: c.asset,
  ...(line ? { sayInfo: { str: line, time: 1.5 } } : {}),
});
/** A button of the picture: a pill with its text. */
function pill(name: string, text: string, x: number, y: number, w: number, extra: Json = {}): Json {
  // The folder level_lv in the sprite path is not real: writeLevel replaces it with the level's
  // own folder in the finished text. The components of `extra` are appended after the scale
  // button, not put in its place, because the later key overrides the spread.
  return picNode(name, `level_lv/pill`, x, y, w, 76, {
    ...extra,
    components: [scaleButton(0.92), ...((extra.components as Json[] | undefined) ?? [])],
    children: [textNode('lab', text, 0, 3, w - 30, 50, 28, '#ffffff')],
  });
}

interface Level {
  /**
   * Gives the folder name level_<lv>, the thumbnail's file and the prefix used inside it.
   */
  lv: number;
  /**
   * The first scene is the one shown at the start and the one drawn in the thumbnail. Within a
   * scene `extra` lies below the clues, so scenery never covers a clue.
   */
  scenes: { name: string; bg: string; clues: Clue[]; extra?: Json[] }[];
  /** Nodes over the scenes. */
  over?: Json[];
  /**
   * Components for the root of the picture itself, such as the one that goes with the
   * checkState28_15 commands of level 15.
   */
  rootComps?: Json[];
  /**
   * Written unchanged as LvJson.json. Its node names must match those in the tree, apart from
   * entries such as LvTw_2 or over_open, which name a moment of the level and not a node.
   */
  script: Json;
}

/**
 * Produces everything a level needs from one description: pictures, picture prefab, script and
 * thumbnail. Pictures that are named only inside `extra` or `over` are not written here; the
 * caller has to add them to the map.
 */
function writeLevel(l: Level): void {
  const folder = `level_${l.lv}`;
  const P = `${B}/${folder}`;
  // Each level gets its own copy, since the buttons look for it in their level's folder.
  files.set(`${P}/pill.svg`, pillButton(260, 76, '#9d4edd', '#5a189a'));
  const children = l.scenes.map((s, i) => {
    files.set(`${P}/${s.name}.svg`, s.bg);
    for (const c of s.clues) files.set(`${P}/${c.asset}.svg`, clueSvg(c));
    // Only the scene at index 0 starts visible. The others wait for a show command in the script,
    // which also has to hide the previous scene.
    return sceneNode(
      s.name,
      `${folder}/${s.name}`,
      PIC.w,
      PIC.h,
      [...(s.extra ?? []), ...s.clues.map((c) => clueNode(c, folder))],
      i === 0,
    );
  });
  // The nodes of `over` come after all the scenes, so they are drawn above whichever scene is
  // showing.
  const tree = pictureRoot(PIC.w, PIC.h, [...children, ...(l.over ?? [])], l.rootComps);
  // Works on the finished text, so it reaches pills at any depth. It also means that no other
  // string in the tree may contain level_lv/.
  files.set(`${P}/huaPre.prefab.json`, prefabJson(tree).replaceAll('level_lv/', `${folder}/`));
  files.set(`${P}/LvJson.json`, json(l.script));
  const first = l.scenes[0]!;
  // Only the background and the clues are drawn; `extra` and `over` are left out, so the clerk of
  // level 15 is not in its thumbnail. At 170 wide, a 750 by 880 picture is 199.5 high, hence the
  // 200.
  files.set(
    thumbFile(28, l.lv),
    thumb([embed(composite(PIC, first.bg, first.clues), 45, 0, 170, 200, `t28_${l.lv}_`)], '#2b2840'),
  );
}

// ---- level 15: a night in a strange inn ----------------------------------------------

const LOBBY = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#2d2a3e' }),
    rect(0, 640, PIC.w, 240, 0, { fill: '#463f3a' }),
    ...[0, 1, 2, 3].map((i) => path(`M0 ${680 + i * 50}H750`, { stroke: '#5e503f', strokeWidth: 3 })),
    // the mirror behind the desk shows the wall and the lamp, and nobody
    rect(260, 110, 230, 300, 110, { fill: '#8d99ae', stroke: '#c9a227', strokeWidth: 12 }),
    rect(300, 160, 150, 200, 75, { fill: '#adb5bd', opacity: 0.5 }),
    // the desk
    rect(150, 470, 450, 180, 10, { fill: '#7f5539', stroke: '#1b1b1b', strokeWidth: 6 }),
    rect(130, 450, 490, 30, 6, { fill: '#9c6644', stroke: '#1b1b1b', strokeWidth: 5 }),
    // a bell and the guest book
    path('M470 450Q490 410 510 450Z', { fill: '#ffd166', stroke: '#1b1b1b', strokeWidth: 3 }),
    rect(200, 430, 110, 22, 4, { fill: '#e9ecef', stroke: '#1b1b1b', strokeWidth: 3 }),
    // a lamp and a clock
    path('M660 120V600', { stroke: '#1b1b1b', strokeWidth: 8 }),
    path('M620 120L640 60H680L700 120Z', { fill: '#ffe8a3' }),
  ],
);
const RECEPTIONIST = (float: boolean): string[] => [
  // a woman in a red dress behind the desk; her feet show below the desk's foot board
  circle(70, 40, 30, { fill: '#f1c0a5', stroke: '#1b1b1b', strokeWidth: 4 }),
  path('M40 30Q70 -10 100 30V60H40Z', { fill: '#212529' }),
  path('M35 80H105L120 200H20Z', { fill: '#c1121f', stroke: '#1b1b1b', strokeWidth: 4 }),
  ...(float ? [path('M50 230V250M90 230V250', { stroke: '#f1c0a5', strokeWidth: 9, linecap: 'round' })] : []),
];
/**
 * The mirror's box is the same as the inner pane drawn in LOBBY (300, 160, 150 by 200), and its
 * fill is only 8 percent white, so the clue can be tapped but hardly shows. Move the mirror in one
 * place and the other must follow.
 */
const LV15_S1: Clue[] = [
  {
    node: 'mirror',
    asset: 'g28_15_mirror',
    name: '镜中无人',
    ...at(300, 160, 150, 200),
    body: [rect(0, 0, 150, 200, 75, { fill: '#ffffff', opacity: 0.08 })],
  },
  {
    node: 'floatFeet',
    asset: 'g28_15_feet',
    name: '悬空的脚',
    ...at(190, 560, 120, 90),
    body: [
      path('M30 0V44M80 0V44', { stroke: '#f1c0a5', strokeWidth: 10, linecap: 'round' }),
      ellipse(30, 52, 14, 7, { fill: '#1b1b1b' }),
      ellipse(80, 52, 14, 7, { fill: '#1b1b1b' }),
      // the shadow on the floor, well below the shoes
      ellipse(55, 84, 48, 5, { fill: '#000000', opacity: 0.35 }),
    ],
  },
];
/**
 * The dark pane at (40, 60), 260 by 220, has the same box as the window fix that is laid over it.
 */
const ROOM = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#3c3650' }),
    rect(0, 620, PIC.w, 260, 0, { fill: '#5e548e' }),
    rect(60, 520, 380, 180, 20, { fill: '#e0aaff', stroke: '#1b1b1b', strokeWidth: 5 }),
    rect(60, 480, 120, 80, 20, { fill: '#ffffff', stroke: '#1b1b1b', strokeWidth: 4 }),
    rect(470, 660, 150, 26, 6, { fill: '#7f5539' }),
    rect(40, 60, 260, 220, 6, { fill: '#10002b', stroke: '#7f5539', strokeWidth: 12 }),
    circle(230, 120, 20, { fill: '#f8f9fa', opacity: 0.7 }),
  ],
);
/**
 * A plain darkening layer. The node that shows it also blocks input, so the room beneath cannot be
 * tapped during the knock.
 */
const KNOCK_OVERLAY = svg(
  PIC.w,
  PIC.h,
  [],
  [rect(0, 0, PIC.w, PIC.h, 0, { fill: '#000000', opacity: 0.55 })],
);
/**
 * Practically invisible at 1 percent opacity, because ROOM already draws the bed. The box runs
 * from 480 to 700 and so takes in both the pillow (from 480) and the mattress (520 to 700).
 */
const LV15_BED: Clue = {
  node: 'bed',
  asset: 'g28_15_bed',
  name: '能睡了',
  ...at(60, 480, 380, 220),
  body: [rect(0, 0, 380, 220, 20, { fill: '#ffffff', opacity: 0.01 })],
};
/**
 * Unlike the bed, the door is drawn by its clue and does not exist in ROOM. It is finished by the
 * answer to the knock, through finishItem_door.
 */
const LV15_DOOR: Clue = {
  node: 'door',
  asset: 'g28_15_door',
  name: '敲门声',
  ...at(570, 160, 160, 400),
  body: [
    rect(6, 6, 148, 388, 6, { fill: '#6f4518', stroke: '#1b1b1b', strokeWidth: 6 }),
    circle(128, 210, 10, { fill: '#ffd166' }),
  ],
};
/** The three fixes of the room: a node that changes its look when tapped, and signals it. */
function fix(
  name: string,
  from: string[],
  to: string[],
  box: { x: number; y: number; w: number; h: number },
): Json {
  // The box serves twice: as the place of the node and as the size of both pictures, so shapes in
  // `from` and `to` are drawn relative to its top left corner.
  files.set(`${B}/level_15/${name}_a.svg`, svg(box.w, box.h, [], from));
  files.set(`${B}/level_15/${name}_b.svg`, svg(box.w, box.h, [], to));
  // The repaired look is a hidden child of the same size at 0, 0. Showing it covers the first
  // picture, which stays active underneath; a repaired picture with gaps would let the old one
  // show through.
  return picNode(name, `level_15/${name}_a`, box.x, box.y, box.w, box.h, {
    children: [picNode(`${name}Done`, `level_15/${name}_b`, 0, 0, box.w, box.h, { active: false })],
  });
}
/**
 * Clicks are switched off first, so the fix is meant to count once; then the new look appears and
 * the command reports it. The name has to be the one passed to fix(), since both the Done node and
 * the command are built from it.
 */
const fixScript = (name: string): Json => ({
  node: name,
  interType: 'click',
  isAllClick: true,
  interTween: [{ type: 'setClick', value: false }, show(`${name}Done`, true), cmd(`checkState28_15_${name}`)],
});
/**
 * Both buttons are hidden before anything else, so only one answer can be given. The chosen word
 * is sent ahead of finishItem_door, and it has to be open or sleep to match the entries over_open
 * and over_sleep, of which the first ends in 'over' and the second in 'win'.
 */
const choice = (name: string, word: string): Json => ({
  node: name,
  interType: 'click',
  isAllClick: true,
  interTween: [
    show('choiceOpen', false),
    show('choiceSleep', false),
    cmd(`selectKeyStr_${word}`),
    cmd('finishItem_door'),
  ],
});
// Two scenes carry three stages, because the knock takes place in the room under the night layer.
// lvKeyNums [2, 1, 1] follows the order of itemInfo: two lobby clues, then the bed, then the door.
// Where a script waits after a line, the delay equals the time of that line, so the next step does
// not cut it off. The calls to fix() add their pictures while this argument is being built, before
// writeLevel itself runs.
writeLevel({
  lv: 15,
  scenes: [
    {
      name: 'lobby',
      bg: LOBBY,
      clues: LV15_S1,
      extra: [picNode('clerk', 'level_15/g28_15_clerk', -125, -15, 140, 250)],
    },
    {
      name: 'room',
      bg: ROOM,
      clues: [LV15_BED, LV15_DOOR],
      extra: [
        fix(
          'window',
          [
            rect(0, 0, 260, 220, 6, { fill: '#10002b' }),
            path('M20 20L120 200M240 20L140 200', { stroke: '#adb5bd', strokeWidth: 6 }),
          ],
          [
            rect(0, 0, 260, 220, 6, { fill: '#7b2cbf' }),
            path('M130 0V220', { stroke: '#7f5539', strokeWidth: 10 }),
          ],
          at(40, 60, 260, 220),
        ),
        fix(
          'lamp',
          [
            path('M70 200V60', { stroke: '#1b1b1b', strokeWidth: 8 }),
            path('M30 60L50 10H90L110 60Z', { fill: '#495057' }),
          ],
          [
            path('M70 200V60', { stroke: '#1b1b1b', strokeWidth: 8 }),
            circle(70, 60, 60, { fill: '#ffe066', opacity: 0.35 }),
            path('M30 60L50 10H90L110 60Z', { fill: '#ffe066' }),
          ],
          at(428, 520, 140, 200),
        ),
        fix(
          'wallMirror',
          [
            rect(10, 10, 120, 170, 50, { fill: '#adb5bd', stroke: '#c9a227', strokeWidth: 8 }),
            circle(70, 80, 16, { fill: '#e63946', opacity: 0.6 }),
          ],
          [
            rect(10, 10, 120, 170, 50, { fill: '#adb5bd', stroke: '#c9a227', strokeWidth: 8 }),
            path('M0 0H140V140Q70 200 0 140Z', { fill: '#f4acb7' }),
          ],
          at(330, 250, 140, 190),
        ),
      ],
    },
  ],
  over: [
    picNode('night', 'level_15/night', 0, 0, PIC.w, PIC.h, {
      active: false,
      components: [{ type: 'BlockInputEvents' }],
    }),
    placed('choices', 0, -120, 700, 100, {
      zIndex: 5,
      children: [
        pill('choiceOpen', '开门看看', -170, 0, 260, { active: false }),
        pill('choiceSleep', '蒙头装睡', 170, 0, 260, { active: false }),
      ],
    }),
  ],
  rootComps: [{ type: 'Check28_15' }],
  script: {
    bgm: { resUrl: 'g28_bgm', value: 0.3, isRepeat: true },
    lvKeyNums: [2, 1, 1],
    itemInfo: [
      clueRecord(LV15_S1[0]!, '镜子里……没有她。'),
      clueRecord(LV15_S1[1]!, '她的脚没有沾地！'),
      clueRecord(LV15_BED, undefined, 'none'),
      clueRecord(LV15_DOOR, undefined, 'none'),
    ],
    InterArr: [
      {
        node: 'LvTw_1',
        interTween: [cmd('stage_0'), say('今晚只能住这家旅馆了。先看看大堂，哪里不对劲？', 2.5), unblock],
      },
      {
        node: 'LvTw_2',
        interTween: [
          show('lobby', false),
          show('room', true),
          cmd('stage_1'),
          say('进了房间，先让屋里安心些。'),
          unblock,
        ],
      },
      fixScript('window'),
      fixScript('lamp'),
      fixScript('wallMirror'),
      {
        node: 'zhusu',
        interTween: [
          say('窗关好了，灯亮了，镜子也盖上了——能睡了。', 2),
          { type: 'delay', value: 2 },
          cmd('finishItem_bed'),
        ],
      },
      {
        node: 'LvTw_3',
        interTween: [
          show('night', true),
          cmd('stage_2'),
          { type: 'audio', value: { resUrl: 'g28_knock', value: 1, isRepeat: false } },
          say('咚、咚、咚……门外有人说：“客房服务。”', 2.5),
          show('choiceOpen', true),
          show('choiceSleep', true),
          unblock,
        ],
      },
      choice('choiceOpen', 'open'),
      choice('choiceSleep', 'sleep'),
      {
        node: 'over_open',
        interTween: [
          say('门外空无一人……身后却传来一声轻笑。', 2.5),
          { type: 'delay', value: 2.5 },
          { type: 'over' },
        ],
      },
      {
        node: 'over_sleep',
        interTween: [
          say('天亮了。前台说：“我们这儿从来没有客房服务。”', 2.5),
          { type: 'delay', value: 2.5 },
          { type: 'win' },
        ],
      },
    ],
  },
});
// The night node in `over` names this picture, and writeLevel writes only backgrounds, clue
// pictures and the pill.
files.set(`${B}/level_15/night.svg`, KNOCK_OVERLAY);
// Drawn without legs: the feet are a separate picture, that of the clue floatFeet.
files.set(`${B}/level_15/g28_15_clerk.svg`, svg(140, 250, [], RECEPTIONIST(false)));

// ---- level 16: thefts in a small restaurant ------------------------------------------

const DINING = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#f3d5b5' }),
    rect(0, 600, PIC.w, 280, 0, { fill: '#bc8a5f' }),
    rect(40, 60, 300, 160, 10, { fill: '#e63946', stroke: '#1b1b1b', strokeWidth: 5 }),
    rect(440, 330, 280, 200, 10, { fill: '#8b5e34', stroke: '#1b1b1b', strokeWidth: 5 }),
    ...[120, 360].map((x) =>
      ellipse(x, 660, 110, 30, { fill: '#ffe8d6', stroke: '#1b1b1b', strokeWidth: 4 }),
    ),
    path('M120 690V800M360 690V800', { stroke: '#1b1b1b', strokeWidth: 10 }),
    rect(560, 110, 40, 220, 6, { fill: '#6f4518' }),
  ],
);
/**
 * The green bin starts at 560 from the top. The clue watchBox covers 500 to 580, so its box
 * reaches 20 into the bin and seems to stick out of it.
 */
const BACK = svg(
  PIC.w,
  PIC.h,
  [],
  [
    rect(0, 0, PIC.w, PIC.h, 0, { fill: '#495057' }),
    rect(0, 640, PIC.w, 240, 0, { fill: '#343a40' }),
    ...[0, 1, 2, 3, 4, 5].map((i) => path(`M0 ${80 + i * 90}H750`, { stroke: '#6c757d', strokeWidth: 4 })),
    rect(470, 560, 160, 200, 10, { fill: '#2a9d8f', stroke: '#1b1b1b', strokeWidth: 5 }),
  ],
);
/**
 * The till's box ends at 360 and the counter in DINING begins at 330, so the till overlaps the
 * counter and looks as if it stands on it.
 */
const LV16_S1: Clue[] = [
  {
    node: 'till',
    asset: 'g28_16_till',
    name: '空收银机',
    ...at(470, 250, 200, 110),
    body: [
      rect(10, 10, 180, 60, 8, { fill: '#adb5bd', stroke: '#1b1b1b', strokeWidth: 4 }),
      rect(20, 60, 160, 44, 4, { fill: '#212529', stroke: '#1b1b1b', strokeWidth: 4 }),
    ],
  },
  {
    node: 'coat',
    asset: 'g28_16_coat',
    name: '翻出口袋',
    ...at(200, 360, 130, 200),
    body: [
      path('M30 10H100L125 190H5Z', { fill: '#457b9d', stroke: '#1b1b1b', strokeWidth: 4 }),
      path('M20 120H55V150H20Z', { fill: '#f1faee', stroke: '#1b1b1b', strokeWidth: 3 }),
    ],
  },
];
/**
 * The door's black shape runs along its right edge from top to bottom and is painted after the
 * door leaf, which makes the door look ajar.
 */
const LV16_S2: Clue[] = [
  {
    node: 'backDoor',
    asset: 'g28_16_door',
    name: '后门没锁',
    ...at(90, 200, 220, 440),
    body: [
      rect(6, 6, 208, 428, 6, { fill: '#6c584c', stroke: '#1b1b1b', strokeWidth: 6 }),
      path('M214 6L170 40V400L214 434', { fill: '#111111' }),
    ],
  },
  {
    node: 'watchBox',
    asset: 'g28_16_box',
    name: '表盒',
    ...at(500, 500, 110, 80),
    body: [
      rect(10, 20, 90, 55, 8, { fill: '#1d3557', stroke: '#ffd166', strokeWidth: 4 }),
      path('M10 20L30 4H80L100 20', { fill: '#264653', stroke: '#ffd166', strokeWidth: 3 }),
    ],
  },
];
/**
 * The position is the case number minus one. clickClue, red, blue and clues nodes are numbered
 * from it, and SUSPECT_LINES and CULPRIT follow the same order.
 */
const CASES = ['收银机少钱', '老板的手表', '客人的钱包'];
/**
 * The order is shared with SUSPECT_COLOURS and PITCH, and with the first three lines of each case.
 * Reordering one list alone gives a suspect the wrong clothes or voice.
 */
const SUSPECTS = ['服务员小美', '厨师老李', '收银员阿强'];
const SUSPECT_COLOURS = ['#ff8fab', '#ffffff', '#90be6d'];
files.set(
  `${B}/level_16/panel.svg`,
  svg(720, 840, [], [rect(4, 4, 712, 832, 30, { fill: '#fdf0d5', stroke: '#1b1b1b', strokeWidth: 6 })]),
);
files.set(
  `${B}/level_16/bubble.svg`,
  svg(
    220,
    170,
    [],
    [
      rect(4, 4, 212, 140, 24, { fill: '#ffffff', stroke: '#1b1b1b', strokeWidth: 4 }),
      path('M90 142L110 166L130 142Z', { fill: '#ffffff', stroke: '#1b1b1b', strokeWidth: 4 }),
    ],
  ),
);
/**
 * Only the frame is drawn; the word on it is a label added by stamp(), so two pictures serve all
 * the stamps.
 */
const stampSvg = (colour: string) =>
  svg(
    200,
    90,
    [],
    [rect(6, 6, 188, 78, 12, { stroke: colour, strokeWidth: 8, fill: '#ffffff', opacity: 0.9 })],
  );
files.set(`${B}/level_16/stampRed.svg`, stampSvg('#d00000'));
files.set(`${B}/level_16/stampBlue.svg`, stampSvg('#0077b6'));
// Shrinks a stamp from 2.2 times its size to its normal size within 0.2 s. The clip does not touch
// opacity, so it cannot by itself reveal a stamp that is still at 0.
files.set(
  `${B}/level_16/seal.anim.json`,
  json({
    wrapMode: 'normal',
    curves: [
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 2.2 },
          { time: 0.2, value: 1, easing: 'quadIn' },
        ],
      },
    ],
  }),
);
// Files are numbered from 1, as are the suspect nodes that use them.
for (const [i, colour] of SUSPECT_COLOURS.entries()) {
  files.set(
    `${B}/level_16/suspect${i + 1}.svg`,
    svg(
      160,
      220,
      [],
      [
        circle(80, 60, 44, { fill: '#f1c0a5', stroke: '#1b1b1b', strokeWidth: 4 }),
        circle(64, 56, 5, { fill: '#1b1b1b' }),
        circle(96, 56, 5, { fill: '#1b1b1b' }),
        path('M20 220Q20 120 80 110Q140 120 140 220Z', { fill: colour, stroke: '#1b1b1b', strokeWidth: 4 }),
      ],
    ),
  );
}
/**
 * The path is that of seal.anim.json without its extension. A new object is returned on each call,
 * so stamps do not share a component.
 */
const seal = (): Json => ({ type: 'Animation', clips: [{ $asset: 'level_16/seal', type: 'AnimationClip' }] });
/**
 * Hidden through opacity 0, not by being inactive. The red and blue stamps of a case lie on the
 * same spot, so only one of the two should be made visible.
 */
const stamp = (name: string, text: string, red: boolean, x: number, y: number): Json =>
  picNode(name, `level_16/${red ? 'stampRed' : 'stampBlue'}`, x, y, 200, 90, {
    opacity: 0,
    zIndex: 3,
    components: [seal()],
    children: [textNode('lab', text, 0, 0, 180, 70, 36, red ? '#d00000' : '#0077b6')],
  });
/**
 * Ties a button to a method of the component game28Lv16, found by name on the node interrogation;
 * renaming any of the three breaks the button without a type error. The number travels as a
 * string, so 2 arrives as "2".
 */
const handler = (method: string, data: number): Json[] => [
  {
    type: 'Button',
    transition: 'scale',
    zoomScale: 0.92,
    clickEvents: [
      {
        target: nodeRef('interrogation'),
        component: 'game28Lv16',
        handler: method,
        customEventData: String(data),
      },
    ],
  },
];
/**
 * The components come after the spread of `extra`, so `extra` can set things like active but
 * cannot replace the click handler. The picture path is fixed to level_16, which ties these
 * buttons to that level.
 */
const btn = (
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  method: string,
  data: number,
  extra: Json = {},
): Json =>
  picNode(name, 'level_16/pill', x, y, w, 76, {
    ...extra,
    components: handler(method, data),
    children: [textNode('lab', text, 0, 3, w - 30, 50, 26, '#ffffff')],
  });
/**
 * Covers the whole picture and starts inactive, until the LvTw_3 script shows it. It blocks input
 * to the scenes below. Its three panes are worked through in order: choose a case, look at its
 * clues, question and arrest. The scripts in caseScripts switch the panes, while the buttons
 * report each choice to game28Lv16.
 */
const interrogation = placed('interrogation', 0, 0, PIC.w, PIC.h, {
  active: false,
  zIndex: 10,
  components: [{ type: 'BlockInputEvents' }, { type: 'game28Lv16' }],
  children: [
    picNode('board', 'level_16/panel', 0, 0, 720, 840),
    placed('scene1', 0, 0, PIC.w, PIC.h, {
      children: [
        textNode('lab', '选一件案子来审', 0, 330, 500, 60, 36),
        ...CASES.flatMap((name, i) => [
          btn(`clickClue${i + 1}`, name, -90, 180 - i * 160, 300, 'clickBtnClue', i + 1),
          stamp(`red${i + 1}`, '破案', true, 190, 180 - i * 160),
          stamp(`blue${i + 1}`, '冤枉', false, 190, 180 - i * 160),
        ]),
      ],
    }),
    placed('scene2', 0, 0, PIC.w, PIC.h, {
      children: [
        ...CASES.map((name, c) =>
          placed(`clues${c + 1}`, 0, 0, PIC.w, PIC.h, {
            active: false,
            children: [
              textNode('lab', `${name}：看看线索`, 0, 330, 560, 60, 34),
              ...[1, 2, 3].map((k) =>
                btn(`item${c + 1}_${k}`, `线索${k}`, 0, 200 - (k - 1) * 130, 260, 'clickBtnItem', k),
              ),
            ],
          }),
        ),
        picNode('toAsk', 'level_16/pill', 0, -170, 280, 76, {
          components: [scaleButton(0.92)],
          children: [textNode('lab', '叫嫌疑人来问话', 0, 3, 250, 50, 26, '#ffffff')],
        }),
      ],
    }),
    placed('scene3', 0, 0, PIC.w, PIC.h, {
      children: [
        textNode('lab', '先逐个问话，再抓人', 0, 340, 560, 60, 34),
        ...SUSPECTS.flatMap((name, i) => {
          // Three columns, at -230, 0 and 230.
          const x = -230 + i * 230;
          // Counted from 1, this number names the suspect's nodes and is also the data its two
          // buttons send. Both buttons share one place; the arrest button starts inactive so that
          // only the question can be tapped at first.
          const n = i + 1;
          return [
            picNode(`suspect${n}`, `level_16/suspect${n}`, x, -20, 160, 220),
            textNode(`name${n}`, name, x, -150, 200, 40, 26),
            picNode(`dh${n}`, 'level_16/bubble', x, 200, 220, 170, {
              active: false,
              zIndex: 2,
              children: [textNode('lab', '', 0, 12, 196, 120, 21)],
            }),
            btn(`clickAsk${n}`, '问话', x, -230, 180, 'clickBtnAsk', n),
            btn(`clickArrest${n}`, '抓他', x, -230, 180, 'clickBtnArrest', n, { active: false }),
          ];
        }),
        stamp('arrestRight', '抓对了', true, 0, -330),
        stamp('arrestWrong', '抓错了', false, 0, -330),
      ],
    }),
  ],
});
/** The level's scripts of the case buttons and of the way to the suspects. */
const caseScripts: Json[] = [
  ...CASES.map((_n, i) => ({
    node: `clickClue${i + 1}`,
    interType: 'click',
    isAllClick: true,
    // a moment first: the button's own click (which picks the case) fires before its scene hides
    interTween: [
      { type: 'delay', value: 0.05 },
      show('scene1', false),
      show('scene2', true),
      ...[1, 2, 3].map((c) => show(`clues${c}`, c === i + 1)),
    ],
  })),
  {
    node: 'toAsk',
    interType: 'click',
    isAllClick: true,
    interTween: [show('scene2', false), show('scene3', true)],
  },
  // questioning and arresting hold the level until the suspect has spoken
  ...[1, 2, 3].flatMap((n) =>
    ['clickAsk', 'clickArrest'].map((b) => ({
      node: `${b}${n}`,
      interType: 'click',
      interTween: [{ type: 'delay', value: 0 }],
    })),
  ),
];
/**
 * One block per case. The first three lines are the answers of suspects 1 to 3 in order, and the
 * fourth is the confession of the culprit. In this script the wording reaches no output file; only
 * the length of each line is used, to set how long its voice lasts.
 */
const SUSPECT_LINES = [
  [
    '我一直在给客人点菜，大家都看见了。',
    '我在后厨炒菜，锅都没离过手。',
    '我……就去后门抽了根烟，很快就回来了。',
    '钱是我拿的，我欠了别人钱，一时糊涂……',
  ],
  [
    '我今天根本没进过办公室。',
    '我一直在后厨，不信你闻闻我身上的油烟味。',
    '手表？我只是去后门扔了趟垃圾。',
    '表是我拿的，本来想卖了还债。',
  ],
  [
    '我帮客人挂过外套，可我没拿钱包！',
    '我今天一步都没出过后厨。',
    '我在收银台，离三号桌远着呢。',
    '对不起，钱包是我拿的，我太想买那条裙子了。',
  ],
];
/**
 * Indexed by suspect from 0, in the order of SUSPECTS.
 */
const PITCH = [330, 150, 200];
/**
 * The guilty suspect of each case, counted from 1: the third for cases 1 and 2, the first for case
 * 3.
 */
const CULPRIT = [3, 3, 1];
for (const [c, lines] of SUSPECT_LINES.entries()) {
  for (const [k, line] of lines.entries()) {
    const who = k < 3 ? k : CULPRIT[c]! - 1;
    // The fourth line of case 2 has 14 characters, punctuation included, so lv16_2_4.wav lasts 0.6
    // + 14 x 0.09 = 1.86 s, with seed 14 and pitch 200. Seeds stay distinct because a case has
    // fewer than ten lines.
    files.set(
      `${B}/audio/lv16_${c + 1}_${k + 1}.wav`,
      voice(c * 10 + k + 1, 0.6 + line.length * 0.09, PITCH[who]!),
    );
  }
}
// Two scenes again serve three stages: the third is the interrogation laid over them, and so the
// last 1 in lvKeyNums has no clue record of its own. LvTw_3 hides countBar before showing the
// interrogation. The entries of caseScripts must stay in InterArr, or the panes would no longer
// change.
writeLevel({
  lv: 16,
  scenes: [
    { name: 'dining', bg: DINING, clues: LV16_S1 },
    { name: 'back', bg: BACK, clues: LV16_S2 },
  ],
  over: [interrogation],
  script: {
    bgm: { resUrl: 'g28_bgm', value: 0.25, isRepeat: true },
    lvKeyNums: [2, 2, 1],
    itemInfo: [
      clueRecord(LV16_S1[0]!, '收银机是空的！'),
      clueRecord(LV16_S1[1]!, '客人的外套口袋被翻了出来。'),
      clueRecord(LV16_S2[0]!, '后门没锁，还有人在这儿抽过烟。'),
      clueRecord(LV16_S2[1]!, '老板的手表盒被扔进了垃圾桶！'),
    ],
    InterArr: [
      {
        node: 'LvTw_2',
        interTween: [
          show('dining', false),
          show('back', true),
          cmd('stage_1'),
          say('再去后门看看。'),
          unblock,
        ],
      },
      {
        node: 'LvTw_3',
        interTween: [
          cmd('showDown_false'),
          show('countBar', false),
          cmd('stage_2'),
          show('interrogation', true),
          say('一共三件案子，把三个人叫来问问吧。'),
          unblock,
        ],
      },
      ...caseScripts,
    ],
  },
});

// Comes after both levels and the loose pictures, since it receives the map as it stands at this
// moment.
writeGenerated(ASSETS, files);
