import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The comic-speech keys of a level script. Level bundles may come from a content
// server: a broken item or reaction is logged and left out.

/** One reaction of the listener in the comic. */
export interface ReactionInfo {
  /** The sentence or sentences it answers (several may stand in one text), or "winSay" / "defualt". */
  info: string;
  /** The reaction text. */
  errorInfo: string;
  /** Sprite name of the reaction picture; none keeps the panel's picture. */
  spr?: string;
  /** Where the reaction bubble stands, in the panel's space. */
  sayPos?: { x: number; y: number };
}

/** The keys of a comic-speech level script. */
export interface Game7Json {
  /** Texts of the left, centre and right wheel, in order. */
  leftInfo: string[];
  conInfo: string[];
  rightInfo: string[];
  /** The right sentence: left, centre and right texts joined with nothing between them. */
  keyInfo: string;
  /** The reactions, searched in order. */
  errorInfo: ReactionInfo[];
  /** The level's number inside its data; 1 puts the reaction picture on the panel itself. */
  lv: number;
}

const ItemSchema = v.pipe(
  v.object({ info: v.string() }),
  v.transform((x) => x.info),
);
const ReactionSchema = v.pipe(
  v.object({
    info: v.string(),
    errorInfo: v.string(),
    spr: v.optional(v.string()),
    sayPos: v.optional(v.object({ x: v.number(), y: v.number() })),
  }),
  v.transform(
    ({ spr, sayPos, ...rest }): ReactionInfo => ({
      ...rest,
      ...(spr ? { spr } : {}),
      ...(sayPos ? { sayPos } : {}),
    }),
  ),
);

/** The comic-speech keys; a broken item or reaction is logged and left out. */
export const Game7Schema: LevelDataSchema<Game7Json> = v.pipe(
  v.object({
    leftInfo: recordList(ItemSchema, 'LvJson.leftInfo'),
    conInfo: recordList(ItemSchema, 'LvJson.conInfo'),
    rightInfo: recordList(ItemSchema, 'LvJson.rightInfo'),
    keyInfo: v.optional(v.string(), ''),
    errorInfo: recordList(ReactionSchema, 'LvJson.errorInfo'),
    lv: v.optional(v.number(), 0),
  }),
  v.check((d) => {
    // the winning and the default reaction are looked up by these keys
    for (const key of ['winSay', 'defualt']) {
      if (!d.errorInfo.some((e) => e.info === key))
        console.warn(`数据格式错误: LvJson.errorInfo 缺少 ${key}`);
    }
    return true;
  }),
);
