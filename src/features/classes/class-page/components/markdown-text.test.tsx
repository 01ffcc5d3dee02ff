import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { MarkdownText } from "./markdown-text";

afterEach(() => document.body.replaceChildren());

describe("a member's text in the class chat", () => {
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
    const notPrevented = fireEvent.click(link);
    await flush();
    expect(notPrevented).toBe(false);
    expect(JSON.stringify(pushes)).toContain("https://example.com/g");
    expect(window.location.href).not.toContain("example.com");
  });
});
