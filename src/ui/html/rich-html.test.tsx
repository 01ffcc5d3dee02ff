import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pictureUrl, RichHtml } from "./rich-html";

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
    if (url === null) expect(got).toBeNull();
    else expect(got?.endsWith(url.replace(/^\//, ""))).toBe(true);
  });
});

describe("links of rich text", () => {
  // The test DOM's parser loses the markup's first node; a browser's does not.
  const html = ` <a href="user__7">@小林</a>和<a href="javascript:alert(1)">这里</a>`;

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
