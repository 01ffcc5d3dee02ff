import { useCallback, useMemo, useState } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { RetryButton } from "@/ui/empty/empty-view";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LazyList } from "@/ui/list/lazy-list";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { LabelTile } from "./components/label-tile";
import type { HobbiesInfo } from "./hobbies-info";
import { type HobbiesPageProps, HobbiesPageState, MIN_CHOSEN } from "./hobbies-page-state";

/** A row of the list: a category's heading, or two of its labels side by side. */
type HobbiesRow =
  | { kind: "head"; key: string; category: HobbiesInfo }
  | { kind: "pair"; key: string; labels: readonly HobbiesInfo[] };

/**
 * The categories as rows, two labels a row as the tiles lie: a reply of thousands of labels builds
 * only the rows on screen. A category that changed (a label chosen) is a new record, so its rows are
 * new and redrawn; a row keeps its key (category place, then row place).
 */
export function hobbiesRows(categories: readonly HobbiesInfo[]): HobbiesRow[] {
  const rows: HobbiesRow[] = [];
  categories.forEach((category, at) => {
    const key = `${at}:${category.id ?? ""}`;
    rows.push({ kind: "head", key: `${key}:h`, category });
    const labels = category.subList ?? [];
    for (let i = 0; i < labels.length; i += 2)
      rows.push({ kind: "pair", key: `${key}:${i / 2}`, labels: labels.slice(i, i + 2) });
  });
  return rows;
}

function CategoryHead({ category }: { category: HobbiesInfo }) {
  return (
    <TextView
      as="h2"
      text={category.name}
      data-hobby-category={shownPart(category.name ?? "", 1)}
      style={{
        margin: 0,
        height: w(45),
        lineHeight: `${w(45)}px`,
        padding: `0 ${w(15)}px`,
        fontSize: w(16),
        fontWeight: 500,
        color: "#222222",
      }}
    />
  );
}

const rowKey = (row: HobbiesRow) => row.key;

export default function HobbiesPage(props: HobbiesPageProps) {
  const state = useViewState(() => new HobbiesPageState(props), props);
  const categories = useViewState(state, (s) => s.categories);
  const count = useViewState(state, (s) => s.chosenCount);
  const status = useViewState(state, (s) => s.status);
  const ready = count >= MIN_CHOSEN;
  const rows = useMemo(() => hobbiesRows(categories), [categories]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const renderRow = useCallback(
    (row: HobbiesRow) =>
      row.kind === "head" ? (
        <CategoryHead category={row.category} />
      ) : (
        <div style={{ display: "flex" }}>
          {row.labels.map((label, index) => (
            <LabelTile key={label.id ?? `#${index}`} label={label} onToggle={state.toggle} />
          ))}
        </div>
      ),
    [state],
  );
  const finish = (
    <button
      key="finish"
      type="button"
      data-hobbies-finish={ready ? "on" : "off"}
      onClick={() => void state.finish()}
      style={{
        minWidth: w(58),
        minHeight: w(27),
        marginRight: w(15),
        border: "none",
        borderRadius: w(8),
        background: ready ? "#14C586" : "#E6E6E6",
        color: "#FFFFFF",
        fontSize: w(14),
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
      }}
    >
      完成
    </button>
  );
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFFFFF" }}>
      <CommonAppBar
        title="选择感兴趣的内容"
        backgroundColor={0xffffffff}
        elevation={0.3}
        actions={[finish]}
      />
      <div
        ref={setScroller}
        style={{ position: "relative", flex: 1, overflowY: "auto", fontFamily: PINGFANG_SC }}
      >
        <header data-hobbies-header="" style={{ padding: `${w(20)}px ${w(15)}px ${w(10)}px` }}>
          <p style={{ margin: 0, fontSize: w(18), fontWeight: 500, color: "#222222" }}>
            已选 <span style={{ color: count > 0 ? "#14C586" : "#B3B3B3" }}>{count}</span>{" "}
            个（至少选择3个类型）
          </p>
          <p style={{ margin: `${w(8)}px 0 0`, fontSize: w(13), color: "#767676" }}>
            填写后，内容推荐将更符合你的偏好
          </p>
        </header>
        {/* The status views sit in a box of their own below the header, never over it. */}
        <div
          data-hobbies-body=""
          style={{ position: "relative", minHeight: status === "content" ? 0 : w(260) }}
        >
          <StatusView
            status={status}
            emptyText="暂无可选的内容"
            onRetry={state.load}
            marginTop={w(40)}
            bottomView={
              status === "error" ? (
                // The failure block around it takes the tap, so the retry runs once.
                <div style={{ marginTop: w(14) }}>
                  <RetryButton />
                </div>
              ) : undefined
            }
          >
            <LazyList
              items={rows}
              getKey={rowKey}
              renderItem={renderRow}
              estimateSize={70}
              scrollElement={scroller}
            />
          </StatusView>
        </div>
      </div>
    </div>
  );
}
