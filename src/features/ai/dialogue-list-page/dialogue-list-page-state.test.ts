/*
 * Checks the dialogue lists and the page around them through their state objects, with a host that
 * holds the list requests until a case answers them. The first groups mount one sub-page for a
 * variant and follow its paging, taps and person lists; the last covers the page's tabs, its red
 * dot and the reading of route arguments. Mounting a sub-page sends the request for page 1, so the
 * host and its hold must exist first, and a case answers that request before it pulls or taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import type { BookDetail } from "@/services/book-detail";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { JsonParseError } from "@/util/json";
import {
  DialogueListAcquisition,
  DialogueListPageState,
  DialogueSubPageState,
  type DialogueVariant,
  DialogueVariants,
} from "./dialogue-list-page-state";
import { ConfigPersonInfo, needsShareUnlock, personDialoguePage } from "./dialogue-records";
import { dialogueListRoute } from "./route";

const BOOKS = "api/v2/deep_reading/smart/book_dialog";
const PEOPLE = "api/v2/deep_reading/smart/person_dialog";
const VIP = "api/v2/vip/check";

/**
 * Leaving the scheme out gives a link built from the id. Passing null keeps null, since a default
 * replaces just undefined, and so makes a book without a link.
 */
const book = (id: string, scheme: string | null = `dezezazur://ai_ask?id=${id}`) => ({
  book_id: id,
  title: `书${id}`,
  scheme,
});
const books = (list: unknown[], extra: Record<string, unknown> = {}) => ok({ book_list: list, ...extra });
const person = (id: string, extra: Record<string, unknown> = {}) => ({
  person_id: id,
  name: `人${id}`,
  ...extra,
});

// Some cases fake Date; without this the stopped clock would carry over to the next case.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts one sub-page for the variant, which sends its first request. The page handle is given
 * just by the case about showing again, and without a redDots array the reported values are
 * dropped.
 */
function sub<T>(
  variant: DialogueVariant<T>,
  options: { page?: PageHandle | null; redDots?: Array<number | null> } = {},
) {
  const acquisition = new DialogueListAcquisition("appTalkToBookPage");
  const state = new DialogueSubPageState<T>({
    variant,
    acquisition,
    onRedNotice: (value) => options.redDots?.push(value),
    page: options.page ?? null,
    dialogs: null,
  });
  mountState(state);
  return state;
}

/**
 * `member` is what the membership check answers, at once, while the list request is held. That
 * answer and the is_vip flag of a list reply are separate inputs, and the tap cases set them
 * apart.
 */
function host(member = true) {
  const env = installTestHost({ [VIP]: ok({ is_vip: member, pop_data: null }) });
  return { env, gets: env.hold("get", BOOKS) };
}

const bookVariant = DialogueVariants.books as DialogueVariant<BookDetail>;
const ids = (state: DialogueSubPageState<BookDetail>) => state.items.map((b) => b.book_id);
const ended = (state: DialogueSubPageState<BookDetail>) => state.loader.ended;

describe("DialogueSubPageState: paging", () => {
  it("asks page 1 of its dialog type at start, the next page on each pull-up", async () => {
    const { env, gets } = host();
    const state = sub(bookVariant);
    await gets.next().answer(books([book("a")]));
    // Not awaited: the reply is given on the next line, so waiting here would block the case.
    void state.loader.loadMore();
    await gets.next().answer(books([book("b")]));
    expect(env.requests().map((r) => r.params)).toEqual([
      { dialog_type: 1, page: 1, page_size: 20 },
      { dialog_type: 1, page: 2, page_size: 20 },
    ]);
    expect(ids(state)).toEqual(["a", "b"]);
  });

  it("ends the list only with a page that brings nothing, and keeps what it has", async () => {
    const { gets } = host();
    const state = sub(bookVariant);
    await gets.next().answer(books([book("a")]));
    // One book where 20 were asked for does not end the list; the empty page below does.
    expect(ended(state)).toBe(false);
    void state.loader.loadMore();
    await gets.next().answer(books([]));
    expect([ids(state), state.status, ended(state)]).toEqual([["a"], "content", true]);
    void state.loader.loadMore();
    expect(gets.pending).toHaveLength(0);
  });

  it("shows the empty view for a first page of nothing, and a pull-down with items clears the list's end", async () => {
    const { gets } = host();
    const state = sub(bookVariant);
    // A reply without the list's key counts as a page of nothing.
    await gets.next().answer(ok({}));
    expect([state.loader.listStatus, ended(state)]).toEqual(["empty", true]);
    void state.loader.refresh();
    await gets.next().answer(books([book("a")]));
    expect([state.loader.listStatus, ids(state)]).toEqual(["content", ["a"]]);
    expect(ended(state)).toBe(false);
  });

  it("shows the failure with a retry over the items it keeps, and the retry asks for that page again", async () => {
    const { env, gets } = host();
    const state = sub(bookVariant);
    await gets.next().answer(books([book("a")]));
    void state.loader.loadMore();
    await gets.next().fail();
    expect([state.loader.listStatus, ids(state)]).toEqual(["error", ["a"]]);
    void state.loader.retry();
    await gets.next().answer(books([book("b")]));
    expect([state.loader.listStatus, ids(state)]).toEqual(["content", ["a", "b"]]);
    // The failed page 2 is asked for again, not skipped.
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ["a failed request", (env: TestHost) => env.next().fail()],
    ["data that is no map", (env: TestHost) => env.next().answer(ok([]))],
    ["a list of the wrong type", (env: TestHost) => env.next().answer(ok({ book_list: {} }))],
    ["a book of the wrong type", (env: TestHost) => env.next().answer(books([{ title: 3 }]))],
    ["is_vip of the wrong type", (env: TestHost) => env.next().answer(books([], { is_vip: "1" }))],
  ])("shows %s of the first page as a failure, never as an empty list", async (_name, settle) => {
    const { env } = host();
    const state = sub(bookVariant);
    await settle(env);
    expect(state.loader.listStatus).toBe("error");
  });
});

describe("DialogueSubPageState: taps", () => {
  // The columns are the case's name, the list's is_vip, the tapped book, the links pushed and the
  // number of membership checks. A flag of 1 spares the check; with 0 or no flag the host is
  // asked, and it answers member here, so the link opens. An empty link does not spare the check.
  it.each([
    ["a non-member's tap", 0, book("a"), ["dezezazur://ai_ask?id=a"], 1],
    ["a non-member's tap on an empty link", null, book("a", ""), [], 1],
    ["a member flag's tap", 1, book("a"), ["dezezazur://ai_ask?id=a"], 0],
    ["a member flag's tap on an empty link", 1, book("a", null), [], 0],
  ])("%s: %j", async (_name, isVip, item, pushed, checks) => {
    const { env, gets } = host();
    const state = sub(bookVariant);
    await gets.next().answer(books([item], isVip === null ? {} : { is_vip: isVip }));
    state.tapItem(state.items[0], 0);
    await flush();
    expect(env.pushes()).toEqual(pushed);
    expect(
      env
        .requests()
        .filter((r) => r.url === VIP)
        .map((r) => r.params),
    ).toEqual(Array(checks).fill({ check_type: 2 }));
    // The 0 at the end of the action is the index passed to tapItem, and the tap is tracked even
    // when nothing opens.
    expect(env.events("click").map((e) => e.data)).toEqual([
      { res_action: "talkToBookList_0", item_type: "ebook", item_value: "a" },
    ]);
  });

  it("opens nothing for a reader who is not a member, and opens my dialogues unchecked", async () => {
    const { env, gets } = host(false);
    const state = sub(bookVariant);
    await gets.next().answer(books([book("a")]));
    state.tapItem(state.items[0], 0);
    await flush();
    expect(env.pushes()).toEqual([]);

    // The host still answers that the reader is no member, yet this link opens: the reader's own
    // dialogues skip the check. The request goes to the same address, so the same hold serves it,
    // but its books come under my_book_list.
    const mine = sub(DialogueVariants.myBooks as DialogueVariant<BookDetail>);
    await gets.next().answer(ok({ my_book_list: [book("m")] }));
    mine.tapItem(mine.items[0], 0);
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://ai_ask?id=m"]);
    // Takes the last event, because the book tapped above was tracked as well.
    expect(env.events("click").at(-1)?.data).toEqual({
      res_action: "myTalkRecord",
      item_type: "ebook",
      item_value: "m",
    });
  });

  // A share is asked for just when is_vip is 1 and the person is neither free nor unlocked.
  it.each([
    [{}, 1, true],
    [{ is_free: 1 }, 1, false],
    [{ is_unlock: 1 }, 1, false],
    [{}, 0, false],
    [{}, null, false],
  ])("share to unlock: person %j under is_vip %j → %s", (fields, isVip, expected) => {
    expect(needsShareUnlock(ConfigPersonInfo.fromJson(fields), isVip)).toBe(expected);
  });

  it("tracks a locked person's tap as a share to unlock", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PEOPLE);
    const state = sub(DialogueVariants.people as DialogueVariant<ConfigPersonInfo>);
    await gets.next().answer(ok({ is_vip: 1, person_list: [person("p1")] }));
    state.tapItem(state.items[0], 0);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { res_action: "shareUnlock", item_type: "person_id", item_value: "p1" },
    ]);
  });
});

describe("DialogueSubPageState: person lists", () => {
  it("reports every reply's red dot before the list changes, the book lists none", async () => {
    const env = installTestHost();
    const people = env.hold("get", PEOPLE);
    const redDots: Array<number | null> = [];
    const state = sub(DialogueVariants.myPeople as DialogueVariant<ConfigPersonInfo>, { redDots });
    await people.next().answer(ok({ is_red_notice: 1, my_person_list: [person("p1")] }));
    void state.loader.refresh();
    await people.next().answer(ok({ my_person_list: [] }));
    const bookDots: Array<number | null> = [];
    const bookGets = env.hold("get", BOOKS);
    sub(bookVariant, { redDots: bookDots });
    await bookGets.next().answer(books([]));
    // The second reply has no is_red_notice and is reported as null, so a dot set by the first can
    // go out; the book reply reports nothing.
    expect([redDots, bookDots]).toEqual([[1, null], []]);
  });

  it("reloads when the page shows again, at most once per half second", async () => {
    // Only Date is faked, so promises and real timers still run while the case moves the clock by
    // hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    const env = installTestHost();
    const gets = env.hold("get", PEOPLE);
    const handle = new PageHandle(
      { key: "p", route: "ai_chat_list", pageName: "DialogueListPage", args: {}, presentation: "plain" },
      () => true,
    );
    sub(DialogueVariants.people as DialogueVariant<ConfigPersonInfo>, { page: handle });
    await gets.next().answer(ok({ person_list: [person("p1")] }));
    const show = () => {
      handle.setVisible(false);
      handle.setVisible(true);
    };
    // The page shows again 400, 600 and 900 ms after the start. One of the three reloads, which
    // with the mount's request makes two.
    vi.advanceTimersByTime(400);
    show();
    vi.advanceTimersByTime(200);
    show();
    vi.advanceTimersByTime(300);
    show();
    expect(env.requests().length).toBe(2);
  });

  it("fails a person reply whose keys have other types", () => {
    // The last reply is wrong under my_person_list although person_list is the list asked for: a
    // bad entry under either key fails the reply.
    for (const data of [
      { is_red_notice: "1" },
      { person_list: [{ is_free: "1" }] },
      { my_person_list: [{ name: 1 }] },
    ])
      expect(() => personDialoguePage("person_list")(data)).toThrow(JsonParseError);
  });
});

describe("DialogueListPageState", () => {
  it("tracks a tab change at most once per half second, and names the first tab by the page", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
    const env = installTestHost();
    const state = mountState(new DialogueListPageState({ type: "people", tab: 0 }));
    // The calls come twice at 10000, then at 10500 and 10501. One of the first two and one of the
    // last two are tracked, under the name of the tab they select.
    state.onPageChange(1);
    state.onPageChange(1);
    vi.advanceTimersByTime(500);
    state.onPageChange(0);
    vi.advanceTimersByTime(1);
    state.onPageChange(0);
    expect(state.selectedIndex).toBe(0);
    // The promise is returned so that vitest waits for the assertion inside it.
    return flush().then(() =>
      expect(env.events("click").map((e) => [e.eventName, e.data?.action_name])).toEqual([
        ["appMinTabClick", "myTalkRecord"],
        ["appMinTabClick", "talkToPeople"],
      ]),
    );
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])("shows the red dot for is_red_notice %j: %s", (value, shown) => {
    installTestHost();
    const state = mountState(new DialogueListPageState({ type: "people", tab: 0 }));
    state.setRedNotice(value);
    expect(state.redDot).toBe(shown);
  });

  // A tab may come as text or as a number, and what is neither 0 nor 1 falls back to 0, as "2" and
  // "x" do. A missing type becomes an empty text.
  it.each([
    [
      { type: "book", tab: "1" },
      { type: "book", tab: 1 },
    ],
    [
      { type: "people", tab: "0" },
      { type: "people", tab: 0 },
    ],
    [
      { type: "book", tab: "2" },
      { type: "book", tab: 0 },
    ],
    [
      { type: "book", tab: "x" },
      { type: "book", tab: 0 },
    ],
    [{ tab: 1 }, { type: "", tab: 1 }],
    [{}, { type: "", tab: 0 }],
  ])("reads the route's arguments %j", (args, props) => {
    expect(dialogueListRoute.props(args)).toEqual(props);
  });
});
