/*
 * Draws the search field and sends what the reader does to the page's state, keeping no text of
 * its own. The input is controlled: a keystroke goes to onTextChanged and comes back as text. The
 * trailing icon follows the keyword instead, which the state sets later than the text, after a
 * pause or a submit.
 */
import { useEffect, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { GlobalSearchPageState } from "../global-search-page-state";

const BACK = assetSource("assets/deep_image/icon_back_gray.png");
const SEARCH = assetSource("assets/deep_image/dr_search.png");
const CLEAR = assetSource("assets/deep_image/dr_search_clear.png");
const SCAN = assetSource("assets/deep_image/dr_scan.png");

/** Back, the field with its search icon, and the clear or scan icon. */
export function SearchBar({ state, onBack }: { state: GlobalSearchPageState; onBack: () => void }) {
  const text = useViewState(state, (s) => s.text);
  // Because it watches the keyword, the icon still shows scan while the first word is being typed
  // and turns to clear once that word is searched. After a scanned ISBN the keyword is empty, so
  // scan shows again.
  const hasKeyword = useViewState(state, (s) => s.keyword !== "");
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; a later redraw does not pull the
  // focus back to it.
  useEffect(() => input.current?.focus(), []);
  return (
    <div style={{ flex: "none", paddingTop: STATUS_BAR_INSET, background: "#FFF" }}>
      <div
        style={{ height: w(52), display: "flex", alignItems: "center", padding: `0 ${w(12)}px`, gap: w(8) }}
      >
        <span data-search-back="" {...keyboardTap(onBack)} style={{ lineHeight: 0, cursor: "pointer" }}>
          <PlainPicture source={BACK} width={w(24)} height={w(24)} fit="contain" />
        </span>
        <form
          data-search-form=""
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the document,
            // losing the page's state. The form is what lets the keyboard's search key reach
            // onSubmit.
            event.preventDefault();
            state.onSubmit();
          }}
          style={{
            flex: 1,
            height: w(36),
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `0 ${w(10)}px`,
            borderRadius: w(18),
            background: "#F5F5F5",
          }}
        >
          <PlainPicture source={SEARCH} width={w(16)} height={w(16)} fit="contain" />
          <input
            ref={input}
            type="text"
            inputMode="search"
            enterKeyHint="search"
            aria-label="搜索"
            value={text}
            placeholder={state.hint}
            onChange={(event) => state.onTextChanged(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: sp(14),
              color: "#222",
              fontFamily: PINGFANG_SC,
            }}
          />
          <span
            data-search-trailing={hasKeyword ? "clear" : "scan"}
            {...keyboardTap(state.tapTrailing, hasKeyword ? "清除" : "扫一扫")}
            style={{ lineHeight: 0, cursor: "pointer" }}
          >
            <PlainPicture source={hasKeyword ? CLEAR : SCAN} width={w(18)} height={w(18)} fit="contain" />
          </span>
        </form>
      </div>
    </div>
  );
}
