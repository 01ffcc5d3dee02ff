/** An error answered by the host for a method call: the bridge's only error type. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }

  /** Makes a `PlatformException` from the host's error shape; anything else becomes a generic one. */
  static from(value: unknown): PlatformException {
    if (value instanceof PlatformException) return value;
    if (value && typeof value === "object") {
      const { code, message, details } = value as Record<string, unknown>;
      if (typeof code === "string" || typeof code === "number") {
        return new PlatformException(String(code), typeof message === "string" ? message : null, details);
      }
    }
    return new PlatformException("error", value instanceof Error ? value.message : String(value));
  }
}

/** The host has no handler for a method: the call names it, rather than answering undefined. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/**
 * What a console line may say about a failure: a platform error's code only (the host's message may
 * carry ids), our own errors' messages. The one place that turns any caught value into log text.
 */
export function failureReason(error: unknown): string {
  if (error instanceof PlatformException) return `platform error ${error.code}`;
  return error instanceof Error ? error.message : String(error);
}
