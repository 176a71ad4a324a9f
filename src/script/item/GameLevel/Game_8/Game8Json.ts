import * as v from 'valibot';
import { type AudioInfo, parseAudioInfo } from '../LvJson';

// The memory-card keys of a level script. Level bundles may come from a content
// server: a broken card is logged and left out, a broken optional key is dropped.

/** One card; every `id` stands on exactly two cards. */
export interface CardInfo {
  /** Pair key. */
  id: string | number;
  /** Text of the card's label ('' for none). */
  info: string;
  /** Name of the face picture ('' for none). */
  spr: string;
  /** Played when a pair is completed with this card as the second one. */
  audio?: AudioInfo;
}

/** The keys of a memory-card level script. */
export interface Game8Json {
  /** The cards, in building order. */
  centreInfo: CardInfo[];
  /** Seconds the preview shows the faces. */
  time: number;
  /** The card scale; each flip ends at this horizontal scale. */
  scale: number;
  /** 2 moves the clock label up beside the title. */
  type?: number;
  /** The container's width; with it the layout takes `spacingx` and `spacingy`. */
  width?: number;
  spacingx?: number;
  spacingy?: number;
}

const CardSchema = v.object({
  id: v.union([v.string(), v.number()]),
  info: v.optional(v.string(), ''),
  spr: v.optional(v.string(), ''),
  audio: v.optional(v.unknown()),
});

const optNum = (x: unknown, key: string): number | undefined => {
  if (x === undefined || x === null) return undefined;
  if (typeof x === 'number' && Number.isFinite(x)) return x;
  console.warn(`数据格式错误: LvJson.${key} 不是数字，已忽略`);
  return undefined;
};

/** The memory-card keys of a script, or null (logged) when it is not an object. */
export function parseGame8Json(data: unknown): Game8Json | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.warn('数据格式错误: LvJson 不是对象');
    return null;
  }
  const d = data as Record<string, unknown>;
  const list = Array.isArray(d.centreInfo) ? d.centreInfo : [];
  if (!Array.isArray(d.centreInfo)) console.warn('数据格式错误: LvJson.centreInfo 不是列表');
  const centreInfo: CardInfo[] = [];
  list.forEach((x, i) => {
    const r = v.safeParse(CardSchema, x);
    if (!r.success) {
      console.warn(`数据格式错误: LvJson.centreInfo[${i}]，已跳过`);
      return;
    }
    const card: CardInfo = { id: r.output.id, info: r.output.info, spr: r.output.spr };
    if (r.output.audio !== undefined) {
      const audio = parseAudioInfo(r.output.audio, `LvJson.centreInfo[${i}].audio`);
      if (audio) card.audio = audio;
    }
    centreInfo.push(card);
  });
  const out: Game8Json = {
    centreInfo,
    time: optNum(d.time, 'time') ?? 0,
    scale: optNum(d.scale, 'scale') ?? 1,
  };
  for (const key of ['type', 'width', 'spacingx', 'spacingy'] as const) {
    const n = optNum(d[key], key);
    if (n !== undefined) out[key] = n;
  }
  return out;
}
