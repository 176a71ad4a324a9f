// Writes the story-steps template and its demo stories: the template prefab "LevelPre_29" with
// its pictures into assets/LevelPre/, and the content bundles game29_Lv1 (the lost wallet) and
// game29_Lv2 (the missing cake, with a clock), each with the step list "level_<lv>/LvJson" and
// the scene "level_<lv>/level". Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game29.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  type Json,
  placed as node,
  nodeRef,
  picNode as pic,
  prefabJson,
  spriteComp,
  textNode as text,
} from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';

/**
 * The path is resolved from the module's own URL, so the tool writes to the same folder whatever
 * directory it is started from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Keys are paths below the assets folder, values the full contents. The template and both stories
 * only fill this map, and a key set twice silently keeps the later contents.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
/**
 * Returns a fresh one-element array, so it can be a node's whole component list or be spread after
 * a sprite, as timeBtn does. Fields in `extra` come last and override the defaults.
 */
const button = (extra: Json = {}): Json[] => [
  { type: 'Button', transition: 'scale', zoomScale: 0.95, ...extra },
];

// ---- template -----------------------------------------------------------------------------

const T = 'LevelPre/game29';
// The prefab below names these pictures without the "LevelPre/" prefix and the ".svg" ending
// ("game29/g29_bg"), so a rename has to be made in both places.
files.set(`${T}/g29_bg.svg`, backdrop('g', '#fff0f6', '#ffdeeb'));
files.set(`${T}/g29_block.svg`, solid(16, '#000000'));
// A stroke is drawn half outside its rectangle, hence the inset: here the right edge ends at 3 +
// 704 + 2.5 = 709.5, just inside the 710 wide picture. The other framed pictures leave their
// margins for the same reason.
files.set(
  `${T}/g29_bar.svg`,
  svg(710, 190, [], [rect(3, 3, 704, 184, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 5 })]),
);
files.set(
  `${T}/g29_slot.svg`,
  svg(130, 170, [], [rect(4, 4, 122, 162, 18, { fill: '#f8f9fa', stroke: '#adb5bd', strokeWidth: 4 })]),
);
files.set(
  `${T}/g29_tip.svg`,
  svg(620, 110, [], [rect(3, 3, 614, 104, 40, { fill: '#212529', opacity: 0.8 })]),
);
files.set(
  `${T}/g29_yuan.svg`,
  svg(100, 100, [], [circle(50, 50, 44, { stroke: '#e03131', strokeWidth: 7 })]),
);
files.set(
  `${T}/g29_timeBtn.svg`,
  svg(150, 60, [], [rect(3, 3, 144, 54, 27, { fill: '#ff9f1c', stroke: INK, strokeWidth: 4 })]),
);

/**
 * The strings given to compRef and nodeRef are node paths from the prefab root, so renaming or
 * moving a child means changing its path here too. Nodes that must not show at first start
 * inactive, except tipNode, which starts at scale 0. maskNode is 720 by 700, the size of a story
 * scene. In downContent the 130 wide items stand 14 apart: four take 4 * 130 + 3 * 14 = 562 of the
 * 690 wide frame, while five would need 706.
 */
const prefab = {
  name: 'LevelPre_29',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_29',
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      downBg: nodeRef('downBg'),
      downContent: nodeRef('downBg/frame/downContent'),
      downItem: nodeRef('downItem'),
      storyLab: compRef('storyLab', 'Label'),
      numLab: compRef('numLab', 'Label'),
      tipNode: nodeRef('tipNode'),
      yuanNode: nodeRef('yuanNode'),
    },
    // on the root: a touch anywhere on the level that no blocker stops runs the clock
    { type: 'time_29', timeLab: compRef('timeNode/timeLab', 'Label'), timeBtn: nodeRef('timeNode/timeBtn') },
  ],
  children: [
    pic('bg', 'game29/g29_bg', 0, 0, SCREEN.w, SCREEN.h),
    text('titleLab', '', 40, 590, 520, 60, 34),
    text('storyLab', '', -60, 525, 480, 50, 30, '#c2255c'),
    text('numLab', '可疑点：0/0', -60, 475, 300, 44, 30, '#e03131'),
    node('timeNode', 240, 500, 200, 120, {
      children: [
        { ...text('timeLab', '02:00', 0, 25, 160, 50, 40, '#e63946'), active: false },
        node('timeBtn', 0, -35, 150, 56, {
          active: false,
          components: [spriteComp('game29/g29_timeBtn'), ...button()],
          children: [text('lab', '加时', 0, 0, 130, 44, 28, '#ffffff')],
        }),
      ],
    }),
    node('maskNode', 0, 95, 720, 700, { components: [{ type: 'Mask' }] }),
    pic('tipNode', 'game29/g29_tip', 0, -140, 620, 110, {
      scale: 0,
      children: [text('tipLab', '', 0, 0, 580, 90, 30, '#ffffff')],
    }),
    pic('downBg', 'game29/g29_bar', 0, -330, 710, 190, {
      active: false,
      components: [{ type: 'Mask' }],
      children: [
        node('frame', 0, 0, 690, 180, {
          children: [
            node('downContent', 0, 0, 690, 180, {
              components: [
                { type: 'Layout', layoutType: 'horizontal', resizeMode: 'container', spacingX: 14 },
              ],
            }),
          ],
        }),
      ],
    }),
    node('downItem', 0, 0, 130, 170, {
      active: false,
      children: [
        pic('slot', 'game29/g29_slot', 0, 0, 130, 170),
        node('itemSpr', 0, 22.5, 100, 100, { components: [{ type: 'Sprite', sizeMode: 'custom' }] }),
        text('itemLab', '', 0, -60, 124, 36, 26),
      ],
    }),
    pic('yuanNode', 'game29/g29_yuan', 0, 0, 100, 100, { active: false }),
    node('gameUI', 0, 0, SCREEN.w, SCREEN.h),
    pic('blockPanel', 'game29/g29_block', 0, 0, SCREEN.w, SCREEN.h, { zIndex: 20 }),
    node('noClickNode', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 20,
      components: [{ type: 'BlockInputEvents' }],
    }),
  ],
};
files.set('LevelPre/LevelPre_29.prefab.json', prefabJson(prefab));

// ---- stories --------------------------------------------------------------------------------

const SCENE = { w: 720, h: 700 } as const;
/**
 * The line is inset by 4 on each side, so a 110 square gets a 102 square dashed frame. The 100
 * square clue picture placed at the same point leaves 5 of margin all round.
 */
const outline = (w: number, h: number) =>
  svg(
    w,
    h,
    [],
    [
      rect(4, 4, w - 8, h - 8, 14, {
        fill: '#ffffff',
        opacity: 0.4,
        stroke: '#868e96',
        strokeWidth: 4,
        dash: '10 8',
      }),
    ],
  );
/**
 * `value` is a single string holding a name and sometimes its arguments, joined by underscores as
 * in "showDescInfo_<line>_2". None of the spoken lines used here contains an underscore itself.
 */
const finish = (value: string) => ({ type: 'finish', value });
const wait = (value: number) => ({ type: 'delay', value });
/** A point's own sequence: its line, the find, the end of the point. */
const point = (line: string) => [
  finish(`showDescInfo_${line}_2`),
  finish('clickEventFinish'),
  wait(2.4),
  finish('handleStepEnd'),
];

/**
 * One clue yields three things that must agree: a dashed target in the scene, a hidden picture at
 * the same place, and an entry in the step's `option` list.
 */
interface Clue {
  name: string;
  picture: string;
  /**
   * Measured from the scene's centre with y upwards, while the room's SVG counts from the top left
   * with y downwards. A point [x, y] therefore lies at (360 + x, 350 - y) in the room drawing:
   * [70, -20] is (430, 370), just above the table top at y 400.
   */
  at: [number, number];
}
/**
 * A spot becomes a button node in the scene and one sequence in `clickInter`, matched by position
 * in the list.
 */
interface Spot {
  picture: string;
  at: [number, number];
  /**
   * Keep this equal to the size of the picture's own SVG, as each spot below does; other
   * proportions would stretch it.
   */
  size: [number, number];
  line: string;
}
/**
 * Steps are played data and scene in one: writeStory derives the scene node and the LvJson entry
 * from the same object, which keeps their numbering in line.
 */
interface Step {
  title: string;
  room: string;
  /**
   * May be empty, as in the second step of both stories; the scene then has no drag targets and
   * `option` is an empty list.
   */
  clues: Clue[];
  spots: Spot[];
  /**
   * The line for the end of the dragging part. Without it `dragEndInter` is an empty list, with
   * neither line nor delay.
   */
  say?: string;
  /**
   * Replaces the default opening delay instead of adding to it, so a step that still wants the
   * delay has to list it.
   */
  start?: Json[];
}

/**
 * Goes over the steps twice: first to collect pictures and scene nodes, then to write the step
 * list. Nothing but the indexes links the two results, so both passes must number alike. At least
 * one step is required, since the thumbnail reads the room of the first.
 */
function writeStory(lv: number, steps: Step[]): void {
  const B = `game29_Lv${lv}`;
  const L = `level_${lv}`;
  const children: Json[] = [];
  files.set(thumbFile(29, lv), thumb([embed(steps[0]!.room, 35, 0, 190, 185, 'r')], '#fff0f6'));
  // Steps count from 0, clues and spots from 1. The second clue of the first step is thus
  // g29_clue_0_2, with the nodes drag2 and sp2 inside node "0".
  steps.forEach((s, i) => {
    files.set(`${B}/${L}/g29_room_${i}.svg`, s.room);
    // The room goes in first because later siblings are drawn over earlier ones; added last, it
    // would cover the targets and spots.
    const kids: Json[] = [pic('room', `${L}/g29_room_${i}`, 0, 0, SCENE.w, SCENE.h)];
    s.clues.forEach((c, k) => {
      // Clue pictures lie at the bundle's root, not in the level folder like the room, targets and
      // spots. Both the scene and `spName` refer to them by the bare name.
      files.set(`${B}/g29_clue_${i}_${k + 1}.svg`, c.picture);
      files.set(`${B}/${L}/g29_drag_${i}_${k + 1}.svg`, outline(110, 110));
      kids.push(pic(`drag${k + 1}`, `${L}/g29_drag_${i}_${k + 1}`, c.at[0], c.at[1], 110, 110));
      // Starts hidden exactly over its dashed target, so activating it shows the clue in place.
      kids.push(pic(`sp${k + 1}`, `g29_clue_${i}_${k + 1}`, c.at[0], c.at[1], 100, 100, { active: false }));
    });
    s.spots.forEach((p, k) => {
      files.set(`${B}/${L}/g29_spot_${i}_${k + 1}.svg`, p.picture);
      // The number in the name follows the order of `spots`, and `clickInter` uses that order as
      // well: click1 belongs to the first sequence.
      kids.push(
        pic(`click${k + 1}`, `${L}/g29_spot_${i}_${k + 1}`, p.at[0], p.at[1], p.size[0], p.size[1], {
          components: button(),
        }),
      );
    });
    // Each step is a whole scene of its own under its index as name. All of them start inactive,
    // so the level shows no room until one is switched on.
    children.push(node(String(i), 0, 0, SCENE.w, SCENE.h, { active: false, children: kids }));
  });
  files.set(
    `${B}/${L}/level.prefab.json`,
    prefabJson({
      name: 'level',
      width: SCENE.w,
      height: SCENE.h,
      components: [{ type: 'TouchScale', isTouchScale: false }, { type: 'LvItem' }],
      children,
    }),
  );
  // Only the first step carries `bgm`. For story 1 that step gets two options, a spoken line with
  // a delay after the dragging, and two click sequences; the second step gets no options, an empty
  // `dragEndInter` and one click sequence.
  files.set(
    `${B}/${L}/LvJson.json`,
    json(
      steps.map((s, i) => ({
        ...(i === 0 ? { bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true } } : {}),
        title: s.title,
        startInter: s.start ?? [wait(0.3)],
        option: s.clues.map((c, k) => ({ name: c.name, spName: `g29_clue_${i}_${k + 1}` })),
        dragEndInter: s.say ? [finish(`showDescInfo_${s.say}_2`), wait(2.4)] : [],
        clickInter: s.spots.map((p) => point(p.line)),
        endInter: [wait(0.5)],
      })),
    ),
  );
}

/**
 * The floor starts at 470 and is 230 high, which reaches the bottom edge at 700. `deco` comes last
 * and so stands in front of both wall and floor.
 */
const room = (wall: string, floor: string, deco: string[]) =>
  svg(
    SCENE.w,
    SCENE.h,
    [],
    [
      rect(0, 0, SCENE.w, SCENE.h, 0, { fill: wall }),
      rect(0, 470, SCENE.w, 230, 0, { fill: floor }),
      ...deco,
    ],
  );
const icon = (body: string[]) => svg(100, 100, [], [rect(0, 0, 100, 100, 18, { fill: '#fff9db' }), ...body]);

// Spots are placed to fit the room drawing. The window covers x 470 to 670 and y 90 to 240, centre
// (570, 165), and the spot at [210, 180] lands on (570, 170). Moving furniture means moving its
// spot.
writeStory(1, [
  {
    title: '第一步：把线索放回现场',
    room: room('#e7f5ff', '#ced4da', [
      rect(40, 180, 140, 290, 8, { fill: '#8d5524', stroke: INK, strokeWidth: 4 }),
      rect(470, 90, 200, 150, 10, { fill: '#bde0fe', stroke: INK, strokeWidth: 5 }),
      rect(300, 400, 260, 26, 6, { fill: '#6f4518' }),
    ]),
    clues: [
      {
        name: '脚印',
        picture: icon([
          ellipse(40, 60, 14, 24, { fill: '#495057' }),
          ellipse(64, 40, 14, 24, { fill: '#495057' }),
        ]),
        at: [-200, -250],
      },
      {
        name: '钥匙',
        picture: icon([
          circle(35, 50, 16, { stroke: '#f59f00', strokeWidth: 8 }),
          rect(50, 46, 40, 8, 3, { fill: '#f59f00' }),
        ]),
        at: [70, -20],
      },
    ],
    say: '线索齐了！再看看房间里哪里不对劲',
    spots: [
      {
        picture: svg(
          120,
          70,
          [],
          [
            rect(4, 4, 112, 62, 8, { fill: '#a0522d', stroke: INK, strokeWidth: 4 }),
            rect(30, 20, 60, 12, 4, { fill: '#ffd43b' }),
          ],
        ),
        at: [-240, 30],
        size: [120, 70],
        line: '抽屉被人翻过',
      },
      {
        picture: svg(
          120,
          80,
          [],
          [
            rect(4, 4, 112, 72, 8, { fill: '#8ecae6', stroke: INK, strokeWidth: 4 }),
            ellipse(60, 50, 30, 12, { fill: '#6f4518', opacity: 0.7 }),
          ],
        ),
        at: [210, 180],
        size: [120, 80],
        line: '窗台上有泥印',
      },
    ],
  },
  {
    title: '第二步：钱包去哪了？',
    room: room('#fff4e6', '#e9ecef', [rect(60, 120, 600, 40, 10, { fill: '#adb5bd' })]),
    clues: [],
    spots: [
      {
        picture: svg(
          150,
          120,
          [],
          [
            path('M20 40H130L120 115H30Z', { fill: '#d9480f', stroke: INK, strokeWidth: 4 }),
            path('M50 40Q75 5 100 40', { stroke: INK, strokeWidth: 5 }),
          ],
        ),
        at: [120, -180],
        size: [150, 120],
        line: '钱包就藏在这个包里！',
      },
    ],
  },
]);

// The first step sends "initTime" before its delay, which story 1 never does. In the second step
// the spot at [-200, -30] is centred on (160, 380) in the drawing, within the box that spans x 80
// to 240 and y 200 to 470.
writeStory(2, [
  {
    title: '第一步：蛋糕不见了',
    start: [finish('initTime'), wait(0.3)],
    room: room('#fff9db', '#f1f3f5', [
      rect(200, 360, 320, 30, 8, { fill: '#e8590c' }),
      circle(360, 330, 30, { fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    ]),
    clues: [
      {
        name: '奶油',
        picture: icon([circle(50, 55, 26, { fill: '#fff0f6', stroke: '#faa2c1', strokeWidth: 6 })]),
        at: [0, -40],
      },
      {
        name: '叉子',
        picture: icon([
          rect(46, 30, 8, 60, 3, { fill: '#868e96' }),
          path('M36 30V14M50 30V14M64 30V14', { stroke: '#868e96', strokeWidth: 5 }),
        ]),
        at: [220, -60],
      },
      {
        name: '爪印',
        picture: icon([
          circle(50, 62, 14, { fill: '#5c3d2e' }),
          circle(32, 38, 7, { fill: '#5c3d2e' }),
          circle(50, 30, 7, { fill: '#5c3d2e' }),
          circle(68, 38, 7, { fill: '#5c3d2e' }),
        ]),
        at: [-220, -260],
      },
    ],
    say: '盘子空了，桌边还有一串小爪印……',
    spots: [
      {
        picture: svg(
          140,
          100,
          [],
          [
            ellipse(70, 60, 60, 34, { fill: '#ffa94d', stroke: INK, strokeWidth: 4 }),
            circle(40, 50, 6, { fill: INK }),
          ],
        ),
        at: [-200, 100],
        size: [140, 100],
        line: '小狗嘴边沾着奶油',
      },
    ],
  },
  {
    title: '第二步：找到剩下的蛋糕',
    room: room('#e6fcf5', '#dee2e6', [
      rect(80, 200, 160, 270, 10, { fill: '#868e96', stroke: INK, strokeWidth: 4 }),
    ]),
    clues: [],
    spots: [
      {
        picture: svg(
          130,
          110,
          [],
          [
            path('M15 100L65 10L115 100Z', { fill: '#ffd8a8', stroke: INK, strokeWidth: 4 }),
            rect(30, 80, 70, 14, 4, { fill: '#faa2c1' }),
          ],
        ),
        at: [-200, -30],
        size: [130, 110],
        line: '狗窝里藏着半块蛋糕',
      },
      {
        picture: svg(100, 90, [], [circle(50, 45, 40, { fill: '#74c0fc', stroke: INK, strokeWidth: 4 })]),
        at: [150, -200],
        size: [100, 90],
        line: '水盆边也有奶油',
      },
    ],
  },
]);

// Has to stay last: entries added to the map after this call would not be part of what it is
// given.
writeGenerated(ASSETS, files);
