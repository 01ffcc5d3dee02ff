/*
 * Shows the note's card in a scrolling region above a fixed panel of share, save and cancel
 * actions, and connects the drawn card to the page state. The state decides what a tap does, but
 * it can't reach the DOM, so the view gives it a capture function over the card's element. A tap
 * then runs through the state, which calls back into that function and toggles `loadingHidden`,
 * and the view shows or removes the cover accordingly.
 */
import { SpinLoading } from "antd-mobile";
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { h, sp } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { capturePng, getMorePopItem, SharePanelIcons, ShareTarget } from "@/ui/share-panel";
import { LongCard } from "./components/long-card";
import { Watermark } from "./components/watermark";
import { type NoteLongGraphPageProps, NoteLongGraphPageState } from "./note-long-graph-page-state";

const PAGE_BACKGROUND = "#E6E6E6";

/**
 * A note as one long picture: the card with its faint logo watermark scrolls above a panel that
 * sends the picture to a chat friend or the friends' timeline, or saves it.
 */
export default function NoteLongGraphPage(props: NoteLongGraphPageProps) {
  const state = useViewState(() => new NoteLongGraphPageState(props), props);
  const note = useViewState(state, (s) => s.note);
  // Selected apart from the note, since it changes twice around every save or share while the note
  // stays the same.
  const loadingHidden = useViewState(state, (s) => s.loadingHidden);
  // The element turned into a picture: card and watermark together, without the outer padding, the
  // strip below or the loading cover.
  const captureKey = useRef<HTMLDivElement>(null);
  // Wraps the card alone, so the watermark measures the card's height and not a box that contains
  // itself.
  const contentKey = useRef<HTMLDivElement>(null);

  // Runs after the first render; until then the state's default capture yields null, which counts
  // as no picture. The ref is read when the capture is called, not here, so the element current at
  // that moment is used.
  useEffect(() => {
    state.capture = () => capturePng(captureKey.current);
  }, [state]);

  // The key serves only as the React key. The actions return promises, and `void` marks that the
  // tap does not wait for them.
  const entries: Array<[string, ReactNode]> = [
    [
      "wechat",
      getMorePopItem("微信好友", SharePanelIcons.wechat, () => void state.shareImage(ShareTarget.wxFriends)),
    ],
    [
      "moments",
      getMorePopItem(
        "微信朋友圈",
        SharePanelIcons.moments,
        () => void state.shareImage(ShareTarget.wxCircle),
      ),
    ],
    ["save", getMorePopItem("保存图片", SharePanelIcons.save, () => void state.saveImage())],
  ];

  // The outer box is `relative` so that the cover, placed last with `inset: 0`, lies over the
  // panel as well as the card and takes pointer taps while a capture is under way. The cancel
  // button receives `state.close` without its object, which works as long as that method does not
  // use `this`.
  return (
    <div
      data-note-long-graph=""
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: PAGE_BACKGROUND,
      }}
    >
      {/* Focusable, so the long card can be scrolled from the keyboard too. */}
      <section
        aria-label="长图"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the keyboard's focus
        tabIndex={0}
        style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <div style={{ padding: "60px 31px 0" }}>
          <div ref={captureKey} data-long-image="" style={{ position: "relative" }}>
            <div ref={contentKey}>
              <LongCard note={note} />
            </div>
            <Watermark card={contentKey} />
          </div>
          <div style={{ height: 20, background: PAGE_BACKGROUND }} />
        </div>
      </section>
      <div
        data-long-share-panel=""
        style={{ flex: "none", background: "#FFF", borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
      >
        <div
          style={{
            height: h(121.5),
            boxSizing: "border-box",
            paddingTop: h(37.5),
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            justifyItems: "center",
            alignItems: "start",
          }}
        >
          {entries.map(([key, entry]) => (
            <Fragment key={key}>{entry}</Fragment>
          ))}
        </div>
        <div style={{ height: h(0.3), background: PAGE_BACKGROUND }} />
        <button
          type="button"
          onClick={state.close}
          style={{
            display: "block",
            width: "100%",
            height: h(60),
            boxSizing: "border-box",
            paddingTop: h(12),
            border: "none",
            background: "none",
            fontSize: sp(15),
            color: "#969696",
            verticalAlign: "top",
            cursor: "pointer",
          }}
        >
          取消
        </button>
      </div>
      {loadingHidden ? null : (
        <div
          data-long-loading=""
          role="status"
          aria-label="正在生成图片"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0, 0, 0, 0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SpinLoading color="white" style={{ "--size": "32px" }} />
        </div>
      )}
    </div>
  );
}
