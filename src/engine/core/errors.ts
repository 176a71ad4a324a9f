/** Something with a place in the node tree, for error messages. */
interface HasPath {
  readonly path?: string;
  readonly node?: { readonly path: string } | null;
}

export type ErrorSink = (message: string, error: unknown) => void;

const defaultSink: ErrorSink = (message, error) => console.error(message, error);
let sink: ErrorSink = defaultSink;

/** Replaces where caught callback errors go (the test harness counts them). */
export function setErrorSink(s: ErrorSink | null): void {
  sink = s ?? defaultSink;
}

function ownerPath(owner: unknown): string {
  if (owner && typeof owner === 'object') {
    const o = owner as HasPath;
    // the scene root's own path is empty
    if (typeof o.path === 'string') return o.path || '<scene root>';
    if (o.node && typeof o.node.path === 'string') return o.node.path || '<scene root>';
  }
  return '<no node>';
}

/** Logs an error thrown by a callback with the path of the node it belongs to. */
export function reportError(error: unknown, owner: unknown, what: string): void {
  sink(`[engine] error in ${what} at ${ownerPath(owner)}:`, error);
}

/** Runs fn; a throw is reported and swallowed so the frame goes on. */
export function safeCall<R>(fn: () => R, owner: unknown, what: string): R | undefined {
  try {
    return fn();
  } catch (err) {
    reportError(err, owner, what);
    return undefined;
  }
}
