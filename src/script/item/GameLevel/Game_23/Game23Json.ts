// The three-choice dialogue keys of a level script. Level bundles may come from a
// content server: a broken question entry is logged and shown as no texts.

/** The keys of a three-choice dialogue level script. */
export interface Game23Json {
  /** Entry p: the answer buttons' texts for question p, in button order. Entry 0 is never shown. */
  questions: string[][];
  /** Every object command is played in the second bubble form. */
  Typetwo: boolean;
}

/** The dialogue keys of a script, or null (logged) when it is not an object. */
export function parseGame23Json(data: unknown): Game23Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  if (!Array.isArray(d.questions)) console.warn('数据格式错误: LvJson.questions 不是列表');
  const list: unknown[] = Array.isArray(d.questions) ? d.questions : [];
  const questions = list.map((entry, i) => {
    if (Array.isArray(entry) && entry.every((s) => typeof s === 'string')) return entry as string[];
    console.warn(`数据格式错误: LvJson.questions[${i}] 需要文字列表`);
    return [];
  });
  return { questions, Typetwo: d.Typetwo === true };
}
