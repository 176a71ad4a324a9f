import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AssetLoader, hasScheme, type ReadCallback } from './AssetLoader';

export interface FsLoaderOptions {
  /**
   * Maps a remote address ("http://host/oldBundleV2/game2_Lv3/index.json") to
   * a local file, or null to fail it. By default a remote host serves the same
   * bundle folders as the root: the first path segment naming a folder of the
   * root starts the local path.
   */
  remote?: (url: string) => string | null;
}

/**
 * Node loader: reads bundle files from a folder. Reads are synchronous; the
 * transport still delivers them on a later frame, which keeps headless runs
 * deterministic without awaiting anything.
 */
export class FsLoader implements AssetLoader {
  readonly baseUrl: string;
  private readonly remote: (url: string) => string | null;

  /** @param root folder holding one folder per bundle (the repository's assets/) */
  constructor(root: string, opts: FsLoaderOptions = {}) {
    this.baseUrl = resolve(root);
    this.remote = opts.remote ?? ((url) => this.mirror(url));
  }

  readText(url: string, cb: ReadCallback): void {
    const file = this.toFile(url);
    if (!file) {
      cb(new Error(`no local file for ${url}`), null);
      return;
    }
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (err) {
      const code = (err as { code?: string }).code;
      cb(
        new Error(code === 'ENOENT' ? `file not found: ${file}` : `cannot read ${file}: ${String(err)}`),
        null,
      );
      return;
    }
    cb(null, text);
  }

  /** The local file behind an address, or null. */
  toFile(url: string): string | null {
    if (url.startsWith('file://')) return fileURLToPath(url);
    if (hasScheme(url)) return this.remote(url);
    return isAbsolute(url) ? url : resolve(this.baseUrl, url);
  }

  private mirror(url: string): string | null {
    const parts = new URL(url).pathname.split('/').filter(Boolean).map(decodeURIComponent);
    for (let i = 0; i < parts.length; i++) {
      const dir = join(this.baseUrl, parts[i]!);
      if (existsSync(dir) && statSync(dir).isDirectory()) return join(this.baseUrl, ...parts.slice(i));
    }
    return null;
  }
}
