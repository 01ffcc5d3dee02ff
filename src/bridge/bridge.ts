import { createLogger } from "@/util/logger";
import type { BridgeTransport, MethodCallHandler } from "./transport";

const log = createLogger("bridge");

let current: BridgeTransport | null = null;

/** Installs the transport the module talks through; done once at start, and by tests. */
export function setBridgeTransport(transport: BridgeTransport | null): void {
  current = transport;
}

export function bridgeTransport(): BridgeTransport {
  if (!current) {
    // Calls before start-up has chosen a transport are a programming error, not a host failure.
    throw new Error("The bridge has no transport yet: start-up installs one before any page runs");
  }
  return current;
}

/**
 * A stack of handlers per channel: the last installer wins, and removing a handler restores the one
 * installed before it, so a page that closes never leaves the host talking to a dead handler.
 */
const handlerStacks = new Map<string, MethodCallHandler[]>();

export function pushMethodCallHandler(channel: string, handler: MethodCallHandler): () => void {
  const stack = handlerStacks.get(channel) ?? [];
  stack.push(handler);
  handlerStacks.set(channel, stack);
  bridgeTransport().setMethodCallHandler(channel, handler);
  return () => {
    const at = stack.lastIndexOf(handler);
    if (at < 0) return;
    stack.splice(at, 1);
    const top = stack[stack.length - 1] ?? null;
    if (current) current.setMethodCallHandler(channel, top);
    else log.warn("handler removed after the transport went away");
  };
}

export function resetHandlerStacks(): void {
  handlerStacks.clear();
}
