import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { useBackLayer } from "@/core/back-layers";
import type { DevHost, DevHostUi, LogEntry } from "../dev-host";

interface Toast {
  id: number;
  text: string;
  style: string;
}

/**
 * Replaced as a whole on a change, not edited in place. Both lists keep the order of the calls
 * that filled them.
 */
interface OverlayState {
  toasts: Toast[];
  nativePages: Array<{ id: number; link: string; args: Record<string, unknown> }>;
  loginShown: boolean;
}

/** What the host stand-in shows a person, as a small store the overlay renders. */
export interface OverlayControl {
  ui: DevHostUi;
  subscribe(listener: () => void): () => void;
  getState(): OverlayState;
  closeNativePage(id: number): void;
  closeLogin(): void;
  /** Set by the dev services: what the login stand-in's button does. */
  onLogin?: () => void;
  /** The host's logout switch. */
  onLogout?: () => void;
  /** The host brings a main-screen tab to the front ("switchTab" on "/extension"). */
  onSwitchTab?: (name: string) => void;
}

/**
 * Milliseconds a toast stays, counted from its own showToast call.
 */
const TOAST_MS = 2000;

export function createOverlayControl(): OverlayControl {
  let state: OverlayState = { toasts: [], nativePages: [], loginShown: false };
  // Toasts and native pages draw on one counter, so closing by id removes exactly one item, even
  // when two toasts carry the same text or one link is opened twice.
  let nextId = 1;
  const listeners = new Set<() => void>();
  // Merges the change into a new object. useSyncExternalStore compares snapshots by identity, so
  // an edit in place would leave the screen as it was.
  const update = (next: Partial<OverlayState>) => {
    state = { ...state, ...next };
    // Runs over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const listener of [...listeners]) listener();
  };
  const control: OverlayControl = {
    ui: {
      showToast(text, style) {
        const toast = { id: nextId++, text, style };
        update({ toasts: [...state.toasts, toast] });
        // The filter reads `state` when the timer fires, not when the toast was shown, so later
        // toasts survive. With toast 1 at 0 ms and toast 2 at 500 ms, the timer at 2000 ms removes
        // only toast 1, and toast 2 goes at 2500 ms.
        setTimeout(() => update({ toasts: state.toasts.filter((t) => t.id !== toast.id) }), TOAST_MS);
      },
      showNativePage(link, args) {
        // Appended last, so the new page is drawn over the ones already open.
        update({ nativePages: [...state.nativePages, { id: nextId++, link, args }] });
      },
      showLogin() {
        update({ loginShown: true });
      },
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Must hand out the same object until the next update: a fresh copy per call would look like a
    // change each time and make React render without end.
    getState: () => state,
    closeNativePage(id) {
      update({ nativePages: state.nativePages.filter((page) => page.id !== id) });
    },
    closeLogin() {
      update({ loginShown: false });
    },
  };
  return control;
}

/**
 * Spans the whole frame but lets taps through to the module. What has to take taps sets
 * pointerEvents back to "auto", as `fullPage` and the log panel do; toasts don't, so they never
 * block what lies under them.
 */
const layer: CSSProperties = { position: "fixed", inset: 0, zIndex: 10000, pointerEvents: "none" };
/**
 * Opaque and as large as the layer, so of several such pages only the one drawn last is seen. The
 * login page comes after the native pages and therefore covers them.
 */
const fullPage: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "#fff",
  pointerEvents: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 12,
  padding: 24,
  textAlign: "center",
  wordBreak: "break-all",
};
const button: CSSProperties = {
  border: "none",
  borderRadius: 20,
  padding: "8px 28px",
  fontSize: 15,
  background: "#FF6B00",
  color: "#fff",
};

/**
 * Background by toast style; a style that has no entry here gets translucent black where the toast
 * is drawn.
 */
const toastColors: Record<string, string> = { success: "#2E7D32", error: "#C62828", warning: "#EF6C00" };

/**
 * What the host draws: its stand-in pages, toasts and log panel over the module's frame, and its
 * controls in `strip`, a strip of their own outside that frame (none when the controls are hidden).
 */
export function DevHostOverlay({
  host,
  control,
  strip,
}: {
  host: DevHost;
  control: OverlayControl;
  strip: HTMLElement | null;
}) {
  // These functions are passed without their object, which works because they use the closure's
  // variables and not `this`. The same holds for `closeLogin` below.
  const state = useSyncExternalStore(control.subscribe, control.getState);
  const [logOpen, setLogOpen] = useState(false);
  const entries = useLogEntries(host);
  // The host's own layers lie over the module: Back (Escape) closes them first, the newest first.
  useBackLayer(strip !== null && logOpen, () => setLogOpen(false));
  // The store holds the login page as a flag, so repeated showLogin calls still make one layer,
  // closed by one Back.
  useBackLayer(state.loginShown, control.closeLogin);
  return (
    <div style={layer} data-devhost="overlay">
      {state.nativePages.map((page) => (
        <NativePageStandIn key={page.id} onBack={() => control.closeNativePage(page.id)}>
          <div style={{ fontSize: 18, fontWeight: 600 }}>原生页面</div>
          <div style={{ fontSize: 13, color: "#666" }}>宿主将在此打开：</div>
          <code style={{ fontSize: 13, color: "#333" }}>{page.link}</code>
          {page.link === "comment" && (
            // The composer stand-in "posts" and tells the open comment page to reload its list.
            <button
              type="button"
              style={button}
              onClick={() => {
                // The composer leaves the store before the module is told to reload, and the
                // module's answer is not awaited.
                control.closeNativePage(page.id);
                void host.invokeModule("/native", "refreshCommentList", 0);
              }}
            >
              发送
            </button>
          )}
          <button type="button" style={button} onClick={() => control.closeNativePage(page.id)}>
            返回
          </button>
        </NativePageStandIn>
      ))}
      {state.loginShown && (
        <div style={fullPage} role="dialog" aria-label="登录" data-devhost="login">
          <div style={{ fontSize: 18, fontWeight: 600 }}>登录</div>
          <div style={{ fontSize: 13, color: "#666" }}>开发宿主的登录页替身</div>
          <button
            type="button"
            style={button}
            onClick={() => {
              // Only this button logs in; cancel and Back just close the page. Should the callback
              // throw, the close below is not reached and the page stays open.
              control.onLogin?.();
              control.closeLogin();
            }}
          >
            以示例用户登录
          </button>
          <button
            type="button"
            style={{ ...button, background: "#eee", color: "#333" }}
            onClick={control.closeLogin}
          >
            取消
          </button>
        </div>
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "14%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
        }}
      >
        {state.toasts.map((toast) => (
          <div
            key={toast.id}
            role="status"
            data-devhost="toast"
            data-style={toast.style}
            style={{
              maxWidth: "80%",
              padding: "8px 16px",
              borderRadius: 8,
              fontSize: 14,
              color: "#fff",
              background: toastColors[toast.style] ?? "rgba(0,0,0,0.78)",
              // A toast's line breaks are the module's ("举报成功\n我们将尽快核实处理" is two lines).
              whiteSpace: "pre-line",
              textAlign: "center",
            }}
          >
            {toast.text}
          </div>
        ))}
      </div>
      {strip && logOpen && <LogPanel entries={entries} />}
      {strip &&
        createPortal(
          <div style={stripRow}>
            <HostPanel control={control} />
            <button
              type="button"
              data-devhost="log-button"
              aria-expanded={logOpen}
              onClick={() => setLogOpen(!logOpen)}
              style={chip}
            >
              日志 {entries.length}
            </button>
          </div>,
          strip,
        )}
    </div>
  );
}

/** A native page the host opened: Back closes it, as a phone's Back closes a page of the app. */
function NativePageStandIn({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // A component of its own lets each open page call this hook once, which a loop inside
  // DevHostOverlay could not do under React's rules for hooks.
  useBackLayer(true, onBack);
  return (
    <div style={fullPage} role="dialog" aria-label="原生页面" data-devhost="native-page">
      {children}
    </div>
  );
}

/**
 * The first item goes to `onSwitchTab`, the second is the text on the button.
 */
const TABS = [
  ["read", "阅读"],
  ["bookstore", "书城"],
  ["bookshelf", "书架"],
  ["mine", "我的"],
] as const;

const stripRow: CSSProperties = {
  height: "100%",
  display: "flex",
  justifyContent: "flex-end",
  alignItems: "center",
  gap: 4,
  padding: "0 4px",
  boxSizing: "border-box",
};
const chip: CSSProperties = {
  border: "none",
  borderRadius: 12,
  fontSize: 11,
  lineHeight: "16px",
  padding: "3px 8px",
  background: "#3a3a3a",
  color: "#fff",
  whiteSpace: "nowrap",
};

/** What the host itself can do to the module: log out, and switch the main screen's tab. */
function HostPanel({ control }: { control: OverlayControl }) {
  // The extra buttons stay out after a tap on one of them, until the toggle is tapped again. A
  // callback that is not set makes its button do nothing.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ display: "flex", gap: 4, alignItems: "center" }}>
      {open && (
        <>
          <button type="button" style={chip} onClick={() => control.onLogout?.()}>
            退出登录
          </button>
          {TABS.map(([name, label]) => (
            <button key={name} type="button" style={chip} onClick={() => control.onSwitchTab?.(name)}>
              {label}
            </button>
          ))}
        </>
      )}
      <button
        type="button"
        aria-label="开发宿主操作"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={chip}
      >
        宿主
      </button>
    </div>
  );
}

/**
 * Anchored at the start, so neither text that merely contains this prefix nor a string that is
 * already a data URL matches.
 */
const PNG_BASE64 = /^iVBORw0KGgo/;

/**
 * Finds an image to preview in a log entry. Only the direct values of the data are tried and the
 * first match wins, so a picture nested deeper is not found. For example, `{ name: "a", image:
 * "iVBORw0KGgoAAA" }` gives "data:image/png;base64,iVBORw0KGgoAAA".
 */
function pngOf(entry: LogEntry): string | null {
  const data = entry.data as Record<string, unknown> | null | undefined;
  if (!data || typeof data !== "object") return null;
  for (const value of Object.values(data)) {
    if (typeof value === "string" && PNG_BASE64.test(value)) return `data:image/png;base64,${value}`;
  }
  return null;
}

/**
 * Starts with what was logged before the overlay mounted, then copies the host's list on each new
 * entry. The copy matters: React skips a state update that passes the same array again, even if it
 * has grown. What `onLog` returns becomes the effect's cleanup.
 */
function useLogEntries(host: DevHost): LogEntry[] {
  const [entries, setEntries] = useState<LogEntry[]>(() => [...host.logEntries]);
  useEffect(() => host.onLog(() => setEntries([...host.logEntries])), [host]);
  return entries;
}

/** The log, over the module's frame while it is open. */
function LogPanel({ entries }: { entries: LogEntry[] }) {
  return (
    <div
      data-devhost="log"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: "50%",
        overflow: "auto",
        pointerEvents: "auto",
        background: "rgba(20,20,20,0.92)",
        color: "#eee",
        fontFamily: "monospace",
        fontSize: 11,
        padding: 8,
      }}
    >
      {entries.map((entry, index) => {
        const png = pngOf(entry);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <div key={index} style={{ borderBottom: "1px solid #333", padding: "3px 0" }}>
            <span style={{ color: "#8ab4f8" }}>{entry.kind}</span> {entry.text}
            {png && (
              <div>
                <img src={png} alt="保存的图片" style={{ maxWidth: 120, display: "block" }} />
                <a href={png} download="image.png" style={{ color: "#fbbc04" }}>
                  下载 PNG
                </a>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
