import { PlatformException } from "@/bridge/platform-exception";
import { askHostInTime } from "@/services/native-channel";
import { createLogger } from "@/util/logger";

const log = createLogger("native-image-provider");

interface CacheEntry {
  /** The picture's URL once the host answered. */
  url?: string;
  /** Set when a view has decoded the picture, so later views show it without a placeholder. */
  decoded: boolean;
  pending?: Promise<string>;
}

/** Loaded host pictures by name; a failed load leaves no entry, so the next view asks again. */
const cache = new Map<string, CacheEntry>();

function hashName(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A picture of the host app known only by its resource name. The host is asked once per name for the
 * picture's location ("image" on the main channel); every source of the same name shares that answer.
 */
export class NativeImageProvider {
  readonly name: string;
  readonly scale = 1.0;

  constructor(name: string) {
    this.name = name;
  }

  /** The source is its own cache key. */
  obtainKey(): NativeImageProvider {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof NativeImageProvider && other.name === this.name;
  }

  get hashCode(): number {
    return hashName(this.name);
  }

  /** The URL when this name has been loaded already, else undefined. */
  peek(): { url: string; decoded: boolean } | undefined {
    const entry = cache.get(this.name);
    return entry?.url === undefined ? undefined : { url: entry.url, decoded: entry.decoded };
  }

  /** Resolves with the picture's URL; rejects when the host has no picture for the name. */
  load(): Promise<string> {
    const existing = cache.get(this.name);
    if (existing?.url !== undefined) return Promise.resolve(existing.url);
    if (existing?.pending) return existing.pending;
    const entry: CacheEntry = { decoded: false };
    entry.pending = NativeImageProvider.getNativeImage(this.name).then((path) => {
      // The host had no picture (its error was printed): an empty location loads nothing.
      if (path === "") throw new Error(`no picture for ${this.name}`);
      entry.url = path;
      entry.pending = undefined;
      return path;
    });
    entry.pending.catch(() => {
      if (cache.get(this.name) === entry) cache.delete(this.name);
    });
    cache.set(this.name, entry);
    return entry.pending;
  }

  /** A view decoded the picture: later views of this name skip the placeholder. */
  markDecoded(): void {
    const entry = cache.get(this.name);
    if (entry?.url !== undefined) entry.decoded = true;
  }

  /** A view could not decode the picture: forget it, so it is asked for again next time. */
  evict(): void {
    cache.delete(this.name);
  }

  /**
   * The host's location of the named picture. A platform error is printed and answers the empty
   * text; an answer that is not a text, or none within a few seconds, fails (the next view asks again).
   */
  static async getNativeImage(name: string): Promise<string> {
    try {
      const answer = await askHostInTime("image", { name });
      if (typeof answer !== "string") throw new TypeError(`"image" answered ${typeof answer} for ${name}`);
      return answer;
    } catch (error) {
      if (error instanceof PlatformException) {
        log.warn(error.message);
        return "";
      }
      throw error;
    }
  }

  /** Forgets every loaded picture (tests). */
  static clearCache(): void {
    cache.clear();
  }
}
