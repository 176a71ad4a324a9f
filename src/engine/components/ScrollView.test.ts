/*
 * Drives a ScrollView through its offset methods and through simulated touches, reading the result
 * from the scroll offset, the content's position and the events emitted on the view node. Direct
 * scrolls and drags take effect at once, while timed scrolls, bounces and glides need frames to
 * advance. Finger and content move up together, and the offset grows with them.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { move, press, release, tapNode } from '../../testing/touch';
import { Node, NodeEvent } from '../core/Node';
import { Button } from './Button';
import { ScrollView, ScrollViewEvent } from './ScrollView';

describe('ScrollView', () => {
  const t = useHarness();

  /** A 200 x 200 view at (375, 600) over a 300 x 600 content placed at offset (0, 0). */
  function list(): { sv: ScrollView; content: Node; events: string[] } {
    const view = t.h.node('view');
    view.setContentSize(200, 200);
    view.setPosition(375, 600);
    const content = new Node('content');
    content.setContentSize(300, 600);
    // With the anchor at the top-left corner, the content's position is that corner; (-100, 100)
    // is also the top-left of the centred 200 x 200 view, hence offset (0, 0).
    content.setAnchorPoint(0, 1);
    content.setPosition(-100, 100);
    view.addChild(content);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // With inertia and elastic off, a drag is clamped at the edges and its release ends the scroll
    // at once, with no glide or bounce.
    sv.inertia = false;
    sv.elastic = false;
    const events: string[] = [];
    for (const e of Object.values(ScrollViewEvent)) view.on(e, () => events.push(e));
    return { sv, content, events };
  }

  it('a drag that starts on a button in the content scrolls and never clicks; a tap still clicks', () => {
    const { content } = list();
    const tile = new Node('tile');
    tile.setContentSize(150, 80);
    tile.setPosition(150, -60);
    content.addChild(tile);
    let clicks = 0;
    tile.addComponent(Button);
    tile.on('click', () => clicks++);
    tapNode(tile);
    expect(clicks).toBe(1);
    const at = tile.worldPosition;
    press(at.x, at.y);
    // The first 20 px step already exceeds the 7 px take-over distance, so the button is
    // cancelled. Five steps raise content.y from 100 to 200.
    for (let i = 1; i <= 5; i++) move(at.x, at.y + i * 20);
    // the tile moved with the content, so the finger is still over it
    release(tile.worldPosition.x, tile.worldPosition.y);
    expect(content.y).toBeCloseTo(200);
    expect(clicks).toBe(1);
  });

  it('offsets and their limits', () => {
    const { sv, content } = list();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 100, y: 400 });
    sv.horizontal = true;
    // The limits are 300 - 200 = 100 and 600 - 200 = 400, so x is cut to 100 and y raised to 0;
    // content.x then goes from -100 to -200.
    sv.scrollToOffset({ x: 500, y: -50 });
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 0 });
    expect([content.x, content.y]).toEqual([-200, 100]);
    sv.scrollToBottom();
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 400 });
    sv.scrollToLeft();
    sv.scrollToTop();
    expect([content.x, content.y]).toEqual([-100, 100]);
  });

  it('a timed scroll eases to its target over the time and ends once', () => {
    const { sv, events } = list();
    t.h.frames(1);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    t.h.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(150); // ease-out: past half at half time
    expect(mid).toBeLessThan(300);
    // The total of 0.55 s passes the 0.5 s duration. The time share is capped at 1, so the offset
    // lands exactly on 300, and the animation is cleared so it cannot end twice.
    t.h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(300);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('dragging on an item moves the content by the finger, clamped at the ends', () => {
    const { sv, content, events } = list();
    const item = new Node('item');
    item.setContentSize(300, 100);
    item.setPosition(150, -50);
    content.addChild(item);
    // the item handles its own touches and stops them, as a button does
    item.on(NodeEvent.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
    item.on(NodeEvent.TOUCH_MOVE, (e: { stopPropagation(): void }) => e.stopPropagation());
    t.h.frames(1);
    press(375, 650);
    move(375, 680);
    move(375, 720);
    // 30 + 40 = 70, although the item stops its events: the view also listens in the capture
    // phase, ahead of the item.
    expect(sv.getScrollOffset().y).toBe(70);
    // Asks for 70 + 480 = 550 and gets 400. The excess is dropped, since the next move starts from
    // the current offset.
    move(375, 1200);
    expect(sv.getScrollOffset().y).toBe(400);
    move(375, 1100); // back down 100 from the clamped end
    expect(sv.getScrollOffset().y).toBe(300);
    release(375, 1100);
    expect(events[0]).toBe('scroll-began');
    expect(events.at(-1)).toBe('scroll-ended');
    expect(content.y).toBe(400);
    expect(sv.isScrolling()).toBe(false);
  });

  it('elastic drags past the edge spring back; inertia glides on after a flick', () => {
    const { sv } = list();
    sv.elastic = true;
    t.h.frames(1);
    press(375, 650);
    move(375, 600); // 50 past the top
    // Past an edge half the pull counts: -50 * 0.5 = -25.
    const over = sv.getScrollOffset().y;
    expect(over).toBeLessThan(0);
    expect(over).toBeGreaterThan(-50);
    release(375, 600);
    t.h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(0);

    sv.inertia = true;
    press(375, 600);
    move(375, 620);
    move(375, 640);
    release(375, 640);
    const atRelease = sv.getScrollOffset().y;
    t.h.frames(10);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    // Brake 0.5 halves the speed each quarter second, twelve times in 3 s. Even the highest
    // possible start, 40 px over 1/60 s or 2400 px/s, falls below the 8 px/s at which a glide
    // stops.
    t.h.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(400);
  });
});
