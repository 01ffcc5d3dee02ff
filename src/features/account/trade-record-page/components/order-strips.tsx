/*
 * Draws the two optional grey rows near the foot of an order card, one leading to the logistics
 * page and one showing how a group purchase stands. Neither keeps state or knows where a tap
 * leads: the caller decides whether a strip is drawn and passes the action as `onOpen`. Both share
 * one style and one arrow, but only the right-hand label of the address strip is a button, while
 * the group-buy strip is a button across its whole width.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { TextView } from "@/ui/text/text-view";
import { type AddressInfo, type CollageInfo, remainTimeText } from "../trade-records";

/**
 * `space-between` pushes a strip's two children to its ends, so each strip needs a left child even
 * when there is nothing to say there.
 */
const strip = {
  height: w(40),
  margin: `${w(12)}px 0 0`,
  padding: `0 ${w(10)}px`,
  borderRadius: w(4),
  background: "#F7F7F7",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  fontSize: sp(13),
} as const;

function Arrow() {
  // The empty dependency list keeps one source object for as long as the arrow is mounted, rather
  // than asking for a new one at each render.
  const arrow = useMemo(() => hostSource("gengduo_jiantou_b"), []);
  return <PlainPicture source={arrow} width={w(8)} height={w(8)} fit="contain" name="gengduo_jiantou_b" />;
}

/** "收货地址" and the link to the logistics page. */
export function AddressStrip({ address, onOpen }: { address: AddressInfo; onOpen: () => void }) {
  return (
    <div data-address-strip="" style={strip}>
      <QmTextImage
        icon="qm_icon_address"
        text="收货地址"
        imageStyle={{ width: w(16), height: w(16), fit: "contain" }}
        drawablePadding={w(4)}
        style={{ fontSize: sp(13), color: 0xff151515 }}
      />
      <button
        type="button"
        onClick={onOpen}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(4),
          border: "none",
          background: "none",
          padding: 0,
          fontSize: sp(13),
          color: "#5C5C5C",
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        <TextView lines="body" text={address.address_label} />
        <Arrow />
      </button>
    </div>
  );
}

/** The left part of the group-buy strip: how many are missing and the time left, or "拼团成功". */
function GroupBuyState({ collage }: { collage: CollageInfo }) {
  if (collage.status === "2") {
    // Only null hides the text. A zero still counts as a value, so a remaining time of 0 is shown
    // as "00:00".
    if (collage.remain_count === null || collage.remain_time === null) return <span />;
    return (
      <span data-group-buy="gathering" style={{ color: "#151515" }}>
        差
        <b style={{ color: "#FF6B34" }}>
          <TextView lines="body" text={[collage.remain_count, "人"]} />
        </b>
        成团,还剩 <span style={{ color: "#E65F3C" }}>{remainTimeText(collage.remain_time)}</span>
      </span>
    );
  }
  if (collage.status === "1")
    return (
      <QmTextImage
        icon="qm_icon_grouping"
        text="拼团成功"
        imageStyle={{ width: w(16), height: w(16), fit: "contain" }}
        drawablePadding={w(4)}
        style={{ fontSize: sp(13), color: 0xff151515 }}
      />
    );
  // Any other status still yields an element, which keeps the link and arrow at the right end of
  // the strip.
  return <span />;
}

/** The group-buy strip: a tap anywhere follows its link. */
export function GroupBuyStrip({ collage, onOpen }: { collage: CollageInfo; onOpen: () => void }) {
  // The shared style is spread first so that the width and border set after it replace the
  // browser's own button look.
  return (
    <button
      type="button"
      data-group-buy-strip=""
      onClick={onOpen}
      style={{ ...strip, width: "100%", border: "none", fontFamily: "inherit", cursor: "pointer" }}
    >
      <GroupBuyState collage={collage} />
      <span style={{ display: "flex", alignItems: "center", gap: w(4), color: "#5C5C5C" }}>
        <TextView lines="body" text={collage.action_text} />
        <Arrow />
      </span>
    </button>
  );
}
