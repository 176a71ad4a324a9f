import * as v from 'valibot';

// The comic-speech keys of a level script. Level bundles may come from a content
// server: a broken item or reaction is logged and left out.

/** One reaction of the listener in the comic. */
export interface ReactionInfo {
  /** The sentence or sentences it answers (several may stand in one text), or "winSay" / "defualt". */
  info: string;
  /** The reaction text. */
  errorInfo: string;
  /** Sprite name of the reaction picture; none keeps the panel's picture. */
  spr?: string;
  /** Where the reaction bubble stands, in the panel's space. */
  sayPos?: { x: number; y: number };
}

/** The keys of a comic-speech level script. */
export interface Game7Json {
  /** Texts of the left, centre and right wheel, in order. */
  leftInfo: string[];
  conInfo: string[];
  rightInfo: string[];
  /** The right sentence: left, centre and right texts joined with nothing between them. */
  keyInfo: string;
  /** The reactions, searched in order. */
  errorInfo: ReactionInfo[];
  /** The level's number inside its data; 1 puts the reaction picture on the panel itself. */
  lv: number;
}

const ItemSchema = v.object({ info: v.string() });
const ReactionSchema = v.object({
  info: v.string(),
  errorInfo: v.string(),
  spr: v.optional(v.string()),
  sayPos: v.optional(v.object({ x: v.number(), y: v.number() })),
});

function list<T>(d: Record<string, unknown>, key: string, parse: (x: unknown) => T | null): T[] {
  const raw = d[key];
  if (!Array.isArray(raw)) {
    console.warn(`数据格式错误: LvJson.${key} 不是列表`);
    return [];
  }
  const out: T[] = [];
  raw.forEach((x, i) => {
    const got = parse(x);
    if (got === null) console.warn(`数据格式错误: LvJson.${key}[${i}]，已跳过`);
    else out.push(got);
  });
  return out;
}

const item = (x: unknown): string | null => {
  const r = v.safeParse(ItemSchema, x);
  return r.success ? r.output.info : null;
};
const reaction = (x: unknown): ReactionInfo | null => {
  const r = v.safeParse(ReactionSchema, x);
  if (!r.success) return null;
  const { spr, sayPos, ...rest } = r.output;
  return { ...rest, ...(spr ? { spr } : {}), ...(sayPos ? { sayPos } : {}) };
};

/** The keys of a script, or null (logged) when it is not an object. */
export function parseGame7Json(data: unknown): Game7Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  const out: Game7Json = {
    leftInfo: list(d, 'leftInfo', item),
    conInfo: list(d, 'conInfo', item),
    rightInfo: list(d, 'rightInfo', item),
    keyInfo: typeof d.keyInfo === 'string' ? d.keyInfo : '',
    errorInfo: list(d, 'errorInfo', reaction),
    lv: typeof d.lv === 'number' ? d.lv : 0,
  };
  if (typeof d.keyInfo !== 'string') console.warn('数据格式错误: LvJson.keyInfo 不是文本');
  for (const key of ['winSay', 'defualt']) {
    if (!out.errorInfo.some((e) => e.info === key))
      console.warn(`数据格式错误: LvJson.errorInfo 缺少 ${key}`);
  }
  return out;
}
