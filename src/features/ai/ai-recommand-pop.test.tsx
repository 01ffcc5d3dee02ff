/*
 * Runs the recommendation sheet against a scripted host and an in-memory store, with the real
 * dialog layer rendered. A case offers the sheet, clicks in it, and then reads the tracked events,
 * the pushed link or the stored mark. The reader's id and login state sit in a variable that the
 * host's handlers look up when called, so a case can switch readers between two offers.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "@/core/screen-util";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { AiRecommandPop, aiRecommandKey } from "./ai-recommand-pop";

const LINK = "dezezazur://ai_ask?type=book_rec";
let host: DevHost;
let user: { id: string | null; loggedOut: boolean };

beforeEach(() => {
  ScreenUtil.refresh({ width: 375, height: 667 });
  // Each case gets a fresh store: a mark left by an earlier case would keep the sheet from
  // opening.
  SPUtils.configure({ storage: memoryStorage() });
  user = { id: "10086", loggedOut: false };
  host = installScriptedHost();
  host.handle("acquisition", () => null);
  host.handle("push", () => null);
  host.handle("isLogoutStatus", () => (user.loggedOut ? 1 : 0));
  host.handle("getUserInfo", () => user.id ?? null);
  render(<DialogRootLayer />);
});
// The dialog navigator outlives a case, so a sheet left open would count in the next one.
afterEach(() => act(() => rootDialogNavigator.closeAll()));

const events = () =>
  host.callsOf("acquisition").map((call) => {
    const { eventName, pageName, data } = call.args as { eventName: string; pageName: string; data: unknown };
    return [eventName, pageName, data];
  });

async function offer(): Promise<void> {
  await act(async () => {
    await AiRecommandPop.showAiRecommand(undefined, LINK);
    await flush();
  });
}

describe("AiRecommandPop", () => {
  it("shows the sheet once per reader, and its button reports, closes and opens the link", async () => {
    await offer();
    expect(screen.getByText("试试好书智能推荐")).toBeTruthy();
    expect(screen.getByText("快速找到最适合你阅读的经典好书")).toBeTruthy();
    expect(await SPUtils.get(aiRecommandKey("10086"))).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "我要试试" }));
    await act(() => flush());
    expect(host.callsOf("push")[0].args).toMatchObject({ scheme: LINK });
    expect(events()).toEqual([
      ["popupWindowPop", "DeapRead", { popup_name: "noFindBook_popup" }],
      ["popupWindowAction", "DeapRead", { popup_name: "noFindBook_popup", res_action: "1" }],
    ]);
    // The mark stored by the first offer stops this one, so the count of events stays at two.
    await offer();
    expect(events()).toHaveLength(2);
  });

  it("quick calls open one sheet; another reader on the device is offered it too", async () => {
    await act(async () => {
      // The calls start together but decide in turn: the first stores the mark and the other two
      // find it.
      await Promise.all([1, 2, 3].map(() => AiRecommandPop.showAiRecommand(undefined, LINK)));
    });
    expect(rootDialogNavigator.openCount).toBe(1);
    fireEvent.click(document.querySelector('[data-ai-recommand-sheet] button[aria-label="关闭"]')!);
    user.id = "20001";
    await offer();
    // Closing by the cross reports nothing, so the two events are the two readers' offers.
    expect(events().map((event) => event[0])).toEqual(["popupWindowPop", "popupWindowPop"]);
  });

  it("a logged-out reader never sees it and nothing is stored", async () => {
    user.loggedOut = true;
    await offer();
    expect(events()).toEqual([]);
    expect(await SPUtils.get(aiRecommandKey("10086"))).toBeNull();
    expect(host.callsOf("isLogoutStatus")[0].args).toBeNull();
  });
});
