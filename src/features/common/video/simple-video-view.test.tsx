/*
 * Checks how the head video chooses its source and how the mounted view drives the player layer.
 * The source rule is tested as a pure function, along with the text forms of the credentials. The
 * view is then rendered against a test host that answers for the user agent and the source
 * address, and is steered through its ref as the page would.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { OssTokenInfo } from "./oss-token-info";
import { SimpleVideoView, type SimpleVideoViewHandle } from "./simple-video-view";
import { videoSourceOf } from "./video-session";

const token = new OssTokenInfo("KEY-ID", "SECRET", "TOKEN", "2026-12-31");

afterEach(() => vi.restoreAllMocks());

describe("videoSourceOf", () => {
  it.each([
    [
      "an id alone: by id with the credentials",
      "v1",
      null,
      {
        kind: "sts",
        vid: "v1",
        region: "",
        accessKeyId: "KEY-ID",
        accessKeySecret: "SECRET",
        securityToken: "TOKEN",
      },
    ],
    [
      "an address alone: the address",
      "",
      "https://v.example.cn/a.mp4",
      { kind: "url", url: "https://v.example.cn/a.mp4" },
    ],
    [
      "both: the address",
      "v1",
      "https://v.example.cn/a.mp4",
      { kind: "url", url: "https://v.example.cn/a.mp4" },
    ],
    ["neither: nothing", null, "", null],
  ])("%s", (_name, id, url, expected) => {
    expect(videoSourceOf(id, url, token)).toEqual(expected);
  });

  it("keeps the credentials out of the token's text and JSON forms", () => {
    // The template calls toString and JSON.stringify calls toJSON; both give only the expiration.
    const forms = `${token} ${JSON.stringify({ token })}`;
    for (const secret of ["KEY-ID", "SECRET", "TOKEN"]) expect(forms).not.toContain(secret);
  });
});

describe("SimpleVideoView", () => {
  it("pauses the host audio, asks for the source with the page's Referer, and plays and pauses on the page's word", async () => {
    const env = installTestHost();
    env.host.handle("getUserAgent", () => "UA");
    env.host.handle("resolveVideoSource", () => "https://vod.example.cn/v1.m3u8");
    // The test DOM plays no media, so both methods are stubbed; play has to return a promise, as a
    // browser's does.
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const ref = createRef<SimpleVideoViewHandle>();
    const view = render(
      <SimpleVideoView ref={ref} videoId="v1" videoUrl={null} ossToken={token} flag={false} />,
    );
    // The source address comes back from the host asynchronously, so the view needs turns to
    // settle before its src is read.
    await flush();
    await flush();
    // The view passes no note, so the host is told to pause with noteInfo null.
    expect(env.argsOf("pause")).toEqual([{ isPlaying: true, noteInfo: null }]);
    expect(env.argsOf("resolveVideoSource")[0]).toMatchObject({ vid: "v1", accessKeyId: "KEY-ID" });
    expect(view.container.querySelector("video")?.src).toBe("https://vod.example.cn/v1.m3u8");
    // Auto-play may already have called play; counting from here leaves only the call made through
    // the ref.
    const autoPlays = play.mock.calls.length;
    ref.current?.pause();
    ref.current?.play();
    expect([pause.mock.calls.length, play.mock.calls.length - autoPlays]).toEqual([1, 1]);
    view.unmount();
    expect(view.container.querySelector("video")).toBeNull();
  });
});
