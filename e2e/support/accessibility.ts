import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** A colour pair that fails the contrast rule but is the design's own, and why it stays. */
export interface AllowedContrast {
  /** Matches the element axe names, or an ancestor of it. */
  selector: string;
  why: string;
}

/**
 * Colours of the UI kit that the design fixes and that fall short of the 4.5:1 contrast rule. Each
 * entry is one element, never a whole page; everything else must pass.
 */
const CONTENT_CARDS = `:is(${[17, 27, 48, 85, 144, 147, 148, 150, 151, 152, 154, 157, 164, 165]
  .map((n) => `[data-card-view="card_${n}"]`)
  .join(", ")})`;

export const DESIGN_COLOURS: readonly AllowedContrast[] = [
  {
    // Only a pill button left at its default fill and text; a caller's own colours are checked.
    selector:
      '[data-fillet-button][style*="background-color: rgb(0, 191, 127)"][style*="color: rgb(255, 255, 255)"]',
    why: "pill button's default look: white text on 0xFF00BF7F",
  },
  {
    selector: "[data-deep-loading-text]",
    why: "loading mark's caption: 0xFFB79366, the loading mark's gold",
  },
  {
    selector: '[data-sys-layout] [data-fillet-button="取消"]',
    why: "system dialog's cancel button: text 0xFFB3B3B3 on 0xFFF7F7F7, as the system dialog's look gives it",
  },
  {
    selector: "[data-share-panel] > button",
    why: "share panel's \"取消\": 0xFF969696 on white, as the share panel's look gives it",
  },
  {
    selector: "[data-card-menu-cancel]",
    why: "card menu's \"取消\": 0xFF9E9E9E on white, as the card menu's look gives it",
  },
  {
    selector:
      '[data-card-menu] :is([data-card-button="note_del"], [data-card-button="remove_buy"]) [data-card-button-text]',
    why: "card menu's delete rows: 0xFFCF5F53 on white, the card menu's warning red",
  },
  {
    selector: "[data-follow-pill]",
    why: "user cards' follow pill: the app's follow green 0xFF0FBD7F on white, as the user strip's look fixes it",
  },
  {
    selector: "[data-auth-chip]",
    why: "user card's verification chip: the same follow green on its pale green fill",
  },
  {
    selector: '[data-name-line] [style*="color: rgb(176, 119, 47)"]',
    why: "the <em> part of a name: the framework's highlight gold 0xFFB0772F",
  },
  {
    selector: "[data-card158-secondary], [data-card158] [data-card-button]",
    why: "card_158's normal colour set: 0xFFB3B3B3 texts and a white label on its 0xFF04D189 pill, as its look fixes them",
  },
  {
    selector: "[data-coupon-type], [data-coupon-mark]",
    why: "coupon card's orange 0xFFFF6B0D type and corner mark, as its look fixes them",
  },
  {
    selector: "[data-card121-price]",
    why: "book row's prices: golds 0xFFC57D1C, 0xFFDC9642 and 0xFFDCA159, as the book row's price lines give them",
  },
  {
    selector: "[data-card121-tag]",
    why: "book row's tag: gold 0xFFC57D1C on its faint gold box",
  },
  {
    selector: "[data-card121-rank]",
    why: "book row's rank numbers: 0xFFEA4123, 0xFFEA8323, 0xFFEAA623 and grey 0xFF929292 by rank",
  },
  {
    selector: '[data-card-view="card_121"] [data-card-button] [data-card-button-text]',
    why: "book row's buttons: 0xFF14C586, 0xFFDCA159 or 0xFFB3B3B3 by type and class, white on the green pill",
  },
  {
    selector: "[data-card121-start]",
    why: "book row's start button: white on the gold pill",
  },
  {
    selector: "[data-card162-label]",
    why: "deskmate card's label: 0xFFB0772F, the gold the card's look gives it",
  },
  {
    selector: '[data-card163-name] [style*="color: rgb(176, 119, 47)"]',
    why: "small-class card's name: its <em> part in the framework's highlight gold 0xFFB0772F",
  },
  {
    selector: "[data-card163-badge]",
    why: "small-class card's unread badge: white on 0xFFF55D66, the badge's red",
  },
  {
    selector: ".dr-sheet-cancel",
    why: "more-actions and report sheets' \"取消\": 0xFF9E9E9E on white, as the sheets' look gives it",
  },
  {
    selector: '[data-pill][aria-pressed="true"]',
    why: "tab-pill rows card's chosen pill: 0xFFB0772F on 0xFFF5E1C9, as the card's look gives it",
  },
  {
    selector: '[data-rank-label][aria-pressed="true"]',
    why: "rank-label strip's chosen label: 0xFF01C185 outlined, or 0xFFC57D1C on 0xFFF5E1C9 when golden",
  },
  {
    selector: "[data-search-hint]",
    why: "search bar's hint: the card's translucent brown on the field",
  },
  {
    selector: "[data-change-pill]",
    why: 'recommendation group\'s "换一批" / "换一换" pill: grey 0xFF999999 on its pill colour',
  },
  {
    selector: ":is([data-card29-title], [data-title-row], [data-local-rotation]) [data-card-button-text]",
    why: "group and recommendation group title links and change button: grey labels as the cards give them",
  },
  {
    selector: '[data-card129-name] [style*="color: rgb(176, 119, 47)"]',
    why: "the <em> part of the author's name: the framework's highlight gold 0xFFB0772F",
  },
  {
    selector: "[data-card129-follow]",
    why: "the note card's follow button: the app's follow green 0xFF0FBD7F",
  },
  {
    selector: "[data-card129-forward] span span",
    why: "the forwarded author: the note card's teal 0xFF4DAAB8",
  },
  {
    selector: "[data-card129-corner]",
    why: "the related item's listen text: the note card's red 0xFFEA7568",
  },
  {
    selector: '[data-card133-tag="green"]',
    why: "the content card's first tag in layouts 1 and 5: 0xFF14C586",
  },
  { selector: "[data-card133-action]", why: "the content card's action button: green 0xFF14C586 on white" },
  {
    selector: "[data-message-entry] [data-badge]",
    why: "message center's unread badge: white on 0xFFFF784F",
  },
  { selector: "[data-rich-link]", why: "rich text's mention, topic and note links: the design's 0xFF4DAAB8" },
  {
    selector: "[data-coupon-row] [data-fillet-button]",
    why: 'coupon message\'s "立即使用": green 0xFF14C586 on white',
  },
  { selector: "[data-card137-button]", why: "the book card's footer button: green 0xFF14C586 on white" },
  {
    selector: "[data-card137-footer] > span:not([data-card137-note]):not([data-card137-old-price])",
    why: "the book card's footer texts: the design's gold 0xFFC57D1C",
  },
  { selector: "[data-card137-price]", why: "the book card's price: the design's gold 0xFFC57D1C" },
  { selector: "[data-card137-tag]", why: "the book card's tag: gold 0xFFC57D1C on its faint gold box" },
  // The book, item-list and feed cards (cards 17, 27, 48, 85, 144, 147, 148, 150 to 157, 164, 165).
  {
    selector: `${CONTENT_CARDS} [data-secondary]`,
    why: "content cards' secondary greys (0xFFB3B3B3, 0xFF969696, 0xFF929292, 0xFF919191, 0xFF676767), as their looks fix them",
  },
  {
    selector:
      '[data-card-view="card_85"] [data-follow-pill], [data-answer-button], [data-card-view="card_151"] [data-head-row] button, [data-book-list="wide"] [data-card-button]',
    why: "content cards' follow, answer and shelf buttons: green 0xFF14C586 / 0xFF00BF7F on white",
  },
  {
    selector: `${CONTENT_CARDS} [style*="color: rgb(176, 119, 47)"]`,
    why: "the <em> parts of content card titles: the framework's highlight gold 0xFFB0772F",
  },
  {
    selector: '[data-price-line], [data-extra-line], [data-card-view="card_85"] [data-price]',
    why: "content cards' prices: amber 0xFFC57D1C / 0xFFF0805B, as the price lines fix them",
  },
  { selector: "[data-foot-button]", why: "card_154's foot button: its grey 0xFF969696 count" },
  { selector: "[data-chip]", why: "card_152/154 chips: 0xFF719AEB on 0xFFF2F6FF" },
  {
    selector: "[data-vote-pill], [data-vote-result], [data-fav-button], [data-image-text]",
    why: "the vote card's pills and results, the book list's gold pill and the cover badge, in their fixed colours",
  },
  {
    selector:
      '[data-card-view="card_164"] [data-card-button-text], [data-card-view="card_165"] [data-theme-book-list]',
    why: "the collage button's 0xFF646464 on 0xFFF7F5F2 and the book list's greys",
  },
  {
    selector: "[data-hobbies-finish], [data-hobbies-header] span",
    why: "the interest labels' 完成 (white on 0xFF14C586, or on 0xFFE6E6E6 below three) and the count's green or grey",
  },
  {
    selector: "[data-feedback-type]",
    why: "the feedback types' outlined pills: 0xFF14C586 when chosen, 0xFF999999 otherwise",
  },
  {
    selector: '[data-editor-save="off"]',
    why: "a profile editor's 保存 while it cannot save: 0xFFB2B2B2",
  },
  {
    selector: "[data-chat-view] [data-time-line], [data-location-address], [data-sending]",
    why: "the chat's time lines (the chat theme's 0xFF929292), a location's address (0xFF999999) and 发送中",
  },
];

export interface AccessibleOptions {
  /** Design colours of this page only (the shared ones above always apply). */
  allow?: readonly AllowedContrast[];
  /** Checks only what this selector names (a page that shows other areas' cards checks its own). */
  within?: string;
}

/** What is checked: critical and serious findings. Moderate ones (a fixed viewport scale) are the host's. */
const FAILING = new Set(["critical", "serious"]);

/**
 * Runs axe on the page as it is now and fails on every critical or serious finding, except a colour
 * contrast that an allow-list entry names. Call it once the content a person would read is shown
 * (and again with a dialog or sheet open, to check it too).
 */
export async function expectAccessible(
  page: Page,
  { allow = [], within }: AccessibleOptions = {},
): Promise<void> {
  // Legacy mode runs axe inside the page itself: the default mode needs to open a second page in the
  // page's browser context, which pages made by `browser.newPage()` refuse. The module has no frames.
  // Colours are read as drawn: content still fading in reads lighter than it is. Only fades are
  // waited for (a slide changes no colour), and a page that never settles is checked after a while.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== "running" ||
              (a as Animation & { transitionProperty?: string }).transitionProperty !== "opacity",
          ),
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const results = await builder
    .setLegacyMode(true)
    // Off by default in axe: a name that hides a control's visible text.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const allowed = [...DESIGN_COLOURS, ...allow].map((entry) => entry.selector);
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING.has(violation.impact ?? "")) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(" ");
      if (violation.id === "color-contrast" && (await isAllowed(page, node.target, allowed))) continue;
      const why = (node.any[0] ?? node.all[0] ?? node.none[0])?.message ?? violation.help;
      findings.push(`${violation.impact} ${violation.id}: ${target}\n    ${node.html}\n    ${why}`);
    }
  }
  if (findings.length > 0)
    throw new Error(`${findings.length} accessibility finding(s) on ${page.url()}:\n${findings.join("\n")}`);
}

async function isAllowed(page: Page, target: unknown[], selectors: string[]): Promise<boolean> {
  if (selectors.length === 0 || target.length !== 1 || typeof target[0] !== "string") return false;
  return page.evaluate(
    ([selector, list]) => {
      const element = document.querySelector(selector);
      return element !== null && list.some((entry) => element.closest(entry) !== null);
    },
    [target[0], selectors] as const,
  );
}

/** A tap target a screen reader or a keyboard cannot use, as `inaccessibleTapTargets` lists it. */
export interface InaccessibleTap {
  /** The element's tag, data attributes and the start of its text. */
  element: string;
  /** What it lacks: "role", "name", "focus". */
  lacks: string[];
}

/**
 * Every element of the open page (within `within`) that takes a tap (a click handler of the view
 * toolkit) and is not a control a screen reader announces, with a name, that Tab reaches.
 */
export function inaccessibleTapTargets(page: Page, within = "[data-page-route]"): Promise<InaccessibleTap[]> {
  return page.evaluate((scope) => {
    const NATIVE = new Set(["BUTTON", "A", "INPUT", "SELECT", "TEXTAREA", "SUMMARY", "LABEL"]);
    const ROLES = new Set([
      "button",
      "link",
      "tab",
      "checkbox",
      "radio",
      "switch",
      "menuitem",
      "option",
      "slider",
      "textbox",
      "combobox",
      "spinbutton",
    ]);
    const takesTap = (element: Element) => {
      const key = Object.keys(element).find((name) => name.startsWith("__reactProps$"));
      const props = key ? (element as unknown as Record<string, Record<string, unknown>>)[key] : null;
      return typeof props?.onClick === "function";
    };
    const found: Array<{ element: string; lacks: string[] }> = [];
    for (const root of document.querySelectorAll(scope)) {
      for (const element of root.querySelectorAll<HTMLElement>("*")) {
        if (!takesTap(element)) continue;
        // A label's tap goes to its control, which is checked; a tap sink only keeps a tap from the
        // card under it (an empty button slot, a strip of its own controls). A tap ground is the bare
        // ground of an area around its controls: a tap on it does what a named control in it does,
        // dismisses what one dismisses ("取消", the keyboard), or reaches the links drawn in it. Only the ground itself is passed, never
        // what it holds.
        if (element.tagName === "LABEL" || element.closest('[aria-hidden="true"], [data-tap-sink]')) continue;
        if (element.hasAttribute("data-tap-ground")) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // A wrapper around one control and nothing else to read or see: the tap is that control's.
        const inner = element.querySelectorAll(
          "button, a[href], input, select, textarea, [role=button], [role=link], [role=switch]",
        );
        const text = (node: Element) => (node.textContent ?? "").trim();
        if (
          inner.length === 1 &&
          text(inner[0]) === text(element) &&
          element.querySelectorAll("img").length === inner[0].querySelectorAll("img").length
        )
          continue;
        const role = element.getAttribute("role");
        const lacks: string[] = [];
        if (!NATIVE.has(element.tagName) && !(role && ROLES.has(role))) lacks.push("role");
        const name =
          element.getAttribute("aria-label") ||
          element.getAttribute("aria-labelledby") ||
          (element.textContent ?? "").trim() ||
          element.querySelector("img[alt]:not([alt=''])")?.getAttribute("alt") ||
          element.getAttribute("title");
        if (!name) lacks.push("name");
        const disabled = element.matches(":disabled") || element.getAttribute("aria-disabled") === "true";
        // Tabs take focus in turn: only the chosen one is in the Tab order, arrows move between them.
        if (!disabled && element.tabIndex < 0 && role !== "tab") lacks.push("focus");
        if (lacks.length === 0) continue;
        const data = Object.keys(element.dataset).join(",");
        found.push({
          element: `${element.tagName.toLowerCase()}[${data}] ${(element.textContent ?? "").trim().slice(0, 16)}`,
          lacks,
        });
      }
    }
    return found;
  }, within);
}
