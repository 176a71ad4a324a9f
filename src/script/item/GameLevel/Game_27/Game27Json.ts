import * as v from 'valibot';
import { MAX_LIST_LENGTH } from '../../../valid/caps';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The odd-one-out keys of a level script. Level bundles may come from a content
// server: a stage with a broken name or grid is logged and left out.

/** One stage: a grid of `x` rows and `y` columns of one picture, one cell of its odd twin. */
export interface StageInfo {
  /** The normal picture "level_<lv>/<name>"; the odd one is "level_<lv>/<name>f". */
  name: string;
  /** Rows. */
  x: number;
  /** Columns. */
  y: number;
}

/** The keys of an odd-one-out level script. */
export interface Game27Json {
  /** The stages, played in order. */
  itemInfos: StageInfo[];
}

const side = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_LIST_LENGTH));

// no stage holds more cells than a screen can show
const StageSchema: v.GenericSchema<unknown, StageInfo> = v.pipe(
  v.object({ name: v.pipe(v.string(), v.nonEmpty()), x: side, y: side }),
  v.check((s) => s.x * s.y <= MAX_LIST_LENGTH),
);

/** The odd-one-out keys. */
export const Game27Schema: LevelDataSchema<Game27Json> = v.object({
  itemInfos: recordList(StageSchema, 'LvJson.itemInfos'),
});
