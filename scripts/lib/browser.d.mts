export const QUIET_FLAGS: string[];
export function findChromium(): string | null;
export function startPreview(options?: { timeoutMs?: number }): Promise<{ url: string; stop: () => void }>;
