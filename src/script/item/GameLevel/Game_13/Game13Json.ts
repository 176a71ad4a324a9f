import * as v from 'valibot';

// The drama and character keys of a level script. Level bundles may come from a
// content server: a broken record is logged and left out.

/** A drama row or a character token: `id` is the drama's key. */
export interface DramaRecord {
  /** The drama's key (a character carries the key of its drama). */
  id: string | number;
  /** The text shown: the row's title or the token's name. */
  info: string;
}

/** The keys of a drama-row level script. */
export interface Game13Json {
  /** The dramas, one row each. */
  dramaInfo: DramaRecord[];
  /** The characters; only the first as many as there are rows take part. */
  characterInfo: DramaRecord[];
}

const RecordSchema = v.object({
  id: v.union([v.string(), v.number()]),
  info: v.optional(v.string(), ''),
});

function records(d: Record<string, unknown>, key: string): DramaRecord[] {
  const list = d[key];
  if (!Array.isArray(list)) {
    console.warn(`数据格式错误: LvJson.${key} 不是列表`);
    return [];
  }
  const out: DramaRecord[] = [];
  list.forEach((x, i) => {
    const r = v.safeParse(RecordSchema, x);
    if (r.success) out.push({ id: r.output.id, info: r.output.info });
    else console.warn(`数据格式错误: LvJson.${key}[${i}]，已跳过`);
  });
  return out;
}

/** The drama keys of a script, or null (logged) when it is not an object. */
export function parseGame13Json(data: unknown): Game13Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  return { dramaInfo: records(d, 'dramaInfo'), characterInfo: records(d, 'characterInfo') };
}
