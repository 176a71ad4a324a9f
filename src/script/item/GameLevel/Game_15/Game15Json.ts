import * as v from 'valibot';
import { type AudioInfo, parseAudioInfo, parseList, parseLoose } from '../LvJson';

// The tidy-up keys of a level script. Level bundles may come from a content server:
// a broken record is logged and left out, a broken optional key is logged and dropped,
// and an absent list counts as empty.

/** One scene object driven by `LvItem_15`. */
export interface Item15Config {
  node: string;
  interArr?: unknown;
  allState?: (number | string)[];
  isNotReturnInitPos?: boolean;
  [key: string]: unknown;
}

/** A closing line of "overTalk": applies while none of `state` and all of `haveSates` are held. */
export interface TalkInfo15 {
  info: string;
  audio: AudioInfo | null;
  state?: string[];
  haveSates?: string[];
}

/** The keys template 15 reads. */
export interface Game15Json {
  itemInfos: Item15Config[];
  winStates: string[];
  mustStates: string[];
  optionalStates: string[];
  talkInfos: TalkInfo15[];
  totalStep?: number;
  removeTime: boolean;
  isTimeLabe: boolean;
  TimeLabeStr?: number;
  sTitle?: string;
  sayUpdateIsWin: boolean;
  correctAudio: AudioInfo | null;
  errorAudio: AudioInfo | null;
}

const names = v.array(v.string());
const flag = v.optional(v.union([v.boolean(), v.number()]));

const JsonSchema = v.looseObject({
  itemInfos: v.optional(v.array(v.unknown())),
  winStates: v.optional(names),
  mustStates: v.optional(names),
  optionalStates: v.optional(names),
  talkInfos: v.optional(v.array(v.unknown())),
  totalStep: v.optional(v.pipe(v.number(), v.integer())),
  removeTime: flag,
  isTimeLabe: flag,
  TimeLabeStr: v.optional(v.union([v.number(), v.string()])),
  sTitle: v.optional(v.string()),
  sayUpdateIsWin: flag,
});

const ItemSchema: v.GenericSchema<unknown, Item15Config> = v.looseObject({
  node: v.string(),
  interArr: v.optional(v.array(v.unknown())),
  allState: v.optional(v.array(v.union([v.number(), v.string()]))),
  isNotReturnInitPos: v.optional(v.boolean()),
});
const TalkSchema = v.looseObject({
  info: v.optional(v.string()),
  audio: v.optional(v.unknown()),
  state: v.optional(names),
  haveSates: v.optional(names),
});

/** `TimeLabeStr` as whole seconds (a number or a numeric text); undefined for anything else. */
function seconds(x: unknown): number | undefined {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The tidy-up keys of a level script, read leniently (`parseGame15Json`). */
export const Game15Schema: v.GenericSchema<unknown, Game15Json> = v.pipe(
  v.unknown(),
  v.transform((d) => parseGame15Json(d)),
);

/** The tidy-up keys of a level script; a script that is not an object gives the defaults (logged). */
export function parseGame15Json(data: unknown): Game15Json {
  const d = parseLoose(JsonSchema, [], data, 'LvJson') ?? {};
  const sound = (x: unknown, what: string) =>
    x === undefined || x === null ? null : parseAudioInfo(x, what);
  const raw = (data ?? {}) as Record<string, unknown>;
  const items =
    d.itemInfos === undefined
      ? []
      : parseList(d.itemInfos, 'LvJson.itemInfos', (r, w) => parseLoose(ItemSchema, ['node'], r, w));
  const talks =
    d.talkInfos === undefined
      ? []
      : parseList(d.talkInfos, 'LvJson.talkInfos', (r, w) => {
          const t = parseLoose(TalkSchema, [], r, w);
          if (!t) return null;
          return {
            info: t.info ?? '',
            audio: sound(t.audio, `${w}.audio`),
            state: t.state,
            haveSates: t.haveSates,
          };
        });
  return {
    itemInfos: items,
    winStates: d.winStates ?? [],
    mustStates: d.mustStates ?? [],
    optionalStates: d.optionalStates ?? [],
    talkInfos: talks,
    totalStep: d.totalStep,
    removeTime: Boolean(d.removeTime),
    isTimeLabe: Boolean(d.isTimeLabe),
    TimeLabeStr: seconds(d.TimeLabeStr),
    sTitle: d.sTitle,
    sayUpdateIsWin: Boolean(d.sayUpdateIsWin),
    correctAudio: sound(raw.correctAudio, 'LvJson.correctAudio'),
    errorAudio: sound(raw.errorAudio, 'LvJson.errorAudio'),
  };
}
