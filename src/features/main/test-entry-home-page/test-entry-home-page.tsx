/*
 * Draws one button per entry of TEST_ENTRIES and passes the tapped entry to the state, which
 * decides what opens. While the state's dialogTestOpen is true, DialogTestPage is laid over the
 * list, and its onBack calls closeDialogTest, which takes it away again.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { DialogTestPage } from "@/ui/dialog-test-page";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TEST_ENTRIES, TestEntryHomePageState } from "./test-entry-home-page-state";

const NO_PROPS = {};

export default function TestEntryHomePage() {
  // The state is given the same empty object on every render, so its props never look changed.
  const props = useMemo(() => NO_PROPS, []);
  const state = useViewState(() => new TestEntryHomePageState(props), props);
  const dialogTestOpen = useViewState(state, (s) => s.dialogTestOpen);
  // The root is positioned so that the dialog layer's zero inset covers the whole page, app bar
  // included, while the list stays mounted beneath. Titles serve as row keys, so two entries must
  // not share one.
  return (
    <div
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#F5F5F5",
      }}
    >
      <DeepCommonAppBar title="Page列表" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${w(6)}px 0` }}>
        {TEST_ENTRIES.map((entry) => (
          <button
            key={entry.title}
            type="button"
            data-test-entry={entry.title}
            onClick={() => state.tap(entry)}
            style={{
              display: "block",
              width: `calc(100% - ${w(24)}px)`,
              height: w(44),
              margin: `${w(6)}px ${w(12)}px`,
              border: "none",
              borderRadius: w(6),
              background: "#FFFFFF",
              color: "#222",
              fontSize: sp(15),
              fontFamily: PINGFANG_SC,
              textAlign: "center",
              cursor: "pointer",
            }}
          >
            {entry.title}
          </button>
        ))}
      </div>
      {dialogTestOpen && (
        <div style={{ position: "absolute", inset: 0, zIndex: 2 }}>
          <DialogTestPage onBack={state.closeDialogTest} />
        </div>
      )}
    </div>
  );
}
