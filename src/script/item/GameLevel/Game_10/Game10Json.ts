// The undercover keys of a level script. Level bundles may come from a content
// server: a broken line is logged and left out, a broken count falls back to the
// number of rounds given.

/** One character's line in a round: the named step sequence that makes it speak. */
export interface LineInfo {
  /** The character's id (its place among the scene's characters, from 1). */
  id: number;
  /** Name of the `InterArr` sequence that makes it speak. */
  animation: string;
}

/** The keys of an undercover level script. */
export interface Game10Json {
  /** Words of the cards "Wen1" and "Wen2". */
  cipai1: string;
  cipai2: string;
  /** Whose word each card holds (civilians or undercover), shown by the reveal. */
  zhiwei1: string;
  zhiwei2: string;
  /** Entry r - 1: the lines of round r. */
  information: LineInfo[][];
  /** Number of rounds; after the last, round 1 comes again. */
  geshu: number;
  /** Id of the undercover; 0 when the script gives none (no pick is then right). */
  keyInfo: number;
}

const text = (d: Record<string, unknown>, key: string): string => {
  const v = d[key];
  if (typeof v === 'string') return v;
  console.warn(`数据格式错误: LvJson.${key} 不是文字`);
  return '';
};

function readLine(x: unknown, where: string): LineInfo | null {
  if (typeof x === 'object' && x !== null) {
    const r = x as Record<string, unknown>;
    const id = typeof r.id === 'string' ? Number(r.id) : r.id;
    if (typeof id === 'number' && Number.isInteger(id) && typeof r.animation === 'string') {
      return { id, animation: r.animation };
    }
  }
  console.warn(`数据格式错误: ${where}，已跳过`);
  return null;
}

/** The keys of a script, or null (logged) when it is not an object. */
export function parseGame10Json(data: unknown): Game10Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  if (!Array.isArray(d.information)) console.warn('数据格式错误: LvJson.information 不是列表');
  const information = (Array.isArray(d.information) ? d.information : []).map((round, r) => {
    if (!Array.isArray(round)) {
      console.warn(`数据格式错误: LvJson.information[${r}] 不是列表`);
      return [];
    }
    return round
      .map((x, i) => readLine(x, `LvJson.information[${r}][${i}]`))
      .filter((l): l is LineInfo => l !== null);
  });
  let geshu = information.length;
  if (typeof d.geshu === 'number' && Number.isInteger(d.geshu) && d.geshu >= 1) geshu = d.geshu;
  else console.warn('数据格式错误: LvJson.geshu 不是正整数，按轮次列表计');
  // a numeric text names the undercover as well as a number
  const key = typeof d.keyInfo === 'string' ? Number(d.keyInfo) : d.keyInfo;
  let keyInfo = 0;
  if (typeof key === 'number' && Number.isInteger(key)) keyInfo = key;
  else console.warn('数据格式错误: LvJson.keyInfo 不是整数');
  return {
    cipai1: text(d, 'cipai1'),
    cipai2: text(d, 'cipai2'),
    zhiwei1: text(d, 'zhiwei1'),
    zhiwei2: text(d, 'zhiwei2'),
    information,
    geshu,
    keyInfo,
  };
}
