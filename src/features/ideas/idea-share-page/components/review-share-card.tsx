/*
 * Draws the card of a book review from JSON parsed into a ShareReview: the header, a picture for
 * the rating, then a white panel with the book and the text. The rating's text value is mapped to
 * an asset path by `ratingImage`, which the tests also call directly.
 */
import { useMemo } from "react";
import { w } from "@/core/screen-util";
import { ShareReview } from "@/features/common/share/share-idea";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { JsonMap } from "@/util/json";
import { foldContent } from "../../shared/idea-text";
import {
  CardColumn,
  Hairline,
  ShareBookRow,
  ShareContent,
  ShareFooter,
  ShareHeader,
} from "./share-card-parts";

/**
 * Keys must equal the model's `latitude` values exactly; values are file names without folder or
 * extension.
 */
const RATING_IMAGES: Record<string, string> = {
  review_latitude_strong_rec: "share_depth",
  review_latitude_rec: "share_general",
  review_latitude_unworthy: "share_unworthy",
};

/** The rating's picture; none or an unlisted rating draws the strong one. */
export function ratingImage(latitude: string | null): string {
  // Null and "" skip the lookup, and an unlisted key finds nothing, so all three fall back:
  // "review_latitude_rec" gives share_general.png, "review_latitude_other" gives share_depth.png.
  return `assets/deep_image/${(latitude && RATING_IMAGES[latitude]) || "share_depth"}.png`;
}

/** A book review: the reviewer, the rating, the book and the text, and the footer. */
export function ReviewShareCard({ json }: { json: JsonMap }) {
  const model = useMemo(() => ShareReview.fromJson(json), [json]);
  const rating = ratingImage(model.latitude);
  return (
    <CardColumn name="review">
      <ShareHeader
        avatar={model.head_path}
        name={model.name}
        line={`于 ${model.create_time ?? ""}评价《${model.book_name ?? ""}》`}
      />
      <span data-share-rating={rating} style={{ display: "flex", marginTop: w(14) }}>
        <QmImageLoad src={rating} imageStyle={{ width: w(112), height: w(32), fit: "contain" }} />
      </span>
      <div style={{ marginTop: w(12), padding: w(14), background: "#fff", borderRadius: w(6) }}>
        <ShareBookRow cover={model.book_cover} title={model.book_name} author={model.book_author} />
        <Hairline margin={`${w(12)}px 0`} />
        <ShareContent text={foldContent(model.content)} />
      </div>
      <ShareFooter qrCode={model.qr_code} onWhite />
    </CardColumn>
  );
}
