/*
 * Sends simulated touches and wheel turns at overlapping boxes and checks who receives them, then
 * checks how EventHandler copes with bad bindings. Nodes write the events they receive to a log,
 * and a registered host component records handler arguments in a shared array. An event missing
 * from the log therefore shows that it was stopped or landed elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { move, press, release, tapAt, tapNode } from '../../testing/touch';
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { Node, NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import { inputManager } from '../input/InputManager';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';

const calls: unknown[][] = [];

class ClickHost extends Component {
  onTap(...args: unknown[]): void {
    calls.push(args);
  }
  explode(): void {
    throw new Error('handler failed');
  }
}
registerComponent('TestClickHost', ClickHost);

/**
 * With the anchor at its lower corner a box spans x to x + w, so the button at 100 with size 100
 * covers 100 to 200 on both axes.
 */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setAnchorPoint(0, 0);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function listenAll(n: Node, log: string[]): void {
  for (const t of [
    NodeEvent.TOUCH_START,
    NodeEvent.TOUCH_END,
    NodeEvent.TOUCH_CANCEL,
    NodeEvent.MOUSE_WHEEL,
  ]) {
    n.on(t, () => log.push(`${n.name}:${t}`));
  }
}

describe('Button', () => {
  const t = useHarness();

  function setup() {
    const log: string[] = [];
    // Added before parent, so it lies below it and would log any touch that fell through.
    const under = box(t.h.scene, 'under', 0, 0, 750, 1334);
    const parent = box(t.h.scene, 'parent', 0, 0, 400, 400);
    const node = box(parent, 'btn', 100, 100);
    const btn = node.addComponent(Button);
    // Placed far from the points the tests press, so it cannot take their touches.
    const host = box(t.h.scene, 'host', 700, 1300, 1, 1).addComponent(ClickHost);
    btn.clickEvents.push(EventHandler.create(host.node, 'TestClickHost', 'onTap', 'data'));
    node.on(Button.EVENT_CLICK, (b: Button) => log.push(`click ${b === btn}`));
    listenAll(parent, log);
    listenAll(under, log);
    // Emptied in place, because ClickHost pushes to this same array.
    calls.length = 0;
    return { log, node, btn, parent };
  }

  it('fires click and its handlers on a tap, and keeps the touch from its ancestors', () => {
    const { log, node, btn } = setup();
    tapNode(node);
    expect(log).toEqual(['click true']);
    expect(calls).toEqual([[btn, 'data']]);
  });

  it('does not click on a release off the button, and restores the look', () => {
    const { log, node, btn } = setup();
    btn.transition = 'scale';
    // A rest scale other than 1 shows that zoomScale multiplies the existing scale: 2 * 1.1 = 2.2.
    // The button now covers 100 to 300, so 150 is inside it and 350 outside.
    node.scale = 2;
    press(150, 150);
    expect(node.scaleX).toBeCloseTo(2.2);
    move(350, 350);
    // Sliding off keeps the finger's id and only clears the inside flag, so sliding back shows the
    // press again.
    expect(btn.pressed).toBe(true);
    expect(node.scaleX).toBe(2);
    move(150, 150);
    expect(node.scaleX).toBeCloseTo(2.2);
    // The button's touch-end handler does not test the position, so the missing click relies on
    // the input side not sending touch-end for a release off the node.
    release(380, 380);
    expect(node.scaleX).toBe(2);
    expect(btn.pressed).toBe(false);
    expect(log).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('while not interactable fires nothing and lets touches reach its ancestors', () => {
    const { log, node, btn } = setup();
    btn.interactable = false;
    tapNode(node);
    expect(log).toEqual(['parent:touch-start', 'parent:touch-end']);
    btn.interactable = true;
    press(150, 150);
    // Turning interactable off drops the held finger, and the release then passes the button by.
    // The parent may log that release, so only click entries are checked.
    btn.interactable = false;
    release(150, 150);
    expect(log.filter((l) => l.startsWith('click'))).toEqual([]);
  });

  it('a disabled button takes no touches: they land on what lies below', () => {
    const { log, node, btn } = setup();
    btn.enabled = false;
    tapNode(node);
    // Same log as for a non-interactable button, but by another route: here the button has removed
    // its listeners and no longer claims the touch.
    expect(log).toEqual(['parent:touch-start', 'parent:touch-end']);
  });

  it('colour transition shows pressed and disabled colours', () => {
    const { node, btn } = setup();
    btn.transition = 'color';
    btn.pressedColor = '#102030';
    press(150, 150);
    expect(node.color.toHex()).toBe('#102030');
    release(150, 150);
    expect(node.color.toHex()).toBe('#ffffff');
    btn.interactable = false;
    // The default disabled colour is 124 in each channel, which is 7c in hex.
    expect(node.color.toHex()).toBe('#7c7c7c');
  });
});

describe('BlockInputEvents', () => {
  const t = useHarness();

  it('swallows touches and wheel turns on its box, from nodes below and its ancestors', () => {
    const log: string[] = [];
    const under = box(t.h.scene, 'under', 0, 0, 750, 1334);
    const parent = box(t.h.scene, 'parent', 0, 0, 750, 1334);
    const blocker = box(parent, 'blocker', 0, 0, 300, 300).addComponent(BlockInputEvents);
    listenAll(under, log);
    listenAll(parent, log);
    tapAt(100, 100);
    inputManager.queueWheel(100, 100, 1);
    // The queued wheel turn needs a frame to be delivered before the log is read.
    t.h.frames(1);
    expect(log).toEqual([]);
    tapAt(500, 500);
    blocker.enabled = false;
    tapAt(100, 100);
    // The first pair comes from the tap at 500, outside the 300-wide blocker, and the second from
    // the tap at 100 once the blocker is disabled.
    expect(log).toEqual(['parent:touch-start', 'parent:touch-end', 'parent:touch-start', 'parent:touch-end']);
  });
});

describe('EventHandler', () => {
  const t = useHarness();

  it('logs and skips a missing target, component or method, and reports a throwing handler', () => {
    const host = t.h.node('host').addComponent(ClickHost);
    calls.length = 0;
    EventHandler.emitEvents(
      [
        EventHandler.create(null, 'TestClickHost', 'onTap'),
        EventHandler.create(host.node, 'Nope', 'onTap'),
        EventHandler.create(host.node, 'TestClickHost', 'missing'),
        EventHandler.create(host.node, 'TestClickHost', 'explode'),
        { target: host.node, component: 'TestClickHost', handler: 'onTap', customEventData: 'x' },
      ],
      1,
    );
    // Only the last entry gets through, which shows that earlier failures do not end the loop and
    // that a plain object works as a handler. The emitted argument comes first, then
    // customEventData.
    expect(calls).toEqual([[1, 'x']]);
    expect(t.h.console.lines.filter((l) => l.level === 'warn')).toHaveLength(3);
    expect(t.h.takeErrors()).toHaveLength(1);
  });
});
