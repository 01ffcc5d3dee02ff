/*
 * Checks how a member's text turns into page content. Most cases render the component and look at
 * the resulting elements, while the table of bare addresses calls the rewriting function directly.
 * The link case scripts the host's "push" so that navigation can be observed without leaving the
 * page.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { linkBareAddresses, MarkdownText } from "./markdown-text";

// Queries returned by render search the whole body, so leftovers of one test could match in the
// next.
afterEach(() => document.body.replaceChildren());

describe("a member's text in the class chat", () => {
  // Each row pairs a text with a selector for the elements it must not produce.
  it.each([
    ["raw HTML", 'hi <img src=x onerror="alert(1)"><b>bold</b>', "img, b"],
    ["a Markdown picture", "![x](https://img.example.com/a.png)", "img"],
    ["a script link", "[点我](javascript:alert(1))", "a[href^='javascript']"],
  ])("renders %s as nothing that runs or loads", (_name, text, selector) => {
    const { container } = render(<MarkdownText text={text} />);
    expect(container.querySelector(selector)).toBeNull();
  });

  it("keeps Markdown emphasis, and opens a link through the navigator instead of the page", async () => {
    const host = installScriptedHost();
    const pushes: unknown[] = [];
    host.handle("push", (args: unknown) => {
      pushes.push(args);
      return true;
    });
    const { container, getByText } = render(
      <MarkdownText text={"读到**第三章**，[导读](https://example.com/g)"} />,
    );
    expect(container.querySelector("strong")?.textContent).toBe("第三章");
    const link = getByText("导读");
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser from following the href itself.
    const notPrevented = fireEvent.click(link);
    await flush();
    expect(notPrevented).toBe(false);
    expect(JSON.stringify(pushes)).toContain("https://example.com/g");
    expect(window.location.href).not.toContain("example.com");
  });
});

describe("bare web addresses in a member's text", () => {
  // The first address gains angle brackets, with the full-width comma left outside them. The other
  // two follow "(" and "<", so they come back unchanged.
  it.each([
    ["读这篇 https://read.example.com/a，好", "读这篇 <https://read.example.com/a>，好"],
    ["[导读](https://read.example.com/g)", "[导读](https://read.example.com/g)"],
    ["<https://read.example.com/g>", "<https://read.example.com/g>"],
  ])("%j reads as %j", (text, markdown) => {
    expect(linkBareAddresses(text)).toBe(markdown);
  });

  it("shows a bare address as a link", () => {
    const { container } = render(<MarkdownText text="读这篇 https://read.example.com/a，好" />);
    expect(container.querySelector("a")?.getAttribute("href")).toBe("https://read.example.com/a");
  });
});
