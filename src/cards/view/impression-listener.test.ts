/*
 * Runs the impression walk directly on parsed beans, without any view or observer, and reads the
 * reports from a scripted host. The tests look at two results together: which names were sent and
 * in what order, and which beans were marked as exposed. The marks decide what a later walk skips,
 * so several tests walk the same beans again.
 */
import type { DevHost } from "@dev/dev-host";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { ImpressionListener } from "./impression-listener";

const log = (name: string) => ({ sdet: "ignored", sded: JSON.stringify({ name }) });
const item = (name: string) => ({ title: name, action_log: log(name) });
const parse = (json: Record<string, unknown>): CardBean => CardUtil.parseCards([json])[0]!;

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  host.handle("acquisition", () => null);
});

/** The reported names, in order; each report must be a "viewCellExposure" card event. */
async function reported(): Promise<string[]> {
  // Reports reach the host asynchronously, so the recorded calls are complete only after the
  // flush. A test that reads `exposed` alone can do without it.
  await flush();
  return host.callsOf("acquisition").map((call) => {
    const args = call.args as { eventName: string; type: string; data: { name: string } };
    expect([args.eventName, args.type]).toEqual(["viewCellExposure", "card"]);
    return args.data.name;
  });
}

describe("the impression walk", () => {
  it("reports the card, each child's log and items, then its own items, in that order", async () => {
    const card = parse({
      card_type: "card_30",
      action_log: log("card"),
      cards: [
        { card_type: "card_14", action_log: log("child1"), items: [item("child1.item")] },
        { card_type: "card_14", items: [item("child2.item")] },
        { card_type: "card_14", cards: [{ card_type: "card_14", action_log: log("grandchild") }] },
      ],
      items: [item("item1"), { title: "no log" }, item("item2")],
    });
    ImpressionListener.impression(card);
    // The item without a log is passed over and the items after it still go. The grandchild is
    // absent because the walk goes one level down.
    expect(await reported()).toEqual(["card", "child1", "child1.item", "child2.item", "item1", "item2"]);
    // The third child has neither a log nor items, so it stays unmarked and its own frame can
    // still walk it.
    expect([card.exposed, ...card.cards!.map((child) => child.exposed)]).toEqual([true, true, true, false]);
  });

  it("reports nothing twice for the same beans, however often it runs", async () => {
    const card = parse({
      card_type: "card_29",
      action_log: log("group"),
      cards: [1, 2, 3].map((n) => ({ card_type: "card_14", action_log: log(`c${n}`) })),
    });
    // The first round sends and marks. The later rounds return at the card's `exposed` check.
    for (let i = 0; i < 3; i++) ImpressionListener.impression(card);
    // A child's own frame comes later: its log went with the parent.
    for (const child of card.cards!) ImpressionListener.impression(child);
    expect(await reported()).toEqual(["group", "c1", "c2", "c3"]);
  });

  it("a child without log and items is walked by its own frame, grandchildren included", async () => {
    const card = parse({
      card_type: "card_30",
      cards: [{ card_type: "card_82", cards: [{ card_type: "card_14", action_log: log("grandchild") }] }],
    });
    ImpressionListener.impression(card);
    // The first walk marked the parent but not this child, which had nothing of its own to report.
    // Starting from the child makes the grandchild a direct child, so its log is sent now.
    ImpressionListener.impression(card.cards![0]!);
    expect(await reported()).toEqual(["grandchild"]);
  });

  it("a log without data sends nothing but marks the card", async () => {
    const card = parse({ card_type: "card_30", action_log: { sdet: "x", sded: "" } });
    ImpressionListener.impression(card);
    // The mark is set as soon as a log object exists, before its data is looked at.
    expect(card.exposed).toBe(true);
    expect(await reported()).toEqual([]);
  });

  it("a card with nothing to report stays unmarked", () => {
    // The title plays no part: without a log, children or items, and with a type that has no
    // special branch, no step sets the mark.
    const card = parse({ card_type: "card_30", title: "plain" });
    ImpressionListener.impression(card);
    expect(card.exposed).toBe(false);
  });

  // The second list is a fallback for an empty first one, so with both filled b1 is not sent.
  // Layout 2 sends neither list, yet the card is marked, because its type alone sets the mark.
  it.each([
    { layout: 1, item1: [], item2: [item("b1"), item("b2")], expected: ["b1", "b2"] },
    { layout: 1, item1: [item("a1")], item2: [item("b1")], expected: ["a1"] },
    { layout: 2, item1: [item("a1")], item2: [item("b1")], expected: [] },
  ])("the dual-list card of layout $layout reports $expected", async ({ layout, item1, item2, expected }) => {
    const card = parse({ card_type: "card_157", layout });
    // The lists are put on the bean after parsing, under the names the walk reads, so the test
    // does not depend on how this card type parses them.
    Object.assign(card, { item1: item1.map(CardItem.fromJson), item2: item2.map(CardItem.fromJson) });
    ImpressionListener.impression(card);
    expect(await reported()).toEqual(expected);
    expect(card.exposed).toBe(true);
  });

  it("the button-list card reports its items' buttons", async () => {
    const card = parse({
      card_type: "card_100",
      items: [
        { buttons: [{ action_log: log("b1") }, { action_log: log("b2") }] },
        {},
        { buttons: [{ action_log: log("b3") }] },
      ],
    });
    // The middle item has no buttons and counts as an empty list, so the walk goes on to b3.
    ImpressionListener.impression(card);
    // Then, as for every card with items, the items themselves (which carry no log here).
    expect(await reported()).toEqual(["b1", "b2", "b3"]);
  });

  it("a failure ends the walk where it happened and keeps what was sent and marked", async () => {
    const card = parse({
      card_type: "card_30",
      action_log: log("card"),
      cards: [{ card_type: "card_14", action_log: log("c1") }],
    });
    // Malformed data: a child list holding something that is not a card.
    card.cards!.push(null as unknown as CardBean);
    // Own items come last in the walk, so this one shows that nothing runs after the failure at
    // the null child, which follows c1.
    card.items = [CardItem.fromJson(item("never"))];
    // The error is caught and logged inside the walk, so this call returns normally.
    ImpressionListener.impression(card);
    expect(await reported()).toEqual(["card", "c1"]);
    expect(card.exposed).toBe(true);
  });
});
