// Card records shared by the card rules, the computer opponent and the card table.

/** Suit of a card; no rule reads it, it only picks the card's pictures. */
export enum flowerType {
  HongTao = 1,
  FangKuai = 2,
  HeiTao = 3,
  MeiHua = 4,
}

/** The kind of a set of cards. Values of 50 and above are the bomb class; the beat test relies on the order. */
export enum outType {
  Null = 0,
  Dan = 1,
  DuiZi = 2,
  San = 3,
  SanDaiYi = 4,
  SanDaiDui = 5,
  ShunZi = 6,
  LianDui = 7,
  FeiJi = 8,
  FeiJiDan = 9,
  FeiJiDui = 10,
  ZhaDan = 90,
  WangZha = 100,
}

/** One playing card. */
export interface CardInfo {
  /** Identity used by level data: 1 = A, 2 = 2, 3-13 = 3 to K, 14 = small joker, 15 = big joker. */
  id: number;
  /** Face name: "3" to "10", "J", "Q", "K", "A", "2", "Joker", "King". */
  card: string;
  /** Rank; the only value the rules compare. 3..14, then 50 (2), 80 and 100 (jokers). */
  size: number;
  /** Suit (`flowerType`). */
  flower: number;
}

/** One row of the rank table. */
export interface CardConfigRow {
  id: number;
  card: string;
  size: number;
}

/** The rank table, one row per id, lowest rank first. */
export const CardConfig: readonly CardConfigRow[] = [
  { id: 3, card: '3', size: 3 },
  { id: 4, card: '4', size: 4 },
  { id: 5, card: '5', size: 5 },
  { id: 6, card: '6', size: 6 },
  { id: 7, card: '7', size: 7 },
  { id: 8, card: '8', size: 8 },
  { id: 9, card: '9', size: 9 },
  { id: 10, card: '10', size: 10 },
  { id: 11, card: 'J', size: 11 },
  { id: 12, card: 'Q', size: 12 },
  { id: 13, card: 'K', size: 13 },
  { id: 1, card: 'A', size: 14 },
  { id: 2, card: '2', size: 50 },
  { id: 14, card: 'Joker', size: 80 },
  { id: 15, card: 'King', size: 100 },
];

/** The card record for an id and suit, or null when the id has no row. */
export function makeCard(id: number, flower: number): CardInfo | null {
  const row = CardConfig.find((r) => r.id === id);
  return row ? { id: row.id, card: row.card, size: row.size, flower } : null;
}

/** A copy of the set sorted by ascending size (stable, so equal sizes keep their order). */
export function sortCards(set: readonly CardInfo[]): CardInfo[] {
  return [...set].sort((a, b) => a.size - b.size);
}
