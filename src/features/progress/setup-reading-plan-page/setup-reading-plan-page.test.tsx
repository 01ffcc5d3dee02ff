/*
 * Renders the reading-plan page against a test host and checks the text a reader sees, then calls
 * two pure helpers, finishLine and keyedIndex, directly. The page cases go through showPage and
 * differ only in the book's word count.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, installTestHost, ok } from "@/test/test-host";
import { keyedIndex } from "./components/days-wheel";
import SetupReadingPlanPage, { finishLine } from "./setup-reading-plan-page";
import { PlanPaths } from "./setup-reading-plan-page-state";

/**
 * The config reply offers a single choice of one day, so the finish date falls on today. Flushing
 * inside act lets the replies and the renders they cause settle before a case reads the screen.
 */
async function showPage(wordsNum: number | null) {
  const env = installTestHost({
    [PlanPaths.config]: ok({
      book_detail: { book_id: "b1", title: "人间草木", words_num: wordsNum },
      choose: [{ days: 1, desc: "天" }],
    }),
  });
  env.host.handle("getUserInfo", () => JSON.stringify({ user_id: "u1", nickname: "小林" }));
  render(<SetupReadingPlanPage bookId="b1" pageId="" />);
  await act(() => flush());
}

describe("SetupReadingPlanPage", () => {
  it("shows the daily figures for a book with a word count, and a one-day plan ending today", async () => {
    await showPage(1200);
    expect(screen.getByText("平均每天阅读 5 分钟，大约 1200 字")).toBeTruthy();
    expect(screen.getByText(finishLine(new Date()))).toBeTruthy();
  });

  it.each([0, null])("hides the daily figures for a word count of %j", async (wordsNum) => {
    await showPage(wordsNum);
    expect(screen.getByText("人间草木")).toBeTruthy();
    expect(screen.queryByText(/^平均每天阅读/)).toBeNull();
  });

  it.each([
    [new Date(2026, 0, 5), "预计 2026 年 1 月 5 日读完"],
    [new Date(2026, 11, 31, 23, 59), "预计 2026 年 12 月 31 日读完"],
  ])("writes the finish date %s without leading zeros", (date, line) => {
    expect(finishLine(date)).toBe(line);
  });

  // Up and right add a row, down and left take one away, and both ends clamp: right from row 4 of
  // 5 stays at 4. Null stands for no move, as for Enter or a wheel without rows.
  it.each([
    ["ArrowUp", 1, 5, 2],
    ["ArrowRight", 4, 5, 4],
    ["ArrowDown", 1, 5, 0],
    ["ArrowLeft", 0, 5, 0],
    ["Home", 3, 5, 0],
    ["End", 0, 5, 4],
    ["Enter", 2, 5, null],
    ["ArrowUp", 0, 0, null],
  ])("moves the days wheel on %s from row %i of %i to %j", (key, index, count, next) => {
    expect(keyedIndex(key, index, count)).toBe(next);
  });
});
