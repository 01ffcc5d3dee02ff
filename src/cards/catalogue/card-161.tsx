/**
 * card_161, the reading-plan card of the reading home: the plan's book with its target and progress,
 * a start or continue button, optional item rows, and a "more" icon that opens the delete bubble.
 */

import type { CSSProperties } from "react";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { HEADING_RESET } from "@/cards/helpers/content-card-kit";
import { goldPill, SOURCE_HAN_SERIF } from "@/cards/helpers/reading-home-look";
import type { CardItem } from "@/cards/model/card-records";
import { CardView } from "@/cards/view/card-view";
import { useBackLayer } from "@/core/back-layers";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { LinearProgressBar } from "@/ui/decoration/linear-progress-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showDialog } from "@/ui/dialog/show-dialog";
import { ownClick, tapTarget } from "@/ui/gesture/tap-target";
import { CircleImage } from "@/ui/image/circle-image";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { type Card161Bean, Card161State } from "./card-161-state";

/**
 * The item panel uses this as its click handler. React events bubble, and the whole card sits in a
 * clickable CardView, so without it a tap on a row's text or on the space between rows would
 * travel on to the card. A pill's own handler still runs first, because the event reaches the
 * button before it reaches the panel.
 */
const stopTap = (event: React.MouseEvent) => event.stopPropagation();

/** A stretched asset picture behind a box's content. */
function StretchedAsset({ path }: { path: string }) {
  // The span fills the nearest positioned ancestor, so a caller must place it in a box with its
  // own position: the target box is relative and the delete button is absolute. The content beside
  // it has to be positioned too and come later in the markup, otherwise the picture would paint
  // over the text. The fill fit ignores the picture's proportions, so it follows whatever size the
  // text gives the box.
  return (
    <span aria-hidden="true" style={{ position: "absolute", inset: 0, display: "block" }}>
      <PlainPicture source={assetSource(path)} width="100%" height="100%" fit="fill" />
    </span>
  );
}

/**
 * Three dots on a 20-unit square, with centres at 4, 10 and 16. At a radius of 1.7 that leaves 2.6
 * units between neighbours and 2.3 at either end, so the row stays centred. The drawing is hidden
 * from assistive technology, since the button around it carries the spoken label.
 */
function MoreIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="4" cy="10" r="1.7" fill="#666666" />
      <circle cx="10" cy="10" r="1.7" fill="#666666" />
      <circle cx="16" cy="10" r="1.7" fill="#666666" />
    </svg>
  );
}

/**
 * Asks for the decision and deletes nothing itself. Each button closes the route with a boolean,
 * false for cancel and true for confirm, and that value becomes the answer of the showDialog call
 * in Card161. Deleting is left to the code that awaits the answer.
 */
function ConfirmDeleteDialog({ route }: { route: DialogRoute<boolean> }) {
  // Shared shape of the two answers, though only the cancel button spreads it. The confirm button
  // takes its look from goldPill with the same height and font size, then sets the width after the
  // spread so that 110 wins. A new size therefore has to be entered in both places, and the radius
  // must stay half the height (20.5 of 41) to keep the ends round.
  const pill: CSSProperties = {
    width: w(110),
    height: w(41),
    borderRadius: w(20.5),
    fontSize: sp(15),
    fontFamily: PINGFANG_SC,
    border: "none",
    cursor: "pointer",
  };
  // With border-box sizing the 275 includes the side padding of 20 each, which leaves 235 for
  // content. Two pills of 110 and the gap of 12 take 232, so they fit with 3 to spare. Wider pills
  // or more padding would make the flex row squeeze them.
  return (
    <div
      data-card161-confirm=""
      style={{
        width: w(275),
        boxSizing: "border-box",
        padding: `${w(28)}px ${w(20)}px ${w(22)}px`,
        borderRadius: w(12),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(24),
      }}
    >
      <div
        style={{
          fontSize: sp(16),
          fontWeight: 500,
          fontFamily: PINGFANG_SC,
          color: "#222222",
          textAlign: "center",
          lineHeight: 1.5,
        }}
      >
        确定删除计划，相关阅读数据也会一起删除
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: w(12) }}>
        <button
          type="button"
          onClick={() => route.close(false)}
          style={{ ...pill, background: "#F2F2F2", color: "#666666" }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => route.close(true)}
          style={{ ...goldPill(w(41), sp(15)), width: w(110) }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * One row of the item panel. The row does not know where its pill leads: Card161 binds the item's
 * scheme into onPill. The pill is drawn only for a non-empty button_title, and the row has no tap
 * handler of its own, so a tap elsewhere on it ends at the panel around it.
 */
function ItemRow({ item, onPill }: { item: CardItem; onPill: () => void }) {
  // Null, undefined and the empty string all count as no subtitle, which matches the test that
  // draws the subtitle below. The text column therefore holds at most two lines for the title
  // alone, or one line of title above the subtitle.
  const twoLines = !item.sub_title;
  // An empty avatar string is turned into undefined just like null, so CircleImage is never handed
  // an empty address. The minWidth of 0 lets the text column shrink below the width of its
  // content. Without it a long title could push the fixed-width pill out of the row.
  return (
    <div
      data-card161-item=""
      style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${w(10)}px 0` }}
    >
      <CircleImage url={item.avatar || undefined} width={w(34)} height={w(34)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(2) }}>
        <TextView
          as="div"
          text={item.title}
          lines={twoLines ? 2 : 1}
          style={{ fontSize: sp(14), color: "#333333" }}
        />
        {item.sub_title ? (
          <TextView as="div" text={item.sub_title} style={{ fontSize: sp(12), color: "#666666" }} />
        ) : null}
      </div>
      {item.button_title ? (
        <button
          type="button"
          onClick={ownClick(() => onPill())}
          style={{
            flex: "none",
            height: w(26),
            padding: `0 ${w(12)}px`,
            borderRadius: w(13),
            border: "0.5px solid #DCA159",
            background: "#FFF8EE",
            color: "#8F5A1E",
            fontSize: sp(13),
            fontFamily: PINGFANG_SC,
            cursor: "pointer",
          }}
        >
          {shownPart(item.button_title ?? "", 1)}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws the record and leaves the reactions to Card161State: taps on the book, the read button,
 * the more icon, the delete bubble and the item pills each call one of its methods. Two values
 * come back from it by subscription, the bubble flag and the button text, while everything else is
 * read from the record in the props. The state reaches the user's decision about deleting through
 * the confirmDelete function that is set here.
 */
export function Card161(props: CardViewProps<Card161Bean>) {
  // The factory form supplies the state object, and the selector calls further down read from that
  // same object. This line therefore has to come before them and before confirmDelete is assigned.
  const state = useViewState(() => new Card161State(props), props);
  // Hooks may run only while the component renders, so the dialog context is fetched here and
  // captured by the callback below, which runs later, after a tap.
  const dialogs = useDialogContext();
  // Assigned anew on every render, so the state holds a function that closes over the current
  // dialog context. The dialog can also be dismissed through its barrier, without either button
  // being pressed. The strict comparison makes only close(true) count as consent: false, undefined
  // or anything else comes out as false. A rejected dialog promise is not caught here and passes
  // on to the caller.
  state.confirmDelete = () =>
    showDialog<boolean>((route) => <ConfirmDeleteDialog route={route} />, {
      context: dialogs,
      barrierDismissible: true,
      label: "删除计划",
    }).then((answer) => answer === true);
  // One flag drives three things that must agree: aria-expanded on the more button, the back
  // layer, and whether the delete button is in the tree at all.
  const bubble = useViewState(state, (s) => s.bubble);
  // Back closes the open bubble before the page.
  useBackLayer(bubble, state.slideCallback);
  // The label comes from the state and not straight from the record, and the selector redraws the
  // button when it changes. It is cut to what one line shows before it is rendered.
  const buttonText = useViewState(state, (s) => s.buttonText);
  // Fields of the record may be absent, so the markup supplies its own fallbacks: an empty cover
  // address and a progress of 0. Progress is counted out of 100, so a value of 40 stands for two
  // fifths of the bar.
  const card = props.cardBean;
  // A missing list is treated like an empty one, and neither draws the white panel. The later test
  // compares the length with 0 because React would print a bare 0 as text.
  const items = card.items ?? [];
  // The outermost div is positioned so that the delete bubble can hang from it. The bubble starts
  // at 30, just under the heading row of 28, and is 48 high, so it covers the plan box, which
  // begins at 38, down to 78. It stays a sibling of that box because the box hides its overflow
  // and would clip it. The read button is likewise a sibling of the book area, not a child, so the
  // two taps keep separate targets.
  return (
    <CardView
      cardBean={card}
      clickable
      child={
        <div data-card161="" style={{ position: "relative", fontFamily: PINGFANG_SC }}>
          <div style={{ display: "flex", alignItems: "center", height: w(28), marginBottom: w(10) }}>
            <TextView
              as={card.head_title ? "h2" : "div"}
              text={card.head_title}
              style={{
                ...HEADING_RESET,
                flex: 1,
                minWidth: 0,
                fontSize: sp(19),
                fontFamily: SOURCE_HAN_SERIF,
                color: "#222222",
              }}
            />
            <button
              type="button"
              aria-label="更多"
              aria-expanded={bubble}
              data-card161-more=""
              onClick={ownClick(() => state.onMoreTap())}
              style={{
                border: "none",
                background: "transparent",
                padding: w(4),
                cursor: "pointer",
                lineHeight: 0,
              }}
            >
              <MoreIcon />
            </button>
          </div>
          <div
            style={{
              background: "rgba(255, 255, 255, 0.54)",
              borderRadius: w(15),
              overflow: "hidden",
            }}
          >
            <div style={{ padding: `${w(14)}px ${w(12)}px ${w(14)}px` }}>
              <div
                data-card161-book=""
                {...tapTarget(() => state.onBookTap())}
                style={{ display: "flex", gap: w(12), cursor: "pointer" }}
              >
                <QmImageLoad
                  src={card.cover ?? ""}
                  imageStyle={{ width: w(73.5), height: w(105), fit: "cover" }}
                  radius={w(8)}
                />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    display: "flex",
                    flexDirection: "column",
                    gap: w(8),
                    paddingTop: w(2),
                  }}
                >
                  <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
                    <TextView
                      text={card.title}
                      style={{ fontSize: sp(18), fontWeight: 500, color: "#222222" }}
                    />
                    <TextView
                      text={card.label}
                      style={{
                        flex: "none",
                        fontSize: sp(10),
                        lineHeight: 1,
                        padding: `${w(3)}px ${w(5)}px`,
                        borderRadius: w(4),
                        background: "#F6E7D2",
                        color: "#7A4E1F",
                      }}
                    />
                  </div>
                  <div style={{ position: "relative", alignSelf: "flex-start", maxWidth: "100%" }}>
                    <StretchedAsset path="assets/card/yuedujihua_dikuang.png" />
                    <TextView
                      as="div"
                      text={card.target}
                      style={{
                        position: "relative",
                        fontSize: sp(12),
                        color: "#8A6236",
                        padding: `${w(3)}px ${w(8)}px`,
                      }}
                    />
                  </div>
                  <div style={{ flex: 1 }} />
                  <LinearProgressBar
                    value={card.progress ?? 0}
                    max={100}
                    width={w(221)}
                    height={w(4)}
                    trackColor={0xffeeeeee}
                    fillColor={0xffdca159}
                    label="计划进度"
                  />
                  <div style={{ display: "flex", gap: w(8), fontSize: sp(12), color: "#666666" }}>
                    <TextView text={card.content} style={{ flex: 1, minWidth: 0 }} />
                    <TextView text={card.right_label} style={{ flex: "none", whiteSpace: "nowrap" }} />
                  </div>
                </div>
              </div>
              <button
                type="button"
                data-card161-read=""
                onClick={ownClick(() => state.onReadTap())}
                style={{
                  ...goldPill(w(38), sp(15)),
                  width: "100%",
                  marginTop: w(14),
                  fontFamily: PINGFANG_SC,
                }}
              >
                {shownPart(buttonText, 1)}
              </button>
            </div>
            {items.length > 0 && (
              <div
                data-card161-items=""
                data-tap-sink=""
                onClick={stopTap}
                style={{
                  background: "#FFFFFF",
                  borderBottomLeftRadius: w(15),
                  borderBottomRightRadius: w(15),
                  padding: `${w(2)}px ${w(12)}px`,
                }}
              >
                {items.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one record never reorder
                  <ItemRow key={index} item={item} onPill={() => state.onItemPillTap(item.scheme)} />
                ))}
              </div>
            )}
          </div>
          {bubble && (
            <button
              type="button"
              data-card161-delete=""
              onClick={ownClick(() => state.onDeleteTap())}
              style={{
                position: "absolute",
                top: w(30),
                right: 0,
                zIndex: 2,
                width: w(96),
                height: w(48),
                border: "none",
                background: "transparent",
                padding: `${w(8)}px 0 0`,
                cursor: "pointer",
              }}
            >
              <StretchedAsset path="assets/deep_image/shouye_popover.png" />
              <span
                style={{
                  position: "relative",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: w(6),
                  fontSize: sp(15),
                  fontFamily: PINGFANG_SC,
                  color: "#333333",
                }}
              >
                <QmImageLoad
                  src="assets/deep_image/shouye_delete.png"
                  imageStyle={{ width: w(16), height: w(16) }}
                />
                删除
              </span>
            </button>
          )}
        </div>
      }
    />
  );
}
