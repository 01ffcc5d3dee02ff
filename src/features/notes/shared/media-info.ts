import { type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

/*
 * The media records read their texts leniently: a value of another type reads as null. Each writes
 * all its keys, absent ones as null.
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
export class AudioInfo extends jsonRecord({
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
export class MediaInfo {
  oss_token: OssToken | null = null;
  video_info: VideoInfo | null = null;
  audio_info: AudioInfo | null = null;
  media_view_info: MediaViewInfo | null = null;

  static fromJson(json: JsonMap): MediaInfo {
    const media = new MediaInfo();
    media.oss_token = strict.record(json, "oss_token", OssToken.fromJson);
    media.video_info = strict.record(json, "video_info", VideoInfo.fromJson);
    media.audio_info = strict.record(json, "audio_info", AudioInfo.fromJson);
    media.media_view_info = strict.record(json, "media_view_info", MediaViewInfo.fromJson);
    return media;
  }

  /** Only the members present, each as its own full map. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.oss_token) json.oss_token = this.oss_token.toJson();
    if (this.video_info) json.video_info = this.video_info.toJson();
    if (this.audio_info) json.audio_info = this.audio_info.toJson();
    if (this.media_view_info) json.media_view_info = this.media_view_info.toJson();
    return json;
  }

  /** What a log may show: never the credentials. */
  toJSON(): JsonMap {
    const json = this.toJson();
    if (this.oss_token) json.oss_token = this.oss_token.toJSON();
    return json;
  }
}
