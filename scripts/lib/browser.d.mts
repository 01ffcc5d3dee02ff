/**
 * Types the helpers of browser.mjs for TypeScript callers; findChromium gives null when none is
 * found, and stop() ends a started server.
 */
export const QUIET_FLAGS: string[];
export const DEV_HOST_BUILD: string;
export const MODULE_BUILD: string;
export function findChromium(): string | null;
export function startPreview(options?: {
  outDir?: string;
  timeoutMs?: number;
}): Promise<{ url: string; stop: () => void }>;
export function startStaticServer(options?: { outDir?: string }): Promise<{ url: string; stop: () => void }>;
