import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { AudioInfo } from '../LvJson';

// The grid keys of a word-search level script. Level bundles may come from a content
// server: a broken answer is logged and left out, a broken key is ignored.

/** One answer: its text, compared one UTF-16 unit at a time, and the clip it plays when found. */
export interface WordAnswer {
  info: string;
  audio?: AudioInfo;
  /** Template 4: set once found. */
  selectBool?: boolean;
}

/** The grid keys of a level script. */
export interface Game3Json {
  /** The grid, top row first: one string per cell ("" an empty place). */
  mapInfo: string[][];
  winInfo: WordAnswer[];
  /** The swipe colours of the level; absent: the default palette. */
  colorConfig?: string[];
  /** Template 3: a clip played 0.6 s after the script arrives. */
  kaudio?: AudioInfo;
}

/** More rows or columns than this cannot be told apart on a phone. */
const MAX_SIDE = 20;
/** More answers than cells would never fit; no screen lists more than this. */
const MAX_ANSWERS = 100;
const HEX = /^#[0-9a-fA-F]{6}$/;

const AnswerSchema = v.object({ info: v.string(), audio: optionalAudio('LvJson.winInfo.audio') });

/** The grid keys; rows and answers past what a screen can hold are dropped. */
export const Game3Schema: LevelDataSchema<Game3Json> = v.object({
  mapInfo: v.optional(
    v.pipe(
      v.array(v.array(v.string())),
      v.transform((rows) => rows.slice(0, MAX_SIDE).map((r) => r.slice(0, MAX_SIDE))),
    ),
    [],
  ),
  winInfo: v.pipe(
    recordList(AnswerSchema, 'LvJson.winInfo'),
    v.transform((list) => list.slice(0, MAX_ANSWERS)),
  ),
  colorConfig: v.optional(v.array(v.pipe(v.string(), v.regex(HEX)))),
  kaudio: optionalAudio('LvJson.kaudio'),
});
