import { memo, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { sp, w } from "@/core/screen-util";
import { ClipboardUtil } from "@/services/clipboard-util";
import { ToastUtil } from "@/services/toast-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LottieView } from "@/ui/refresh/lottie-view";
import { TextView } from "@/ui/text/text-view";
import { createLogger } from "@/util/logger";
import type { AiGPTMessageAction, AiGPTMessageStatus, QMMessage } from "../../shared/ai-chat-records";
import { showReportDialog } from "./report-dialog";

const log = createLogger("ai-message");

const DELETED_TEXT = "回答已删除";
const COPIED_TOAST = "复制成功";
const GPT_HEAD = "assets/images/ai_gpt_head.png";
const LOADING = "assets/ai_loading.json";

/**
 * The answer's text as shown: the two characters backslash and n are a line break. All of it is
 * shown; the bubble draws a long answer in parts, so a streamed chunk costs what is drawn.
 */
export function shownText(content: string | null): string {
  return (content ?? "").split("\\n").join("\n");
}

interface AiMessageWidgetProps {
  message: QMMessage;
  /** MD5 of this chat's greeting: that bubble has no menu. */
  hiMd5: string | null;
  /** Given only to the answer being received. */
  status?: AiGPTMessageStatus | null;
  /** The address the bubble's avatar shows; the default picture when empty. */
  avatar: string | null;
  /** The chat's relate type, for a message that carries none (1: a book's cover, 2: a person). */
  relateType: number;
  onAction: (action: AiGPTMessageAction, message: QMMessage) => void;
  /** Where the report dialog opens. */
  dialogs: DialogNavigator | null;
}

function Avatar({
  message,
  avatar,
  relateType,
}: {
  message: QMMessage;
  avatar: string | null;
  relateType: number;
}) {
  const book = !message.isReader && (message.relate_type ?? relateType) === 1;
  const width = w(34);
  const height = w(book ? 48 : 34);
  const fallback = message.isReader ? "avatar" : GPT_HEAD;
  return (
    <div style={{ flex: "none", width, height, borderRadius: book ? w(4) : width / 2, overflow: "hidden" }}>
      <QmImageLoad src={avatar || fallback} imageStyle={{ width, height, fit: "cover" }} />
    </div>
  );
}

interface Selection {
  text: string;
  top: number;
  left: number;
}

/** The selection inside `element`, with the place of our toolbar above it; null when there is none. */
function selectionIn(element: HTMLElement | null): Selection | null {
  const selection = window.getSelection();
  if (!element || !selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  if (!element.contains(range.commonAncestorContainer)) return null;
  const rect = range.getBoundingClientRect();
  return { text: selection.toString(), top: rect.top, left: rect.left + rect.width / 2 };
}

/** The toolbar of a selection: exactly "复制" and "举报". Taps on it keep the selection until they act. */
function SelectionToolbar({
  at,
  onCopy,
  onReport,
}: {
  at: Selection;
  onCopy: () => void;
  onReport: () => void;
}) {
  const button = {
    border: "none",
    background: "transparent",
    color: "#FFFFFF",
    fontSize: sp(14),
    fontFamily: "inherit",
    padding: `${w(8)}px ${w(14)}px`,
    cursor: "pointer",
  } as const;
  // On the document's body: a row of the lazily built list is moved by a transform, which would
  // carry a fixed toolbar along with it.
  return createPortal(
    <div
      role="menu"
      data-ai-selection-menu=""
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: "fixed",
        zIndex: 10,
        top: Math.max(w(4), at.top - w(44)),
        left: Math.min(Math.max(w(60), at.left), window.innerWidth - w(60)),
        transform: "translateX(-50%)",
        display: "flex",
        background: "#2E2E3A",
        borderRadius: w(8),
        boxShadow: "0 2px 8px rgba(0,0,0,0.4)",
      }}
    >
      <button type="button" role="menuitem" style={button} onClick={onCopy}>
        复制
      </button>
      <button type="button" role="menuitem" style={button} onClick={onReport}>
        举报
      </button>
    </div>,
    document.body,
  );
}

function MessageText({
  message,
  selectable,
  onCopy,
  onReport,
}: {
  message: QMMessage;
  selectable: boolean;
  onCopy: (text: string) => void;
  onReport: () => void;
}) {
  const box = useRef<HTMLElement>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  useEffect(() => {
    if (!selectable) {
      setSelection(null);
      return;
    }
    const follow = () => setSelection(selectionIn(box.current));
    document.addEventListener("selectionchange", follow);
    return () => document.removeEventListener("selectionchange", follow);
  }, [selectable]);

  const deleted = message.isDeleted;
  const clear = () => {
    window.getSelection()?.removeAllRanges();
    setSelection(null);
  };
  return (
    <>
      <TextView
        as="div"
        lines="body"
        ref={box}
        text={deleted ? DELETED_TEXT : shownText(message.content)}
        data-ai-text=""
        data-selectable={selectable ? "" : undefined}
        onContextMenu={selectable ? (event) => event.preventDefault() : undefined}
        style={{
          fontSize: sp(15),
          lineHeight: 1.5,
          color: deleted ? "rgba(255,255,255,0.6)" : "#FFFFFF",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
          userSelect: selectable ? "text" : "none",
          WebkitUserSelect: selectable ? "text" : "none",
        }}
      />
      {selection && (
        <SelectionToolbar
          at={selection}
          onCopy={() => {
            const text = selection.text;
            clear();
            if (text) onCopy(text);
          }}
          onReport={() => {
            clear();
            onReport();
          }}
        />
      )}
    </>
  );
}

/**
 * One message of the chat: the reader's on the right, the answers on the left under the book's cover
 * or the person's avatar. An answer still waiting for its first text shows the loading animation.
 */
export const AiMessageWidget = memo(function AiMessageWidget({
  message,
  hiMd5,
  status,
  avatar,
  relateType,
  onAction,
  dialogs,
}: AiMessageWidgetProps) {
  const reader = message.isReader;
  const loading = !reader && status === "open";
  const selectable = !loading && message.enableSelected(hiMd5);
  const copy = (text: string) => {
    ClipboardUtil.copy(text)
      .then(() => {
        ToastUtil.show(COPIED_TOAST);
        onAction("copy", message);
      })
      .catch((error: unknown) => log.warn("copy failed", error));
  };
  const report = () => {
    void showReportDialog(dialogs).then((confirmed) => {
      if (confirmed) onAction("delete", message);
    });
  };
  return (
    <div
      data-ai-message={reader ? "reader" : "answer"}
      style={{
        display: "flex",
        flexDirection: reader ? "row-reverse" : "row",
        alignItems: "flex-start",
        padding: `0 ${w(16)}px ${w(20)}px`,
        gap: w(8),
      }}
    >
      <Avatar message={message} avatar={avatar} relateType={relateType} />
      <div
        style={{
          boxSizing: "border-box",
          minWidth: w(45),
          minHeight: w(45),
          maxWidth: w(278),
          padding: w(12),
          borderRadius: w(10),
          background: reader ? "linear-gradient(135deg, #1BC9E2 0%, #39E1ED 100%)" : "rgba(255,255,255,0.1)",
        }}
      >
        {loading ? (
          <div data-ai-loading="" style={{ display: "flex", alignItems: "center", height: w(21) }}>
            <LottieView asset={LOADING} width={w(20)} height={w(20)} />
          </div>
        ) : (
          <MessageText message={message} selectable={selectable} onCopy={copy} onReport={report} />
        )}
      </div>
    </div>
  );
});
