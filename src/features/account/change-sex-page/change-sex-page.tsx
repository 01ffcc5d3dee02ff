/*
 * Draws the gender editor as one button row per choice inside the shared editor frame. A tap
 * passes the row's code to the state, and the changed `code` comes back through the selector to
 * move the tick. Saving is left entirely to the state.
 */
import { useMemo } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { EditorFrame } from "../shared/editor-frame";
import { GenderCode } from "../shared/gender";
import { ChangeSexPageState } from "./change-sex-page-state";

const CHOICES = [
  [GenderCode.male, "男"],
  [GenderCode.female, "女"],
] as const;

export default function ChangeSexPage() {
  const state = useViewState(() => new ChangeSexPageState({}), {});
  // A row is ticked only on an exact match, so a code of "" or "0" leaves both rows unticked.
  const code = useViewState(state, (s) => s.code);
  const check = useMemo(() => hostSource("my_duigou"), []);
  // `canSave` stays true even with nothing chosen, because the state's `save` answers that case
  // with a toast; a disabled button would hide it.
  return (
    <EditorFrame title="性别" canSave={true} onSave={state.save}>
      {CHOICES.map(([value, label], index) => (
        <button
          key={value}
          type="button"
          aria-pressed={code === value}
          onClick={() => state.choose(value)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            height: w(44),
            padding: `0 ${w(15)}px`,
            border: "none",
            borderTop: index > 0 ? "0.5px solid #EEEEEE" : "none",
            background: "#FFFFFF",
            fontSize: w(15),
            fontFamily: PINGFANG_SC,
            color: "#333333",
            cursor: "pointer",
          }}
        >
          <span style={{ flex: 1, textAlign: "left" }}>{label}</span>
          {code === value ? (
            <PlainPicture source={check} width={w(20)} height={w(14)} fit="contain" name="my_duigou" />
          ) : null}
        </button>
      ))}
    </EditorFrame>
  );
}
