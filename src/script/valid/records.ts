import * as v from 'valibot';

/**
 * Checks one record from outside the code. A record that fails is logged and
 * null is returned, so the caller skips it or takes its fallback.
 */
export function parseRecord<T>(schema: v.GenericSchema<unknown, T>, data: unknown, what: string): T | null {
  const r = v.safeParse(schema, data);
  if (r.success) return r.output;
  console.warn(`数据格式错误: ${what}`, v.summarize(r.issues));
  return null;
}

/** Checks a list of records; each failing record is logged and left out. Anything but a list gives []. */
export function parseRecordList<T>(schema: v.GenericSchema<unknown, T>, data: unknown, what: string): T[] {
  if (!Array.isArray(data)) {
    console.warn(`数据格式错误: ${what} 不是列表`);
    return [];
  }
  const out: T[] = [];
  data.forEach((item, i) => {
    const r = parseRecord(schema, item, `${what}[${i}]`);
    if (r !== null) out.push(r);
  });
  return out;
}

/**
 * A stored flag. Local storage keeps text, so a stored true comes back as "true";
 * the host storage keeps the boolean. Both, and 1/0, read as the flag.
 */
export const FlagSchema = v.pipe(
  v.union([v.boolean(), v.picklist([0, 1]), v.picklist(['true', 'false', '1', '0'])]),
  v.transform((x) => x === true || x === 1 || x === 'true' || x === '1'),
);
