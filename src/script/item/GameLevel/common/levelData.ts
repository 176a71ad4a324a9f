import * as v from 'valibot';
import { type AudioInfo, parseAudioInfo, parseLoose } from '../LvJson';

// A template's own keys of the level script, read through the template's valibot
// schema. Level bundles may come from a content server: a broken key is logged and
// takes the schema's default, a broken entry of a list is logged and left out.

/** A template's schema of its level-data keys. */
export type LevelDataSchema<T> = v.GenericSchema<unknown, T>;

/**
 * The template's keys of a level script. Null (logged) when the document is not an
 * object or a key without a default is broken; a broken key with a default is logged
 * once ("<what>.<key>，已忽略") and replaced by the default.
 */
export function parseLevelData<T>(schema: LevelDataSchema<T>, data: unknown, what = 'LvJson'): T | null {
  return parseLoose(schema, [], data, what);
}

/**
 * A list key whose entries are checked one by one: a broken entry is logged as
 * "<what>[i]，已跳过" and left out; anything but a list (absent too) is logged and reads as [].
 */
export function recordList<T>(
  entry: v.GenericSchema<unknown, T>,
  what: string,
): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.unknown(),
    v.transform((list) => {
      if (!Array.isArray(list)) {
        console.warn(`数据格式错误: ${what} 不是列表`);
        return [];
      }
      const out: T[] = [];
      list.forEach((x, i) => {
        const r = v.safeParse(entry, x);
        if (r.success) out.push(r.output);
        else console.warn(`数据格式错误: ${what}[${i}]，已跳过`);
      });
      return out;
    }),
  );
}

/**
 * An optional sound record, checked as the level base checks one (`parseAudioInfo`,
 * which logs its faults): a broken one reads as absent, so the rest of its record stays.
 */
export function optionalAudio(what: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (x === null ? undefined : (parseAudioInfo(x, what) ?? undefined))),
    ),
  );
}

/** An optional list of sound records; broken ones are logged and left out, anything but a list is dropped. */
export function optionalAudioList(what: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): AudioInfo[] | undefined => {
        if (x === null) return undefined;
        if (!Array.isArray(x)) {
          console.warn(`数据格式错误: ${what} 不是列表，已忽略`);
          return undefined;
        }
        return x.map((a, i) => parseAudioInfo(a, `${what}[${i}]`)).filter((a): a is AudioInfo => a !== null);
      }),
    ),
  );
}
