/**
 * What the game expects of the cloud-function SDK: a client made with the
 * service's endpoint and credentials, initialised once, that calls a function by
 * name with a data record. The release build ships the SDK, which publishes its
 * factory as the global `CloudFunctionSdk`; tests install a fake factory.
 */

/** How a client is made; the secrets come from the build settings and are never logged. */
export interface CloudConfig {
  /** Base URL of the cloud-function service. */
  endpoint: string;
  secretId: string;
  secretKey: string;
  /** The service's app id (not the mini-game's). */
  appId: string;
  /** The service environment the functions live in. */
  envId: string;
  /** The runtime name the service expects of the caller. */
  runtime: string;
}

/** A function's answer; `result` is what the function returned. */
export interface CloudCallAnswer {
  result?: unknown;
}

export interface CloudClient {
  /** Connects the client; settles once, and every call waits for it. */
  init(): Promise<void>;
  /** Runs the function `name` with `data`; rejects when the call failed. */
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudCallAnswer>;
}

export type CloudClientFactory = (config: CloudConfig) => CloudClient;

/** Global name under which the shipped SDK publishes its loader. */
export const CLOUD_SDK_GLOBAL = 'CloudFunctionSdk';

/** The shipped SDK's global: the loader of clients. */
export interface CloudSdk {
  createClient: CloudClientFactory;
}

/** The shipped SDK when its global carries the loader, else null. */
export function cloudSdk(): CloudSdk | null {
  const sdk = (globalThis as Record<string, unknown>)[CLOUD_SDK_GLOBAL] as Partial<CloudSdk> | undefined;
  return typeof sdk?.createClient === 'function' ? (sdk as CloudSdk) : null;
}

let factory: CloudClientFactory | null = null;

/** Replaces the factory (tests install a fake; null goes back to the shipped SDK). */
export function setCloudClientFactory(f: CloudClientFactory | null): void {
  factory = f;
}

/** A new client, or null when the build has no cloud SDK (browser, Node without a fake). */
export function createCloudClient(config: CloudConfig): CloudClient | null {
  if (factory) return factory(config);
  return cloudSdk()?.createClient(config) ?? null;
}
