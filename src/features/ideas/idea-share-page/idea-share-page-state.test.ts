/*
 * Drives IdeaSharePageState without a view, against a test host that records tracker events, host
 * calls and pushed links. Each test installs the host first, then opens a state with a stubbed
 * capture and taps save or share. The groups cover the tracker's events, saving and sharing the
 * picture, and link mode, where no picture is made.
 */
import { describe, expect, it } from "vitest";
import { installTestHost, mountState } from "@/test/test-host";
import { IdeaSharePageState, linkShareParams } from "./idea-share-page-state";

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * The Base64 form of the eight bytes above; the two must change together, since tests compare this
 * text with what the host receives.
 */
const PNG_TEXT = "iVBORw0KGgo=";

/**
 * Mounting runs `initState`, which may already report an exposure, so the test host has to be
 * installed before this call. Only an omitted `capture` falls back to PNG; an explicit null stays
 * null and plays a capture that failed.
 */
function openState(args: Record<string, unknown>, capture: Uint8Array | null = PNG) {
  const state = new IdeaSharePageState({ args });
  state.captureCard = async () => capture;
  mountState(state);
  return state;
}

const model = (json: Record<string, unknown>) => JSON.stringify(json);
/**
 * Exposures arrive among the "click" events too, so one list shows them and the clicks in order.
 */
const clicks = (env: ReturnType<typeof installTestHost>) =>
  env.events("click").map((event) => [event.eventName, event.pageName, event.data]);

describe("the share picture's tracker", () => {
  // In the last row both sources take part: the model's names send the exposure, then the page
  // named in the arguments replaces that tracker. Those arguments carry no `popup_name`, so the
  // click has no popup type.
  it.each([
    [
      "a model naming both: an exposure, then clicks under its names",
      { model: model({ page_name: "p", popup_name: "pop" }) },
      [
        ["fixedPopupWindow", "p", { popup_type: "pop" }],
        ["fixedPopupWindowAction", "p", { action_name: "save_picture", popup_type: "pop" }],
      ],
    ],
    ["a model naming only its page: nothing", { model: model({ page_name: "p" }) }, []],
    [
      "arguments naming a page: no exposure, clicks without a popup type",
      { model: model({ page_name: "p", popup_name: "pop" }), page_name: "args" },
      [
        ["fixedPopupWindow", "p", { popup_type: "pop" }],
        ["fixedPopupWindowAction", "args", { action_name: "save_picture" }],
      ],
    ],
  ])("%s", async (_, args, expected) => {
    const env = installTestHost();
    env.host.handle("saveImage", () => true);
    await openState(args).save();
    expect(clicks(env)).toEqual(expected);
  });

  it("reports a share under the arguments' event with their item data; a save never", async () => {
    const env = installTestHost();
    env.host.handle("saveImage", () => true);
    // There is no model here, so no exposure is expected. The empty `item_type` must be missing
    // from the reported data, and `event` replaces the event name for the share only.
    const args = {
      page_name: "p",
      popup_name: "pop",
      event: "X",
      book_id: "b1",
      item_type: "",
      item_value: "v",
    };
    const state = openState(args);
    await state.save();
    await state.share(1);
    expect(clicks(env)).toEqual([
      ["fixedPopupWindowAction", "p", { action_name: "save_picture", popup_type: "pop" }],
      ["X", "p", { action_name: "share_wx", popup_type: "pop", book_id: "b1", item_value: "v" }],
    ]);
  });
});

describe("saving and sharing the picture", () => {
  // Each row gives the capture's result, the error the host throws and the `saveImage` calls
  // expected. A refused save still reached the host once; a failed capture never does.
  it.each([
    ["is saved", PNG, null, [{ data: PNG_TEXT }]],
    ["cannot be drawn", null, null, []],
    ["is refused by the host", PNG, { code: "denied" }, [{ data: PNG_TEXT }]],
  ])("a picture that %s leaves the page open and the overlay hidden", async (_, capture, error, saves) => {
    const env = installTestHost();
    const busy: boolean[] = [];
    // The handler reads `state` before its declaration in the text, which works because it runs
    // only once `save` is called. It records that the overlay is still up while the host is being
    // asked.
    env.host.handle("saveImage", () => {
      busy.push(state.busy);
      if (error) throw error;
      return true;
    });
    const state = openState({}, capture);
    await state.save();
    expect(env.argsOf("saveImage")).toEqual(saves);
    expect(busy).toEqual(saves.map(() => true));
    expect(state.busy).toBe(false);
    expect(env.argsOf("pop")).toEqual([]);
  });

  it("shares the picture to its target and closes; without a picture it stays", async () => {
    const env = installTestHost();
    await openState({ type: "review" }).share(2);
    expect(env.argsOf("shareImage")).toEqual([{ shareType: 2, imageData: PNG_TEXT }]);
    expect(env.argsOf("pop")).toHaveLength(1);

    const blank = openState({}, null);
    await blank.share(1);
    // Both states share one host, so the counts of 1 are left over from the first share: the blank
    // one added neither a call nor a pop.
    expect([env.argsOf("shareImage").length, env.argsOf("pop").length, blank.busy]).toEqual([1, 1, false]);
  });

  it("closes after a share the host rejects", async () => {
    const env = installTestHost();
    env.host.handle("shareImage", () => {
      throw { code: "no_wechat" };
    });
    await openState({}).share(1);
    expect(env.argsOf("pop")).toHaveLength(1);
  });

  it("takes no second tap while a capture runs", async () => {
    const env = installTestHost();
    env.host.handle("saveImage", () => true);
    const state = openState({});
    let finish: (bytes: Uint8Array) => void = () => {};
    // The capture stays pending until `finish` is called, which holds the state busy. The
    // promise's executor runs synchronously inside `save`, so `finish` is already set when the
    // second taps come.
    state.captureCard = () => new Promise((resolve) => (finish = resolve));
    const first = state.save();
    await state.share(1);
    await state.save();
    finish(PNG);
    await first;
    // One save and no share: both taps during the capture were dropped, not queued.
    expect([env.argsOf("saveImage").length, env.argsOf("shareImage").length]).toEqual([1, 0]);
  });
});

describe("link mode", () => {
  // The "+" in `content` tests the encoding: left unescaped in a query, it would be read back as a
  // space.
  const link = {
    form_list: "1,2",
    title: "标题",
    content: "内容 100%+",
    imageUrl: "https://img/c.png",
    url: "https://r/1",
  };
  const query = (scheme: string) => Object.fromEntries(new URL(scheme).searchParams);

  it("is on for any form_list but null", () => {
    installTestHost();
    expect([
      openState(link).linkMode,
      openState({ form_list: null }).linkMode,
      openState({}).linkMode,
    ]).toEqual([true, false, false]);
  });

  // Tapping 2 before 1 shows that `form` follows the tapped target, not the order in `form_list`,
  // and that closing depends on the number of taps, not on the target.
  it("sends each tap's own form: the first stays open, a later one closes the page", async () => {
    const env = installTestHost();
    const state = openState({ ...link, page_name: "p", scheme: "dezezazur://pay" });
    await state.share(2);
    expect(env.argsOf("pop")).toEqual([]);
    await state.share(1);
    // Every argument the host put into the link goes on, but form_list.
    const rest = { title: "标题", content: "内容 100%+", imageUrl: "https://img/c.png", url: "https://r/1" };
    // The nested `scheme` value must come back whole as one parameter, so its own "://" may not
    // disturb the outer link.
    expect(env.pushes().map(query)).toEqual([
      { ...rest, page_name: "p", scheme: "dezezazur://pay", form: "2" },
      { ...rest, page_name: "p", scheme: "dezezazur://pay", form: "1" },
    ]);
    expect(env.pushes().every((scheme) => scheme.startsWith("dezezazur://share?"))).toBe(true);
    expect(env.argsOf("pop")).toHaveLength(1);
    expect(env.argsOf("shareImage")).toEqual([]);
  });

  // Only http and https addresses pass, whatever their letter case; the 7 is refused because it is
  // not text.
  it.each([
    ["javascript:alert(1)", undefined],
    ["dezezazur://pay?amount=1", undefined],
    ["//evil.example/x", undefined],
    ["HTTPS://read.example.com/a", "HTTPS://read.example.com/a"],
    [7, undefined],
  ])("forwards the address %s as %s", (address, forwarded) => {
    // The same value goes in under both address keys, so both must be kept or dropped together,
    // while `other` passes unchecked.
    const params = linkShareParams({ form_list: "1", imageUrl: address, url: address, other: "x" }, "1");
    expect(params).toEqual({
      other: "x",
      form: "1",
      ...(forwarded ? { imageUrl: forwarded, url: forwarded } : {}),
    });
  });
});
