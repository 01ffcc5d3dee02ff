/*
 * Pins how media records read and write: absent members stay null, wrongly typed texts become
 * null, and credentials survive `toJson` but not the logging forms.
 */
import { describe, expect, it } from "vitest";
import { MediaInfo } from "./media-info";

describe("MediaInfo", () => {
  it("leaves absent members absent: no video, no player", () => {
    const media = MediaInfo.fromJson({ audio_info: { audio_url: "https://x/a.mp3" } });
    expect(media.video_info).toBeNull();
    expect(media.audio_info?.audio_url).toBe("https://x/a.mp3");
  });

  it("reads a credential record with only its key id", () => {
    const token = MediaInfo.fromJson({ oss_token: { AccessKeyId: "id-1" } }).oss_token;
    expect(token?.AccessKeyId).toBe("id-1");
    expect([token?.AccessKeySecret, token?.SecurityToken, token?.Expiration, token?.StatusCode]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads a member's text of another type as null instead of failing the reply", () => {
    // The number 7 is dropped to null while its sibling `video_url` is still read.
    const media = MediaInfo.fromJson({ video_info: { video_id: 7, video_url: "https://x/v.mp4" } });
    expect(media.video_info?.video_id).toBeNull();
    expect(media.video_info?.video_url).toBe("https://x/v.mp4");
  });

  it("writes only present members, each with all its keys", () => {
    const media = MediaInfo.fromJson({ video_info: { video_id: "v1" } });
    // Inside a present member absent keys are written as null; absent members are left out
    // altogether.
    expect(media.toJson()).toEqual({ video_info: { video_id: "v1", video_url: null, video_key: null } });
  });

  it("keeps the secret and the token out of its text and log forms", () => {
    const media = MediaInfo.fromJson({
      oss_token: { AccessKeyId: "id-1", AccessKeySecret: "SECRET-1", SecurityToken: "TOKEN-1" },
    });
    // `JSON.stringify` calls `toJSON`, and `String` calls `toString`; both omit the secret and
    // token, which `toJson` below still carries.
    const logged = `${JSON.stringify(media)} ${String(media.oss_token)}`;
    expect(logged).not.toMatch(/SECRET-1|TOKEN-1/);
    expect(media.toJson().oss_token).toMatchObject({ AccessKeySecret: "SECRET-1" });
  });
});
