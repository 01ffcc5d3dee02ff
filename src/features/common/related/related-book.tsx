import type { KeyboardEvent } from "react";
import { r, sp, w } from "@/core/screen-util";
import { FilletImage } from "@/ui/image/fillet-image";
import { VISUALLY_HIDDEN } from "@/ui/layout/visually-hidden";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

interface RelatedBookProps {
  cover?: string | null;
  title?: string | null;
  subtitle?: string | null;
  /** Runs on a tap anywhere on the card; without it the card ignores taps. */
  onTap?: () => void;
}

interface BigRelatedBookProps extends RelatedBookProps {
  /** A short tag over the cover's top left corner ("听书", "文章"); none shows the bare cover. */
  label?: string | null;
}

/** The two sizes of the card: cover, title size and the gap above the subtitle. */
interface CardSize {
  coverWidth: number;
  coverHeight: number;
  titleSize: number;
  subtitleGap: number;
}

const COMPACT: CardSize = { coverWidth: 34.5, coverHeight: 41, titleSize: 14, subtitleGap: 4 };
const LARGE: CardSize = { coverWidth: 55, coverHeight: 60, titleSize: 15, subtitleGap: 18 };

function RelatedCard({
  cover,
  title,
  subtitle,
  onTap,
  label,
  size,
}: BigRelatedBookProps & { size: CardSize }) {
  const onKeyDown = onTap
    ? (event: KeyboardEvent) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          // A held key repeats its keydown: one press is one tap.
          if (!event.repeat) onTap();
        }
      }
    : undefined;
  return (
    <div
      data-related-book=""
      onClick={onTap}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={onKeyDown}
      style={{
        display: "flex",
        alignItems: "center",
        padding: w(8),
        borderRadius: r(8),
        background: colorCss(0xfff5f5f5),
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {/* An empty card (a question without its related item) still takes taps: it needs a name. */}
      {onTap && !title ? <span style={VISUALLY_HIDDEN}>相关内容</span> : null}
      <div style={{ position: "relative", flex: "none", lineHeight: 0 }}>
        <FilletImage
          url={cover ?? undefined}
          radius={r(4)}
          width={w(size.coverWidth)}
          height={w(size.coverHeight)}
        />
        {label ? (
          <span
            data-related-label=""
            style={{
              position: "absolute",
              top: w(4),
              left: w(4),
              padding: `${w(1)}px ${w(4)}px`,
              borderRadius: r(4),
              background: colorCss(0x991f1f1f),
              color: "#FFF",
              fontSize: sp(10),
              lineHeight: 1.2,
              whiteSpace: "nowrap",
            }}
          >
            {label}
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <TextView
          as="div"
          text={title}
          style={{ fontSize: sp(size.titleSize), color: colorCss(0xff1f1f1f) }}
        />
        <TextView
          as="div"
          text={subtitle}
          style={{ marginTop: w(size.subtitleGap), fontSize: sp(12), color: colorCss(0xff999999) }}
        />
      </div>
    </div>
  );
}

/** The compact related-content card: a small cover, the title and a grey subtitle, each cut short. */
export function RelatedBook(props: RelatedBookProps) {
  return <RelatedCard {...props} label={null} size={COMPACT} />;
}

/** The large related-content card of the mention sheet, with an optional tag over the cover. */
export function BigRelatedBook(props: BigRelatedBookProps) {
  return <RelatedCard {...props} size={LARGE} />;
}
