import { memo } from "react";
import Markdown from "react-markdown";
import { NavigatorUtil } from "@/services/navigator-util";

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
        {text}
      </Markdown>
    </span>
  );
});
