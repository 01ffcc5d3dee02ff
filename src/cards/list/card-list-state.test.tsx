/*
 * Checks how a card list state answers removal events and how its page draws the cards. Mounted
 * states listen on one shared event bus, so a single fired event reaches every live state, and its
 * effect can be read right after the call. Removal goes by object identity, while reloads are only
 * counted by a stub subclass.
 */
import { render } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { useViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { mountState } from "@/test/mount-state";
import { CardListPage } from "./card-list-page";
import { CardListState } from "./card-list-state";

/** A type read with the common core alone for these tests: its frame shows the sheet's style only. */
const CORE_ONLY = "card_17";
/**
 * Starts as a function that does nothing, so the cleanup can still run if the setup throws before
 * assigning it.
 */
let restoreCatalogue: () => void = () => {};
beforeAll(() => {
  restoreCatalogue = withCoreType(CORE_ONLY);
});
// The arrow looks the variable up when cleanup runs; passing it directly would hand over the
// initial empty function.
afterAll(() => restoreCatalogue());

/**
 * Each call parses fresh beans, so equal titles never make two cards the same one.
 */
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
  /**
   * Leaves `cardList` alone, so a changed list after an event comes from the removal and not from
   * a reload.
   */
  refreshData() {
    this.reloads++;
  }
  loadMoreData() {}
}

function StoreLikePage() {
  const state = useViewState(() => {
    // The cards are assigned inside the factory, before the first render reads them, so no
    // `setState` is needed.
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
    const state = mountState(new StoreLikeState(reload));
    state.cardList = cards("a", "b", "c");
    const before = state.cardList;
    // The event carries the very bean the list holds; a copy with the same title would not be
    // found.
    QmEventBus.fire(Events.removeCard, state.cardList[1]);
    // A new list, so memoised rows see the change; the old one is left as it was.
    expect(titles(before)).toEqual(["a", "b", "c"]);
    expect(titles(state.cardList)).toEqual(["a", "c"]);
    expect(state.reloads).toBe(reloads);
  });

  it("a removal event without a card, or for a card it does not hold, only reloads when asked to", () => {
    const keeps = mountState(new StoreLikeState(false));
    const reloads = mountState(new StoreLikeState(true));
    for (const state of [keeps, reloads]) state.cardList = cards("a");
    QmEventBus.fire(Events.removeCard);
    QmEventBus.fire(Events.removeCard, cards("other")[0]);
    expect([titles(keeps.cardList), keeps.reloads]).toEqual([["a"], 0]);
    // Two events give two reloads: the reload depends on the page's setting, not on whether a card
    // was dropped.
    expect([titles(reloads.cardList), reloads.reloads]).toEqual([["a"], 2]);
  });

  it("a disposed page stops listening, and leaves the other pages' listeners in place", () => {
    const closed = mountState(new StoreLikeState(true));
    const open = mountState(new StoreLikeState(true));
    const other = vi.fn();
    // Registered before the unmount, so that a disposal clearing every listener of this event
    // would show up as a zero count.
    const off = QmEventBus.register(Events.removeCard, other);
    closed.unmount();
    QmEventBus.fire(Events.removeCard);
    expect([closed.reloads, open.reloads, other.mock.calls.length]).toEqual([0, 1, 1]);
    // The plain listener belongs to no state, so it has to be taken off the shared bus by hand.
    off();
  });

  it("draws one card view per card in order inside the refreshable list", () => {
    const { container } = render(<StoreLikePage />);
    // The nested selector also proves the place of the rows: inside the card list, which is inside
    // the refreshable list.
    const rows = container.querySelectorAll("[data-refresh-list] [data-card-list] [data-card-row]");
    expect(
      [...rows].map((row) => row.querySelector("[data-card-type]")?.getAttribute("data-card-type")),
    ).toEqual([CORE_ONLY, CORE_ONLY, CORE_ONLY]);
  });
});
