export { type AssetLoader, hasScheme, joinUrl, type ReadCallback } from './AssetLoader';
export { AssetManager, assetManager, bundleNameOf } from './AssetManager';
export {
  type AssetQuery,
  assetClassOf,
  assetTypeOf,
  classifyFile,
  depKey,
  isAssetTypeName,
} from './assetTypes';
export { Bundle, type LoadCallback } from './Bundle';
export { HttpLoader } from './HttpLoader';
export { canAssign, instantiate, sceneFromAsset } from './instantiate';
export { loadFor } from './loadFor';
export { type LoadRequest, Transport } from './Transport';
export * from './types';
