/** Key-value storage of text, the shape of the browser's localStorage. */
export interface TextStorage {
  /** The stored text, or null when the key was never written (or was removed). */
  getItem(key: string): string | null;
  /** Stores the value's text form under the key. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. */
  clear(): void;
}

/** In-memory storage: the default in Node and the stand-in where the browser refuses storage. */
export class MemoryStorage implements TextStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  /** Number of stored keys. */
  get length(): number {
    return this.items.size;
  }

  /** Every key, in insertion order (tests). */
  keys(): string[] {
    return [...this.items.keys()];
  }
}

const memory = new MemoryStorage();
let backend: TextStorage = memory;

/**
 * The engine's local storage. It forwards to the current backend, so code that
 * kept a reference keeps working after the browser layer swaps in localStorage.
 * Values are always stored as text.
 */
export const localStorage: TextStorage = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, String(value)),
  removeItem: (key) => backend.removeItem(key),
  clear: () => backend.clear(),
};

/** Replaces the storage behind `localStorage` (the browser's own); null restores the in-memory one. */
export function setStorageBackend(next: TextStorage | null): void {
  backend = next ?? memory;
}

/** The in-memory storage used in Node, for tests that look at what was written. */
export function memoryStorage(): MemoryStorage {
  return memory;
}

/** Empties the in-memory storage and makes it the backend again (tests). */
export function resetStorage(): void {
  memory.clear();
  backend = memory;
}
