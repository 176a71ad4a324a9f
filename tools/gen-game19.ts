// Writes the card-endgame template and its demo levels: the template prefab "LevelPre_19"
// with its pictures and card-level table into assets/LevelPre/, and the content bundles
// game19_Lv1 and game19_Lv2 (level data "LvJson_<lv>", the card-table prefab "cardLvPre",
// the prefab "card", the card pictures and the table sounds).
// Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-game19.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { CardConfig } from '../src/script/item/GameLevel/Game_19/cards/CardInfo';
import { writeGenerated } from './gen/output';
import { backdrop, INK, pillButton, SCREEN, solid } from './gen/pictures';
import { compRef, type Json, labelComp, levelCovers, nodeRef, prefabJson, spriteComp } from './gen/prefab';
import { circle, n, path, rect, svg } from './gen/svg';
import { embed, thumb, thumbFile } from './gen/thumbs';
import { type Tone, wav } from './gen/wav';

/**
 * Resolved against the module's own URL, so the output folder does not depend on the directory the
 * command is run from.
 */
const ASSETS = fileURLToPath(new URL('../assets', import.meta.url));
/**
 * Holds the output in memory as path under assets to content. Nothing reaches the disk until
 * writeGenerated receives the full map at the end, and setting a path twice keeps the later
 * content.
 */
const files = new Map<string, string | Buffer>();
/**
 * Fixed indentation, insertion-ordered keys and a final newline make the same object give the same
 * bytes on every run.
 */
const json = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
const FONT = 'font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-weight="bold"';

/**
 * Centres s on (x, y) both ways. Both s and extra go in unescaped: s must hold no markup
 * characters, and extra must start with a space because it follows the FONT attributes directly.
 */
function text(x: number, y: number, s: string, size: number, fill: string, extra = ''): string {
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${FONT}${extra}>${s}</text>`;
}

// ---- template pictures and data -------------------------------------------------------

const BTN = { w: 200, h: 84 } as const;
// The large rectangle has the 710 by 900 size of viewBg in the prefab below, so a change to one
// needs the same change to the other.
files.set(
  'LevelPre/game19/g19_bg.svg',
  backdrop('g', '#1b4332', '#081c15', [
    rect(20, 230, 710, 900, 60, { fill: '#2d6a4f', stroke: '#95d5b2', strokeWidth: 6, opacity: 0.9 }),
    rect(60, 542, 630, 210, 40, { fill: '#40916c', opacity: 0.5 }),
  ]),
);
files.set('LevelPre/game19/g19_block.svg', solid(16, '#000000'));
files.set('LevelPre/game19/g19_play.svg', pillButton(BTN.w, BTN.h, '#ffd166', '#f4a261'));
files.set('LevelPre/game19/g19_pass.svg', pillButton(BTN.w, BTN.h, '#a8dadc', '#457b9d'));
files.set(
  'LevelPre/game19/g19_title.svg',
  svg(700, 110, [], [rect(3, 3, 694, 104, 30, { fill: '#000000', opacity: 0.35 })]),
);
// These names are links: preName must equal the prefab name cardLvPre and comName the component
// type Game19_CardLv, both set in tableAssets.
files.set(
  'LevelPre/game19/CardLvJson.json',
  json([{ lv: 1, type: 1, preName: 'cardLvPre', comName: 'Game19_CardLv' }]),
);

/**
 * Buttons start inactive. With a width of 200, the ones at -130 and 130 leave a gap of 60 between
 * them, while the one at 0 overlaps both and so cannot share the row with them.
 */
const button = (name: string, caption: string, x: number, pic: string): Json => ({
  name,
  x,
  active: false,
  width: BTN.w,
  height: BTN.h,
  components: [spriteComp(`game19/${pic}`), { type: 'Button', transition: 'scale', zoomScale: 0.95 }],
  children: [
    { name: 'lab', width: BTN.w - 30, height: 50, color: INK, components: [labelComp(caption, 34)] },
  ],
});

/**
 * nodeRef and compRef take slash-separated node names counted from the prefab root, so renaming or
 * moving a child means changing its path here too. The title label starts empty, and its shrink
 * overflow is there for long titles.
 */
const template = {
  name: 'LevelPre_19',
  width: SCREEN.w,
  height: SCREEN.h,
  components: [
    {
      type: 'LevelPre_19',
      cardLvJson: { $asset: 'game19/CardLvJson', type: 'JSON' },
      viewBg: nodeRef('viewBg'),
      titleLab: compRef('titleBg/titleLab', 'Label'),
      gameUI: nodeRef('gameUI'),
      cardBtnsNode: nodeRef('gameUI/cardBtnsNode'),
      passBtn: compRef('gameUI/cardBtnsNode/passBtn', 'Button'),
      outCardBtn: compRef('gameUI/cardBtnsNode/outCardBtn', 'Button'),
      noCardBtn: compRef('gameUI/cardBtnsNode/noCardBtn', 'Button'),
    },
  ],
  children: [
    { name: 'bg', width: SCREEN.w, height: SCREEN.h, components: [spriteComp('game19/g19_bg')] },
    {
      name: 'titleBg',
      y: 500,
      width: 700,
      height: 110,
      components: [spriteComp('game19/g19_title')],
      children: [
        {
          name: 'titleLab',
          width: 660,
          height: 96,
          color: '#ffffff',
          components: [labelComp('', 38, { overflow: 'shrink', enableWrapText: true })],
        },
      ],
    },
    { name: 'viewBg', y: -30, width: 710, height: 900 },
    {
      name: 'gameUI',
      y: -205,
      width: SCREEN.w,
      height: 100,
      children: [
        {
          name: 'cardBtnsNode',
          width: SCREEN.w,
          height: 100,
          children: [
            button('passBtn', '不要', -130, 'g19_pass'),
            button('outCardBtn', '出牌', 130, 'g19_play'),
            button('noCardBtn', '要不起', 0, 'g19_pass'),
          ],
        },
      ],
    },
    ...levelCovers('game19/g19_block'),
  ],
};
files.set('LevelPre/LevelPre_19.prefab.json', prefabJson(template));

// ---- cards ------------------------------------------------------------------------------

const CARD = { w: 100, h: 140 } as const;
const RED = '#d62828';
const BLACK = '#212529';

/** The four suits as paths centred on (0, 0), about 2 units across; 1 hearts, 2 diamonds, 3 spades, 4 clubs. */
const SUIT_PATH: Record<number, string> = {
  1: 'M0 0.9 C-1.1 0.1 -1 -0.9 -0.45 -0.9 C-0.15 -0.9 0 -0.65 0 -0.5 C0 -0.65 0.15 -0.9 0.45 -0.9 C1 -0.9 1.1 0.1 0 0.9 Z',
  2: 'M0 -1 L0.7 0 L0 1 L-0.7 0 Z',
  3: 'M0 -1 C1.1 -0.1 1 0.6 0.45 0.6 C0.2 0.6 0.08 0.45 0.05 0.35 L0.25 1 L-0.25 1 L-0.05 0.35 C-0.08 0.45 -0.2 0.6 -0.45 0.6 C-1 0.6 -1.1 -0.1 0 -1 Z',
  4: 'M0 -1 A0.36 0.36 0 1 1 -0.02 -0.3 A0.36 0.36 0 1 1 0.3 0.3 L0.25 1 L-0.25 1 L-0.3 0.3 A0.36 0.36 0 1 1 0.02 -0.3 A0.36 0.36 0 0 1 0 -1 Z',
};
/**
 * Suits 1 and 2 are red, 3 and 4 black; the numbering is the one used by SUIT_PATH and SUITS.
 */
const suitColour = (flower: number) => (flower <= 2 ? RED : BLACK);
/**
 * The path is scaled about its own centre and then moved. In the opposite order the offset would
 * be scaled as well, so x = 60 with r = 22 would land at 1320. As the paths are about 2 units
 * across, r is roughly half the drawn size; flower must be 1 to 4.
 */
const suit = (flower: number, cx: number, cy: number, r: number): string =>
  `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(r)})">${path(SUIT_PATH[flower]!, { fill: suitColour(flower) })}</g>`;

/**
 * The grey rectangle comes first and sits slightly lower and further right, so its edge shows as a
 * shadow behind the white card. Callers spread this list before their own marks, or the white
 * would cover them.
 */
const blank = (): string[] => [
  rect(2, 3, CARD.w - 4, CARD.h - 4, 10, { fill: '#adb5bd' }),
  rect(1, 1, CARD.w - 4, CARD.h - 4, 10, { fill: '#ffffff', stroke: '#6c757d', strokeWidth: 2 }),
];
/** A suit's face: a small mark under the corner number (the part a fanned hand shows) and a big one. */
const face = (flower: number) =>
  svg(CARD.w, CARD.h, [], [...blank(), suit(flower, 20, 66, 10), suit(flower, 60, 76, 22)]);
/** A joker: the word down the left edge and a star; the big joker is red. */
function joker(big: boolean): string {
  const c = big ? RED : BLACK;
  // Five letters 21 apart run from y = 18 to y = 102, which fits the card height of 140.
  const letters = 'JOKER'.split('').map((ch, i) => text(18, 18 + i * 21, ch, 19, c));
  const star = path('M62 58 L70 80 L93 80 L74 94 L81 116 L62 102 L43 116 L50 94 L31 80 L54 80 Z', {
    fill: big ? '#f77f00' : '#6c757d',
    stroke: c,
    strokeWidth: 2,
  });
  return svg(CARD.w, CARD.h, [], [...blank(), ...letters, star, circle(62, 92, 4, { fill: c })]);
}
/**
 * "10" has two characters, so it gets size 26 instead of 32 and tighter spacing to stay inside the
 * 40-wide picture.
 */
const corner = (card: string, colour: string) =>
  svg(40, 44, [], [text(20, 23, card, card === '10' ? 26 : 32, colour, ' letter-spacing="-2"')]);
/**
 * A second name for joker, needed in the level loop below, where a local boolean called joker
 * hides the function.
 */
const joker_ = (big: boolean) => joker(big);
/** A card face with its corner number drawn in, for thumbnails. */
function faceWithCorner(id: number, flower: number): string {
  // The id must exist in CardConfig, since a failed lookup would break on row.card. Jokers do not
  // come through here; the level loop sends ids 14 and up to joker_ instead.
  const row = CardConfig.find((r) => r.id === id)!;
  const colour = flower <= 2 ? RED : BLACK;
  return svg(
    CARD.w,
    CARD.h,
    [],
    [
      ...blank(),
      suit(flower, 20, 66, 10),
      suit(flower, 60, 76, 22),
      text(20, 24, row.card, row.card === '10' ? 24 : 30, colour),
    ],
  );
}
/**
 * Ids above 13 are left out because the jokers have whole pictures of their own and need no corner
 * number. The card strings also become part of the file names.
 */
const faces = CardConfig.filter((r) => r.id <= 13 || r.id === 2).map((r) => r.card);

/** Everything a card-table bundle holds besides its level data. */
function tableAssets(bundle: string): void {
  // Both bundles get a full copy of these files, so neither level depends on the other's folder.
  for (const flower of [1, 2, 3, 4]) files.set(`${bundle}/card_${flower}.svg`, face(flower));
  // The names are easy to swap: card_Joker is the small, black joker and card_King the big, red
  // one.
  files.set(`${bundle}/card_Joker.svg`, joker(false));
  files.set(`${bundle}/card_King.svg`, joker(true));
  // Corner numbers are separate from the suit faces, so four faces plus two colours of number
  // cover all suited cards without one picture per card. The block_ prefix marks the black set.
  for (const card of faces) {
    files.set(`${bundle}/red_${card}.svg`, corner(card, RED));
    files.set(`${bundle}/block_${card}.svg`, corner(card, BLACK));
  }
  // Uses the same rectangle and corner radius as the white part of blank(), so the translucent
  // tint lines up with the card.
  files.set(
    `${bundle}/g19_select.svg`,
    svg(CARD.w, CARD.h, [], [rect(1, 1, CARD.w - 4, CARD.h - 4, 10, { fill: '#4dabf7', opacity: 0.45 })]),
  );
  files.set(
    `${bundle}/g19_buchu.svg`,
    svg(
      160,
      70,
      [],
      [rect(2, 2, 156, 66, 30, { fill: '#000000', opacity: 0.6 }), text(80, 36, '不出', 36, '#ffd166')],
    ),
  );
  files.set(
    `${bundle}/g19_seat.svg`,
    svg(160, 56, [], [rect(2, 2, 156, 52, 26, { fill: '#081c15', opacity: 0.6 })]),
  );
  sounds(bundle);

  // The face starts as card_1 and both corners as red_3. The top corner node spans 4 to 48 below
  // the card's top edge, which leaves the small suit mark, centred at 66, uncovered. The lower
  // corner mirrors its position and is turned by 180 degrees.
  const card = {
    name: 'card',
    width: CARD.w,
    height: CARD.h,
    components: [
      {
        type: 'cardItem',
        cardSpr: nodeRef('cardSpr'),
        selectBg: nodeRef('selectBg'),
        topCardSpr: nodeRef('topCardSpr'),
        downCardSpr: nodeRef('downCardSpr'),
      },
    ],
    children: [
      { name: 'cardSpr', width: CARD.w, height: CARD.h, components: [spriteComp('card_1')] },
      { name: 'topCardSpr', x: -30, y: 44, width: 40, height: 44, components: [spriteComp('red_3')] },
      {
        name: 'downCardSpr',
        x: 30,
        y: -44,
        angle: 180,
        width: 40,
        height: 44,
        components: [spriteComp('red_3')],
      },
      {
        name: 'selectBg',
        active: false,
        width: CARD.w,
        height: CARD.h,
        components: [spriteComp('g19_select')],
      },
    ],
  };
  files.set(`${bundle}/card.prefab.json`, prefabJson(card));

  const seat = (name: string, y: number, caption: string): Json => ({
    name,
    x: -270,
    y,
    width: 160,
    height: 56,
    components: [spriteComp('g19_seat')],
    children: [
      { name: 'lab', width: 150, height: 44, color: '#ffffff', components: [labelComp(caption, 28)] },
    ],
  });
  // buChuSpr is hidden by opacity 0 rather than by active: false, so the node itself stays active
  // and showing it means raising its opacity.
  const handArea = (name: string, y: number): Json => ({
    name,
    y,
    width: 700,
    height: 240,
    children: [
      {
        name: 'buChuSpr',
        y: 30,
        opacity: 0,
        width: 160,
        height: 70,
        components: [spriteComp('g19_buchu')],
      },
    ],
  });
  // Same 710 by 900 size as viewBg in the template. Positions are centres with y up: cardTableNode
  // covers -50 to 150 and the selfSeat plate ends at -67, leaving 17 units between them. Check
  // these sums when moving a row.
  const table = {
    name: 'cardLvPre',
    width: 710,
    height: 900,
    components: [
      {
        type: 'Game19_CardLv',
        selfRoleNode: nodeRef('selfRoleNode'),
        otherRoleNode: nodeRef('otherRoleNode'),
        cardTableNode: nodeRef('cardTableNode'),
      },
    ],
    children: [
      seat('otherSeat', 380, '电脑'),
      handArea('otherRoleNode', 250),
      { name: 'cardTableNode', y: 50, width: 620, height: 200 },
      seat('selfSeat', -95, '我'),
      handArea('selfRoleNode', -365),
    ],
  };
  files.set(`${bundle}/cardLvPre.prefab.json`, prefabJson(table));
}

// ---- sounds -------------------------------------------------------------------------------

function sounds(bundle: string): void {
  // The tone lasts 0.06 of the clip's 0.08 seconds, so it ends before the clip does; the other
  // sounds keep a short tail too.
  const click: Tone[] = [
    { from: 1400, to: 900, start: 0, seconds: 0.06, gain: 0.5, edge: 0.6, attack: 0.02 },
  ];
  files.set(`${bundle}/game19_chupai.wav`, wav(0.08, click));
  // The second tone starts at 0.2 while the first runs to 0.25. This overlap joins them into one
  // rising sweep.
  files.set(
    `${bundle}/game19_dani.wav`,
    wav(0.5, [
      { from: 300, to: 900, start: 0, seconds: 0.25, gain: 0.4, attack: 0.1 },
      { from: 900, to: 1300, start: 0.2, seconds: 0.25, gain: 0.3 },
    ]),
  );
  // two short "spoken" syllables for a pass, falling like a shrug
  files.set(
    `${bundle}/game19_buyao.wav`,
    wav(0.5, [
      { from: 320, to: 260, start: 0, seconds: 0.18, gain: 0.45, edge: 0.2 },
      { from: 300, to: 200, start: 0.22, seconds: 0.24, gain: 0.45, edge: 0.2 },
    ]),
  );
  files.set(
    `${bundle}/game19_guo.wav`,
    wav(0.35, [{ from: 280, to: 190, start: 0, seconds: 0.3, gain: 0.5, edge: 0.2 }]),
  );
  // Three syllables start 0.2 apart. The first two last 0.16, leaving gaps of 0.04 that keep them
  // distinct, and the last falls furthest and ends at 0.66 of 0.7 seconds.
  files.set(
    `${bundle}/game19_yaobuqi.wav`,
    wav(0.7, [
      { from: 360, to: 330, start: 0, seconds: 0.16, gain: 0.4, edge: 0.2 },
      { from: 330, to: 300, start: 0.2, seconds: 0.16, gain: 0.4, edge: 0.2 },
      { from: 300, to: 180, start: 0.4, seconds: 0.26, gain: 0.45, edge: 0.2 },
    ]),
  );
}

// ---- the demo levels ------------------------------------------------------------------------

/** "4H 4S ..." → dealt cards; H hearts, D diamonds, S spades, C clubs; SJ and BJ the jokers. */
const SUITS: Record<string, number> = { H: 1, D: 2, S: 3, C: 4 };
/**
 * Ranks written as letters; the ace is id 1, not 14, which belongs to the small joker. Numeric
 * ranks are missing here on purpose, as dealt converts them itself.
 */
const IDS: Record<string, number> = { J: 11, Q: 12, K: 13, A: 1 };
function dealt(list: string): { id: number; flower: number }[] {
  // Tokens must be parted by exactly one space, because a double space would produce an empty
  // token and a card with id 0.
  return list.split(' ').map((t) => {
    // Jokers are matched before the general split, which would read "SJ" as rank S and suit J and
    // find neither.
    if (t === 'SJ') return { id: 14, flower: 3 };
    if (t === 'BJ') return { id: 15, flower: 1 };
    const s = t.slice(-1);
    // Everything but the last character is the rank, so the two-digit ten works: "10H" gives rank
    // "10" and suit H, hence { id: 10, flower: 1 }. "JH" goes through IDS and gives { id: 11,
    // flower: 1 }.
    const rank = t.slice(0, -1);
    return { id: IDS[rank] ?? Number(rank), flower: SUITS[s]! };
  });
}

/**
 * The keys become the node names of the InterArr entries written below, in this order. In both
 * lists the delay stands before the closing action.
 */
const ends = {
  winGame: [{ type: 'delay', value: 0.6 }, { type: 'win' }],
  overGame: [{ type: 'delay', value: 0.8 }, { type: 'over' }],
};

/** The demo endgames: each has one winning first move (checked by the template's tests). */
const LEVELS = [
  { lv: 1, self: '4H 4S 4C 5D 5S JH QC', ai: '3S 7D QH KS AH AD AC 2S' },
  { lv: 2, self: '6D 9S 10H JC QD KS KH AC', ai: '4C 4D 10S JH JD QS 2H BJ' },
];
for (const level of LEVELS) {
  // The folder name and the LvJson file name both derive from lv, so a new level needs just one
  // more row in LEVELS.
  const bundle = `game19_Lv${level.lv}`;
  tableAssets(bundle);
  // the thumbnail: the player's hand fanned out on the felt
  const hand = dealt(level.self).slice(0, 5);
  files.set(
    thumbFile(19, level.lv),
    thumb(
      hand.map((c, i) => {
        // Splits the hand by id: 14 and 15 are drawn whole by joker_, lower ids as a suit face
        // with its number.
        const joker = c.id >= 14;
        const pic = joker ? joker_(c.id === 15) : faceWithCorner(c.id, c.flower);
        // Cards step by 44 while being 100 wide, so five of them span 20 to 296. The visible strip
        // of a covered card holds its corner number and the small suit mark centred at x = 20.
        return embed(pic, 20 + i * 44, 30, 100, 140, `c${i}`);
      }),
      '#2d6a4f',
    ),
  );
  // dealt runs on the full lists here; the cut to five cards applies to the thumbnail alone.
  files.set(
    `${bundle}/LvJson_${level.lv}.json`,
    json({
      bgm: { resUrl: 'lvBgm', value: 0.3, isRepeat: true },
      selfRole: { cards: dealt(level.self) },
      AIRole: { cards: dealt(level.ai) },
      InterArr: Object.entries(ends).map(([node, interTween]) => ({ node, interTween })),
    }),
  );
}

// Must stay last, since the statements above fill the map as the module loads and a later entry
// would not be part of this call.
writeGenerated(ASSETS, files);
