/*
 * Checks how a notice's content becomes link markup, what each kind of link opens, and what the
 * drawn row lets through. `getHtmlContent` writes a link target as kind, two underscores and
 * value, and `openNoticeLink` takes the same form apart, so the two tables must agree on it. The
 * row cases render the component and inspect the resulting DOM instead of the string.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { CommentNoticeRow } from "./components/comment-notice-row";
import { NoticeList } from "./message-beans";
import { getHtmlContent, openNoticeLink } from "./notice-html";

/**
 * Goes through the strict reader, so a case's `extra` must hold values of the kinds the record
 * accepts.
 */
const notice = (content: string, extra: Record<string, unknown> = {}) =>
  NoticeList.fromJson({ content, report_status: "0", scheme: "dezezazur://note?id=n1", ...extra });

describe("a comment notice's rich content", () => {
  // A tag becomes a link only when it equals the text built from its entry, so another name or
  // other quotes leave it as it came. The entry's id may be a number or a text, each repeat of a
  // topic is replaced, and names are escaped before they enter the markup.
  it.each([
    ["line feeds", "一\n二\n三", {}, "一</br>二</br>三"],
    [
      "a mention written as its entry",
      '<at uid="42">小林</at> 你好',
      { relate_user: [{ user_id: 42, name: "小林" }] },
      "<a href='user__42'>@小林</a> 你好",
    ],
    [
      "a mention with another name",
      '<at uid="42">小李</at>',
      { relate_user: [{ user_id: "42", name: "小林" }] },
      '<at uid="42">小李</at>',
    ],
    [
      "a mention in other quotes",
      "<at uid='42'>小林</at>",
      { relate_user: [{ user_id: "42", name: "小林" }] },
      "<at uid='42'>小林</at>",
    ],
    [
      "a topic, twice",
      "<topic>共读</topic>和<topic>共读</topic>",
      { topic_list: [{ topic_title: "共读" }] },
      "<a href='topic__共读'>#共读#</a>和<a href='topic__共读'>#共读#</a>",
    ],
    [
      "a note",
      '看<note id="7">草木</note>',
      { note_list: [{ note_id: "7", note_title: "草木" }] },
      "看<a href='note__7'>「草木」</a>",
    ],
    [
      "a name that carries markup, escaped",
      '<at uid="1">x\'><img src=x onerror=alert(1)></at>',
      { relate_user: [{ user_id: "1", name: "x'><img src=x onerror=alert(1)>" }] },
      "<a href='user__1'>@x&#39;&gt;&lt;img src=x onerror=alert(1)&gt;</a>",
    ],
  ])("%s", (_name, content, extra, html) => {
    expect(getHtmlContent(notice(content, extra))).toBe(html);
  });

  it("links a mention past the first 3,000 units, and the row draws it with the text after it", () => {
    // The filler has 6 units and is repeated 600 times, so the mention starts at unit 3,600, well
    // past 3,000.
    const content = `${"很长的评论。".repeat(600)}<at uid="42">小林</at> 你怎么看？`;
    const long = notice(content, { relate_user: [{ user_id: 42, name: "小林" }] });
    expect(getHtmlContent(long).endsWith("<a href='user__42'>@小林</a> 你怎么看？")).toBe(true);
    const { container } = render(
      <CommentNoticeRow notice={long} onOpen={() => {}} onOpenSource={() => {}} />,
    );
    // The string alone does not show that the row draws the whole content, so the link and the
    // text after it are looked up in the DOM as well.
    expect(container.querySelector("[data-rich-link]")?.textContent).toBe("@小林");
    expect(container.querySelector("[data-rich-html]")?.textContent?.endsWith("@小林 你怎么看？")).toBe(true);
  });

  it("is empty without content", () => {
    expect(getHtmlContent(NoticeList.fromJson({}))).toBe("");
  });
});

describe("a link inside the content", () => {
  // The target is split at the first pair of underscores, so "user__a__b" keeps "a__b" as its id.
  // A note id is encoded before it joins the link, which keeps "&share=1" inside the id instead of
  // adding a parameter.
  it.each([
    ["user__42", "push", { scheme: "dezezazur://native_user_detail_page", data: '{"userId":"42"}' }],
    ["topic__冬日共读", "pushTopicDetailPage", { topicTitle: "冬日共读" }],
    ["note__7&share=1", "push", { scheme: "dezezazur://note?id=7%26share%3D1", data: "null" }],
    ["slink__https://read.example.com/a", "push", { scheme: "https://read.example.com/a", data: "null" }],
    ["user__a__b", "push", { scheme: "dezezazur://native_user_detail_page", data: '{"userId":"a__b"}' }],
  ])("%s opens what its kind says", async (target, method, args) => {
    const env = installTestHost();
    openNoticeLink(target);
    await flush();
    // Other arguments of the call are left open, but exactly one call may be made.
    expect(env.calls.map((call) => [call.method, call.args])).toEqual([
      [method, expect.objectContaining(args)],
    ]);
  });

  // In order: no separator, an unknown kind, a link whose scheme is not accepted, and an empty
  // target.
  it.each(["user42", "book__1", "slink__javascript:alert(1)", ""])("%j opens nothing", async (target) => {
    const env = installTestHost();
    openNoticeLink(target);
    await flush();
    expect(env.calls).toEqual([]);
  });
});

describe("the comment notice row", () => {
  it("draws hostile markup inert: no script, no event attribute, no foreign link or picture", () => {
    const { container } = render(
      <CommentNoticeRow
        notice={notice(
          '<script>window.hacked=1</script><img src="x" onerror="window.hacked=1"><img src="javascript:alert(1)">' +
            '<a href="javascript:alert(1)">点我</a><a href="https://evil.example">外链</a><iframe src="https://evil.example"></iframe>' +
            '<div style="position:fixed;inset:0" onclick="window.hacked=1">遮罩</div>',
        )}
        onOpen={() => {}}
        onOpenSource={() => {}}
      />,
    );
    // With no content box this would be "", and the negative match below would pass on nothing;
    // the text check after it shows that the content was really drawn.
    const html = container.querySelector("[data-rich-html]")?.innerHTML ?? "";
    expect(html).not.toMatch(/script|onerror|onclick|javascript|iframe|evil|style|href|<img/i);
    // The labels of the two links and the box survive as adjoining text, although their tags'
    // attributes are gone.
    expect(container.textContent).toContain("点我外链遮罩");
  });
});
