/*
 * Draws the school card as one stretched background picture with the id line, figure, label
 * bubbles and user row laid over it. It is stateless: everything shown derives from `card`, and
 * taps leave through three callbacks, two of which are wired only on one's own card. `slotLabels`
 * turns the user's labels into the positional list that `LabelSlots` expects, and `userSubtitle`
 * supplies the line under the nickname. A null card still draws the frame, with an empty id, a
 * count of 0 and no figure, so the layout keeps its size before data is there.
 */
import { w } from "@/core/screen-util";
import { tapTarget } from "@/ui/gesture/tap-target";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { type SchoolCardBean, slotLabels, userSubtitle } from "../school-card-bean";
import { LabelSlots } from "./label-slots";

interface CardFaceProps {
  /**
   * Null means there is no card to show; each read below therefore goes through `?.` or a check
   * and falls back to an empty or zero value.
   */
  card: SchoolCardBean | null;
  /**
   * Fires on each tap of the like button, which is drawn for a null card and when `today_dug` is
   * already set too; nothing is filtered here.
   */
  onLike: () => void;
  /**
   * Reachable only when `card.self` holds, because the edit button is not rendered otherwise.
   */
  onEdit: () => void;
  /**
   * Attached to the user row through `tapTarget` only for one's own card; on other cards the row
   * gets no button role and keeps the default cursor.
   */
  onProfile: () => void;
}

/** The illustrated card: id and likes, the figure with its labels, the owner's row. */
export function CardFace({ card, onLike, onEdit, onProfile }: CardFaceProps) {
  // Switches several things together: the long or short background, the height of 545 or 514, and
  // the extra 40 high row holding the tips picture. That picture is 46 high and aligned to the
  // bottom of its row, so it rises 6 units above it.
  const tips = card?.isShowEditTips ?? false;
  const user = card?.user_info ?? null;
  // Any gap in this chain gives an empty string, which is falsy, so the medal image is left out
  // rather than loaded without a source.
  const medal = user?.flags?.medal?.info?.image ?? "";
  // The outer height and the background's height repeat the same 545 or 514 choice and have to
  // change together, because the picture is absolutely placed and does not stretch its parent. The
  // content on top is `position: relative` so that it paints over the picture.
  return (
    <div
      data-school-card={card ? (card.self ? "own" : "other") : "empty"}
      style={{ position: "relative", height: w(tips ? 545 : 514) }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad
          src={
            tips
              ? "assets/deep_image/zhaotongzhuo_xiaopai_chang.png"
              : "assets/deep_image/zhaotongzhuo_xiaopai_duan.png"
          }
          imageStyle={{ width: w(375), height: w(tips ? 545 : 514), fit: "fill" }}
        />
      </span>
      <div style={{ position: "relative", padding: `${w(61)}px ${w(31)}px 0` }}>
        <div style={{ display: "flex", alignItems: "center", height: w(28), gap: w(8) }}>
          <TextView
            text={`岚舟ID：${shownPart(String(card?.ownerId ?? ""), 1)}`}
            data-card-id=""
            style={{ flex: 1, fontSize: w(13), color: "#6B4421" }}
          />
          <button
            type="button"
            data-like={card?.today_dug ? "on" : "off"}
            onClick={onLike}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(4),
              maxWidth: w(200),
              border: "none",
              background: "transparent",
              color: "#6B4421",
              fontSize: w(13),
              cursor: "pointer",
              padding: 0,
            }}
          >
            <span>{`被赞过${shownPart(String(card?.digg_count ?? 0), 1)}次`}</span>
            <QmImageLoad
              src={
                card?.today_dug
                  ? "assets/deep_image/zhaotongzhuo_xiaopai_yidianzan.png"
                  : "assets/deep_image/zhaotongzhuo_xiaopai_weidianzan.png"
              }
              imageStyle={{ width: w(20), height: w(20) }}
            />
          </button>
        </div>
        <div style={{ position: "relative", width: w(313), height: w(313) }}>
          {card ? (
            <QmImageLoad
              src={
                card.self
                  ? "assets/deep_image/zhaotongzhuo_xiaopai_renwu1.png"
                  : "assets/deep_image/zhaotongzhuo_xiaopai_renwu2.png"
              }
              imageStyle={{ width: w(313), height: w(313) }}
            />
          ) : null}
          <LabelSlots labels={slotLabels(card?.user_labels ?? null)} />
          {card?.self ? (
            <button
              type="button"
              data-edit-labels=""
              onClick={onEdit}
              style={{
                position: "absolute",
                right: w(15),
                bottom: w(15),
                width: w(63),
                height: w(31),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: w(3),
                border: "1px solid #8C5A2B",
                borderRadius: w(16),
                background: "#FFF8EC",
                color: "#6B4421",
                fontSize: w(13),
                cursor: "pointer",
              }}
            >
              <QmImageLoad
                src="assets/deep_image/zhaotongzhuo_xiaopai_bianji.png"
                imageStyle={{ width: w(14), height: w(14) }}
              />
              编辑
            </button>
          ) : null}
        </div>
        {tips ? (
          <div style={{ position: "relative", height: w(40) }}>
            <span style={{ position: "absolute", right: w(0), bottom: 0 }}>
              <QmImageLoad
                src="assets/deep_image/zhaotongzhuo_xiaopai_tips.png"
                imageStyle={{ width: w(243), height: w(46) }}
              />
            </span>
          </div>
        ) : null}
        <div
          data-user-row=""
          // Only one's own card's row opens something (the profile editor).
          {...(card?.self ? tapTarget(onProfile, { role: "button" }) : {})}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(10),
            marginTop: w(10),
            cursor: card?.self ? "pointer" : "default",
          }}
        >
          <CircleImage
            url={user?.avatar_url ?? undefined}
            width={w(44)}
            height={w(44)}
            border={{ width: 1, color: 0xff8c5a2b }}
          />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
              <TextView
                text={user?.nickname}
                style={{ fontSize: w(16), fontWeight: 600, color: "#4A2F14" }}
              />
              {user?.isMember ? (
                <QmImageLoad
                  src="assets/deep_image/icon_vip.png"
                  imageStyle={{ width: w(16), height: w(16) }}
                />
              ) : null}
              {medal ? <QmImageLoad src={medal} imageStyle={{ width: w(16), height: w(16) }} /> : null}
              {card?.self ? (
                <QmImageLoad
                  src="assets/deep_image/zhaotongzhuo_more_right.png"
                  imageStyle={{ width: w(9), height: w(9) }}
                />
              ) : null}
            </div>
            <TextView
              as="div"
              text={card ? shownPart(userSubtitle(card), 1) : ""}
              data-user-subtitle=""
              style={{ marginTop: w(4), fontSize: w(12), color: "#8C6A4A" }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
