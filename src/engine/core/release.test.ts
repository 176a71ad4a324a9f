/*
 * Checks that destroying a node or component, or resetting the director, leaves no listeners,
 * timers, actions or queue entries behind. Small helper components register listeners or run a job
 * inside a frame; the tests then destroy them and read the counters of the director, scheduler and
 * nodes. Two moments matter: what goes quiet as soon as destroy() is called, and what is gone once
 * the frame has flushed its destroy queue.
 */
import { describe, expect, it } from 'vitest';
import { makeClip } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { press } from '../../testing/touch';
import { actionManager } from '../actions/ActionManager';
import { tween } from '../actions/Tween';
import { audioEngine } from '../audio/AudioEngine';
import { director } from '../director/Director';
import { inputManager } from '../input/InputManager';
import { scheduler } from '../time/Scheduler';
import { Component } from './Component';
import { type Node, NodeEvent } from './Node';

/** Listens on its own node and on a long-lived one, with itself as the listeners' target. */
class Listening extends Component {
  /**
   * Must be set before onLoad runs, since that is where the listeners are registered.
   */
  other: Node | null = null;
  heard = 0;
  override onLoad(): void {
    this.node.on('ping', this.hear, this);
    this.other?.on('ping', this.hear, this);
    this.other?.on(NodeEvent.SIZE_CHANGED, this.hear, this, true);
  }
  hear(): void {
    this.heard++;
  }
}

/** Runs a job in its update (inside a frame). */
class Job extends Component {
  /**
   * Runs once: update clears it after the call.
   */
  job: (() => void) | null = null;
  override update(): void {
    this.job?.();
    this.job = null;
  }
}

describe('what a destroyed node or component leaves behind', () => {
  const t = useHarness();

  // Builds the component by hand because addComponent on an active node would run onLoad before
  // `other` could be set.
  function listening(name: string, other: Node): Listening {
    const n = t.h.node(name);
    const c = new Listening();
    c.other = other;
    n._attachComponent(c);
    return c;
  }

  it.each([
    ['the component alone', (c: Listening) => c.destroy()],
    ['its node', (c: Listening) => c.node.destroy()],
  ])('destroying %s removes the listeners the component registered on any node', (_what, destroy) => {
    const keeper = t.h.node('keeper');
    const c = listening('item', keeper);
    keeper.emit('ping');
    expect(c.heard).toBe(1);
    destroy(c);
    t.h.frames(1);
    keeper.emit('ping');
    c.node.emit('ping');
    expect(c.heard).toBe(1);
    // Counts listeners of every type, so the size listener must be gone as well as the ping one.
    expect(keeper.listenerCount()).toBe(0);
    expect(c.node.listenerCount()).toBe(0);
  });

  it.each([
    ['the component alone', (c: Listening) => c.destroy()],
    ['its node', (c: Listening) => c.node.destroy()],
  ])('destroying %s silences its listeners at once, before the frame ends', (_what, destroy) => {
    const keeper = t.h.node('keeper');
    const c = listening('item', keeper);
    let own = 0;
    c.node.on('ping', () => own++);
    destroy(c);
    // No frame has run since destroy(), so the queued removal has not happened yet and the
    // listeners must already be silent.
    keeper.emit('ping');
    keeper.setContentSize(5, 5);
    c.node.emit('ping');
    expect(c.heard).toBe(0);
    // a node's own listeners go quiet with the node, not with one of its components
    expect(own).toBe(c.node.isValid ? 1 : 0);
  });

  it('a destroyed node takes the listeners registered with it as target off other nodes', () => {
    const keeper = t.h.node('keeper');
    const item = t.h.node('item');
    let heard = 0;
    keeper.on('ping', () => heard++, item);
    keeper.on('ping', () => heard++);
    item.destroy();
    t.h.frames(1);
    keeper.emit('ping');
    // Only the listener without a target is left to hear the ping; the one tied to `item` went
    // with it.
    expect(heard).toBe(1);
    expect(keeper.listenerCount()).toBe(1);
  });

  it('a timer of a component destroyed earlier in the frame does not fire in that frame', () => {
    const victim = t.h.node('victim').addComponent(Job);
    const killer = t.h.node('killer').addComponent(Job);
    // Lets both components start, so that the killer's update runs in the next frame.
    t.h.frames(1);
    let fired = 0;
    victim.scheduleOnce(() => fired++, 0);
    // The destroy happens during updates, timers fire next, and the destroy queue is flushed only
    // after that. The timer is therefore due while its owner is still queued for removal.
    killer.job = () => victim.node.destroy();
    t.h.frames(2);
    expect(fired).toBe(0);
    expect(scheduler.countFor(victim)).toBe(0);
  });

  it('leaves no timers, actions, listeners or starts behind, and a disabled component is not held for start', () => {
    const keeper = t.h.node('keeper');
    const c = listening('item', keeper);
    const job = c.node.addComponent(Job);
    job.enabled = false;
    // The one waiting is the Listening component, which is queued although it has no start method;
    // disabling the job took it out of the queue.
    expect(director.stats().toStart).toBe(1);
    c.schedule(() => {}, 0.1);
    tween(c.node).to(5, { x: 100 }).start();
    // Nodes and components can both be action targets, so each needs its own release. Five seconds
    // outlasts the frames run here.
    tween(c).to(5, { heard: 100 }).start();
    t.h.frames(2);
    expect(director.stats().toStart).toBe(0);
    c.node.destroy();
    t.h.frames(1);
    expect(director.stats()).toMatchObject({ timers: 0, actions: 0, toStart: 0, updating: 0 });
    expect(actionManager.count).toBe(0);
    expect(keeper.listenerCount()).toBe(0);
  });

  it('director.reset() leaves no scene, timers, actions, hooks, fingers or playbacks behind', () => {
    const n = t.h.node('n');
    n.setContentSize(100, 100);
    n.on(NodeEvent.TOUCH_START, () => {});
    const job = n.addComponent(Job);
    job.schedule(() => {}, 1);
    tween(n).to(10, { x: 10 }).start();
    director.addHook('render', () => {});
    audioEngine.playEffect(makeClip('tick', 5));
    audioEngine.playMusic(makeClip('bgm', 60), true);
    press(375, 667);
    // No frame follows to flush this move, so reset() itself has to empty the input queue.
    inputManager.queueTouch('move', 0, 380, 670);
    director.reset();
    expect(director.getScene()).toBeNull();
    // Compares the whole object, so a counter added to stats() must be added here too.
    expect(director.stats()).toEqual({
      components: 0,
      updating: 0,
      toStart: 0,
      timers: 0,
      actions: 0,
      hooks: 0,
      pendingDestroys: 0,
    });
    expect(audioEngine.liveIds()).toEqual([]);
    expect([inputManager.touchCount, inputManager.pendingCount]).toEqual([0, 0]);
    // reset() flushes the destroy queue itself, so no frame is needed.
    expect(n.isValid).toBe(false);
  });
});
