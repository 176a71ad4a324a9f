import type { EditBox } from '../engine/components/EditBox';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director/Director';
import { view } from '../engine/platform/view';
import { cssFontFamily } from './fonts';

/** Frames between looks for an edit box that code focused. */
const SCAN_EVERY = 15;

type Pending = { kind: 'input'; text: string } | { kind: 'return' } | { kind: 'blur' };

/** The box pictures' look: corner radius and outline as parts of the box's height, fill colour. */
const BOX = { radius: 14 / 64, outline: 3 / 64, fill: '#ffffff' } as const;
const CLASS = 'game-editbox';

/**
 * While an EditBox is editing, a real text input lies over its box so the
 * player can type (and phones show their keyboard). The input looks like the
 * box's inside (opaque fill, rounded corners, the text label's font, colour and
 * alignment) and the labels beneath are hidden meanwhile, so the text shows once.
 * What the player does is handed to the edit box at the start of the next frame,
 * through the same calls the tests use, so game callbacks run inside the frame.
 * Return, and any press outside the input, end the editing (the keyboard closes).
 */
export class EditBoxOverlay {
  private readonly input: HTMLInputElement;
  private box: EditBox | null = null;
  private pending: Pending[] = [];
  private frames = 0;
  private readonly unhooks: Array<() => void> = [];
  /** Labels hidden under the input, with the opacity each had. */
  private hidden: Array<{ node: Node; opacity: number }> = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    const el = document.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    el.enterKeyHint = 'done';
    el.className = CLASS;
    Object.assign(el.style, {
      position: 'absolute',
      display: 'none',
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: BOX.fill,
      color: '#222',
      boxSizing: 'border-box',
      zIndex: '10',
    });
    const style = document.createElement('style');
    style.textContent = `.${CLASS}::placeholder { color: var(--placeholder-color, #999); opacity: 1; }`;
    host.appendChild(style);
    this.unhooks.push(() => style.remove());
    el.addEventListener('input', () => this.pending.push({ kind: 'input', text: el.value }));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && !e.isComposing) {
        e.preventDefault();
        this.pending.push({ kind: 'return' });
        el.blur();
      }
    });
    el.addEventListener('blur', () => this.pending.push({ kind: 'blur' }));
    host.appendChild(el);
    this.input = el;
    this.unhooks.push(director.addHook('beforeUpdate', () => this.deliver()));
    this.unhooks.push(director.addHook('render', () => this.follow()));
  }

  /**
   * Call on every press of the canvas: a press outside the input ends its editing
   * (the canvas takes no focus itself), and a newly focused edit box is looked for
   * on the next frame.
   */
  poke(): void {
    if (this.box && document.activeElement === this.input) this.input.blur();
    this.frames = SCAN_EVERY;
  }

  destroy(): void {
    for (const u of this.unhooks) u();
    this.showLabels();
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
      this.showLabels();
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
    const text = box.textLabel as Partial<Label> | null;
    const hint = box.placeholderLabel as Partial<Label> | null;
    const s = el.style;
    s.textAlign = text?.horizontalAlign ?? 'center';
    s.fontWeight = text?.bold ? 'bold' : 'normal';
    s.color = text?.node ? cssColor(text.node) : '#222';
    s.setProperty('--placeholder-color', hint?.node ? cssColor(hint.node) : '#999');
    this.hideLabels([text?.node, hint?.node]);
    s.display = 'block';
    this.place(box.node);
    el.focus();
  }

  private hideLabels(nodes: Array<Node | undefined>): void {
    this.showLabels();
    for (const node of nodes) {
      if (!node?.isValid) continue;
      this.hidden.push({ node, opacity: node.opacity });
      node.opacity = 0;
    }
  }

  private showLabels(): void {
    for (const h of this.hidden) if (h.node.isValid) h.node.opacity = h.opacity;
    this.hidden = [];
  }

  private place(node: Node): void {
    const r = node.getBoundingBoxToWorld();
    const tl = view.designToFrame({ x: r.x, y: r.y + r.height });
    const br = view.designToFrame({ x: r.x + r.width, y: r.y });
    const c = this.canvas.getBoundingClientRect();
    const h = this.host.getBoundingClientRect();
    const s = this.input.style;
    // inside the picture's outline, so the box's own edge stays in view
    const height = br.y - tl.y;
    const inset = height * BOX.outline;
    s.left = `${c.left - h.left + tl.x + inset}px`;
    s.top = `${c.top - h.top + tl.y + inset}px`;
    s.width = `${Math.max(20, br.x - tl.x - 2 * inset)}px`;
    s.height = `${Math.max(16, height - 2 * inset)}px`;
    s.borderRadius = `${Math.max(0, height * BOX.radius - inset)}px`;
    const label = this.box?.textLabel as { fontSize?: number; fontFamily?: string } | null;
    // the label's size as drawn: design pixels times the view scale and the node's own scale
    const scale = view.getScale() * Math.abs(node.worldScale.y || 1);
    const size = (label?.fontSize ?? 28) * scale;
    s.fontSize = `${Math.max(12, size)}px`;
    s.fontFamily = cssFontFamily(label?.fontFamily ?? '');
    s.padding = `0 ${Math.round(8 * scale)}px`;
  }
}

/** A node's colour as CSS (the label's tint, opaque). */
function cssColor(node: Node): string {
  const c = node.color;
  return `rgb(${c.r}, ${c.g}, ${c.b})`;
}
