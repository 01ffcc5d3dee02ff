/**
 * What a note mentions, for the bottom bar's "文中提及" button and the mention sheet, and what a tap
 * on one of its entries (or on a link of the note's text) opens and reports.
 */
import { NavigatorUtil } from "@/services/navigator-util";
import type { NoteInfo } from "../shared/note-info";
import { parseNoteLink } from "../shared/note-rich-text";
import { USER_PAGE } from "./note-actions";
import type { NotePageState } from "./note-page-state";

const NOTE_LINK = "dezezazur://note?id=";
const IMAGE_BROWSER = "dezezazur://native_imageBrowser_page";

export type MentionSection = "提及内容" | "提及笔记" | "提及超链" | "提及话题" | "提及用户";

/** The sections the sheet shows, in the sheet's order. */
export function mentionSections(note: NoteInfo): MentionSection[] {
  const sections: MentionSection[] = [];
  if (note.relation_data?.relation_title != null) sections.push("提及内容");
  if ((note.note_list?.length ?? 0) > 0) sections.push("提及笔记");
  if ((note.link_config?.length ?? 0) > 0) sections.push("提及超链");
  if (note.topic_title != null) sections.push("提及话题");
  if ((note.relate_user?.length ?? 0) > 0) sections.push("提及用户");
  return sections;
}

/** Whether the bottom bar offers the mention sheet. */
export function hasMention(note: NoteInfo): boolean {
  return mentionSections(note).length > 0;
}

/** The note page of a mentioned note; the id is encoded, so it cannot change the link. */
export function noteLink(noteId: string | null): string {
  return `${NOTE_LINK}${encodeURIComponent(noteId ?? "")}`;
}

export function openUser(userId: string | null): void {
  void NavigatorUtil.push(USER_PAGE, { params: { userId } });
}

/**
 * A tap on a link of the note's text: only the module's own links act, once, by their kind.
 * `text` is the link's visible text (a super-link reports it).
 */
export function openTextLink(state: NotePageState, target: string, text: string): void {
  const link = parseNoteLink(target);
  if (!link) return;
  const { kind, value } = link;
  const track = state.acquisition;
  switch (kind) {
    case "user":
      openUser(value);
      track?.clickTrack("user_link", { itemType: "user", itemValue: value });
      break;
    case "topic":
      NavigatorUtil.pushTopicDetailPage(value);
      track?.clickTrack("topic_link", { itemType: "topic", itemValue: value });
      break;
    case "note":
      void NavigatorUtil.push(noteLink(value));
      track?.clickTrack("note_link", { itemType: "note", itemValue: value });
      break;
    case "slink":
      void NavigatorUtil.push(value);
      track?.clickTrack("config_link", { itemType: text, itemValue: value });
      break;
  }
}

/** A tap on a picture of the note's text: the image browser on that picture alone. */
export function openTextImage(src: string): void {
  void NavigatorUtil.push(IMAGE_BROWSER, { params: { position: 0, urls: [src], imgHeight: 200.0 } });
}

/** A tap on a picture of the carousel. */
export function openCarouselImage(state: NotePageState, position: number): void {
  void NavigatorUtil.push(IMAGE_BROWSER, {
    params: { position, urls: state.imageUrls, imgHeight: state.coverHeight, isBannerImg: "1" },
  });
}

export function openRelated(state: NotePageState): void {
  const relation = state.note.relation_data;
  void NavigatorUtil.push(relation?.scheme);
  state.acquisition?.clickRelativeContentTrack(
    relation?.item_type ?? null,
    relation?.item_value == null ? null : String(relation.item_value),
  );
}

export function openTopic(state: NotePageState): void {
  const note = state.note;
  NavigatorUtil.pushTopicDetailPage(note.topic_title);
  state.acquisition?.clickTrackAnd({
    action_name: "topic",
    item_type: "topic",
    item_value: note.topic_list?.[0]?.topic_id ?? null,
  });
}
