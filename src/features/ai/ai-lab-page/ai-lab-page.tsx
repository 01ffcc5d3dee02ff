/*
 * Draws the lab's entries as full-width picture buttons in a scrolling list below the app bar. One
 * AiLabPageState serves the page, which reads the entries and the status from it and hands taps
 * and the retry back to it. Until a reply arrives the list is simply empty, so loading and failure
 * are told by the status alone.
 */
import { memo, useCallback, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LazyList } from "@/ui/list/lazy-list";
import { AiDarkPage } from "../shared/ai-page-frame";
import { type AiLaboratoryItem, AiLabPageState } from "./ai-lab-page-state";

/**
 * Memoised on the item and the handler: tapEntry is a field created once with the state, so a
 * change of status gives a row no new props.
 */
const Entry = memo(function Entry({
  item,
  onTap,
}: {
  item: AiLaboratoryItem;
  onTap: (item: AiLaboratoryItem) => void;
}) {
  return (
    <button
      type="button"
      data-ai-lab-entry={item.title ?? ""}
      aria-label={item.title ?? undefined}
      onClick={() => onTap(item)}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        border: "none",
        padding: 0,
        background: "transparent",
        cursor: "pointer",
        lineHeight: 0,
      }}
    >
      {/* As high as the picture's own proportions make it at the full width. */}
      <QmImageLoad src={item.image ?? ""} radius={w(14)} imageStyle={{ width: w(343), fit: "cover" }} />
      {item.is_red_notice === 1 && (
        <span
          data-red-dot=""
          style={{
            position: "absolute",
            left: w(115),
            top: w(24),
            width: w(6),
            height: w(6),
            borderRadius: "50%",
            background: "#F55D66",
          }}
        />
      )}
    </button>
  );
});

/** The home of the AI features: the server's entries, one under the other. */
const NO_ENTRIES: readonly AiLaboratoryItem[] = [];
/**
 * The records carry no id, so the three texts together tell the rows apart; entries equal in all
 * three would share a key. A missing text prints as "null".
 */
const entryKey = (item: AiLaboratoryItem) => `${item.title}|${item.scheme}|${item.image}`;

export default function AiLabPage() {
  const state = useViewState(() => new AiLabPageState({}));
  // Kept as state and not as a ref: the element is null in the first render, and setting it
  // renders again, which hands the list its real scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Entries stand 21 apart: each row ends with the gap; the box's end takes back what the last gap
  // has over the box's padding of 16.
  const renderEntry = useCallback(
    (item: AiLaboratoryItem) => (
      <div style={{ paddingBottom: w(21) }}>
        <Entry item={item} onTap={state.tapEntry} />
      </div>
    ),
    [state],
  );
  // Stays null until a reply succeeds, and is set in the same step as the "content" status.
  const home = useViewState(state, (s) => s.home);
  const status = useViewState(state, (s) => s.status);
  return (
    <AiDarkPage data={{ "data-ai-lab": "" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CommonAppBar
          title="岚舟实验室"
          backgroundColor={0x00000000}
          backColor={0xffffffff}
          titleStyle={{ color: 0xffffffff, fontSize: sp(18), fontWeight: 500 }}
        />
        <div ref={setScroller} style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div style={{ padding: `${w(16)}px ${w(16)}px 0`, marginBottom: w(16) - w(21) }}>
            <LazyList
              items={home?.list ?? NO_ENTRIES}
              getKey={entryKey}
              renderItem={renderEntry}
              estimateSize={w(120)}
              scrollElement={scroller}
            />
          </div>
          <StatusView status={status} onRetry={state.retry} />
        </div>
      </div>
    </AiDarkPage>
  );
}
