/*
 * Checks the entry tiles' sizes and names, and the membership check that stands before some of
 * them. The scripted host answers `api/v2/vip/check`, and the tests then look at three outcomes:
 * which links were pushed, whether a sheet or toast appeared, and how many checks were sent.
 * Because the answer arrives asynchronously, a tap on a checked entry is followed by a flush
 * inside `act` before its outcome is read.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { closeAllDialogs } from "@/test/dialogs";
import { flush } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { Card80, type Card80Bean } from "./card-80";

const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});
// The non-member test leaves its sheet open, so dialogs are closed here and not in the test
// itself.
afterEach(async () => {
  vi.useRealTimers();
  await closeAllDialogs();
});

/**
 * Meets both conditions for a check: its host is one of the checked hosts and `isCheckVip` is the
 * text "1".
 */
const JOIN = "dezezazur://class_invitation_code?isCheckVip=1";
/**
 * The card has a `scheme` of its own, so a tile tap that also reached the card would show up as an
 * extra push in the tests below.
 */
const entries = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_80",
    scheme: "dezezazur://class_home",
    items: [
      { title: "加入小班", sub_title: "输入邀请码", image: "assets/sample/cover_1.png", scheme: JOIN },
      {
        title: "读书打卡",
        sub_title: "坚持每一天",
        image: "assets/sample/cover_2.png",
        scheme: "dezezazur://checkin",
      },
    ],
    ...json,
  }) as Card80Bean;

/**
 * The dialog layer is rendered beside the card because the membership sheet is drawn there,
 * outside the card's own elements; that is also why the sheet is looked up in `document`.
 */
function show(card: Card80Bean) {
  const view = render(
    <>
      <Card80 cardBean={card} />
      <DialogRootLayer />
    </>,
  );
  const tile = (title: string) => view.container.querySelector(`[data-entry-tile="${title}"]`)!;
  return { ...view, tile };
}

const pushes = () => host.callsOf("push").map((call) => argsOf(call).scheme);
const checks = () => host.callsOf("get").filter((call) => argsOf(call).url === "api/v2/vip/check");
const popData = { title: "开通会员解锁小班", sub_title: "和书友一起读", right_button: { text: "去开通" } };

describe("Card80 tiles", () => {
  // The columns are the layout, the list's height, then the tile's width and height. The list is
  // as high as its tiles in each row, and both 0 and an absent layout take the default form.
  it.each([
    [2, 64, 168, 64],
    [1, 53, 115, 53],
    [0, 53, 108, 53],
    [undefined, 53, 108, 53],
  ])("layout %j gives a %i-high list of %i × %i tiles", (layout, listHeight, width, height) => {
    const { container } = show(entries(layout === undefined ? {} : { layout }));
    expect((container.querySelector("[data-entry-list]") as HTMLElement).style.height).toBe(
      `${listHeight}px`,
    );
    const tile = container.querySelector("[data-entry-tile] > span") as HTMLElement;
    expect([tile.style.width, tile.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it("hides an absent icon, and names the picture-only tiles", () => {
    const card = entries({ layout: 2 });
    const { tile } = show(card);
    expect(tile("加入小班").getAttribute("aria-label")).toBe("加入小班");
    // One image remains, the tile's own picture: an empty `icon` draws no second one.
    const plain = show(entries({ items: [{ title: "读书打卡", icon: "" }] }));
    expect(plain.tile("读书打卡").querySelectorAll("[data-qm-image]")).toHaveLength(1);
  });

  it("leaves an empty list of the card's height without items", () => {
    // The explicit `undefined` replaces the default items, since the spread copies the key even
    // without a value.
    const { container } = show(entries({ items: undefined, layout: 2 }));
    const list = container.querySelector("[data-entry-list]") as HTMLElement;
    expect([list.children.length, list.style.height]).toEqual([0, "64px"]);
  });
});

describe("Card80 membership check", () => {
  // Each row breaks one condition of the check: a host outside the checked set, a value other than
  // "1", and a missing parameter. The first shows that `isCheckVip=1` alone is not enough.
  it.each([
    ["another page", "dezezazur://checkin?isCheckVip=1"],
    ["isCheckVip 0", "dezezazur://creat_primary_class?isCheckVip=0"],
    ["no isCheckVip", "dezezazur://class_invitation_code"],
  ])("opens %s at once, without a check", async (_name, scheme) => {
    const { tile } = show(entries({ items: [{ title: "入口", scheme }] }));
    fireEvent.click(tile("入口"));
    await act(() => flush());
    expect(checks()).toHaveLength(0);
    expect(pushes()).toEqual([scheme]);
  });

  it("opens a checked entry for a member after asking with check type 3", async () => {
    host.reply("api/v2/vip/check", { code: 1, data: { is_vip: true } });
    const { tile } = show(entries());
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    expect(checks().map((call) => argsOf(call).params)).toEqual([{ check_type: 3 }]);
    expect(pushes()).toEqual([JOIN]);
  });

  it("shows the sheet to a non-member and opens nothing", async () => {
    host.reply("api/v2/vip/check", { code: 1, data: { is_vip: false, pop_data: popData } });
    const { tile } = show(entries());
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    expect(document.querySelector("[data-vip-sheet] [data-vip-title]")?.textContent).toBe("开通会员解锁小班");
    expect(pushes()).toEqual([]);
  });

  it("toasts 发生错误请重试 when the check fails", async () => {
    host.reply("api/v2/vip/check", { code: 500, msg: "busy" });
    const { tile } = show(entries());
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    expect(host.callsOf("showToast").map((call) => argsOf(call).msg)).toEqual(["发生错误请重试"]);
    expect(pushes()).toEqual([]);
  });

  it("starts no second check while one runs, and takes taps again once the member answer came", async () => {
    // The handler's promise stays pending until the test calls `answer`, which holds the first
    // check open while more taps arrive.
    let answer: (reply: unknown) => void = () => {};
    host.handle("get", () => new Promise((resolve) => (answer = resolve)));
    const { tile } = show(entries());
    fireEvent.click(tile("加入小班"));
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    // Two checks used to run, and a non-member saw two sheets.
    expect(checks()).toHaveLength(1);
    // Other tiles still open at once.
    fireEvent.click(tile("读书打卡"));
    // Read without another flush: an unchecked tile opens synchronously, even while the check is
    // pending.
    expect(pushes()).toEqual(["dezezazur://checkin"]);

    await act(async () => {
      answer({ code: 1, data: { is_vip: true } });
      await flush();
    });
    expect(pushes()).toEqual(["dezezazur://checkin", JOIN]);
    // The guard must have been released by the member answer, so this tap sends the second check
    // in total.
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    expect(checks()).toHaveLength(2);
  });

  // A non-member never reaches the `onVip` callback, so here the guard can only be released by the
  // check's promise settling.
  it("takes taps again once a non-member answer came", async () => {
    host.reply("api/v2/vip/check", { code: 1, data: { is_vip: false } });
    const { tile } = show(entries());
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    fireEvent.click(tile("加入小班"));
    await act(() => flush());
    expect(checks()).toHaveLength(2);
  });
});
