// Writes the dice-trick template and its demo level: the template prefab "LevelPre_24"
// with its pictures into assets/LevelPre/, and the content bundle game24_Lv1 (level
// data "LvJson_1", the trick prefab "gamePre" and the dice pictures "sifter_1".."sifter_25").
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

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const BTN = { w: 240, h: 88 } as const;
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

// ---- the demo level: the dice trick -------------------------------------------------

const BUNDLE = 'game24_Lv1';
const DIE = { w: 60, h: 56 } as const;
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
  const shade = ['#ffffff', '#f8f9fa', '#f1f3f5'][id % 3]!;
  const face = sui ? '#fff3bf' : shade;
  const pip = sui ? '#d00000' : INK;
  const cx = DIE.w / 2;
  const cy = DIE.h / 2 - 2;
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
for (const row of SifterConfig) files.set(`${BUNDLE}/${row.spr}.svg`, die(row.id, row.num, row.sui));
files.set(
  `${BUNDLE}/g24_table.svg`,
  svg(
    700,
    800,
    [],
    [
      rect(40, 120, 620, 560, 60, { fill: '#2d6a4f', stroke: '#081c15', strokeWidth: 8 }),
      rect(110, 190, 480, 420, 40, { fill: '#40916c', opacity: 0.6 }),
    ],
  ),
);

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

const say = (str: string) => ({ type: 'finish', value: { sayInfo: { str } } });
const cmd = (value: string) => ({ type: 'finish', value });
const wait = (value: number) => ({ type: 'delay', value });

// Step 1 runs at the start and again after every confirmed number: its throw is random
// before a number and misses the number once one is in. Step 2 (the go button) shows it.
const level = {
  comName: 'Game24_Lv1',
  bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
  InterArr: [
    {
      node: 'stepTw_1',
      interTween: [
        cmd('showOkBtn_false'),
        cmd('showGoBtn_false'),
        cmd('hideSifter'),
        say('看好了，我来摇一把骰子！'),
        wait(1),
        cmd('showSifter'),
        wait(2.4),
        say('这是你心里的数字吗？把你想要的数字写在框里点确定，或者点继续'),
        cmd('showKeyBox_true'),
        cmd('showOkBtn_true'),
        cmd('showGoBtn_true'),
      ],
    },
    {
      node: 'stepTw_2',
      interTween: [
        cmd('showKeyBox_false'),
        cmd('showOkBtn_false'),
        cmd('showGoBtn_false'),
        cmd('hideSifter'),
        say('刚才失手了，这次我集中精神……'),
        wait(1.5),
        cmd('showSifter'),
        wait(2),
        say('你看，正是你心里的数字！'),
        wait(1.5),
        cmd('updateIsWin'),
      ],
    },
  ],
};
files.set(`${BUNDLE}/LvJson_1.json`, json(level));

writeGenerated(ASSETS, files);
