/*
 * Draws one editor for three texts, with the title, field shape and limit taken from the state's
 * `member`. Typing goes to `onChanged` and the field shows `text` back, so whatever the limit cuts
 * off does not stay in the field. Composition events bracket an input method's work, during which
 * the limit is suspended.
 */
import { useMemo } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { EditorFrame } from "../shared/editor-frame";
import { type ChangeTextPageProps, ChangeTextPageState } from "./change-text-page-state";

/**
 * Shared by the textarea and the input. `minWidth: 0` lets the input shrink inside its flex row,
 * leaving room for the clear button.
 */
const field = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: w(15),
  fontFamily: PINGFANG_SC,
  color: "#333333",
  padding: 0,
} as const;

/** The name, job and signature editors. */
export default function ChangeTextPage(props: ChangeTextPageProps) {
  const state = useViewState(() => new ChangeTextPageState(props), props);
  // Selecting `text` also keeps the signature's count current: `state.remaining` is read directly
  // during render, and it changes only when the text or the member does.
  const text = useViewState(state, (s) => s.text);
  const canSave = useViewState(state, (s) => s.canSave);
  const member = state.member;
  const clearIcon = useMemo(() => hostSource("myinfo_delete"), []);
  // `onComposeEnd` gets the element's full value, not just the composed word, because it replaces
  // the whole text. In the single-line form the clear button follows `canSave`, so it disappears
  // together with the last character.
  return (
    <EditorFrame title={member.title} canSave={canSave} onSave={state.save}>
      {member.multiline ? (
        <div style={{ position: "relative", height: w(150), padding: w(15), boxSizing: "border-box" }}>
          <textarea
            aria-label={member.title}
            value={text}
            onChange={(event) => state.onChanged(event.target.value)}
            onCompositionStart={state.onComposeStart}
            onCompositionEnd={(event) => state.onComposeEnd(event.currentTarget.value)}
            style={{ ...field, width: "100%", height: w(100), resize: "none", lineHeight: 1.5 }}
          />
          <span
            data-remaining=""
            style={{ position: "absolute", right: w(15), bottom: w(10), fontSize: w(13), color: "#767676" }}
          >
            {state.remaining}
          </span>
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "center", height: w(50), padding: `0 ${w(15)}px` }}>
          <input
            aria-label={member.title}
            value={text}
            onChange={(event) => state.onChanged(event.target.value)}
            onCompositionStart={state.onComposeStart}
            onCompositionEnd={(event) => state.onComposeEnd(event.currentTarget.value)}
            style={field}
          />
          {canSave ? (
            <button
              type="button"
              aria-label="清空"
              onClick={state.clear}
              style={{ border: "none", background: "none", padding: w(8), lineHeight: 0, cursor: "pointer" }}
            >
              <PlainPicture
                source={clearIcon}
                width={w(10)}
                height={w(10)}
                fit="contain"
                name="myinfo_delete"
              />
            </button>
          ) : null}
        </div>
      )}
    </EditorFrame>
  );
}
