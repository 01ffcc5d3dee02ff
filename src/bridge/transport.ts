/**
 * The one seam between the module and its host. The WebView transport (real host) and the dev host
 * implement it; tests script the same seam.
 */
/** A module handler for host→module calls on one method channel. */
export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface BridgeTransport {
  /** Module→host call; resolves with the host's answer or rejects with a `PlatformException`. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or with null removes) the module's handler for host→module calls on `channel`. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Subscribes to host events on an event channel; returns the unsubscribe. */
  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}
