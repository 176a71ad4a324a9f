import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The drama and character keys of a level script. Level bundles may come from a
// content server: a broken record is logged and left out.

/** A drama row or a character token: `id` is the drama's key. */
export interface DramaRecord {
  /** The drama's key (a character carries the key of its drama). */
  id: string | number;
  /** The text shown: the row's title or the token's name. */
  info: string;
}

/** The keys of a drama-row level script. */
export interface Game13Json {
  /** The dramas, one row each. */
  dramaInfo: DramaRecord[];
  /** The characters; only the first as many as there are rows take part. */
  characterInfo: DramaRecord[];
}

const RecordSchema = v.object({
  id: v.union([v.string(), v.number()]),
  info: v.optional(v.string(), ''),
});

/** The drama keys; a broken record is logged and left out. */
export const Game13Schema: LevelDataSchema<Game13Json> = v.object({
  dramaInfo: recordList(RecordSchema, 'LvJson.dramaInfo'),
  characterInfo: recordList(RecordSchema, 'LvJson.characterInfo'),
});
