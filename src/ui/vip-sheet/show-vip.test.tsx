/*
 * Drives the membership check end to end against a scripted host: a canned reply goes in, and the
 * tests read back the member callback, the host calls and the sheets in the DOM. The `check`
 * helper installs the host, mounts the dialog layer and starts the request, so most tests only
 * choose a reply and inspect what the helper returns. The last group calls the service alone, with
 * no dialog layer mounted, to pin the split of work: the service decides what to show,
 * `requestVip` reports and opens it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckVipUtil } from "@/services/check-vip-util";
import { closeAllDialogs } from "@/test/dialogs";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { requestVip } from "./show-vip";

/**
 * A complete, valid `pop_data`. The spread is shallow, so an override replaces a whole top-level
 * key: `right_button: { scheme }` also drops the default button text, which the fallback label
 * test relies on.
 */
const popData = (over: Record<string, unknown> = {}) => ({
  title: "开通会员解锁小班",
  sub_title: "和书友一起读完一本书",
  left_button: { text: "再想想", scheme: "" },
  right_button: { text: "去开通", scheme: "dezezazur://vip_center?from=class" },
  is_receive: false,
  equity: [{ title: "共读", desc: "小班共读" }],
  task_id: 3,
  ...over,
});

async function check(data: unknown, options: { onVip?: () => void; fail?: boolean } = {}) {
  const host = installScriptedHost();
  for (const method of ["acquisition", "showToast", "push"]) host.handle(method, () => true);
  if (options.fail) host.reply("api/v2/vip/check", { code: 500, msg: "busy" });
  else host.reply("api/v2/vip/check", { code: 1, data });
  render(<DialogRootLayer />);
  const onVip = options.onVip ?? vi.fn();
  // The request is started, not awaited: the flush inside `act` lets the reply arrive and the
  // sheet render before a test reads the DOM.
  await act(async () => {
    void requestVip(onVip, 5, undefined, "appSClassDetailPage");
    await flush();
  });
  // Functions rather than values, so a test sees the state at the moment it asks, after its own
  // taps or further requests.
  const events = () => host.callsOf("acquisition").map((call) => call.args);
  const sheets = () => document.querySelectorAll<HTMLElement>("[data-vip-sheet]");
  return { host, onVip, events, sheets };
}

/**
 * The whole event expected for an invitation; the action event keeps its page and type, changes
 * the name and adds `res_action`.
 */
const exposure = {
  eventName: "popupWindowPop",
  pageName: "appSClassDetailPage",
  type: "click",
  data: { popup_name: "remindVip_popup" },
};

// The root navigator is shared by the tests, so a sheet left open here would count in the next
// test's `openCount`.
afterEach(async () => {
  await closeAllDialogs();
});

describe("requestVip", () => {
  it("sends the check type as a number", async () => {
    const { host } = await check({ is_vip: true });
    expect(host.callsOf("get")[0].args).toMatchObject({ url: "api/v2/vip/check", params: { check_type: 5 } });
  });

  // For a member the service answers null, so `_showVip` is not reached: no exposure is sent and
  // the content in the reply is ignored.
  it("runs only the member callback for a member, even with sheet content", async () => {
    const { onVip, events, sheets } = await check({ is_vip: true, pop_data: popData() });
    expect(onVip).toHaveBeenCalledOnce();
    expect(events()).toEqual([]);
    expect(sheets()).toHaveLength(0);
  });

  // An empty map reads as a non-member: an invitation without content comes back, and `_showVip`
  // sends the exposure before it returns early.
  it("reports the exposure and shows nothing when a non-member reply has no content", async () => {
    const { onVip, events, sheets } = await check({});
    expect(onVip).not.toHaveBeenCalled();
    expect(events()).toEqual([exposure]);
    expect(sheets()).toHaveLength(0);
  });

  it("shows the invitation with the server's texts", async () => {
    const { events, sheets } = await check({ is_vip: false, pop_data: popData() });
    expect(events()).toEqual([exposure]);
    const sheet = sheets()[0];
    expect(sheet.querySelector("[data-vip-title]")?.textContent).toBe("开通会员解锁小班");
    expect(sheet.querySelector("[data-vip-subtitle]")?.textContent).toBe("和书友一起读完一本书");
    expect(sheet.querySelector("[data-vip-button]")?.textContent).toBe("去开通");
  });

  it("reads 立即开通 without a button text; a tap closes the sheet and opens the link", async () => {
    const { host, sheets } = await check({
      pop_data: popData({ right_button: { scheme: "dezezazur://vip_center" } }),
    });
    // The label falls back through `||`, so an empty text would read the same as this absent one.
    expect(sheets()[0].querySelector("[data-vip-button]")?.textContent).toBe("立即开通");
    // The click lands on the title and bubbles up to the panel, which is one large button; its
    // handler closes the route first, then pushes the link.
    act(() => fireEvent.click(sheets()[0].querySelector("[data-vip-title]")!));
    await flush();
    expect(rootDialogNavigator.openCount).toBe(0);
    expect(host.callsOf("push").map((call) => call.args)).toEqual([
      { scheme: "dezezazur://vip_center", data: "null", action: null },
    ]);
  });

  it("sends the action event when the sheet is left with the back action", async () => {
    const { events, sheets } = await check({ pop_data: popData() });
    // Escape runs the back action that the sheet registered on its route, then closes it, so the
    // action event follows the exposure.
    act(() => fireEvent.keyDown(sheets()[0], { key: "Escape" }));
    await flush();
    expect(rootDialogNavigator.openCount).toBe(0);
    expect(events()).toEqual([
      exposure,
      {
        ...exposure,
        eventName: "popupWindowAction",
        data: { popup_name: "remindVip_popup", res_action: "0" },
      },
    ]);
  });

  it("closes on a barrier tap without an event", async () => {
    const { events } = await check({ pop_data: popData() });
    // Leaving by the barrier does not run the back action, so the exposure stays the only event.
    act(() => rootDialogNavigator.top?.barrierTap());
    expect(rootDialogNavigator.openCount).toBe(0);
    expect(events()).toEqual([exposure]);
  });

  // One value of the wrong kind rejects the whole reply, even in `is_receive`, which the sheet
  // does not use. Unlike a failed request, this stays silent: no toast either.
  it.each([
    ["is_receive is a number", { pop_data: popData({ is_receive: 1 }) }],
    ["is_vip is a text", { is_vip: "true" }],
    ["an equity is not a map", { pop_data: popData({ equity: ["x"] }) }],
    ["data is not a map", "vip"],
  ])("does nothing when %s", async (_label, data) => {
    const { host, onVip, events, sheets } = await check(data);
    expect(onVip).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(sheets()).toHaveLength(0);
    expect(host.callsOf("showToast")).toHaveLength(0);
  });

  it("toasts 发生错误请重试 when the request fails", async () => {
    // The failure here is an answer with code 500 in its body, so a reply that arrives can still
    // count as failed.
    const { host, onVip, sheets } = await check(null, { fail: true });
    expect(host.callsOf("showToast").map((call) => call.args)).toEqual([
      { msg: "发生错误请重试", type: null },
    ]);
    expect(onVip).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(0);
  });

  it("shows two sheets for two quick calls", async () => {
    const { host, sheets } = await check({ pop_data: popData() });
    // Nothing merges the calls or blocks the second while a sheet is open: each sends its own
    // exposure and opens its own sheet.
    await act(async () => {
      void requestVip(vi.fn(), 5, undefined, "appSClassDetailPage");
      await flush();
    });
    expect(sheets()).toHaveLength(2);
    expect(host.callsOf("acquisition")).toHaveLength(2);
  });
});

describe("CheckVipUtil.request, without a view", () => {
  // Columns are the reply, the expected title and the number of callback runs. A null title means
  // no invitation at all, undefined an invitation without content.
  it.each([
    ["a member", { is_vip: true, pop_data: popData() }, null, 1],
    ["a non-member", { is_vip: false, pop_data: popData() }, "开通会员解锁小班", 0],
    ["a non-member without content", {}, undefined, 0],
  ])("answers what to show for %s and opens nothing itself", async (_name, data, title, members) => {
    const host = installScriptedHost();
    host.reply("api/v2/vip/check", { code: 1, data });
    const onVip = vi.fn();
    const invitation = await CheckVipUtil.request(onVip, 2, "aiPage");
    expect(onVip).toHaveBeenCalledTimes(members);
    if (title === null) expect(invitation).toBeNull();
    else expect([invitation?.pageName, invitation?.popData?.title]).toEqual(["aiPage", title]);
    // Reporting the exposure belongs to `_showVip`, so the service must leave it out, or it would
    // be sent twice.
    expect(host.callsOf("acquisition")).toHaveLength(0);
    expect(document.querySelectorAll("[data-vip-sheet]")).toHaveLength(0);
  });
});
