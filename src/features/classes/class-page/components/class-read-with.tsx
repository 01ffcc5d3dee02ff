/*
 * Draws the class members as a sideways pager of cells, and an invitation card for a class without
 * other members. The detail is turned into slots, the slots into pages, and a window around the
 * shown page decides which pages get real cells. Scrolling feeds the page number back into local
 * state, which moves that window and the dots. The expanded flag belongs to the parent: the toggle
 * asks for a change through a callback, and the new value returns as a prop. Taps on cells also
 * leave through a callback.
 */
import { useState } from "react";
import { sp, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { PersonnelList, SmallClassDetail } from "../../shared/small-class-detail";
import { dotRange, gridHeight, gridPages, gridSlots } from "../class-page-rules";
import { BROWN, GREY_TEXT, plainButton, RoundAvatar } from "./class-parts";

/** Pages on each side of the shown one whose cells are built, so a swipe lands on a drawn page. */
const NEAR_PAGES = 1;

/** A page's room in the pager, where a swipe comes to rest. */
const PAGE_ROOM = { flex: "0 0 100%", scrollSnapAlign: "start" } as const;

/** A page of the pager is known by its first slot. */
const pageKey = (cells: readonly PersonnelList[] | undefined) => {
  // A seat is keyed by a fixed word instead of its user_id, the same rule the cells' own keys
  // follow. A missing or empty page gives "none" rather than failing on the absent slot.
  const first = cells?.[0];
  return first ? (first.isSeat ? "seat" : first.user_id) : "none";
};

/**
 * "joinGroup" comes from the empty seat and carries the reader's own id; "tapUser" comes from a
 * member's picture and carries that member's id.
 */
type SmallClassReadWithAction = "joinGroup" | "tapUser";

/**
 * Draws one slot as picture, name line and progress line. The name line has the fixed height w(17)
 * whether it holds the reader's pill or a name, so the progress lines of neighbouring cells stay
 * level. Missing data falls back per field: no name leaves the line blank but labels the button
 * "成员的资料", and no progress reads "0%".
 */
function MemberCell({
  slot,
  myId,
  onAction,
}: {
  slot: PersonnelList;
  myId: string;
  onAction: (action: SmallClassReadWithAction, userId: string) => void;
}) {
  // The reader's id may be "", so an empty id is ruled out before comparing; otherwise a slot with
  // an empty user_id would be marked as the reader. The seat is ruled out too, as it stands for
  // nobody yet.
  const isMe = !slot.isSeat && myId !== "" && slot.user_id === myId;
  return (
    <div
      data-member-cell={slot.isSeat ? "seat" : slot.user_id}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}
    >
      <button
        type="button"
        aria-label={slot.isSeat ? "入座共读" : `${slot.name ?? "成员"}的资料`}
        onClick={() => (slot.isSeat ? onAction("joinGroup", myId) : onAction("tapUser", slot.user_id))}
        style={{ ...plainButton, position: "relative", width: w(44), height: w(44), lineHeight: 0 }}
      >
        {slot.isSeat ? (
          <QmImageLoad
            src="assets/deep_image/small_class_chat_seat.png"
            imageStyle={{ width: w(44), height: w(44) }}
          />
        ) : (
          <>
            <RoundAvatar url={slot.avatar ?? ""} size={44} />
            <span
              data-online={slot.isOnline ? "1" : "0"}
              style={{
                position: "absolute",
                right: 0,
                bottom: 0,
                width: w(8),
                height: w(8),
                borderRadius: "50%",
                background: slot.isOnline ? "#3DC89E" : "#ABABAB",
                border: "1px solid #FFFFFF",
              }}
            />
          </>
        )}
      </button>
      <div
        style={{ marginTop: w(4), height: w(17), display: "flex", alignItems: "center", maxWidth: "100%" }}
      >
        {isMe ? (
          <span
            style={{
              width: w(27),
              height: w(17),
              borderRadius: w(9),
              background: "#A8702F",
              color: "#FFFFFF",
              fontSize: sp(10),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            我
          </span>
        ) : (
          <TextView
            text={slot.isSeat ? "入座共读" : (slot.name ?? "")}
            style={{ fontSize: sp(12), color: "#222222" }}
          />
        )}
      </div>
      <div style={{ ...ONE_LINE_ELLIPSIS, textAlign: "center", maxWidth: "100%" }}>
        {slot.isSeat ? (
          <span style={{ fontSize: sp(11), color: GREY_TEXT }}>等你入座</span>
        ) : (
          <>
            <span style={{ fontSize: sp(11), color: BROWN }}>已读</span>
            <span style={{ fontSize: sp(12), color: BROWN, marginLeft: 1 }}>{slot.progress ?? "0%"}</span>
          </>
        )}
      </div>
    </div>
  );
}

interface SmallClassReadWithExpandProps {
  detail: SmallClassDetail;
  expanded: boolean;
  myId: string;
  onAction: (action: SmallClassReadWithAction, userId: string) => void;
  /**
   * Receives the state being asked for, not the current one. The toggle that calls it is drawn
   * from six slots up, when one folded row of five can no longer hold them.
   */
  onExpand: (expanded: boolean) => void;
}

/**
 * The member grid: pages of 5 slots folded (one row) or 10 expanded (two rows), swiped sideways;
 * a visitor's empty seat comes first. The page state keeps the expanded flag.
 */
export function SmallClassReadWithExpand({
  detail,
  expanded,
  myId,
  onAction,
  onExpand,
}: SmallClassReadWithExpandProps) {
  // Slots, pages and height are worked out again on each render, so a change of detail or of the
  // expanded flag needs no syncing. The pages and the height must be given the same flag, or the
  // box would not fit the rows inside it.
  const slots = gridSlots(detail);
  const pages = gridPages(slots, expanded);
  // The box gets an explicit height because a CSS transition cannot animate to an automatic one.
  const height = gridHeight(slots.length, expanded);
  // The page last scrolled to. It is not reset when the slots or the flag change, so it may lie
  // past the end; read the clamped value below instead.
  const [page, setPage] = useState(0);
  // With 23 slots folded there are 5 pages, and the last has index 4. Expanding leaves 3 pages, so
  // 4 is clamped to 2. With no pages the inner maximum keeps the result at 0 instead of -1.
  const shown = Math.min(page, Math.max(0, pages.length - 1));
  // Start of the window of built pages. With 10 pages and page 5 shown, the window is 4 to 6.
  // Before it stand one box for page 0 and one of (4 - 1) * 100 = 300% for pages 1 to 3.
  const first = Math.max(0, shown - NEAR_PAGES);
  // End of the window, inclusive. In the same example a box of (10 - 2 - 6) * 100 = 200% covers
  // pages 7 and 8, and one more covers page 9, so the widths still add up to 10 pages and the
  // scroll position keeps its meaning. Without pages this is -1, which makes the built range's
  // length 0.
  const last = Math.min(pages.length - 1, shown + NEAR_PAGES);
  return (
    <div
      data-member-grid={expanded ? "expanded" : "folded"}
      style={{
        height: w(height),
        margin: `0 ${w(16)}px`,
        background: "#FFFFFF",
        borderRadius: w(13),
        transition: "height 200ms",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        fontFamily: PINGFANG_SC,
      }}
    >
      <div
        data-grid-pager=""
        onScroll={(event) => {
          // Runs repeatedly during a swipe; setting an unchanged page number does not cause
          // further rendering work beyond React's own check.
          const el = event.currentTarget;
          // The nearest page wins: 800 scrolled in a pager 360 wide is 2.22, so page 2. The floor
          // of 1 on the width avoids 0 / 0 while the pager has no layout, as NaN would pass
          // through the clamping and leave no valid window.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        style={{
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          flex: "none",
        }}
      >
        {/* Only the pages beside the shown one are built, as a class may list thousands. The room
            of the others is kept by bare boxes, the pager's first and last page its resting
            places too, so a jump to either end lands on a page. */}
        {first > 0 && <div style={PAGE_ROOM} />}
        {first > 1 && <div style={{ flex: `0 0 ${(first - 1) * 100}%` }} />}
        {Array.from({ length: last - first + 1 }, (_, at) => first + at).map((index) => (
          <div
            key={index}
            data-grid-page={index}
            style={{
              ...PAGE_ROOM,
              boxSizing: "border-box",
              padding: `${w(16)}px ${w(14)}px 0`,
              display: "grid",
              gridTemplateColumns: "repeat(5, 1fr)",
              columnGap: w(10),
              rowGap: w(15),
              alignContent: "start",
            }}
          >
            {pages[index].map((slot) => (
              <MemberCell
                key={slot.isSeat ? "seat" : slot.user_id}
                slot={slot}
                myId={myId}
                onAction={onAction}
              />
            ))}
          </div>
        ))}
        {last < pages.length - 2 && <div style={{ flex: `0 0 ${(pages.length - 2 - last) * 100}%` }} />}
        {last < pages.length - 1 && <div style={PAGE_ROOM} />}
      </div>
      {pages.length > 1 && (
        <div
          aria-hidden="true"
          style={{ display: "flex", justifyContent: "center", gap: w(4), marginTop: w(6) }}
        >
          {dotRange(pages.length, shown).map((index) => (
            <span
              key={pageKey(pages[index])}
              data-grid-dot={index}
              style={{
                width: w(4),
                height: w(4),
                borderRadius: "50%",
                background: index === shown ? BROWN : "#E0D6CB",
              }}
            />
          ))}
        </div>
      )}
      {slots.length >= 6 && (
        <button
          type="button"
          aria-label={expanded ? "收起" : "展开"}
          aria-expanded={expanded}
          onClick={() => onExpand(!expanded)}
          style={{
            ...plainButton,
            alignSelf: "center",
            marginTop: "auto",
            marginBottom: w(6),
            lineHeight: 0,
          }}
        >
          <QmImageLoad
            src={`assets/deep_image/small_class_chat_${expanded ? "fold" : "unfold"}.png`}
            imageStyle={{ width: w(60), height: w(16) }}
          />
        </button>
      )}
    </div>
  );
}

/** The owner alone in the class: an invitation to bring friends. */
export function SmallClassInviteFriend({ onTap }: { onTap: () => void }) {
  // A button does not stretch to its parent by itself, so the width is given, less w(32) for the
  // w(16) margins on both sides. At a plain 100% those margins would push the card past its
  // parent.
  return (
    <button
      type="button"
      data-invite-friend=""
      onClick={onTap}
      style={{
        ...plainButton,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: `calc(100% - ${w(32)}px)`,
        height: w(86),
        margin: `0 ${w(16)}px`,
        borderRadius: w(13),
        background: "#FFF8EE",
        fontFamily: PINGFANG_SC,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <QmImageLoad
          src="assets/deep_image/small_class_chat_invite_friend.png"
          imageStyle={{ width: w(19), height: w(19) }}
        />
        <span style={{ fontSize: sp(17), color: "#222222", fontWeight: 500 }}>邀请好友</span>
      </span>
      <span style={{ marginTop: w(8), fontSize: sp(13), color: GREY_TEXT }}>
        当前小班暂无成员，邀请好友一起共读讨论呀！
      </span>
    </button>
  );
}
