/*
 * Draws the card for a finished book: the JSON becomes a ShareFinishRead, its finish count becomes
 * a row of digit pictures, and its reading time is split into hours and minutes. Figure and
 * DataBlock set the statistics, and the shared card parts supply the header, book row and footer.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { ShareFinishRead } from "@/features/common/share/share-finish-read";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import type { JsonMap } from "@/util/json";
import { QMReadTime } from "@/util/qm-read-time";
import { CardColumn, Hairline, ShareBookRow, ShareFooter, ShareHeader } from "./share-card-parts";

/**
 * Only the height is fixed; the width stays automatic so that each picture keeps its own
 * proportions.
 */
const DIGIT_HEIGHT = w(30);

/** The pictures of the count line: "第", one per decimal digit, then "本"; each with its place. */
export function countImages(count: number): Array<{ place: string; image: string }> {
  // Fractions are cut and negatives become 0, so each character is a digit with a picture: 12.9
  // gives "1", "2" and -3 gives "0".
  const digits = String(Math.max(0, Math.trunc(count))).split("");
  // The place, not the image, identifies an entry, because digits repeat: 11 gives p0 to p3 with
  // the same picture at p1 and p2, which would clash as React keys.
  return ["di", ...digits, "ben"].map((name, place) => ({
    place: `p${place}`,
    image: `assets/deep_image/share_${name}.png`,
  }));
}

/**
 * Returns a fragment so that number and unit become direct items of DataBlock's row and share its
 * baseline, even when hours and minutes stand side by side.
 */
const Figure = ({ value, unit }: { value: number; unit: string }) => (
  <>
    <span
      style={{ fontSize: sp(26), fontWeight: 700, color: "#222", fontFamily: "'DIN Alternate', sans-serif" }}
    >
      {value}
    </span>
    <span style={{ fontSize: sp(12), color: "#555", margin: `0 ${w(4)}px 0 ${w(2)}px` }}>{unit}</span>
  </>
);

function DataBlock({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
      <div style={{ display: "flex", alignItems: "baseline" }}>{children}</div>
      <span style={{ fontSize: sp(12), color: "#707070" }}>{label}</span>
    </div>
  );
}

/** A finished book: the reader, how many books they have finished, their time and notes, the book. */
export function ReadFinishShareCard({ json }: { json: JsonMap }) {
  // The card keeps the model it was first given (its date is today's as of that moment).
  const model = useMemo(() => ShareFinishRead.fromJson(json), [json]);
  // A missing reading time counts as 0. When the result's `hour` is null the hour figure is left
  // out below, while the minutes are drawn in any case, as 0 if absent.
  const time = useMemo(() => new QMReadTime().formatDuration(model.read_time ?? 0), [model]);
  // A missing count is drawn as 0, which still gives three pictures: "di", "0" and "ben".
  const images = countImages(model.finish_count ?? 0);
  // In the count row the highlight bar comes first and the digits are `relative`, so the digits
  // paint over it. The bar stretches between the left and right edges of the inline box, which is
  // as wide as the digits make it.
  return (
    <CardColumn name="finish">
      <ShareHeader
        avatar={model.head_path}
        name={model.name}
        line={`于 ${model.create_time ?? ""}读完《${model.book_name ?? ""}》`}
      />
      <div style={{ display: "flex", alignItems: "flex-end", gap: w(6), marginTop: w(18) }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: "#222", lineHeight: 1.2 }}>读完的</span>
        {/* The highlight bar sits under the number row and follows its width. */}
        <span
          data-finish-count={model.finish_count ?? 0}
          style={{ position: "relative", display: "inline-flex" }}
        >
          <span
            aria-hidden="true"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: w(10),
              borderRadius: w(5),
              background: "linear-gradient(90deg, #F6D9A8, rgba(246, 217, 168, 0))",
            }}
          />
          <span style={{ position: "relative", display: "inline-flex", alignItems: "flex-end", gap: w(1) }}>
            {images.map(({ place, image }) => (
              <PlainPicture
                key={place}
                source={assetSource(image)}
                height={DIGIT_HEIGHT}
                width="auto"
                name={image}
              />
            ))}
          </span>
        </span>
      </div>
      <div style={{ marginTop: w(18), padding: w(14), background: "#fff", borderRadius: w(6) }}>
        <div style={{ display: "flex", gap: w(40) }}>
          <DataBlock label="累计阅读时长">
            {time.hour !== null && <Figure value={time.hour} unit="小时" />}
            <Figure value={time.minute ?? 0} unit="分钟" />
          </DataBlock>
          <DataBlock label="阅读笔记">
            <Figure value={model.note_count ?? 0} unit="条" />
          </DataBlock>
        </div>
        <Hairline margin={`${w(12)}px 0`} />
        <ShareBookRow cover={model.book_cover} title={model.book_name} author={model.book_author} />
      </div>
      <ShareFooter qrCode={model.qr_code} onWhite />
    </CardColumn>
  );
}
