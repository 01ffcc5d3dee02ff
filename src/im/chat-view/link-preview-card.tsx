/*
 * Turns one address into a card in two steps: an effect keyed on the address asks for its preview
 * and keeps the answer in component state, and the render works from that state alone. The title,
 * the description and the picture each take room only when their string is not empty.
 */
import { useEffect, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { type LinkPreview, resolveLinkPreview } from "../link-preview";

/**
 * The card under a message's web link: the linked page's title, description and picture, as the
 * host resolved them; nothing while it has not answered or when the page has no preview. A tap
 * opens the link through the navigator, as the link itself does.
 */
export function LinkPreviewCard({ url }: { url: string }) {
  // Null stands both for an answer still awaited and for a page without a preview; the render
  // treats the two alike.
  const [preview, setPreview] = useState<LinkPreview | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. When the address changes from A to B, the cleanup turns
    // A's flag off, so a late answer for A cannot replace B's card.
    let live = true;
    // Without this, the old page's title would stay on a button whose tap already opens the new
    // address.
    setPreview(null);
    void resolveLinkPreview(url).then((answer) => {
      if (live) setPreview(answer);
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (!preview) return null;
  // The spoken label falls back to the description when the title is empty. It is cut with the
  // same 2 as the line count below, so a huge title does not become a huge attribute.
  return (
    <button
      type="button"
      data-link-preview={url}
      aria-label={shownPart(preview.title || preview.description, 2)}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of the elements around the card.
        event.stopPropagation();
        void NavigatorUtil.push(url);
      }}
      style={{
        display: "flex",
        gap: w(8),
        alignItems: "flex-start",
        width: "100%",
        boxSizing: "border-box",
        marginTop: w(8),
        padding: w(8),
        border: "none",
        borderRadius: w(6),
        background: "#FFFFFF",
        textAlign: "left",
        fontFamily: PINGFANG_SC,
        whiteSpace: "normal",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: w(4), flex: 1, minWidth: 0 }}>
        {preview.title !== "" && (
          <TextView
            text={preview.title}
            lines={2}
            data-link-title=""
            style={{ fontSize: sp(14), fontWeight: 500, color: "#222222", lineHeight: 1.35 }}
          />
        )}
        {preview.description !== "" && (
          <TextView
            text={preview.description}
            lines={2}
            data-link-description=""
            style={{ fontSize: sp(12), color: "#6B6B6B", lineHeight: 1.4 }}
          />
        )}
      </span>
      {preview.image !== "" && (
        <span style={{ flex: "none", borderRadius: w(4), overflow: "hidden", lineHeight: 0 }}>
          <QmImageLoad
            src={preview.image}
            alt=""
            imageStyle={{ width: w(48), height: w(48), fit: "cover" }}
          />
        </span>
      )}
    </button>
  );
}
