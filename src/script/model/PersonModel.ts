import * as v from 'valibot';
import { FlagSchema, parseRecordList } from '../valid/records';
import { type LockLvData, LockLvDataSchema } from './LockLvData';

/**
 * The player's persisted fields. Its own fields are exactly the storage keys the
 * login reads, each under its own name; it holds no other data.
 */
export class PersonModel {
  static readonly _ins = new PersonModel();

  /** One record per level ever unlocked or whose hint or answer was bought. */
  onLockLvData: LockLvData[] = [];
  /** When every level was last unlocked by videos (a `TimeTools` time value); null: never. */
  lastLockAllLvTime: number | null = null;
  /** Rewarded videos granted without showing an ad. */
  freeAds = 0;
  // Nothing writes these two. Subtitles default on so speech bubbles show; the gift button may show.
  /** When true the start screen keeps its gift button hidden. */
  isFuFang = false;
  /** Subtitles: level items show speech bubbles only while true. */
  isZiMu = true;
}

export type PersonField = keyof PersonModel;

/** The persisted field names, in restore order. */
export const PERSON_FIELDS: readonly PersonField[] = Object.keys(new PersonModel()) as PersonField[];

const wholeNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+$/))]),
  v.transform(Number),
  v.integer(),
);

const fieldSchemas: { [K in PersonField]: v.GenericSchema<unknown, PersonModel[K]> } = {
  onLockLvData: v.pipe(
    v.unknown(),
    v.transform((x) => parseRecordList(LockLvDataSchema, x, 'onLockLvData')),
  ),
  lastLockAllLvTime: v.nullable(wholeNumber),
  freeAds: wholeNumber,
  isFuFang: FlagSchema,
  isZiMu: FlagSchema,
};

/**
 * Checks a value read from storage for one field. Returns the value to assign, or
 * undefined when it does not fit (logged; the field keeps its initial value).
 */
export function parsePersonField<K extends PersonField>(key: K, raw: unknown): PersonModel[K] | undefined {
  const r = v.safeParse(fieldSchemas[key], raw);
  if (r.success) return r.output;
  console.warn(`数据格式错误: ${key}`, v.summarize(r.issues));
  return undefined;
}
