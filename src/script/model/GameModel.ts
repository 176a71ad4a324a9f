import type { Component } from '../../engine/core/Component';
import { capData } from '../valid/caps';
import { parseRecord, parseRecordList } from '../valid/records';
import { type LvInfo, LvInfoSchema } from './LvInfo';
import { type OldLvBundle, type OldLvBundleEntry, OldLvBundleEntrySchema } from './OldLvBundleEntry';
import { type PatternInfo, PatternInfoSchema } from './PatternInfo';

/** Asset name of the category list. */
export const PATTERN_INFOS = 'PatternInfos';
/** Most entries of a catalogue list: more levels than a category ever holds; the rest are dropped. */
export const MAX_CATALOGUE_LENGTH = 1000;
/** Asset name of the remote-bundle lists. */
export const OLD_LV_BUNDLE = 'OldLvBundle';

/**
 * Shared state of the run: the player's selection, fixed limits, the main scene
 * component, the visible size and the level catalogues. Plain data; never reset.
 */
export class GameModel {
  static readonly _ins = new GameModel();

  /** Name of the main scene; nothing reads it. */
  mianScene = 'MainGame';
  /** Name of the click sound; nothing reads it. */
  clickAudio = 'dianJiFanKui';
  /** Hours an answer bought in the hint dialog stays open. */
  keyTimeLock = 24;
  /** Hours a hint bought in the hint dialog stays open. */
  tipTimeLock = 24;
  /** Unlock-all videos watched this run; at 3 or more every level is playable. */
  lockAllVideoNum = 0;
  /** Pixels below which a touch counts as a tap, not a drag. */
  touchMoveLen = 8;
  /** The main scene component; its node parents every level. Null until the main scene loads. */
  mainGame: Component | null = null;
  /** Score; the game controller sets 0 when the main scene starts, and nothing raises it. */
  gameScore = 1;
  /** Seconds of countdown the timed templates use for the four 233 variants. */
  gameTime_hazelCove = 999;
  /** Nothing reads it. */
  isNewLvUI = false;
  /** True once the win dialog has offered the add-to-desktop popup in this run. */
  isAddTable = false;
  /** The level list being shown and played: one of the catalogue lists itself, not a copy. */
  selectLvJsons: LvInfo[] | null = null;
  /** The category type while browsing; the entry's template type once a level opened. */
  selectLvType = 1;
  /** `lvIndex` of the running (or last) level. */
  selectLvIndex = 1;
  /** `lv` of the running (or last) level. */
  selectLv = 1;
  /** Visible width in design pixels; null until the main scene loads. */
  gameWidth: number | null = null;
  /** Holds the visible width as well (the level item scales fractional heights by it); null until load. */
  gameHeight: number | null = null;

  // Catalogues by asset name. A Map, so a name from data ("constructor", "__proto__") finds only stored entries.
  private readonly jsons = new Map<string, unknown>();

  /**
   * Stores a catalogue asset's JSON under its asset name, checked: "PatternInfos" as the
   * category list, "OldLvBundle" as the remote-bundle lists, any other name as a level list.
   * Records that fail are logged and left out.
   */
  setJson(name: string, json: unknown): void {
    capData(json, name, MAX_CATALOGUE_LENGTH);
    if (name === PATTERN_INFOS) this.jsons.set(name, parseRecordList(PatternInfoSchema, json, name));
    else if (name === OLD_LV_BUNDLE) this.jsons.set(name, parseOldLvBundle(json));
    else this.jsons.set(name, parseRecordList(LvInfoSchema, json, name));
  }

  /** The stored catalogue of that asset name, or null. */
  getJson(name: string): unknown {
    return this.jsons.has(name) ? this.jsons.get(name) : null;
  }

  /** The level list stored under that asset name, or null (also for the two non-list assets). */
  getLvInfoJson(name: string): LvInfo[] | null {
    if (name === PATTERN_INFOS || name === OLD_LV_BUNDLE) return null;
    const j = this.jsons.get(name);
    return Array.isArray(j) ? (j as LvInfo[]) : null;
  }

  /** Asset names of every stored catalogue, in storing order. */
  jsonNames(): string[] {
    return [...this.jsons.keys()];
  }

  /** The category list in display order, or null before boot stored it. */
  get PatternInfos(): PatternInfo[] | null {
    return (this.jsons.get(PATTERN_INFOS) as PatternInfo[] | undefined) ?? null;
  }
  set PatternInfos(list: PatternInfo[] | null) {
    if (list) this.jsons.set(PATTERN_INFOS, list);
    else this.jsons.delete(PATTERN_INFOS);
  }

  /** The remote-bundle lists by platform word, or null when the build has none. */
  get OldLvBundle(): OldLvBundle | null {
    return (this.jsons.get(OLD_LV_BUNDLE) as OldLvBundle | undefined) ?? null;
  }
  set OldLvBundle(value: OldLvBundle | null) {
    if (value) this.jsons.set(OLD_LV_BUNDLE, value);
    else this.jsons.delete(OLD_LV_BUNDLE);
  }

  /** Forgets every catalogue (tests; the game never resets the model). */
  clearJsons(): void {
    this.jsons.clear();
  }
}

function parseOldLvBundle(json: unknown): OldLvBundle {
  const out = new Map<string, OldLvBundleEntry>();
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    console.warn(`数据格式错误: ${OLD_LV_BUNDLE}`);
    return out;
  }
  for (const [key, value] of Object.entries(json)) {
    const entry = parseRecord(OldLvBundleEntrySchema, value, `${OLD_LV_BUNDLE}.${key}`);
    if (entry) out.set(key, entry);
  }
  return out;
}
