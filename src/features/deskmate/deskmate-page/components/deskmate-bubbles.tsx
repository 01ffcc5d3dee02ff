/*
 * Draws the speech bubbles of the deskmate scene: the invitation to find a partner, the standing
 * prompt and the partner's reading update. None of them keeps state; the caller passes the data, a
 * scale and the tap callbacks, and each bubble hands its scale to the shared Grow wrapper. The
 * prompt picks its look from a variant, while the update picks its layout from whether the record
 * carries relate_info. Backgrounds, pills and the button reset come from scene-parts, so a change
 * there reaches these bubbles too.
 */
import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import {
  BookDynamicType,
  type UserBookDynamicInfo,
} from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { clampLines, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { minutesOf, type PlanBubbleVariant } from "../deskmate-page-state";
import { BROWN, PillButton, pictureBackground, plainButton } from "./scene-parts";

/** A bubble grows from its corner by the scale the state sets. */
function Grow({ scale, origin, children }: { scale: number; origin: string; children: ReactNode }) {
  // The transition runs only when the scale changes on a bubble that is already mounted; one
  // mounted straight at 1 appears at full size without growing. A transform leaves layout alone,
  // so a bubble at scale 0 still takes up its box.
  return (
    <div
      data-bubble-scale={scale}
      style={{
        transform: `scale(${scale})`,
        transformOrigin: origin,
        transition: "transform 600ms cubic-bezier(0, 0, 0.2, 1)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The buttons fill the row exactly: in the numbers handed to w, 281 less two paddings of 17 leaves
 * 247, which is 118 + 11 + 118. Pills do not shrink, so a wider one would run over the right
 * padding.
 */
export function NoPartnerBubble({
  scale,
  onMatch,
  onInvite,
}: {
  /**
   * At 0 the bubble is collapsed into its corner, at 1 it has its full size.
   */
  scale: number;
  onMatch: () => void;
  onInvite: () => void;
}) {
  return (
    <Grow scale={scale} origin="bottom left">
      <div
        data-bubble="no-partner"
        style={{
          ...pictureBackground("assets/deep_image/zhaotongzhuo_dialog_left.png"),
          width: w(281),
          height: w(112),
          boxSizing: "border-box",
          padding: `${w(17)}px ${w(17)}px 0`,
        }}
      >
        <div style={{ fontSize: sp(14), color: "#333333" }}>你旁边还没有人，找个同桌一起学习吧</div>
        <div style={{ display: "flex", marginTop: w(15), gap: w(11) }}>
          <PillButton text="在岚舟找同桌" width={118} pale onTap={onMatch} />
          <PillButton text="邀好友做同桌" width={118} onTap={onInvite} />
        </div>
      </div>
    </Grow>
  );
}

export function PlanBubble({
  variant,
  scale,
  onStartPlan,
  onWarn,
}: {
  variant: PlanBubbleVariant;
  scale: number;
  onStartPlan: () => void;
  onWarn: () => void;
}) {
  // Returning null also unmounts Grow, so a variant that arrives while the scale is already 1
  // shows at once, without the growing step.
  if (variant === null) return null;
  if (variant === "plan") {
    return (
      <Grow scale={scale} origin="bottom right">
        <div
          data-bubble="plan"
          style={{
            ...pictureBackground("assets/deep_image/zhaotongzhuo_dialog_right2.png"),
            width: w(209),
            height: w(123),
            boxSizing: "border-box",
            padding: `${w(17)}px ${w(20)}px 0`,
          }}
        >
          <div style={{ fontSize: sp(14), color: "#333333" }}>你有多久没读完一本书了？和我一起阅读吧</div>
          <div style={{ marginTop: w(10) }}>
            <PillButton text="开启我的阅读计划" width={142} onTap={onStartPlan} />
          </div>
        </div>
      </Grow>
    );
  }
  // Whatever is neither null nor "plan" lands here, so a further variant needs its own branch
  // above. The pre-line style turns the \n in the text into a line break. The text gets what the
  // pill leaves: 220 less paddings of 15 and 10, the 68 pill and its margin of 10 is 117.
  return (
    <Grow scale={scale} origin="bottom right">
      <div
        data-bubble="reminder"
        style={{
          ...pictureBackground("assets/deep_image/zhaotongzhuo_dialog_right.png"),
          width: w(220),
          height: w(80),
          boxSizing: "border-box",
          padding: `${w(15)}px ${w(10)}px 0 ${w(15)}px`,
          display: "flex",
          alignItems: "flex-start",
        }}
      >
        <div
          style={{ flex: 1, fontSize: sp(14), color: "#333333", whiteSpace: "pre-line", textAlign: "left" }}
        >
          {"去开启公众号提醒\n读书不会忘！"}
        </div>
        <div style={{ marginLeft: w(10), marginTop: w(4) }}>
          <PillButton text="开提醒" width={68} onTap={onWarn} />
        </div>
      </div>
    </Grow>
  );
}

/**
 * Keyed by the my_score value of the reply. A key that is not listed gives undefined, and the
 * verdict row is then left out.
 */
const VERDICTS: Readonly<Record<string, { icon: string; text: string }>> = {
  review_latitude_strong_rec: { icon: "assets/deep_image/review_depth.png", text: "强烈推荐" },
  review_latitude_rec: { icon: "assets/deep_image/review_general.png", text: "一般推荐" },
  review_latitude_unworthy: { icon: "assets/deep_image/review_unworthy.png", text: "不值得读" },
};

function KindBadge({ text }: { text: string }) {
  // Inline-flex with a middle alignment lets the badge sit inside a line of title text as well as
  // in a row of its own. The size is fixed, so a longer label does not widen it.
  return (
    <span
      data-kind-badge=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(43),
        height: w(20),
        flexShrink: 0,
        background: "#FFE9CC",
        borderRadius: `${w(2)}px ${w(6)}px ${w(6)}px ${w(6)}px`,
        fontSize: sp(11),
        color: "#9E5414",
        verticalAlign: "middle",
      }}
    >
      {text}
    </span>
  );
}

const titleText: CSSProperties = { fontSize: sp(15), lineHeight: 1.53, color: "#333333" };

/**
 * Without relate_info the badge and the title flow together in one box of four lines. With it, a
 * book row comes first and a tinted panel holds the title and any idea, score or verdict.
 */
function UpdateContent({ info }: { info: UserBookDynamicInfo }) {
  const relate = info.relate_info;
  if (!relate) {
    return (
      <div style={{ ...titleText, ...clampLines(4) }}>
        <KindBadge text={info.typeDes} />
        {/* A piece of the clamped box's lines, beside the badge: cut to what four lines hold. */}
        <span style={{ marginLeft: w(4) }}>{shownPart(info.title ?? "", 4)}</span>
      </div>
    );
  }
  // An idea without content gets no row, and no divider on its own account.
  const idea = info.msg_type === BookDynamicType.idea && !!info.content;
  const review = info.msg_type === BookDynamicType.review;
  // The double negation matters: a bare 0 or empty string would otherwise reach the JSX conditions
  // below, and React prints a 0. As a boolean it simply hides the row.
  const score = review && !!relate.score;
  // Only a review looks up a verdict: review_latitude_rec, for example, gives 一般推荐 with its icon,
  // while a missing my_score gives no row.
  const verdict = review && relate.my_score ? VERDICTS[relate.my_score] : undefined;
  // The zero minWidth lets the column beside the cover become narrower than a long book title
  // instead of pushing out of the bubble. The divider appears only when at least one row follows
  // it.
  return (
    <div>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div
          style={{
            width: w(53),
            height: w(76),
            borderRadius: w(6),
            overflow: "hidden",
            border: `0.5px solid ${BROWN}66`,
            flexShrink: 0,
          }}
        >
          <QmImageLoad src={relate.img ?? ""} imageStyle={{ width: w(53), height: w(76) }} />
        </div>
        <div style={{ marginLeft: w(10), minWidth: 0, flex: 1 }}>
          <TextView
            as="div"
            text={relate.title}
            style={{ fontSize: sp(17), color: "#222222", display: "block" }}
          />
          <div style={{ marginTop: w(3) }}>
            <KindBadge text={info.typeDes} />
          </div>
          <div
            data-read-minutes=""
            style={{
              marginTop: w(12),
              fontSize: sp(13),
              color: "#666666",
              fontWeight: 700,
              fontFamily: "'DIN Alternate', sans-serif",
            }}
          >
            时长：{minutesOf(relate.read_time)}分钟
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: w(12),
          padding: w(12),
          background: "#FFF4E4",
          borderRadius: w(8),
          textAlign: "left",
        }}
      >
        <TextView as="div" lines={4} text={info.title} style={{ ...titleText }} />
        {(idea || score || verdict) && (
          <div data-divider="" style={{ height: w(20.5), display: "flex", alignItems: "center" }}>
            <div style={{ height: 0.5, width: "100%", background: "rgba(0,0,0,0.08)" }} />
          </div>
        )}
        {idea && (
          <TextView
            as="div"
            lines={3}
            text={info.content}
            style={{ fontSize: sp(13), lineHeight: 1.4, color: "#666666" }}
          />
        )}
        {score && (
          <div style={{ fontSize: sp(13), color: "#666666", ...ONE_LINE_ELLIPSIS, display: "block" }}>
            书籍综合评分：<span style={{ fontWeight: 500, color: "#333333" }}>{relate.score}</span>
          </div>
        )}
        {verdict && (
          <div
            data-verdict=""
            style={{
              marginTop: w(2),
              display: "flex",
              alignItems: "center",
              fontSize: sp(13),
              color: "#666666",
            }}
          >
            我的评分：
            <span style={{ display: "flex", filter: "grayscale(1)" }}>
              <QmImageLoad src={verdict.icon} imageStyle={{ width: w(14), height: w(14) }} />
            </span>
            <span style={{ marginLeft: w(3), fontWeight: 500, color: "#333333" }}>{verdict.text}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The partner's reading update: a nine-slice bubble that scrolls when the update is long. */
export function UpdateBubble({
  info,
  scale,
  maxHeight,
  onTap,
}: {
  info: UserBookDynamicInfo;
  scale: number;
  /**
   * A CSS length as a string, so the caller may pass an expression; content taller than this
   * scrolls inside the bubble.
   */
  maxHeight: string;
  /**
   * The whole bubble is one button, so nothing placed inside it may be a button of its own.
   */
  onTap: () => void;
}) {
  // The plainButton reset is spread first so that the keys after it win. The picture is sliced at
  // 10, 30 and 20 of its pixels and drawn at a third of that: 10 / 3, 10 and 20 / 3. The solid
  // border style is needed for the border widths to count, and "fill" keeps the middle slice
  // painted behind the text.
  return (
    <Grow scale={scale} origin="bottom right">
      <button
        type="button"
        data-bubble="update"
        onClick={onTap}
        style={{
          ...plainButton,
          display: "block",
          width: w(313),
          maxHeight,
          overflowY: "auto",
          boxSizing: "border-box",
          textAlign: "left",
          padding: `${w(12)}px ${w(12)}px ${w(21)}px`,
          borderStyle: "solid",
          borderWidth: `${w(10 / 3)}px ${w(10)}px ${w(20 / 3)}px`,
          borderImage: `url("${assetUrl("assets/deep_image/deskmate_bubble.png")}") 10 30 20 30 fill / ${w(10 / 3)}px ${w(10)}px ${w(20 / 3)}px stretch`,
        }}
      >
        <UpdateContent info={info} />
      </button>
    </Grow>
  );
}
