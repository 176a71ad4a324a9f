import * as v from 'valibot';
import { type AudioInfo, parseAudioInfo } from '../LvJson';

// The line-matching keys of a level script. Level bundles may come from a content
// server: a broken button is logged and left out, a broken optional key is dropped.

/** One button of a column. */
export interface BtnInfo {
  /** Pair key: a left and a right button with equal ids form a pair. */
  id: string | number;
  /** Text of the button's label. */
  info: string;
  /** The button's own clip, played when it is tapped as the first of a pair. */
  audio?: AudioInfo;
  /** Clips played one after another when a pair is matched with this button tapped second. */
  winKeyAudio?: AudioInfo[];
}

/** The keys of a line-matching level script. */
export interface Game1Json {
  /** The layout, 1-6 (not the catalogue's template type); 0 when absent. */
  type: number;
  /** The left column, before any shuffle. */
  leftInfo: BtnInfo[];
  /** The right column, before the shuffle. */
  rightInfo: BtnInfo[];
}

const BtnSchema = v.object({
  id: v.union([v.string(), v.number()]),
  info: v.optional(v.string(), ''),
  audio: v.optional(v.unknown()),
  winKeyAudio: v.optional(v.unknown()),
});

function parseColumn(data: unknown, key: string): BtnInfo[] {
  if (!Array.isArray(data)) {
    console.warn(`数据格式错误: LvJson.${key} 不是列表`);
    return [];
  }
  const out: BtnInfo[] = [];
  data.forEach((x, i) => {
    const what = `LvJson.${key}[${i}]`;
    const r = v.safeParse(BtnSchema, x);
    if (!r.success) {
      console.warn(`数据格式错误: ${what}，已跳过`);
      return;
    }
    const btn: BtnInfo = { id: r.output.id, info: r.output.info };
    if (r.output.audio !== undefined) {
      const audio = parseAudioInfo(r.output.audio, `${what}.audio`);
      if (audio) btn.audio = audio;
    }
    const wins = r.output.winKeyAudio;
    if (Array.isArray(wins)) {
      btn.winKeyAudio = wins
        .map((w, j) => parseAudioInfo(w, `${what}.winKeyAudio[${j}]`))
        .filter((w): w is AudioInfo => w !== null);
    } else if (wins !== undefined) console.warn(`数据格式错误: ${what}.winKeyAudio 不是列表，已忽略`);
    out.push(btn);
  });
  return out;
}

/** The line-matching keys of a script, or null (logged) when it is not an object. */
export function parseGame1Json(data: unknown): Game1Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  let type = 0;
  if (typeof d.type === 'number' && Number.isInteger(d.type)) type = d.type;
  else console.warn('数据格式错误: LvJson.type 不是整数');
  return {
    type,
    leftInfo: parseColumn(d.leftInfo, 'leftInfo'),
    rightInfo: parseColumn(d.rightInfo, 'rightInfo'),
  };
}
