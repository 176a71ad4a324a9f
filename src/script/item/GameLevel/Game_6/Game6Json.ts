import * as v from 'valibot';

// The memorise-then-answer keys of a level script. Level bundles may come from a
// content server: a broken question is logged and left out, a broken count falls
// back to asking every question.

/** One question about the picture. */
export interface ProblemInfo {
  /** The question text. */
  info: string;
  /** One answer button per text, in order. */
  keyInfo: string[];
  /** The right answer (one text, as one button is chosen). */
  winKey: string[];
}

/** The keys of a memorise-then-answer level script. */
export interface Game6Json {
  /** The pool of questions, in data order. */
  itemInfo: ProblemInfo[];
  /** How many questions are asked; at or above the pool size every one is. */
  keyNum: number;
}

const ProblemSchema = v.object({
  info: v.string(),
  keyInfo: v.array(v.string()),
  winKey: v.array(v.string()),
});

/** The keys of a script, or null (logged) when it is not an object. */
export function parseGame6Json(data: unknown): Game6Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  if (!Array.isArray(d.itemInfo)) console.warn('数据格式错误: LvJson.itemInfo 不是列表');
  const itemInfo: ProblemInfo[] = [];
  (Array.isArray(d.itemInfo) ? d.itemInfo : []).forEach((x, i) => {
    const r = v.safeParse(ProblemSchema, x);
    if (r.success) itemInfo.push(r.output);
    else console.warn(`数据格式错误: LvJson.itemInfo[${i}]，已跳过`);
  });
  let keyNum = itemInfo.length;
  if (typeof d.keyNum === 'number' && Number.isInteger(d.keyNum) && d.keyNum >= 0) keyNum = d.keyNum;
  else console.warn('数据格式错误: LvJson.keyNum 不是整数，将回答全部问题');
  return { itemInfo, keyNum };
}
