import { bridgeTransport, pushMethodCallHandler } from "./bridge";
import { channelName } from "./channels";
import type { MethodCallHandler } from "./transport";

/** A named method channel to the host; values crossing it are JSON values. */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** A channel named by the app identifier and a suffix such as "/native". */
  static ofSuffix(suffix: string): MethodChannel {
    return new MethodChannel(channelName(suffix));
  }

  /** Resolves with the host's answer; rejects with `PlatformException` or `MissingPluginException`. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return bridgeTransport().invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /**
   * Installs the module's handler for calls from the host. Returns the removal, which restores the
   * handler installed before this one; pages call it when they are disposed.
   */
  setMethodCallHandler(handler: MethodCallHandler): () => void {
    return pushMethodCallHandler(this.name, handler);
  }
}
