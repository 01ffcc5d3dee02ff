/*
 * Taps cards, items, head rows and buttons through the click listener and checks which calls reach
 * the host and in what order. The listener starts a navigation without waiting for it and returns
 * nothing, so the tests tap first, then flush, then read the host's call record. It also catches
 * what its steps throw, so a failed step shows as a missing entry in that record and not as an
 * error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import "@/cards/dispatch/card-util";
import type { DevHost } from "@dev/dev-host";
import { CardButton, CardFootInfo, CardHeadInfo, CardItem } from "@/cards/model/card-records";
import { ActionLog } from "@/services/action-log";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { CardClickListener } from "./card-click-listener";

const sded = JSON.stringify({ item_value: "n1" });
/**
 * The data defaults to a valid JSON text, so a test that gives only the event name gets a log that
 * can be sent.
 */
const actionLog = (sdet: string | null, data: string | null = sded) =>
  ActionLog.fromJson({ sdet, sded: data });

let host: DevHost;
// Every test starts with its own host, because the checks compare the whole call record and not
// just its last entry. Both methods answer null, which is enough for taps that use no result.
beforeEach(() => {
  host = installScriptedHost();
  host.handle("push", () => null);
  host.handle("acquisition", () => null);
});

/** The host calls of a tap, in order: "push <link>" and "card <event>". */
const seen = () =>
  host.calls.map((call) => {
    const args = call.args as { scheme?: string; eventName?: string; type?: string };
    // Whatever is not a push is printed as an event, so an unexpected host call also lands in the
    // list and breaks the exact comparison.
    return call.method === "push" ? `push ${args.scheme}` : `${args.type} ${args.eventName}`;
  });

describe("CardClickListener", () => {
  it("a card tap opens the card's link, then reports its own event", async () => {
    const card = new CoreCardBean("card_30");
    card.scheme = "dezezazur://note_detail?id=n1";
    card.action_log = actionLog("appPageClick");
    CardClickListener.cardBeanOnClick(card);
    await flush();
    expect(seen()).toEqual(["push dezezazur://note_detail?id=n1", "card appPageClick"]);
    // The log holds its data as JSON text, but the host receives it parsed, as an object.
    expect(host.callsOf("acquisition")[0]!.args).toMatchObject({ data: { item_value: "n1" } });
  });

  it("a card without a link only reports", async () => {
    const card = new CoreCardBean("card_30");
    card.scheme = "";
    card.action_log = actionLog("appPageClick");
    CardClickListener.cardBeanOnClick(card);
    await flush();
    expect(seen()).toEqual(["card appPageClick"]);
  });

  // The first three rows stop at the listener's own check for a name and data. The last has both,
  // passes that check and fails only when its text is to be read as JSON.
  it.each([
    ["no event name", actionLog(""), []],
    ["no data", actionLog("appPageClick", ""), []],
    ["no log", null, []],
    ["data that is not JSON", actionLog("appPageClick", "{oops"), []],
  ])("a log with %s sends nothing", async (_, log, expected) => {
    CardClickListener.actionLog(log);
    await flush();
    expect(seen()).toEqual(expected);
  });

  // The three taps follow each other without a flush between them, so this also fixes that their
  // links reach the host in tap order. None of the records has a log, hence no events in the list.
  it("a footer row opens its own link, not the item's", async () => {
    const foot = CardFootInfo.fromJson({ label1: "a", scheme: "dezezazur://foot" });
    CardClickListener.cardItemOnClick(foot);
    const item = CardItem.fromJson({ scheme: "dezezazur://item" });
    CardClickListener.cardItemOnClick(item);
    const head = CardHeadInfo.fromJson({ scheme: "dezezazur://head" });
    CardClickListener.cardHeadInfoOnclick(head);
    await flush();
    expect(seen()).toEqual(["push dezezazur://foot", "push dezezazur://item", "push dezezazur://head"]);
  });

  // A tap through this entry passes null for the view. The button's action must return normally in
  // that case, since the report runs only after it.
  it("a delete tap without a view does nothing visible but still reports the button", async () => {
    const del = CardButton.fromJson({
      type: "note_del",
      params: { id: "n1" },
      action_log: { sdet: "del", sded },
    });
    CardClickListener.cardButtonOnclick(del);
    await flush();
    expect(seen()).toEqual(["card del"]);
  });

  it("a button whose action throws is not reported", async () => {
    const jump = CardButton.fromJson({
      type: "jump",
      scheme: "dezezazur://share?x=1",
      action_log: { sdet: "share", sded: "not json" },
    });
    CardClickListener.cardButtonOnclick(jump);
    await flush();
    expect(seen()).toEqual([]);
  });

  // The link is refused before any push reaches the host. Opening a link has a guard of its own
  // inside the item's, so an error thrown there cannot skip the report that follows.
  it("a link the host may not open is dropped, and the tap still reports", async () => {
    const item = CardItem.fromJson({
      scheme: "javascript:alert(1)",
      action_log: { sdet: "appPageClick", sded },
    });
    CardClickListener.cardItemOnClick(item);
    await flush();
    expect(seen()).toEqual(["card appPageClick"]);
  });
});
