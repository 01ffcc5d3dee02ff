/*
 * Exchanges JSON messages with the injected host and matches answers to calls by id. An outgoing
 * call waits in `pending` until `receive` gets an answer with its id and passes it to `settle`.
 * Calls from the host go through `answerCall`, which echoes the host's own id, so the two
 * directions number their calls independently. Handlers and event listeners are kept by
 * ModuleReceiver; the transport adds the messages that tell the host about them.
 */
import { settings } from "@/core/settings";
import { createLogger } from "@/util/logger";
import { ModuleReceiver } from "./host-side";
import { MissingPluginException, PlatformException } from "./platform-exception";
import type { BridgeTransport, MethodCallHandler } from "./transport";

const log = createLogger("webview-bridge");

/** The object the native host injects into the WebView (docs/host-protocol.md). */
interface InjectedHostInterface {
  postMessage(message: string): void;
}

/** Messages from the module to the host. */
type ModuleToHostMessage =
  | { type: "call"; id: number; channel: string; method: string; args: unknown }
  | { type: "result"; id: number; result: unknown }
  | { type: "error"; id: number; error: { code: string; message: string | null; details: unknown } }
  | { type: "notImplemented"; id: number }
  | { type: "listen"; channel: string }
  | { type: "cancel"; channel: string };

/** Messages from the host to the module. */
type HostToModuleMessage =
  | { type: "result"; id: number; result: unknown }
  | {
      /**
       * A numeric code is allowed here; `PlatformException.from` makes it text, so 404 becomes
       * "404".
       */
      type: "error";
      id: number;
      error: { code: string | number; message?: string | null; details?: unknown };
    }
  | { type: "notImplemented"; id: number }
  | { type: "call"; id: number; channel: string; method: string; args: unknown }
  | { type: "event"; channel: string; event: unknown }
  | {
      type: "eventError";
      channel: string;
      error: { code: string | number; message?: string | null; details?: unknown };
    };

/**
 * A notImplemented answer carries only the id, so channel and method are kept to word the
 * exception.
 */
interface Pending {
  channel: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Returns null when the scope has no such object or its `postMessage` is not a function, so a
 * caller can detect that no host is present.
 */
export function findInjectedHost(
  scope: Record<string, unknown> = globalThis as never,
): InjectedHostInterface | null {
  const candidate = scope[settings.hostInterfaceName] as Partial<InjectedHostInterface> | undefined;
  return candidate && typeof candidate.postMessage === "function"
    ? (candidate as InjectedHostInterface)
    : null;
}

/**
 * The transport to the real host: JSON text messages posted to the injected interface, answers and
 * host calls delivered through a global receiver function.
 */
export class WebViewTransport implements BridgeTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly receiver = new ModuleReceiver();

  constructor(
    private readonly host: InjectedHostInterface,
    scope: Record<string, unknown> = globalThis as never,
  ) {
    // The arrow function keeps `this` when the host calls it as a plain function. A later
    // transport on the same scope replaces this entry and receives the messages instead.
    scope[settings.moduleReceiverName] = (text: string) => this.receive(text);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting: a host that answers during `postMessage` would otherwise find
      // no pending call.
      this.pending.set(id, { channel, method, resolve, reject });
      // Stringifying throws on cyclic arguments, for example. The entry is then removed, as no
      // answer will come, and the caller sees a rejection.
      try {
        this.post({ type: "call", id, channel, method, args: args ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.receiver.setMethodCallHandler(channel, handler);
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    // Counted before the listener is added, so only the first one on a channel makes the host
    // start sending.
    const first = this.receiver.listenerCount(channel) === 0;
    const stop = this.receiver.listen(channel, onEvent, onError);
    if (first) this.post({ type: "listen", channel });
    return () => {
      stop();
      // With two listeners, stopping one leaves a count of 1 and posts nothing; stopping the other
      // brings it to 0 and posts the cancel.
      if (this.receiver.listenerCount(channel) === 0) this.post({ type: "cancel", channel });
    };
  }

  /** Entry point of every host message; malformed messages are dropped with a console line. */
  receive(text: string): void {
    let message: HostToModuleMessage;
    try {
      // A value that is not a string is taken as an already parsed message.
      message = typeof text === "string" ? JSON.parse(text) : text;
    } catch {
      log.error("dropped a host message that is not JSON");
      return;
    }
    // Valid JSON may still be null, a number or an array; those end here, before the switch reads
    // `type`.
    if (!message || typeof message !== "object" || typeof (message as { type?: unknown }).type !== "string") {
      log.error("dropped a host message without a type");
      return;
    }
    switch (message.type) {
      case "result":
      case "error":
      case "notImplemented":
        this.settle(message);
        return;
      case "call":
        // Not awaited, so a slow handler does not hold up later messages, and answers may leave in
        // a different order than the calls came.
        void this.answerCall(message);
        return;
      case "event":
        this.receiver.deliverEvent(message.channel, message.event);
        return;
      case "eventError":
        this.receiver.deliverError(message.channel, PlatformException.from(message.error));
        return;
      default:
        log.error(`dropped a host message of unknown type ${(message as { type: string }).type}`);
    }
  }

  private settle(
    message: Extract<HostToModuleMessage, { id: number; type: "result" | "error" | "notImplemented" }>,
  ) {
    const pending = this.pending.get(message.id);
    if (!pending) {
      // A second answer to the same call also ends here, because the first one removed the entry.
      log.warn(`answer for unknown call ${message.id}`);
      return;
    }
    this.pending.delete(message.id);
    if (message.type === "result") pending.resolve(message.result ?? null);
    else if (message.type === "error") pending.reject(PlatformException.from(message.error));
    else pending.reject(new MissingPluginException(pending.channel, pending.method));
  }

  private async answerCall(message: Extract<HostToModuleMessage, { type: "call" }>) {
    const { id, channel, method, args } = message;
    if (!this.receiver.hasHandler(channel)) {
      this.post({ type: "notImplemented", id });
      return;
    }
    try {
      // Awaiting inside the try catches both a synchronous throw and a rejected promise. A result
      // that cannot be stringified is caught as well and answered as an error.
      const result = await this.receiver.handleCall(channel, method, args);
      this.post({ type: "result", id, result: result ?? null });
    } catch (error) {
      // A handler can refuse a single method by throwing this; the host gets the same answer as
      // for a channel without a handler.
      if (error instanceof MissingPluginException) {
        this.post({ type: "notImplemented", id });
        return;
      }
      // Gives any thrown value a code: a plain Error("x") is sent with code "error" and message
      // "x".
      const failure = PlatformException.from(error);
      this.post({
        type: "error",
        id,
        error: { code: failure.code, message: failure.message, details: failure.details },
      });
    }
  }

  private post(message: ModuleToHostMessage): void {
    this.host.postMessage(JSON.stringify(message));
  }
}
