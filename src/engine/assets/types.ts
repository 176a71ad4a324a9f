import { Rect } from '../math/Rect';
import { Size } from '../math/Size';

/** Base of every loaded asset. */
export abstract class Asset {
  /** The asset's name: its file name without extension. */
  name = '';
  /** Path inside its bundle, without extension ("level_1/LvJson"). */
  path = '';
  /** Name of the bundle it came from ('' for assets made in code). */
  bundle = '';
  /** Browser-loadable address of the file behind the asset, if any. */
  url = '';
}

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  json: unknown = null;
}

/** A plain text file. */
export class TextAsset extends Asset {
  text = '';
}

/** Serialized node of prefab and scene JSON. */
export interface NodeData {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  /** "#RRGGBB" or "#RRGGBBAA" */
  color?: string;
  zIndex?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  [prop: string]: unknown;
}

/** A node tree to instantiate. */
export class Prefab extends Asset {
  data: NodeData = {};
  /** Assets referenced by $asset, resolved when the prefab loaded (key "type:path"). */
  deps = new Map<string, Asset>();
}

/** A scene: a node tree whose root becomes the running scene. */
export class SceneAsset extends Asset {
  data: NodeData = {};
  deps = new Map<string, Asset>();
}

/** Insets of a 9-sliced frame, in pixels of the frame. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A picture or a region of one. */
export class SpriteFrame extends Asset {
  /** Address of the whole picture file. */
  texture = '';
  /** Region in the picture (trimmed content), pixels, origin at the picture's bottom-left (as AssetMeta.rect). */
  rect = new Rect();
  /** Size before trimming. */
  originalSize = new Size();
  /** Offset of the trimmed rect's centre from the original's centre. */
  offsetX = 0;
  offsetY = 0;
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  /** A frame covering a whole w x h picture. */
  static of(texture: string, w: number, h: number, name = ''): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = texture;
    f.url = texture;
    f.rect = new Rect(0, 0, w, h);
    f.originalSize = new Size(w, h);
    f.name = name;
    return f;
  }
}

/** A sound file. */
export class AudioClip extends Asset {
  /** Seconds. */
  duration = 0;
}

export type MaterialKind = 'normal' | 'grey' | 'custom';

/** A sprite material: the normal one, the grey one, or a custom effect with named parameters. */
export class Material extends Asset {
  kind: MaterialKind = 'normal';
  /** Name of the custom effect ("dissolve", "wave", ...). */
  effect = '';
  params = new Map<string, number | number[]>();

  setProperty(name: string, value: number | number[]): void {
    this.params.set(name, Array.isArray(value) ? value.slice() : value);
  }

  getProperty(name: string): number | number[] | undefined {
    return this.params.get(name);
  }

  static builtin(kind: 'normal' | 'grey'): Material {
    const m = new Material();
    m.kind = kind;
    m.name = kind === 'grey' ? 'builtin-2d-gray-sprite' : 'builtin-2d-sprite';
    return m;
  }

  clone(): Material {
    const m = new Material();
    m.kind = this.kind;
    m.effect = this.effect;
    m.name = this.name;
    m.path = this.path;
    m.bundle = this.bundle;
    for (const [k, v] of this.params) m.params.set(k, Array.isArray(v) ? v.slice() : v);
    return m;
  }
}

/** One keyframe of an animation curve. */
export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  /** A number for numeric properties, a sprite-frame path for "spriteFrame". */
  value: number | string;
  easing?: string;
}

/** Keyframes of one property of one node of the animated tree ('' = the node itself). */
export interface Curve {
  path: string;
  /** "x", "y", "scaleX", "scaleY", "scale", "angle", "opacity", "width", "height", "spriteFrame". */
  prop: string;
  keys: Keyframe[];
}

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse';

/** An animation clip over node properties. */
export class AnimationClip extends Asset {
  /** Seconds. */
  duration = 0;
  speed = 1;
  wrapMode: WrapMode = 'normal';
  curves: Curve[] = [];
  /** Events at times of the clip: the named method of the node's components is called. */
  events: Array<{ time: number; func: string; params?: unknown[] }> = [];
  /** Sprite frames referenced by "spriteFrame" curves, by path. */
  frames = new Map<string, SpriteFrame>();
}

/** One animation of skeletal or armature data. */
export interface SkeletalAnimationData {
  name: string;
  /** Seconds. */
  duration: number;
  /** Named events at times of the animation. */
  events?: Array<{ time: number; name: string; int?: number; float?: number; string?: string }>;
  /** Frame pictures to draw, evenly spread over the duration (paths in the bundle). */
  frames?: string[];
}

/** Skeleton (spine-like) or armature (dragonbones-like) data, modelled for playback. */
export class SkeletonData extends Asset {
  animations: SkeletalAnimationData[] = [];
  bones: string[] = [];
  /** Slot name to its default attachment. */
  slots: Array<{ name: string; attachment: string | null }> = [];
  skins: string[] = ['default'];
  /** Setup picture drawn when no frame sequence applies. */
  setupFrame: SpriteFrame | null = null;
  /** Frames referenced by animations, by path. */
  frames = new Map<string, SpriteFrame>();
  width = 0;
  height = 0;

  findAnimation(name: string): SkeletalAnimationData | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }
}

/** Armature data shares the skeleton model; armatures name their default armature. */
export class ArmatureData extends SkeletonData {
  armatureName = 'armatureName';
}

export type AssetClass<T extends Asset = Asset> = new (...args: any[]) => T;

/** Names of the asset types as written in bundle indexes and in $asset references. */
export type AssetTypeName =
  | 'JSON'
  | 'Text'
  | 'Prefab'
  | 'Scene'
  | 'SpriteFrame'
  | 'AudioClip'
  | 'Material'
  | 'AnimationClip'
  | 'SkeletonData'
  | 'ArmatureData';

/** Metadata the packer reads from a file's header or its sidecar `<file>.meta.json`. */
export interface AssetMeta {
  /** Picture size in pixels. */
  width?: number;
  height?: number;
  /** Trimmed region of a picture, pixels, bottom-left origin. */
  rect?: { x: number; y: number; width: number; height: number };
  /** Picture size before trimming. */
  originalSize?: { width: number; height: number };
  /** Offset of the trimmed centre from the original centre. */
  offset?: { x: number; y: number };
  insets?: SliceInsets;
  /** Sound length in seconds. */
  duration?: number;
}

/** One file of a bundle as its index lists it. */
export interface AssetEntry {
  type: AssetTypeName;
  /** File path inside the bundle folder, with extension ("level_1/bg.png"). */
  file: string;
  meta?: AssetMeta;
}

/** The index the packer writes to `<bundle>/index.json`. */
export interface BundleIndex {
  name: string;
  /** Path without extension to its entries; a picture and a prefab may share a path. */
  assets: Record<string, AssetEntry[]>;
  /** Every folder path holding assets ("level_1", "level_1/img"). */
  dirs: string[];
  /** Options from the bundle folder's `bundle.json`, if any. */
  options?: Record<string, unknown>;
}

/** What a bundle tells about one of its assets without loading it. */
export interface AssetInfo extends AssetEntry {
  /** Path inside the bundle, without extension. */
  path: string;
  /** Asset name: the last path segment. */
  name: string;
  /** Address of the file. */
  url: string;
}

/** `{"$asset": "path", "type": "SpriteFrame", "bundle"?: "name"}` in prefab and scene JSON. */
export interface AssetRef {
  path: string;
  type: AssetTypeName;
  /** Another, already loaded bundle; same bundle when absent. */
  bundle?: string;
}
