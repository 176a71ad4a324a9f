import * as v from 'valibot';
import { MAX_LIST_LENGTH } from '../../../valid/caps';
import type { LevelDataSchema } from '../common/levelData';

// The combine-objects keys of a level script. Level bundles may come from a content
// server: a broken character record is logged and kept as a gap, so every later record
// stays at the place its "finishItem_<n>" names.

/** One character to find: its card picture, its name in the middle, its text in the slot. */
export interface CharacterInfo {
  /** Sprite asset name of the card picture. */
  sprUrl?: string;
  /** The card's label while it shows in the middle. */
  name: string;
  /** Written into the slot's label once the card has arrived. */
  info: string;
}

/** The keys of a combine-objects level script. */
export interface Game11Json {
  /** Characters to find, also the strip's slots; absent: one per character record. */
  keyNum?: number;
  /** Record n - 1 belongs to the command "finishItem_<n>"; null where a record is broken. */
  itemInfo: (CharacterInfo | null)[];
  /** The card's scale in its slot. */
  smallScale: number;
}

const CharacterSchema = v.object({
  sprUrl: v.optional(v.string()),
  name: v.optional(v.string(), ''),
  info: v.optional(v.string(), ''),
});

const characters = v.pipe(
  v.unknown(),
  v.transform((list): (CharacterInfo | null)[] => {
    if (!Array.isArray(list)) {
      console.warn('数据格式错误: LvJson.itemInfo 不是列表');
      return [];
    }
    return list.map((x, i) => {
      const r = v.safeParse(CharacterSchema, x);
      if (r.success) return r.output;
      console.warn(`数据格式错误: LvJson.itemInfo[${i}]，已跳过`);
      return null;
    });
  }),
);

/** The combine-objects keys. */
export const Game11Schema: LevelDataSchema<Game11Json> = v.object({
  keyNum: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_LIST_LENGTH))),
  itemInfo: v.optional(characters, []),
  smallScale: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0)), 1),
});
