import { RuntimePlatform, sys } from '../../engine/platform/sys';
import { FakeMiniGameHost } from './FakeMiniGameHost';

export type FakeRuntimeKind = 'bytedance' | 'wechat' | 'kuaishou' | 'qq' | 'oppo' | 'vivo';

interface RuntimeShape {
  /** What the engine reports as the runtime. */
  platform: string;
  /** The global that carries the host API. */
  api: 'wx' | 'tt' | 'ks' | 'qg' | 'qq';
  /** Further globals the runtime defines. */
  marker?: 'KSGameGlobal';
}

// Kuaishou and QQ report themselves as WeChat; only their own globals tell them apart.
const SHAPES: Record<FakeRuntimeKind, RuntimeShape> = {
  bytedance: { platform: RuntimePlatform.BYTEDANCE_GAME, api: 'tt' },
  wechat: { platform: RuntimePlatform.WECHAT_GAME, api: 'wx' },
  kuaishou: { platform: RuntimePlatform.WECHAT_GAME, api: 'ks', marker: 'KSGameGlobal' },
  qq: { platform: RuntimePlatform.WECHAT_GAME, api: 'qq' },
  oppo: { platform: RuntimePlatform.OPPO_GAME, api: 'qg' },
  vivo: { platform: RuntimePlatform.VIVO_GAME, api: 'qg' },
};

/**
 * A fake mini-game runtime: installs its host API (and marker globals) on
 * globalThis and makes the engine report its runtime code; `uninstall` puts
 * back whatever was there before.
 */
export class FakeMiniGameRuntime {
  readonly host: FakeMiniGameHost;
  private saved: Array<{ key: string; had: boolean; value: unknown }> = [];
  private savedPlatform: string | null = null;
  private installed = false;

  constructor(readonly kind: FakeRuntimeKind) {
    this.host = new FakeMiniGameHost(SHAPES[kind].api);
  }

  install(): this {
    if (this.installed) return this;
    const shape = SHAPES[this.kind];
    const g = globalThis as Record<string, unknown>;
    this.setGlobal(g, shape.api, this.host);
    if (shape.marker) this.setGlobal(g, shape.marker, {});
    this.savedPlatform = sys.platform;
    sys.platform = shape.platform;
    this.installed = true;
    return this;
  }

  uninstall(): void {
    if (!this.installed) return;
    const g = globalThis as Record<string, unknown>;
    for (const s of this.saved.reverse()) {
      if (s.had) g[s.key] = s.value;
      else delete g[s.key];
    }
    this.saved = [];
    if (this.savedPlatform !== null) sys.platform = this.savedPlatform;
    this.installed = false;
  }

  private setGlobal(g: Record<string, unknown>, key: string, value: unknown): void {
    this.saved.push({ key, had: Object.hasOwn(g, key), value: g[key] });
    g[key] = value;
  }
}

/** Installs a fake runtime of that kind and returns it (call `uninstall` after the test). */
export function installFakeRuntime(kind: FakeRuntimeKind): FakeMiniGameRuntime {
  return new FakeMiniGameRuntime(kind).install();
}
