import { reportError } from './errors';
import type { Node } from './Node';

/** The shape prefab data gives a handler binding; plain objects of it work as well as instances. */
export interface EventHandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * A binding from a component's event (click, toggle, editing return) to a
 * method of a component on some node, given by its registered name, with a
 * fixed string passed last.
 */
export class EventHandler implements EventHandlerLike {
  /** Node that holds the component to call. */
  target: Node | null = null;
  /** Registered name of that component. */
  component = '';
  /** Name of the method to call. */
  handler = '';
  /** Passed as the last argument. */
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /**
   * Calls each binding with args and its custom data. A binding whose target,
   * component or method is missing is logged and skipped; a throwing handler
   * is reported and the rest still run.
   */
  static emitEvents(
    list: ReadonlyArray<EventHandlerLike | null | undefined> | null | undefined,
    ...args: unknown[]
  ): void {
    if (!list) return;
    for (const h of list.slice()) if (h) EventHandler.emitOne(h, args);
  }

  /** Calls this binding with args and its custom data. */
  emit(...args: unknown[]): void {
    EventHandler.emitOne(this, args);
  }

  private static emitOne(h: EventHandlerLike, args: unknown[]): void {
    const target = h.target;
    if (!target?.isValid) {
      console.warn(`[EventHandler] no target for ${h.component}.${h.handler}`);
      return;
    }
    const comp = h.component ? target.getComponent(h.component) : null;
    if (!comp) {
      console.warn(`[EventHandler] no component "${h.component}" on ${target.path}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`[EventHandler] no method "${h.handler}" on ${h.component} at ${target.path}`);
      return;
    }
    try {
      fn.apply(comp, [...args, h.customEventData ?? '']);
    } catch (err) {
      reportError(err, comp, `${h.component}.${h.handler}`);
    }
  }
}
