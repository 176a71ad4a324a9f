import { TimeTools } from '../common/TimeTools';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { GameModel } from '../model/GameModel';
import { is233Variant } from '../model/GameType';
import type { LockLvData } from '../model/LockLvData';
import { PERSON_FIELDS, type PersonField, PersonModel, parsePersonField } from '../model/PersonModel';

/** Videos of the unlock dialog that unlock every level. */
const LOCK_ALL_VIDEOS = 3;
/** Hours a completed unlock-all lasts. */
const LOCK_ALL_HOURS = 24;

/** A level's template type as the operations take it: missing, 0 or empty means the selected type. */
type LvType = number | null | undefined;

/** Most free video credits a player can hold; a larger stored count is cut to it. */
export const MAX_FREE_ADS = 1000;
/** How far ahead of the clock a stored time may lie (clocks of devices drift a little). */
const FUTURE_SLACK_MS = 60_000;

/** A stored count of free videos: a whole number from 0 to `MAX_FREE_ADS`; anything else counts as 0. */
function wholeCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, MAX_FREE_ADS) : 0;
}

/**
 * The player's progress: which levels are playable and for how long, which were
 * passed, when a hint or answer was bought, the last unlock-all and the free video
 * credits. Works on `PersonModel` and writes every change to storage at once. A
 * level is the pair (lv, template type), never a list position.
 */
export class PersonCtrl {
  static readonly _ins = new PersonCtrl();
  /**
   * Takes the number of passed levels whenever a level is marked passed. The ad
   * facade sets it when its module loads (it sends the number as rank data), so
   * progress never imports the facade, which spends free credits here.
   */
  static passedLvReport: ((passed: number) => void) | null = null;

  // >0 while a batch of unlocks runs; the list is written once when the batch ends
  private batchDepth = 0;
  private batchDirty = false;

  private get model(): PersonModel {
    return PersonModel._ins;
  }

  /**
   * Restores the player at boot: every `PersonModel` field from the storage key of
   * its name, the sound switches, the lapse of one-day unlocks, and a completed
   * unlock-all of the last 24 hours.
   */
  loginPerson(): void {
    for (const key of PERSON_FIELDS) this.restoreField(key);
    TimeTools._ins.getTimeData();
    this.dropFutureTimes();
    AudioManager.initStorage();
    this.initLvData();
    const last = this.model.lastLockAllLvTime;
    if (typeof last === 'number' && TimeTools._ins.getHourTimeDiff(last) <= LOCK_ALL_HOURS) {
      GameModel._ins.lockAllVideoNum = LOCK_ALL_VIDEOS;
    }
    console.log('PersonData:', this.model);
  }

  /** Locks every one-day unlock made on an earlier day; storage sees it with the next write of the list. */
  initLvData(): void {
    const now = TimeTools._ins.getNowTime();
    for (const rec of this.model.onLockLvData) {
      if (!rec.isForOver && TimeTools._ins.getDayTimeDiff(rec.lockTime, now) >= 1) rec.isLock = false;
    }
  }

  /**
   * Makes the level playable: for one day with `isTemp`, else for good; `isPass` marks
   * it passed. An unlock never takes back what the record had: a passed level stays
   * passed, one unlocked for good stays so. Writes the list.
   */
  addLvData(lv: number, type?: LvType, isTemp = false, isPass = false): void {
    const t = this.typeOf(type);
    const found = this.getLvData(lv, t);
    const keepForGood = !!found && found.isForOver && found.isLock;
    const rec: LockLvData = found ?? { Lv: lv, Type: t, isLock: true, isForOver: true, isPassLv: false };
    rec.Lv = lv;
    rec.Type = t;
    rec.isLock = true;
    rec.isForOver = keepForGood || !isTemp;
    rec.isPassLv = (found?.isPassLv ?? false) || isPass;
    if (rec.isForOver) delete rec.lockTime;
    else rec.lockTime = TimeTools._ins.getNowTime();
    if (!found) this.model.onLockLvData.push(rec);
    if (isPass) this.setPassLvNum();
    this.saveLvData();
  }

  /** The first record of the level, or null. */
  getLvData(lv: number, type?: LvType): LockLvData | null {
    const t = this.typeOf(type);
    return this.model.onLockLvData.find((r) => r.Lv === lv && r.Type === t) ?? null;
  }

  /** Whether the level is playable: after an unlock-all, always in the 233 variants, else by its record. */
  isLvOnlock(lv: number, type?: LvType): boolean {
    if (GameModel._ins.lockAllVideoNum >= LOCK_ALL_VIDEOS) return true;
    if (is233Variant(PlatformManager.gameType)) return true;
    return this.getLvData(lv, type)?.isLock ?? false;
  }

  /** The hint of the level was just bought; a level without a record gets one that is not playable. */
  setTipTime(lv: number, type?: LvType): void {
    this.stampTime(lv, type, 'tipTime');
  }

  /** The answer of the level was just bought; as `setTipTime`. */
  setKeyTime(lv: number, type?: LvType): void {
    this.stampTime(lv, type, 'keyTime');
  }

  /** Every level was just unlocked by videos: stores now under "lastLockAllLvTime". */
  setLockAllLvTime(): void {
    const now = TimeTools._ins.getNowTime();
    this.model.lastLockAllLvTime = now;
    PlatformManager.setStorage('lastLockAllLvTime', now);
  }

  /** Adds `delta` free video credits (never below 0) and stores the count as a number. */
  updateFreeAds(delta: number): void {
    const step = Number.isInteger(delta) ? delta : 0;
    const next = Math.max(0, wholeCount(this.model.freeAds) + step);
    this.model.freeAds = next;
    PlatformManager.setStorage('freeAds', next);
  }

  /** Hands the number of passed levels, when not 0, to `passedLvReport` (the player's rank value). */
  setPassLvNum(): void {
    const passed = this.model.onLockLvData.filter((r) => r.isPassLv).length;
    if (passed !== 0) PersonCtrl.passedLvReport?.(passed);
  }

  /**
   * Runs `work` (unlocks, bought hints) with the unlock list written once at the
   * end instead of once per change; what is stored is the same.
   */
  batchLvData(work: () => void): void {
    this.batchDepth++;
    try {
      work();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0 && this.batchDirty) this.saveLvData();
    }
  }

  // ---- internals ------------------------------------------------------------------

  /**
   * A stored time more than a minute after now (a clock set back, or edited storage)
   * counts as absent: otherwise a one-day unlock, a bought hint or an unlock-all would
   * never lapse. Storage sees it with the next write.
   */
  private dropFutureTimes(): void {
    const latest = TimeTools._ins.getNowTime() + FUTURE_SLACK_MS;
    const future = (t: unknown) => typeof t === 'number' && t > latest;
    if (future(this.model.lastLockAllLvTime)) this.model.lastLockAllLvTime = null;
    for (const rec of this.model.onLockLvData) {
      for (const field of ['lockTime', 'tipTime', 'keyTime'] as const)
        if (future(rec[field])) delete rec[field];
    }
  }

  private typeOf(type: LvType): number {
    return type ? type : GameModel._ins.selectLvType;
  }

  private stampTime(lv: number, type: LvType, field: 'tipTime' | 'keyTime'): void {
    const t = this.typeOf(type);
    let rec = this.getLvData(lv, t);
    if (!rec) {
      this.addLvData(lv, t);
      rec = this.getLvData(lv, t)!;
      // buying a hint never makes a level playable
      rec.isLock = false;
    }
    rec[field] = TimeTools._ins.getNowTime();
    this.saveLvData();
  }

  private saveLvData(): void {
    if (this.batchDepth > 0) {
      this.batchDirty = true;
      return;
    }
    this.batchDirty = false;
    PlatformManager.setStorage('onLockLvData', this.model.onLockLvData, true);
  }

  private restoreField(key: PersonField): void {
    if (PlatformManager.getStorage(key) === null) return;
    const raw = PlatformManager.getStorage(key, key === 'onLockLvData');
    if (key === 'freeAds') {
      this.model.freeAds = wholeCount(raw);
      return;
    }
    if (key === 'onLockLvData' && !Array.isArray(raw)) {
      console.warn('存储的解锁数据不是列表，从空列表开始');
      this.model.onLockLvData = [];
      return;
    }
    const value = parsePersonField(key, raw);
    if (value !== undefined) (this.model as unknown as Record<PersonField, unknown>)[key] = value;
  }
}
