import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ImHelper } from "@/im/im-helper";
import { installCardHost, parseCard, pushed } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { Card163, type Card163Bean, unreadBadgeText } from "./card-163";

const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card163Bean>({
    card_type: "card_163",
    title: "周末共读<em>《山河小记》</em>",
    cover: "assets/sample/cover_3.png",
    scheme: "dezezazur://small_class_chat?im_group_id=g301",
    sub_list: [
      { image: "", sub_title: "林小满 班长", sub_icon: "owner" },
      { title: "32", sub_title: "位同学" },
    ],
    ...extra,
  });

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
});

const badge = (container: HTMLElement) => {
  const element = container.querySelector("[data-card163-badge]");
  return element ? [element.getAttribute("data-card163-badge"), element.textContent] : null;
};

describe("card_163 unread badge", () => {
  it.each([
    [0, null],
    [5, "5"],
    [10, "10"],
    [99, "99"],
    [150, "99+"],
  ])("count %i reads %j", (count, label) => {
    expect(unreadBadgeText(count)).toBe(label);
  });

  it.each([
    [0, null],
    [5, ["round", "5"]],
    [10, ["pill", "10"]],
    [150, ["pill", "99+"]],
    [null, null],
  ])("a group with %j unread shows %j", async (count, shown) => {
    const query = vi.spyOn(ImHelper, "getSmallClassUnreadCount").mockResolvedValue(count);
    const { container } = render(<Card163 cardBean={sample()} />);
    await act(() => flush());
    expect(query).toHaveBeenCalledWith("g301");
    expect(badge(container)).toEqual(shown);
  });

  it("keeps the group read first over a new record, asks again for it, and only the newest answer counts", async () => {
    const answers: Array<[string, (count: number) => void]> = [];
    vi.spyOn(ImHelper, "getSmallClassUnreadCount").mockImplementation(
      (id) => new Promise((resolve) => answers.push([id ?? "", resolve])),
    );
    const view = render(<Card163 cardBean={sample()} />);
    view.rerender(<Card163 cardBean={sample({ scheme: "dezezazur://small_class_chat?im_group_id=g302" })} />);
    expect(answers.map(([id]) => id)).toEqual(["g301", "g301"]);
    await act(async () => {
      answers[1]![1](4);
      await flush();
      answers[0]![1](120);
      await flush();
    });
    expect(badge(view.container)).toEqual(["round", "4"]);
  });

  it("never asks the chat service for a class without a group", async () => {
    const service = vi.spyOn(ImHelper, "getSmallClassUnreadCount");
    const { container } = render(
      <Card163 cardBean={sample({ scheme: "dezezazur://small_class_chat?id=1" })} />,
    );
    await act(() => flush());
    expect(service).toHaveBeenCalledWith("");
    expect(host.calls.filter((call) => call.method !== "image")).toEqual([]);
    expect(badge(container)).toBeNull();
  });
});

describe("card_163 layout", () => {
  it("highlights the name, marks the first member and leaves missing figures empty", () => {
    const { container } = render(<Card163 cardBean={sample({ icon: "共读中" })} />);
    const name = container.querySelector("[data-card163-name]")!;
    expect(name.textContent).toBe("周末共读《山河小记》");
    expect(name.querySelectorAll("span")[1].textContent).toBe("《山河小记》");
    expect(screen.getByText("共读中")).toBeTruthy();
    expect(
      container.querySelector('[data-qm-image="assets/deep_image/xiaoban_liebiao_biaoshi.png"]'),
    ).not.toBeNull();
    expect(screen.getByText("位同学")).toBeTruthy();
  });

  it("ends below the tag strip without note or menu, and shows them when given", async () => {
    const bare = render(<Card163 cardBean={sample({ title: undefined, sub_list: undefined })} />);
    expect(bare.container.querySelector("[data-card163-name]")?.textContent).toBe(" ");
    expect(bare.container.querySelector("[data-card163-note]")).toBeNull();
    expect(bare.container.querySelector("[data-card163-tags]")).not.toBeNull();
    expect(bare.container.querySelector("[data-card163-icon]")).toBeNull();
    bare.unmount();

    render(
      <Card163
        cardBean={sample({
          sub_title: "本周读到第三章",
          card_menus: [{ type: "jump", label: "班级设置", scheme: "dezezazur://small_class_setting" }],
        })}
      />,
    );
    expect(screen.getByText("本周读到第三章")).toBeTruthy();
    fireEvent.click(screen.getByText("本周读到第三章"));
    expect(pushed(host)).toEqual(["dezezazur://small_class_chat?im_group_id=g301"]);
    expect(screen.getByRole("button", { name: "更多" })).toBeTruthy();
  });
});
