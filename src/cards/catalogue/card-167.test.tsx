/*
 * Each case renders the card against a scripted host whose login state, user id and storage are
 * plain variables. A test changes them, then renders the card or fires the page event to start a
 * new load, and reads the outcome from data attributes on the card's elements. Pending host
 * answers must be flushed before an assertion, because a load runs through several awaited calls.
 * The tap cases compare the navigation and click reports that the host recorded.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { argsOf, installCardHost, parseCard } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { Card167, type Card167Bean, focusBookKey } from "./card-167";

/**
 * `extra` is spread last, so a case can replace a field, or pass `button: undefined` to get a
 * record without its tomato button.
 */
const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card167Bean>({
    card_type: "card_167",
    title: "专注阅读",
    scheme: "dezezazur://tomato_record",
    button: {
      label: "已为公益捐出 12 个番茄",
      icon: "focus_tomato_arrow",
      scheme: "dezezazur://tomato_rank",
    },
    ...extra,
  });

/**
 * The result is JSON text because the card parses what storage returns. The cover path is built
 * from the id, so a cover assertion also tells which book is on screen.
 */
const book = (id: string, cover = `assets/sample/${id}.png`) =>
  JSON.stringify({ book_id: id, cover, title: id });

let host: DevHost;
let user: { loggedOut: boolean; id: string | null };
let store: Record<string, string>;
// The handlers read `user` and `store` when called, so a change made in the middle of a test takes
// effect at the next load. Both are rebuilt here to keep cases independent.
beforeEach(() => {
  host = installCardHost();
  user = { loggedOut: false, id: "80012345" };
  store = {};
  host.handle("isLogoutStatus", () => (user.loggedOut ? 1 : 0));
  host.handle("getUserInfo", () => user.id);
  host.handle("getStorage", (args) => store[args.key] ?? null);
});

const panel = (container: HTMLElement) =>
  container.querySelector("[data-card167]")?.getAttribute("data-card167");
const cover = (container: HTMLElement) =>
  container.querySelector("[data-card167-cover] [data-qm-image]")?.getAttribute("data-qm-image");
/**
 * Firing and flushing happen inside `act`, so React has applied the load's state change before the
 * caller looks at the card.
 */
const pageShown = () =>
  act(async () => {
    QmEventBus.fire(Events.getFocusReadInfo);
    await flush(6);
  });

async function show(card = sample()) {
  const view = render(<Card167 cardBean={card} />);
  await act(() => flush(6));
  return view;
}

describe("card_167 focus book", () => {
  it.each([
    ["nothing stored", null, false, "promo"],
    ["a stored book", book("b1001"), false, "book"],
    ["logged out", book("b1001"), true, "promo"],
    ["not JSON", "{b1001", false, "promo"],
    ["a JSON list", "[1]", false, "promo"],
    ["a book without an id", JSON.stringify({ cover: "x" }), false, "promo"],
    ["an id of another type", JSON.stringify({ book_id: 1001 }), false, "promo"],
  ])("%s", async (_name, stored, loggedOut, shown) => {
    // With null the key stays absent, and the storage handler then answers null.
    if (stored !== null) store[focusBookKey("80012345")] = stored;
    user.loggedOut = loggedOut;
    const { container } = await show();
    expect(panel(container)).toBe(shown);
  });

  it("picks up a book stored while away, and drops it for a logout or another reader", async () => {
    const { container } = await show();
    expect(panel(container)).toBe("promo");

    store[focusBookKey("80012345")] = book("b1001");
    await pageShown();
    expect(cover(container)).toBe("assets/sample/b1001.png");

    // The same reader with nothing readable stored keeps the book shown.
    store[focusBookKey("80012345")] = "broken";
    await pageShown();
    expect(cover(container)).toBe("assets/sample/b1001.png");

    user.id = "80099999";
    store[focusBookKey("80099999")] = book("b2002");
    await pageShown();
    expect(cover(container)).toBe("assets/sample/b2002.png");

    delete store[focusBookKey("80099999")];
    // This reader's key still holds "broken", so the switch drops b2002 and finds nothing to put
    // in its place.
    user.id = "80012345";
    await pageShown();
    expect(panel(container)).toBe("promo");

    // A book has to be on screen again first; otherwise the promo panel after the logout would
    // prove nothing.
    store[focusBookKey("80012345")] = book("b1001");
    await pageShown();
    user.loggedOut = true;
    await pageShown();
    expect(panel(container)).toBe("promo");
  });

  it("lets only the newest load change the card", async () => {
    const answers: Array<(value: string | null) => void> = [];
    // Storage answers now wait for the test: `answers[0]` belongs to the load at mount,
    // `answers[1]` to the one started by the event.
    host.handle("getStorage", () => new Promise((resolve) => answers.push(resolve)));
    const { container } = await show();
    await pageShown();
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer load is answered first, so b1001 arrives late and must not replace b2002.
      answers[1](book("b2002"));
      await flush();
      answers[0](book("b1001"));
      await flush();
    });
    expect(cover(container)).toBe("assets/sample/b2002.png");
  });

  it("stops hearing the page only with its own callback", async () => {
    let heard = 0;
    QmEventBus.register(Events.getFocusReadInfo, () => heard++);
    const view = await show();
    view.unmount();
    // Every load begins by asking `isLogoutStatus`, so an unchanged count after the event shows
    // that the unmounted card started none.
    const before = host.callsOf("isLogoutStatus").length;
    QmEventBus.fire(Events.getFocusReadInfo);
    await flush();
    expect([heard, host.callsOf("isLogoutStatus").length - before]).toEqual([1, 0]);
    QmEventBus.unRegister(Events.getFocusReadInfo);
  });
});

describe("card_167 taps", () => {
  const clicks = () => argsOf(host, "acquisition").map((args) => [args.eventName, args.pageName, args.data]);
  const pushes = () => argsOf(host, "push").map((args) => [args.scheme, JSON.parse(args.data)]);

  it("sends the reader to the book store, or opens the focus book in the reader", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "选择一本书，开启专注阅读" }));
    store[focusBookKey("80012345")] = book("b1001");
    await pageShown();
    fireEvent.click(screen.getByRole("button", { name: "开始专注阅读" }));
    expect(pushes()).toEqual([
      ["dezezazur://switchTab", { loginType: "2", name: "bookstore" }],
      ["dezezazur://ebook_open", { book_id: "b1001", mode: "1" }],
    ]);
    expect(clicks()).toEqual([
      ["appPageClick", "DeapRead", { res_name: "mainFocusRead", res_action: "chooseBook" }],
      [
        "appPageClick",
        "DeapRead",
        { res_name: "mainFocusRead", res_action: "startFocusRead", item_type: "book", item_value: "b1001" },
      ],
    ]);
  });

  it("reports a tomato tap even without a button, and the heading opens the card's link", async () => {
    await show(sample({ button: undefined, scheme: "" }));
    fireEvent.click(screen.getByRole("button", { name: "专注阅读" }));
    const tomato = document.querySelector("[data-card167-tomato]") as HTMLElement;
    expect(tomato.textContent).toBe("");
    fireEvent.click(tomato);
    // Neither tap has a link to follow: the card's scheme is empty and there is no button to
    // supply one.
    expect(host.callsOf("push")).toHaveLength(0);
    expect(clicks()).toEqual([
      ["appPageClick", "DeapRead", { res_name: "mainFocusRead", res_action: "donateTomate" }],
    ]);
  });
});
