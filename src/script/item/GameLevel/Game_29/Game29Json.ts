import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { AudioInfo, TweenInfo } from '../LvJson';

// The story-step keys of a level script, which is a list of step records. Level bundles may
// come from a content server: a broken step or card is logged and left out, absent lists are empty.

export interface StoryCard {
  name: string;
  /** The card's picture; absent: "<lv>_<step>_<k>dj". */
  spName?: string;
  /** The sequence run once the card is placed. */
  inter?: TweenInfo[];
}

export interface StoryStep {
  bgm?: AudioInfo;
  title: string;
  keySprUrl?: string;
  startInter?: TweenInfo[];
  option: StoryCard[];
  dragEndInter: TweenInfo[];
  clickInter: TweenInfo[][];
  extra: { node: string; interTween: TweenInfo[] }[];
  endInter?: TweenInfo[];
  /** Further step lists that "mutilDragEvent" runs by key. */
  [key: string]: unknown;
}

export interface Game29Json {
  steps: StoryStep[];
}

/** No story has more steps than this; no bar more cards. */
const MAX_STEPS = 50;
const MAX_CARDS = 20;

const Steps = v.array(v.looseObject({ type: v.string() })) as v.GenericSchema<unknown, TweenInfo[]>;
const optionalSteps = v.optional(Steps);

const CardSchema = v.object({
  name: v.optional(v.string(), ''),
  spName: v.optional(v.string()),
  inter: optionalSteps,
});
const StepSchema = v.looseObject({
  bgm: optionalAudio('LvJson.bgm'),
  title: v.optional(v.string(), ''),
  keySprUrl: v.optional(v.string()),
  startInter: optionalSteps,
  option: v.pipe(
    recordList(CardSchema, 'LvJson.option'),
    v.transform((cards) => cards.slice(0, MAX_CARDS)),
  ),
  dragEndInter: v.optional(Steps, []),
  clickInter: v.optional(v.array(Steps), []),
  extra: v.optional(v.array(v.object({ node: v.string(), interTween: Steps })), []),
  endInter: optionalSteps,
}) as v.GenericSchema<unknown, StoryStep>;

/** The steps of a story; a broken step is logged and left out. */
export const Game29Schema: LevelDataSchema<Game29Json> = v.object({
  steps: v.pipe(
    recordList(StepSchema, 'LvJson'),
    v.transform((steps) => steps.slice(0, MAX_STEPS)),
  ),
});
