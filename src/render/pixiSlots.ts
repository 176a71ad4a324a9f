import { AbstractTextSystem, BatchTextureArray, GCManagedHash, type Renderer } from 'pixi.js';

// Pixi keeps tables keyed by uid or text key, and letting an entry go only nulls its slot. Each level
// open draws new texts, text textures and graphics under new uids, so the slots of everything ever
// drawn would stay: the tables below drop an entry for good instead.

// A batch notes each texture source it holds; a cleared batch starts from an empty table.
const clearBatch = BatchTextureArray.prototype.clear;
BatchTextureArray.prototype.clear = function (this: BatchTextureArray): void {
  clearBatch.call(this);
  this.ids = Object.create(null);
};

// The renderer's tables of what it holds on the GPU per text, texture, graphics and buffer
// (Pixi rebuilds one only once 10,000 of its slots are empty). Pixi's collector of resources idle
// for a minute still nulls the slot it frees; our pictures are let go well before that.
const removeManaged = GCManagedHash.prototype.remove;
GCManagedHash.prototype.remove = function (this: typeof GCManagedHash.prototype, item, ...args): void {
  removeManaged.call(this, item, ...args);
  if (this.items[item.uid] === null) delete this.items[item.uid];
};

// The text textures by text, style and resolution, shared while in use (never rebuilt).
type TextTextures = { _activeTextures: Record<string, unknown> };
const releaseText = AbstractTextSystem.prototype.decreaseReferenceCount;
AbstractTextSystem.prototype.decreaseReferenceCount = function (this: AbstractTextSystem, key: string): void {
  releaseText.call(this, key);
  const active = (this as unknown as TextTextures)._activeTextures;
  if (active[key] === null) delete active[key];
};

type PixiTables = {
  gc?: { _managedResourceHashes?: { context: Record<string, object>; hash: string }[] };
  canvasText?: { _activeTextures?: object };
};

/** Entries of the tables above, let-go ones included (leak checks). */
export function pixiEntries(pixi: Renderer): number {
  const r = pixi as unknown as PixiTables;
  let n = Object.keys(r.canvasText?._activeTextures ?? {}).length;
  for (const h of r.gc?._managedResourceHashes ?? []) n += Object.keys(h.context[h.hash] ?? {}).length;
  return n;
}
