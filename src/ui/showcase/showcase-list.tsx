/*
 * Shows a list that reloads and grows through `RefreshList`, with a line of counts above it. A
 * pull raises its counter at once; after 900 ms a timer replaces or appends the rows, stores the
 * page number and tells the shared controller that the work is done. The rows come from a local
 * generator, so no request is sent.
 */
import { useMemo, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import { RefreshList } from "@/ui/refresh/refresh-list";

const PAGE = 12;
const LAST_PAGE = 3;
const DELAY_MS = 900;

/**
 * The text doubles as the React key, so it must differ across the whole list; page and place
 * together see to that.
 */
const rows = (page: number) => Array.from({ length: PAGE }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 条`);

/** A refreshable list: pull down to reload page 1, pull up (or scroll to the end) for the next page. */
export function ShowcaseList() {
  // Kept across renders, so that the timers finish the same controller the list was given.
  const controller = useMemo(() => new RefreshController(), []);
  const [items, setItems] = useState(() => rows(1));
  const [page, setPage] = useState(1);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const onRefresh = () => {
    setRefreshes((n) => n + 1);
    setTimeout(() => {
      setItems(rows(1));
      setPage(1);
      controller.finishRefresh();
    }, DELAY_MS);
  };
  const onLoad = () => {
    setLoads((n) => n + 1);
    setTimeout(() => {
      const next = page + 1;
      setItems((old) => [...old, ...rows(next)]);
      setPage(next);
      // From page 1, the first load gives page 2 and "success", the second page 3 and "noMore",
      // with 36 rows in all.
      controller.finishLoad(next >= LAST_PAGE ? "noMore" : "success");
    }, DELAY_MS);
  };
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#f7f7f7" }}>
      <div
        data-showcase-list-counts=""
        style={{ padding: `${w(6)}px ${w(15)}px`, fontSize: sp(12), color: "#666" }}
      >
        刷新 {refreshes} 次 · 加载 {loads} 次 · 共 {items.length} 条
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <RefreshList
          controller={controller}
          onRefresh={onRefresh}
          onLoad={onLoad}
          header={QmDeepRefreshHeader({ text: "岚舟相伴终身成长", bottomHeight: w(15) })}
          footer={QmFooter()}
        >
          {items.map((text) => (
            <div
              key={text}
              data-showcase-row=""
              style={{
                margin: `${w(6)}px ${w(15)}px`,
                padding: w(15),
                background: "#fff",
                borderRadius: w(8),
                fontSize: sp(14),
                color: "#333",
              }}
            >
              {text}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
