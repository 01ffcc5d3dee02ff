/*
 * Renders rich text into a test DOM and checks what survives sanitising, where taps go and how
 * long bodies are drawn in parts. The picture cases call the source check directly; the others go
 * through the whole component and inspect the resulting elements. The long-body cases install the
 * scrolling helper before rendering, then use it to bring in the remaining parts.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchScrolling } from "@/test/scrolled-into-view";
import { pictureUrl, RichHtml, TEXT_TAGS } from "./rich-html";

describe("the pictures rich text may show", () => {
  it.each([
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["HTTP://img.example.com/a.png", "HTTP://img.example.com/a.png"],
    ["assets/sample/photo_1.png", "/assets/sample/photo_1.png"],
    ["assets/../secret.png", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["javascript:alert(1)", null],
    ["//img.example.com/a.png", null],
    ["x", null],
  ])("%s loads %s", (src, url) => {
    const got = pictureUrl(src);
    // The leading slash is dropped and only the ending compared, because a shipped asset's URL
    // starts with the configured base path, which need not be "/".
    if (url === null) expect(got).toBeNull();
    else expect(got?.endsWith(url.replace(/^\//, ""))).toBe(true);
  });
});

describe("links of rich text", () => {
  // Only the first target passes the isLink test below. The second link must lose its element but
  // keep its words, which the final textContent check confirms.
  const html = `<a href="user__7">@小林</a>和<a href="javascript:alert(1)">这里</a>`;

  it.each([
    ["with a handler: a button per kept link", () => {}, "BUTTON"],
    ["without one: the link's look only", undefined, "SPAN"],
  ])("%s", (_name, onLink, tag) => {
    const { container } = render(
      <RichHtml
        html={html}
        isLink={(target) => target.startsWith("user__")}
        onLink={onLink}
        linkStyle={{ color: "#4DAAB8" }}
      />,
    );
    const links = [...container.querySelectorAll("[data-rich-link]")] as HTMLElement[];
    expect(links.map((link) => [link.tagName, link.textContent, link.style.color])).toEqual([
      [tag, "@小林", "#4DAAB8"],
    ]);
    expect(container.textContent).toBe("@小林和这里");
  });
});

describe("taps in rich text", () => {
  // Two things are at work: the container cancels the default action in the capture phase, before
  // any handler runs, and the link's own handler stops propagation. Without the latter, the first
  // click would also add "text" to the list.
  it("never does the browser's own action: a link's tap reaches the page's handler only", () => {
    const tapped: string[] = [];
    const { container } = render(
      <RichHtml
        html={` <p>看<a href="user__7">@小林</a></p>`}
        tags={["p", "a"]}
        isLink={() => true}
        onLink={(target) => tapped.push(target)}
        onTap={() => tapped.push("text")}
      />,
    );
    // fireEvent answers false when the click's default action was cancelled.
    expect(fireEvent.click(container.querySelector("[data-rich-link]")!)).toBe(false);
    expect(fireEvent.click(container.querySelector("p")!)).toBe(false);
    expect(tapped).toEqual(["user__7", "text"]);
  });
});

describe("a long body of rich text", () => {
  // Runs after failed tests too, so globals stubbed through vi in one case do not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  // Styled paragraphs as an editor writes them: about 22 KB of markup, 4,900 visible characters.
  const paragraph = (n: number) =>
    `<p style="text-indent: 2em; margin: 0 0 8px"><span style="color: #333; font-size: 15px"><strong>第${n}段</strong></span>` +
    `<span style="color: #666"><em>草木有情，人间有味。</em></span><span>${"慢慢读".repeat(4)}</span></p>`;
  const paragraphs = `${Array.from({ length: 180 }, (_, n) => paragraph(n + 1)).join("")}<p>这是最后一句。</p>`;
  // 11 characters repeated 5,000 times make 55,000. As a data: address the picture is removed when
  // sanitised, but its paragraph stays, hence three paragraphs in that case.
  const picture = `data:image/png;base64,${"iVBORw0KGgo".repeat(5_000)}`;

  // After the markup come the expected number of paragraphs and of parts. Parts follow visible
  // text, not markup length: the inline picture adds no text, so its 55 KB still fit in one part,
  // while the long text run is itself split into pieces.
  it.each([
    ["180 styled paragraphs", paragraphs, 181, 2],
    [
      "a line, one 55 KB inline picture, a line",
      `<p>第一行</p><p><img src="${picture}"></p><p>这是最后一句。</p>`,
      3,
      1,
    ],
    ["a run of 1 MB of text", `${"字".repeat(1_000_000)}<p>这是最后一句。</p>`, 1, 251],
  ])("draws all of %s, part by part as the reader scrolls", (_name, html, count, parts) => {
    expect(html.length).toBeGreaterThan(20_000);
    const scrolling = watchScrolling();
    const { container } = render(<RichHtml html={html} tags={TEXT_TAGS} />);
    // One fewer than the parts, as the first is drawn before any scrolling: 251 parts take 250
    // steps.
    expect(scrolling.scrollToEnd()).toBe(parts - 1);
    expect(container.querySelectorAll("p")).toHaveLength(count);
    expect(container.textContent?.endsWith("这是最后一句。")).toBe(true);
    // The marker for further text must vanish once the last part is drawn, or the page would go on
    // waiting for more.
    expect(container.querySelector("[data-more-text]")).toBeNull();
  });

  it("draws all of a long one at once when it is to be a picture", () => {
    watchScrolling();
    const { container } = render(<RichHtml html={paragraphs} tags={TEXT_TAGS} whole />);
    // All 181 paragraphs must be there although this test never scrolls; the same markup takes two
    // parts in the case above.
    expect(container.querySelectorAll("p")).toHaveLength(181);
    expect(container.querySelector("[data-more-text]")).toBeNull();
  });

  it("draws a short one as it stands, with nothing to watch", () => {
    watchScrolling();
    const { container } = render(<RichHtml html="一<br>二<p>三</p>" tags={TEXT_TAGS} />);
    // Comparing the exact markup shows that neither a wrapper nor a marker for further text was
    // added.
    expect(container.querySelector("[data-rich-html]")?.innerHTML).toBe("一<br>二<p>三</p>");
  });
});
