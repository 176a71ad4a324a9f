import type { EditBox } from '../engine/components/EditBox';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director/Director';
import { view } from '../engine/platform/view';
import { cssFontFamily } from './fonts';

/** Frames between looks for an edit box that code focused. */
const SCAN_EVERY = 15;

type Pending = { kind: 'input'; text: string } | { kind: 'return' } | { kind: 'blur' };

/**
 * While an EditBox is editing, a real text input lies over its box so the
 * player can type (and phones show their keyboard). What the player does is
 * handed to the edit box at the start of the next frame, through the same
 * calls the tests use, so game callbacks run inside the frame.
 */
export class EditBoxOverlay {
  private readonly input: HTMLInputElement;
  private box: EditBox | null = null;
  private pending: Pending[] = [];
  private frames = 0;
  private readonly unhooks: Array<() => void> = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    const el = document.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    Object.assign(el.style, {
      position: 'absolute',
      display: 'none',
      margin: '0',
      padding: '0 4px',
      border: 'none',
      outline: 'none',
      background: 'rgba(255,255,255,0.92)',
      color: '#222',
      boxSizing: 'border-box',
      zIndex: '10',
    });
    el.addEventListener('input', () => this.pending.push({ kind: 'input', text: el.value }));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.pending.push({ kind: 'return' });
      }
    });
    el.addEventListener('blur', () => this.pending.push({ kind: 'blur' }));
    host.appendChild(el);
    this.input = el;
    this.unhooks.push(director.addHook('beforeUpdate', () => this.deliver()));
    this.unhooks.push(director.addHook('render', () => this.follow()));
  }

  /** Looks for a newly focused edit box on the next frame (call after a tap). */
  poke(): void {
    this.frames = SCAN_EVERY;
  }

  destroy(): void {
    for (const u of this.unhooks) u();
    this.input.remove();
    this.box = null;
  }

  private deliver(): void {
    const box = this.box;
    const list = this.pending;
    this.pending = [];
    if (!box?.isValid) return;
    for (const p of list) {
      if (p.kind === 'input') box.simulateInput(p.text);
      else if (p.kind === 'return') box.simulateReturn();
      else box.blur();
    }
  }

  private follow(): void {
    if (this.box && (!this.box.isValid || !this.box.isEditing || !this.box.node.activeInHierarchy)) {
      this.box = null;
      this.input.style.display = 'none';
      this.input.blur();
    }
    if (!this.box && ++this.frames >= SCAN_EVERY) {
      this.frames = 0;
      const scene = director.getScene();
      const found = scene?.getComponentsInChildren('EditBox').find((b) => (b as EditBox).isEditing) as
        | EditBox
        | undefined;
      if (found) this.open(found);
    }
    if (this.box) this.place(this.box.node);
  }

  private open(box: EditBox): void {
    this.box = box;
    this.pending = [];
    const el = this.input;
    el.value = box.string;
    el.maxLength = box.maxLength >= 0 ? box.maxLength : 524288;
    el.placeholder = box.placeholder;
    el.style.display = 'block';
    this.place(box.node);
    el.focus();
  }

  private place(node: Node): void {
    const r = node.getBoundingBoxToWorld();
    const tl = view.designToFrame({ x: r.x, y: r.y + r.height });
    const br = view.designToFrame({ x: r.x + r.width, y: r.y });
    const c = this.canvas.getBoundingClientRect();
    const h = this.host.getBoundingClientRect();
    const s = this.input.style;
    s.left = `${c.left - h.left + tl.x}px`;
    s.top = `${c.top - h.top + tl.y}px`;
    s.width = `${Math.max(20, br.x - tl.x)}px`;
    s.height = `${Math.max(16, br.y - tl.y)}px`;
    const label = this.box?.textLabel as { fontSize?: number; fontFamily?: string } | null;
    const size = (label?.fontSize ?? 28) * view.getScale();
    s.fontSize = `${Math.max(12, size)}px`;
    s.fontFamily = cssFontFamily(label?.fontFamily ?? '');
  }
}
