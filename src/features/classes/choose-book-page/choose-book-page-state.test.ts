/*
 * Runs the choose-book page's state without its view, from loading the labels to creating a class
 * or changing its book. Card taps come in over the event bus and server replies from the test
 * host; the outcome is read from the state's fields and the recorded requests, toasts, pops and
 * tracking events. The class form travels through the global smallParams, which must be filled
 * before a confirm can send anything. Where debounce, animation or tap pauses matter, the test
 * plays the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { QmGlobal } from "@/core/qm-global";
import { w } from "@/core/screen-util";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { handOnClassForm } from "../shared/class-form";
import { ChooseBookState, COLLAPSE_DISTANCE, KEYWORD_DEBOUNCE_MS } from "./choose-book-page-state";
import { CHOOSE_BOOK_PATH, type ChosenBook, CLASS_UPDATE_PATH, CREATE_PATH } from "./choose-book-records";

const TABS = ok({
  tags: [
    { label_id: 11, title: "热门共读" },
    { label_id: 12, title: "文学经典" },
  ],
});
/**
 * The choice is compared by object, so a second tap must pass the very same card. A null id leaves
 * the query off the link, and such a card gives no book to confirm.
 */
const bookCard = (id: string | null, title = "边城") =>
  CardUtil.parseCard({
    card_type: "card_121",
    layout: 7,
    title,
    icon_status: 1,
    scheme: id === null ? "dezezazur://book_home_page" : `dezezazur://book_home_page?id=${id}`,
  }) as CardBean;
/**
 * The comma inside the second tag shows that tags travel as a list: joined with commas, the two
 * would read back as three.
 */
const FORM = { name: "山河小记共读班", notification: "每晚九点分享", tags: ["阅读", "聊,聊"] };

let env: TestHost;
function openPage(type: string | null = null) {
  return mountState(new ChooseBookState({ type }));
}
const pick = (card: CardBean) => QmEventBus.fire(Events.card121Selector, card);
const clicks = () => env.events("click").map((e) => [e.eventName, e.data]);

beforeEach(() => {
  env = installTestHost({ [CHOOSE_BOOK_PATH]: TABS });
  // A form left here by the test before would let a create go out where none is expected.
  QmGlobal.smallParams = {};
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the book labels", () => {
  it("asks for them once, as the first page of no label, and tracks the view", async () => {
    const state = openPage();
    await flush();
    expect([state.status, state.tabs.map((t) => t.title)]).toEqual(["content", ["热门共读", "文学经典"]]);
    expect(env.requests()).toEqual([
      { method: "get", url: CHOOSE_BOOK_PATH, params: { label_id: "", page: 1, page_size: 20 } },
    ]);
    expect(env.events("view").map((e) => e.pageName)).toEqual(["appSClassChooseBookPage"]);
  });

  // A null reply makes the request fail. A reply without tags counts as no labels, but tags of the
  // wrong type are an error.
  it.each([
    ["a failure", null, "error"],
    ["no labels", ok({ list: { cards: [] } }), "empty"],
    ["labels of the wrong type", ok({ tags: "热门" }), "error"],
  ])("shows %s as %s; a retry asks again", async (_name, reply, status) => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const state = openPage();
    await (reply ? gets.next().answer(reply) : gets.next().fail());
    expect([state.status, state.tabs]).toEqual([status, []]);
    state.retryTabs();
    expect(state.status).toBe("loading");
    await gets.next().answer(TABS);
    expect(state.status).toBe("content");
  });
});

describe("choosing a book", () => {
  it("holds at most one book: a second tap lets it go, another book replaces it", async () => {
    const state = openPage();
    const [a, b] = [bookCard("b1"), bookCard("b2")];
    pick(a);
    expect(state.selected).toBe(a);
    pick(b);
    expect(state.selected).toBe(b);
    pick(b);
    expect(state.selected).toBeNull();
    QmEventBus.fire(Events.card121Selector, null);
    expect(state.selected).toBeNull();
  });

  it("drops the choice when a tab's first page comes", () => {
    const state = openPage();
    pick(bookCard("b1"));
    state.tabRefreshed();
    expect(state.selected).toBeNull();
  });

  it("drops a book chosen while searching when the search is left, but keeps one chosen before", async () => {
    vi.useFakeTimers();
    const state = openPage();
    const tabBook = bookCard("b1");
    pick(tabBook);
    state.enterSearch();
    state.back();
    expect(state.selected).toBe(tabBook);
    state.enterSearch();
    pick(bookCard("b2"));
    // Choosing b2 in search mode replaced b1 and marked b2 as the search's choice. Leaving drops
    // b2 and doesn't bring b1 back, hence null.
    state.back();
    expect([state.selected, state.searchMode]).toEqual([null, false]);
  });

  it("stops listening when the page closes", () => {
    const state = openPage();
    state.unmount();
    pick(bookCard("b1"));
    expect(state.selected).toBeNull();
  });
});

describe("the collapsing header", () => {
  // The lengths are design units, scaled by w. The slide and fade finish at 34, the collapse at
  // 38: 17 gives an inset of 17 and an opacity of 1 - 17/34 = 0.5, 36 still moves the header but
  // no longer the box, and 80 stops at 38. A negative scroll counts as 0.
  it.each([
    [-10, 0, 0, 1],
    [0, 0, 0, 1],
    [17, 17, 17, 0.5],
    [34, 34, 34, 0],
    [36, 36, 34, 0],
    [80, 38, 34, 0],
  ])(
    "at a scroll of %s collapses %s, slides the search %s and shows the title at %s",
    (p, outer, inset, opacity) => {
      const state = openPage();
      state.onListScroll(w(p));
      expect([state.outerOffset, state.searchInset, state.titleOpacity]).toEqual([
        w(outer),
        w(inset),
        expect.closeTo(opacity, 5),
      ]);
    },
  );

  it("collapses and tracks when search starts from the top; from a collapsed header it only enters", async () => {
    vi.useFakeTimers();
    const state = openPage();
    const focus = vi.fn();
    state.attachField({ focus, blur: vi.fn(), focused: () => false });
    state.enterSearch();
    // Long enough for both the focus at 200 ms and the 300 ms collapse, which also slides the box
    // past the point where the results show.
    await vi.advanceTimersByTimeAsync(400);
    expect([state.searchMode, state.outerOffset, state.showsResults, focus.mock.calls.length]).toEqual([
      true,
      w(COLLAPSE_DISTANCE),
      true,
      1,
    ]);
    state.back();
    await vi.advanceTimersByTimeAsync(400);
    expect([state.searchMode, state.outerOffset]).toEqual([false, 0]);
    // The scroll of 200 stops at the full collapse, so this entry takes the short way without
    // animation or tracking, and the count below stays at one.
    state.onListScroll(w(200));
    state.enterSearch();
    const searches = env.events("click").filter((e) => e.data?.res_action === "search");
    expect(searches).toHaveLength(1);
  });
});

describe("typing a keyword", () => {
  function searching() {
    vi.useFakeTimers();
    const state = openPage();
    const heard: string[] = [];
    state.own(state.keywords((keyword) => heard.push(keyword)));
    state.enterSearch();
    return { state, heard };
  }

  it("hands on one keyword for quick typing, once the text has rested", async () => {
    const { state, heard } = searching();
    state.typeText("边");
    // The first wait ends at 400 ms and the new text starts the count again, so 边城 is due at 900
    // ms: nothing at 899, handed on one later.
    await vi.advanceTimersByTimeAsync(KEYWORD_DEBOUNCE_MS - 100);
    state.typeText("边城");
    await vi.advanceTimersByTimeAsync(KEYWORD_DEBOUNCE_MS - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(["边城"]);
  });

  it("clears at once with the clear mark, and drops a keyword still waiting", async () => {
    const { state, heard } = searching();
    state.typeText("边城");
    // Clearing hands on the empty keyword at once and cancels the timer; without that, 边城 would
    // follow it 500 ms later.
    state.clearText();
    await vi.advanceTimersByTimeAsync(KEYWORD_DEBOUNCE_MS);
    expect([heard, state.text]).toEqual([[""], ""]);
  });

  it("submits only an empty field", async () => {
    const { state, heard } = searching();
    state.typeText("边城");
    // Ignored, as the text is still due from its timer. The second submit hands on the empty
    // keyword at once, before the timer of the emptied text has run.
    state.submit();
    await vi.advanceTimersByTimeAsync(KEYWORD_DEBOUNCE_MS);
    state.typeText("");
    state.submit();
    expect(heard).toEqual(["边城", ""]);
  });
});

describe("creating the class", () => {
  async function chosen(card = bookCard("b1007")) {
    const state = openPage();
    await flush();
    pick(card);
    return state;
  }

  it("sends the handed-on form with the book, then goes to the new class", async () => {
    handOnClassForm(FORM);
    const state = await chosen();
    env.host.reply(CREATE_PATH, ok({ scheme: "dezezazur://community?group_id=3009&source=create" }));
    state.confirm(() => {});
    await flush();
    expect(env.requests("post")).toEqual([
      {
        method: "post",
        url: CREATE_PATH,
        params: {
          name: "山河小记共读班",
          notification: "每晚九点分享",
          tags: ["阅读", "聊,聊"],
          book_id: "b1007",
        },
      },
    ]);
    expect(env.argsOf("pop")).toEqual([
      {
        hashcode: null,
        toScheme: "dezezazur://community?group_id=3009&source=create",
        params: JSON.stringify({ animated: "0", index: "3" }),
      },
    ]);
    expect(QmGlobal.smallParams).toEqual({});
    // The confirm click is tracked before the request, the exit after the reply, with 3009 read
    // from the group_id of the returned link.
    expect(clicks()).toEqual([
      ["appPageClick", { res_action: "makeSure", item_type: "book", item_value: "b1007" }],
      ["appExitSClass", { item_type: "smallClass", exit_type: "4", item_value: "3009" }],
    ]);
  });

  it.each([
    ["the server's message", { code: 0, msg: "班级名称已存在", data: null }, "班级名称已存在"],
    ["the busy text without one", { code: 0, data: null }, "系统繁忙,请稍后再试"],
  ])("toasts %s when the create fails, and keeps the form for another try", async (_name, reply, toast) => {
    handOnClassForm(FORM);
    const state = await chosen();
    const posts = env.hold("post", CREATE_PATH);
    state.confirm(() => {});
    await posts.next().fail(reply);
    expect([env.toasts(), env.argsOf("pop"), QmGlobal.smallParams.name]).toEqual([[toast], [], FORM.name]);
  });

  it("sends no second create while the first is out, even after the two-second gate", async () => {
    // Only the clock is played: the host's answers still come on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    handOnClassForm(FORM);
    const state = await chosen();
    const posts = env.hold("post", CREATE_PATH);
    state.confirm(() => {});
    // Three seconds outlast the gate's pause, so what stops the second tap is the request still
    // out.
    vi.setSystemTime(Date.now() + 3000);
    state.confirm(() => {});
    expect(posts.all).toHaveLength(1);
    // The failure is passed on to the gate as a rejection, which frees it for the retry.
    await posts.next().fail();
    vi.setSystemTime(Date.now() + 2000);
    state.confirm(() => {});
    expect(posts.all).toHaveLength(2);
  });

  // Each case stops at its own point: no card, no id in its link, and, after the click is tracked,
  // no form to send.
  it.each([
    ["no book is chosen", null, FORM],
    ["the book's link names no id", bookCard(null), FORM],
    ["the form was never handed on", bookCard("b1"), null],
  ])("sends nothing when %s", async (_name, card, form) => {
    if (form) handOnClassForm(form);
    const state = openPage();
    await flush();
    if (card) pick(card);
    state.confirm(() => {});
    await flush();
    expect(env.requests("post")).toEqual([]);
  });

  it("changes nothing when the reply names no class", async () => {
    handOnClassForm(FORM);
    const state = await chosen();
    // Without a scheme the create stops before it clears the form or leaves the page.
    env.host.reply(CREATE_PATH, ok({}));
    state.confirm(() => {});
    await flush();
    expect([env.argsOf("pop"), QmGlobal.smallParams.name]).toEqual([[], FORM.name]);
  });
});

describe("changing the book of a class", () => {
  // The invite flag and the group id are optional in the form; a create leaves them out, a change
  // sends them when they are set.
  const SETTINGS = { ...FORM, is_invite_join: true, group_id: "3001" };
  async function asked() {
    handOnClassForm(SETTINGS);
    const state = openPage("update");
    await flush();
    pick(bookCard("b1009", "湘行散记"));
    let book: ChosenBook | null = null;
    state.confirm((b) => {
      book = b;
    });
    // confirm calls back before it returns, so book is set here. The cast is needed because
    // TypeScript doesn't follow the assignment made inside the callback.
    return { state, book: book as ChosenBook | null };
  }
  const BODY = {
    name: "山河小记共读班",
    notification: "每晚九点分享",
    tags: ["阅读", "聊,聊"],
    is_invite_join: true,
    group_id: "3001",
    book_title: "湘行散记",
    book_id: "b1009",
  };

  it("asks first, then sends the class's settings with the new book and returns to the class", async () => {
    const { state, book } = await asked();
    expect(book).toEqual({ id: "b1009", title: "湘行散记" });
    expect(env.requests("post")).toEqual([]);
    env.host.reply(CLASS_UPDATE_PATH, ok({}));
    state.changeBook(book as ChosenBook);
    await flush();
    expect(env.requests("post").map((r) => [r.url, r.params])).toEqual([[CLASS_UPDATE_PATH, BODY]]);
    expect(env.argsOf("pop").map((p) => p.toScheme)).toEqual(["dezezazur://community"]);
    // Unlike a create, a change leaves the form in place.
    expect(QmGlobal.smallParams.group_id).toBe("3001");
  });

  it("toasts a failed change, keeps the page, and sends the same body again on the next try", async () => {
    const { state, book } = await asked();
    const posts = env.hold("post", CLASS_UPDATE_PATH);
    state.changeBook(book as ChosenBook);
    // This gate has no pause, so the second call is held back by the open request alone. A failure
    // is toasted and not thrown, which still ends the request and lets the third call send.
    state.changeBook(book as ChosenBook);
    expect(posts.all).toHaveLength(1);
    await posts.next().fail({ code: 0, msg: "小班书籍暂不可更换", data: null });
    expect([env.toasts(), env.argsOf("pop")]).toEqual([["小班书籍暂不可更换"], []]);
    state.changeBook(book as ChosenBook);
    expect(posts.all.map((p) => p.params)).toEqual([BODY, BODY]);
  });

  it("returns to the class page when the reader thinks again", async () => {
    const { state } = await asked();
    state.cancelChange();
    expect(env.argsOf("pop").map((p) => p.toScheme)).toEqual(["dezezazur://community"]);
    expect(env.requests("post")).toEqual([]);
  });
});
