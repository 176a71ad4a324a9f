import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';
import type { PictureItemConfig } from '../common/PictureItem';
import { parseSayInfo, type SayInfo } from '../LvJson';

// The meter keys of a level script. Level bundles may come from a content server: a
// broken item or group record is logged and left out, a broken optional number or flag
// is logged and reads as absent (its default); without `keyNum`, `itemInfos` or
// `winMoney` the level does not set up.

/** One findable thing of `itemInfos`. */
export interface MeterItemInfo extends PictureItemConfig {
  /** "click": a tap finds it; anything else only a command or a lens. */
  interType?: string;
  /** Added to the meter on the find and shown on the card. */
  addMoney: number;
  /** The card's text. */
  name?: string;
  /** The card's picture (levels with `showItemSpr`). */
  sprUrl?: string;
  /** The line the thing says when found. */
  sayInfo?: SayInfo;
  /** Named script run on `viewBg` on the find. */
  interTween?: string;
  /** The find is neither counted nor given a card. */
  NorunItems: boolean;
}

/** A group of finds whose script runs once all of them are counted. */
export interface FinishInfo {
  nodes: string[];
  interTween: string;
}

/** How the meter meets its target. */
export type WinType = 'DengYu' | 'XiaoYu' | string;

/** The keys of a meter level script. */
export interface Game18Json {
  /** Counted finds that end an untimed level; also the number of strip slots. */
  keyNum: number;
  itemInfos: MeterItemInfo[];
  /** The level has a countdown and is judged after every find. */
  isDownTime: boolean;
  /** The picture takes the whole height, without strip or cards. */
  isFullScreen: boolean;
  /** Only the return button shows, not the hint button. */
  notShowTip: boolean;
  /** Start value of the meter. */
  initMoney: number;
  /** "DengYu": equal; "XiaoYu": at most; anything else: at least. */
  winType?: WinType;
  /** The target. */
  winMoney: number;
  /** False: a met rule runs "bianshou" instead of the win (default true). */
  isWin: boolean;
  /** Picture of the quantity's name beside the number; also forces the number form. */
  moneyTitle?: string;
  /** The meter is a bar (0..10 fills it) unless `moneyTitle` is given. */
  isSlider: boolean;
  /** Cards show the thing's picture and the thing wears a red circle in place. */
  showItemSpr: boolean;
  finishInfos: FinishInfo[];
  /** The end of each subtitle line runs the judgement. */
  sayUpdateIsWin: boolean;
  /** The lyrics quiz: the right answer of each card, card 1 first. */
  musicKeys: number[];
}

const flag = v.optional(v.boolean(), false);
const finite = v.pipe(v.number(), v.finite());
const point = v.object({ x: finite, y: finite });

/** An optional say record, checked as the level base checks one; a broken one reads as absent. */
const optionalSay = (what: string) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (x === null ? undefined : (parseSayInfo(x, what) ?? undefined))),
    ),
  );

const ItemSchema: v.GenericSchema<unknown, MeterItemInfo> = v.object({
  node: v.pipe(v.string(), v.nonEmpty()),
  interType: v.optional(v.string()),
  // a broken amount counts as 0: the find still happens and fills its slot
  addMoney: v.fallback(v.optional(finite, 0), 0),
  name: v.optional(v.string()),
  sprUrl: v.optional(v.string()),
  sayInfo: optionalSay('LvJson.itemInfos[].sayInfo'),
  interTween: v.optional(v.string()),
  NorunItems: v.fallback(flag, false),
  yuanScale: v.optional(point),
});

const GroupSchema: v.GenericSchema<unknown, FinishInfo> = v.object({
  nodes: v.array(v.string()),
  interTween: v.string(),
});

/** The meter keys. */
export const Game18Schema: LevelDataSchema<Game18Json> = v.object({
  keyNum: v.pipe(v.number(), v.integer(), v.minValue(0)),
  itemInfos: recordList(ItemSchema, 'LvJson.itemInfos'),
  isDownTime: flag,
  isFullScreen: flag,
  notShowTip: flag,
  initMoney: v.optional(finite, 0),
  winType: v.optional(v.string()),
  winMoney: finite,
  isWin: v.optional(v.boolean(), true),
  moneyTitle: v.optional(v.string()),
  isSlider: flag,
  showItemSpr: flag,
  finishInfos: v.optional(recordList(GroupSchema, 'LvJson.finishInfos'), []),
  sayUpdateIsWin: flag,
  musicKeys: v.optional(v.array(v.pipe(v.number(), v.integer())), []),
});
