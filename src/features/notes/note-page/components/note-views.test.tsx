/*
 * Checks the note page's app bar by rendering it, and the pure helpers for labels, titles and
 * video height by calling them with tables of inputs. The bar helper supplies working defaults and
 * mock handlers, so each test names only the props it is about.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UserData } from "../../shared/note-info";
import { NotePageAppBar } from "./note-app-bar";
import { countLabel } from "./note-bottom-bar";
import { videoHeadHeight } from "./note-head";
import { shownTitle } from "./note-middle";

/**
 * The fields are spread after the name, so a test may replace it too.
 */
const author = (fields: Record<string, string>) => UserData.fromJson({ name: "沈青", ...fields });

/**
 * Given props come last and win over the defaults. The handlers returned are the default mocks, so
 * a test passing its own handler has to check that one instead.
 */
function bar(props: Partial<Parameters<typeof NotePageAppBar>[0]> = {}) {
  const handlers = { onShare: vi.fn(), onFollow: vi.fn(), onAuthor: vi.fn() };
  const view = render(
    <NotePageAppBar
      author={author({})}
      ownNote={false}
      authorHidden={false}
      followState="0"
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe("NotePageAppBar", () => {
  it("shows only the back button while the author is hidden", () => {
    const { container } = bar({ authorHidden: true });
    expect([...container.querySelectorAll("button")].map((b) => b.getAttribute("aria-label"))).toEqual([
      "返回",
    ]);
  });

  // The columns are the state, a plain text, a button's name and the expected calls. States "1"
  // and "2" have no button, so the text itself is tapped to prove that it does not follow.
  it.each([
    ["0", null, "关注", 1],
    ["3", null, "回关", 1],
    ["1", "已关注", null, 0],
    ["2", "互相关注", null, 0],
  ])("in follow state %s shows %s / %s and follows on a tap %i times", (state, text, button, follows) => {
    const { container, getByRole, onFollow } = bar({ followState: state });
    const shown = container.querySelector(`[data-follow-state="${state}"]`);
    if (text) expect(shown?.textContent).toBe(text);
    if (button) fireEvent.click(getByRole("button", { name: button }));
    else if (shown) fireEvent.click(shown);
    expect(onFollow).toHaveBeenCalledTimes(follows);
  });

  it("offers no follow on the reader's own note, and its more icon still shares", () => {
    const { container, getByRole, onShare } = bar({ ownNote: true });
    expect(container.querySelector("[data-follow-state]")).toBeNull();
    fireEvent.click(getByRole("button", { name: "更多" }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, false, []],
    [
      { auth_title: "人气书评人", user_type: "2", auth_icon: "x", is_vip: "1" },
      true,
      ["qm_icon_user_auth", "lingduren", "new_vip_tag_icon"],
    ],
  ])("shows the author's tag and badges for %o", (fields, tag, badges) => {
    const { container } = bar({ author: author(fields) });
    expect(container.querySelector("[data-auth-title]") !== null).toBe(tag);
    // Compares the whole list, so the order of the badges on the page matters as well as their
    // presence.
    expect([...container.querySelectorAll("[data-badge]")].map((e) => e.getAttribute("data-badge"))).toEqual(
      badges,
    );
  });
});

describe("the note page's texts and sizes", () => {
  it.each([
    ["a".repeat(51), 50],
    ["a".repeat(50), 50],
    ["读".repeat(60), 50],
    ["", 0],
  ])("shows a title of %s as %i characters", (title, length) => {
    // Spreading counts characters rather than code units, as shownTitle does.
    expect([...shownTitle(title)].length).toBe(length);
  });

  // Zero, null and text without a number must all reach the fallback.
  it.each([
    ["0", "抢首赞"],
    [null, "抢首赞"],
    ["12", "12"],
    ["12000", "1.2w"],
    ["很多", "抢首赞"],
  ])("labels a like count of %s %s", (count, label) => {
    expect(countLabel(count, "抢首赞")).toBe(label);
  });

  // On a 375 px wide screen, 1920 × 1080 gives 375 × 1080 / 1920 = 210.9375. A 1080 × 1920 video
  // would need about 666.7 and is held to 333.5, half the screen's height. Sizes that are missing
  // or unreadable give 375 × 9 / 15 - 5 = 220, and landscape takes the full 667.
  it.each([
    ["1920", "1080", false, 210.9375],
    ["1080", "1920", false, 333.5],
    [null, "1080", false, (375 * 9) / 15 - 5],
    ["x", "y", false, (375 * 9) / 15 - 5],
    ["1920", "1080", true, 667],
  ])("gives a video of %s × %s (landscape %s) a head %f high", (width, height, landscape, expected) => {
    expect(videoHeadHeight(width, height, { width: 375, height: 667 }, landscape)).toBe(expected);
  });
});
