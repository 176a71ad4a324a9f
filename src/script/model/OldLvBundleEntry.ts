import * as v from 'valibot';

/** The remote-bundle list of one platform key of `OldLvBundle`. */
export interface OldLvBundleEntry {
  /** Remote base of this platform, a folder URL ending in "oldBundleV2/" (used by amberKite). */
  oldUrl: string;
  /** Names of the bundles served from a remote base on this platform. */
  bundles: string[];
}

/** `OldLvBundle`: platform word ("wuGuang", "bytedance", ...) to its entry. */
export type OldLvBundle = ReadonlyMap<string, OldLvBundleEntry>;

export const OldLvBundleEntrySchema: v.GenericSchema<unknown, OldLvBundleEntry> = v.object({
  oldUrl: v.optional(v.string(), ''),
  bundles: v.optional(v.array(v.string()), () => []),
});
