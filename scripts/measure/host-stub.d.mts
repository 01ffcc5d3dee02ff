export interface HostStubOptions {
  /** Sample replies by API path. */
  replies: Record<string, unknown>;
  /** The route the host opens once the module is ready. */
  open: { route: string; args: Record<string, unknown> };
}
export const READING_HOME: HostStubOptions["open"];
export function sampleReplies(): Record<string, unknown>;
export function installHostStub(options: HostStubOptions): void;
