import { SDK_FILE_LOADER, type SdkFileLoader } from '../analytics';

/**
 * The files of a fake game package, served through the hosts' global file loader.
 * A path not served throws as the hosts do; every requested path is recorded.
 */
export class FakeSdkFiles {
  /** Every path asked for, oldest first. */
  readonly requested: string[] = [];
  private readonly files = new Map<string, unknown>();
  private saved: { had: boolean; value: unknown } | null = null;

  /** Serves `exports` as what the file at `path` yields. */
  serve(path: string, exports: unknown): this {
    this.files.set(path, exports);
    return this;
  }

  /** Publishes the loader as the global the hosts define. */
  install(): this {
    if (this.saved) return this;
    const g = globalThis as Record<string, unknown>;
    this.saved = { had: Object.hasOwn(g, SDK_FILE_LOADER), value: g[SDK_FILE_LOADER] };
    const load: SdkFileLoader = (path) => {
      this.requested.push(path);
      if (!this.files.has(path)) throw new Error(`module '${path}' is not defined`);
      return this.files.get(path);
    };
    g[SDK_FILE_LOADER] = load;
    return this;
  }

  uninstall(): void {
    if (!this.saved) return;
    const g = globalThis as Record<string, unknown>;
    if (this.saved.had) g[SDK_FILE_LOADER] = this.saved.value;
    else delete g[SDK_FILE_LOADER];
    this.saved = null;
  }
}
