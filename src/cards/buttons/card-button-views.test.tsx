import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QmGlobal } from "@/app/qm-global";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import "@/cards/dispatch/card-util";
import type { DevHost } from "@dev/dev-host";
import { CardButton } from "@/cards/model/card-records";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import {
  CARD_BUTTON_DEBOUNCE_MS,
  ImageAndTextCardButton,
  ImageCardButton,
  TextCardButton,
} from "./card-button-views";
import { CardMenusButton } from "./card-menus-button";

const button = (json: Record<string, unknown>) => CardButton.fromJson(json);
const sded = JSON.stringify({ item_value: "n1" });

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  host.handle("isLogoutStatus", () => 0);
  host.handle("post", () => ({ code: 1, data: {} }));
  host.handle("acquisition", () => null);
  host.handle("showToast", () => null);
  host.handle("image", (args: { name: string }) => `/assets/host/${args.name}.svg`);
  QmGlobal.navigatorKey.currentState = {} as never;
  render(<DialogRootLayer />);
});
afterEach(async () => {
  vi.useRealTimers();
  QmGlobal.navigatorKey.currentState = null;
  act(() => rootDialogNavigator.closeAll());
  // Sheets leave with an animation: let them go before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
});

const tapButton = (element: Element) => act(() => fireEvent.click(element));
const acquisitions = () =>
  host.callsOf("acquisition").map((call) => (call.args as { eventName: string }).eventName);

describe("card button views", () => {
  it("a tap runs the action, reports the button, and ignores taps for two seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const like = button({
      type: "note_digg",
      label: "喜欢",
      params: { id: "n1" },
      action_log: { sdet: "appPageClick", sded },
    });
    const { container } = render(<TextCardButton button={like} />);
    const view = container.querySelector("[data-card-button]")!;
    tapButton(view);
    tapButton(view);
    await act(() => vi.advanceTimersByTimeAsync(CARD_BUTTON_DEBOUNCE_MS - 1));
    tapButton(view);
    expect(host.callsOf("post")).toHaveLength(1);
    expect(acquisitions()).toEqual(["appPageClick"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    tapButton(view);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsOf("post")).toHaveLength(2);
  });

  it("rebuilds with the rewritten label once the server agreed", async () => {
    const like = button({ type: "note_digg", label: "喜欢", params: { id: "n1" } });
    render(<TextCardButton button={like} />);
    tapButton(screen.getByText("喜欢"));
    await act(() => flush());
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("a button with an empty label draws an empty box of its size that still takes taps", () => {
    const jump = button({ type: "jump", label: "", scheme: "dezezazur://x?id=1" });
    host.handle("push", () => null);
    const { container } = render(<TextCardButton button={jump} width={40} height={20} />);
    const view = container.querySelector<HTMLElement>("[data-card-button]")!;
    expect(view.textContent).toBe("");
    expect([view.style.width, view.style.height]).toEqual(["40px", "20px"]);
    tapButton(view);
    expect(host.callsOf("push")).toHaveLength(1);
  });

  it("a button tap does not open the card under it", () => {
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <TextCardButton button={button({ type: "remove_buy", label: "x" })} />
      </div>,
    );
    tapButton(screen.getByText("x"));
    expect(onCard).not.toHaveBeenCalled();
  });

  it.each([
    ["il_tr", ["icon", "gap", "text"]],
    ["ir_tl", ["text", "gap", "icon"]],
    ["it_tb", ["icon", "gap", "text"]],
    ["ib_tt", ["text", "gap", "icon"]],
  ] as const)("arranges icon and label for %s", (direction, order) => {
    const { container } = render(
      <ImageAndTextCardButton button={button({ label: "12", icon: "like" })} direction={direction} gap={4} />,
    );
    const parts = [...container.querySelector("[data-card-button-arrangement]")!.children].map((child) =>
      child.hasAttribute("data-card-button-icon")
        ? "icon"
        : child.hasAttribute("data-card-button-text")
          ? "text"
          : "gap",
    );
    expect(parts).toEqual(order);
    const gap = container.querySelector<HTMLElement>(
      "[data-card-button-arrangement] > span:not([data-card-button-icon]):not([data-card-button-text])",
    )!;
    expect(
      direction.startsWith("il") || direction.startsWith("ir") ? gap.style.width : gap.style.height,
    ).toBe("4px");
  });

  it("only the icon-and-text button takes the card's theme into its icon name", () => {
    const card = new CoreCardBean("card_30");
    card.theme = "golden";
    const icon = button({ icon: "qm_icon_feed_like" });
    const { container } = render(
      <>
        <ImageCardButton button={icon} />
        <ImageAndTextCardButton button={icon} cardBean={card} />
      </>,
    );
    expect(
      [...container.querySelectorAll("[data-qm-image]")].map((image) => image.getAttribute("data-qm-image")),
    ).toEqual(["qm_icon_feed_like", "qm_icon_feed_like_golden"]);
  });
});

describe("card menu", () => {
  const openMenu = (props: Partial<Parameters<typeof CardMenusButton>[0]> = {}) => {
    const { container } = render(
      <CardMenusButton icon="qm_icon_more" cardBean={new CoreCardBean("card_30")} {...props} />,
    );
    tapButton(container.querySelector("[data-card-menus-button]")!);
    return document.querySelector<HTMLElement>("[data-card-menu]");
  };
  /** The menu is shown and not on its way out. */
  const menuOpen = () => {
    const route = document.querySelector("[data-card-menu]")?.closest<HTMLElement>("[data-dialog-status]");
    return !!route && route.dataset.dialogStatus !== "exiting";
  };

  it("lists the entries in 60-pixel rows between dividers, then the grey band and 取消", () => {
    const menu = openMenu({
      cardMenus: [
        button({ type: "note_report", label: "举报" }),
        button({ type: "jump", label: "去看看" }),
        button({ type: "note_del", label: "删除" }),
      ],
    })!;
    expect(
      [...menu.children].map((row) =>
        row.getAttribute("data-card-menu-row") !== null
          ? "row"
          : row.hasAttribute("data-card-menu-divider")
            ? "line"
            : row.textContent || "band",
      ),
    ).toEqual(["row", "line", "row", "line", "row", "band", "取消"]);
    const labels = [...menu.querySelectorAll("[data-card-button-text]")] as HTMLElement[];
    expect(labels.map((label) => [label.textContent, label.style.fontWeight])).toEqual([
      ["举报", "400"],
      ["去看看", "400"],
      ["删除", "600"],
    ]);
    expect(labels[2]!.style.color).toBe("rgb(207, 95, 83)");
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(rootDialogNavigator.openCount).toBe(0);
  });

  it("a delete row closes the menu, tells the card, then asks for the confirmation", async () => {
    const callBack = vi.fn();
    openMenu({ cardMenus: [button({ type: "note_del", label: "删除", params: { id: "n1" } })], callBack });
    tapButton(screen.getByText("删除"));
    await act(() => flush());
    expect(callBack).toHaveBeenCalledWith(null, "note_del");
    expect(menuOpen()).toBe(false);
    expect(screen.getByText("确定删除这条内容吗？")).toBeTruthy();
  });

  it("a jump row leaves the menu open", () => {
    host.handle("push", () => null);
    openMenu({ cardMenus: [button({ type: "jump", label: "去看看", scheme: "dezezazur://x" })] });
    tapButton(screen.getByText("去看看"));
    expect(menuOpen()).toBe(true);
  });

  it.each([
    ["将减少此类推荐", "将减少此类推荐"],
    ["", "自己的提示"],
  ])("a menu message %j reaches the dislike entry's toast", async (message, toast) => {
    const entry = button({ type: "guess_dislike", label: "不感兴趣" });
    entry.message = "自己的提示";
    openMenu({ cardMenus: [entry], message });
    tapButton(screen.getByText("不感兴趣"));
    await act(() => flush());
    expect(host.callsOf("showToast").map((call) => (call.args as { msg: string }).msg)).toEqual([toast]);
    expect(menuOpen()).toBe(false);
  });

  it("a row answer that arrives after the menu was closed closes nothing else", async () => {
    let answer: (reply: unknown) => void = () => {};
    host.handle("post", () => new Promise((resolve) => (answer = resolve)));
    const callBack = vi.fn();
    openMenu({
      cardMenus: [button({ type: "bookshelf_add", label: "加入书架", params: { book_id: "b1" } })],
      callBack,
    });
    tapButton(screen.getByText("加入书架"));
    await act(() => flush());
    act(() => fireEvent.click(screen.getByText("取消")));
    act(() => void rootDialogNavigator.push(<p>other dialog</p>));
    answer({ code: 1, data: {} });
    await act(() => flush());
    expect(callBack).toHaveBeenCalledWith(null, "");
    expect(rootDialogNavigator.openCount).toBe(1);
    expect(screen.getByText("other dialog")).toBeTruthy();
  });
});
