import { type JsonMap, strict } from "@/util/json";

/**
 * Temporary credentials the server issues for playing one video by its id. They live in memory for
 * the life of the page and go only to the video player: the text form leaves them out, and a parse
 * error names the key, never the value.
 */
export class OssTokenInfo {
  constructor(
    readonly AccessKeyId: string | null,
    readonly AccessKeySecret: string | null,
    readonly SecurityToken: string | null,
    /** As received, of any JSON type; not interpreted. */
    readonly expiration: unknown,
  ) {}

  static fromJson(json: JsonMap): OssTokenInfo {
    return new OssTokenInfo(
      strict.text(json, "AccessKeyId"),
      strict.text(json, "AccessKeySecret"),
      strict.text(json, "SecurityToken"),
      json.expiration ?? null,
    );
  }

  toString(): string {
    return `OssTokenInfo{expiration: ${JSON.stringify(this.expiration)}}`;
  }

  /** Serialised it would carry the credentials: it never is. */
  toJSON(): JsonMap {
    return { expiration: this.expiration ?? null };
  }
}
