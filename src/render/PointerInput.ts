import { inputManager } from '../engine/input/InputManager';
import { view } from '../engine/platform/view';

/** Pixels per line and per page for wheel events that count in lines or pages. */
const LINE_PX = 16;
const PAGE_PX = 400;

/**
 * Pointer, touch and wheel events on the canvas, turned into engine touches
 * in design coordinates (y up). Each finger gets the smallest free touch id,
 * the mouse always 0, so ids stay small and stable like the engine expects.
 */
export class PointerInput {
  private ids = new Map<number, number>();
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly el: HTMLElement,
    /** Called on every pointer press before it is queued (audio unlock). */
    private readonly onGesture: () => void = () => {},
  ) {
    this.listen('pointerdown', (e) => this.down(e as PointerEvent));
    this.listen('pointermove', (e) => this.move(e as PointerEvent));
    this.listen('pointerup', (e) => this.up(e as PointerEvent, 'end'));
    this.listen('pointercancel', (e) => this.up(e as PointerEvent, 'cancel'));
    this.listen('lostpointercapture', (e) => this.up(e as PointerEvent, 'cancel'));
    this.listen('wheel', (e) => this.wheel(e as WheelEvent), { passive: false });
    this.listen('contextmenu', (e) => e.preventDefault());
  }

  /** A page point (CSS pixels, y down) in design coordinates. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.el.getBoundingClientRect();
    return view.frameToDesign({ x: clientX - r.left, y: clientY - r.top });
  }

  destroy(): void {
    for (const f of this.off) f();
    this.off.length = 0;
    this.ids.clear();
  }

  private listen(type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    this.el.addEventListener(type, fn, opts);
    this.off.push(() => this.el.removeEventListener(type, fn, opts));
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.onGesture();
    if (this.ids.has(e.pointerId)) return;
    const id = e.pointerType === 'mouse' ? 0 : this.freeId();
    this.ids.set(e.pointerId, id);
    try {
      this.el.setPointerCapture(e.pointerId);
    } catch {
      // capture fails for pointers the browser already released; moves still arrive while over us
    }
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.queueTouch('start', id, p.x, p.y);
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.queueTouch('move', id, p.x, p.y);
  }

  private up(e: PointerEvent, phase: 'end' | 'cancel'): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.queueTouch(phase, id, p.x, p.y);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? PAGE_PX : 1;
    const p = this.toDesign(e.clientX, e.clientY);
    // the engine counts a turn away from the user as positive; the browser the other way
    inputManager.queueWheel(p.x, p.y, -e.deltaY * unit);
  }

  private freeId(): number {
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }
}
