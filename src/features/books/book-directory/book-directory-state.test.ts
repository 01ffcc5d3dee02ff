/*
 * Checks the contents page's logic without rendering it: position labels, chapter links, the
 * reading of nodes, and the delayed opening of a chapter. A scripted host records the calls that
 * would reach the platform, and fake timers let the tests stop on either side of the delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installScriptedHost } from "@/test/scripted-host";
import { DirectoryPoint } from "../shared/book-page-detail-bean";
import {
  CHAPTER_DELAY_MS,
  chapterLink,
  childLabel,
  directoryPoints,
  mayExpand,
  openChapter,
} from "./book-directory-state";

// Restores the real clock even after a failed test; a fake one left behind would stall the timers
// of the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Without a scheme the node has no `Content` at all, which is the case where `chapterLink` returns
 * an empty text.
 */
const chapter = (scheme?: string) =>
  DirectoryPoint.fromJson(scheme ? { Text: "第一章", Content: { scheme } } : { Text: "版权信息" });

describe("contents page", () => {
  it("labels children by their path and expands two levels only", () => {
    expect([childLabel("2", 3), childLabel("2.3", 1)]).toEqual(["2.3", "2.3.1"]);
    expect([mayExpand("1"), mayExpand("1.2"), mayExpand("1.2.1")]).toEqual([true, true, false]);
  });

  it("joins index, page name and medium to the chapter link, encoded", () => {
    expect(chapterLink(chapter("dezezazur://ebook_open?book_id=b1&c=2"), "1.2")).toBe(
      "dezezazur://ebook_open?book_id=b1&c=2&index=1.2&vip_page_name=appBookDetailPage-CR&utm_medium=BookDetailPage",
    );
    expect(chapterLink(chapter(), "1")).toBe("");
  });

  it("skips an unreadable node and keeps the order of the rest", () => {
    // The middle node's `Text` is a number, so reading it throws; `directoryPoints` drops that
    // node alone.
    expect(directoryPoints([{ Text: "一" }, { Text: 2 }, { Text: "三" }]).map((point) => point.Text)).toEqual(
      ["一", "三"],
    );
  });

  it("closes, then opens the chapter 300 ms later for a logged-in reader, also after the page is gone", async () => {
    vi.useFakeTimers();
    const host = installScriptedHost();
    host.handle("pop", () => null);
    host.handle("push", () => null);
    host.handle("isLogoutStatus", () => 0);
    openChapter(chapter("dezezazur://ebook_open?c=1"), "3");
    // The close is requested at once, before any time has passed.
    expect(host.callsOf("pop")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(CHAPTER_DELAY_MS - 1);
    // At 299 ms nothing has been asked yet: the login check belongs to the delayed step, not to
    // the tap.
    expect(host.callsOf("isLogoutStatus")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer's callback awaits the login check, so a second step lets that promise settle
    // before the push is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf("isLogoutStatus")[0].args).toEqual({ presentLogin: "1" });
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://ebook_open?c=1&index=3&vip_page_name=appBookDetailPage-CR&utm_medium=BookDetailPage",
    ]);
  });

  it("opens nothing for a logged-out reader, and does nothing at all for a node without link", async () => {
    vi.useFakeTimers();
    const host = installScriptedHost();
    host.handle("pop", () => null);
    host.handle("isLogoutStatus", () => 1);
    openChapter(chapter(), "1");
    // Without a link the function returns before the close, so not even `pop` is recorded.
    expect(host.calls).toHaveLength(0);
    openChapter(chapter("dezezazur://ebook_open?c=1"), "1");
    await vi.advanceTimersByTimeAsync(CHAPTER_DELAY_MS);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf("push")).toHaveLength(0);
  });
});
