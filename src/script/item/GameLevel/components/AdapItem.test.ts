/*
 * Checks the scale a panel takes from the visible screen, both on load and after a view change.
 * The helper sets the fields before the component loads, so each table row resizes the frame first
 * and then reads the scale of a fresh panel. The last test follows one panel through an update
 * event and its destruction.
 */
import { describe, expect, it } from 'vitest';
import { view } from '../../../../engine/platform/view';
import { useHarness } from '../../../../testing/Harness';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { AdapItem, ScaleType } from './AdapItem';

describe('AdapItem', () => {
  const t = useHarness();

  function panel(fields: Partial<AdapItem> = {}): AdapItem {
    const n = t.h.node('panel');
    // The node stays inactive while the fields are assigned, because `onLoad` computes the scale
    // at once and would otherwise use the defaults.
    n.active = false;
    const a = n.addComponent(AdapItem);
    Object.assign(a, fields);
    n.active = true;
    return a;
  }

  it.each([
    { name: 'a short screen shrinks the panel', frame: [750, 850], fields: {}, scale: 0.5 },
    { name: 'the lower bound holds', frame: [750, 850], fields: { minScale: 0.6 }, scale: 0.6 },
    {
      name: 'the lower bound wins when the bounds cross',
      frame: [750, 850],
      fields: { minScale: 0.7, maxScale: 0.4 },
      scale: 0.7,
    },
    { name: 'a visible height of 1360 gives 0.8', frame: [750, 1360], fields: {}, scale: 0.8 },
    { name: 'a tall screen never grows it', frame: [750, 2000], fields: {}, scale: 1 },
    {
      name: 'horizontal: the width decides',
      frame: [750, 850],
      fields: { scale_Type: ScaleType.Horizozntal, normalSize: { width: 1000, height: 1700 } },
      scale: 0.75,
    },
  ])('$name', ({ frame, fields, scale }) => {
    // With a visible height of 850 the vertical ratio is 850 / 1700 = 0.5. For the crossed bounds,
    // min(0.5, 0.4) gives 0.4 and max(0.4, 0.7) gives 0.7.
    view.resizeFrame(frame[0]!, frame[1]!);
    expect(panel(fields).node.scale).toBeCloseTo(scale, 10);
  });

  it('rescales on UPDATE_VIEW_RECT and stops listening when destroyed', () => {
    // The count is compared with this starting value rather than 0, so listeners registered
    // elsewhere do not matter.
    const before = EventManager.listenerCount(EventData.UPDATE_VIEW_RECT);
    const a = panel();
    expect(a.node.scale).toBeCloseTo(1334 / 1700, 10);
    view.resizeFrame(750, 850);
    EventManager.dispachEvent(EventData.UPDATE_VIEW_RECT);
    expect(a.node.scale).toBeCloseTo(0.5, 10);
    a.node.destroy();
    t.h.frames(1);
    expect(EventManager.listenerCount(EventData.UPDATE_VIEW_RECT)).toBe(before);
  });
});
