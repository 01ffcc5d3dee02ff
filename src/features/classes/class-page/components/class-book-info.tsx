/*
 * Shows the class's book with its reading figures and offers three actions: open the cover, read
 * the class notice, start reading. Cover and start are passed straight to the caller's callbacks.
 * The notice is handled here: openNotice tells the caller first and then shows NoticeSheet as a
 * bottom sheet through the dialog context. Apart from that context, what is displayed comes from
 * the detail prop, with fallbacks for absent book or group data.
 */
import { sp, w } from "@/core/screen-util";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { SmallClassDetail } from "../../shared/small-class-detail";
import { BROWN, GOLD_GRADIENT, IconButton, plainButton } from "./class-parts";

/** The class notice sheet: its bar with the title and the close image, then the notice. */
function NoticeSheet({ text, onClose }: { text: string; onClose: () => void }) {
  // The sheet has a fixed height of w(260). The bar keeps its w(56) because of flex none, and the
  // text takes the remaining 204 units and scrolls there, so a long notice never pushes the close
  // button away. The pre-wrap setting preserves the notice's own line breaks, and break-word keeps
  // a long unbroken string inside the sheet.
  return (
    <div
      data-notice-sheet=""
      style={{
        height: w(260),
        background: "#FFFFFF",
        borderRadius: `${w(13)}px ${w(13)}px 0 0`,
        display: "flex",
        flexDirection: "column",
        fontFamily: PINGFANG_SC,
      }}
    >
      <div
        style={{
          position: "relative",
          height: w(56),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
          flex: "none",
        }}
      >
        <QmImageLoad
          src="assets/deep_image/small_class_chat_notice_nav.png"
          imageStyle={{ width: w(20), height: w(20) }}
        />
        <span style={{ fontSize: sp(17), color: "#222222", fontWeight: 500 }}>小班公告</span>
        <IconButton
          src="assets/deep_image/small_class_chat_notice_close.png"
          label="关闭"
          width={14}
          height={14}
          onTap={onClose}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: w(44),
            height: w(56),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${w(20)}px ${w(20)}px`,
          fontSize: sp(15),
          lineHeight: 1.47,
          color: "#333333",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface SmallClassBookInfoProps {
  /**
   * Must be loaded before this component is rendered, though its book_info and group_info may
   * still be absent.
   */
  detail: SmallClassDetail;
  onCover: () => void;
  /**
   * Only reports the tap. The sheet is opened by the component itself, so a handler that also
   * opened one would show two.
   */
  onNotice: () => void;
  onStartRead: () => void;
}

/** The class book: cover, title, the reading tag, member count and completion, notice and start. */
export function SmallClassBookInfo({ detail, onCover, onNotice, onStartRead }: SmallClassBookInfoProps) {
  const dialogs = useDialogContext();
  const book = detail.book_info;
  const info = detail.group_info;
  // The notice text is taken from the render in which the tap happened, so a later change of
  // detail does not alter a sheet that is already open. With no group_info or no notification the
  // sheet still opens, with an empty body.
  const openNotice = () => {
    onNotice();
    void showBottomSheet(
      (route) => <NoticeSheet text={info?.notification ?? ""} onClose={() => route.close()} />,
      { context: dialogs, label: "小班公告", backgroundColor: TRANSPARENT },
    );
  };
  // The ?? fallbacks apply to null and undefined only, so a member count of 0 is shown as 0 and a
  // missing one as blank. A missing completion rate becomes 0%, while a present one is printed
  // unchanged and must carry its own percent sign. The middle column takes what the fixed parts
  // leave: at a width of 375 units, margins 32, cover 60, two gaps 24 and the button group 33 + 15
  // + 76 = 124 leave 135. Its minWidth of 0 lets it shrink below its text instead of pushing the
  // buttons out.
  return (
    <div
      data-book-info=""
      style={{ display: "flex", height: w(87), margin: `0 ${w(16)}px`, gap: w(12), fontFamily: PINGFANG_SC }}
    >
      <button
        type="button"
        aria-label={`打开《${book?.title ?? ""}》`}
        onClick={onCover}
        style={{
          ...plainButton,
          flex: "none",
          width: w(60),
          height: w(87),
          borderRadius: w(6),
          overflow: "hidden",
          border: "1px solid rgba(0,0,0,0.08)",
          boxSizing: "border-box",
          lineHeight: 0,
          background: "#EEE",
        }}
      >
        <QmImageLoad src={book?.cover ?? ""} imageStyle={{ width: w(60), height: w(87), fit: "cover" }} />
      </button>
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <TextView
          text={book?.title}
          style={{ maxWidth: w(150), fontSize: sp(17), fontWeight: 600, color: "#222222" }}
        />
        <span
          style={{
            marginTop: w(6),
            width: w(76),
            height: w(20),
            borderRadius: w(4),
            background: "#F8ECDA",
            color: BROWN,
            fontSize: sp(11),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          当前班级在读
        </span>
        <div
          style={{ marginTop: "auto", display: "flex", alignItems: "baseline", gap: w(3), color: "#222222" }}
        >
          <span data-number-people="" style={{ fontSize: sp(14), fontWeight: 700 }}>
            {info?.number_people ?? ""}
          </span>
          <span style={{ fontSize: sp(12), color: "#555555" }}>人数</span>
          <span
            style={{
              width: 1,
              height: w(10),
              background: "#CCCCCC",
              margin: `0 ${w(6)}px`,
              alignSelf: "center",
            }}
          />
          <span data-rate-completion="" style={{ fontSize: sp(14), fontWeight: 700 }}>
            {info?.rate_completion ?? "0%"}
          </span>
          <span style={{ fontSize: sp(12), color: "#555555" }}>完成率</span>
        </div>
      </div>
      <div style={{ flex: "none", display: "flex", alignItems: "flex-end", gap: w(15) }}>
        <IconButton
          src="assets/deep_image/small_class_chat_notice.png"
          label="小班公告"
          width={33}
          height={30}
          onTap={openNotice}
        />
        <button
          type="button"
          onClick={onStartRead}
          style={{
            ...plainButton,
            width: w(76),
            height: w(28),
            borderRadius: w(14),
            background: GOLD_GRADIENT,
            color: "#FFFFFF",
            fontSize: sp(14),
            fontWeight: 600,
            fontFamily: PINGFANG_SC,
          }}
        >
          <span style={{ color: "#5A3510" }}>开始阅读</span>
        </button>
      </div>
    </div>
  );
}
