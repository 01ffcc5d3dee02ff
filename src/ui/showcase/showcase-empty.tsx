/*
 * Demonstrates the empty, loading and failure placeholders and lets buttons switch their states.
 * StatusView is controlled by React state, while the older EmptyView is told what to show through
 * its ref. ListEmptyView stands below them with fixed content.
 */
import { useEffect, useRef, useState } from "react";
import { sp, w } from "@/core/screen-util";
import type { ViewStatus } from "@/core/view-state";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { EmptyView, type EmptyViewState, ListEmptyView } from "@/ui/empty/empty-view";
import { StatusView } from "@/ui/empty/status-view";

/**
 * Shared look of the control buttons, spread into each so they keep the same size.
 */
const small = { height: w(28), radius: w(14), textStyle: { fontSize: sp(12), color: 0xffffffff } };

/** The three placeholders, driven by buttons. */
export function ShowcaseEmpty() {
  // Starts in loading. The 隐藏 button changes only "empty" to "content", so pressing it while
  // loading leaves the status as it is.
  const [deep, setDeep] = useState<ViewStatus>("loading");
  // Handle for the imperative calls; it is null until EmptyView has mounted, hence the optional
  // chaining.
  const older = useRef<EmptyViewState>(null);
  // Shows the failure state once after mounting, since the ref cannot be used during the first
  // render.
  useEffect(() => older.current?.showEmptyView(true), []);
  return (
    <div data-showcase-empty="" style={{ height: "100%", overflowY: "auto", background: "#f7f7f7" }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(6), padding: w(10) }}>
        <FilletButton text="加载中" onTap={() => setDeep("loading")} {...small} />
        <FilletButton text="空" onTap={() => setDeep("empty")} {...small} />
        {/* Hides the empty block; the loading mark stays until it is over. */}
        <FilletButton text="隐藏" onTap={() => setDeep((s) => (s === "empty" ? "content" : s))} {...small} />
      </div>
      <div data-showcase-deep-empty="" style={{ position: "relative", height: w(200), background: "#fff" }}>
        <StatusView status={deep} emptyText="暂无数据~" onEmptyTap={() => setDeep("loading")} />
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(6), padding: w(10) }}>
        <FilletButton text="旧版加载" onTap={() => older.current?.showLoading(true)} {...small} />
        <FilletButton text="旧版失败" onTap={() => older.current?.showEmptyView(true)} {...small} />
      </div>
      <div data-showcase-old-empty="" style={{ position: "relative", height: 420 }}>
        <EmptyView
          ref={older}
          imageName="quesheng_wuwifi_07"
          emptyText="加载失败,请稍后重试"
          hideLoading={true}
          onRetry={() => older.current?.showLoading(true)}
        />
      </div>
      <ListEmptyView text="还没有发布内容" imageName="quesheng_fabu_09" />
    </div>
  );
}
