// Size caps of data from outside the code (level scripts, catalogues): a text or a list
// longer than any screen can show is cut, so no frame lays out unbounded data.

/** Longest text level data or a catalogue may hold: more than any screen shows. Longer texts are cut. */
export const MAX_TEXT_LENGTH = 10_000;
/** Most entries of a list in a level script: more slots, rows or cards than any screen holds. */
export const MAX_LIST_LENGTH = 256;

// documents already cut to size
const capped = new WeakSet<object>();

/**
 * Cuts, in place, every text of the document longer than `MAX_TEXT_LENGTH` and every
 * list longer than `maxList` (the rest is dropped), so no screen lays out more than it
 * can show; logged once per document. Returns the document.
 */
export function capData<T>(data: T, what: string, maxList = MAX_LIST_LENGTH): T {
  if (data === null || typeof data !== 'object' || capped.has(data)) return data;
  capped.add(data);
  let texts = 0;
  let lists = 0;
  const stack: object[] = [data];
  const seen = new Set<object>();
  while (stack.length) {
    const node = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    if (Array.isArray(node) && node.length > maxList) {
      node.length = maxList;
      lists++;
    }
    const obj = node as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      const x = obj[key];
      if (typeof x === 'string' && x.length > MAX_TEXT_LENGTH) {
        obj[key] = cutText(x);
        texts++;
      } else if (x !== null && typeof x === 'object') stack.push(x);
    }
  }
  if (texts) console.warn(`${what} 有 ${texts} 段文字过长，已截到 ${MAX_TEXT_LENGTH} 字`);
  if (lists) console.warn(`${what} 有 ${lists} 个列表过长，只留前 ${maxList} 项`);
  return data;
}

/** The text's first `MAX_TEXT_LENGTH` code units, never half a surrogate pair. */
function cutText(s: string): string {
  const end = MAX_TEXT_LENGTH;
  const code = s.charCodeAt(end - 1);
  return s.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}
