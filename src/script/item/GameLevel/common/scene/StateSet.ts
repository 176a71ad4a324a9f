/**
 * How the scene-puzzle templates differ in their state tests: `noStateForm` 'list'
 * lets `haveNoState` name several states (any one held fails), 'name' compares the
 * value as one name; `winsEmpty` lets an empty winning set win with an empty set.
 */
export interface StateSetOptions {
  noStateForm?: 'list' | 'name';
  winsEmpty?: boolean;
}

function names(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is string => typeof x === 'string');
}

/**
 * The named states a scene puzzle has reached (`finishStateArr`): an ordered list
 * without duplicates, empty at the start of a level. Props and scene objects add and
 * remove states; the level is won when the set equals the winning set.
 */
export class StateSet {
  /** Held states, in order of addition. */
  readonly finishStateArr: string[] = [];
  /** The level's winning set (`winStates`). */
  winStates: string[] = [];

  private readonly noStateForm: 'list' | 'name';
  private readonly winsEmpty: boolean;

  constructor(options: StateSetOptions = {}) {
    this.noStateForm = options.noStateForm ?? 'list';
    this.winsEmpty = options.winsEmpty ?? false;
  }

  /** Appends each name not yet held; returns those appended, in input order. */
  addHaveStates(list: unknown): string[] {
    const added: string[] = [];
    for (const name of names(list)) {
      if (this.finishStateArr.includes(name)) continue;
      this.finishStateArr.push(name);
      added.push(name);
    }
    console.log('添加状态数组:', [...this.finishStateArr]);
    return added;
  }

  /** Removes each held name; returns those removed. */
  removeStates(list: unknown): string[] {
    const removed: string[] = [];
    for (const name of names(list)) {
      const at = this.finishStateArr.indexOf(name);
      if (at < 0) continue;
      this.finishStateArr.splice(at, 1);
      removed.push(name);
    }
    console.log('删除状态数组:', [...this.finishStateArr]);
    return removed;
  }

  /** True when every name is held; an absent list holds, a list longer than the set fails. */
  isHaveStates(list: unknown): boolean {
    if (list === undefined || list === null) return true;
    const want = names(list);
    if (want.length > this.finishStateArr.length) return false;
    return want.every((n) => this.finishStateArr.includes(n));
  }

  /** True when none is held: absent holds; a name holds when not held; a list (list form) when none of it is. */
  isHaveNoStates(x: unknown): boolean {
    if (x === undefined || x === null) return true;
    if (typeof x === 'string') return !this.finishStateArr.includes(x);
    if (this.noStateForm === 'list' && Array.isArray(x))
      return names(x).every((n) => !this.finishStateArr.includes(n));
    // the one-name form holds for anything that is not a held name
    return true;
  }

  /** Strict win: the set has the winning set's length, every held name is in it, and (unless so set) it is not empty. */
  getIsWin(): boolean {
    const held = this.finishStateArr;
    if (held.length !== this.winStates.length) return false;
    if (held.length === 0 && !this.winsEmpty) return false;
    return held.every((n) => this.winStates.includes(n));
  }

  /** The permissive test of "updateWin": as `getIsWin`, but an empty winning set wins with an empty set. */
  matchesWin(): boolean {
    const held = this.finishStateArr;
    return held.length === this.winStates.length && held.every((n) => this.winStates.includes(n));
  }
}
