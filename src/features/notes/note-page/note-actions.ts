/**
 * The reader's actions on the note page (like, favourite, follow, the comment composer, the
 * author's page) and the host updates that keep the host's own note cards in step. Each takes the
 * page state; like, favourite and follow keep one request in flight at a time.
 */

import { CommentParams } from "@/features/common/comments/comment-params";
import { NativeCardsUtil } from "@/services/native-cards-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { RequestError, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { countOf } from "@/util/count";
import type { NotePageState } from "./note-page-state";

export const NoteActionPaths = {
  digg: "m/digg/add",
  fav: "m/note/fav",
  follow: "m/user/follow",
} as const;

export const USER_PAGE = "dezezazur://native_user_detail_page";

const ignore = () => {};

export function like(state: NotePageState): void {
  state.likeGate.tap(() => {
    state.acquisition?.clickTrack("fluter_note_digg_button");
    const note = state.note;
    const liked = note.is_digg === "1";
    return state
      .latest(
        "like",
        request.post(NoteActionPaths.digg, { id: note.id, type: "note", act: liked ? "c" : "a" }),
      )
      .then(() => {
        const count = countOf(state.note.digg_count) + (liked ? -1 : 1);
        state.changeNote((next) => {
          next.is_digg = liked ? "0" : "1";
          next.digg_count = String(count);
        });
        // The state a note card's like button offers next.
        updateNativeCardData(state, {
          likeState: liked ? "note_digg" : "note_undigg",
          likeCount: String(count),
        });
      }, ignore);
  });
}

/** The server toggles: success added the favourite, a reply with code "2" removed it. */
export function favoritefs(state: NotePageState): void {
  state.favGate.tap(() => {
    state.acquisition?.clickTrack("fluter_note_collect_button");
    return state.latest("fav", request.post(NoteActionPaths.fav, { id: state.note.id })).then(
      () => {
        state.changeNote((note) => {
          note.is_fav = "1";
          note.like_num = String(countOf(note.like_num) + 1);
        });
        ToastUtil.show("已添加收藏");
      },
      (error: unknown) => {
        if (!(error instanceof RequestError) || error.failure.kind !== "reply") return;
        if (error.failure.reply.code !== "2") return;
        state.changeNote((note) => {
          note.is_fav = "0";
          note.like_num = String(countOf(note.like_num) - 1);
        });
        ToastUtil.show("已取消收藏");
      },
    );
  });
}

export function follow(state: NotePageState): void {
  state.followGate.tap(() => {
    state.acquisition?.clickTrack("fluter_note_follow_button");
    const note = state.note;
    const was = note.is_follow === "1";
    const authorId = note.user_data?.user_id ?? null;
    return state
      .latest("follow", request.post(NoteActionPaths.follow, { fuser_id: authorId, flag: was ? "2" : "1" }))
      .then(() => {
        ToastUtil.show(was ? "已成功取消关注" : "关注成功");
        // An author who follows the reader already: both now follow each other.
        const next = was ? "0" : note.is_follow === "3" ? "2" : "1";
        state.setFollowState(next);
        state.changeNote((shown) => (shown.is_follow = next));
        updateNativeFollowData(state, authorId, next);
      }, ignore);
  });
}

/** The host's composer; the host calls "refreshCommentList" once a comment is posted. */
export function openCommentBox(state: NotePageState): void {
  NavigatorUtil.comment(CommentParams.forContent(state.note.id ?? ""));
}

export function goUserHome(state: NotePageState): void {
  const authorId = state.note.user_data?.user_id ?? null;
  void NavigatorUtil.push(USER_PAGE, { params: { userId: authorId } });
  state.acquisition?.clickUserTrack("fluter_note_portrait", authorId);
}

/** Only the values given and non-empty go to the host. */
function updateNativeCardData(
  state: NotePageState,
  values: { likeState?: string | null; likeCount?: string | null; commentCount?: string | null },
): void {
  const params: Record<string, string> = {};
  if (values.likeState) params.note_digg = values.likeState;
  if (values.likeCount) params.note_digg_num = values.likeCount;
  if (values.commentCount) params.note_comment_num = values.commentCount;
  NativeCardsUtil.updateNativeCardData(`notes_${state.noteId}`, params);
}

function updateNativeFollowData(state: NotePageState, authorId: string | null, followed: string): void {
  const params: Record<string, string> = {};
  if (authorId) params.fuser_id = authorId;
  if (followed) params.followed = followed;
  NativeCardsUtil.updateNativeFollowData(`follow_${state.noteId}`, params);
}
