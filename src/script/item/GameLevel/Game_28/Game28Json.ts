import * as v from 'valibot';
import type { LevelDataSchema } from '../common/levelData';
import { type StagedJson, stagedEntries } from '../Game_22/Game22Json';

/** The anomaly hunt's keys: the staged hunt's own. */
export type Game28Json = StagedJson;

/** The anomaly hunt's keys. */
export const Game28Schema: LevelDataSchema<Game28Json> = v.object(stagedEntries);
