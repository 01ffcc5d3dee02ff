/** Sharing an idea or a review from its detail page: the link shares and the share pictures. */
import { NavigatorUtil } from "@/services/navigator-util";
import { ShareTarget } from "@/ui/share-panel";
import { reviewShareUrl } from "../shared/review-share-url";
import {
  ideaShareLink,
  REVIEW_SHARE_PAGE,
  shareCardDate,
  shareIdeaOf,
  shareReviewOf,
} from "../shared/share-link";
import type { IdeaDetailsPageState } from "./idea-details-page-state";

const SHARE_LINK = "dezezazur://share";
/** The host's share page is opened a moment after the sheet has gone. */
export const LINK_SHARE_DELAY_MS = 50;

const PRIVATE = "private_type_only";

/** The share button shows for a loaded record that others may see. */
export function canShare(state: IdeaDetailsPageState): boolean {
  const review = state.review;
  return review !== null && review.public_status !== PRIVATE;
}

/** The share link of the loaded record (the QR code of the cards, the `url` of the link shares). */
function recordShareUrl(state: IdeaDetailsPageState): Promise<string | null> {
  return reviewShareUrl(state.review?.id ?? null);
}

/** The parameters of a link share to WeChat friends (1) or moments (2). */
function linkShareParams(state: IdeaDetailsPageState, form: number, url: string | null) {
  const review = state.review;
  const title = `${review?.user_info?.nickname ?? ""}对《${state.detail?.book_info?.title ?? ""}》的想法`;
  const params: Record<string, string | null> = { form: String(form), title };
  if (form === ShareTarget.wxFriends) params.content = review?.content ?? null;
  params.imageUrl = state.detail?.book_info?.cover ?? null;
  params.url = url;
  return params;
}

/** "微信好友" or "微信朋友圈" of the idea's share sheet (already closed). */
export async function shareLink(state: IdeaDetailsPageState, form: number): Promise<void> {
  state.tracker?.clickTrack(form === ShareTarget.wxFriends ? "wx" : "wxCircle");
  const url = await recordShareUrl(state);
  // The wait is the page's: a page closed meanwhile hands the host nothing.
  await new Promise<void>((resolve) => state.timeout(resolve, LINK_SHARE_DELAY_MS));
  void NavigatorUtil.push(SHARE_LINK, { params: linkShareParams(state, form, url) });
}

/** "图片分享": the idea card. */
export async function showShareImage(state: IdeaDetailsPageState): Promise<void> {
  state.tracker?.clickTrack("savePicture");
  const url = await recordShareUrl(state);
  if (!state.mounted) return;
  const model = shareIdeaOf(state.review, state.detail?.book_info ?? null, url);
  void NavigatorUtil.push(ideaShareLink(null, model.toJson()));
}

/** The share button of a review: straight to its card, reported under the page when it has a tracker. */
export async function reviewShare(state: IdeaDetailsPageState): Promise<void> {
  const url = await recordShareUrl(state);
  if (!state.mounted) return;
  const review = state.review;
  const model = shareReviewOf(review, state.detail?.book_info ?? null, url, {
    createTime: shareCardDate(review?.create_time),
    pageName: state.tracker ? REVIEW_SHARE_PAGE : null,
  });
  void NavigatorUtil.push(ideaShareLink("review", model.toJson()));
}
