/*
 * Taps through the limit sheet in a rendered dialog layer and checks what leaves the page: pushes,
 * requests and toasts on a test host. The host is installed before the sheet is shown, and buttons
 * are found by their text in the document.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { LIMIT_TITLE, PLAN_DELETE_PATH, ReadingPlanLimitUtil } from "./reading-plan-limit";

const tap = (text: string) =>
  act(() => {
    // The newest one: a sheet closed by an earlier test may still be leaving.
    fireEvent.click([...document.querySelectorAll(`[data-fillet-button="${text}"]`)].at(-1)!);
  });

function showSheet(runningBookId: string | null) {
  render(<DialogRootLayer />);
  // With no context given, the sheet has to turn up in the root dialog layer rendered just above.
  act(() =>
    ReadingPlanLimitUtil.showLimitSheet(undefined, runningBookId, "dezezazur://ebook_open?book_id=b2"),
  );
  expect(document.body.textContent).toContain(LIMIT_TITLE);
}

afterEach(() => {
  // The root navigator is shared between tests, so a dialog left open would count in the next
  // test's `openCount`.
  rootDialogNavigator.closeAll();
});

describe("ReadingPlanLimitUtil.showLimitSheet", () => {
  it("reads the new book at once from 直接阅读", async () => {
    const env = installTestHost();
    showSheet("b1");
    tap("直接阅读");
    await flush();
    expect([rootDialogNavigator.openCount, env.pushes()]).toEqual([0, ["dezezazur://ebook_open?book_id=b2"]]);
  });

  it("deletes the running plan once confirmed, and says so when the deletion fails", async () => {
    const env = installTestHost();
    // The reply comes back but reports a failure, which has to end in the same toast as a rejected
    // request.
    env.host.reply(PLAN_DELETE_PATH, { code: 0, msg: "busy", data: null });
    showSheet("b1");
    tap("删除已有阅读计划");
    expect(document.body.textContent).toContain("您是否确认删除？");
    tap("确认");
    await flush();
    expect(env.requests("post")).toEqual([
      { method: "post", url: PLAN_DELETE_PATH, params: { book_id: "b1", read_days: 1 } },
    ]);
    expect(env.argsOf("post")[0].formBody).toBe(false);
    expect(env.toasts()).toEqual(["删除失败，请重新尝试"]);
  });

  it.each([
    ["", "without a running book"],
    [null, "with no running book id"],
  ])("only closes from 删除已有阅读计划 %s (%s)", async (runningBookId, _name) => {
    const env = installTestHost();
    showSheet(runningBookId);
    tap("删除已有阅读计划");
    await flush();
    // Zero open dialogs shows that the confirmation did not replace the sheet, and the unfiltered
    // request list shows that nothing was sent.
    expect([rootDialogNavigator.openCount, env.requests()]).toEqual([0, []]);
  });
});
