import type { AssetQuery } from './assetTypes';
import type { Bundle, LoadCallback } from './Bundle';
import type { Asset } from './types';

/**
 * Loads for a node or component that may be destroyed before the asset
 * arrives: the callback is skipped when the owner is no longer valid.
 */
export function loadFor<T extends Asset>(
  owner: { readonly isValid: boolean },
  bundle: Bundle,
  path: string,
  Type: AssetQuery<T>,
  cb: LoadCallback<T>,
): void {
  bundle.load(path, Type, (err, asset) => {
    if (owner.isValid) cb(err, asset);
  });
}
