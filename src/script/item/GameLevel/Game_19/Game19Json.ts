import * as v from 'valibot';

// The two hands of a card-endgame level script. Level bundles may come from a content
// server: a broken card is logged and left out.

/** A dealt card: its rank id and its suit. */
export interface DealtCard {
  id: number;
  flower: number;
}

/** The hand keys of a card-endgame level script. */
export interface Game19Json {
  /** The player's hand. */
  selfCards: DealtCard[];
  /** The computer's hand. */
  aiCards: DealtCard[];
}

const CardSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  flower: v.pipe(v.number(), v.integer()),
});

/** Two full hands are 54 cards; anything beyond can never be shown. */
const MAX_HAND = 54;

function hand(d: Record<string, unknown>, key: string): DealtCard[] {
  const role = d[key];
  const list = typeof role === 'object' && role !== null ? (role as { cards?: unknown }).cards : undefined;
  if (!Array.isArray(list)) {
    console.warn(`数据格式错误: LvJson.${key}.cards 不是列表`);
    return [];
  }
  const out: DealtCard[] = [];
  list.slice(0, MAX_HAND).forEach((x, i) => {
    const r = v.safeParse(CardSchema, x);
    if (r.success) out.push(r.output);
    else console.warn(`数据格式错误: LvJson.${key}.cards[${i}]，已跳过`);
  });
  return out;
}

/** The hands of a script, or null (logged) when it is not an object. */
export function parseGame19Json(data: unknown): Game19Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  return { selfCards: hand(d, 'selfRole'), aiCards: hand(d, 'AIRole') };
}
