import type { AssetLoader, ReadCallback } from './AssetLoader';

/**
 * Browser loader: files come over HTTP from a base URL. XMLHttpRequest hands
 * the whole body over in one task; fetch needs a second round to read it, which
 * in a page drawing its frames comes one or two frames later. Fetch stands in
 * where there is no XMLHttpRequest.
 */
export class HttpLoader implements AssetLoader {
  /** @param baseUrl where named bundles live, default "./assets/" beside the page */
  constructor(readonly baseUrl = './assets/') {}

  readText(url: string, cb: ReadCallback): void {
    if (typeof XMLHttpRequest === 'undefined') {
      fetchText(url, cb);
      return;
    }
    const req = new XMLHttpRequest();
    req.open('GET', url);
    req.responseType = 'text';
    req.onload = () => {
      if (req.status >= 200 && req.status < 300) cb(null, req.responseText);
      else cb(new Error(`HTTP ${req.status} for ${url}`), null);
    };
    req.onerror = () => cb(new Error(`network error for ${url}`), null);
    req.onabort = () => cb(new Error(`read of ${url} aborted`), null);
    req.send();
  }
}

function fetchText(url: string, cb: ReadCallback): void {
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
