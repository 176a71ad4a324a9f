import * as v from 'valibot';
import { type AudioInfo, parseAudioInfo, parseList, parseLoose } from '../LvJson';
import type { ItemConfig } from './LvItem_14';

// The item-bar keys of a level script. Level bundles may come from a content server:
// a broken record is logged and left out, a broken optional key is logged and dropped,
// and an absent list counts as empty.

/** An ending chosen by "overTime": none of `state` held, all of `haveSates` held. */
export interface TalkInfo {
  state?: string[];
  haveSates?: string[];
  tweenName: string;
}

/** The keys template 14 reads. */
export interface Game14Json {
  isDownTime: boolean;
  downTimeNum?: number;
  totalStep?: number;
  downItems: ItemConfig[];
  randomOrder: boolean;
  hideItems: number[];
  sceneItems: ItemConfig[];
  initStates: string[];
  winStates: string[];
  talkInfos: TalkInfo[];
  isPage: boolean;
  storyTitle?: string[];
  submitbutton: boolean;
  type?: number;
  isShowLab: boolean;
  showItemLab: boolean;
  hideItemBg: boolean;
  hideItemSx: boolean;
  ScaleItem?: number;
  isItemScale: boolean;
  correctAudio: AudioInfo | null;
  errorAudio: AudioInfo | null;
}

const names = v.array(v.string());
const flag = v.optional(v.union([v.boolean(), v.number()]));

const JsonSchema = v.looseObject({
  isDownTime: flag,
  downTimeNum: v.optional(v.number()),
  totalStep: v.optional(v.number()),
  downItems: v.optional(v.array(v.unknown())),
  randomOrder: flag,
  hideItems: v.optional(v.array(v.number())),
  sceneItems: v.optional(v.array(v.unknown())),
  initStates: v.optional(names),
  winStates: v.optional(names),
  talkInfos: v.optional(v.array(v.unknown())),
  isPage: flag,
  storyTitle: v.optional(names),
  submitbutton: flag,
  type: v.optional(v.number()),
  isShowLab: flag,
  showItemLab: flag,
  hideItemBg: flag,
  hideItemSx: flag,
  ScaleItem: v.optional(v.number()),
  isItemScale: flag,
});

const BarSchema: v.GenericSchema<unknown, ItemConfig> = v.looseObject({
  id: v.optional(v.pipe(v.number(), v.integer())),
  sprUrl: v.optional(v.string()),
  info: v.optional(v.string()),
  interArr: v.optional(v.array(v.unknown())),
});
const SceneSchema: v.GenericSchema<unknown, ItemConfig> = v.looseObject({
  info: v.string(),
  interArr: v.optional(v.array(v.unknown())),
  isReturn: v.optional(v.boolean()),
});
const TalkSchema: v.GenericSchema<unknown, TalkInfo> = v.looseObject({
  state: v.optional(names),
  haveSates: v.optional(names),
  tweenName: v.string(),
});

const list = <T>(
  x: unknown[] | undefined,
  what: string,
  schema: v.GenericSchema<unknown, T>,
  required: string[],
) => (x === undefined ? [] : parseList(x, what, (r, w) => parseLoose(schema, required, r, w)));

/** The item-bar keys of a level script, read leniently (`parseGame14Json`). */
export const Game14Schema: v.GenericSchema<unknown, Game14Json> = v.pipe(
  v.unknown(),
  v.transform((d) => parseGame14Json(d)),
);

/** The item-bar keys of a level script; a script that is not an object gives the defaults (logged). */
export function parseGame14Json(data: unknown): Game14Json {
  const d = parseLoose(JsonSchema, [], data, 'LvJson') ?? {};
  const sound = (key: 'correctAudio' | 'errorAudio') => {
    const x = (data as Record<string, unknown> | null)?.[key];
    return x === undefined || x === null ? null : parseAudioInfo(x, `LvJson.${key}`);
  };
  return {
    isDownTime: Boolean(d.isDownTime),
    downTimeNum: d.downTimeNum,
    totalStep: d.totalStep,
    downItems: list(d.downItems, 'LvJson.downItems', BarSchema, []),
    randomOrder: Boolean(d.randomOrder),
    hideItems: d.hideItems ?? [],
    sceneItems: list(d.sceneItems, 'LvJson.sceneItems', SceneSchema, ['info']),
    initStates: d.initStates ?? [],
    winStates: d.winStates ?? [],
    talkInfos: list(d.talkInfos, 'LvJson.talkInfos', TalkSchema, ['tweenName']),
    isPage: Boolean(d.isPage),
    storyTitle: d.storyTitle,
    submitbutton: Boolean(d.submitbutton),
    type: d.type,
    isShowLab: Boolean(d.isShowLab),
    showItemLab: Boolean(d.showItemLab),
    hideItemBg: Boolean(d.hideItemBg),
    hideItemSx: Boolean(d.hideItemSx),
    ScaleItem: d.ScaleItem,
    isItemScale: Boolean(d.isItemScale),
    correctAudio: sound('correctAudio'),
    errorAudio: sound('errorAudio'),
  };
}
