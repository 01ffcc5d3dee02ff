import { type CSSProperties, useEffect, useRef, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { StringSafe } from "@/util/string-util";
import { countText, LIKE_STATUS_YES } from "../../shared/idea-records";
import { useKeyboardInset } from "../../shared/use-keyboard-inset";
import { type IdeaDetailsPageState, MAX_COMMENT_UNITS } from "../idea-details-page-state";
import { countedName, likeName } from "./like-name";

const COMMENT_ICON = assetSource("assets/deep_image/idea_detail_bottom_comment.png");
const LIKE_ICON = assetSource("assets/deep_image/idea_detail_bottom_like.png");
const UNLIKE_ICON = assetSource("assets/deep_image/idea_detail_bottom_unlike.png");

const button: CSSProperties = {
  ...BARE_TEXT_BUTTON,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  flex: "none",
  minWidth: w(36),
};

/** A count label, or its word when there is no count to show. */
const countLabel = (count: string | undefined, word: string) => {
  const text = countText(count);
  return text === "0" ? word : text;
};

/** The bar under the idea: the comment box, and the comment and like buttons while it is not edited. */
export function IdeaDetailsBottomBar({ state }: { state: IdeaDetailsPageState }) {
  const review = useViewState(state, (s) => s.review);
  const draft = useViewState(state, (s) => s.draft);
  const replyName = useViewState(state, (s) => s.replyName);
  const focusRequests = useViewState(state, (s) => s.focusRequests);
  const blurRequests = useViewState(state, (s) => s.blurRequests);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);
  /** The press of "发表" keeps the focus: the box is not left by it. */
  const sending = useRef(false);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    if (focusRequests > 0) box.current?.focus();
  }, [focusRequests]);
  useEffect(() => {
    if (blurRequests > 0) box.current?.blur();
  }, [blurRequests]);

  const liked = review?.user_like_status === LIKE_STATUS_YES;
  const lines = Math.min(5, Math.max(1, draft.split("\n").length));
  return (
    <div
      data-bottom-bar=""
      style={{
        flex: "none",
        display: "flex",
        alignItems: "flex-end",
        gap: w(12),
        padding: `${w(8)}px ${w(16)}px`,
        paddingBottom: `calc(${w(8)}px + env(safe-area-inset-bottom, 0px))`,
        background: "#fff",
        borderTop: "0.5px solid #EEE",
        transform: keyboard > 0 ? `translateY(-${keyboard}px)` : undefined,
      }}
    >
      <textarea
        ref={box}
        aria-label={replyName !== null ? `回复@${replyName}` : "发表评论..."}
        placeholder={replyName !== null ? `回复@${replyName}` : "发表评论..."}
        value={draft}
        rows={lines}
        // The box takes 500 characters; a text of more units (two-unit characters) is cut when sent.
        onChange={(event) => {
          const text = event.target.value;
          state.setDraft(
            StringSafe.characterCount(text) > MAX_COMMENT_UNITS
              ? StringSafe.safeSubCharacters(text, MAX_COMMENT_UNITS)
              : text,
          );
        }}
        onPointerDown={() => {
          if (!focused) state.commentBox(false);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          if (sending.current) return;
          state.leaveBox();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          resize: "none",
          border: "none",
          outline: "none",
          borderRadius: w(16),
          background: "#F5F5F5",
          padding: `${w(7)}px ${w(12)}px`,
          fontSize: sp(14),
          lineHeight: 1.4,
          color: "#222",
          fontFamily: "inherit",
        }}
      />
      {focused ? (
        <button
          type="button"
          data-send=""
          // The finger going down sends, before the box would lose its focus to the press.
          onPointerDown={(event) => {
            event.preventDefault();
            sending.current = true;
            const keep = state.send();
            sending.current = false;
            if (!keep) box.current?.blur();
          }}
          // The box keeps its focus through the press.
          onMouseDown={(event) => event.preventDefault()}
          style={{
            ...button,
            minWidth: w(44),
            alignSelf: "center",
            fontSize: sp(15),
            fontWeight: 600,
            color: draft !== "" ? "#DCA159" : "#BBBBBB",
          }}
        >
          发表
        </button>
      ) : (
        <>
          <button
            type="button"
            // Named as the like button is: what it does and the count it shows ("评论 3").
            aria-label={countedName("评论", countLabel(review?.comment_count, "评论"))}
            onClick={() => {
              state.commentBox(true);
            }}
            style={button}
          >
            <PlainPicture source={COMMENT_ICON} width={w(22)} height={w(22)} />
            <span style={{ fontSize: sp(10), color: "#333" }}>
              {countLabel(review?.comment_count, "评论")}
            </span>
          </button>
          <button
            type="button"
            // The name says what the button does and holds the count it shows.
            aria-label={likeName(countLabel(review?.like_count, "点赞"))}
            aria-pressed={liked}
            onClick={state.like}
            style={button}
          >
            <PlainPicture source={liked ? LIKE_ICON : UNLIKE_ICON} width={w(22)} height={w(22)} />
            <span data-like-label="" style={{ fontSize: sp(10), color: "#333" }}>
              {countLabel(review?.like_count, "点赞")}
            </span>
          </button>
        </>
      )}
    </div>
  );
}
