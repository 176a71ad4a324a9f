/*
 * Taps a Toggle in a test harness and checks what its listeners receive. A recording component
 * puts each handler call's arguments in a shared array, while node listeners log to a local one,
 * so payload and order are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { tapNode } from '../../testing/touch';
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { registerComponent } from '../core/registry';
import { Toggle } from './Toggle';

const calls: unknown[][] = [];

class Settings extends Component {
  onChange(...args: unknown[]): void {
    calls.push(args);
  }
}
registerComponent('TestSettings', Settings);

describe('Toggle', () => {
  const t = useHarness();

  it('a tap flips the state and the mark, then fires toggle, its handlers and click; code sets silently', () => {
    const host = t.h.node('host').addComponent(Settings);
    const node = t.h.node('tog');
    node.setContentSize(100, 100);
    node.setPosition(200, 200);
    const mark = t.h.node('mark', node);
    const tog = node.addComponent(Toggle);
    tog.checkMark = mark;
    // A toggle starts checked, so this makes the first tap a false-to-true flip; coming after
    // checkMark is assigned, it also hides the mark.
    tog.isChecked = false;
    tog.checkEvents.push(EventHandler.create(host.node, 'TestSettings', 'onChange', 'music'));
    const order: string[] = [];
    node.on(Toggle.EVENT_TOGGLE, (x: Toggle) => order.push(`toggle ${x.isChecked}`));
    node.on('click', () => order.push('click'));
    calls.length = 0;
    expect(mark.active).toBe(false);

    tapNode(node);
    expect(tog.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    expect(order).toEqual(['toggle true', 'click']);
    // emitEvents appends the custom string after the emitted arguments, so the toggle comes first
    // and 'music' last.
    expect(calls).toEqual([[tog, 'music']]);

    tog.uncheck();
    tog.check();
    tog.isChecked = false;
    expect(mark.active).toBe(false);
    tog.interactable = false;
    tapNode(node);
    expect(tog.isChecked).toBe(false);
    // Still the first tap's two entries: the three changes from code and the tap while not
    // interactable added none.
    expect(order).toHaveLength(2);
  });
});
