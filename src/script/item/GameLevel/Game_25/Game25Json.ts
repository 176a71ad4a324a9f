import * as v from 'valibot';
import { parseList, parseLoose } from '../LvJson';

// The rules-horror keys of a level script. Level bundles may come from a content
// server: a broken record is logged and left out, a broken optional key is logged and
// dropped, and an absent list counts as empty.

/** One object of the scene driven by `LvItem_25`. */
export interface Item25Config {
  node: string;
  interArr?: unknown;
  allState?: (number | string)[];
  /** Scale of the red circle shown on the first release; absent: no circle. */
  yuanScale?: { x: number; y: number };
  [key: string]: unknown;
}

/** The keys template 25 reads. */
export interface Game25Json {
  itemInfos: Item25Config[];
  winStates: string[];
  /** The prefab's own start prompt stays (false hides it). */
  showTipUI: boolean;
  /** Entry i is the text of rule i+1. */
  ruletxt: string[];
  /** Its length is the number of hint steps. */
  stageStates: unknown[];
  /** Entry i is the hint text of hint step i+1. */
  stageTips: string[];
}

const names = v.array(v.string());
const finite = v.pipe(v.number(), v.finite());

const JsonSchema = v.looseObject({
  itemInfos: v.optional(v.array(v.unknown())),
  winStates: v.optional(names),
  showTipUI: v.optional(v.union([v.boolean(), v.number()])),
  ruletxt: v.optional(names),
  stageStates: v.optional(v.array(v.unknown())),
  stageTips: v.optional(names),
});

const ItemSchema: v.GenericSchema<unknown, Item25Config> = v.looseObject({
  node: v.string(),
  interArr: v.optional(v.array(v.unknown())),
  allState: v.optional(v.array(v.union([v.number(), v.string()]))),
  yuanScale: v.optional(v.object({ x: finite, y: finite })),
});

/** The rules-horror keys of a level script, read leniently (`parseGame25Json`). */
export const Game25Schema: v.GenericSchema<unknown, Game25Json> = v.pipe(
  v.unknown(),
  v.transform((d) => parseGame25Json(d)),
);

/** The rules-horror keys of a level script; a script that is not an object gives the defaults (logged). */
export function parseGame25Json(data: unknown): Game25Json {
  const d = parseLoose(JsonSchema, [], data, 'LvJson') ?? {};
  const items =
    d.itemInfos === undefined
      ? []
      : parseList(d.itemInfos, 'LvJson.itemInfos', (r, w) => parseLoose(ItemSchema, ['node'], r, w));
  return {
    itemInfos: items,
    winStates: d.winStates ?? [],
    showTipUI: Boolean(d.showTipUI),
    ruletxt: d.ruletxt ?? [],
    stageStates: d.stageStates ?? [],
    stageTips: d.stageTips ?? [],
  };
}
