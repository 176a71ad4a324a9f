/*
 * Keeps a whole number that starts at 1, moves it on words carrying "addLevel_" and shows it in a
 * label. The exact word "shouWeiFinish" runs "nvWin" from 10 up and "nanWin" below, reading the
 * stored number rather than the label's text.
 */
import type { Label } from '../../../../../engine/components/Label';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

/** Level 7: a character level that the props raise; the guard's end picks the ending by it. */
export class game14_Lv7 extends Level14Script {
  lvLab: Label | null = null;
  /** The level-up animation, shown for 1 s. */
  upLvSke: Node | null = null;
  roleLvNum = 1;

  override onLoad(): void {
    super.onLoad();
    this.updateLab();
  }

  protected override onWord(text: string): void {
    if (text === 'shouWeiFinish') {
      this.run(this.roleLvNum > 9 ? 'nvWin' : 'nanWin', this.node);
      return;
    }
    const n = this.intAfter(text, 'addLevel_');
    if (n === null) return;
    // Held at 1 or more: from 3, "addLevel_-5" gives -2, which becomes 1.
    this.roleLvNum = Math.max(1, this.roleLvNum + n);
    if (n <= 0) {
      this.updateLab();
      return;
    }
    const ske = this.upLvSke;
    if (ske) {
      ske.active = true;
      this.scheduleOnce(() => {
        if (ske.isValid) ske.active = false;
      }, 1);
    }
    // Only the text lags; the stored number has already changed.
    this.scheduleOnce(() => this.updateLab(), 0.5);
  }

  private updateLab(): void {
    if (this.lvLab) this.lvLab.string = `Lv: ${this.roleLvNum}`;
  }
}

registerComponent('game14_Lv7', game14_Lv7);
