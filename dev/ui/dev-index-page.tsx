import { type CSSProperties, useEffect, useState } from "react";
import { routeTable } from "@/app/routes/route-table";

/** One thing to open from the index: a route with its arguments. */
export interface IndexEntry {
  label: string;
  route: string;
  args?: Record<string, unknown>;
}

export interface DevIndexProps {
  /** Opens a route on top of the index, as the host would. */
  open(route: string, args: Record<string, unknown>): void;
  /** The developer pages only the dev host registers. */
  devRoutes: IndexEntry[];
  /** Page ids that have a sample reply, with their titles once known. */
  samplePages(): Promise<Array<{ id: string; title: string }>>;
  /**
   * Settles when nothing covers the index any more: a page the address opened over it is built
   * alone, and the lists are drawn only if the user comes back here.
   */
  uncovered: Promise<void>;
}

/** False until `uncovered` settles. */
function useReady(uncovered: Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void uncovered.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [uncovered]);
  return ready;
}

const page: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
  padding: "16px 16px 48px",
  background: "#F7F7F7",
  color: "#222",
  fontSize: 14,
};
const heading: CSSProperties = { margin: "20px 0 8px", fontSize: 15, fontWeight: 600, color: "#555" };
const list: CSSProperties = { listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 6 };
const entry: CSSProperties = {
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: 2,
  padding: "10px 12px",
  border: "none",
  borderRadius: 8,
  background: "#fff",
  color: "#222",
  fontSize: 14,
  textAlign: "left",
};
const code: CSSProperties = { fontFamily: "monospace", fontSize: 11, color: "#888", wordBreak: "break-all" };

/**
 * A query value as an address holds it: the characters a query reads otherwise ("+" is a blank, "&"
 * and "#" end the value, "%" starts an escape) are escaped, the rest stays readable.
 */
export function queryValue(text: string): string {
  return text.replace(/[%&+#\s]/g, (character) => encodeURIComponent(character));
}

/** The address that opens an entry, as the index shows it for copying. */
export function query(item: IndexEntry): string {
  const args =
    item.args && Object.keys(item.args).length > 0 ? `&args=${queryValue(JSON.stringify(item.args))}` : "";
  return `?route=${queryValue(item.route)}${args}`;
}

function EntryList({ items, open }: { items: IndexEntry[]; open: DevIndexProps["open"] }) {
  return (
    <ul style={list}>
      {items.map((item) => (
        <li key={query(item)}>
          <button type="button" style={entry} onClick={() => open(item.route, item.args ?? {})}>
            <span>{item.label}</span>
            <span style={code}>{query(item)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Every route with each of the samples its declaration carries, so each opens on something to show;
 * a sample two declarations share is listed once.
 */
export function routeEntries(): IndexEntry[] {
  const seen = new Set<string>();
  const entries: IndexEntry[] = [];
  for (const route of [...routeTable().values()].flat()) {
    if (route.name === "/") continue;
    for (const sample of route.samples) {
      const label = `${route.name}${sample.name ? ` · ${sample.name}` : ""}（${route.pageName}）`;
      const item: IndexEntry = { label, route: route.name, args: sample.args };
      if (seen.has(query(item))) continue;
      seen.add(query(item));
      entries.push(item);
    }
  }
  return entries;
}

/**
 * The dev host's root page: what there is to open, so a newcomer (or Escape on the first page)
 * never meets a white screen. The module's own root stays the empty page.
 */
export function DevIndexPage({ open, devRoutes, samplePages, uncovered }: DevIndexProps) {
  const ready = useReady(uncovered);
  const [pages, setPages] = useState<IndexEntry[]>([]);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    void samplePages().then((found) => {
      if (!live) return;
      setPages(
        found.map(({ id, title }) => ({
          label: title ? `${title}（${id}）` : id,
          route: "page",
          args: { page_id: id },
        })),
      );
    });
    return () => {
      live = false;
    };
  }, [samplePages, ready]);
  if (!ready) return <div style={page} data-dev-index="" />;
  return (
    <div style={page} data-dev-index="">
      <h1 style={{ margin: 0, fontSize: 18 }}>开发宿主</h1>
      <p style={{ margin: "6px 0 0", color: "#666", lineHeight: 1.5 }}>
        点一项在上层打开页面，Esc 或浏览器的返回回到这里。地址栏也可直接打开：
        <span style={code}> /?route=名称&amp;args=JSON</span>
      </p>
      <h2 style={heading}>有示例数据的卡片页</h2>
      <EntryList items={pages} open={open} />
      <h2 style={heading}>开发页面</h2>
      <EntryList items={devRoutes} open={open} />
      <h2 style={heading}>全部路由（带示例参数）</h2>
      <EntryList items={routeEntries()} open={open} />
    </div>
  );
}
