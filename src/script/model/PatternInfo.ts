import * as v from 'valibot';

/** One category of `PatternInfos`; the list order is the display order. */
export interface PatternInfo {
  /** Category type: the key by which its level list is looked up. */
  type: number;
  /** Category title. */
  name: string;
  /** Asset name of the category's level list ('' for none). */
  json: string;
  /** Picture name of the tile; '' for the default picture. */
  selectSpr: string;
  isNew: boolean;
}

export const PatternInfoSchema: v.GenericSchema<unknown, PatternInfo> = v.object({
  type: v.pipe(v.number(), v.integer()),
  name: v.string(),
  json: v.optional(v.string(), ''),
  selectSpr: v.optional(v.string(), ''),
  isNew: v.optional(v.boolean(), false),
});
