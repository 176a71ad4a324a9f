// The haggling keys of a level script. Level bundles may come from a content server:
// broken entries are logged and read as empty, so the level plays what it can.

/** One line of the seller's haggling. */
export interface WenLine {
  /** The seller's line. */
  str: string;
  /** The answer that goes on: "yes" or "no" ("" for the first two lines). */
  next: string;
  /** The retort after a wrong yes. */
  loseStrYes: string;
  /** The retort after a wrong no. */
  loseStrNo: string;
}

/** The keys of a haggling level script. */
export interface Game21Json {
  /** Names of the scene's children that mark the flaws, tested in this order. */
  szNodes: string[];
  /** The haggling lines by flaw key (from the keys "<key>_wenStrs"). */
  wenStrs: Map<string, WenLine[]>;
  /** Entry 0: the player's reply to the seller's first line. */
  daStrs: string[];
  /** The closing text. */
  winStr: string;
}

const WEN_SUFFIX = '_wenStrs';

/** The flaw key of a flaw node's name: its second field split at "_" ("" when it has none). */
export function flawKey(name: string): string {
  return name.split('_')[1] ?? '';
}

const text = (x: unknown): string => (typeof x === 'string' ? x : '');

function strings(x: unknown, key: string): string[] {
  if (x === undefined) return [];
  if (Array.isArray(x) && x.every((s) => typeof s === 'string')) return x as string[];
  console.warn(`数据格式错误: LvJson.${key} 需要文字列表`);
  return [];
}

function wenLines(x: unknown, key: string): WenLine[] {
  if (!Array.isArray(x)) {
    console.warn(`数据格式错误: LvJson.${key} 需要对话列表`);
    return [];
  }
  return x.map((e, i) => {
    if (typeof e !== 'object' || e === null) console.warn(`数据格式错误: LvJson.${key}[${i}] 需要对象`);
    const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    return {
      str: text(r.str),
      next: text(r.next),
      loseStrYes: text(r.loseStrYes),
      loseStrNo: text(r.loseStrNo),
    };
  });
}

/** The haggling keys of a script, or null (logged) when it is not an object. */
export function parseGame21Json(data: unknown): Game21Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  const wenStrs = new Map<string, WenLine[]>();
  for (const [k, v] of Object.entries(d)) {
    if (k.endsWith(WEN_SUFFIX)) wenStrs.set(k.slice(0, -WEN_SUFFIX.length), wenLines(v, k));
  }
  if (typeof d.winStr !== 'string') console.warn('数据格式错误: LvJson.winStr 需要文字');
  return {
    szNodes: strings(d.szNodes, 'szNodes'),
    wenStrs,
    daStrs: strings(d.daStrs, 'daStrs'),
    winStr: text(d.winStr),
  };
}
