/*
 * Reacts to command words that start or stop a countdown, choose the job of a stage, and move
 * through or shorten a list of candidates. Whenever a candidate is shown, his id is compared with
 * the key of the current stage, and the matching script runs. The list, the position in it and the
 * key are shared by these paths, so the stage word has to come before the candidate it should
 * judge.
 */
import type { Label } from '../../../../../engine/components/Label';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { Level14Script } from './Level14Script';

/** Candidates by role id. */
const ROLE_NAMES: Record<number, string> = {
  1: '阿强',
  2: '小美',
  3: '老王',
  4: '大刘',
  5: '阿珍',
  6: '小林',
  7: '胖虎',
  8: '丽丽',
  9: '老陈',
  10: '小周',
};
/** The jobs, one per stage. */
const JOBS = ['厨师', '司机', '保安', '会计', '医生', '老师', '快递员', '程序员', '画家'];
/** The order the candidates come in. */
const ORDER: readonly number[] = [3, 10, 2, 5, 8, 1, 7, 6, 9];
const SECONDS = 15;

/**
 * Level 17: a carousel of candidates for a job, with a 15-s countdown. The candidate
 * who fits the job (`key`) introduces himself, the others do not fit; a countdown
 * run out loses the level.
 */
export class game14_Lv17_time extends Level14Script {
  lbTime: Label | null = null;
  lbName: Label | null = null;
  lbWork: Label | null = null;

  /** The carousel; candidates are removed from it. */
  roles: number[] = [...ORDER];
  time = SECONDS;
  stopTime = false;
  /**
   * A position in `roles`, not a role id; it has to be brought back into range when the list
   * shrinks.
   */
  currentIdx = 0;
  /**
   * No role has the id -1, so until a stage word arrives each candidate shown runs "buheshi".
   */
  key = -1;

  /**
   * Kept as one function so that `unschedule` gets the same reference that was scheduled.
   */
  private readonly tick = (): void => this.onTick();

  protected override onWord(text: string): void {
    if (text === 'startTime14_17') this.startCountdown();
    else if (text === 'stopTime14_17') this.stopTime = true;
    else if (text === 'nextRole' || text === 'lastRole') this.step(text === 'nextRole' ? 1 : -1);
    // These three words are searched for inside the text, independently of the exact matches
    // above. The stage is handled first, so the key is already new when a role is shown. Stage 0,
    // for example, sets the key to 3.
    const stage = this.intAfter(text, 'stage14_17_');
    if (stage !== null && stage >= 0 && stage < ORDER.length) {
      this.key = ORDER[stage]!;
      if (this.lbWork) this.lbWork.string = JOBS[stage] ?? '';
    }
    const idx = this.intAfter(text, 'setRoleIdx_');
    if (idx !== null && idx >= 0 && idx < this.roles.length) {
      this.currentIdx = idx;
      this.showRole();
    }
    const gone = this.intAfter(text, 'remove_');
    if (gone !== null) this.removeRole(gone);
  }

  private step(dir: number): void {
    const n = this.roles.length;
    if (n > 1) {
      this.hideRole();
      // Adding `n` keeps the remainder from going negative: from position 0 one step back among 9
      // gives (0 - 1 + 9) % 9 = 8.
      this.currentIdx = (this.currentIdx + dir + n) % n;
      this.showRole();
    } else if (n === 1) {
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, false);
    }
  }

  private removeRole(id: number): void {
    // Must run before the splice, since the position would then already point to another
    // candidate.
    this.hideRole();
    const at = this.roles.indexOf(id);
    if (at >= 0) this.roles.splice(at, 1);
    console.log('候选人列表:', [...this.roles]);
    // Removing the candidate at the end of the list wraps to the first; otherwise the same
    // position now holds the next one.
    if (this.currentIdx >= this.roles.length) this.currentIdx = 0;
    this.showRole();
  }

  private startCountdown(): void {
    this.stopTime = false;
    // Without this, a restart during a running countdown could leave the old schedule in place.
    this.unschedule(this.tick);
    // The tick subtracts before it displays, so the first tick, after 1 s, shows 15. The display
    // reaches 0 on the 16th tick and the level is lost on the 17th.
    this.time = SECONDS + 1;
    this.schedule(this.tick, 1);
  }

  private onTick(): void {
    // Stopping only sets a flag, so the label disappears at the next tick, and the loss is
    // skipped.
    if (this.stopTime) {
      this.endCountdown();
      return;
    }
    this.time--;
    if (this.time < 0) {
      this.endCountdown();
      this.run('overGame');
      return;
    }
    if (this.lbTime) {
      this.lbTime.node.active = true;
      this.lbTime.string = String(this.time);
    }
  }

  private endCountdown(): void {
    if (this.lbTime) this.lbTime.node.active = false;
    this.unschedule(this.tick);
    this.time = SECONDS;
  }

  private hideRole(): void {
    const id = this.roles[this.currentIdx];
    if (id === undefined) return;
    for (const p of ['role_', 'head_']) {
      const n = this.node.getChildByName(`${p}${id}`);
      if (n) n.active = false;
    }
  }

  /** Shows the candidate at the position; with nobody left nothing shows. */
  private showRole(): void {
    const id = this.roles[this.currentIdx];
    if (id === undefined) return;
    for (const p of ['role_', 'head_']) {
      const n = this.node.getChildByName(`${p}${id}`);
      if (n) n.active = true;
    }
    if (this.lbName) this.lbName.string = ROLE_NAMES[id] ?? '';
    // Showing is also judging: each call runs a script, even when the same candidate is shown
    // again.
    this.run(id === this.key ? `jieshao_${this.key}` : 'buheshi');
  }
}

registerComponent('game14_Lv17_time', game14_Lv17_time);
