import type { JsonMap } from "@/util/json";
import { jsonRecord, one } from "@/util/json-record";

/*
 * The media records read their texts leniently: a value of another type reads as null. Each writes
 * all its keys, absent ones as null; `MediaInfo` only the members present.
 */

/**
 * Temporary credentials for playing a video by its id (the server's capitalisation). They stay in
 * memory and go only to the player: the text form and the JSON form a logger would use leave the
 * secret and the token out; `toJson` is the record's own map, for the player alone.
 */
class OssToken extends jsonRecord({
  StatusCode: "lenientText",
  AccessKeyId: "lenientText",
  AccessKeySecret: "lenientText",
  Expiration: "lenientText",
  SecurityToken: "lenientText",
}) {
  declare static readonly fromJson: (json: JsonMap) => OssToken;

  override toString(): string {
    return `OssToken{StatusCode: ${this.StatusCode}, Expiration: ${this.Expiration}}`;
  }

  toJSON(): JsonMap {
    return { StatusCode: this.StatusCode, Expiration: this.Expiration };
  }
}

class VideoInfo extends jsonRecord({
  video_id: "lenientText",
  video_url: "lenientText",
  video_key: "lenientText",
}) {}

/** A note's audio (the growth camp's task audio is another record). */
class AudioInfo extends jsonRecord({
  audio_id: "lenientText",
  audio_key: "lenientText",
  audio_url: "lenientText",
}) {}

class MediaViewInfo extends jsonRecord({
  cover: "lenientText",
  title: "lenientText",
  media_time: "lenientText",
  business_type: "lenientText",
}) {}

/** Where a note's media is and how to reach it; all members absent until the media reply comes. */
export class MediaInfo extends jsonRecord({
  oss_token: one(OssToken.fromJson),
  video_info: one(VideoInfo.fromJson),
  audio_info: one(AudioInfo.fromJson),
  media_view_info: one(MediaViewInfo.fromJson),
}) {
  declare static readonly fromJson: (json: JsonMap) => MediaInfo;

  /** What a log may show: never the credentials. */
  toJSON(): JsonMap {
    const json = this.toJson();
    if (this.oss_token) json.oss_token = this.oss_token.toJSON();
    return json;
  }
}
