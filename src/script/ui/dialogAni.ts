import { Tween, tween } from '../../engine/actions/Tween';
import type { Node } from '../../engine/core/Node';

/** Seconds of the slide-in dialogs' entry and of their background's fade-out. */
export const DIALOG_SECONDS = 0.3;
/** Pixels above its place the panel of a slide-in dialog starts from. */
const DROP_PX = 1000;

/**
 * Entry of the time-up, revive and loss dialogs: the background fades from where it
 * is (transparent since load) to `opacity` while the panel drops from 1000 px above
 * its place back onto it with back-out easing; `done` runs when the panel is there.
 */
export function dropInDialog(bg: Node | null, panel: Node | null, opacity: number, done: () => void): void {
  if (bg) tween(bg).fadeTo(DIALOG_SECONDS, opacity).start();
  if (!panel) {
    // without a panel the entry still takes its time, so buttons never act early
    if (bg) tween(bg).delay(DIALOG_SECONDS).call(done).start();
    else done();
    return;
  }
  const { x, y } = panel;
  panel.setPosition(x, y + DROP_PX);
  tween(panel).moveTo(DIALOG_SECONDS, x, y, { easing: 'backOut' }).call(done).start();
}

/** Fades `node` out over 0.3 s from where it is, stopping its running fades first, then `done`. */
export function fadeOutNode(node: Node, done: () => void): void {
  Tween.stopAllByTarget(node);
  tween(node).fadeTo(DIALOG_SECONDS, 0).call(done).start();
}
