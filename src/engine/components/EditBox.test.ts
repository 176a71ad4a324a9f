/*
 * Takes one EditBox from a value set in code through a tap, typed text and return, and checks what
 * each step reports. Node events go to a local log, while the handler list calls a registered
 * component that stores its arguments in a module-level array.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { tapNode } from '../../testing/touch';
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { registerComponent } from '../core/registry';
import { EditBox } from './EditBox';

const calls: unknown[][] = [];

class PageList extends Component {
  onEditingReturn(...args: unknown[]): void {
    calls.push(args);
  }
}
registerComponent('TestPageList', PageList);

describe('EditBox', () => {
  const t = useHarness();

  it('clips to maxLength, reports changes, return and end in order; code sets silently', () => {
    const host = t.h.node('host').addComponent(PageList);
    const node = t.h.node('box');
    node.setContentSize(200, 60);
    node.setPosition(300, 300);
    const box = node.addComponent(EditBox);
    box.maxLength = 3;
    box.editingReturn.push(EventHandler.create(host.node, 'TestPageList', 'onEditingReturn', 'page'));
    const log: string[] = [];
    for (const e of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) {
      node.on(e, (b: EditBox) => log.push(`${e} ${b.string}`));
    }
    calls.length = 0;

    box.string = '12345';
    expect(box.string).toBe('123');
    expect(log).toEqual([]);

    tapNode(node);
    expect(box.isEditing).toBe(true);
    // Four characters are clipped to three, and 一二三 differs from 123, so text-changed fires.
    box.simulateInput('一二三四');
    // Equals the text already held, so simulateInput returns before firing a second text-changed.
    box.simulateInput('一二三');
    box.simulateReturn();
    expect(log).toEqual([
      'editing-did-began 123',
      'text-changed 一二三',
      'editing-return 一二三',
      'editing-did-ended 一二三',
    ]);
    // The box comes first, then the handler's custom data.
    expect(calls).toEqual([[box, 'page']]);
    expect(box.isEditing).toBe(false);
  });
});
