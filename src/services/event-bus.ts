/** A bus callback: one argument of any type (null when the event was fired without one). */
// biome-ignore lint/suspicious/noExplicitAny: payloads are untyped; each listener casts its own.
export type EventCallback = (argument: any) => void;

/**
 * The process-wide registry of named events between pages and cards that hold no reference to each
 * other. `fire` calls the callbacks synchronously, the last registered first.
 */
export class QmEventBus {
  private static _instance: QmEventBus | null = null;

  /** Null after the whole event was unregistered; the list object of a running fire is kept intact. */
  private readonly events = new Map<string, EventCallback[] | null>();

  static get instance(): QmEventBus {
    QmEventBus._instance ??= new QmEventBus();
    return QmEventBus._instance;
  }

  /** Shorthands on the one instance: `QmEventBus.register(...)` is `QmEventBus.instance.register(...)`. */
  static register(eventName: string, callback: EventCallback): () => void {
    return QmEventBus.instance.register(eventName, callback);
  }

  static fire(eventName: string, argument?: unknown): void {
    QmEventBus.instance.fire(eventName, argument);
  }

  static unRegister(eventName: string, callback?: EventCallback): void {
    QmEventBus.instance.unRegister(eventName, callback);
  }

  /**
   * Appends a callback; the same function may be registered twice. Answers the removal of this
   * callback, for owners that keep it rather than the function.
   */
  register(eventName: string, callback: EventCallback): () => void {
    let list = this.events.get(eventName);
    if (!list) {
      list = [];
      this.events.set(eventName, list);
    }
    list.push(callback);
    return () => this.unRegister(eventName, callback);
  }

  /**
   * Calls the callbacks from the last registered to the first. The walk reads the live list by index
   * from its length at the start: a callback registered meanwhile is not called by this fire, and an
   * index beyond the list's current end (after removals) is skipped rather than read.
   */
  fire(eventName: string, argument?: unknown): void {
    const list = this.events.get(eventName);
    if (!list) return;
    const value = argument === undefined ? null : argument;
    for (let index = list.length - 1; index >= 0; index--) {
      if (index >= list.length) continue;
      list[index](value);
    }
  }

  /** Without a callback drops the whole event, every page's listeners included. */
  unRegister(eventName: string, callback?: EventCallback): void {
    const list = this.events.get(eventName);
    if (!list) return;
    if (callback === undefined) {
      this.events.set(eventName, null);
      return;
    }
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }
}
