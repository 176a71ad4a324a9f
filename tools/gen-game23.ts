// Writes the three-choice dialogue template and its demo level: the template prefab
// "LevelPre_23" with its pictures and answer-panel clip into assets/LevelPre/, and the
// content bundle game23_Lv1 (level script, scene prefab with two talking characters,
// their pictures and voice clips). Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game23.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, labelComp as label, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { type Tone, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const BTN = { w: 600, h: 96 } as const;
files.set(
  'LevelPre/game23/g23_bg.svg',
  backdrop('g', '#fff1e6', '#fde2e4', [rect(20, 200, 710, 940, 36, { fill: '#ffffff', opacity: 0.45 })]),
);
files.set('LevelPre/game23/g23_block.svg', solid(16, '#000000'));
files.set('LevelPre/game23/g23_answer.svg', pillButton(BTN.w, BTN.h, '#ffffff', '#ffe5ec'));
files.set(
  'LevelPre/game23/g23_panel.svg',
  svg(
    680,
    400,
    [],
    [rect(4, 4, 672, 392, 30, { fill: '#ffffff', opacity: 0.8, stroke: INK, strokeWidth: 4 })],
  ),
);
files.set(
  'LevelPre/game23/g23_tipBg.svg',
  svg(200, 64, [], [rect(2, 2, 196, 60, 30, { fill: INK, opacity: 0.8 })]),
);

// The panel's clip: its first second is the slide the template skips; from 1 s it pops in.
files.set(
  'LevelPre/game23/question.anim.json',
  json({
    wrapMode: 'normal',
    curves: [
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 0.2 },
          { time: 1, value: 0.6 },
          { time: 1.3, value: 1, easing: 'backOut' },
        ],
      },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 0 },
          { time: 1.2, value: 255 },
        ],
      },
    ],
  }),
);

// ---- the template prefab ----------------------------------------------------------

const answer = (n: number, y: number): Json => ({
  name: `btn${n}`,
  y,
  width: BTN.w,
  height: BTN.h,
  components: [
    spriteComp('game23/g23_answer'),
    {
      type: 'Button',
      transition: 'scale',
      zoomScale: 0.95,
      clickEvents: [
        { target: nodeRef('.'), component: 'LevelPre_23', handler: `clickA${n}`, customEventData: '' },
      ],
    },
  ],
  children: [
    {
      name: `lbQ${n - 1}`,
      y: 4,
      width: BTN.w - 60,
      height: 60,
      color: INK,
      components: [label('', 32, { overflow: 'shrink' })],
    },
  ],
});

const prefab = {
  name: 'LevelPre_23',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_23',
      titleLab: compRef('titleLab', 'Label'),
      maskNode: nodeRef('maskNode'),
      lbQ0: compRef('content/btn1/lbQ0', 'Label'),
      lbQ1: compRef('content/btn2/lbQ1', 'Label'),
      lbQ2: compRef('content/btn3/lbQ2', 'Label'),
      content: nodeRef('content'),
      tipLabNode: nodeRef('tipLabNode'),
    },
  ],
  children: [
    { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game23/g23_bg')] },
    {
      name: 'titleLab',
      y: 560,
      width: 660,
      height: 64,
      color: INK,
      components: [label('', 40, { overflow: 'shrink' })],
    },
    { name: 'maskNode', y: 130, width: SCREEN.w, height: 820 },
    {
      name: 'tipLabNode',
      y: 160,
      opacity: 0,
      width: 200,
      height: 64,
      children: [
        { name: 'tipBg', width: 200, height: 64, components: [spriteComp('game23/g23_tipBg')] },
        { name: 'tipLab', width: 0, height: 44, color: '#ffffff', components: [label('', 30)] },
      ],
    },
    {
      name: 'content',
      y: -430,
      active: false,
      width: 680,
      height: 400,
      components: [
        spriteComp('game23/g23_panel'),
        { type: 'Animation', clips: [{ $asset: 'game23/question', type: 'AnimationClip' }] },
      ],
      children: [answer(1, 120), answer(2, 0), answer(3, -120)],
    },
    {
      name: 'blockPanel',
      zIndex: 20,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [spriteComp('game23/g23_block')],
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
files.set('LevelPre/LevelPre_23.prefab.json', prefabJson(prefab));

// ---- the demo level: a blind date in a café -------------------------------------

const LV = 'game23_Lv1/level_1';
const CHAR = { w: 220, h: 300 } as const;

/** A character: head, hair, body; the mouth closed (0) or open (1). */
function person(hair: string, shirt: string, long: boolean, open: boolean): string {
  const body = [
    rect(40, 170, 140, 130, 50, { fill: shirt, stroke: INK, strokeWidth: 5 }),
    circle(110, 100, 70, { fill: '#ffe0c2', stroke: INK, strokeWidth: 5 }),
    path(
      long
        ? 'M40 110Q30 20 110 25Q190 20 180 110L170 60Q110 40 50 60Z'
        : 'M45 80Q50 25 110 28Q170 25 175 80Q110 50 45 80Z',
      {
        fill: hair,
      },
    ),
    circle(85, 100, 7, { fill: INK }),
    circle(135, 100, 7, { fill: INK }),
  ];
  body.push(
    open
      ? ellipse(110, 135, 14, 11, { fill: '#c9184a', stroke: INK, strokeWidth: 3 })
      : path('M96 135Q110 144 124 135', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
  );
  return svg(CHAR.w, CHAR.h, [], body);
}

const PEOPLE = [
  { id: 'nan', hair: '#3d2c2e', shirt: '#4895ef', long: false, x: -170 },
  { id: 'nv', hair: '#6f1d1b', shirt: '#ff8fab', long: true, x: 170 },
] as const;
for (const p of PEOPLE) {
  for (const open of [false, true])
    files.set(`${LV}/g23_${p.id}_${Number(open)}.svg`, person(p.hair, p.shirt, p.long, open));
  files.set(
    `${LV}/g23_${p.id}.arm.json`,
    json({
      armatureName: `g23_${p.id}`,
      width: CHAR.w,
      height: CHAR.h,
      bones: ['root'],
      slots: [{ name: 'body', attachment: `g23_${p.id}_0` }],
      setupFrame: `level_1/g23_${p.id}_0`,
      animations: [
        { name: 'daiji', duration: 0.5, frames: [`level_1/g23_${p.id}_0`] },
        { name: 'shuo', duration: 0.4, frames: [`level_1/g23_${p.id}_1`, `level_1/g23_${p.id}_0`] },
      ],
    }),
  );
}
files.set(
  `${LV}/g23_scene.svg`,
  svg(
    700,
    800,
    [],
    [
      rect(0, 0, 700, 800, 30, { fill: '#fcefe3' }),
      rect(60, 60, 580, 260, 20, { fill: '#cde7ff', stroke: INK, strokeWidth: 5 }),
      path('M350 60V320M60 190H640', { stroke: INK, strokeWidth: 4 }),
      rect(150, 560, 400, 40, 12, { fill: '#b08968', stroke: INK, strokeWidth: 5 }),
      rect(330, 600, 40, 180, 8, { fill: '#7f5539' }),
      circle(300, 545, 18, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
      circle(400, 545, 18, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    ],
  ),
);
files.set(
  `${LV}/g23_bubble.svg`,
  svg(
    300,
    130,
    [],
    [
      path('M20 4H280Q296 4 296 20V90Q296 106 280 106H170L150 126L130 106H20Q4 106 4 90V20Q4 4 20 4Z', {
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      }),
    ],
  ),
);

const bubble = (id: string): Json => ({
  name: `${id}Bubble`,
  y: 250,
  active: false,
  width: 300,
  height: 130,
  components: [spriteComp(`level_1/g23_bubble`)],
  children: [
    {
      name: 'lab',
      y: 10,
      width: 260,
      height: 84,
      color: INK,
      components: [label('', 26, { overflow: 'shrink', enableWrapText: true })],
    },
  ],
});

const scene = {
  name: 'huaPre',
  width: 700,
  height: 800,
  components: [spriteComp('level_1/g23_scene')],
  children: PEOPLE.map((p) => ({
    name: p.id,
    x: p.x,
    y: -60,
    width: CHAR.w,
    height: CHAR.h,
    components: [
      spriteComp(`level_1/g23_${p.id}_0`),
      {
        type: 'Armature',
        armatureData: { $asset: `level_1/g23_${p.id}`, type: 'ArmatureData' },
        animationName: 'daiji',
        playTimes: 0,
      },
      { type: 'LvItem' },
    ],
    children: [bubble(p.id)],
  })),
};
files.set(`${LV}/huaPre.prefab.json`, prefabJson(scene));

// ---- voices and the script ----------------------------------------------------------

/** A spoken line as a short run of syllable tones, `step` seconds each. */
const voice = (notes: readonly number[], step = 0.16): Tone[] =>
  notes.map((from, i) => ({ from, to: from * 0.92, start: i * step, seconds: step * 0.85, gain: 0.45 }));

interface Line {
  who: 'nan' | 'nv';
  text: string;
  clip: string;
  notes: number[];
}
const line = (who: Line['who'], text: string, clip: string, notes: number[]): Line => ({
  who,
  text,
  clip,
  notes,
});

const L = {
  ask1: line('nv', '你平时有什么爱好呀？', 'g23_nv_ask1', [523, 587, 659, 587, 698]),
  ask2: line('nv', '那你觉得我怎么样？', 'g23_nv_ask2', [587, 523, 659, 784]),
  glad: line('nv', '真巧，我也喜欢！', 'g23_nv_glad', [659, 784, 880]),
  shy: line('nv', '你真会说话～', 'g23_nv_shy', [784, 659, 880]),
  cold: line('nv', '我们不太合适。', 'g23_nv_cold', [392, 349, 294]),
};
const ANSWERS: string[][] = [
  [],
  ['我喜欢看书', '通宵打游戏', '我前任也问过这个'],
  ['你笑起来很好看', '还行吧，凑合', '没我前任好看'],
];
const REPLY_NOTES = [440, 494, 523, 494];
const replies = ANSWERS.flatMap((texts, p) =>
  texts.map((text, i) => line('nan', text, `g23_nan_${p}_${i + 1}`, REPLY_NOTES.slice(0, 2 + i))),
);

const clips = [...Object.values(L), ...replies];
const seconds = (l: Line) => Math.round((l.notes.length * 0.16 + 0.1) * 100) / 100;
for (const l of clips) files.set(`game23_Lv1/audio/${l.clip}.wav`, wav(seconds(l), voice(l.notes)));

const say = (l: Line) => ({
  type: 'finish',
  value: {
    sayInfo: {
      node: `${l.who}Bubble`,
      str: l.text,
      audio: { resUrl: l.clip, value: 1 },
      armAni: { shuo: 'shuo', daiji: 'daiji' },
    },
  },
});
const wait = (l: Line) => ({ type: 'delay', value: seconds(l) + 0.4 });
const cmd = (value: string) => ({ type: 'finish', value });
const reply = (p: number, n: number) => replies.find((r) => r.clip === `g23_nan_${p}_${n}`)!;
const seq = (name: string, steps: Json[]) => ({ node: name, interTween: steps });
const run = (name: string) => ({ type: 'otherTween', node: 'huaPre', value: name });

/** A wrong answer: the reply, a cold look and the loss. */
const wrong = (p: number, n: number) =>
  seq(`ans${p}_${n}`, [
    cmd('hidecontent'),
    say(reply(p, n)),
    wait(reply(p, n)),
    cmd('tip_好感度 -10'),
    say(L.cold),
    wait(L.cold),
    run('overGame'),
  ]);

const script = {
  bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
  questions: ANSWERS,
  InitArr: [
    {
      node: 'huaPre',
      interTween: [
        { type: 'finish', value: { str: '周末，你在咖啡馆见到了相亲对象', time: 2 } },
        { type: 'delay', value: 2.6 },
        say(L.ask1),
        wait(L.ask1),
        cmd('setQuestion'),
      ],
    },
  ],
  InterArr: [
    seq('ans1_1', [
      cmd('hidecontent'),
      say(reply(1, 1)),
      wait(reply(1, 1)),
      cmd('tip_好感度 +1'),
      say(L.glad),
      wait(L.glad),
      say(L.ask2),
      wait(L.ask2),
      cmd('setQuestion'),
    ]),
    wrong(1, 2),
    wrong(1, 3),
    seq('ans2_1', [
      cmd('hidecontent'),
      say(reply(2, 1)),
      wait(reply(2, 1)),
      cmd('tip_好感度 +1'),
      say(L.shy),
      wait(L.shy),
      run('winGame'),
    ]),
    wrong(2, 2),
    wrong(2, 3),
    seq('winGame', [{ type: 'win' }]),
    seq('overGame', [{ type: 'over' }]),
  ],
};
files.set(`${LV}/LvJson.json`, json(script));

writeGenerated(ASSETS, files);
