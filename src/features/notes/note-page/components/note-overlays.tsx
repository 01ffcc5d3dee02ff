/*
 * Draws two layers that lie over the note page: a share tip in the corner and a full skeleton.
 * Both are positioned absolutely, so they need a positioned ancestor, and the caller decides when
 * to mount or remove them. Within one stacking context the skeleton's zIndex of 4 covers the tip's
 * 3.
 */
import { ScreenUtil } from "@/core/screen-util";
import { HostIcon } from "@/features/common/comments/page-bits";
import { TextView } from "@/ui/text/text-view";
import { HostPicture } from "./host-picture";

/** The floating tip that invites a share, over the bottom right of the page. */
export function NoteShareGuide({ text, onClose }: { text: string; onClose: () => void }) {
  // The picture comes first so that the text and close icon paint over it. The text's right inset
  // of 34 clears the icon, which reaches 10 + 16 = 26 px in, and leaves 231 - 16 - 34 = 181 px a
  // line.
  return (
    <div
      data-share-guide=""
      style={{ position: "absolute", right: 15, bottom: 8, width: 231, height: 104.5, zIndex: 3 }}
    >
      <span style={{ position: "absolute", inset: 0, lineHeight: 0 }}>
        <HostPicture name="note_guide" width={231} height={104.5} />
      </span>
      <TextView
        as="div"
        lines={2}
        text={text}
        style={{
          position: "absolute",
          left: 16,
          right: 34,
          bottom: 16,
          fontSize: 13,
          lineHeight: "18px",
          color: "#0B5E43",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      />
      <span style={{ position: "absolute", right: 10, bottom: 30 }}>
        <HostIcon name="note_guide_close" size={16} label="关闭分享提示" onTap={onClose} />
      </span>
    </div>
  );
}

/** The light grey skeleton over the page until a note has come. */
export function NoteMask() {
  // The top block is a square as wide as the screen, the height NoteImages also uses while its own
  // is unknown.
  const width = ScreenUtil.screenWidth;
  return (
    <div
      data-note-mask=""
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 4,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ width, height: width, flex: "none", background: "#F2F2F2" }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 12, padding: 15 }}>
        <div style={{ height: 52, flex: "none", borderRadius: 8, background: "#F2F2F2" }} />
        <div style={{ flex: 1, borderRadius: 8, background: "#F2F2F2" }} />
      </div>
    </div>
  );
}
