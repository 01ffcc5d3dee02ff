/*
 * Checks which view state a card list carries across a reload, once through the rendered list and
 * once through the key function alone. Every reply is parsed afresh, so two renders share no bean
 * and a row can survive only if its key comes out the same. The rendered tests leave traces in the
 * views, rerender the same tree with a second reply and read the DOM again. The table test skips
 * rendering and compares the keys of two replies directly.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { ImHelper } from "@/im/im-helper";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { cardKeysOf } from "./card-key";
import { CardList } from "./card-list";

/**
 * The cover number wraps within 1 to 8: book 7 gets cover_8 and book 8 starts again at cover_1.
 */
const book = (n: number) => ({
  card_type: "card_121",
  title: `书${n}`,
  image: `assets/sample/cover_${(n % 8) + 1}.png`,
  scheme: `dezezazur://book_home_page?id=${n}`,
});
const books = (count: number) => Array.from({ length: count }, (_, n) => book(n));
/**
 * The group id stands only in the link's query, so both the card's unread request and its key
 * depend on this link being read.
 */
const classCard = (group: string, title: string) => ({
  card_type: "card_163",
  title,
  cover: "assets/sample/cover_1.png",
  scheme: `dezezazur://small_class_chat?im_group_id=${group}`,
});

/** A page's reply as the card pages read it: every load parses fresh beans. */
const reply = (cards: Array<Record<string, unknown>>): CardBean[] => CardUtil.parseCards(cards, null);

/** The first reply of the page: a card of each kind whose state outlives its record, and a vote. */
const first = () =>
  reply([
    { card_type: "card_40", label: "搜索书名", tags: [{ name: "边城" }, { name: "围城" }] },
    { card_type: "card_29", card_style: "ae", request_network: 1, sub_cards: books(12) },
    {
      card_type: "card_148",
      items: [
        { title: "第一集", image: "a.png" },
        { title: "第二集", image: "b.png" },
      ],
    },
    classCard("g301", "晨读班"),
    {
      card_type: "card_157",
      title: "选哪边",
      buttons: [
        { label: "左", content: "60" },
        { label: "右", content: "40" },
      ],
    },
  ]);

beforeEach(() => {
  installCardHost();
  // Only the interval functions are faked. The hint's rotation can then be moved by hand, while
  // promises and the other timers that a flush may need keep running for real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

describe("a reload of the page", () => {
  it("hands each card whose state outlives its record the new record, and keeps that state", async () => {
    const unread = vi.spyOn(ImHelper, "getSmallClassUnreadCount").mockResolvedValue(0);
    const view = render(<CardList cards={first()} />);
    // Looks the element up anew at each call, so a check after the rerender reads the current DOM
    // and not a node held from before.
    const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
    // Lets the answers requested while mounting arrive inside act, so their state updates are
    // applied before the first trace is made.
    await act(() => flush());
    // The reader's traces: the hint has turned, the second video is chosen, a side is taken.
    act(() => vi.advanceTimersByTime(10_000));
    // Thumbnails count from 0, so this is the second video. The later check for "1" can then tell
    // a kept choice from the starting one.
    fireEvent.click($('[data-thumbnail="1"]')!);
    fireEvent.click($('[data-vote-side="1"]')!);
    // Proves that the traces were really made. Without this, a view that never changed would pass
    // the checks after the reload as well.
    expect([$("[data-search-hint]")?.textContent, $("[data-vote-layout]")?.dataset.voteLayout]).toEqual([
      "边城",
      "result",
    ]);
    // Forgets the request made on mounting, so the list checked below holds only what the reload
    // itself asked for.
    unread.mockClear();

    const again = reply([
      { card_type: "card_40", label: "搜索书名", tags: [{ name: "边城" }, { name: "围城" }] },
      // Too few sub-cards for the grid that fetches on each tap: it keeps the twelve it had.
      { card_type: "card_29", card_style: "ae", request_network: 1, sub_cards: books(10) },
      {
        card_type: "card_148",
        items: [
          { title: "第一集", image: "a.png" },
          { title: "第二集", image: "b.png" },
        ],
      },
      // The same class with another link: the group read first stays.
      { ...classCard("g301", "晨读班"), scheme: "dezezazur://small_class_chat?im_group_id=g301&from=2" },
      {
        card_type: "card_157",
        title: "选哪边",
        buttons: [
          { label: "左", content: "60" },
          { label: "右", content: "40" },
        ],
      },
    ]);
    // Rerenders the same root rather than mounting a second one: React compares the old and new
    // row keys only within one tree.
    view.rerender(<CardList cards={again} />);
    await act(() => flush());
    // The cards are checked in one object so that a failure shows the state of all of them
    // together. The sub-card count is read from the new bean, not from the view: the second reply
    // brought ten, and twelve means that the kept cards were put into the new record. The single
    // unread request shows that the class card asks again on a reload, still for its first group.
    expect({
      hint: $("[data-search-hint]")?.textContent,
      flipCells: view.container.querySelectorAll("[data-flip-cell]").length,
      subCards: (again[1] as CardBean & { sub_cards: CardBean[] }).sub_cards.length,
      chosenVideo: $('[data-thumbnail][data-selected="true"]')?.dataset.thumbnail,
      unreadAskedFor: unread.mock.calls.map(([group]) => group),
      // The vote's side is its state's alone: a reload starts without one.
      vote: $("[data-vote-layout]")?.dataset.voteLayout,
    }).toEqual({
      hint: "边城",
      flipCells: 6,
      subCards: 12,
      chosenVideo: "1",
      unreadAskedFor: ["g301"],
      vote: "voting",
    });
    // The rotation runs on from where it was.
    act(() => vi.advanceTimersByTime(10_000));
    // A rebuilt view would need these ten seconds to reach the first tag again, as it did after
    // the first render. Reaching the second tag shows that the rotation kept its position.
    expect($("[data-search-hint]")?.textContent).toBe("围城");
  });

  // The counterpart of the kept class card above: a view that survived here would hold on to g301
  // and its badge. The two groups therefore get different answers, 5 and 0, so that the badge also
  // tells whose count is shown.
  it("gives another class in the same place a view of its own, asking for its own group", async () => {
    const unread = vi
      .spyOn(ImHelper, "getSmallClassUnreadCount")
      .mockImplementation(async (group) => (group === "g301" ? 5 : 0));
    const view = render(<CardList cards={reply([classCard("g301", "晨读班")])} />);
    await act(() => flush());
    expect(view.container.querySelector("[data-card163-badge]")?.textContent).toBe("5");
    view.rerender(<CardList cards={reply([classCard("g302", "夜读班")])} />);
    await act(() => flush());
    expect(unread.mock.calls.map(([group]) => group)).toEqual(["g301", "g302"]);
    // A count of 0 draws no badge at all, so the element is absent rather than showing "0".
    expect(view.container.querySelector("[data-card163-badge]")).toBeNull();
  });
});

describe("card keys", () => {
  // Each row gives the cards before, the cards after, and for each card after whether its key
  // already existed. In the first row card_121 has the same type and place in both replies and
  // still gets a new key, which makes React build it a new view.
  it.each<[string, Array<Record<string, unknown>>, Array<Record<string, unknown>>, boolean[]]>([
    [
      "the same cards in a new reply keep their keys, a card of another kind does not",
      [{ card_type: "card_40" }, { card_type: "card_121" }],
      [{ card_type: "card_40" }, { card_type: "card_121" }],
      [true, false],
    ],
    [
      "a card inserted before keeps the others' keys: they are counted within their type",
      [{ card_type: "card_40" }, { card_type: "card_29" }],
      [{ card_type: "card_121" }, { card_type: "card_40" }, { card_type: "card_29" }],
      [false, true, true],
    ],
    [
      "two of a type are told apart by their order, classes by their group",
      [classCard("g1", "甲"), classCard("g2", "乙"), { card_type: "card_40" }, { card_type: "card_40" }],
      [classCard("g2", "乙"), classCard("g1", "甲"), { card_type: "card_40" }, { card_type: "card_40" }],
      [true, true, true, true],
    ],
  ])("%s", (_, before, after, kept) => {
    const old = reply(before);
    const next = reply(after);
    // The key function is made once for a whole reply, because a card's key can depend on the
    // cards of its type before it. The old keys go into a set, so place does not count: the two
    // classes that swap places in the last row still count as kept.
    const oldKeys = new Set(old.map(cardKeysOf(old)));
    const nextKeys = next.map(cardKeysOf(next));
    // Keys must also differ within one reply, since React cannot tell sibling rows with equal keys
    // apart.
    expect(new Set(nextKeys).size).toBe(nextKeys.length);
    expect(nextKeys.map((key) => oldKeys.has(key))).toEqual(kept);
  });
});
