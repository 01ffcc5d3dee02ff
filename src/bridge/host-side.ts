import { createLogger } from "@/util/logger";
import { MissingPluginException } from "./platform-exception";
import type { MethodCallHandler } from "./transport";

const log = createLogger("bridge");

/** Largest number of events kept for a channel that nobody listens to yet. */
export const MAX_BUFFERED_PER_CHANNEL = 100;
/** Largest number kept across all channels: a host that sends on many channels can't grow it either. */
export const MAX_BUFFERED_TOTAL = 1000;

interface Buffered {
  channel: string;
  item: { event?: unknown; error?: unknown };
}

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
  /** Early events of channels without listeners, oldest first, across channels. */
  private buffered: Buffered[] = [];
  private readonly bufferedCount = new Map<string, number>();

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
    if (this.bufferedCount.has(channel)) {
      const pending = this.buffered.filter((entry) => entry.channel === channel).map((entry) => entry.item);
      this.buffered = this.buffered.filter((entry) => entry.channel !== channel);
      this.bufferedCount.delete(channel);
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
    this.buffered = [];
    this.bufferedCount.clear();
  }

  private deliver(channel: string, item: { event?: unknown; error?: unknown }): void {
    const set = this.listeners.get(channel);
    if (!set || set.size === 0) {
      this.buffer(channel, item);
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

  /** Keeps an early event; past a cap the oldest one of the channel, or of all channels, goes. */
  private buffer(channel: string, item: Buffered["item"]): void {
    const dropAt =
      (this.bufferedCount.get(channel) ?? 0) >= MAX_BUFFERED_PER_CHANNEL
        ? this.buffered.findIndex((entry) => entry.channel === channel)
        : this.buffered.length >= MAX_BUFFERED_TOTAL
          ? 0
          : -1;
    if (dropAt >= 0) {
      const [dropped] = this.buffered.splice(dropAt, 1);
      const left = (this.bufferedCount.get(dropped.channel) ?? 1) - 1;
      if (left > 0) this.bufferedCount.set(dropped.channel, left);
      else this.bufferedCount.delete(dropped.channel);
    }
    this.buffered.push({ channel, item });
    this.bufferedCount.set(channel, (this.bufferedCount.get(channel) ?? 0) + 1);
  }

  /** Events kept for channels without listeners, all channels together. */
  bufferedTotal(): number {
    return this.buffered.length;
  }
}
