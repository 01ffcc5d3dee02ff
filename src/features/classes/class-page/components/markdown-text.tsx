import { memo } from "react";
import Markdown from "react-markdown";
import { WEB_LINK } from "@/im/link-preview";
import { NavigatorUtil } from "@/services/navigator-util";

/**
 * A bare web address becomes an autolink ("<…>"), so it reads as a link like one written as
 * Markdown; addresses already inside a link's brackets or parentheses stay as they are.
 */
export function linkBareAddresses(text: string): string {
  return text.replace(WEB_LINK, (url, at: number) => {
    const before = text[at - 1];
    return before === "(" || before === "<" || before === "[" ? url : `<${url}>`;
  });
}

/** A member's text as Markdown: no raw HTML, no pictures, links opened through the navigator. */
export const MarkdownText = memo(function MarkdownText({ text }: { text: string }) {
  return (
    <span data-markdown-text="" style={{ whiteSpace: "normal" }}>
      <Markdown
        skipHtml
        disallowedElements={["img"]}
        unwrapDisallowed
        components={{
          p: ({ children }) => <span style={{ display: "block" }}>{children}</span>,
          a: ({ href, children }) => (
            <a
              href={href}
              onClick={(event) => {
                event.preventDefault();
                if (href) void NavigatorUtil.push(href);
              }}
              style={{ color: "#1A5FB4", textDecoration: "underline", wordBreak: "break-all" }}
            >
              {children}
            </a>
          ),
        }}
      >
        {linkBareAddresses(text)}
      </Markdown>
    </span>
  );
});
