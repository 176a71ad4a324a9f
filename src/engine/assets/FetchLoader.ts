import type { AssetLoader, ReadCallback } from './AssetLoader';

/** Browser loader: files come over fetch from a base URL. */
export class FetchLoader implements AssetLoader {
  /** @param baseUrl where named bundles live, default "./assets/" beside the page */
  constructor(readonly baseUrl = './assets/') {}

  readText(url: string, cb: ReadCallback): void {
    fetch(url)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
        return res.text();
      })
      .then(
        (text) => cb(null, text),
        (err: unknown) => cb(err instanceof Error ? err : new Error(String(err)), null),
      );
  }
}
