import { bridgeTransport, pushMethodCallHandler } from "./bridge";
import { channelName } from "./channels";
import type { HostAnswer, HostArgsTuple, HostMethod } from "./host-api";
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

  /**
   * Resolves with the host's answer; rejects with `PlatformException` or `MissingPluginException`.
   * Methods of the host contract (`HostApi`) are checked for their arguments and typed answers.
   */
  invokeMethod<M extends string>(
    method: M,
    ...args: M extends HostMethod ? HostArgsTuple<M> : [args?: unknown]
  ): Promise<M extends HostMethod ? HostAnswer<M> : unknown> {
    return bridgeTransport().invoke(this.name, method, args[0] ?? null) as never;
  }

  /**
   * Installs the module's handler for calls from the host. Returns the removal, which restores the
   * handler installed before this one; pages call it when they are disposed.
   */
  setMethodCallHandler(handler: MethodCallHandler): () => void {
    return pushMethodCallHandler(this.name, handler);
  }
}
