import { useState } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LazyStrip } from "@/ui/list/lazy-strip";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { BookReviewLatitude } from "./book-review";

interface BookScoringProps {
  latitude: BookReviewLatitude[] | null | undefined;
  onSelect: (latitude: BookReviewLatitude) => void;
  /** The selected dimension's type, -1 for none. */
  selectedType: number;
}

/** Shipped dimension pictures only: a server name outside the rule draws no picture. */
const iconPath = (name: string | null) =>
  name && /^[A-Za-z0-9_]+$/.test(name) ? `assets/deep_image/${name}.png` : "";

/**
 * The dimension chooser. The selection belongs to the chooser the owner made: each time the owner
 * draws it again (new props), it starts from the owner's `selectedType`; a tap selects its chip and
 * calls back (again for the chip already selected), and holds until then.
 */
export function BookScoring(props: BookScoringProps) {
  const { latitude, onSelect, selectedType } = props;
  const [chosen, setChosen] = useState({ by: props, type: selectedType });
  let selected = chosen.type;
  if (chosen.by !== props) {
    selected = selectedType;
    setChosen({ by: props, type: selectedType });
  }
  if (!latitude || latitude.length === 0) return null;
  return (
    // Chips built as they come near the strip's window: a reply may hold thousands.
    <LazyStrip
      items={latitude}
      attributes={{ "data-book-scoring": "" }}
      style={{ overflowX: "auto", height: w(44) }}
      gap={w(11)}
      height={w(44)}
      estimateWidth={w(107)}
      renderItem={(entry, index) => {
        const on = entry.type === selected;
        return (
          <button
            type="button"
            data-scoring-chip={index}
            aria-pressed={on}
            onClick={() => {
              setChosen({ by: props, type: entry.type });
              onSelect(entry);
            }}
            style={{
              flex: "0 0 auto",
              width: w(107),
              height: w(44),
              borderRadius: w(10),
              border: on ? `1px solid ${colorCss(0xffe6a860)}` : "none",
              background: colorCss(on ? 0xfffcf0e3 : 0xfffaf9f7),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: w(2.5),
              padding: 0,
              fontSize: w(15),
              fontFamily: PINGFANG_SC,
              color: colorCss(on ? 0xffb0762f : 0xff646464),
            }}
          >
            <QmImageLoad
              src={iconPath(on ? entry.choose_icon : entry.icon)}
              imageStyle={{ width: w(16), height: w(16) }}
            />
            {entry.title ?? ""}
          </button>
        );
      }}
    />
  );
}
