/*
 * Renders the player with a video given by address or by id, in both orientations, and checks
 * which controls appear and how the speed panel behaves. The orientation comes from
 * `ScreenUtil.refresh` before each render, and `flush` lets pending work settle before the screen
 * is read.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "@/core/screen-util";
import { flush, installTestHost } from "@/test/test-host";
import { MediaInfo } from "./media-info";
import { VideoPlayerView } from "./video-player-view";

/**
 * The sizes are text, as in the note record; on a 375 wide portrait screen 1920 × 1080 gives a
 * height of about 211.
 */
const noteInfo = {
  id: "n3",
  video_width: "1920",
  video_height: "1080",
  video_len: "60",
  toJson: () => ({ id: "n3" }),
};
const byUrl = MediaInfo.fromJson({ video_info: { video_url: "https://v.example.cn/n3.mp4" } });
const byId = MediaInfo.fromJson({
  video_info: { video_id: "v1" },
  oss_token: { AccessKeyId: "K", AccessKeySecret: "S", SecurityToken: "T" },
});

// The screen size is shared by the whole module, so a landscape case would otherwise leak into the
// next one.
afterEach(() => {
  ScreenUtil.refresh({ width: 375, height: 667 });
  vi.restoreAllMocks();
});

describe("VideoPlayerView", () => {
  // Both conditions are needed for the options, so each of the last two rows breaks just one of
  // them.
  it.each([
    ["by id, in landscape", true, byId, { width: 667, height: 375 }],
    ["by id, in portrait", false, byId, { width: 375, height: 667 }],
    ["by address, in landscape", false, byUrl, { width: 667, height: 375 }],
  ])("played %s, offers speeds and definitions: %s", async (_name, offered, media, size) => {
    installTestHost();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
    ScreenUtil.refresh(size);
    render(<VideoPlayerView mediaInfo={media} noteInfo={noteInfo} />);
    await flush();
    expect(screen.queryByText("倍速") !== null).toBe(offered);
    // This text is the name of SD and also the fallback for an empty track list, so it shows even
    // before tracks are reported.
    expect(screen.queryByText("高清") !== null).toBe(offered);
    // Full screen is offered in portrait, the way back in landscape.
    const landscape = size.width > size.height;
    expect([screen.queryByLabelText("全屏") !== null, screen.queryByLabelText("返回") !== null]).toEqual([
      !landscape,
      landscape,
    ]);
  });

  it("opens the speed panel from its button and marks the speed in use", async () => {
    installTestHost();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
    ScreenUtil.refresh({ width: 667, height: 375 });
    const view = render(<VideoPlayerView mediaInfo={byId} noteInfo={noteInfo} />);
    await flush();
    fireEvent.click(screen.getByText("倍速"));
    const rows = [...view.container.querySelectorAll("[data-video-config] button")];
    expect(rows.map((row) => row.textContent)).toEqual(["2.0X", "1.25X", "1.0X", "0.75X"]);
    // Relies on the test DOM returning a colour as written; one that turned it into rgb() would
    // make each row look chosen.
    const chosen = rows.map((row) => (row as HTMLElement).style.color !== "#FFF");
    expect(chosen).toEqual([false, false, true, false]);
    fireEvent.click(screen.getByText("1.25X"));
    // Choosing a speed also flips `showConfig`, which removes the open panel.
    expect(view.container.querySelector("[data-video-config]")).toBeNull();
  });
});
