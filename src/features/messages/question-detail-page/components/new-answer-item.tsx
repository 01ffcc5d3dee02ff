/*
 * Draws one answer as a row and handles the taps on the row, its author, its like button and its
 * comment button. Each tap handler navigates or sends the like and also reports an action name
 * through the acquisition object it was given. Likes bypass React state: likeAnswer writes the new
 * flag and count into the answer record, and the row then redraws itself. Flag and counts are
 * therefore read from the record again on every draw.
 */
import { memo, useReducer } from "react";
import { useTapGate } from "@/core/tap-gate";
import { HostIcon } from "@/features/common/comments/page-bits";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { tapTarget } from "@/ui/gesture/tap-target";
import { CircleImage } from "@/ui/image/circle-image";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { QuestionAcquisition } from "../question-acquisition";
import { likeAnswer, USER_PAGE } from "../question-detail-page-state";
import type { AnswerItemInfo } from "../question-info";

interface NewAnswerItemProps {
  /**
   * A like writes to this object, so it has to be the list's own record; a copy made for the row
   * would leave the list's record with the old flag and count.
   */
  answer: AnswerItemInfo;
  /** The row's place in the list, from 0. */
  position: number;
  acquisition: QuestionAcquisition;
}

const count = { fontSize: 11, color: "#999" } as const;

/** One answer of a question; a like changes its record in place. */
export const NewAnswerItem = memo(function NewAnswerItem({
  answer,
  position,
  acquisition,
}: NewAnswerItemProps) {
  // The number itself is not read. Raising it forces the redraw that memo would otherwise hold
  // back, since after a like the answer is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const likeGate = useTapGate(0);
  // The position goes out as it is, counted from 0, so the first row reports "0".
  const track = (action: string) => acquisition.itemClickTrack(action, position, answer);
  // Asks only for stopPropagation, so the avatar's handler can pass a plain object in place of an
  // event. For the name button the stop matters: its click would otherwise bubble to the row and
  // open the answer as well.
  const openAuthor = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    void NavigatorUtil.push(USER_PAGE, { params: { userId: answer.user_id } });
    track("portrait");
  };
  const liked = answer.is_digg === 1;
  const openAnswer = () => {
    void NavigatorUtil.push(answer.scheme);
    track("item");
  };
  // Null, an empty text and "0" all show the word in place of a number. When a like turns "0" into
  // "1", the next draw shows the count instead. The label of the button below compares with the
  // same word to tell whether there is a count to read out.
  const likes = answer.digg_count && answer.digg_count !== "0" ? shownPart(answer.digg_count, 1) : "点赞";
  const comments =
    answer.comment_count && answer.comment_count !== "0" ? shownPart(answer.comment_count, 1) : "评论";
  return (
    // The answer's text is its link; the rest of the row takes the same tap for the pointer, so the
    // link holds none of the row's buttons.
    <div
      data-answer={answer.id ?? ""}
      data-tap-ground=""
      onClick={openAnswer}
      style={{ padding: "20px 15px 0", cursor: "pointer" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <CircleImage
          url={answer.user_avatar ?? undefined}
          width={25}
          height={25}
          onTap={() => openAuthor({ stopPropagation() {} })}
          label="作者主页"
        />
        <TextView
          as="button"
          lines="body"
          text={answer.user_name}
          onClick={openAuthor}
          style={{ ...BARE_TEXT_BUTTON, fontSize: 13, color: "#4A6FA5" }}
        />
        {answer.is_vip === 1 && <HostIcon name="qm_icon_feed_vipuser" size={13} />}
        {answer.is_select === 1 && (
          <span
            style={{
              fontSize: 10,
              color: "#FF8A00",
              border: "1px solid #FF8A00",
              background: "#FFF4E5",
              borderRadius: 2,
              padding: "0 4px",
            }}
          >
            精选
          </span>
        )}
      </div>
      <TextView
        as="div"
        lines={3}
        text={answer.content}
        {...tapTarget(openAnswer)}
        style={{
          marginTop: 10,
          fontSize: 15,
          lineHeight: 1.5,
          color: "#333",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-word",
        }}
      />
      <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
        <TextView text={answer.show_time} style={{ ...count, flex: 1 }} />
        <button
          type="button"
          data-answer-like={liked ? "on" : "off"}
          // Named by what it does and the count it shows ("点赞 128"), as every like button is.
          aria-label={likes === "点赞" ? likes : `点赞 ${likes}`}
          onClick={(event) => {
            // The button lies inside the row, whose own click handler would open the answer.
            event.stopPropagation();
            // Reported before the gate, so the report does not depend on what the gate does with
            // the tap. Liking and taking a like back send the same action name.
            track("digg");
            // The gate is handed the promise of the whole like. A failed post ends in the empty
            // handler, so it neither redraws the row nor surfaces as an unhandled rejection.
            likeGate.tap(() =>
              likeAnswer(answer).then(
                (changed) => changed && rebuild(),
                () => {},
              ),
            );
          }}
          style={{ ...BARE_TEXT_BUTTON, display: "flex", alignItems: "center", gap: 3 }}
        >
          <HostIcon name={liked ? "card49_icon_like_hover" : "card49_icon_like_default"} size={13} />
          <span style={count}>{likes}</span>
        </button>
        <button
          type="button"
          aria-label={comments === "评论" ? comments : `评论 ${comments}`}
          onClick={(event) => {
            // This button opens the same scheme as the row; without the stop one tap would open it
            // twice and report "item" next to "comment".
            event.stopPropagation();
            void NavigatorUtil.push(answer.scheme);
            track("comment");
          }}
          style={{ ...BARE_TEXT_BUTTON, display: "flex", alignItems: "center", gap: 3, marginLeft: 40 }}
        >
          <HostIcon name="square_icon_comment" size={13} />
          <span style={count}>{comments}</span>
        </button>
      </div>
      <div style={{ height: 0.5, background: "#EEE", marginTop: 20 }} />
    </div>
  );
});
