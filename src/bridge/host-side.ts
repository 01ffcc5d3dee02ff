import { createLogger } from "@/util/logger";
import { MissingPluginException } from "./platform-exception";
import type { MethodCallHandler } from "./transport";

const log = createLogger("bridge");

/** Largest number of events kept for a channel that nobody listens to yet. */
const MAX_BUFFERED_EVENTS = 100;

interface Listener {
  onEvent: (event: unknown) => void;
  onError?: (error: unknown) => void;
}

/**
 * The module's receiving side, shared by every transport: handlers for host→module calls, and
 * event-channel listeners. The host may push events before a page has subscribed, so events for a
 * channel without listeners are kept and handed to its first listener.
 */
export class ModuleReceiver {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly buffered = new Map<string, Array<{ event?: unknown; error?: unknown }>>();

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Runs the module's handler for a host call; rejects when the module has none. */
  async handleCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args);
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    const listener: Listener = { onEvent, onError };
    const set = this.listeners.get(channel) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(channel, set);
    const pending = this.buffered.get(channel);
    if (pending) {
      this.buffered.delete(channel);
      for (const item of pending) {
        if ("error" in item) onError?.(item.error);
        else onEvent(item.event);
      }
    }
    return () => {
      set.delete(listener);
    };
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  deliverEvent(channel: string, event: unknown): void {
    this.deliver(channel, { event });
  }

  deliverError(channel: string, error: unknown): void {
    this.deliver(channel, { error });
  }

  reset(): void {
    this.handlers.clear();
    this.listeners.clear();
    this.buffered.clear();
  }

  private deliver(channel: string, item: { event?: unknown; error?: unknown }): void {
    const set = this.listeners.get(channel);
    if (!set || set.size === 0) {
      const queue = this.buffered.get(channel) ?? [];
      if (queue.length >= MAX_BUFFERED_EVENTS) queue.shift();
      queue.push(item);
      this.buffered.set(channel, queue);
      return;
    }
    for (const listener of [...set]) {
      try {
        if ("error" in item) listener.onError?.(item.error);
        else listener.onEvent(item.event);
      } catch (error) {
        log.error(`event listener on ${channel} threw`, error);
      }
    }
  }
}
