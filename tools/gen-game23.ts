// Writes the three-choice dialogue template and its demo levels: the template prefab
// "LevelPre_23" with its pictures and answer-panel clip into assets/LevelPre/, the
// content bundles game23_Lv<N> (level script, scene prefab with two talking characters,
// their pictures and voice clips) and their thumbnails. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game23.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, labelComp as label, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, ellipse, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

/**
 * Taken from the module's address and not from the working directory, so the script may be started
 * anywhere.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Filled by the template section and then by writeLevel, under paths relative to ASSETS. The
 * levels use different bundle prefixes, so equal file names such as g23_nv_ask1.wav do not
 * collide.
 */
const files = new Map<string, string | Buffer>();
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;

// ---- template pictures ------------------------------------------------------------

const BTN = { w: 600, h: 96 } as const;
/** The subtitle backing: 16 characters at 30 px and its margins. */
const TIP_W = 560;
files.set(
  'LevelPre/game23/g23_bg.svg',
  backdrop('g', '#fff1e6', '#fde2e4', [rect(20, 200, 710, 940, 36, { fill: '#ffffff', opacity: 0.45 })]),
);
files.set('LevelPre/game23/g23_block.svg', solid(16, '#000000'));
// Drawn at the size the answer nodes have, so picture and button keep the same proportions when
// BTN changes.
files.set('LevelPre/game23/g23_answer.svg', pillButton(BTN.w, BTN.h, '#ffffff', '#ffe5ec'));
// The same 680 by 400 as the content node. The frame is inset by 4 px, which keeps the outer half
// of its 4 px stroke inside the picture.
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

/**
 * Buttons count from 1 and their labels from 0, so btn1 holds lbQ0; the reference paths have to
 * follow that. The answers sit 120 px apart and are 96 px high, leaving gaps of 24 px and filling
 * 168 of the 200 px on either side of the panel's middle. The panel starts inactive and the
 * subtitle transparent.
 */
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
    // the scene is scaled up to the mask's width (856 px tall): the title stays above it, drawn over it
    { name: 'maskNode', y: 105, width: SCREEN.w, height: 820 },
    {
      name: 'titleLab',
      y: 586,
      width: 660,
      height: 60,
      color: INK,
      components: [label('', 40, { overflow: 'shrink' })],
    },
    {
      // over the window of the scene, clear of the faces
      name: 'tipLabNode',
      y: 250,
      opacity: 0,
      width: TIP_W,
      height: 64,
      // a plain line keeps this backing (the longest narration fits); a floating tip fits its own
      children: [
        { name: 'tipBg', width: TIP_W, height: 64, components: [spriteComp('game23/g23_tipBg')] },
        { name: 'tipLab', width: 0, height: 44, color: '#ffffff', components: [label('', 30)] },
      ],
    },
    {
      // high enough that the main scene's hint button in the corner stays clear of the answers
      name: 'content',
      y: -380,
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

// ---- the demo levels: four questions, each with one good answer of three ----------

const CHAR = { w: 220, h: 300 } as const;

/** A character: head, hair, body; the mouth closed or open; optionally a phone in hand. */
function person(hair: string, shirt: string, long: boolean, open: boolean, phone = false): string {
  // Later shapes are painted over earlier ones: shirt, head, hair, eyes, and then whatever is
  // pushed below. Moving the head down the list would hide the face.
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
  // Both mouths are centred at x 110 in the same place, and nothing else depends on open.
  // Switching between the two pictures therefore moves the mouth and leaves the rest still.
  body.push(
    open
      ? ellipse(110, 135, 14, 11, { fill: '#c9184a', stroke: INK, strokeWidth: 3 })
      : path('M96 135Q110 144 124 135', { stroke: INK, strokeWidth: 4, linecap: 'round' }),
  );
  // Added last, so the phone lies over the shirt and face. The hand comes after the phone and
  // overlaps its lower edge, which makes it look held.
  if (phone)
    body.push(
      rect(150, 90, 34, 60, 6, { fill: '#343a40', stroke: INK, strokeWidth: 3 }),
      rect(155, 97, 24, 40, 3, { fill: '#8ecae6' }),
      circle(160, 160, 14, { fill: '#ffe0c2', stroke: INK, strokeWidth: 3 }),
    );
  return svg(CHAR.w, CHAR.h, [], body);
}

/**
 * The two characters are child nodes and cover part of the table. Their bodies end at x 250 and
 * begin again at 450, so the cups, between 282 and 418, stay visible.
 */
const cafe = svg(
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
);
/**
 * Has to be 700 by 800 like the café, because the scene prefab and the thumbnail use one size for
 * either level. The moon is a yellow disc partly covered by a disc in the colour of the window.
 */
const livingRoom = svg(
  700,
  800,
  [],
  [
    rect(0, 0, 700, 800, 30, { fill: '#e9f5db' }),
    rect(250, 50, 200, 170, 14, { fill: '#1d3557', stroke: INK, strokeWidth: 5 }),
    circle(300, 100, 22, { fill: '#ffe066' }),
    circle(312, 92, 18, { fill: '#1d3557' }),
    path('M350 50V220', { stroke: INK, strokeWidth: 4 }),
    rect(40, 520, 620, 120, 30, { fill: '#b5838d', stroke: INK, strokeWidth: 5 }),
    rect(40, 470, 80, 170, 24, { fill: '#b5838d', stroke: INK, strokeWidth: 5 }),
    rect(580, 470, 80, 170, 24, { fill: '#b5838d', stroke: INK, strokeWidth: 5 }),
    rect(0, 680, 700, 120, 0, { fill: '#ddb892' }),
  ],
);

/**
 * The box ends at y 106 and the tail's tip reaches 126. The text node is raised by 10 for that
 * reason: its 84 px then span y 13 to 97, inside the box and clear of the tail.
 */
const bubblePic = svg(
  340,
  130,
  [],
  [
    path('M20 4H320Q336 4 336 20V90Q336 106 320 106H190L170 126L150 106H20Q4 106 4 90V20Q4 4 20 4Z', {
      fill: '#ffffff',
      stroke: INK,
      strokeWidth: 4,
    }),
  ],
);

/** A spoken line as a short run of syllable tones, `step` seconds each. */
const voice = (notes: readonly number[], step = 0.16): Tone[] =>
  notes.map((from, i) => ({ from, to: from * 0.92, start: i * step, seconds: step * 0.85, gain: 0.45 }));

/**
 * A single record feeds the bubble text, the voice clip and the pause after it, so sound and
 * timing stay in step when a line is edited.
 */
interface Line {
  /**
   * Also forms the name of the bubble node, nanBubble or nvBubble, so the values have to match the
   * ids in PEOPLE.
   */
  who: 'nan' | 'nv';
  text: string;
  /**
   * File name without extension. It has to be unique within a level, or one recording would
   * replace another.
   */
  clip: string;
  /**
   * One starting pitch per syllable tone. Their number, not the length of the text, decides how
   * long the line lasts.
   */
  notes: number[];
  /** Silence after the words: a question's bubble stays until the answers are up. */
  hold?: number;
}
/** The answer panel's clip reaches full opacity 1.2 s after it starts, 0.4 s after the words end. */
const QUESTION_HOLD = 2;

interface Question {
  ask: Line;
  /**
   * The tuple type makes the compiler insist on three answers, one for each button of the
   * template.
   */
  answers: [string, string, string];
  /** The good answer, 1-3. */
  right: number;
  /** Her reply to the good answer. */
  after: Line;
}
interface DialogueLevel {
  lv: number;
  /**
   * The finished SVG text, not a path; it is both stored as a file and embedded in the thumbnail.
   */
  scene: string;
  /** The girl holds a phone. */
  phone: boolean;
  opening: string;
  /**
   * At least one is needed, since the opening sequence goes straight to the first.
   */
  questions: Question[];
  /**
   * Her line after a wrong answer, shared by all questions of the level and therefore recorded
   * once.
   */
  cold: Line;
}

const nv = (text: string, clip: string, notes: number[]): Line => ({ who: 'nv', text, clip, notes });
/**
 * Adds the silence a question needs. The hold lengthens the recording but not the pause in the
 * script, so the answers come up while the clip is still running.
 */
const ask = (text: string, clip: string, notes: number[]): Line => ({
  ...nv(text, clip, notes),
  hold: QUESTION_HOLD,
});

/**
 * A question's right counts from 1: in the first level's second question, 3 means the last answer.
 * The longest question has 18 characters and so fills two rows of the bubble, which hold 11 each.
 */
const LEVELS: DialogueLevel[] = [
  {
    // a blind date in a café
    lv: 1,
    scene: cafe,
    phone: false,
    opening: '周末，你在咖啡馆见到了相亲对象',
    questions: [
      {
        ask: ask('你平时有什么爱好呀？', 'g23_nv_ask1', [523, 587, 659, 587, 698]),
        answers: ['我喜欢看书', '啥也不爱，就爱睡觉', '打游戏，一玩就通宵'],
        right: 1,
        after: nv('真巧，我也喜欢！', 'g23_nv_glad', [659, 784, 880]),
      },
      {
        ask: ask('你工作忙不忙？', 'g23_nv_ask2', [587, 523, 587, 659]),
        answers: ['忙到没空谈恋爱', '不忙，天天摸鱼', '忙，但周末都留给生活'],
        right: 3,
        after: nv('这样挺好的。', 'g23_nv_ok', [659, 587, 659]),
      },
      {
        ask: ask('你会做饭吗？', 'g23_nv_ask3', [523, 659, 784]),
        answers: ['会啊，我妈做我吃', '会几道拿手菜，下次做给你尝', '不会，天天点外卖'],
        right: 2,
        after: nv('好呀，我等着！', 'g23_nv_wait', [784, 880, 784]),
      },
      {
        ask: ask('那你觉得我怎么样？', 'g23_nv_ask4', [587, 523, 659, 784]),
        answers: ['你笑起来很好看', '还行吧，凑合', '没我前任好看'],
        right: 1,
        after: nv('你真会说话～', 'g23_nv_shy', [784, 659, 880]),
      },
    ],
    cold: nv('我们不太合适。', 'g23_nv_cold', [392, 349, 294]),
  },
  {
    // a friend on the phone with a swindler asks what to do
    lv: 2,
    scene: livingRoom,
    phone: true,
    opening: '深夜，朋友小美拿着手机来找你',
    questions: [
      {
        ask: ask('有人说我中奖了，要先交手续费，交吗？', 'g23_nv_ask1', [523, 587, 659, 587, 698, 659]),
        answers: ['交吧，奖金更多', '先交一半试试', '别交，中奖哪要先交钱'],
        right: 3,
        after: nv('对哦，我差点就交了。', 'g23_nv_ok1', [659, 587, 523]),
      },
      {
        ask: ask('他又说是警察，让我转钱到安全账户', 'g23_nv_ask2', [587, 523, 659, 587, 523]),
        answers: ['警察不会让人转账', '那赶紧转过去', '先转一点看看'],
        right: 1,
        after: nv('幸好问了你！', 'g23_nv_ok2', [659, 784, 659]),
      },
      {
        ask: ask('他还要我的手机验证码', 'g23_nv_ask3', [523, 494, 440, 494]),
        answers: ['念给他听就行', '验证码谁都不能给', '给了他就不烦了'],
        right: 2,
        after: nv('那我一个字都不说。', 'g23_nv_ok3', [587, 659, 587]),
      },
      {
        ask: ask('那我现在该怎么办？', 'g23_nv_ask4', [587, 523, 659, 784]),
        answers: ['挂掉电话，打110报警', '再听听他怎么说', '把银行卡号告诉他'],
        right: 1,
        after: nv('多亏你，我差点上当了！', 'g23_nv_thanks', [784, 880, 1046]),
      },
    ],
    cold: nv('啊？这样真的没问题吗？', 'g23_nv_cold', [392, 349, 294]),
  },
];

/**
 * The x offsets suit the 340 px bubbles: one spans -340 to 0 and the other 0 to 340, so they meet
 * in the middle without overlapping and stay inside the 700 px scene.
 */
const PEOPLE = [
  { id: 'nan', hair: '#3d2c2e', shirt: '#4895ef', long: false, x: -170 },
  { id: 'nv', hair: '#6f1d1b', shirt: '#ff8fab', long: true, x: 170 },
] as const;
/**
 * A reply takes the first two, three or four of these notes by its position, so the three answers
 * to a question differ in length as well as in text.
 */
const REPLY_NOTES = [440, 494, 523, 494];
/** Seconds of a line's words. */
const spoken = (l: Line) => Math.round((l.notes.length * 0.16 + 0.1) * 100) / 100;

/**
 * Registers one level: pictures and armatures first, then the scene prefab, the voice clips, the
 * script and the thumbnail. The script and the clips are built from the same Line records, which
 * keeps file names and pauses consistent.
 */
function writeLevel(level: DialogueLevel): void {
  const bundle = `game23_Lv${level.lv}`;
  const LV = `level_${level.lv}`;
  const P = `${bundle}/${LV}`;
  // Keeps the drawn pictures by name for the thumbnail at the end, which embeds the SVG text
  // itself.
  const pictures: Record<string, string> = {};
  for (const p of PEOPLE) {
    // Gives each character two pictures, with _0 for the closed mouth and _1 for the open one. The
    // armature, the prefab and the thumbnail rely on these suffixes.
    for (const open of [false, true]) {
      const pic = person(p.hair, p.shirt, p.long, open, level.phone && p.id === 'nv');
      pictures[`g23_${p.id}_${Number(open)}`] = pic;
      files.set(`${P}/g23_${p.id}_${Number(open)}.svg`, pic);
    }
    // The animation daiji holds the closed mouth, and shuo alternates open and closed. Both names
    // recur in the scene prefab or in say below, so they have to be changed together.
    files.set(
      `${P}/g23_${p.id}.arm.json`,
      json({
        armatureName: `g23_${p.id}`,
        width: CHAR.w,
        height: CHAR.h,
        bones: ['root'],
        slots: [{ name: 'body', attachment: `g23_${p.id}_0` }],
        setupFrame: `${LV}/g23_${p.id}_0`,
        animations: [
          { name: 'daiji', duration: 0.5, frames: [`${LV}/g23_${p.id}_0`] },
          { name: 'shuo', duration: 0.4, frames: [`${LV}/g23_${p.id}_1`, `${LV}/g23_${p.id}_0`] },
        ],
      }),
    );
  }
  files.set(`${P}/g23_scene.svg`, level.scene);
  files.set(`${P}/g23_bubble.svg`, bubblePic);

  // one row holds 11 characters: longer questions take two rows
  const bubble = (id: string): Json => ({
    name: `${id}Bubble`,
    y: 250,
    active: false,
    width: 340,
    height: 130,
    components: [spriteComp(`${LV}/g23_bubble`)],
    children: [
      {
        name: 'lab',
        y: 10,
        width: 300,
        height: 84,
        color: INK,
        components: [label('', 26, { overflow: 'shrink', enableWrapText: true })],
      },
    ],
  });
  // Each bubble is a child of its speaker and is placed relative to that character, so it moves
  // along with x. The node name huaPre is also the target of the opening sequence and of run
  // below.
  const scene = {
    name: 'huaPre',
    width: 700,
    height: 800,
    components: [spriteComp(`${LV}/g23_scene`)],
    children: PEOPLE.map((p) => ({
      name: p.id,
      x: p.x,
      y: -60,
      width: CHAR.w,
      height: CHAR.h,
      components: [
        spriteComp(`${LV}/g23_${p.id}_0`),
        {
          type: 'Armature',
          armatureData: { $asset: `${LV}/g23_${p.id}`, type: 'ArmatureData' },
          animationName: 'daiji',
          playTimes: 0,
        },
        { type: 'LvItem' },
      ],
      children: [bubble(p.id)],
    })),
  };
  files.set(`${P}/huaPre.prefab.json`, prefabJson(scene));

  // Indexed by question and answer from 0, while the clip names count from 1: the third answer to
  // question 2 becomes g23_nan_2_3, with four notes.
  const replies = level.questions.map((q, i) =>
    q.answers.map(
      (text, n): Line => ({
        who: 'nan',
        text,
        clip: `g23_nan_${i + 1}_${n + 1}`,
        notes: REPLY_NOTES.slice(0, 2 + n),
      }),
    ),
  );
  // Collects each line the script may speak: four questions, four replies of hers, the cold line
  // and twelve answers, 21 clips per level. A line passed to say but absent here would name a clip
  // that is not generated.
  const clips = [...level.questions.flatMap((q) => [q.ask, q.after]), level.cold, ...replies.flat()];
  // Five notes give 5 * 0.16 + 0.1 = 0.9 s of words, and a question's hold of 2 makes the file 2.9
  // s long. The 0.16 is the default step of voice, so changing one means changing the other.
  for (const l of clips)
    files.set(`${bundle}/audio/${l.clip}.wav`, wav(spoken(l) + (l.hold ?? 0), voice(l.notes)));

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
  // Waits for the words plus 0.4 s, without the hold. After a question of five notes that is 1.3
  // s; even if the panel then takes 1.2 s to appear, it is up at 2.5 s, before the 2.9 s clip
  // ends.
  const wait = (l: Line) => ({ type: 'delay', value: spoken(l) + 0.4 });
  // The same step type as say, but with a plain string as its command.
  const cmd = (value: string) => ({ type: 'finish', value });
  const seq = (name: string, steps: Json[]) => ({ node: name, interTween: steps });
  // Starts another sequence by name; winGame and overGame are defined at the end of InterArr.
  const run = (name: string) => ({ type: 'otherTween', node: 'huaPre', value: name });
  // The order matters: setQuestion comes after the pause, so the answers do not appear before the
  // question has been spoken.
  const askNext = (q: Question) => [say(q.ask), wait(q.ask), cmd('setQuestion')];

  // Makes a sequence for each answer, named by question and answer from 1, such as ans2_3; four
  // questions give twelve.
  const answerSeqs = level.questions.flatMap((q, i) =>
    replies[i]!.map((reply, n) => {
      // Common to right and wrong answers. The panel is hidden before the reply is spoken, and the
      // pause keeps her reaction from cutting into it.
      const head = [cmd('hidecontent'), say(reply), wait(reply)];
      // Undefined after the last question, which is how the right answer there leads to winGame
      // instead of another question.
      const next = level.questions[i + 1];
      // n counts from 0 and right from 1, hence the + 1: with right 3, n of 0 or 1 ends here. A
      // single wrong answer finishes the level with the cold line and overGame.
      if (n + 1 !== q.right)
        return seq(`ans${i + 1}_${n + 1}`, [
          ...head,
          cmd('tip_好感度 -10'),
          say(level.cold),
          wait(level.cold),
          run('overGame'),
        ]);
      // The next question is spoken inside this same sequence, after her reply has had its time,
      // so the dialogue runs on without a separate trigger.
      return seq(`ans${i + 1}_${n + 1}`, [
        ...head,
        cmd('tip_好感度 +1'),
        say(q.after),
        wait(q.after),
        ...(next ? askNext(next) : [run('winGame')]),
      ]);
    }),
  );
  // The empty first entry puts question 1 at index 1, in line with the numbers in the ans names.
  // The opening line is given 2 s and the pause 2.6 s, so the first question follows 0.6 s after
  // it.
  const script = {
    bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
    questions: [[], ...level.questions.map((q) => q.answers)],
    InitArr: [
      {
        node: 'huaPre',
        interTween: [
          { type: 'finish', value: { str: level.opening, time: 2 } },
          { type: 'delay', value: 2.6 },
          ...askNext(level.questions[0]!),
        ],
      },
    ],
    InterArr: [...answerSeqs, seq('winGame', [{ type: 'win' }]), seq('overGame', [{ type: 'over' }])],
  };
  files.set(`${P}/LvJson.json`, json(script));

  // the two at their table, the first question over her head
  files.set(
    thumbFile(23, level.lv),
    thumb([
      embed(level.scene, 0, -20, 260, 297, 'scene'),
      embed(pictures.g23_nan_0!, 40, 70, 80, 109, 'a'),
      embed(pictures.g23_nv_1!, 140, 70, 80, 109, 'b'),
    ]),
  );
}

// PEOPLE, REPLY_NOTES and the other constants have to be initialized before this loop, which is
// why it stands below them.
for (const level of LEVELS) writeLevel(level);

writeGenerated(ASSETS, files);
