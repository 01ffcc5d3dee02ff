/*
 * Draws the header that shrinks as the state's outerOffset grows, with the search box fixed to its
 * lower edge. The box is controlled: each edit goes to the state, and the text shown is what the
 * state gives back. Focus cannot travel that way, so on mount the box hands the state a small set
 * of functions for focusing, blurring and asking about focus. Entering search, clearing,
 * submitting and going back are likewise calls into the state.
 */
import { useEffect, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { GreyBackBar } from "@/ui/app-bar/grey-back-bar";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC, textCss } from "@/ui/text/text-style";
import { type ChooseBookState, EXPANDED_HEIGHT, TOOLBAR_HEIGHT } from "../choose-book-page-state";
import "../choose-book.css";

const SEARCH = assetSource("assets/deep_image/dr_search.png");
const CLEAR = assetSource("assets/deep_image/dr_search_clear.png");
const HINT = "搜索你想读的书籍";

/** The search box: a button into search mode, then the field with its clear mark. */
function SearchRow({ state }: { state: ChooseBookState }) {
  // Outside search mode the input is disabled and a transparent button covers the whole box, the
  // clear mark included. A disabled input cannot take focus, so focus() works only once a render
  // with searchMode true has reached the page.
  const searchMode = useViewState(state, (s) => s.searchMode);
  const text = useViewState(state, (s) => s.text);
  const input = useRef<HTMLInputElement>(null);
  // Whatever attachField returns becomes the effect's cleanup, run on unmount or before a
  // different state object is attached.
  useEffect(
    () =>
      state.attachField({
        // The ref is read at call time, so a call made while no input is mounted does nothing
        // instead of failing.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        // Reports false, not undefined, when there is no input.
        focused: () => !!input.current && document.activeElement === input.current,
      }),
    [state],
  );
  return (
    <div
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        height: w(34),
        margin: `0 ${w(16)}px`,
        display: "flex",
        alignItems: "center",
        borderRadius: w(20),
        background: "#F5F3F0",
      }}
    >
      <span style={{ flex: "none", marginLeft: w(13), marginRight: w(3), lineHeight: 0 }}>
        <PlainPicture source={SEARCH} width={w(19)} height={w(19)} fit="contain" name="dr_search" />
      </span>
      <input
        ref={input}
        aria-label={HINT}
        className="qm-choose-book-search"
        value={text}
        placeholder={HINT}
        disabled={!searchMode}
        enterKeyHint="search"
        onChange={(event) => state.typeText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") state.submit();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          ...textCss({ fontSize: sp(13), fontWeight: 500, color: 0xff75624b, fontFamily: PINGFANG_SC }),
        }}
      />
      {text !== "" ? (
        <button
          type="button"
          aria-label="清空"
          onClick={state.clearText}
          style={{
            flex: "none",
            marginRight: w(10),
            padding: 0,
            border: "none",
            background: "none",
            lineHeight: 0,
          }}
        >
          <PlainPicture source={CLEAR} width={w(19)} height={w(19)} fit="contain" name="dr_search_clear" />
        </button>
      ) : null}
      {searchMode ? null : (
        // Outside search mode the whole box is one control that enters it.
        <button
          type="button"
          aria-label="搜索"
          onClick={state.enterSearch}
          style={{ position: "absolute", inset: 0, padding: 0, border: "none", background: "transparent" }}
        />
      )}
    </div>
  );
}

/**
 * The collapsing header: the bar with the back control and the fading title, and the search row,
 * which slides beside the back control as the header folds.
 */
export function ChooseBookHeader({ state }: { state: ChooseBookState }) {
  // Already in pixels, so it is subtracted after w() has scaled the height: an offset of 30 makes
  // the header 30 pixels shorter. The search row hangs from the bottom and rises by the same 30.
  // Once the height is down to w(TOOLBAR_HEIGHT), the row covers the same band as the bar and is
  // painted over it, so its left inset has to leave the back control free.
  const outer = useViewState(state, (s) => s.outerOffset);
  const inset = useViewState(state, (s) => s.searchInset);
  const opacity = useViewState(state, (s) => s.titleOpacity);
  return (
    <div
      data-choose-book-header=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: w(EXPANDED_HEIGHT) - outer,
        background: "#FFFFFF",
        zIndex: 4,
      }}
    >
      {/* The bar first, as a reader meets it (and Tab does). */}
      <GreyBackBar
        height={w(TOOLBAR_HEIGHT)}
        backWidth={w(48)}
        onBack={state.back}
        titleStyle={{ opacity, ...textCss({ fontSize: sp(17), fontWeight: 600, color: 0xff111111 }) }}
        title="选择书籍"
      />
      <div
        data-choose-book-search=""
        style={{
          position: "absolute",
          left: inset,
          right: 0,
          bottom: 0,
          height: w(TOOLBAR_HEIGHT),
          display: "flex",
          alignItems: "center",
        }}
      >
        <SearchRow state={state} />
      </div>
    </div>
  );
}
