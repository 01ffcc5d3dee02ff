import type { BusArgs, BusEvents, EventName } from "./bus-events";

export type { BusEvents, EventName } from "./bus-events";
export { Events } from "./bus-events";

/** A bus callback of one event: its payload (null when the event was fired without one). */
type BusCallback<K extends EventName> = (payload: BusEvents[K]) => void;

/**
 * A callback of any event, for owners that keep callbacks of several events in one kind of field.
 * Payloads still arrive as fired; such a listener checks what it reads.
 */
export type EventCallback = (argument: unknown) => void;

/**
 * The process-wide registry of named events between pages and cards that hold no reference to each
 * other. `fire` calls the callbacks synchronously, the last registered first.
 */
export class QmEventBus {
  private static _instance: QmEventBus | null = null;

  /**
   * The callbacks of every event side by side; null after the whole event was unregistered. The list
   * object of a running fire is kept intact.
   */
  private readonly events = new Map<string, EventCallback[] | null>();

  static get instance(): QmEventBus {
    QmEventBus._instance ??= new QmEventBus();
    return QmEventBus._instance;
  }

  /** Shorthands on the one instance: `QmEventBus.register(...)` is `QmEventBus.instance.register(...)`. */
  static register<K extends EventName>(eventName: K, callback: BusCallback<K>): () => void {
    return QmEventBus.instance.register(eventName, callback);
  }

  static fire<K extends EventName>(eventName: K, ...payload: BusArgs<K>): void {
    QmEventBus.instance.fire(eventName, ...payload);
  }

  static unRegister<K extends EventName>(eventName: K, callback?: BusCallback<K>): void {
    QmEventBus.instance.unRegister(eventName, callback);
  }

  /**
   * Appends a callback; the same function may be registered twice. Answers the removal of this
   * callback, for owners that keep it rather than the function.
   */
  register<K extends EventName>(eventName: K, callback: BusCallback<K>): () => void {
    let list = this.events.get(eventName);
    if (!list) {
      list = [];
      this.events.set(eventName, list);
    }
    list.push(callback as EventCallback);
    return () => this.unRegister(eventName, callback);
  }

  /**
   * Calls the callbacks from the last registered to the first. The walk reads the live list by index
   * from its length at the start: a callback registered meanwhile is not called by this fire, and an
   * index beyond the list's current end (after removals) is skipped rather than read.
   */
  fire<K extends EventName>(eventName: K, ...payload: BusArgs<K>): void {
    const list = this.events.get(eventName);
    if (!list) return;
    const value = payload[0] === undefined ? null : payload[0];
    for (let index = list.length - 1; index >= 0; index--) {
      if (index >= list.length) continue;
      list[index](value);
    }
  }

  /** Without a callback drops the whole event, every page's listeners included. */
  unRegister<K extends EventName>(eventName: K, callback?: BusCallback<K>): void {
    const list = this.events.get(eventName);
    if (!list) return;
    if (callback === undefined) {
      this.events.set(eventName, null);
      return;
    }
    const at = list.indexOf(callback as EventCallback);
    if (at >= 0) list.splice(at, 1);
  }
}
