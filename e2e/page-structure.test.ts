import { readdirSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { it, LINKS_STAY, openModule } from "./support/module-page";
import { sampleTargets, settled, type Target } from "./support/route-samples";

// Every route sample and every sample card page, as a screen reader meets it: one main region,
// no content outside a landmark, no button named only by digits, no link that holds a control.

/** The index's route samples, and each sample card page the route samples do not name. */
const TARGETS: Target[] = (() => {
  const targets = sampleTargets();
  const named = new Set(targets.filter((t) => t.route === "page").map((t) => t.args.page_id));
  const pages = readdirSync("dev/fixtures/api/v2/page")
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.replace(/\.json$/, ""))
    .filter((id) => !named.has(id))
    .map((id): Target => ({ route: "page", args: { page_id: id }, from: "the sample card pages" }));
  return [...targets, ...pages];
})();

const nameOf = (target: Target) => `${target.route} ${JSON.stringify(target.args)}`;

/** What the walk finds on one page. */
interface Structure {
  /** Main regions of the page on top (its layer, not the pages under it). */
  mains: number;
  /** Buttons whose name is only a number ("3", "1.2万"), by their name. */
  digitButtons: string[];
  /** Links that hold a control, by the link's start of text and the control's role. */
  linksHoldingControls: string[];
  /** Content axe's "region" rule finds outside every landmark. */
  outsideLandmarks: string[];
}

/**
 * Reads the structure of the open page: the elements a screen reader lists, with their names as
 * the accessible-name rules give them (labelledby, label, then the text and pictures' alt held).
 */
async function structureOf(page: Page): Promise<Omit<Structure, "outsideLandmarks">> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>(".qm-page-layer")].filter(
      (layer) => !layer.closest('[aria-hidden="true"]'),
    );
    const hidden = (element: Element) => element.closest('[aria-hidden="true"], [hidden]') !== null;
    const textOf = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
      if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
      const label = node.getAttribute("aria-label");
      if (label) return label;
      if (node instanceof HTMLImageElement) return node.alt;
      return [...node.childNodes].map(textOf).join("");
    };
    const nameOf = (element: Element): string => {
      const by = element.getAttribute("aria-labelledby");
      if (by)
        return by
          .split(/\s+/)
          .map((id) => textOf(document.getElementById(id) ?? document.createElement("i")))
          .join(" ")
          .trim();
      return (
        element.getAttribute("aria-label") ??
        ([...element.childNodes].map(textOf).join("").trim() || element.getAttribute("title") || "")
      ).trim();
    };
    // Findings inside a card name its type (a comment's text says so), so a card's mend and a page's
    // can be told apart.
    const inCard = (element: Element) => {
      const card = element.closest("[data-card-view]");
      if (card) return `${card.getAttribute("data-card-view")}: `;
      return element.matches("[data-comment-text], [data-reply-text]") ? "comment text: " : "";
    };
    const CONTROLS =
      "button, a[href], input, select, textarea, [role=button], [role=link], [role=checkbox], [role=switch], [role=radio], [role=tab], [role=textbox], [role=slider], [role=menuitem]";
    const digitButtons: string[] = [];
    const linksHoldingControls: string[] = [];
    let mains = 0;
    for (const layer of top) {
      mains += layer.querySelectorAll("main, [role=main]").length;
      for (const button of layer.querySelectorAll("button, [role=button]")) {
        if (hidden(button)) continue;
        const name = nameOf(button);
        // A count alone: digits with an optional unit of ten thousand or thousand ("1.2万", "3k").
        if (/^[\d.,\s]+[万千wWkK+]?$/.test(name)) digitButtons.push(`${inCard(button)}${name}`);
      }
      for (const link of layer.querySelectorAll("a[href], [role=link]")) {
        if (hidden(link)) continue;
        for (const control of link.querySelectorAll(CONTROLS)) {
          if (hidden(control)) continue;
          const role = control.getAttribute("role") ?? control.tagName.toLowerCase();
          linksHoldingControls.push(
            `${inCard(link)}${nameOf(link).slice(0, 12)} ⊃ ${role} "${nameOf(control).slice(0, 8)}"`,
          );
        }
      }
    }
    return { mains, digitButtons, linksHoldingControls };
  });
}

/** What axe's "region" rule finds on the page as it is now: content outside every landmark. */
async function outsideLandmarks(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).setLegacyMode(true).withRules(["region"]).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(" ")} ${node.html.slice(0, 80)}`),
  );
}

async function walk(browser: Browser, target: Target): Promise<Structure> {
  const page = await openModule(browser, { route: target.route, args: target.args, setup: LINKS_STAY });
  try {
    await page.locator(`[data-page-route="${target.route}"]`).first().waitFor();
    await settled(page);
    return { ...(await structureOf(page)), outsideLandmarks: await outsideLandmarks(page) };
  } finally {
    await page.context().close();
  }
}

/** One walk per sample, shared by the checks below (each opens the page once). */
const walks = new Map<string, Promise<Structure>>();
const walked = (browser: Browser, target: Target) => {
  const key = nameOf(target);
  let found = walks.get(key);
  if (!found) {
    found = walk(browser, target);
    walks.set(key, found);
  }
  return found;
};

describe("every sample page, as a screen reader lists it", () => {
  it("has its samples", () => {
    expect(TARGETS.length).toBeGreaterThan(100);
  });

  it.for(TARGETS.map((target) => ({ ...target, name: nameOf(target) })))(
    "$name: one main region, nothing outside a landmark, no button named only by digits",
    async (target, { browser }) => {
      const { mains, digitButtons, outsideLandmarks } = await walked(browser, target);
      expect({ mains, digitButtons, outsideLandmarks }).toEqual({
        mains: 1,
        digitButtons: [],
        outsideLandmarks: [],
      });
    },
  );
});

/**
 * Links left holding controls on purpose, each with its reason. A note comment's text is its reply
 * link and holds the mentions drawn in it: its long-press menu (delete, report) is reached by the
 * keyboard's menu key on that link, so it keeps its focus until the menu has a control of its own.
 */
const LEFT_OPEN: ReadonlyArray<{ link: RegExp; why: string }> = [
  { link: /^comment text: /, why: "a comment's text keeps its focus for its long-press menu" },
];

// The card's own link is named by the card and holds none of its buttons: the card link's shape
// comes with the card views' own mend. Until then this check lists each card link that holds one.
describe("every sample page's links hold no control", () => {
  it.for(TARGETS.map((target) => ({ ...target, name: nameOf(target) })))(
    "$name",
    async (target, { browser }) => {
      const found = (await walked(browser, target)).linksHoldingControls;
      expect(found.filter((link) => !LEFT_OPEN.some((open) => open.link.test(link)))).toEqual([]);
    },
  );
});

describe("the walk's checks", () => {
  const SAMPLE = `
    <div class="qm-page-layer"><main>
      <button type="button"><img alt="" src="data:,">3</button>
      <button type="button" aria-label="评论 3"><img alt="" src="data:,">3</button>
      <button type="button">1.2万</button>
      <a href="#a">人间草木<button type="button">加入书架</button></a>
      <a href="#b">山河小记</a>
    </main></div>
    <div class="qm-page-layer" aria-hidden="true"><button type="button">7</button></div>`;

  it("find a button named only by digits, a link holding a button, and count the top page's main", async ({
    newPage,
  }) => {
    const page = await newPage();
    await page.setContent(`<!doctype html><html lang="zh-CN"><title>检查</title>${SAMPLE}</html>`);
    expect(await structureOf(page)).toEqual({
      mains: 1,
      digitButtons: ["3", "1.2万"],
      linksHoldingControls: ['人间草木加入书架 ⊃ button "加入书架"'],
    });
  });
});
