/*
 * Draws the rows of the message lists: a channel, the head of a notice, a system or activity
 * message, and a coupon. Each is memoised, takes its record as a prop and reports a tap by handing
 * that record to a callback. NoticeHead can also do without callbacks and then opens the record's
 * own links. The channel and message rows are one button each, while the notice head and the
 * coupon are a div that takes the tap, with inner controls whose clicks are kept from reaching it.
 */
import { type CSSProperties, memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { CircleImage } from "@/ui/image/circle-image";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { rowButton } from "../../shared/list-rows";
import { NetPicture } from "../../shared/net-picture";
import type { MsgList, NoticeList, TopList } from "../message-beans";

// The older look's #999999, darkened to read at 4.5:1 on white.
const GREY = colorCss(0xff767676);

/** A button that draws only its content. */
const PLAIN_BUTTON: CSSProperties = {
  ...BARE_BUTTON,
  display: "block",
  textAlign: "left",
  fontFamily: "inherit",
};
const DARK = colorCss(0xff333333);

/** One message channel of the home; the page covers it with the tap that opens the channel. */
export const ChannelRow = memo(function ChannelRow({
  entry,
  onTap,
}: {
  entry: TopList;
  /**
   * Gets the entry back, so a parent can give one stable function to all its rows. A new function
   * on each render would defeat the memo.
   */
  onTap: (entry: TopList) => void;
}) {
  // The row is a single button, and a button may hold only phrasing content, so the layout inside
  // it is built from spans instead of divs.
  return (
    <button
      type="button"
      data-channel={entry.msg_type ?? ""}
      onClick={() => onTap(entry)}
      style={rowButton(`0 ${w(15)}px`, "center")}
    >
      <NetPicture url={entry.avatar} width={w(44)} height={w(44)} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <span style={{ display: "flex", alignItems: "center" }}>
          <TextView
            text={entry.user_name}
            style={{ flex: 1, fontSize: sp(16), color: colorCss(0xff111111) }}
          />
          <TextView text={entry.time} style={{ marginLeft: w(8), fontSize: sp(12), color: GREY }} />
        </span>
        <TextView
          text={entry.content}
          style={{ display: "block", marginTop: w(6), fontSize: sp(13), color: GREY }}
        />
      </span>
    </button>
  );
});

/**
 * Both callbacks are optional and independent of each other. CommentNoticeRow passes the two;
 * where one is left out, its tap pushes the scheme found in the notice.
 */
interface NoticeHeadProps {
  /**
   * In design units, before w() scales it; CommentNoticeRow passes 33. The source picture on the
   * right takes the same size.
   */
  avatarSize: number;
  notice: NoticeList;
  onTap?: (notice: NoticeList) => void;
  onSourceTap?: (notice: NoticeList) => void;
}

/** The head of a notice: avatar with the verified mark, name, action and time, the item's picture. */
export const NoticeHead = memo(function NoticeHead({
  avatarSize,
  notice,
  onTap,
  onSourceTap,
}: NoticeHeadProps) {
  // The icon is the same for every notice, so the source object is made once per mounted row and
  // keeps its identity between renders.
  const auth = useMemo(() => hostSource("qm_icon_user_auth"), []);
  const size = w(avatarSize);
  // Shared by the row's div and the name button, so a tap on the empty ground and a key press on
  // the name do the same thing.
  const tapRow = () => (onTap ? onTap(notice) : void NavigatorUtil.push(notice.scheme));
  // source_data may be absent; the scheme passed to push is then undefined, as is the url of the
  // picture below.
  const tapSource = () =>
    onSourceTap ? onSourceTap(notice) : void NavigatorUtil.push(notice.source_data?.scheme);
  // Unlike the other two taps this one has no callback to replace it: the avatar leads to the
  // user's page wherever the head is used.
  const tapAvatar = () =>
    void NavigatorUtil.push("dezezazur://user_data", { params: { id: notice.user_id, loginType: 2 } });
  // The avatar, the name and the source picture each stop their own clicks, so one tap runs one
  // handler and the div takes what lands between them. The verified mark sits at a fixed offset of
  // 21 with a size of 12, which adds up to 33: it ends at the lower right corner of a 33-unit
  // avatar, and another avatarSize would not move it. The name button's minWidth of 0 lets it
  // shrink below its text's width, so a long name cannot push the picture out of the row.
  return (
    <div
      data-notice-head=""
      // The name's button is the row's control; the rest of the row is more ground for its tap.
      data-tap-ground=""
      onClick={tapRow}
      style={{ display: "flex", alignItems: "center", padding: `0 ${w(15)}px`, cursor: "pointer" }}
    >
      <span
        data-tap-sink=""
        style={{ position: "relative", flex: "none", width: size, height: size }}
        // The avatar's tap is its own: the row does not also take it.
        onClick={(event) => event.stopPropagation()}
      >
        <CircleImage
          url={notice.avatar ?? undefined}
          width={size}
          height={size}
          label={`${shownPart(notice.user_name ?? "", 1)}的主页`}
          onTap={tapAvatar}
        />
        {notice.user_is_auth === "1" && (
          <span data-user-auth="" style={{ position: "absolute", left: w(21), top: w(21), lineHeight: 0 }}>
            <PlainPicture source={auth} width={w(12)} height={w(12)} fit="contain" name="qm_icon_user_auth" />
          </span>
        )}
      </span>
      <button
        type="button"
        onClick={(event) => {
          // Without this the click would bubble to the div and tapRow would run a second time,
          // opening the notice twice.
          event.stopPropagation();
          tapRow();
        }}
        style={{ ...PLAIN_BUTTON, flex: 1, minWidth: 0, margin: `0 ${w(11)}px` }}
      >
        <TextView
          text={notice.user_name}
          style={{ display: "block", fontSize: sp(15), color: DARK, fontWeight: 500 }}
        />
        <TextView
          text={[notice.comment_type, " ", notice.time]}
          style={{ display: "block", marginTop: w(4), fontSize: sp(12), color: GREY }}
        />
      </button>
      <button
        type="button"
        data-notice-source=""
        aria-label="查看原文"
        onClick={(event) => {
          // Without this the div's handler would follow, and the notice would be opened on top of
          // its source.
          event.stopPropagation();
          tapSource();
        }}
        style={{ ...PLAIN_BUTTON, flex: "none", lineHeight: 0 }}
      >
        <NetPicture url={notice.source_data?.image} width={size} height={size} radius={w(6)} />
      </button>
    </div>
  );
});

/** A system or activity message: avatar, name and time, the text in two lines. */
export const NotifyRow = memo(function NotifyRow({
  message,
  onTap,
}: {
  message: MsgList;
  onTap: (message: MsgList) => void;
}) {
  // The avatar is aligned to the start because the text beside it may take two lines. The right
  // margin of 47 is on the text alone, so the time above it still reaches the row's edge.
  return (
    <button
      type="button"
      data-message-row=""
      onClick={() => onTap(message)}
      style={rowButton(`0 ${w(15)}px`, "flex-start")}
    >
      <CircleImage url={message.avatar ?? undefined} width={w(40)} height={w(40)} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(11) }}>
        <span style={{ display: "flex", alignItems: "center" }}>
          <TextView
            text={message.user_name}
            style={{ flex: 1, fontSize: sp(15), color: DARK, fontWeight: 500 }}
          />
          <TextView text={message.time} style={{ marginLeft: w(8), fontSize: sp(12), color: GREY }} />
        </span>
        <TextView
          lines={2}
          text={message.content}
          style={{
            marginTop: w(6),
            marginRight: w(47),
            fontSize: sp(14),
            lineHeight: 1.5,
            color: colorCss(0xff666666),
          }}
        />
      </span>
    </button>
  );
});

/** A coupon message: a white card with the title, the text, the time and "立即使用". */
export const CouponRow = memo(function CouponRow({
  message,
  onTap,
}: {
  message: MsgList;
  /**
   * Called from the card and from its button with the same message. Their clicks are kept apart,
   * so one tap calls it once.
   */
  onTap: (message: MsgList) => void;
}) {
  const icon = useMemo(() => hostSource("qm_icon_msg_coupon"), []);
  // A click bubbles outwards, so the button's own handler has already run when the span around it
  // stops the event; only the card's handler is skipped. Moving the stop to the capture phase
  // would silence the button as well.
  return (
    // The whole card takes a tap, as its "立即使用" does: that button is the card's one control.
    <div
      data-coupon-row=""
      data-tap-ground=""
      onClick={() => onTap(message)}
      style={{
        margin: `0 ${w(15)}px`,
        padding: `${w(15)}px ${w(15)}px ${w(12)}px`,
        borderRadius: w(10),
        background: colorCss(0xffffffff),
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <PlainPicture source={icon} width={w(21)} height={w(21)} fit="contain" name="qm_icon_msg_coupon" />
        <TextView
          text={message.user_name}
          style={{ flex: 1, marginLeft: w(8), fontSize: sp(16), fontWeight: 500, color: DARK }}
        />
      </div>
      <TextView
        as="div"
        text={message.content}
        style={{ display: "block", marginTop: w(10), fontSize: sp(14), color: colorCss(0xff666666) }}
      />
      <div style={{ height: 0.5, margin: `${w(12)}px 0`, background: colorCss(0xffe6e6e6) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <TextView text={message.time} style={{ flex: 1, fontSize: sp(12), color: GREY }} />
        {/* The card's own tap must not also take the button's. */}
        <span onClick={(event) => event.stopPropagation()}>
          <FilletButton
            text="立即使用"
            bgColor={0xffffffff}
            border={{ width: 0.5, color: 0xff14c586 }}
            radius={w(8)}
            textStyle={{ fontSize: sp(12), color: 0xff14c586 }}
            onTap={() => onTap(message)}
          />
        </span>
      </div>
    </div>
  );
});
