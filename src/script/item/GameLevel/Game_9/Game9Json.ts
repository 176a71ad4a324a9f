import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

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

/** The case keys; a broken item is logged and left out, a broken text or number is ignored. */
export const Game9Schema: LevelDataSchema<Game9Json> = v.object({
  itemInfo: v.pipe(
    recordList(ItemSchema, 'LvJson.itemInfo'),
    v.transform((items) => items.slice(0, MAX_ITEMS)),
  ),
  SiYin: v.optional(v.string()),
  DongJi: v.optional(v.string()),
  XiongQi: v.optional(v.string()),
  XiongShou: v.optional(v.string()),
  victory: v.optional(
    v.pipe(
      v.array(v.pipe(v.number(), v.finite())),
      v.transform((ids) => ids.slice(0, MAX_SLOTS)),
    ),
    [],
  ),
  Caseinfo: text,
  AnJianXiangXi: text,
  ziti: size,
  Height: size,
});
