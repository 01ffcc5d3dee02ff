import { act, render } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { useViewState } from "@/core/view-state";
import { QmEventBus } from "@/services/event-bus";
import { flush } from "@/test/scripted-host";
import { CardListPage } from "./card-list-page";
import { CardListState, REMOVE_CARD_EVENT } from "./card-list-state";
import { type CardPage, PagedCardListState } from "./paged-card-list-state";

/** A type read with the common core alone for these tests: its frame shows the sheet's style only. */
const CORE_ONLY = "card_17";
let restoreCatalogue: () => void = () => {};
beforeAll(() => {
  restoreCatalogue = withCoreType(CORE_ONLY);
});
afterAll(() => restoreCatalogue());

const cards = (...titles: string[]) =>
  CardUtil.parseCards(titles.map((title) => ({ card_type: CORE_ONLY, title })));
const titles = (list: CardBean[]) => list.map((card) => card.title);

class StoreLikeState extends CardListState {
  reloads = 0;
  constructor(private readonly reload: boolean) {
    super({});
  }
  override get reloadAfterRemoval() {
    return this.reload;
  }
  refreshData() {
    this.reloads++;
  }
  loadMoreData() {}
}

function StoreLikePage() {
  const state = useViewState(() => {
    const made = new StoreLikeState(false);
    made.cardList = cards("a", "b", "c");
    return made;
  });
  return <CardListPage state={state} />;
}

describe("CardListState", () => {
  it.each([
    { reload: false, reloads: 0 },
    { reload: true, reloads: 1 },
  ])("a removal event drops exactly that card (reload after removal: $reload)", ({ reload, reloads }) => {
    const state = new StoreLikeState(reload).mount();
    state.cardList = cards("a", "b", "c");
    const before = state.cardList;
    QmEventBus.fire(REMOVE_CARD_EVENT, state.cardList[1]);
    // A new list, so memoised rows see the change; the old one is left as it was.
    expect(titles(before)).toEqual(["a", "b", "c"]);
    expect(titles(state.cardList)).toEqual(["a", "c"]);
    expect(state.reloads).toBe(reloads);
    state.unmount();
  });

  it("a removal event without a card, or for a card it does not hold, only reloads when asked to", () => {
    const keeps = new StoreLikeState(false).mount();
    const reloads = new StoreLikeState(true).mount();
    for (const state of [keeps, reloads]) state.cardList = cards("a");
    QmEventBus.fire(REMOVE_CARD_EVENT);
    QmEventBus.fire(REMOVE_CARD_EVENT, cards("other")[0]);
    expect([titles(keeps.cardList), keeps.reloads]).toEqual([["a"], 0]);
    expect([titles(reloads.cardList), reloads.reloads]).toEqual([["a"], 2]);
    keeps.unmount();
    reloads.unmount();
  });

  it("a disposed page stops listening, and leaves the other pages' listeners in place", () => {
    const closed = new StoreLikeState(true).mount();
    const open = new StoreLikeState(true).mount();
    const other = vi.fn();
    const off = QmEventBus.register(REMOVE_CARD_EVENT, other);
    closed.unmount();
    QmEventBus.fire(REMOVE_CARD_EVENT);
    expect([closed.reloads, open.reloads, other.mock.calls.length]).toEqual([0, 1, 1]);
    open.unmount();
    off();
  });

  it("draws one card view per card in order inside the refreshable list", () => {
    const { container } = render(<StoreLikePage />);
    const rows = container.querySelectorAll("[data-refresh-list] [data-card-list] [data-card-row]");
    expect(
      [...rows].map((row) => row.querySelector("[data-card-type]")?.getAttribute("data-card-type")),
    ).toEqual([CORE_ONLY, CORE_ONLY, CORE_ONLY]);
  });
});

/** A paged list whose requests the test answers one by one. */
class PagedState extends PagedCardListState {
  readonly asked: number[] = [];
  private readonly pending: Array<{ resolve: (page: CardPage) => void; reject: (error: unknown) => void }> =
    [];
  constructor() {
    super({});
  }
  protected requestPage(page: number): Promise<CardPage> {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async answer(index: number, titlesOrError: string[] | Error, hasMore = true) {
    const request = this.pending[index]!;
    if (titlesOrError instanceof Error) request.reject(titlesOrError);
    else request.resolve({ cards: cards(...titlesOrError), hasMore });
    await act(() => flush());
  }
}

describe("PagedCardListState", () => {
  it("loads page 1 on refresh, then each next page on pull-up, appending", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a", "b"]);
    state.loadMoreData();
    await state.answer(1, ["c"]);
    state.loadMoreData();
    expect(state.asked).toEqual([1, 2, 3]);
    expect(titles(state.cardList)).toEqual(["a", "b", "c"]);
    state.unmount();
  });

  it("a failed pull-up keeps its page: the next pull-up asks for the same one", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a"]);
    state.loadMoreData();
    await state.answer(1, new Error("offline"));
    state.loadMoreData();
    await state.answer(2, ["b"]);
    expect(state.asked).toEqual([1, 2, 2]);
    expect(titles(state.cardList)).toEqual(["a", "b"]);
    expect(state.nextPage).toBe(3);
    state.unmount();
  });

  it("a failed refresh keeps the cards it had", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a"]);
    state.refreshData();
    await state.answer(1, new Error("offline"));
    expect(titles(state.cardList)).toEqual(["a"]);
    state.unmount();
  });

  it("an answer superseded by a newer reload changes nothing, whatever order they come in", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a"]);
    state.loadMoreData();
    state.refreshData();
    state.refreshData();
    await state.answer(3, ["fresh"]);
    await state.answer(1, ["stale page 2"]);
    await state.answer(2, ["stale page 1"]);
    expect(titles(state.cardList)).toEqual(["fresh"]);
    state.loadMoreData();
    expect(state.asked).toEqual([1, 2, 1, 1, 2]);
    state.unmount();
  });

  it("answers for a closed page change nothing", async () => {
    const state = new PagedState().mount();
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    state.refreshData();
    state.unmount();
    await state.answer(0, ["a"]);
    expect(state.cardList).toEqual([]);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it("after the last page a pull-up asks for nothing", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a"], false);
    state.loadMoreData();
    expect(state.asked).toEqual([1]);
    state.unmount();
  });

  it("a removal reloads from page 1", async () => {
    const state = new PagedState().mount();
    state.refreshData();
    await state.answer(0, ["a", "b"]);
    state.loadMoreData();
    await state.answer(1, ["c"]);
    QmEventBus.fire(REMOVE_CARD_EVENT, state.cardList[0]);
    expect(titles(state.cardList)).toEqual(["b", "c"]);
    await state.answer(2, ["b", "c"]);
    expect(state.asked).toEqual([1, 2, 1]);
    expect(state.nextPage).toBe(2);
    state.unmount();
  });
});
