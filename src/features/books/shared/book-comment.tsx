import { useReducer } from "react";
import { w } from "@/core/screen-util";
import { TapGates } from "@/core/tap-gate";
import type { BookFriendCommentBean } from "@/features/common/book-review";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { type ReplyMap, request } from "@/services/request-util";
import { tapTarget } from "@/ui/gesture/tap-target";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { lenient } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import { textForm } from "@/util/text-form";

export const LIKE_PATH = "api/v2/like/business";
const GREY = 0xff929292;
const HAIRLINE = "rgba(0, 0, 0, 0.08)";

const MARKERS: Record<string, { icon: string; label: string }> = {
  review_latitude_strong_rec: { icon: "assets/deep_image/review_depth.png", label: "强烈推荐" },
  review_latitude_rec: { icon: "assets/deep_image/review_general.png", label: "一般推荐" },
  review_latitude_unworthy: { icon: "assets/deep_image/review_unworthy.png", label: "不值得读" },
};

/** The school card of a review's author. */
export function schoolCardLink(userId: string): string {
  return NavigatorUtil.buldScheme("dezezazur://deskmate_plaque", { ta_user_id: userId, loginType: 2 });
}

/**
 * The like's reply: none when it carries no data (the like did not take); else the label its count
 * gives, in the text form of whatever the count is, and "点赞" without one.
 */
function readLike(data: unknown, reply: ReplyMap): { label: string } | null {
  if (data === null || data === undefined) return null;
  const count = lenient.map(reply, "data")?.count;
  return { label: count === null || count === undefined ? "点赞" : textForm(count) };
}

/**
 * Likes or takes back the like of a review; on success the bean's flag and count change in place:
 * the flag is what the request asked for, so an answer never flips what another one set. Answers
 * whether it changed.
 */
export async function diggReview(review: BookFriendCommentBean): Promise<boolean> {
  const liking = !review.liked;
  let like: { label: string } | null;
  try {
    like = await request.post(
      LIKE_PATH,
      { business_type: 11, business_id: review.id, source: 9, status: liking ? 1 : 2 },
      { formBody: false, read: readLike },
    );
  } catch {
    return false;
  }
  if (!like) return false;
  review.liked = liking;
  review.like_count = like.label;
  return true;
}

/** One like gate per review, not per drawn row: a row drawn again still waits for its request. */
const likeGates = new TapGates<BookFriendCommentBean>();

interface BookCommentProps {
  pageName: string | null | undefined;
  review: BookFriendCommentBean;
}

/** One review: author line, date, text of at most five lines, like and comment counts. */
export function BookComment({ pageName, review }: BookCommentProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = review.user_info;
  const medal = user?.flags?.medal?.info?.image ?? "";
  const marker = review.latitude ? (MARKERS[review.latitude] ?? { icon: "", label: "" }) : null;
  const clickSensor = (action: string) =>
    AcquisitionUtil.setViewSensors("appPageClick", pageName ?? "", {
      data: {
        res_action: action,
        item_type: "book_review",
        item_value: review.id,
        relate_type: "book",
        relate_value: review.book_id,
      },
    });
  const openSchoolCard = () => void NavigatorUtil.push(schoolCardLink(user?.user_id ?? ""));
  const openReview = (action: string) => {
    clickSensor(action);
    void NavigatorUtil.push(review.scheme);
  };
  // One like request in flight, and none within 2 s of the last tap that sent one.
  const like = () =>
    likeGates.tap(review, async () => {
      clickSensor(review.liked ? "idea_digg_0" : "idea_digg_1");
      // A like that did not go through takes the next tap at once.
      if (!(await diggReview(review))) throw new Error("the like was not taken");
      rebuild();
    });
  // Counts drawn in a row's half: what one line holds is all they could show.
  const likeText = shownPart(review.like_count ?? "点赞", 1);
  const commentText = review.comment_count === null ? null : shownPart(review.comment_count, 1);
  return (
    // The review's text is its link; the rest of the row takes the same tap for the pointer, so the
    // link holds none of the row's buttons.
    <div
      data-book-comment={review.id ?? ""}
      data-tap-ground=""
      onClick={() => openReview("idea_item")}
      style={{ marginTop: w(12), background: colorCss(0xfffaf9f7), borderRadius: w(13), cursor: "pointer" }}
    >
      {/* The author line, avatar, name and date alike, opens the author's school card. */}
      <div style={{ padding: `${w(16)}px ${w(15)}px 0` }}>
        <button
          type="button"
          data-review-author=""
          onClick={(event) => {
            event.stopPropagation();
            openSchoolCard();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: 0,
            border: "none",
            background: "none",
            textAlign: "left",
            font: "inherit",
            cursor: "pointer",
          }}
        >
          <CircleImage url={user?.avatar_url ?? undefined} width={w(31)} height={w(31)} />
          <span style={{ display: "block", marginLeft: w(6.5), minWidth: 0, flex: 1 }}>
            <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
              <TextView
                text={user?.nickname}
                style={{
                  fontSize: w(12),
                  fontWeight: 500,
                  color: colorCss(0xff292929),
                  fontFamily: PINGFANG_SC,
                }}
              />
              {user?.isMember ? (
                <span style={{ marginLeft: w(4), display: "inline-flex" }}>
                  <QmImageLoad
                    src="assets/deep_image/icon_vip.png"
                    imageStyle={{ width: w(16), height: w(16) }}
                    alt="会员"
                  />
                </span>
              ) : null}
              {medal ? (
                <span style={{ marginLeft: w(4), display: "inline-flex" }}>
                  <QmImageLoad src={medal} imageStyle={{ width: w(16), height: w(16) }} alt="勋章" />
                </span>
              ) : null}
              {marker ? (
                <span
                  data-review-marker=""
                  style={{ display: "inline-flex", alignItems: "center", marginLeft: w(4) }}
                >
                  {marker.icon ? (
                    <QmImageLoad src={marker.icon} imageStyle={{ width: w(14), height: w(14) }} />
                  ) : null}
                  <span style={{ marginLeft: w(2), fontSize: w(12), color: colorCss(0xff6e6e6e) }}>
                    {marker.label}
                  </span>
                </span>
              ) : null}
            </span>
            <TextView
              lines="body"
              text={review.date_time}
              style={{ display: "block", marginTop: w(1), fontSize: w(11), color: colorCss(0xff6e6e6e) }}
            />
          </span>
        </button>
      </div>
      <TextView
        as="div"
        lines={5}
        text={review.content}
        data-review-text=""
        {...tapTarget(() => openReview("idea_item"))}
        style={{
          margin: `${w(11)}px ${w(15)}px ${w(13)}px`,
          fontSize: w(15),
          color: colorCss(0xff111111),
          lineHeight: 1.5,
          textAlign: "justify",
          fontFamily: PINGFANG_SC,
        }}
      />
      <div style={{ height: 0.5, background: HAIRLINE }} />
      <div style={{ display: "flex", height: w(51) }}>
        <button
          type="button"
          aria-pressed={review.liked}
          aria-label={`${review.liked ? "取消点赞" : "点赞"}${review.like_count === null || review.like_count === "点赞" ? "" : ` ${likeText}`}`}
          onClick={(event) => {
            event.stopPropagation();
            like();
          }}
          style={barHalf(review.liked ? 0xfff54b21 : GREY)}
        >
          <QmImageLoad
            src={`assets/deep_image/bookdetails_like${review.liked ? ".png" : "_default.png"}`}
            imageStyle={{ width: w(21), height: w(21) }}
          />
          <span>{likeText}</span>
        </button>
        <button
          type="button"
          aria-label={`评论 ${commentText ?? ""}`.trim()}
          onClick={(event) => {
            event.stopPropagation();
            openReview("idea_comment");
          }}
          style={barHalf(0xff919191)}
        >
          <QmImageLoad
            src="assets/deep_image/bookdetails_comment_default.png"
            imageStyle={{ width: w(21), height: w(21) }}
          />
          <span>{commentText ?? "评论"}</span>
        </button>
      </div>
    </div>
  );
}

const barHalf = (color: number) =>
  ({
    flex: "1 1 0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: w(5),
    border: "none",
    background: "none",
    fontSize: w(12),
    fontFamily: PINGFANG_SC,
    color: colorCss(color),
    padding: 0,
  }) as const;
