/*
 * Renders the deskmate card against a scripted host and checks what the user and the page would
 * notice: toasts, the buttons left on the card, page pops and removal events. The host and the
 * list of removed cards are module variables renewed before each test, and the helpers read them
 * from there. A request test renders a sample record, scripts the answer, taps the apply button
 * and then compares. The layout tests send no request and look only at the tag line and at which
 * parts are drawn.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardTag } from "@/cards/model/card-records";
import { Events, QmEventBus } from "@/services/event-bus";
import { argsOf, installCardHost, parseCard, toasts } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { shownPart, UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import { Card162, type Card162Bean, tagLine } from "./card-162";

/**
 * The nested array is there so that the test of the posted body would notice parameters being
 * flattened or turned into strings on the way.
 */
const applyParams = { deskmate_uid: "80020001", status: "ApplicationStatusApplied", extra: [1, 2] };
/**
 * The overrides are spread last and replace whole top-level fields, with no merging. For example,
 * sample({ buttons: [] }) drops both buttons but keeps the name, label and tags.
 */
const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card162Bean>({
    card_type: "card_162",
    title: "苏念",
    label: "匹配度 92%",
    tags: [{ name: "大三" }, { name: "汉语言文学" }],
    buttons: [
      { type: "refuse_desk_mate", label: "拒绝", params: { status: "ApplicationStatusDeclined" } },
      {
        type: "apply_desk_mate",
        label: "申请同桌",
        params: applyParams,
        action_log: { sdet: "deskmateApply", sded: '{"res_action":"apply"}' },
      },
    ],
    ...extra,
  });

/**
 * Takes the application status first and the result second, while the outcome table lists the
 * result first. Both are plain strings, so the compiler would not notice a swap.
 */
const reply = (status: string, deskmate_status: string) => ({
  code: 1,
  data: { deskmate_uid: "80020001", status, deskmate_status },
});

let host: DevHost;
let removed: unknown[];
beforeEach(() => {
  host = installCardHost();
  removed = [];
  const off = QmEventBus.register(Events.removeCard, (card) => removed.push(card));
  // Vitest runs a function returned from beforeEach as the cleanup of that test. Without it the
  // listeners of earlier tests would stay on the shared bus and record each removal several times.
  return off;
});

/**
 * Pairs each button's type with its visible text, in document order, so one comparison covers the
 * number, kind and wording of the buttons.
 */
const buttonLabels = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-card162-button]")].map((b) => [
    b.getAttribute("data-card162-button"),
    b.textContent,
  ]);

/**
 * Needs a rendered card that still offers the apply button. The answer is scripted before the
 * click, because the click sends the request at once, and the flush inside act lets the promise
 * chain and the redraw finish before the caller compares.
 */
async function tapApply(answer: unknown) {
  host.reply("api/v2/deep_reading/deskmate/apply", answer);
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "申请同桌" }));
    await flush();
  });
}

describe("card_162 outcome", () => {
  // Columns: result, application status, toasts, buttons, number of pops, and whether the card is
  // removed. The application status makes a difference only in the success rows, and the
  // lower-case row pins that results are matched with exact case.
  it.each([
    [
      "CreateDeskmateSuccess",
      "ApplicationStatusApplied",
      ["已发送同桌申请，请耐心等待"],
      [["unEnable", "已申请"]],
      0,
      false,
    ],
    ["CreateDeskmateSuccess", "ApplicationStatusAccepted", [], "unchanged", 1, false],
    ["CreateDeskmateSuccess", "ApplicationStatusDeclined", [], "unchanged", 0, true],
    ["CreateDeskmateSuccess", "ApplicationStatusBindingFailed", [], "unchanged", 0, false],
    [
      "CreateDeskmateOtherHave",
      "ApplicationStatusApplied",
      ["抱歉，对方已有同桌啦"],
      [["unEnable", "已有同桌"]],
      0,
      false,
    ],
    ["CreateDeskmateHave", "ApplicationStatusUnknown", ["你已有同桌啦"], "unchanged", 1, false],
    ["CreateDeskmateDefault", "ApplicationStatusApplied", [], "unchanged", 0, false],
    ["createdeskmatesuccess", "ApplicationStatusApplied", [], "unchanged", 0, false],
  ])("%s with %s", async (result, status, shown, buttons, pops, removes) => {
    const card = sample();
    const { container } = render(<Card162 cardBean={card} />);
    // Read before the tap, since the rows marked unchanged have no other list to compare with.
    const before = buttonLabels(container);
    await tapApply(reply(status, result));
    expect(toasts(host)).toEqual(shown);
    expect(buttonLabels(container)).toEqual(buttons === "unchanged" ? before : buttons);
    expect(host.callsOf("pop")).toHaveLength(pops);
    expect(removed).toEqual(removes ? [card] : []);
  });

  it("posts the button's parameters unchanged as a JSON body, after its card event", async () => {
    render(<Card162 cardBean={sample()} />);
    await tapApply(reply("ApplicationStatusApplied", "CreateDeskmateSuccess"));
    // The record holds sded as JSON text, while the event is expected to carry the decoded object.
    expect(argsOf(host, "acquisition")).toEqual([
      { eventName: "deskmateApply", type: "card", data: { res_action: "apply" } },
    ]);
    expect(argsOf(host, "post")).toEqual([
      { url: "api/v2/deep_reading/deskmate/apply", params: applyParams, header: null, formBody: false },
    ]);
  });

  // Only a failed request produces a toast, with a general text when the server gave none. The
  // last two answers succeed but hold nothing readable, so they pass in silence.
  it.each([
    ["a failure", { code: 0, msg: "对方暂时无法接受申请" }, ["对方暂时无法接受申请"]],
    ["a failure without a message", { code: 0 }, ["系统繁忙,请稍后再试"]],
    ["a reply without data", { code: 1 }, []],
    ["data that is no map", { code: 1, data: "CreateDeskmateSuccess" }, []],
  ])(
    "leaves the card as it was after %s, saying why when the request failed",
    async (_name, answer, shown) => {
      const { container } = render(<Card162 cardBean={sample()} />);
      const before = buttonLabels(container);
      await tapApply(answer);
      expect(toasts(host)).toEqual(shown);
      expect(buttonLabels(container)).toEqual(before);
    },
  );

  it.each([
    ["a failure", { code: 0 }],
    ["an unreadable reply", { code: 1, data: [] }],
  ])("takes no tap while a request runs, and %s frees the buttons too", async (_name, reply) => {
    // Leaves the request pending and keeps its resolver, so the test decides when the answer
    // arrives and can tap in between.
    let answer: (value: unknown) => void = () => {};
    host.handle("post", () => new Promise((resolve) => (answer = resolve)));
    render(<Card162 cardBean={sample()} />);
    const apply = screen.getByRole("button", { name: "申请同桌" });
    fireEvent.click(apply);
    fireEvent.click(apply);
    fireEvent.click(screen.getByRole("button", { name: "拒绝" }));
    expect(host.callsOf("post")).toHaveLength(1);
    await act(async () => {
      answer(reply);
      await flush();
    });
    // The same element can be tapped again because neither answer rewrote the buttons. A second
    // post proves that the lock was lifted.
    fireEvent.click(apply);
    expect(host.callsOf("post")).toHaveLength(2);
  });

  it("sends nothing for a disabled button", () => {
    render(<Card162 cardBean={sample({ buttons: [{ type: "unEnable", label: "已申请" }] })} />);
    fireEvent.click(screen.getByRole("button", { name: "已申请" }));
    // Drawing the card may ask the host for pictures, so those calls are left out of the count.
    expect(host.calls.filter((call) => call.method !== "image")).toEqual([]);
  });
});

describe("card_162 layout", () => {
  // A null name keeps its place between two separators, which is why the last expected line has
  // two spaces between its bars.
  it.each([
    [[], ""],
    [["大三"], "大三"],
    [["大三", null, "每天读 40 分钟"], "大三 |  | 每天读 40 分钟"],
  ])("joins the tag names %j", (names, line) => {
    const tags = names.map((name) => CardTag.fromJson({ name }));
    expect(tagLine(tags)).toBe(line);
  });

  it("joins long tags only as far as their one line shows", () => {
    // Joined in full, these names would run to 10,029,997 characters: 10,000 names of 1,000 each
    // and 9,999 separators of three. The result must still equal the cut of that whole text.
    const tags = Array.from({ length: 10_000 }, (_, index) =>
      CardTag.fromJson({ name: String(index % 10).repeat(1000) }),
    );
    const whole = tags.map((tag) => tag.name).join(" | ");
    expect(tagLine(tags)).toBe(shownPart(whole, 1));
    expect(tagLine(tags)).toHaveLength(UNITS_PER_LINE_AT_MOST);
  });

  it.each([
    [1, "white"],
    [0, "cream"],
    [undefined, "cream"],
  ])("layout %j draws the %s box", (layout, look) => {
    const { container } = render(<Card162 cardBean={sample({ layout })} />);
    expect(container.querySelector("[data-card162-box]")?.getAttribute("data-card162-box")).toBe(look);
  });

  it("hides the note, the sub-tags, the icons and the buttons it has no data for", () => {
    // The one icon entry has an empty picture address, so it has to count as no icon at all.
    const bare = render(<Card162 cardBean={sample({ buttons: [], tag_icons: [{ name: "x", icon: "" }] })} />);
    for (const part of ["note", "subtags", "icons", "buttons"])
      expect(bare.container.querySelector(`[data-card162-${part}]`)).toBeNull();
    bare.unmount();

    const full = render(
      <Card162
        cardBean={sample({
          sub_title: "最近在读《长安的荔枝》",
          sub_tags: [{ name: "历史" }],
          tag_icons: [{ name: "FlagsIconTypeMember", icon: "avatar" }],
        })}
      />,
    );
    for (const part of ["note", "subtags", "icons", "buttons"])
      expect(full.container.querySelector(`[data-card162-${part}]`)).not.toBeNull();
  });
});
