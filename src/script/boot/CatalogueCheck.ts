import * as v from 'valibot';
import { PLAIN_BUNDLE_NAME } from '../model/bundleName';
import { OLD_LV_BUNDLE, PATTERN_INFOS } from '../model/GameModel';
import { LvInfoSchema } from '../model/LvInfo';
import { OldLvBundleEntrySchema } from '../model/OldLvBundleEntry';
import { PatternInfoSchema } from '../model/PatternInfo';

const plainName = v.pipe(v.string(), v.regex(PLAIN_BUNDLE_NAME));
const whole = v.pipe(v.number(), v.integer());

const levelList = v.array(
  v.intersect([
    LvInfoSchema,
    v.looseObject({ lv: whole, name: v.string(), bundleName: v.optional(plainName) }),
  ]),
);
const patternList = v.array(
  v.intersect([PatternInfoSchema, v.looseObject({ type: whole, json: v.string() })]),
);
const oldLvBundle = v.record(
  v.string(),
  v.intersect([OldLvBundleEntrySchema, v.object({ oldUrl: v.string(), bundles: v.array(plainName) })]),
);

/**
 * The whole-file check of a downloaded catalogue. A file that fails it is not
 * used at all (the packaged copy is), unlike a packaged file, whose bad records
 * are only left out.
 */
export class CatalogueCheck {
  /** True when `json` has the shape of the catalogue asset `name`. */
  static isValid(name: string, json: unknown): boolean {
    if (name === PATTERN_INFOS) return v.is(patternList, json);
    if (name === OLD_LV_BUNDLE) return !Array.isArray(json) && v.is(oldLvBundle, json);
    return v.is(levelList, json);
  }
}
