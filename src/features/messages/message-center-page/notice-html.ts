import { isAllowedLink } from "@/services/link-check";
import { NavigatorUtil } from "@/services/navigator-util";
import { textForm } from "@/util/text-form";
import type { NoticeList } from "./message-beans";

/*
 * The rich content of a comment notice: the server's mention markup turned into links the page
 * handles. Each value put into the markup is escaped, so a name or a title can add no markup of its
 * own; the whole is then sanitised by the renderer.
 */

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The four link kinds the content may hold, each a target "kind__value". */
const LINK_KINDS = new Set(["user", "topic", "note", "slink"]);

/** The kind and value of a link target, split at the first "__"; null without one. */
function splitTarget(target: string): { kind: string; value: string } | null {
  const at = target.indexOf("__");
  if (at < 0) return null;
  return { kind: target.slice(0, at), value: target.slice(at + 2) };
}

/** Whether a link target is of a kind the page opens; a server link only of a scheme the module opens. */
export function isNoticeLink(target: string): boolean {
  const split = splitTarget(target);
  if (split === null || !LINK_KINDS.has(split.kind)) return false;
  return split.kind !== "slink" || isAllowedLink(split.value);
}

/**
 * The notice's content as markup: line feeds as line breaks, and each mention that is written
 * exactly as its entry (user, topic, note) as a link. Anything else is left as it stands.
 */
export function getHtmlContent(notice: NoticeList): string {
  // Built from the whole text, so a mention anywhere in it becomes its link; the renderer draws a long
  // one in parts. A mention longer than the text cannot be in it and is not looked for.
  const content = notice.content ?? "";
  let html = content.replaceAll("\n", "</br>");
  const fits = (tag: string) => tag.length <= content.length;
  for (const user of notice.relate_user ?? []) {
    const id = textForm(user.user_id);
    const name = textForm(user.name);
    const tag = `<at uid="${id}">${name}</at>`;
    if (!fits(tag)) continue;
    html = html.replaceAll(tag, `<a href='user__${escapeHtml(id)}'>@${escapeHtml(name)}</a>`);
  }
  for (const topic of notice.topic_list ?? []) {
    const title = textForm(topic.topic_title);
    const tag = `<topic>${title}</topic>`;
    if (!fits(tag)) continue;
    html = html.replaceAll(tag, `<a href='topic__${escapeHtml(title)}'>#${escapeHtml(title)}#</a>`);
  }
  for (const note of notice.note_list ?? []) {
    const id = textForm(note.note_id);
    const title = textForm(note.note_title);
    const tag = `<note id="${id}">${title}</note>`;
    if (!fits(tag)) continue;
    html = html.replaceAll(tag, `<a href='note__${escapeHtml(id)}'>「${escapeHtml(title)}」</a>`);
  }
  return html;
}

/** A tap on a link of the content: what its kind opens; any other target opens nothing. */
export function openNoticeLink(target: string): void {
  const split = splitTarget(target);
  if (!split) return;
  const { kind, value } = split;
  if (kind === "user") {
    void NavigatorUtil.push("dezezazur://native_user_detail_page", { params: { userId: value } });
  } else if (kind === "topic") {
    NavigatorUtil.pushTopicDetailPage(value);
  } else if (kind === "note") {
    // The id is the link's query value: encoded, it cannot add parameters of its own.
    void NavigatorUtil.push(`dezezazur://note?id=${encodeURIComponent(value)}`);
  } else if (kind === "slink") {
    void NavigatorUtil.push(value);
  }
}
