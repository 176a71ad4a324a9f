// Writes the dice-trick template and its demo levels: the template prefab "LevelPre_24"
// with its pictures into assets/LevelPre/, the content bundles game24_Lv<N> (level data
// "LvJson_<N>", the trick prefab "gamePre", the dice pictures "sifter_1".."sifter_25") and
// their thumbnails.
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game24.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { SifterConfig } from '../src/script/item/GameLevel/Game_24/SifterConfig';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import {
  compRef,
  frameRef,
  type Json,
  labelComp as label,
  nodeRef,
  prefabJson,
  spriteComp,
} from './gen/prefab';
import { circle, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Every picture, prefab and level file is collected here under its path below the assets folder,
 * and the map is handed over in one call at the end. If building fails halfway, that call is not
 * reached. Setting a key twice would keep only the later content.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const BTN = { w: 240, h: 88 } as const;
/**
 * Sizes both the box picture and the keyBox node, so the two stay in proportion. The labels inside
 * are 40 narrower, 380 of 420, which keeps text off the rounded border.
 */
const BOX = { w: 420, h: 80 } as const;
files.set(
  'LevelPre/game24/g24_bg.svg',
  backdrop('g', '#2b2d42', '#4a4e69', [rect(25, 180, 700, 800, 40, { fill: '#1b4332', opacity: 0.85 })]),
);
files.set('LevelPre/game24/g24_block.svg', solid(16, '#000000'));
files.set('LevelPre/game24/g24_button.svg', pillButton(BTN.w, BTN.h, '#ffd166', '#f4a261'));
files.set(
  'LevelPre/game24/g24_box.svg',
  svg(
    BOX.w,
    BOX.h,
    [],
    [rect(3, 3, BOX.w - 6, BOX.h - 6, 20, { fill: '#ffffff', stroke: INK, strokeWidth: 4 })],
  ),
);
// 680 by 110 is written out again on tipNode; change both together or the rounded corners get
// stretched.
files.set(
  'LevelPre/game24/g24_tipBg.svg',
  svg(680, 110, [], [rect(2, 2, 676, 106, 26, { fill: '#000000', opacity: 0.65 })]),
);

// ---- the template prefab ----------------------------------------------------------

const button = (name: string, text: string, x: number): Json => ({
  name,
  x,
  y: -60,
  active: false,
  width: BTN.w,
  height: BTN.h,
  components: [spriteComp('game24/g24_button'), { type: 'Button', transition: 'scale', zoomScale: 0.95 }],
  children: [{ name: 'lab', width: BTN.w - 30, height: 50, color: INK, components: [label(text, 34)] }],
});

/**
 * nodeRef and compRef take paths made of the child names below, so renaming or moving okBtn, say,
 * also means changing 'gameUI/okBtn'. The number box and both buttons begin inactive and wait for
 * the show commands in the level steps. blockPanel and noClickNode share zIndex 20, above the
 * siblings that set none.
 */
const prefab = {
  name: 'LevelPre_24',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_24',
      viewBg: nodeRef('viewBg'),
      gameUI: nodeRef('gameUI'),
      okBtn: compRef('gameUI/okBtn', 'Button'),
      goBtn: compRef('gameUI/goBtn', 'Button'),
      keyBox: compRef('gameUI/keyBox', 'EditBox'),
      tipNode: nodeRef('tipNode'),
    },
  ],
  children: [
    { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game24/g24_bg')] },
    { name: 'viewBg', y: 87, width: 700, height: 800 },
    {
      name: 'tipNode',
      y: 420,
      opacity: 0,
      width: 680,
      height: 110,
      components: [spriteComp('game24/g24_tipBg')],
      children: [
        {
          name: 'tipLab',
          width: 640,
          height: 96,
          color: '#ffffff',
          components: [label('', 30, { overflow: 'shrink', enableWrapText: true })],
        },
      ],
    },
    {
      name: 'gameUI',
      y: -420,
      width: SCREEN.w,
      height: 260,
      children: [
        {
          name: 'keyBox',
          y: 70,
          active: false,
          width: BOX.w,
          height: BOX.h,
          components: [
            spriteComp('game24/g24_box'),
            {
              type: 'EditBox',
              placeholder: '请输入你想要的数字',
              maxLength: 3,
              textLabel: compRef('gameUI/keyBox/text', 'Label'),
              placeholderLabel: compRef('gameUI/keyBox/hint', 'Label'),
            },
          ],
          children: [
            { name: 'text', width: BOX.w - 40, height: 56, color: INK, components: [label('', 36)] },
            {
              name: 'hint',
              width: BOX.w - 40,
              height: 56,
              color: '#9a8c98',
              components: [label('请输入你想要的数字', 30)],
            },
          ],
        },
        button('okBtn', '确定', -140),
        button('goBtn', '继续', 140),
      ],
    },
    {
      name: 'blockPanel',
      zIndex: 20,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [spriteComp('game24/g24_block')],
    },
    {
      name: 'noClickNode',
      active: false,
      zIndex: 20,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [{ type: 'BlockInputEvents' }],
    },
  ],
};
files.set('LevelPre/LevelPre_24.prefab.json', prefabJson(prefab));

// ---- the demo levels: the dice trick ------------------------------------------------

const DIE = { w: 60, h: 56 } as const;
/**
 * Pip offsets from the die's middle, in steps of -1, 0 or 1, with y growing downwards as in SVG.
 * die() scales them by 13 and 12, so a 2 has its pips at (17, 14) and (43, 38) around the middle
 * (30, 26).
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** A die seen from above: the set of later dice is ivory with red pips, the other white with ink pips; ids vary the shade. */
function die(id: number, num: number, sui: boolean): string {
  // The remainder picks the shade: id 3 is pure white, id 4 takes the second one. Ids must be
  // whole and not negative, because the entry is asserted to exist.
  const shade = ['#ffffff', '#f8f9fa', '#f1f3f5'][id % 3]!;
  const face = sui ? '#fff3bf' : shade;
  const pip = sui ? '#d00000' : INK;
  const cx = DIE.w / 2;
  // The raised face covers y 2 to 48 of the 56, so the pips centre on 26 instead of 28.
  const cy = DIE.h / 2 - 2;
  // The grey rectangle comes first and sits 6 lower, so a strip of it stays visible below the face
  // as the die's side. A number outside 1 to 6 has no entry in PIPS and throws here. A lone pip
  // gets radius 7 instead of 5.
  return svg(
    DIE.w,
    DIE.h,
    [],
    [
      rect(4, 8, DIE.w - 8, DIE.h - 10, 10, { fill: '#adb5bd' }),
      rect(4, 2, DIE.w - 8, DIE.h - 10, 10, { fill: face, stroke: INK, strokeWidth: 3 }),
      ...PIPS[num]!.map(([dx, dy]) => circle(cx + dx * 13, cy + dy * 12, num === 1 ? 7 : 5, { fill: pip })),
    ],
  );
}
const say = (str: string) => ({ type: 'finish', value: { sayInfo: { str } } });
const cmd = (value: string) => ({ type: 'finish', value });
const wait = (value: number) => ({ type: 'delay', value });
const hideAll = [cmd('showKeyBox_false'), cmd('showOkBtn_false'), cmd('showGoBtn_false'), cmd('hideSifter')];
// step 1 runs from the number box's confirm: the box stays up (hiding it there would end its edit again)
const hideButtons = [cmd('showOkBtn_false'), cmd('showGoBtn_false'), cmd('hideSifter')];
const askNumber = [cmd('showKeyBox_true'), cmd('showOkBtn_true'), cmd('showGoBtn_true')];

interface DiceLevel {
  /**
   * Goes into the bundle name, the LvJson name and the thumbnail name, so two entries with the
   * same number would overwrite each other's files.
   */
  lv: number;
  /** The felt of the table: rim and cloth. */
  felt: [string, string];
  /** The three dice of the tile picture. */
  thumbDice: [number, number, number];
  /** Step scripts "stepTw_1", "stepTw_2", ...; step 1 runs at the start and after every confirmed number. */
  steps: Json[][];
}

/**
 * Position decides a step's name: the first array becomes stepTw_1, the next stepTw_2, so
 * inserting one renumbers those after it. Each later step opens with hideAll, which is why level
 * 2's middle step has to bring the go button back itself. In both levels updateIsWin comes last,
 * after the closing line has had its wait of 1.5.
 */
const LEVELS: DiceLevel[] = [
  {
    // step 1's throw is random before a number and misses it once one is in; step 2 shows it
    lv: 1,
    felt: ['#081c15', '#2d6a4f'],
    thumbDice: [1, 1, 5],
    steps: [
      [
        ...hideButtons,
        say('看好了，我来摇一把骰子！'),
        wait(1),
        cmd('showSifter'),
        wait(2.4),
        say('想好一个数字写在框里点确定，再点继续，看我猜不猜得中'),
        ...askNumber,
      ],
      [
        ...hideAll,
        say('刚才失手了，这次我集中精神……'),
        wait(1.5),
        cmd('showSifter'),
        wait(2),
        say('你看，正是你心里的数字！'),
        wait(1.5),
        cmd('updateIsWin'),
      ],
    ],
  },
  {
    // no throw before the number; the first throw misses it, the second shows it
    lv: 2,
    felt: ['#370617', '#9d0208'],
    thumbDice: [6, 3, 4],
    steps: [
      [
        ...hideButtons,
        say('欢迎来到读心魔术！想一个3到18之间的数字，写进框里点确定，再点继续'),
        ...askNumber,
      ],
      [
        ...hideAll,
        say('让我感受一下你的数字……'),
        wait(1.2),
        cmd('showSifter'),
        wait(2.2),
        say('咦，好像不太对？再给我一次机会'),
        cmd('showGoBtn_true'),
      ],
      [
        ...hideAll,
        say('集中精神……就是这一把！'),
        wait(1.5),
        cmd('showSifter'),
        wait(2),
        say('骰子的点数加起来，正是你写下的数字！'),
        wait(1.5),
        cmd('updateIsWin'),
      ],
    ],
  },
];

const table = ([rim, cloth]: [string, string]) =>
  svg(
    700,
    800,
    [],
    [
      rect(40, 120, 620, 560, 60, { fill: cloth, stroke: rim, strokeWidth: 8 }),
      rect(110, 190, 480, 420, 40, { fill: '#ffffff', opacity: 0.12 }),
    ],
  );

for (const level of LEVELS) {
  const BUNDLE = `game24_Lv${level.lv}`;
  // Each bundle gets its own full set of dice pictures. The file name must be the same row.spr
  // that sifterFrames refers to below, and two rows sharing a spr would leave only one picture.
  for (const row of SifterConfig) files.set(`${BUNDLE}/${row.spr}.svg`, die(row.id, row.num, row.sui));
  const felt = table(level.felt);
  files.set(`${BUNDLE}/g24_table.svg`, felt);
  // Root and table picture are both 700 by 800. sifterFrames keeps the row order of SifterConfig,
  // so reordering that table reorders the frames.
  const trick = {
    name: 'gamePre',
    width: 700,
    height: 800,
    components: [
      spriteComp('g24_table'),
      {
        type: 'Game24_Lv1',
        sifterNode: nodeRef('sifterNode'),
        sifterFrames: SifterConfig.map((r) => frameRef(r.spr)),
      },
    ],
    children: [{ name: 'sifterNode', width: 455, height: 400 }],
  };
  files.set(`${BUNDLE}/gamePre.prefab.json`, prefabJson(trick));
  // comName repeats the component type put on gamePre above, so the two have to change together. i
  // starts at 0, hence the + 1 that begins the step names at stepTw_1.
  const data = {
    comName: 'Game24_Lv1',
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    InterArr: level.steps.map((interTween, i) => ({ node: `stepTw_${i + 1}`, interTween })),
  };
  files.set(`${BUNDLE}/LvJson_${level.lv}.json`, json(data));
  // three dice on the felt
  const [d1, d2, d3] = level.thumbDice;
  // The felt shrinks from 700 by 800 to 300 by 343, the same proportions, and its negative offset
  // pushes the empty left and top margins over the edge. Each embedded picture has its own prefix
  // letter. The third die passes true and so comes out ivory with red pips.
  files.set(
    thumbFile(24, level.lv),
    thumb([
      embed(felt, -20, -30, 300, 343, 't'),
      embed(die(1, d1, false), 50, 62, 54, 50, 'a'),
      embed(die(2, d2, false), 104, 86, 54, 50, 'b'),
      embed(die(3, d3, true), 158, 60, 54, 50, 'c'),
    ]),
  );
}

writeGenerated(ASSETS, files);
