// The fixture level of the rules-horror tests: one scene with a draggable object for
// each rule form, an object with its own states, and every level script, whose named
// scripts all report "ran:<name>". Written as level 9 and again as level 4.

/** A silent mono 8-bit WAV of 0.1 s: the template's sounds, so playing them is recorded. */
function silence(): Buffer {
  // A tenth of a second at 11025 samples a second is 1102.5 samples, rounded down here; each
  // sample is one byte.
  const count = 1102;
  // Unsigned 8-bit samples rest at 128, so filling with 128 gives silence, where 0 would be full
  // negative swing. The writes below replace the first 44 bytes, the header, and leave the samples
  // alone.
  const b = Buffer.alloc(44 + count, 128);
  b.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own tag and size field: 44 + 1102 - 8 = 1138, which is 36 +
  // count.
  b.writeUInt32LE(36 + count, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(11025, 24);
  // The byte rate equals the sample rate because one channel of one byte makes a one-byte block.
  b.writeUInt32LE(11025, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(count, 40);
  return b;
}

/** The fixture's bundle name. */
export const FIXTURE_BUNDLE = 'game25_Fx';

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so it can add components and children or set `active`, and would win
 * over a key given before it.
 */
const box = (name: string, x: number, y: number, w = 100, h = 100, extra: Json = {}): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  ...extra,
});
/**
 * The order is the contract with the scripts: entry i is the asset ending in i, so a test can read
 * the shown index back from the frame's name. `frames(6, 'level_9/n')` gives n0 to n5.
 */
const frames = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ $asset: `${prefix}${i}`, type: 'SpriteFrame' }));
const sprite = (asset: string): Json => ({
  type: 'Sprite',
  sizeMode: 'custom',
  spriteFrame: { $asset: asset, type: 'SpriteFrame' },
});
/**
 * `label` has to be the node name WeChat looks up in the bubble, 'mmChat' for type 1 and 'lbChat'
 * otherwise; under another name the bubble would still be added, but with an empty text.
 */
const chat = (name: string, label: string): Json => ({
  name,
  width: 300,
  height: 60,
  children: [box(label, 0, 0, 280, 50, { components: [{ type: 'Label', string: '', fontSize: 20 }] })],
});
// the report of a note's script must not read as a note command itself
const ran = (name: string): Json => ({
  node: name,
  interTween: [{ type: 'finish', value: `ran:${name.replace('paper', 'PAPER')}` }],
});

/** Named scripts of the fixture: each reports itself. */
const SCRIPTS = [
  'LvTw_1',
  'winGameAni',
  'overGameAni',
  'kaimen',
  'kaimenShiBai',
  'kanMaoYan',
  'kanMaoYanShiBai',
  'add_paper_1',
  'add_paper_2',
  'add_A_T',
  'remove_A_T',
  'moveA',
  'tapB',
  'guoguan',
  'again',
  'overGame',
  'bg5',
  'bg6',
  'qiaomen',
  'finishWeChat',
];

function script(lv: number): Json {
  // Both levels get the same rules; `lv` only lands in the field of that name. B has no
  // `yuanScale`, so `showYuanNode` returns early for it, while A and C can show a circle. C's rule
  // needs A_T, which A's drop on T adds, and takes it away again. S lists 0 among its states
  // because `stateIndexFor` must accept it: value 0 gives index 0, no value gives -1. The last
  // item names a node the scene does not contain.
  return {
    showTipUI: true,
    winStates: ['A_T', 'B_tap'],
    ruletxt: ['第一条', '第二条', '第三条'],
    stageStates: [1, 2, 3],
    stageTips: ['提示一', '提示二', '提示三'],
    itemInfos: [
      {
        node: 'A',
        interArr: [
          { moveNode: 'M', interTween: 'moveA' },
          { interNode: 'T', addState: ['A_T'] },
        ],
        yuanScale: { x: 2, y: 2 },
      },
      {
        node: 'B',
        interArr: [
          { interNode: 'T', addState: ['B_T'] },
          { click: true, interTween: 'tapB', addState: ['B_tap'] },
        ],
      },
      {
        node: 'C',
        interArr: [{ interNode: 'T', haveState: ['A_T'], removeState: ['A_T'] }],
        yuanScale: { x: 1, y: 1 },
      },
      { node: 'S', allState: [0, 1, 2], interArr: [{ interNode: 'T' }] },
      { node: '没有的节点', interArr: [] },
    ],
    InterArr: [
      ...SCRIPTS.map((n) => ran(n)),
      ran('S_State_1'),
      { node: 'switchS', interTween: [{ type: 'finish', node: 'S', value: 'switchState' }] },
      { node: 'switchS0', interTween: [{ type: 'finish', node: 'S', value: 'switchState_0' }] },
      { node: 'clickOffC', interTween: [{ type: 'finish', node: 'C', value: 'setClick_false' }] },
    ],
    lv,
  };
}

/**
 * Paths are written for level 9 and rewritten for level 4 in `fixtureFiles`. The frame counts must
 * match the scripts' tables: six for the remote's temperatures, eleven for the clock's hours. The
 * chat starts inactive, so its first message waits until a test switches the node on.
 */
const scene: Json = {
  name: 'huaPre',
  width: 1000,
  height: 860,
  components: [{ type: 'TouchScale', isAutoScale: false, minScale: 1, maxScale: 2 }],
  children: [
    box('A', -200, 0),
    box('B', -200, -250),
    box('C', 0, -250),
    box('S', 200, -250),
    box('T', 200, 0, 120, 120),
    box('M', 0, 250),
    box('yk', -330, 300, 80, 80, {
      components: [
        {
          type: 'YaoKong',
          kt_xianshi: { $node: 'yk/kt' },
          yk_xianshi: { $node: 'yk/show' },
          spr_kt: frames(6, 'level_9/n'),
          spr_yk: frames(6, 'level_9/n'),
          clickNode: { $node: 'yk/btn' },
        },
      ],
      children: [
        box('kt', 0, 60, 40, 20, { components: [sprite('level_9/n0')] }),
        box('show', 0, 30, 40, 20, { components: [sprite('level_9/n0')] }),
        box('btn', 0, -20, 40, 40, { components: [{ type: 'Button' }] }),
      ],
    }),
    box('biao', -180, 300, 80, 80, {
      components: [
        sprite('level_9/n0'),
        { type: 'Button' },
        { type: 'Biao', biaoNode: { $node: 'biao' }, spr_biao: frames(11, 'level_9/n') },
      ],
    }),
    box('check', 400, 300, 10, 10, { components: [{ type: 'CheckState_4' }] }),
    box('chat', 300, 100, 300, 300, {
      active: false,
      components: [
        { type: 'Button' },
        {
          type: 'WeChat',
          mmNode: { $asset: 'level_9/mm', type: 'Prefab' },
          xhNode: { $asset: 'level_9/xh', type: 'Prefab' },
          infoCon: { $node: 'chat/list' },
        },
      ],
      children: [box('list', 0, 0, 300, 300)],
    }),
  ],
};

/**
 * The index doubles as the fill colour, padded to the six digits a hex colour needs, so every
 * frame file differs: 10 becomes #000010.
 */
const digit = (i: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20"><rect width="40" height="20" fill="#${String(i).padStart(6, '0')}"/></svg>\n`;

/** The fixture bundle's files, by path inside it. */
export function fixtureFiles(): Map<string, string | Buffer> {
  const out = new Map<string, string | Buffer>();
  const text = (x: unknown) => `${JSON.stringify(x, null, 2)}\n`;
  for (const lv of [9, 4]) {
    const L = `level_${lv}`;
    out.set(`${L}/LvJson.json`, text(script(lv)));
    // Replacing in the serialised text reaches every asset path however deeply it is nested. For
    // level 9 the replacement changes nothing.
    out.set(`${L}/huaPre.prefab.json`, text(scene).replaceAll('level_9/', `${L}/`));
    out.set(`${L}/mm.prefab.json`, text(chat('mm', 'mmChat')));
    out.set(`${L}/xh.prefab.json`, text(chat('xh', 'lbChat')));
    // Eleven files cover the clock, the longest user; both displays of the remote share the first
    // six.
    for (let i = 0; i < 11; i++) out.set(`${L}/n${i}.svg`, digit(i));
  }
  // These pictures lie at the bundle's root, outside the level folders, and count from 1.
  for (let k = 1; k <= 3; k++) out.set(`keySpr_9_${k}.svg`, digit(k));
  for (const clip of ['game15_dianji', 'game25_1_kt', 'game25_2_tiaobiao'])
    out.set(`audio/${clip}.wav`, silence());
  return out;
}
