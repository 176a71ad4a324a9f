import * as v from 'valibot';

/** One level entry of a catalogue (`LvInfoJson_<k>`). */
export interface LvInfo {
  /** Number of the level within its template; (lv, type) is the level's identity. */
  lv: number;
  /** Template type; absent: the category type is used. */
  type?: number;
  /** Content bundle; absent: "level_<lv>". */
  bundleName?: string;
  /** Tile label and analytics name. */
  name: string;
  /** Task line, or a list of stage titles (templates 25 and 28). */
  title: string | string[];
  /** Subtitle on the tile, shown when not empty. */
  smallTitle?: string;
  winInfo: string;
  /** Always "winSpr"; nothing reads it. */
  winSprUrl: string;
  tipInfo: string;
  /** Answer texts of the hint dialog; [""] means none. */
  keyInfo: string[];
  /** Answer picture names; empty means none. */
  keySprUrl: string[];
  /** Answer layout of the hint dialog (2..10); absent: the template's default. */
  keyType?: number;
  isNew: boolean;
  isHot: boolean;
  /** Horror level: the level base opens the horror prompt at start. */
  isKB: boolean;
  haveEgg: boolean;
  /** 1-based position in the prepared list; 0 until the catalogues are prepared. */
  lvIndex: number;
  /** Templates may read fields of their own. */
  [field: string]: unknown;
}

const text = v.string();

export const LvInfoSchema: v.GenericSchema<unknown, LvInfo> = v.looseObject({
  lv: v.pipe(v.number(), v.integer()),
  type: v.optional(v.pipe(v.number(), v.integer())),
  bundleName: v.optional(text),
  name: text,
  title: v.union([text, v.array(text)]),
  smallTitle: v.optional(text),
  winInfo: v.optional(text, ''),
  winSprUrl: v.optional(text, 'winSpr'),
  tipInfo: v.optional(text, ''),
  keyInfo: v.optional(v.array(text), () => ['']),
  keySprUrl: v.optional(v.array(text), () => []),
  keyType: v.optional(v.number()),
  isNew: v.optional(v.boolean(), false),
  isHot: v.optional(v.boolean(), false),
  isKB: v.optional(v.boolean(), false),
  haveEgg: v.optional(v.boolean(), false),
  lvIndex: v.optional(v.number(), 0),
});
