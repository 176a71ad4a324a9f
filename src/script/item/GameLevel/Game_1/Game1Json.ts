import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, optionalAudioList, recordList } from '../common/levelData';
import type { AudioInfo } from '../LvJson';

// The line-matching keys of a level script. Level bundles may come from a content
// server: a broken button is logged and left out, a broken optional key is dropped.

/** One button of a column. */
export interface BtnInfo {
  /** Pair key: a left and a right button with equal ids form a pair. */
  id: string | number;
  /** Text of the button's label. */
  info: string;
  /** The button's own clip, played when it is tapped as the first of a pair. */
  audio?: AudioInfo;
  /** Clips played one after another when a pair is matched with this button tapped second. */
  winKeyAudio?: AudioInfo[];
}

/** The keys of a line-matching level script. */
export interface Game1Json {
  /** The layout, 1-6 (not the catalogue's template type); 0 when absent. */
  type: number;
  /** The left column, before any shuffle. */
  leftInfo: BtnInfo[];
  /** The right column, before the shuffle. */
  rightInfo: BtnInfo[];
}

const int = v.pipe(v.number(), v.integer());

function btnSchema(what: string): v.GenericSchema<unknown, BtnInfo> {
  return v.object({
    id: v.union([v.string(), v.number()]),
    info: v.optional(v.string(), ''),
    audio: optionalAudio(`${what}.audio`),
    winKeyAudio: optionalAudioList(`${what}.winKeyAudio`),
  });
}

/** The line-matching keys; a broken button is logged and left out. */
export const Game1Schema: LevelDataSchema<Game1Json> = v.object({
  type: v.optional(int, 0),
  leftInfo: recordList(btnSchema('LvJson.leftInfo[]'), 'LvJson.leftInfo'),
  rightInfo: recordList(btnSchema('LvJson.rightInfo[]'), 'LvJson.rightInfo'),
});
