/*
 * Lays out the pictures held by the feedback form and reports a tap with the picture object
 * itself. It keeps no state of its own: what it shows changes only through the `pictures` it is
 * given.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import type { FeedbackPicture } from "../feed-back-page-state";

const Cell = memo(function Cell({
  picture,
  index,
  onTap,
}: {
  picture: FeedbackPicture;
  /**
   * Counts from 0 while the label counts from 1, so index 0 reads "图片1".
   */
  index: number;
  onTap: (picture: FeedbackPicture) => void;
}) {
  return (
    <button
      type="button"
      aria-label={`图片${index + 1}`}
      data-feedback-picture={index}
      onClick={() => onTap(picture)}
      style={{ padding: 0, border: "none", aspectRatio: "1", background: "#F5F5F5", cursor: "pointer" }}
    >
      <img
        src={picture.url}
        alt=""
        style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
    </button>
  );
});

/** The picked pictures, three square cells a row, each cropped to fill its cell. */
export function PictureGrid({
  pictures,
  onTap,
}: {
  pictures: readonly FeedbackPicture[];
  onTap: (picture: FeedbackPicture) => void;
}) {
  // Nothing at all for an empty list, so the grid's top margin takes no room either.
  if (pictures.length === 0) return null;
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(5), marginTop: w(10) }}>
      {pictures.map((picture, index) => (
        <Cell key={picture.id} picture={picture} index={index} onTap={onTap} />
      ))}
    </div>
  );
}
