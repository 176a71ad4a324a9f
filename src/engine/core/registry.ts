import type { Component } from './Component';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
export type ConcreteComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ConcreteComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/**
 * Registers a component class under a stable name (class names do not survive
 * minification). Prefab data and string look-ups use this name.
 */
export function registerComponent<T extends Component>(
  name: string,
  cls: ConcreteComponentClass<T>,
): ConcreteComponentClass<T> {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`component name registered twice: ${name}`);
  byName.set(name, cls as unknown as ConcreteComponentClass);
  nameOf.set(cls as unknown as ComponentClass, name);
  return cls;
}

export function getComponentClass(name: string): ConcreteComponentClass | undefined {
  return byName.get(name);
}

export function getComponentName(cls: ComponentClass): string | undefined {
  return nameOf.get(cls);
}

/** True when `cls` or one of its base classes is registered under `name`. */
export function classMatchesName(cls: ComponentClass, name: string): boolean {
  let c: unknown = cls;
  while (typeof c === 'function' && c !== Function.prototype) {
    if (nameOf.get(c as ComponentClass) === name) return true;
    c = Object.getPrototypeOf(c);
  }
  return false;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}
