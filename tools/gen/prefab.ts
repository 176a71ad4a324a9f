// Building blocks of prefab data. Keys are written in a fixed order, so a prefab's
// JSON text is byte-stable from run to run.
import { INK, SCREEN } from './pictures';

/** One node, component or reference of a prefab tree. */
export type Json = Record<string, unknown>;

/** A prefab file's text: the tree as two-space JSON with a final newline. */
export function prefabJson(tree: unknown): string {
  return `${JSON.stringify(tree, null, 2)}\n`;
}

/** A reference to the node at `path` (slash-separated, from the prefab root). */
export const nodeRef = (path: string): Json => ({ $node: path });
/** A reference to the component of `type` on the node at `path`. */
export const compRef = (path: string, type: string): Json => ({ $comp: path, type });
/** A reference to the sprite frame of the picture `asset` (bundle-relative, no extension). */
export const frameRef = (asset: string): Json => ({ $asset: asset, type: 'SpriteFrame' });

/** A Sprite component that stretches the picture `asset` over its node. */
export function spriteComp(asset: string, extra: Json = {}): Json {
  return { type: 'Sprite', sizeMode: 'custom', spriteFrame: frameRef(asset), ...extra };
}

/** A centred Label component of `text` at `fontSize` pixels; lines are `gap` pixels apart. */
export function labelComp(text: string, fontSize: number, extra: Json = {}, gap = 8): Json {
  return {
    type: 'Label',
    string: text,
    fontSize,
    lineHeight: fontSize + gap,
    horizontalAlign: 'center',
    verticalAlign: 'center',
    ...extra,
  };
}

/** A Button component that shrinks its node to `zoom` (0..1) while pressed. */
export const scaleButton = (zoom: number): Json => ({ type: 'Button', transition: 'scale', zoomScale: zoom });

/** Options of a dialog label: its colour (default ink) and Label fields that override the defaults. */
export type LabelExtra = Json & { color?: string };

/** Builders of dialog nodes placed by centre (`x`, `y`) and size (`w`, `h`), in design pixels. */
export interface DialogParts {
  /** A node showing the picture `pic` of the folder; `extra` fields go before its components. */
  sprite(name: string, pic: string, x: number, y: number, w: number, h: number, extra?: Json): Json;
  /** A sprite that is also a scale button. */
  tapSprite(name: string, pic: string, x: number, y: number, w: number, h: number, extra?: Json): Json;
  /** A centred, wrapping label that shrinks its text to fit; `size` is the font size in pixels. */
  label(
    name: string,
    text: string,
    x: number,
    y: number,
    w: number,
    h: number,
    size: number,
    extra?: LabelExtra,
  ): Json;
  /** A full-screen black backdrop, transparent until the dialog fades it in. */
  dimmer(name: string): Json;
  /** A full-screen dialog root: blocks input and carries the component `type` with its `refs`. */
  root(name: string, type: string, refs: Json, children: Json[]): Json;
}

/** Dialog builders whose pictures sit in `folder`; label line height is `lineScale` times the font size. */
export function dialogParts(folder: string, lineScale: number): DialogParts {
  const sprite: DialogParts['sprite'] = (name, pic, x, y, w, h, extra = {}) => ({
    name,
    x,
    y,
    width: w,
    height: h,
    ...extra,
    components: [spriteComp(`${folder}/${pic}`)],
  });
  return {
    sprite,
    tapSprite(...args) {
      const s = sprite(...args);
      (s.components as Json[]).push(scaleButton(0.9));
      return s;
    },
    label(name, text, x, y, w, h, size, extra = {}) {
      const { color = INK, ...comp } = extra;
      return {
        name,
        x,
        y,
        width: w,
        height: h,
        color,
        components: [
          {
            type: 'Label',
            string: text,
            fontSize: size,
            lineHeight: Math.round(size * lineScale),
            overflow: 'shrink',
            enableWrapText: true,
            horizontalAlign: 'center',
            verticalAlign: 'center',
            ...comp,
          },
        ],
      };
    },
    dimmer: (name) => sprite(name, 'dim', 0, 0, SCREEN.w, SCREEN.h, { color: '#000000', opacity: 0 }),
    root: (name, type, refs, children) => ({
      name,
      width: SCREEN.w,
      height: SCREEN.h,
      components: [{ type: 'BlockInputEvents' }, { type, ...refs }],
      children,
    }),
  };
}

/** A node placed by its centre (`x`, `y`) and size (`w`, `h`) in design pixels; `extra` fields follow. */
export const placed = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({
  name,
  x,
  y,
  width: w,
  height: h,
  ...extra,
});

/** A placed node showing the picture `asset`; components in `extra.components` come after its sprite. */
export function picNode(
  name: string,
  asset: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
): Json {
  return placed(name, x, y, w, h, {
    ...extra,
    components: [spriteComp(asset), ...((extra.components as Json[] | undefined) ?? [])],
  });
}

/** A placed node with a centred label of `size` pixels that wraps and shrinks to fit its box. */
export function textNode(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  color = INK,
  extra: Json = {},
): Json {
  return placed(name, x, y, w, h, {
    color,
    components: [labelComp(text, size, { overflow: 'shrink', enableWrapText: true, ...extra })],
  });
}

/** The two covers a template prefab needs at its root: the fade cover "blockPanel" (picture `block`) and the input blocker "noClickNode". */
export function levelCovers(block: string): Json[] {
  return [
    picNode('blockPanel', block, 0, 0, SCREEN.w, SCREEN.h, { zIndex: 20 }),
    placed('noClickNode', 0, 0, SCREEN.w, SCREEN.h, {
      active: false,
      zIndex: 20,
      components: [{ type: 'BlockInputEvents' }],
    }),
  ];
}
