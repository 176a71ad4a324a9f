import * as v from 'valibot';

// The case keys of a murder-case level script. Level bundles may come from a content
// server: a broken entry is logged and left out, a broken text or number is dropped.

/** One inspectable person or object of the scene. */
export interface CaseItem {
  /** Name of the scene node that becomes this item. */
  node: string;
  /** Identity for the verdict; items with the same id count as one. */
  id: number;
  /** 1 = a person; anything else = an object. */
  type: number;
  title: string;
  /** Picture shown in the info box and, once filed, in the slot. */
  spr: string;
  name: string;
  relation: string;
  confession: string;
  info: string;
  /** Font size of the box's long text, with its line height. */
  WenZi?: number;
  WenHeight?: number;
}

/** The case keys of a level script. */
export interface Game9Json {
  itemInfo: CaseItem[];
  /** Slot names, in slot order; absent keeps the prefab's. */
  SiYin?: string;
  DongJi?: string;
  XiongQi?: string;
  XiongShou?: string;
  /** The right item id per slot; its length is the number of slots to fill. */
  victory: number[];
  Caseinfo: string;
  AnJianXiangXi: string;
  ziti?: number;
  Height?: number;
}

/** Four slots on screen: anything longer can never be filled. */
const MAX_SLOTS = 4;
/** A scene holds at most this many inspectable things. */
const MAX_ITEMS = 60;

const text = v.optional(v.string(), '');
const size = v.optional(v.pipe(v.number(), v.finite(), v.minValue(1), v.maxValue(400)));
const ItemSchema = v.object({
  node: v.string(),
  id: v.pipe(v.number(), v.finite()),
  type: v.optional(v.number(), 0),
  title: text,
  spr: text,
  name: text,
  relation: text,
  confession: text,
  info: text,
  WenZi: size,
  WenHeight: size,
});

const optText = (x: unknown, key: string): string | undefined => {
  if (x === undefined) return undefined;
  if (typeof x === 'string') return x;
  console.warn(`数据格式错误: LvJson.${key} 不是文字`);
  return undefined;
};
const optSize = (x: unknown, key: string): number | undefined => {
  if (x === undefined) return undefined;
  if (typeof x === 'number' && Number.isFinite(x) && x > 0 && x <= 400) return x;
  console.warn(`数据格式错误: LvJson.${key} 不是合理的数字`);
  return undefined;
};

/** The case keys of a script, or null (logged) when it is not an object. */
export function parseGame9Json(data: unknown): Game9Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  const itemInfo: CaseItem[] = [];
  if (Array.isArray(d.itemInfo)) {
    d.itemInfo.slice(0, MAX_ITEMS).forEach((x, i) => {
      const r = v.safeParse(ItemSchema, x);
      if (r.success) itemInfo.push(r.output);
      else console.warn(`数据格式错误: LvJson.itemInfo[${i}]，已跳过`);
    });
  } else console.warn('数据格式错误: LvJson.itemInfo 不是列表');
  let victory: number[] = [];
  if (Array.isArray(d.victory) && d.victory.every((x) => typeof x === 'number' && Number.isFinite(x))) {
    victory = (d.victory as number[]).slice(0, MAX_SLOTS);
  } else console.warn('数据格式错误: LvJson.victory 不是数字列表');
  return {
    itemInfo,
    SiYin: optText(d.SiYin, 'SiYin'),
    DongJi: optText(d.DongJi, 'DongJi'),
    XiongQi: optText(d.XiongQi, 'XiongQi'),
    XiongShou: optText(d.XiongShou, 'XiongShou'),
    victory,
    Caseinfo: optText(d.Caseinfo, 'Caseinfo') ?? '',
    AnJianXiangXi: optText(d.AnJianXiangXi, 'AnJianXiangXi') ?? '',
    ziti: optSize(d.ziti, 'ziti'),
    Height: optSize(d.Height, 'Height'),
  };
}
