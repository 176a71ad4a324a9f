/** The answer layouts of the hint dialog, the values of the catalogue field `keyType`. */
export enum keyType {
  shortLab = 1,
  longLab = 2,
  shortLeftLab = 3,
  longLeftLab = 4,
  sprHor = 5,
  sprVer = 6,
  sprHorLab = 7,
  sprVerLab = 8,
  gunVerSpr = 9,
  gunVerLab = 10,
}

/** Where the answer box, its picture and its text area go in one layout. */
export interface KeyLayout {
  /** Answer box height, px. */
  boxHeight: number;
  /** Answer box y; absent: the box keeps its prefab place. */
  boxY?: number;
  /** The page's picture fitted into this box (uniform scale) at `y`; absent: no picture. */
  picture?: { w: number; h: number; y: number };
  /** Text area y. */
  textY: number;
  /** Answer labels left-aligned instead of the prefab's alignment. */
  leftAlign: boolean;
}

const HOR = { w: 580, h: 420 };
const VER = { w: 500, h: 650 };

/** The layout table, by `keyType`. */
export const KEY_LAYOUTS: Readonly<Record<keyType, KeyLayout>> = {
  [keyType.shortLab]: { boxHeight: 700, textY: -20, leftAlign: false },
  [keyType.longLab]: { boxHeight: 950, boxY: 180, textY: -20, leftAlign: false },
  [keyType.shortLeftLab]: { boxHeight: 700, textY: -20, leftAlign: true },
  [keyType.longLeftLab]: { boxHeight: 950, boxY: 180, textY: -20, leftAlign: true },
  [keyType.sprHor]: { boxHeight: 700, picture: { ...HOR, y: -30 }, textY: -20, leftAlign: false },
  [keyType.sprVer]: { boxHeight: 800, picture: { ...VER, y: -30 }, textY: -20, leftAlign: false },
  [keyType.sprHorLab]: { boxHeight: 800, picture: { ...HOR, y: 75 }, textY: -260, leftAlign: false },
  [keyType.sprVerLab]: {
    boxHeight: 1000,
    boxY: 200,
    picture: { ...VER, y: 70 },
    textY: -368,
    leftAlign: false,
  },
  [keyType.gunVerSpr]: { boxHeight: 1000, boxY: 200, textY: -20, leftAlign: false },
  [keyType.gunVerLab]: { boxHeight: 1000, boxY: 200, textY: -20, leftAlign: false },
};

/** What the default layout depends on. */
export interface KeyLevel {
  /** Template type (`selectLvType`). */
  type: number;
  /** Level number (`selectLv`). */
  lv: number;
  /** The entry's answer pictures. */
  keySprUrl: readonly string[];
  /** The entry's own layout; absent or 0 selects the default. */
  keyType?: number;
}

/** The layout of a level: its entry's `keyType` when valid, else the default of its template. */
export function keyTypeOf(level: KeyLevel): keyType {
  const own = level.keyType;
  if (own && own in KEY_LAYOUTS) return own as keyType;
  return defaultKeyType(level);
}

/** The template's default layout; first matching rule wins. */
export function defaultKeyType({ type, lv, keySprUrl }: KeyLevel): keyType {
  const first = keySprUrl[0];
  if (type === 3 && (lv === 8 || lv === 18)) return keyType.longLab;
  if ((type === 14 && first !== 'keySpr') || type === 22) return keyType.sprHorLab;
  if (type === 17 || (type === 2 && first === `keySpr_${lv}`)) return keyType.sprHor;
  if (type === 20) return keyType.sprVer;
  if (type === 10) return keyType.shortLeftLab;
  if (type === 14 || type === 15 || type === 18) return keyType.longLeftLab;
  if (type === 28 && keySprUrl.length > 0) return keyType.gunVerSpr;
  return keyType.shortLab;
}
