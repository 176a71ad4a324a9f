/** Called once with an error or the file's text. */
export type ReadCallback = (err: Error | null, text: string | null) => void;

/**
 * Reads files of bundles. A loader may answer synchronously or later; the
 * asset manager's transport turns every answer into a callback on a later
 * frame of the engine clock.
 */
export interface AssetLoader {
  /** Where bundles named without a URL live: a folder (Node) or a URL ("./assets/"). */
  readonly baseUrl: string;
  /** Reads a text file by address (a joined bundle base and file path). */
  readText(url: string, cb: ReadCallback): void;
}

/** True for an address with a scheme ("http://", "file://"). */
export function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/** Joins a base address and a relative path with exactly one slash. */
export function joinUrl(base: string, rel: string): string {
  if (!base) return rel;
  return `${base.replace(/\/+$/, '')}/${rel.replace(/^\/+/, '')}`;
}

/**
 * True for a plain relative path inside a bundle: names joined by "/", with no scheme,
 * no leading "/", no "\\" and no empty, "." or ".." segment (percent-encoded ones too,
 * which a URL resolves alike). A bundle index names its files only so.
 */
export function isPlainRelativePath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || path.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  for (const seg of path.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(seg);
    } catch {
      return false;
    }
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return false;
  }
  return true;
}
