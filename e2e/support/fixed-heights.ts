import type { Page } from "playwright-core";

/** An element whose drawn height is not the fixed height its style gives it. */
export interface HeightOffDesign {
  /** Its data attributes and the start of its text, to find it by. */
  element: string;
  styled: number;
  drawn: number;
}

/**
 * Every element of the open page whose style fixes a height in pixels and that is drawn at another
 * height (a flex column shrinking a bar, a box that outgrows its content's room), at the page's width.
 */
export function heightsOffDesign(page: Page): Promise<HeightOffDesign[]> {
  return page.evaluate(() => {
    const off: HeightOffDesign[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("[data-page-route] *")) {
      const styled = element.style?.height ?? "";
      if (!styled.endsWith("px")) continue;
      const computed = getComputedStyle(element);
      if (computed.display === "none" || computed.display === "inline") continue;
      const drawn = Number.parseFloat(computed.height);
      const want = Number.parseFloat(styled);
      if (Math.abs(drawn - want) <= 0.5) continue;
      const data = Object.keys(element.dataset).join(",");
      const text = (element.textContent ?? "").slice(0, 12);
      off.push({ element: `${element.tagName.toLowerCase()}[${data}] ${text}`, styled: want, drawn });
    }
    return off;
  });
}
