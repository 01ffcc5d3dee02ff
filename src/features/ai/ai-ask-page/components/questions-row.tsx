/*
 * Draws the suggested questions as cards in a sideways strip. LazyStrip gets the list together
 * with a callback that builds one card, and a tap on a card hands its question and index to onTap.
 * Nothing is kept here: what a tap leads to is up to the caller.
 */
import { memo, useCallback } from "react";
import { sp, w } from "@/core/screen-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { LazyStrip } from "@/ui/list/lazy-strip";
import { shownPart } from "@/util/text-cut";
import type { ChatConfigQuestion } from "../../shared/ai-chat-records";

const CARD_BACKGROUND = "assets/images/ai_dikuang.png";

/**
 * The suggested questions: one row of cards that scrolls sideways, built as they come near its
 * window (a reply of thousands builds a few).
 */
export const QuestionsRow = memo(function QuestionsRow({
  questions,
  onTap,
}: {
  questions: readonly ChatConfigQuestion[];
  onTap: (question: ChatConfigQuestion, index: number) => void;
}) {
  // Keeps its identity as long as onTap does. A caller that passes a new onTap on each render
  // defeats both this and the memo around the row, and the cards are built again.
  const renderItem = useCallback(
    (question: ChatConfigQuestion, index: number) => {
      return (
        <button
          type="button"
          data-ai-question={question.id ?? ""}
          onClick={() => onTap(question, index)}
          style={{
            flex: "none",
            boxSizing: "border-box",
            width: w(132),
            height: w(90),
            padding: `${w(12)}px ${w(12)}px`,
            border: "none",
            borderRadius: w(10),
            background: `rgba(255,255,255,0.08) url("${assetUrl(CARD_BACKGROUND)}") center / 100% 100% no-repeat`,
            color: "#FFFFFF",
            fontSize: sp(13),
            lineHeight: 1.5,
            textAlign: "left",
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {shownPart(question.question ?? "", 3)}
          </span>
        </button>
      );
    },
    [onTap],
  );
  // The estimated width repeats the card's own w(132), and the strip's w(98) leaves room for cards
  // of w(90); change these sizes together.
  return (
    <LazyStrip
      items={questions}
      renderItem={renderItem}
      attributes={{ "data-ai-questions": "" }}
      gap={w(8)}
      inset={w(16)}
      height={w(98)}
      estimateWidth={w(132)}
      style={{ flex: "none", height: w(98), overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
    />
  );
});
