/*
 * Draws the editor for a book review or an idea, and turns taps and typing into calls on one
 * `IdeaDetailsEditPageState`. The page component makes that state and passes it down; the text
 * box, visibility row and bottom bar each select the values they draw from it, so text, rating and
 * visibility have no second copy here. Saving, length limits and the rule for when sending is
 * allowed stay in the state. Dialogs opened from here ask for the focus back through a counter in
 * the state, which the text box watches.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BookScoring } from "@/features/common/book-scoring";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { useKeyboardInset } from "../shared/use-keyboard-inset";
import { showVisibilityDialog } from "./components/visibility-dialog";
import { type IdeaDetailsEditPageProps, IdeaDetailsEditPageState } from "./idea-edit-page-state";

const ARROW = assetSource("assets/deep_image/idea_detail_edit_status.png");
/**
 * Spread first in each button's style, so keys written after it win over these.
 */
const plain: CSSProperties = {
  ...BARE_BUTTON,
  fontFamily: PINGFANG_SC,
  WebkitTapHighlightColor: "transparent",
};

/**
 * A dialog that ends without a choice leaves the current visibility as it was. The focus request
 * follows in both cases, and only after the dialog's promise has settled.
 */
async function chooseVisibility(state: IdeaDetailsEditPageState): Promise<void> {
  const choice = await showVisibilityDialog(state);
  if (choice) state.chooseVisibility(choice);
  state.refocusSoon();
}

/**
 * Only a review with a non-empty text asks first. A record's prefilled text counts even if
 * untouched, and so does a lone space, since the test does not trim; an idea closes at once.
 */
function cancel(state: IdeaDetailsEditPageState): void {
  if (!state.asksBeforeLeaving) {
    state.close();
    return;
  }
  // `close` and `refocusSoon` are arrow fields bound to the state, so they can be handed over
  // bare. As ordinary methods they would lose `this` here.
  new DrCommonDialog({
    dialogType: DialogType.qm_dialog_d5,
    content: "是否退出写书评？",
    cancelText: "取消",
    sureText: "确定",
    onSure: state.close,
    onCancel: state.refocusSoon,
  }).show();
}

function TextBox({ state }: { state: IdeaDetailsEditPageState }) {
  // The value shown is what `setText` kept, not what was typed: pasting 1005 plain letters leaves
  // the first 1000. That limit counts graphemes while `send` counts UTF-16 units, so 600 emoji of
  // two units each fit in the box, yet at 1200 units the first tap on send only cuts the text and
  // shows a toast.
  const text = useViewState(state, (s) => s.text);
  const focusRequests = useViewState(state, (s) => s.focusRequests);
  const box = useRef<HTMLTextAreaElement>(null);
  // A counter rather than a flag, because the effect runs only when its dependency changes: two
  // closed dialogs give 1, then 2, and each moves the focus. The starting 0 is skipped, leaving
  // the first focus to the effect below.
  useEffect(() => {
    if (focusRequests > 0) box.current?.focus();
  }, [focusRequests]);
  // The box takes the focus as the page opens, the cursor after the record's text.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.focus();
    // Equal start and end place a bare cursor with nothing selected. The record's text is already
    // in the element, since the state's constructor set it before the first render; an empty box
    // gives 0 and 0.
    element.setSelectionRange(element.value.length, element.value.length);
  }, []);
  return (
    <textarea
      ref={box}
      data-edit-box=""
      aria-label={state.reviewMode ? "书评" : "想法"}
      value={text}
      placeholder={state.reviewMode ? "写下你对这本书的评价..." : "写下这一刻的想法..."}
      onChange={(event) => state.setText(event.target.value)}
      enterKeyHint="enter"
      style={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        boxSizing: "border-box",
        padding: `${w(14)}px ${w(16)}px`,
        border: "none",
        outline: "none",
        resize: "none",
        fontSize: sp(16),
        lineHeight: 1.6,
        color: "#222",
        fontFamily: PINGFANG_SC,
        background: "transparent",
      }}
    />
  );
}

function QuoteBar({ state }: { state: IdeaDetailsEditPageState }) {
  // Null until a record, the loaded list's default or the reader supplies a choice. Until then the
  // chip has no icon and an empty title, and its label reads "未选择". A list that arrives late does
  // not replace a choice already made.
  const selected = useViewState(state, (s) => s.selected);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${w(10)}px ${w(16)}px`,
        borderTop: "0.5px solid #EEE",
      }}
    >
      <span
        data-quote=""
        style={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: sp(13),
          color: "#707070",
        }}
      >
        {state.reviewMode ? "" : `引用：${state.record?.mark_text ?? ""}`}
      </span>
      <button
        type="button"
        data-visibility-chip=""
        aria-label={`可见范围：${selected?.title ?? "未选择"}`}
        onClick={() => void chooseVisibility(state)}
        style={{
          ...plain,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: w(4),
          padding: `${w(4)}px ${w(10)}px`,
          borderRadius: w(14),
          background: "#F5F5F5",
        }}
      >
        {selected && (
          <PlainPicture
            source={assetSource(`assets/deep_image/${selected.detailIcon}.png`)}
            width={w(14)}
            height={w(14)}
          />
        )}
        <span style={{ fontSize: sp(12), color: "#555" }}>{selected?.title ?? ""}</span>
        <PlainPicture source={ARROW} width={w(10)} height={w(10)} />
      </button>
    </div>
  );
}

/**
 * The send button is marked with `aria-disabled`, not `disabled`, so a tap still reaches `send`,
 * which checks `canSend` itself and does nothing when it is false. Any new caller gets the same
 * guard.
 */
function ToolBar({ state }: { state: IdeaDetailsEditPageState }) {
  const canSend = useViewState(state, (s) => s.canSend);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(8)}px ${w(16)}px`,
        borderTop: "0.5px solid #EEE",
      }}
    >
      <button
        type="button"
        onClick={() => cancel(state)}
        style={{ ...plain, fontSize: sp(15), color: "#555" }}
      >
        取消
      </button>
      <button
        type="button"
        data-send={canSend ? "on" : "off"}
        aria-disabled={!canSend}
        onClick={state.send}
        style={{
          ...plain,
          width: w(64),
          height: w(30),
          borderRadius: w(15),
          fontSize: sp(14),
          fontWeight: 500,
          color: canSend ? "#fff" : "#707070",
          background: canSend ? "#9C6420" : "#EEEEEE",
        }}
      >
        发表
      </button>
    </div>
  );
}

/** The review or idea editor: its text, a review's rating, the visibility and the send. */
export default function IdeaDetailsEditPage(props: IdeaDetailsEditPageProps) {
  const state = useViewState(() => new IdeaDetailsEditPageState(props), props);
  // The rating text as a number: "2" gives 2, the type of the middle choice, while no rating gives
  // -1, which matches none of the types 1 to 3.
  const latitude = useViewState(state, (s) => s.selectedType);
  // Used as bottom padding inside a border-box. The text box is the part that can shrink (`flex:
  // 1`, `minHeight: 0`), so it gives up the room while the two bars keep their height above the
  // keyboard.
  const keyboard = useKeyboardInset();
  return (
    <div
      data-page="IdeaDetailsEditPage"
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: "#fff",
        paddingBottom: keyboard,
        boxSizing: "border-box",
      }}
    >
      {state.reviewMode ? (
        <>
          <header style={{ flex: "none", paddingTop: STATUS_BAR_INSET }}>
            <h1
              style={{
                margin: 0,
                height: w(44),
                lineHeight: `${w(44)}px`,
                textAlign: "center",
                fontSize: sp(17),
                fontWeight: 500,
                color: "#111",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                padding: `0 ${w(40)}px`,
              }}
            >
              点评《{props.bookName}》
            </h1>
          </header>
          <div style={{ flex: "none", padding: `${w(6)}px ${w(16)}px 0` }}>
            <BookScoring latitude={state.latitudes} selectedType={latitude} onSelect={state.chooseRating} />
          </div>
        </>
      ) : (
        <div style={{ flex: "none", height: STATUS_BAR_INSET }} />
      )}
      <TextBox state={state} />
      <div style={{ flex: "none" }}>
        <QuoteBar state={state} />
        <ToolBar state={state} />
      </div>
    </div>
  );
}
