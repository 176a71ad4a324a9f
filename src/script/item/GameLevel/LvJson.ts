import * as v from 'valibot';
import { capData } from '../../valid/caps';
import { isRecord } from '../../valid/guards';

// The level script (`LvJson`) and its records. Level bundles may come from a content
// server, so every record is checked before the framework acts on it: a record whose
// required fields are broken is logged and skipped, a broken optional field is logged
// and dropped, and nothing in a script is ever run as code.

/** A position in the parent's space: pixels from its anchor point, x right, y up. */
export interface Pos {
  x: number;
  y: number;
}

/** A sound of level data: the `bgm` key, the value of the steps "audio" and "switchBgm", a say line's voice. */
export interface AudioInfo {
  /** Clip name: a registered clip of that name, else "music/<name>" of the resources folder. */
  resUrl: string;
  /** Volume 0..1; absent: 0.5 for effects, 0.3 for music (`EFFECT_VOLUME`, `BGM_VOLUME`). */
  value?: number;
  /** Loop the effect; default false. */
  isRepeat: boolean;
  /** Music volume to set with the sound; present means set (0 mutes). */
  bgmValue?: number;
  [field: string]: unknown;
}

/** A speaker of a say line. */
export interface ArmAniInfo {
  /** Name of the speaking node. */
  node: string;
  /** Armature animation while speaking. */
  shuo?: string;
  /** Armature animation after speaking. */
  daiji?: string;
  [field: string]: unknown;
}

/** A subtitle line a level item sends its template; which keys a template reads is the template's. */
export interface SayInfo {
  str?: string;
  sayStr?: string;
  /** The spoken clip; the line then lasts about the clip's length. */
  audio?: AudioInfo;
  /** Seconds the line shows without a clip. */
  time?: number;
  armAni?: ArmAniInfo;
  armAni2?: ArmAniInfo;
  /** Name of the bubble or subtitle node. */
  node?: string;
  /** Clip that keeps playing when the line stops the others. */
  exclue?: string;
  [field: string]: unknown;
}

/** One step of a step sequence (`interTween`). */
export interface TweenInfo {
  /** Step type; a type the interpreter does not know does nothing. */
  type: string;
  /** The step's main argument; its form depends on the type (checked by the step's handler). */
  value?: unknown;
  /** Seconds for timed steps; other types give it a meaning of their own. */
  time?: number;
  /** A second number whose meaning depends on the type. */
  timeScale?: number;
  /** Node the step runs on instead of the running item's; never the empty text. */
  node?: string;
  /** Speech-bubble steps: where the bubble's anchor goes. */
  pos?: Pos;
  [field: string]: unknown;
}

/** One placement of `InitArr`. */
export interface InitInfo {
  /** Name of the node to place. */
  node: string;
  /** New position; the item's home stays where the node was on load. */
  initPos?: Pos;
  /** New width: above 1 pixels, else that fraction of the visible width; 0 or absent: unchanged. */
  initWidth?: number;
  /** New height: above 1 pixels, else that fraction of `GameModel.gameHeight` (the visible width). */
  initHeight?: number;
  /** Steps run on the node right after the placement. */
  interTween?: TweenInfo[];
  [field: string]: unknown;
}

/** One touch interaction or named script of `InterArr`. */
export interface InterInfo {
  /** Name of the node that answers the touch; for a named script, the script's name. */
  node: string;
  /** The trigger (`INTER_TYPES`); templates may use other values for lookups of their own. */
  interType?: string;
  /** The trigger's threshold (seconds, pixels, a rub amount or a tap count). */
  interValue?: number;
  /** The steps run when the trigger fires or the script is run. */
  interTween: TweenInfo[];
  /** Drop targets of `touchMove` and `touchMove_Click`, in order; one text in the data is a list of one. */
  interNode?: string[];
  /** True: firing does not block the level's input; default false. */
  isAllClick: boolean;
  [field: string]: unknown;
}

/**
 * The level script as the template stored it. The framework reads `bgm`, `InitArr` and
 * `InterArr` only through `readBgm`, `readInitArr` and `readInterArr`; every other key
 * is the template's, raw.
 */
export interface LvJson {
  bgm?: unknown;
  InitArr?: unknown;
  InterArr?: unknown;
  [key: string]: unknown;
}

/** Volume of an effect whose `AudioInfo` has no `value`. */
export const EFFECT_VOLUME = 0.5;
/** Volume of level music whose `AudioInfo` has no `value`. */
export const BGM_VOLUME = 0.3;

/** The touch triggers of `InterInfo.interType`. */
export const INTER_TYPES = [
  'touchStart',
  'longTouch',
  'touchCuoTime',
  'touchMoveLeft',
  'touchMoveRight',
  'touchMoveTop',
  'touchMoveDown',
  'touchMoveLeftLen',
  'touchMoveRightLen',
  'touchMoveTopLen',
  'touchMoveDownLen',
  'touchMove',
  'touchMove_Click',
  'touchMoveLen',
  'touchMoveLenNode',
  'touchEnd',
  'click',
  'clickNum',
  'maxClickNum',
] as const;
export type InterType = (typeof INTER_TYPES)[number];

/** The step types of `TweenInfo.type`, by family. */
export const STEP_TYPES = {
  sequencing: ['delay', 'repeat'],
  motion: [
    'moveBy',
    'moveTo',
    'rotateTo',
    'rotateBy',
    'jumpBy',
    'jumpTo',
    'fadeTo',
    'scaleTo',
    'bezierBy',
    'bezierTo',
    'sizeBy',
    'sizeTo',
  ],
  setter: [
    'setPos',
    'setOpa',
    'setScale',
    'setSize',
    'setColor',
    'setAngle',
    'setParent',
    'setZIndex',
    'setLabStr',
    'active',
    'setBoneActive',
    'setSlotActive',
    'setSpineAttachment',
    'setAttachment',
    'setNodeSpr',
    'setInitPos',
    'setClick',
    'setSibIndex',
    'setAllClick',
  ],
  animation: [
    'armatureAni',
    'shakeAni',
    'playAnimation',
    'playSDAni',
    'stopAnimation',
    'audioValueAni',
    'doLabStrAni',
    'gunLabStrAni',
  ],
  call: [
    'talk_1',
    'talk_2',
    'talk_3',
    'talk_4',
    'audio',
    'stop',
    'stopAudio',
    'stopAllAudio',
    'over',
    'win',
    'openWin',
    'finish',
    'otherTween',
    'switchBgm',
    'armatureScale',
    'CountEn',
  ],
} as const;

// ---- schemas ------------------------------------------------------------------------

const num = v.number();
const text = v.string();
/** An optional text where the empty text means not given. */
const optText = v.optional(
  v.pipe(
    text,
    v.transform((s) => (s === '' ? undefined : s)),
  ),
);
/** A flag; 0 and 1 read as false and true (absent, null, false and 0 all mean not given). */
const flag = v.optional(
  v.pipe(
    v.union([v.boolean(), num]),
    v.transform((b) => Boolean(b)),
  ),
  false,
);

/** {x, y} in pixels; extra keys (an easing, a jump height) are kept for the step handlers. */
export const PosSchema: v.GenericSchema<unknown, Pos> = v.looseObject({ x: num, y: num });

export const AudioInfoSchema: v.GenericSchema<unknown, AudioInfo> = v.looseObject({
  resUrl: v.pipe(text, v.nonEmpty()),
  value: v.optional(num),
  isRepeat: flag,
  bgmValue: v.optional(num),
});

const ArmAniSchema: v.GenericSchema<unknown, ArmAniInfo> = v.looseObject({
  node: text,
  shuo: v.optional(text),
  daiji: v.optional(text),
});

const SayInfoSchema: v.GenericSchema<unknown, SayInfo> = v.looseObject({
  str: v.optional(text),
  sayStr: v.optional(text),
  audio: v.optional(AudioInfoSchema),
  time: v.optional(num),
  armAni: v.optional(ArmAniSchema),
  armAni2: v.optional(ArmAniSchema),
  node: v.optional(text),
  exclue: v.optional(text),
});

const TweenInfoSchema: v.GenericSchema<unknown, TweenInfo> = v.looseObject({
  type: text,
  value: v.optional(v.unknown()),
  time: v.optional(num),
  timeScale: v.optional(num),
  node: optText,
  pos: v.optional(PosSchema),
});

// The step lists of the two records below are checked step by step afterwards, so one
// broken step costs only itself.
const InitInfoSchema = v.looseObject({
  node: text,
  initPos: v.optional(PosSchema),
  initWidth: v.optional(num),
  initHeight: v.optional(num),
  interTween: v.optional(v.array(v.unknown())),
});

const InterInfoSchema = v.looseObject({
  node: text,
  interType: optText,
  interValue: v.optional(num),
  interTween: v.array(v.unknown()),
  interNode: v.optional(
    v.pipe(
      v.union([text, v.array(text)]),
      v.transform((n) => (typeof n === 'string' ? [n] : n)),
    ),
  ),
  isAllClick: flag,
});

// ---- per-record parsing ----------------------------------------------------------------

/**
 * Checks one record. Null fields count as absent. A record that is not an object, or
 * whose required field is broken, is logged and gives null; a broken optional field is
 * logged and left out (the schema's default takes its place), and the rest is kept.
 */
export function parseLoose<T>(
  schema: v.GenericSchema<unknown, T>,
  required: readonly string[],
  data: unknown,
  what: string,
): T | null {
  if (!isRecord(data)) {
    console.warn(`数据格式错误: ${what} 不是对象`);
    return null;
  }
  const copy: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(data)) {
    // an own "__proto__" key (JSON.parse makes one) would become the copy's prototype
    // and lend the record fields it does not have
    if (k === '__proto__') console.warn(`数据格式错误: ${what}.${k}，已忽略`);
    else if (x !== null) copy[k] = x;
  }
  const first = v.safeParse(schema, copy);
  if (first.success) return first.output;
  const broken = new Set<string>();
  for (const issue of first.issues) {
    const key = issue.path?.[0]?.key;
    if (typeof key !== 'string' || required.includes(key)) {
      console.warn(`数据格式错误: ${what}`, v.summarize(first.issues));
      return null;
    }
    broken.add(key);
  }
  for (const key of broken) {
    console.warn(`数据格式错误: ${what}.${key}，已忽略`);
    delete copy[key];
  }
  const second = v.safeParse(schema, copy);
  if (second.success) return second.output;
  console.warn(`数据格式错误: ${what}`, v.summarize(second.issues));
  return null;
}

/** Checks a list of records; anything but a list is logged and gives []. */
export function parseList<T>(
  data: unknown,
  what: string,
  parse: (x: unknown, what: string) => T | null,
): T[] {
  if (!Array.isArray(data)) {
    console.warn(`数据格式错误: ${what} 不是列表`);
    return [];
  }
  const out: T[] = [];
  data.forEach((x, i) => {
    const r = parse(x, `${what}[${i}]`);
    if (r !== null) out.push(r);
  });
  return out;
}

/** A checked `AudioInfo`, or null (logged) when it has no clip name or is not an object. */
export function parseAudioInfo(data: unknown, what = 'AudioInfo'): AudioInfo | null {
  return parseLoose(AudioInfoSchema, ['resUrl'], data, what);
}

/** A checked `SayInfo`, or null (logged) when it is not an object. */
export function parseSayInfo(data: unknown, what = 'SayInfo'): SayInfo | null {
  return parseLoose(SayInfoSchema, [], data, what);
}

/** A checked `TweenInfo`, or null (logged) when its `type` is not a text. */
export function parseTweenInfo(data: unknown, what = 'TweenInfo'): TweenInfo | null {
  return cached(checkedSteps, data, () => parseLoose(TweenInfoSchema, ['type'], data, what));
}

/** A checked step list; broken steps are logged and left out, anything but a list gives []. */
export function parseTweenList(data: unknown, what = 'interTween'): TweenInfo[] {
  const list = cached(checkedLists, data, () => parseList(data, what, parseTweenInfo));
  // a checked list checks as itself, so it keeps one identity however often it is passed on
  checkedLists.set(list, list);
  return list;
}

// Scripts are data that does not change once loaded. Checking a step or list once keeps
// its copy stable, so a looping script that routes a broken step logs it once, not per pass.
const checkedSteps = new WeakMap<object, TweenInfo | null>();
const checkedLists = new WeakMap<object, TweenInfo[]>();

function cached<T>(cache: WeakMap<object, T>, data: unknown, check: () => T): T {
  if (data === null || typeof data !== 'object') return check();
  if (cache.has(data)) return cache.get(data) as T;
  const r = check();
  cache.set(data, r);
  return r;
}

/** A checked `InitInfo`, or null (logged) when its `node` is not a text. */
export function parseInitInfo(data: unknown, what = 'InitInfo'): InitInfo | null {
  const r = parseLoose(InitInfoSchema, ['node'], data, what);
  if (!r) return null;
  const { interTween, ...rest } = r;
  return interTween === undefined
    ? rest
    : { ...rest, interTween: parseTweenList(interTween, `${what}.interTween`) };
}

/**
 * A checked `InterInfo`, or null (logged) when its `node` is not a text or its
 * `interTween` is not a list: a touch binding without steps would block the level's
 * input with nothing to lift the block.
 */
export function parseInterInfo(data: unknown, what = 'InterInfo'): InterInfo | null {
  const r = parseLoose(InterInfoSchema, ['node', 'interTween'], data, what);
  if (!r) return null;
  return { ...r, interTween: parseTweenList(r.interTween, `${what}.interTween`) };
}

/**
 * The size a placement asks for: above 1 it is pixels, otherwise that fraction of
 * `base`; null (leave the size) when the value is absent or 0.
 */
export function resolveInitSize(value: number | undefined, base: number): number | null {
  if (!value) return null;
  return value > 1 ? value : base * value;
}

// ---- the document --------------------------------------------------------------------

const DOC = 'LvJson';

interface Parsed {
  src: unknown;
  out: unknown;
}

// Parsed framework keys per script object, so each broken record is logged once however
// often it is looked up. A key whose value was replaced is parsed again.
const parsedKeys = new WeakMap<object, Map<string, Parsed>>();
// The names scripts were parsed under, for the log lines of their records.
const docNames = new WeakMap<object, string>();

function docName(json: object): string {
  return docNames.get(json) ?? DOC;
}

function cachedKey<T>(json: unknown, key: string, none: T, parse: (raw: unknown, what: string) => T): T {
  if (!isRecord(json)) return none;
  const raw = json[key];
  if (raw === undefined || raw === null) return none;
  let slots = parsedKeys.get(json);
  if (!slots) {
    slots = new Map();
    parsedKeys.set(json, slots);
  }
  const slot = slots.get(key);
  if (slot && slot.src === raw) return slot.out as T;
  const out = parse(raw, `${docName(json)}.${key}`);
  slots.set(key, { src: raw, out });
  return out;
}

/**
 * The level script of a JSON asset: the same object, typed, with its framework keys
 * checked now (so their faults are logged as the level loads). Null (logged) when the
 * document is not an object.
 */
export function parseLvJson(data: unknown, what = DOC): LvJson | null {
  if (!isRecord(data)) {
    console.warn(`数据格式错误: ${what} 不是对象`);
    return null;
  }
  if (what !== DOC) docNames.set(data, what);
  capData(data, what);
  readBgm(data);
  readInitArr(data);
  readInterArr(data);
  return data;
}

/** The script's level music, or null when it has none (or it is broken, logged once). */
export function readBgm(json: LvJson | null | undefined): AudioInfo | null {
  return cachedKey(json, 'bgm', null, (raw, what) => (raw ? parseAudioInfo(raw, what) : null));
}

/** The script's placements, broken ones left out; [] without `InitArr`. */
export function readInitArr(json: LvJson | null | undefined): readonly InitInfo[] {
  return cachedKey(json, 'InitArr', [], (raw, what) => parseList(raw, what, parseInitInfo));
}

/**
 * The script's interactions and named scripts, broken ones left out; null when the
 * script has no `InterArr` (or it is not a list, logged once).
 */
export function readInterArr(json: LvJson | null | undefined): readonly InterInfo[] | null {
  return cachedKey<readonly InterInfo[] | null>(json, 'InterArr', null, (raw, what) => {
    if (Array.isArray(raw)) return parseList(raw, what, parseInterInfo);
    console.warn(`数据格式错误: ${what} 不是列表`);
    return null;
  });
}
