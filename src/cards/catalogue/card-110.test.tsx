/*
 * Checks the user card from server JSON to rendered DOM and host calls. Cards are built by the
 * real parser, then either inspected as beans or rendered, with looks, badges and texts found
 * through data attributes. A host installed before each test answers and records calls, so image,
 * post and push requests can be asserted after a click or a failed picture. Host answers have to
 * be set before the click that needs them, and asynchronous work is flushed before its result is
 * expected.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { styleSheetFromJson } from "@/cards/model/style-bean";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import { Card110, Card110Bean, countTexts, levelIconOf } from "./card-110";

/**
 * Recorded arguments are typed unknown; the cast lets a test read one field by name.
 */
const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

/**
 * Assigned anew before each test, because the tests that expect zero pushes rely on no calls
 * carrying over from an earlier one.
 */
let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * Goes through parseCard rather than a constructor, so parseData and the default style take part.
 * The spread comes last, so a test can replace the title or image. Without a theme the style sheet
 * is null, while an empty theme string still produces a sheet.
 */
const user = (json: Record<string, unknown> = {}, theme?: string) =>
  CardUtil.parseCard(
    { card_type: "card_110", title: "林间读书人", image: "assets/sample/cover_1.png", ...json },
    theme === undefined ? null : styleSheetFromJson({ style: { page: { theme } } }),
  ) as Card110Bean;

const show = (card: Card110Bean) => render(<Card110 cardBean={card} />).container;

describe("Card110Bean", () => {
  it("reads its own keys and tags in server order", () => {
    const card = user({
      auth_icon: "renzheng_guan",
      icon: "shenfen_dashi",
      sub_icon: "my_LV4",
      auth_title: "知名书评人",
      avatar_icon: "touxiang_v",
      label: "会员至 2027-06-30",
      tags: [
        { name: "关注", value: "12" },
        { name: "粉丝", value: "3.4万" },
      ],
    });
    expect(card).toBeInstanceOf(Card110Bean);
    expect([card.auth_icon, card.icon, card.auth_title, card.avatar_icon, card.label]).toEqual([
      "renzheng_guan",
      "shenfen_dashi",
      "知名书评人",
      "touxiang_v",
      "会员至 2027-06-30",
    ]);
    expect(card.tags?.map((tag) => tag.name)).toEqual(["关注", "粉丝"]);
    // Derived, not sent: "my_LV4" loses its first five characters, and the remaining 4 picks the
    // entry at index 4 of the badge table.
    expect(card.level_icon).toBe("wode_xiucai_dengji");
    expect(card.styleBean).toMatchObject({
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 0,
      paddingBottom: 15,
    });
    // The top byte is alpha, so this is a fully transparent background even though its colour bits
    // are white.
    expect(card.styleBean?.background).toBe(0x00ffffff);
  });

  // The edges of the level code. "my_LV" has nothing after its five skipped characters, "my_xx3"
  // lacks "LV", "my_LV-1" is a whole number but below the range, and "my_LV3.5" is not whole.
  // "LV___3" passes because "LV" may stand anywhere and the skipped characters are not compared
  // with a fixed prefix.
  it.each([
    [null, ""],
    ["", ""],
    ["my_LV", ""],
    ["my_xx3", ""],
    ["my_LV0", ""],
    ["my_LV1", "wode_baiding_dengji"],
    ["my_LV2", "wode_shutong_dengji"],
    ["my_LV3", "wode_shusheng_dengji"],
    ["my_LV5", "wode_juren_dengji"],
    ["my_LV6", "wode_jinshi_dengji"],
    ["my_LV7", "wode_zhuangyuan_dengji"],
    ["my_LV8", ""],
    ["my_LV-1", ""],
    ["my_LVx", ""],
    ["my_LV3.5", ""],
    ["LV___3", "wode_shusheng_dengji"],
  ])("gives the level code %j the badge %j", (code, badge) => {
    expect(levelIconOf(code)).toBe(badge);
  });
});

describe("Card110 looks", () => {
  // A missing layout, 0 and the unknown value 5 share look 0; 1 to 4 keep their own look.
  it.each([
    [undefined, "0"],
    [0, "0"],
    [5, "0"],
    [1, "1"],
    [2, "2"],
    [3, "3"],
    [4, "4"],
  ])("layout %j draws look %s in a clickable frame", (layout, look) => {
    const container = show(user(layout === undefined ? {} : { layout }));
    expect(container.querySelector("[data-user-look]")?.getAttribute("data-user-look")).toBe(look);
    expect(container.querySelector('[data-card-tap="on"]')).not.toBeNull();
  });

  it("shows the badges that have names after the name, and the avatar mark", () => {
    // No icon is given, so the identity badge, which would stand between the other two, is absent
    // from the list below.
    const container = show(
      user({ auth_icon: "renzheng_guan", sub_icon: "my_LV2", avatar_icon: "touxiang_v" }),
    );
    const badges = [...container.querySelectorAll("[data-badge]")].map((badge) =>
      badge.getAttribute("data-badge"),
    );
    expect(badges).toEqual(["auth", "level"]);
    expect(
      container.querySelector('[data-badge="level"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe("wode_shutong_dengji");
    expect(container.querySelector("[data-avatar-mark]")).not.toBeNull();
    expect(show(user()).querySelector("[data-avatar-mark]")).toBeNull();
  });

  it("highlights the <em> part of the name as a run, never as markup", () => {
    const container = show(user({ title: "<em>林间</em>读书人<b>x</b>" }));
    const name = container.querySelector("[data-name-line]")!;
    // Just the em tags are consumed. The b tags stay as visible characters, which shows that the
    // title is not parsed as HTML.
    expect(name.textContent).toBe("林间读书人<b>x</b>");
    expect(name.querySelector("b")).toBeNull();
    const marked = [...name.querySelectorAll("span")].find((span) => span.textContent === "林间");
    expect(marked?.style.color).toBe("rgb(176, 119, 47)");
  });

  it.each([
    ["no tags", undefined, ["", ""]],
    ["one tag, shown once", [{ name: "粉丝", value: "28" }], ["28粉丝", ""]],
    [
      "two tags",
      [
        { name: "关注", value: "12" },
        { name: "粉丝", value: "28" },
      ],
      ["12关注", "28粉丝"],
    ],
    [
      "three tags: the first and the last",
      [
        { name: "关注", value: "12" },
        { name: "想法", value: "5" },
        { name: "粉丝", value: "28" },
      ],
      ["12关注", "28粉丝"],
    ],
  ])("the count line with %s", (_name, tags, expected) => {
    // The case without tags leaves the key out altogether instead of sending an empty list.
    const card = user(tags ? { tags } : {});
    expect(countTexts(card.tags)).toEqual(expected);
    const line = show(card).querySelector("[data-count-line]")!;
    expect(line.textContent).toBe(expected.join(""));
    // The second text gets no element when empty, so no gap is left for it. The first keeps its
    // element even without tags, hence one child and not zero.
    expect(line.children).toHaveLength(expected[1] === "" ? 1 : 2);
  });

  it("joins a count from what one line holds of a 1 MB value or name", () => {
    // One tag has an oversized value and the other an oversized name, so the cut is tested on both
    // halves of the joined text.
    const huge = "9".repeat(1_000_000);
    const [longValue, longName] = countTexts(
      user({
        tags: [
          { name: "粉丝", value: huge },
          { name: huge, value: "12" },
        ],
      }).tags,
    );
    expect(longValue).toBe("9".repeat(UNITS_PER_LINE_AT_MOST));
    // The limit holds for the joined text, not for each half: "12" uses two units, which leaves
    // the limit minus two for the name.
    expect(longName).toBe(`12${"9".repeat(UNITS_PER_LINE_AT_MOST - 2)}`);
  });

  it("drops the empty description in the default look and layout 2; layout 2 keeps an empty chip", () => {
    expect(show(user({ sub_title: "每天读书一小时" })).querySelector("[data-description]")?.textContent).toBe(
      "每天读书一小时",
    );
    expect(show(user({ sub_title: "" })).querySelector("[data-description]")).toBeNull();
    // The base user has neither sub_title nor auth_title, so the description disappears while the
    // chip is still drawn, with empty text.
    const layout2 = show(user({ layout: 2 }));
    expect(layout2.querySelector("[data-description]")).toBeNull();
    expect(layout2.querySelector("[data-auth-chip]")?.textContent).toBe("");
    expect(layout2.querySelector("[data-count-line]")).toBeNull();
  });

  // Of these themes just "golden" adds a suffix to the mark's name; a missing, empty, white or
  // unrelated theme leaves the name as sent.
  it.each([
    [undefined, "my_LV3"],
    ["", "my_LV3"],
    ["white", "my_LV3"],
    ["https://theme.example.com/dark", "my_LV3"],
    ["golden", "my_LV3_golden"],
  ])("layout 1 on the theme %j names its mark %s", (theme, name) => {
    const container = show(user({ layout: 1, sub_icon: "my_LV3", sub_title: "" }, theme));
    expect(
      container.querySelector('[data-badge="level"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe(name);
  });

  it("layout 4 shows qm_default_avatar when the avatar fails; the default look shows nothing", async () => {
    const failing = { image: "https://img.example.com/broken.png" };
    const layout4 = show(user({ ...failing, layout: 4 }));
    // The error event is fired by hand on the img, since no real picture is loaded here.
    fireEvent.error(layout4.querySelector('[data-qm-image="https://img.example.com/broken.png"] img')!);
    // The fallback picture is requested from the host after the error, so pending work has to run
    // before the calls are read.
    await act(() => flush());
    expect(host.callsOf("image").map((call) => argsOf(call).name)).toContain("qm_default_avatar");

    const plain = show(user(failing));
    const avatar = plain.querySelector(
      '[data-user-avatar] [data-qm-image="https://img.example.com/broken.png"]',
    )!;
    fireEvent.error(avatar.querySelector("img")!);
    // No fallback name is passed in the default look, so the picture stays in its error phase and
    // its img is removed.
    expect(avatar.getAttribute("data-phase")).toBe("error");
    expect(avatar.querySelector("img")).toBeNull();
  });
});

describe("Card110 button", () => {
  it("gives a card without buttons an empty button that does nothing", () => {
    // An empty list, unlike a missing one, reaches index 0 and finds nothing there; the card then
    // falls back to a blank button.
    const container = show(user({ buttons: [] }));
    const button = container.querySelector("[data-card-button]") as HTMLElement;
    expect(button.textContent).toBe("");
    fireEvent.click(button);
    expect(host.calls.filter((call) => call.method === "push")).toHaveLength(0);
  });

  it("follows with the framework's action and relabels to 已关注", async () => {
    // Both answers must be in place before the click, because the follow action asks the host for
    // them on its way.
    host.handle("isLogoutStatus", () => 0);
    host.reply("m/user/follow", { code: 1, data: {} });
    const container = show(
      user({ buttons: [{ type: "follow", label: "+ 关注", params: { fuser_id: "u1024" } }] }),
    );
    fireEvent.click(container.querySelector('[data-card-button="follow"]')!);
    await act(() => flush(6));
    // The button's params held just fuser_id; the flag is added by the framework's follow action.
    expect(host.callsOf("post")[0].args).toMatchObject({
      url: "m/user/follow",
      params: { fuser_id: "u1024", flag: "1" },
    });
    // The user card's followed button opens the user next time.
    expect(container.querySelector('[data-card-button="unfollow"]')?.textContent).toBe("已关注");
    // Following must not also open a page, neither through the button nor through the clickable
    // card around it.
    expect(host.calls.filter((call) => call.method === "push")).toHaveLength(0);
  });
});
