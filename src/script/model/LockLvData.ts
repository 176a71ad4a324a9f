import * as v from 'valibot';

/** One record of the player's unlock list `onLockLvData`; fields in the order a new record gets them. */
export interface LockLvData {
  /** The level's `lv`. */
  Lv: number;
  /** The level's template type (the category type for an entry without one). */
  Type: number;
  /** True: the level is playable. */
  isLock: boolean;
  /** True: the unlock is permanent; false: it lasts one day. */
  isForOver: boolean;
  isPassLv: boolean;
  /** When a temporary unlock was made (a `TimeTools` time value); absent on a permanent record. */
  lockTime?: number | null;
  /** When the hint was bought; absent until then. */
  tipTime?: number | null;
  /** When the answer was bought; absent until then. */
  keyTime?: number | null;
}

const time = v.optional(v.nullable(v.number()));

export const LockLvDataSchema: v.GenericSchema<unknown, LockLvData> = v.object({
  Lv: v.number(),
  Type: v.number(),
  isLock: v.boolean(),
  isForOver: v.boolean(),
  isPassLv: v.optional(v.boolean(), false),
  lockTime: time,
  tipTime: time,
  keyTime: time,
});
