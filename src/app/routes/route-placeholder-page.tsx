import type { CSSProperties } from "react";
import { usePageHandle } from "@/core/page-context";
import { r, sp, w } from "@/core/screen-util";

interface RoutePlaceholderPageProps {
  /** The page this route will show once it is built. */
  pageName: string;
  /** The props the route's builder made for that page. */
  pageProps: Record<string, unknown>;
}

/** Colours read better as the ARGB hex the design gives them. */
function describe(value: Record<string, unknown>): string | null {
  if (Object.keys(value).length === 0) return null;
  return JSON.stringify(
    value,
    (key, item) =>
      typeof item === "number" && /color$/i.test(key) ? `0x${item.toString(16).toUpperCase()}` : item,
    2,
  );
}

function Section({ title, value }: { title: string; value: Record<string, unknown> }) {
  const text = describe(value);
  return (
    <section style={{ width: "100%", marginTop: w(16) }}>
      <h2 style={{ margin: 0, fontSize: sp(13), fontWeight: 500, color: "#666" }}>{title}</h2>
      {text === null ? (
        <p style={{ margin: `${w(6)}px 0 0`, fontSize: sp(13), color: "#666" }}>无</p>
      ) : (
        <pre style={codeBlock}>{text}</pre>
      )}
    </section>
  );
}

const codeBlock: CSSProperties = {
  margin: `${w(6)}px 0 0`,
  padding: `${w(10)}px ${w(12)}px`,
  background: "#F5F5F7",
  borderRadius: r(8),
  color: "#333",
  fontSize: sp(12),
  lineHeight: 1.5,
  fontFamily: 'ui-monospace, Menlo, Consolas, "Noto Sans Mono CJK SC", monospace',
  whiteSpace: "pre-wrap",
  wordBreak: "break-all",
  textAlign: "left",
  maxHeight: "40vh",
  overflow: "auto",
};

/**
 * The page every route shows until its real page is built: it names that page, the route and the
 * arguments it got. In a sheet it is a bottom panel, so the barrier above it stays tappable.
 */
export default function RoutePlaceholderPage({ pageName, pageProps }: RoutePlaceholderPageProps) {
  const page = usePageHandle();
  const route = page?.route ?? "";
  const sheet = page?.presentation === "sheet";
  const body = (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        width: "100%",
        maxWidth: w(375),
        // Auto margins centre the block yet let a tall one scroll from its top.
        margin: "auto",
        padding: `${w(28)}px ${w(20)}px`,
        textAlign: "center",
      }}
    >
      <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 600, color: "#222", wordBreak: "break-all" }}>
        {pageName}
      </h1>
      <p style={{ margin: `${w(8)}px 0 0`, fontSize: sp(14), color: "#666" }}>
        路由：<span style={{ color: "#0A66E0" }}>{route}</span>
      </p>
      <p style={{ margin: `${w(4)}px 0 0`, fontSize: sp(12), color: "#666" }}>此页面尚在建设中</p>
      <Section title="页面参数" value={pageProps} />
      <Section title="路由参数" value={page?.args ?? {}} />
    </div>
  );
  if (sheet) {
    return (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: "75%",
          overflow: "auto",
          display: "flex",
          background: "#fff",
          borderTopLeftRadius: r(12),
          borderTopRightRadius: r(12),
        }}
      >
        {body}
      </div>
    );
  }
  return (
    <div
      style={{
        height: "100%",
        overflow: "auto",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
      }}
    >
      {body}
    </div>
  );
}
