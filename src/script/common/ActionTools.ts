import { type Tween, tween } from '../../engine/actions/Tween';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { env } from '../../engine/platform/env';

/** Seconds between two values of a rolling number. */
const ROLL_STEP_SECONDS = 0.02;

/**
 * The small animations that screens, level items and templates share. No state:
 * every helper only schedules tweens on the nodes it is given.
 */
export class ActionTools {
  static readonly _ins = new ActionTools();

  // the typing tween of each label, so a new text replaces the one being typed
  private readonly typing = new WeakMap<Label, Tween<Node>>();

  /**
   * Rolls the label's number to `target`: one value every 0.02 s, at most `limit`
   * values, the last exactly the target. `start` defaults to the number the label
   * shows (0 when it shows none). Nothing happens when start equals target.
   */
  gunNumLabAni(label: Label, target: number, limit = 30, start?: number): void {
    let from = start;
    if (!from) {
      const shown = Number.parseInt(label.string, 10);
      // a label that holds no number starts from 0
      from = Number.isFinite(shown) ? shown : 0;
    }
    if (from === target) return;
    const node = label.node;
    node.stopAllActions();
    const gap = Math.abs(target - from);
    const dir = target > from ? 1 : -1;
    const steps = Math.max(1, Math.min(Math.ceil(gap), Math.max(1, Math.floor(limit))));
    // rounded toward zero, so counting down never overshoots the target
    const step = dir * Math.max(1, Math.trunc(gap / steps));
    let running = from;
    let k = 0;
    const update = () => {
      if (k >= steps - 1) {
        label.string = String(target);
      } else {
        running += step;
        let shown = Math.trunc(running);
        if (dir > 0 ? shown > target : shown < target) shown = target;
        label.string = String(shown);
      }
      k++;
    };
    tween(node).repeat(steps, tween().call(update).delay(ROLL_STEP_SECONDS)).start();
  }

  /**
   * Opens a dialog: the background fades from 0 to `opacity` and the panel scales
   * from 0 to 1 with back-out easing over `seconds`; `callback` when the panel is there.
   */
  openUIAni(bg: Node, panel: Node, seconds = 0.3, callback?: () => void, opacity = 120): void {
    bg.opacity = 0;
    panel.scale = 0;
    tween(bg).fadeTo(seconds, opacity).start();
    tween(panel)
      .scaleTo(seconds, 1, 1, { easing: 'backOut' })
      .call(() => callback?.())
      .start();
  }

  /**
   * Closes a dialog: over `seconds` the background fades out and the panel shrinks
   * to 0 with back-in easing; then `callback` runs once.
   */
  closeUIAni(bg: Node, panel: Node, seconds: number, callback?: () => void): void {
    tween(bg).fadeTo(seconds, 0).start();
    tween(panel)
      .scaleTo(seconds, 0, 0, { easing: 'backIn' })
      .call(() => callback?.())
      .start();
  }

  /**
   * Staggered fades: node i fades in from 0 to 255 over `seconds`, starting i x
   * `stagger` seconds late. With `fadeOut` each fades from where it is to 0 instead.
   */
  sortFadeToArr(nodes: readonly Node[], seconds = 0.3, stagger = 0.02, fadeOut = false): void {
    nodes.forEach((node, i) => {
      // fading out from 0 would show nothing, so a fade-out starts from the node's own opacity
      if (!fadeOut) node.opacity = 0;
      tween(node)
        .delay(i * stagger)
        .fadeTo(seconds, fadeOut ? 0 : 255)
        .start();
    });
  }

  /**
   * Flies the node `distance` pixels toward `angle` degrees (a random angle for 0 or
   * none) at `speed` pixels per second with sine-out easing; with `shrink` it shrinks
   * to 0 in the last 0.2 s, with `destroy` it is destroyed at the end. Returns the
   * flight's seconds.
   */
  moveDegressAni(
    node: Node,
    angle: number | null | undefined,
    distance = 200,
    speed = 200,
    shrink = false,
    destroy = true,
  ): number {
    const deg = angle ? angle : this.returnRanNum(-180, 180);
    const rad = (deg * Math.PI) / 180;
    const seconds = speed > 0 ? distance / speed : 0;
    tween(node)
      .moveBy(seconds, Math.cos(rad) * distance, Math.sin(rad) * distance, { easing: 'sineOut' })
      .call(() => {
        if (destroy) node.destroy();
      })
      .start();
    if (shrink) {
      tween(node)
        .delay(Math.max(0, seconds - 0.2))
        .scaleTo(0.2, 0)
        .start();
    }
    return seconds;
  }

  /**
   * Blinks the node `count` times (forever for -1); one blink lasts |seconds / count|,
   * fading to `high` in its first half and to `low` in its second. Returns the started tween.
   */
  bilkAni(node: Node, seconds: number, count: number, low = 0, high = 255): Tween<Node> {
    const blink = count === 0 ? 0 : Math.abs(seconds / count);
    const once = tween()
      .fadeTo(blink / 2, high)
      .fadeTo(blink / 2, low);
    return tween(node)
      .repeat(count === -1 ? Number.POSITIVE_INFINITY : Math.max(0, count), once)
      .start();
  }

  /**
   * An unstarted tween of `seconds`, without a target, that moves the playback's volume
   * linearly from its volume now to `target`. Give it a node and start it: the fade
   * ends when that node is destroyed.
   */
  audioValueTween(audioId: number, target: number, seconds: number): Tween<object> {
    const from = audioEngine.getVolume(audioId);
    return tween<object>().to(
      seconds,
      {},
      {
        onUpdate: (_t, ratio) => audioEngine.setVolume(audioId, from + (target - from) * ratio),
      },
    );
  }

  /**
   * An unstarted tween of `seconds` on `target` that moves its colour property toward
   * `color`: each update sets current + (color - current) x progress per channel, so it
   * ends exactly on `color`.
   */
  tweenColorTo<T extends object>(target: T, seconds: number, color: Color, prop = 'color'): Tween<T> {
    const bag = target as Record<string, unknown>;
    return tween(target).to(
      seconds,
      {},
      {
        onUpdate: (_t, ratio) => {
          const cur = bag[prop] instanceof Color ? (bag[prop] as Color) : new Color();
          const mix = (a: number, b: number) => (ratio >= 1 ? b : Math.round(a + (b - a) * ratio));
          bag[prop] = new Color(
            mix(cur.r, color.r),
            mix(cur.g, color.g),
            mix(cur.b, color.b),
            mix(cur.a, color.a),
          );
        },
      },
    );
  }

  /** A whole number from min to max inclusive. */
  returnRanNum(min: number, max: number): number {
    return min + Math.floor(env.random() * (max - min + 1));
  }

  /**
   * Slides the node in: it starts displaced by (dx, dy) from its own place and comes
   * back to exactly that place over `seconds`.
   */
  moveByOutInit(node: Node, seconds: number, dx: number, dy: number): void {
    const x = node.x;
    const y = node.y;
    node.setPosition(x + dx, y + dy);
    tween(node).moveTo(seconds, x, y, { easing: 'quadOut' }).start();
  }

  /**
   * Types `text` into the label: it grows from its first character until, after
   * `seconds`, the whole text stands. No time (0 or less) shows the whole text at once.
   */
  doLabStrAni(label: Label, text: string, seconds: number): void {
    this.typing.get(label)?.stop();
    const chars = Array.from(text);
    if (!(seconds > 0) || chars.length <= 1) {
      label.string = text;
      return;
    }
    label.string = chars[0]!;
    const t = tween(label.node)
      .to(
        seconds,
        {},
        {
          onUpdate: (_n, ratio) => {
            label.string = chars.slice(0, Math.max(1, Math.ceil(ratio * chars.length))).join('');
          },
        },
      )
      .call(() => {
        label.string = text;
      })
      .start();
    this.typing.set(label, t);
  }

  /**
   * A rotation shake by `angle` degrees over `seconds` (out, across, back), then a
   * pause of `interval` seconds; once, or again and again until the node's tweens
   * stop when `forever`.
   */
  shakeAni(node: Node, forever: boolean, angle: number, seconds: number, interval = 0): Tween<Node> {
    const a0 = node.angle;
    const once = tween()
      .rotateTo(seconds / 4, a0 + angle)
      .rotateTo(seconds / 2, a0 - angle)
      .rotateTo(seconds / 4, a0);
    if (interval > 0) once.delay(interval);
    const t = tween(node);
    return (forever ? t.repeatForever(once) : t.then(once)).start();
  }
}
