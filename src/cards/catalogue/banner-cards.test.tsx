/*
 * Tests the card_21 carousel and the card_30 single banner against a simulated host that is
 * installed anew before each test. Records come from CardUtil.parseCard. They are then either
 * handed to a mounted Card21State, whose index changes are driven by hand to count exposure
 * events, or rendered through CardUtil.getCardView and tapped. The results are read back from the
 * host's recorded calls, after a flush.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { mountState } from "@/test/mount-state";
import { flush } from "@/test/scripted-host";
import { type Card21Bean, Card21State } from "./card-21";
import type { Card30Bean } from "./card-30";

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
  // Image requests get one fixed path as their answer; the tests tell pictures apart by the name
  // in data-qm-image, not by this path.
  host.handle("image", () => "/assets/host/zhanweitu05.svg");
});

/**
 * Each item's log carries its own index as a JSON string, so a reported exposure can be traced to
 * its banner: banners(2) logs n = 0 and n = 1. Every call parses a new record, equal in content
 * but not the same object, which the tests for a new record depend on.
 */
const banners = (count: number) =>
  CardUtil.parseCard({
    card_type: "card_21",
    items: Array.from({ length: count }, (_, n) => ({
      title: `横幅${n}`,
      image: `https://example.com/banner_${n}.png`,
      scheme: `dezezazur://page?page_id=1008001${n}`,
      action_log: { sdet: "appPageClick", sded: JSON.stringify({ n }) },
    })),
  }) as Card21Bean;

/**
 * Gives the banner indexes in the order they were reported, with null for an event without data.
 * It also asserts the name of every acquisition call, so a test that sends other events, such as a
 * tap, cannot use it.
 */
async function exposures(): Promise<unknown[]> {
  await flush();
  return host.callsOf("acquisition").map((call) => {
    const args = call.args as { eventName: string; data: { n: number } | null };
    expect(args.eventName).toBe("viewCellExposure");
    return args.data?.n ?? null;
  });
}

describe("card_21 banner carousel", () => {
  it("reports a banner the first time it becomes current, not when it comes round again", async () => {
    const state = mountState(new Card21State({ cardBean: banners(3) }));
    // The first 1, 2 and 0 are first visits; the second 1 and 2 must add nothing, which leaves
    // three events out of five changes. Mounting alone reports nothing, or a 0 would lead the
    // list.
    for (const index of [1, 2, 0, 1, 2]) state.onIndexChange(index);
    expect(await exposures()).toEqual([1, 2, 0]);
  });

  it("keeps its flags for the same record and reports again for a new one", async () => {
    const state = mountState(new Card21State({ cardBean: banners(2) }));
    state.onIndexChange(1);
    // A new props object around the same record stands for a plain re-render, which must not clear
    // the flags.
    state.props = { ...state.props };
    state.didUpdateProps({ cardBean: state.cardBean });
    state.onIndexChange(1);
    // The old props are kept before they are replaced, because didUpdateProps takes the earlier
    // props while state.props already holds the new ones.
    const previous = state.props;
    state.props = { cardBean: banners(2) };
    state.didUpdateProps(previous);
    state.onIndexChange(1);
    // One event comes from before the re-render and one from the new record; the middle change to
    // 1 is the silent one.
    expect(await exposures()).toEqual([1, 1]);
  });

  it("a banner without a log is reported with no data", async () => {
    const bean = CardUtil.parseCard({
      card_type: "card_21",
      items: [{ image: "a" }, { image: "b" }],
    }) as Card21Bean;
    const state = mountState(new Card21State({ cardBean: bean }));
    state.onIndexChange(1);
    // A single null means that an event was sent with no data; had none been sent, the list would
    // be empty.
    expect(await exposures()).toEqual([null]);
  });

  it("keeps its carousel across re-renders of the same record and starts a new one for a new record", () => {
    const first = banners(3);
    const view = render(CardUtil.getCardView(first));
    const carousel = view.container.querySelector("[data-carousel]");
    view.rerender(CardUtil.getCardView(first));
    // toBe compares the DOM nodes themselves, so this passes only if React kept the element
    // instead of mounting another.
    expect(view.container.querySelector("[data-carousel]")).toBe(carousel);
    // The content is the same as before but the record is a new object: identity, not equality,
    // decides that the carousel starts over.
    view.rerender(CardUtil.getCardView(banners(3)));
    expect(view.container.querySelector("[data-carousel]")).not.toBe(carousel);
  });

  it("a tap on a banner opens its link; without items the box is empty and 137 high", async () => {
    const view = render(CardUtil.getCardView(banners(1)));
    fireEvent.click(screen.getByRole("button", { name: "横幅0" }));
    await flush();
    expect(host.callsOf("push")[0].args).toMatchObject({ scheme: "dezezazur://page?page_id=10080010" });
    view.unmount();
    const empty = render(CardUtil.getCardView(CardUtil.parseCard({ card_type: "card_21" })));
    expect(empty.container.querySelector<HTMLElement>("[data-carousel]")!.style.height).toBe("137px");
    expect(empty.container.querySelector("[data-pagination]")).toBeNull();
  });

  it("shows the host picture zhanweitu05 in place of a banner without an image", () => {
    const bean = CardUtil.parseCard({ card_type: "card_21", items: [{ title: "空" }] });
    const { container } = render(CardUtil.getCardView(bean));
    expect(container.querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe("zhanweitu05");
  });
});

describe("card_30 single banner", () => {
  // Zero is treated like null and a missing key: all three fall back to 6.53, while 1.5 and 2 are
  // kept as given.
  it.each([
    [{ scale: 2 }, 2],
    [{ scale: 1.5 }, 1.5],
    [{ scale: 0 }, 6.53],
    [{ scale: null }, 6.53],
    [{}, 6.53],
  ])("%j gives the ratio %d", (json, scale) => {
    expect((CardUtil.parseCard({ card_type: "card_30", ...json }) as Card30Bean).scale).toBe(scale);
  });

  it("a tap opens the first item's link and sends its event, even without an action log", async () => {
    const bean = CardUtil.parseCard({
      card_type: "card_30",
      items: [
        {
          title: "春日书单",
          image: "https://example.com/b.png",
          scheme: "dezezazur://page?page_id=10080016",
        },
      ],
    });
    render(CardUtil.getCardView(bean));
    fireEvent.click(screen.getByRole("button", { name: "春日书单" }));
    await flush();
    expect(host.callsOf("push")[0].args).toMatchObject({ scheme: "dezezazur://page?page_id=10080016" });
    // The item has no action log, yet the event still goes out, with null for both its name and
    // its data.
    expect(host.callsOf("acquisition")[0].args).toMatchObject({ eventName: null, data: null });
  });

  it("without an image shows icon_cover, and a tap is the card's own", async () => {
    const bean = CardUtil.parseCard({ card_type: "card_30", scheme: "dezezazur://vip_center", items: [] });
    const { container } = render(CardUtil.getCardView(bean));
    expect(container.querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe("icon_cover");
    // With an empty item list there is no item link to open, so the tap area belongs to the card
    // and opens the card's own scheme.
    fireEvent.click(container.querySelector("[data-card-tap]")!);
    await flush();
    expect(host.callsOf("push")[0].args).toMatchObject({ scheme: "dezezazur://vip_center" });
  });
});
