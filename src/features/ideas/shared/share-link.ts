import { ShareIdea, ShareReview } from "@/features/common/share/share-idea";
import type { BookDetail } from "@/services/book-detail";
import { UriUtils } from "@/services/uri-utils";
import type { JsonMap } from "@/util/json";
import { formatDate } from "@/util/time-util";
import { type IdeaDetailReviewBean, isNullText } from "./idea-records";

const IDEA_SHARE_LINK = "dezezazur://idea_share";
/** The tracking names a review's share picture reports under. */
export const REVIEW_SHARE_PAGE = "notes_detail_page";
const REVIEW_SHARE_POPUP = "bookReviewShare_popup";

/** The link that opens the share picture of a card kind (the idea card needs no `type`). */
export function ideaShareLink(type: "review" | "finish" | "medal" | null, model: JsonMap): string {
  return UriUtils.addSchemeParams(IDEA_SHARE_LINK, {
    present: "1",
    transparent: "1",
    ...(type ? { type } : {}),
    model: JSON.stringify(model),
  });
}

/** A record's `create_time` (Unix seconds in text) as the cards print it; none when it is no number. */
export function shareCardDate(createTime: string | null | undefined): string | null {
  if (isNullText(createTime) || !/^-?\d+$/.test(String(createTime).trim())) return null;
  return formatDate(Number(createTime) * 1000, "yyyy/MM/dd");
}

/** The fields the idea and review cards share, from a record and its book. */
function fill<T extends ShareIdea | ShareReview>(
  model: T,
  review: IdeaDetailReviewBean | null,
  book: BookDetail | null,
  qrCode: string | null,
  createTime: string | null,
): T {
  model.head_path = review?.user_info?.avatar_url ?? null;
  model.name = review?.user_info?.nickname ?? null;
  model.content = review?.content ?? null;
  model.book_name = book?.title ?? null;
  model.book_author = book?.author ?? null;
  model.book_cover = book?.cover ?? null;
  model.qr_code = qrCode;
  model.create_time = createTime;
  return model;
}

export function shareIdeaOf(
  review: IdeaDetailReviewBean | null,
  book: BookDetail | null,
  qrCode: string | null,
): ShareIdea {
  return fill(new ShareIdea(), review, book, qrCode, shareCardDate(review?.create_time));
}

export function shareReviewOf(
  review: IdeaDetailReviewBean | null,
  book: BookDetail | null,
  qrCode: string | null,
  options: { createTime: string | null; pageName: string | null },
): ShareReview {
  const model = fill(new ShareReview(), review, book, qrCode, options.createTime);
  model.latitude = review?.latitude ?? null;
  model.page_name = options.pageName;
  model.popup_name = REVIEW_SHARE_POPUP;
  return model;
}
