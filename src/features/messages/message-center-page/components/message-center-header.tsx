/*
 * Draws the head of the message center: a row of entries, each with an icon, a title and a badge,
 * above a thin divider. MessageCenterHeader takes the counts from the home record and hands one to
 * each TopItem, which turns it into text through badgeText and, on a tap, pushes the message route
 * with its own type. No state is kept here, so the badges change only when another home is passed
 * in.
 */
import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { colorCss } from "@/ui/text/text-style";
import type { MessageHome } from "../message-beans";

/** The badge's text: the count below 100, else "99+"; none below 1. */
export function badgeText(count: number | null | undefined): string | null {
  // A missing count is taken as 0 and so gives no badge.
  const n = count ?? 0;
  if (n < 1) return null;
  // 99 gives "99" and 100 gives "99+", so the text never has more than three characters. The badge
  // sets only a minimum width and can grow to fit them.
  return n < 100 ? String(n) : "99+";
}

function TopItem({
  icon,
  title,
  count,
  type,
}: {
  /**
   * Used twice: to look up the host's picture and as the name given to PlainPicture.
   */
  icon: string;
  title: string;
  count: number | null;
  /**
   * Goes out as the route's type parameter, so it decides which list the tap asks for; the title
   * is only for display.
   */
  type: string;
}) {
  const picture = useMemo(() => hostSource(icon), [icon]);
  // Null means that no badge element is drawn, rather than an empty pill.
  const badge = badgeText(count);
  return (
    <button
      type="button"
      data-message-entry={type}
      onClick={() => void NavigatorUtil.push("dezezazur://msg", { params: { type } })}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${w(20)}px 0 0`,
        border: "none",
        background: "none",
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", width: w(48), height: w(48) }}>
        <PlainPicture source={picture} width={w(48)} height={w(48)} fit="contain" name={icon} />
        {badge !== null && (
          <span
            data-badge=""
            style={{
              position: "absolute",
              left: w(33),
              top: -w(8),
              minWidth: w(16),
              height: w(16),
              boxSizing: "border-box",
              padding: `0 ${w(4)}px`,
              borderRadius: w(8),
              border: `1px solid ${colorCss(0xffffffff)}`,
              background: colorCss(0xffff784f),
              color: colorCss(0xffffffff),
              fontSize: sp(10),
              fontWeight: 700,
              lineHeight: `${w(14)}px`,
              textAlign: "center",
            }}
          >
            {badge}
          </span>
        )}
      </span>
      <span style={{ marginTop: w(15), fontSize: sp(14), color: colorCss(0xff333333) }}>{title}</span>
    </button>
  );
}

/** The three notice entries with their unread badges, and the divider under them. */
export const MessageCenterHeader = memo(function MessageCenterHeader({ home }: { home: MessageHome | null }) {
  // While home is null the counts fall back to 0: the entries are already there and can be tapped,
  // only without badges. The memo compares home by reference, so new counts have to come in a new
  // object; changing the old one in place would not redraw the header.
  return (
    <div data-message-header="">
      <div style={{ display: "flex" }}>
        <TopItem
          icon="qm_icon_message_comment"
          title="评论/回复/@"
          count={home?.report ?? 0}
          type="comment"
        />
        <TopItem icon="qm_icon_message_like" title="收到的赞" count={home?.like ?? 0} type="like" />
        <TopItem icon="qm_icon_message_bookworm" title="新的书友" count={home?.follow ?? 0} type="follow" />
      </div>
      <div style={{ height: 0.5, margin: `${w(32)}px ${w(15)}px 0`, background: colorCss(0xffe6e6e6) }} />
    </div>
  );
});
