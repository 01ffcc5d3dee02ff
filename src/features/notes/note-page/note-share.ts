/**
 * The note's share sheet: which entries it lists for a note, what each does, and the share count
 * on the server. The sheet's view is in components/note-share-sheet.tsx.
 */

import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ShareParams } from "@/services/share-params";
import { ShareUtil } from "@/services/share-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { SharePanelIcons } from "@/ui/share-panel/share-container";
import { countOf } from "@/util/count";
import type { NoteInfo } from "../shared/note-info";
import type { NotePageState } from "./note-page-state";

export const SHARE_COUNT_PATH = "m/note/share";
export const LONG_GRAPH_LINK = "dezezazur://note_long_graph";
const FORWARD_LINK = "dezezazur://native_forward_page";
const NOTE_EDIT_LINK = "dezezazur://native_noteEdit_page";
/** The long-image page opens once the sheet has gone. */
const LONG_GRAPH_DELAY_MS = 250;

type ShareEntryKind = "wx" | "moments" | "qzone" | "weibo" | "copy" | "longImage" | "forward" | "edit";

interface ShareEntry {
  kind: ShareEntryKind;
  label: string;
  image: string;
}

const SOCIAL: readonly (ShareEntry & { shareType: number; action: string })[] = [
  {
    kind: "wx",
    label: "微信好友",
    image: SharePanelIcons.wechat,
    shareType: 1,
    action: "fluter_note_share_wx",
  },
  {
    kind: "moments",
    label: "微信朋友圈",
    image: "pengyouquan2",
    shareType: 2,
    action: "fluter_note_share_wx_circle",
  },
  { kind: "qzone", label: "QQ空间", image: "kongjian", shareType: 3, action: "fluter_note_share_qq_space" },
  { kind: "weibo", label: "新浪微博", image: "weiibo2", shareType: 4, action: "fluter_note_share_weibo" },
  { kind: "copy", label: "复制链接", image: "lianjie", shareType: 7, action: "fluter_note_share_copy_link" },
];

/** The sheet's entries for a note, in order: the long image only for a note without audio or video. */
export function shareEntries(note: NoteInfo, isOwnNote: boolean): ShareEntry[] {
  const entries: ShareEntry[] = SOCIAL.map(({ kind, label, image }) => ({ kind, label, image }));
  const media = note.play_data?.media_type;
  if (media !== "1" && media !== "2")
    entries.push({ kind: "longImage", label: "保存长图", image: SharePanelIcons.save });
  if (note.content_type !== "3") entries.push({ kind: "forward", label: "转发", image: "guangchang" });
  if (isOwnNote) entries.push({ kind: "edit", label: "编辑", image: "more_edit_icon" });
  return entries;
}

/** What an entry does; `close` closes the sheet. */
export function runShareEntry(state: NotePageState, kind: ShareEntryKind, close: () => void): void {
  const social = SOCIAL.find((entry) => entry.kind === kind);
  if (social) {
    state.acquisition?.clickTrack(social.action);
    requestShare(state);
    close();
    share(state, social.shareType);
    return;
  }
  const note = state.note;
  if (kind === "longImage") {
    state.acquisition?.clickTrack("save_longPicture");
    requestShare(state);
    close();
    state.timeout(() => void NavigatorUtil.push(LONG_GRAPH_LINK, { params: note }), LONG_GRAPH_DELAY_MS);
  } else if (kind === "forward") {
    state.acquisition?.clickTrack("fluter_note_share_forward");
    requestShare(state);
    close();
    void NavigatorUtil.push(FORWARD_LINK, { params: note });
  } else {
    close();
    void NavigatorUtil.push(NOTE_EDIT_LINK, { params: note });
  }
}

/** The share the host performs; a note without a title is named after its author. */
export function shareParamsOf(note: NoteInfo, shareType: number): ShareParams {
  const title = note.title ? note.title : `来自${note.user_data?.name ?? ""}的笔记分享`;
  return new ShareParams(note.head_img ?? "", shareType, title, {
    content: note.abstract,
    h5Url: note.share_jump_url,
    id: note.id,
    type: "note",
    itemType: "note",
    itemValue: note.id,
    currentPageUrl: "",
  });
}

function share(state: NotePageState, shareType: number): void {
  ShareUtil.share(shareParamsOf(state.note, shareType));
}

/** Counts the share on the server for a logged-in reader; the share goes out whatever the count does. */
function requestShare(state: NotePageState): void {
  const id = state.note.id;
  void UserInfoUtil.isLogoutStatus()
    .then((status) => {
      if (status !== 0) return;
      return request.post(SHARE_COUNT_PATH, { id, type: "0" }).then(() =>
        state.changeNote((note) => {
          note.share_count = String(countOf(note.share_count) + 1);
        }),
      );
    })
    .catch(() => {});
}
