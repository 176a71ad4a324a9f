import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { AudioInfo } from '../LvJson';

// The memory-card keys of a level script. Level bundles may come from a content
// server: a broken card is logged and left out, a broken optional key is dropped.

/** One card; every `id` stands on exactly two cards. */
export interface CardInfo {
  /** Pair key. */
  id: string | number;
  /** Text of the card's label ('' for none). */
  info: string;
  /** Name of the face picture ('' for none). */
  spr: string;
  /** Played when a pair is completed with this card as the second one. */
  audio?: AudioInfo;
}

/** The keys of a memory-card level script. */
export interface Game8Json {
  /** The cards, in building order. */
  centreInfo: CardInfo[];
  /** Seconds the preview shows the faces. */
  time: number;
  /** The card scale; each flip ends at this horizontal scale. */
  scale: number;
  /** 2 moves the clock label up beside the title. */
  type?: number;
  /** The container's width; with it the layout takes `spacingx` and `spacingy`. */
  width?: number;
  spacingx?: number;
  spacingy?: number;
}

const num = v.pipe(v.number(), v.finite());

const CardSchema = v.object({
  id: v.union([v.string(), v.number()]),
  info: v.optional(v.string(), ''),
  spr: v.optional(v.string(), ''),
  audio: optionalAudio('LvJson.centreInfo[].audio'),
});

/** The memory-card keys; a broken card is logged and left out, a broken number dropped. */
export const Game8Schema: LevelDataSchema<Game8Json> = v.object({
  centreInfo: recordList(CardSchema, 'LvJson.centreInfo'),
  time: v.optional(num, 0),
  scale: v.optional(num, 1),
  type: v.optional(num),
  width: v.optional(num),
  spacingx: v.optional(num),
  spacingy: v.optional(num),
});
