import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { PageIds } from "@/services/card-page-ids";
import { it, LINKS_STAY } from "./support/module-page";

/** Sample card pages whose page is still to be built: the route shows its placeholder, no cards. */
const NOT_BUILT: Readonly<Record<string, string>> = {
  [PageIds.minePlan]: "MinePlanPage",
};

/** Every sample card page of the dev host, by its page id, and the card preview of its pages. */
const PAGE_IDS = readdirSync("dev/fixtures/api/v2/page")
  .filter((file) => file.endsWith(".json"))
  .map((file) => file.replace(/\.json$/, ""))
  .filter((id) => !(id in NOT_BUILT));

const SAMPLE_PAGES: ReadonlyArray<[string, string, Record<string, unknown>]> = [
  ...PAGE_IDS.map((id): [string, string, Record<string, unknown>] => [`page ${id}`, "page", { page_id: id }]),
  ["the card preview of the book store", "card_preview", { page_id: PageIds.bookStore }],
  ["the card preview of the shipped samples", "card_preview", {}],
];

/**
 * What a sample shows failing on purpose, by page: a picture that does not load (its address), each
 * with the reason.
 */
const ON_PURPOSE: Readonly<Record<string, ReadonlyArray<{ picture: string; why: string }>>> = {
  "page 10010016": [
    {
      picture: "https://img.sample.invalid/avatar_missing.png",
      why: "the member user card's avatar falls back to the host's default avatar",
    },
  ],
};

interface CardLook {
  key: string;
  cardType: string;
  hasText: boolean;
  hasPicture: boolean;
  failedPictures: string[];
  /** Corner labels cut by a box around them (a label box lower than its label). */
  cutLabels: string[];
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The outermost card views on screen now (a card inside another is part of it), as a person sees them. */
function cardsOnScreen(page: Page): Promise<CardLook[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>("[data-page-route] [data-card-view]")].filter(
      (card) => card.parentElement?.closest("[data-card-view]") === null,
    );
    return top
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((card) => {
        const row = card.closest<HTMLElement>("[data-index]");
        const inRow = row ? [...row.querySelectorAll("[data-card-view]")].indexOf(card) : 0;
        const images = [...card.querySelectorAll("img")];
        const drawn = [...card.querySelectorAll<HTMLElement>("*")].some(
          (element) =>
            element instanceof SVGElement ||
            element instanceof HTMLCanvasElement ||
            getComputedStyle(element).backgroundImage.includes("url("),
        );
        const cutLabels = [...card.querySelectorAll<HTMLElement>("[data-label-kind]")].filter((label) => {
          const box = label.getBoundingClientRect();
          for (
            let element = label.parentElement;
            element && element !== card;
            element = element.parentElement
          ) {
            const style = getComputedStyle(element);
            if (style.overflowY === "visible" && style.overflowX === "visible") continue;
            const clip = element.getBoundingClientRect();
            if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return true;
          }
          return false;
        });
        return {
          key: `${row?.dataset.index ?? card.dataset.cardView}/${inRow}`,
          cardType: card.dataset.cardView ?? "",
          // biome-ignore lint/performance/useDomNodeTextContent: the text a person sees, not hidden text
          hasText: card.innerText.trim() !== "",
          hasPicture: drawn || images.some((image) => image.complete && image.naturalWidth > 0),
          failedPictures: [
            ...images
              .filter((image) => image.complete && image.naturalWidth === 0)
              .map((image) => image.getAttribute("src") ?? ""),
            ...[...card.querySelectorAll('[data-qm-image][data-phase="error"], [data-picture="failed"]')].map(
              (element) => element.getAttribute("data-qm-image") ?? "failed picture",
            ),
          ],
          cutLabels: cutLabels.map((label) => label.textContent ?? ""),
        };
      });
  });
}

/** Walks the page's list from top to bottom and looks at every card it shows on the way. */
async function walkCards(page: Page): Promise<Map<string, CardLook>> {
  const seen = new Map<string, CardLook>();
  const scroller = page.locator("[data-page-route] [data-refresh-scroller]").last();
  const hasScroller = (await scroller.count()) > 0;
  for (let step = 0; step < 80; step++) {
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await twoFrames(page);
    for (const look of await cardsOnScreen(page)) {
      const before = seen.get(look.key);
      // A picture still on its way at one look may have come by the next.
      if (!before || (!before.hasPicture && look.hasPicture)) seen.set(look.key, look);
    }
    if (!hasScroller) break;
    const moved = await scroller.evaluate((element) => {
      const top = element.scrollTop;
      element.scrollTop = top + element.clientHeight * 0.6;
      return element.scrollTop !== top;
    });
    if (!moved) break;
  }
  return seen;
}

/** Pictures the page asked for that did not come: an error answer, or nothing at all. */
function failedPictureRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
      .filter(
        (entry) =>
          entry.initiatorType === "img" && (entry.responseStatus >= 400 || entry.responseStatus === 0),
      )
      .map((entry) => (entry.name.startsWith(location.origin) ? new URL(entry.name).pathname : entry.name)),
  );
}

describe("the sample pages of the dev host", () => {
  it.for(SAMPLE_PAGES)(
    "%s shows every card with its text or picture, and its corner labels whole",
    async ([name, route, args], { openModule }) => {
      // Links are recorded, not followed: a tap on the way would leave the page.
      const page = await openModule({ route, args, setup: LINKS_STAY });
      await page.locator("[data-page-route] [data-card-view]").first().waitFor();
      const cards = [...(await walkCards(page)).values()];
      const allowed = (ON_PURPOSE[name] ?? []).map((entry) => entry.picture);
      const empty = cards
        .filter((card) => !card.hasText && !card.hasPicture)
        .map((card) => `${card.key} ${card.cardType}`);
      const broken = cards.flatMap((card) =>
        card.failedPictures.filter((src) => !allowed.includes(src)).map((src) => `${card.cardType}: ${src}`),
      );
      const requests = (await failedPictureRequests(page)).filter((url) => !allowed.includes(url));
      const cut = cards.flatMap((card) => card.cutLabels.map((label) => `${card.cardType}: ${label}`));
      expect({ empty, broken, requests, cut }).toEqual({ empty: [], broken: [], requests: [], cut: [] });
      expect(cards.length).toBeGreaterThan(0);
    },
  );
});
