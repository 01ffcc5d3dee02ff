import { useEffect, useMemo, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { BookShelfPage, BookShelfPageHandle } from "@/features/books/book-shelf-page";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";

const barButton = {
  border: "none",
  borderRadius: w(20),
  height: w(40),
  padding: `0 ${w(20)}px`,
  fontSize: sp(15),
  cursor: "pointer",
} as const;

/**
 * The bookshelf tab as the main screen holds it. The main screen's edit bar is stood in for: while
 * the last "bookShelfRemove" says `show`, a bar with "移出书架" removes the selection at once (the
 * main screen asks first); "导入电子书" starts an import as the main screen does when a file is ready.
 */
export default function DevBookshelfPage() {
  const handle = useMemo(() => new BookShelfPageHandle(), []);
  const [removeBar, setRemoveBar] = useState(false);
  useEffect(() => QmEventBus.register(Events.bookShelfRemove, (event) => setRemoveBar(event.show)), []);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <BookShelfPage handle={handle} />
      </div>
      <div
        data-main-screen-bar=""
        style={{
          flex: "none",
          height: w(56),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(12),
          background: "#FFFFFF",
          borderTop: "1px solid #EEEEEE",
        }}
      >
        {removeBar ? (
          <button
            type="button"
            onClick={() => handle.removeSelectBook()}
            style={{ ...barButton, background: "#B3261E", color: "#FFFFFF" }}
          >
            移出书架
          </button>
        ) : (
          <button
            type="button"
            onClick={() => handle.notifyUploadEpub()}
            style={{ ...barButton, background: "#F5F3F0", color: "#4A4A4A" }}
          >
            导入电子书
          </button>
        )}
      </div>
    </div>
  );
}
