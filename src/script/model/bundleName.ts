/**
 * A bundle name as data may give it and as the loader takes it: letters, digits and
 * underscores, never a path or an address. The catalogues, the remote-bundle list,
 * the level road and the loader all test this one rule.
 */
export const PLAIN_BUNDLE_NAME = /^[A-Za-z0-9_]+$/;

export function isPlainBundleName(name: unknown): name is string {
  return typeof name === 'string' && PLAIN_BUNDLE_NAME.test(name);
}
