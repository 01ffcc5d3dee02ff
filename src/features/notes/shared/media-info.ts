import { type JsonMap, lenient, strict } from "@/util/json";
import { readTexts, writeTexts } from "./text-records";

const OSS_KEYS = ["StatusCode", "AccessKeyId", "AccessKeySecret", "Expiration", "SecurityToken"] as const;
const VIDEO_KEYS = ["video_id", "video_url", "video_key"] as const;
const AUDIO_KEYS = ["audio_id", "audio_key", "audio_url"] as const;
const VIEW_KEYS = ["cover", "title", "media_time", "business_type"] as const;

/**
 * Temporary credentials for playing a video by its id (the server's capitalisation). They stay in
 * memory and go only to the player: the text form and the JSON form a logger would use leave the
 * secret and the token out; `toJson` is the record's own map, for the player alone.
 */
export class OssToken implements Record<(typeof OSS_KEYS)[number], string | null> {
  StatusCode: string | null = null;
  AccessKeyId: string | null = null;
  AccessKeySecret: string | null = null;
  Expiration: string | null = null;
  SecurityToken: string | null = null;

  static fromJson(json: JsonMap): OssToken {
    const token = new OssToken();
    readTexts(token, json, OSS_KEYS, lenient.text);
    return token;
  }

  toJson(): JsonMap {
    return writeTexts(this, OSS_KEYS);
  }

  toString(): string {
    return `OssToken{StatusCode: ${this.StatusCode}, Expiration: ${this.Expiration}}`;
  }

  toJSON(): JsonMap {
    return { StatusCode: this.StatusCode, Expiration: this.Expiration };
  }
}

export class VideoInfo implements Record<(typeof VIDEO_KEYS)[number], string | null> {
  video_id: string | null = null;
  video_url: string | null = null;
  video_key: string | null = null;

  static fromJson(json: JsonMap): VideoInfo {
    const video = new VideoInfo();
    readTexts(video, json, VIDEO_KEYS, lenient.text);
    return video;
  }

  toJson(): JsonMap {
    return writeTexts(this, VIDEO_KEYS);
  }
}

/** A note's audio (the growth camp's task audio is another record). */
export class AudioInfo implements Record<(typeof AUDIO_KEYS)[number], string | null> {
  audio_id: string | null = null;
  audio_key: string | null = null;
  audio_url: string | null = null;

  static fromJson(json: JsonMap): AudioInfo {
    const audio = new AudioInfo();
    readTexts(audio, json, AUDIO_KEYS, lenient.text);
    return audio;
  }

  toJson(): JsonMap {
    return writeTexts(this, AUDIO_KEYS);
  }
}

export class MediaViewInfo implements Record<(typeof VIEW_KEYS)[number], string | null> {
  cover: string | null = null;
  title: string | null = null;
  media_time: string | null = null;
  business_type: string | null = null;

  static fromJson(json: JsonMap): MediaViewInfo {
    const view = new MediaViewInfo();
    readTexts(view, json, VIEW_KEYS, lenient.text);
    return view;
  }

  toJson(): JsonMap {
    return writeTexts(this, VIEW_KEYS);
  }
}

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
