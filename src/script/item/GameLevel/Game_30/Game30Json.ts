import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';
import type { TweenInfo } from '../LvJson';

// The tier-list keys of a level script. Level bundles may come from a content server:
// a broken card is logged and left out, a broken key is ignored.

/** One card of the bar: its pictures, its drop area and row, and its voice line. */
export interface TierCard {
  /** Caption under the card; "" centres the picture in its card. */
  name: string;
  optionSprName: string;
  /** The drop area: a direct child of the scene root. */
  dragAreaName: string;
  /** The tier row: a direct child of the scene root with a horizontal layout. */
  parentName: string;
  /** The picture the card shows once in its row. */
  itemSprName: string;
  str?: string;
  audioName?: string;
  audioTime?: number;
}

/** The tier-list keys of a level script. */
export interface Game30Json {
  startInter?: TweenInfo[];
  option: TierCard[];
  optionRandom?: boolean;
  optionSpacingX?: number;
  itemSpacingX?: number;
  dragEndInter: TweenInfo[];
  keySprUrl?: string;
  isAllClick?: boolean;
}

/** A bar shows at most this many cards. */
const MAX_CARDS = 40;
const steps = v.optional(v.array(v.looseObject({ type: v.string() })));
const spacing = v.optional(v.pipe(v.number(), v.finite(), v.minValue(-1000), v.maxValue(1000)));

const CardSchema = v.object({
  name: v.optional(v.string(), ''),
  optionSprName: v.optional(v.string(), ''),
  dragAreaName: v.optional(v.string(), ''),
  parentName: v.optional(v.string(), ''),
  itemSprName: v.optional(v.string(), ''),
  str: v.optional(v.string()),
  audioName: v.optional(v.string()),
  audioTime: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(600))),
});

/** The tier-list keys; a list that is not a list reads as empty. */
export const Game30Schema: LevelDataSchema<Game30Json> = v.object({
  startInter: steps as v.GenericSchema<unknown, TweenInfo[] | undefined>,
  option: v.pipe(
    recordList(CardSchema, 'LvJson.option'),
    v.transform((cards) => cards.slice(0, MAX_CARDS)),
  ),
  optionRandom: v.optional(v.boolean()),
  optionSpacingX: spacing,
  itemSpacingX: spacing,
  dragEndInter: v.optional(steps, []) as v.GenericSchema<unknown, TweenInfo[]>,
  keySprUrl: v.optional(v.string()),
  isAllClick: v.optional(v.boolean()),
});
