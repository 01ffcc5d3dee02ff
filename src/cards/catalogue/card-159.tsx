/** The statistics card: a cover with title and sub-title over a grey box with one column per statistic. */
import { setStyleDefaults } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardTag } from "@/cards/model/card-records";
import { records } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

/**
 * Only side paddings are given, with none for top or bottom.
 */
class Card159_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      borderRadius: 10,
      background: 0xffffffff,
    });
  }
}

export class Card159Bean extends CardBean<Card159_style> {
  /**
   * One entry for each column of the grey box, in list order. Null until parsing, and Card159
   * reads null as an empty list.
   */
  tags: CardTag[] | null = null;

  getCardStyle(): Card159_style {
    return new Card159_style().update();
  }

  /**
   * The base class parses its part first; the tags are then built one by one through
   * CardTag.fromJson.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.tags = records(json, "tags", CardTag.fromJson);
  }
}

class Card159State extends BaseCard<Card159Bean> {
  /** Fixed when the state is made. */
  readonly coverWidth = w(60);
  /**
   * Also the height of the text column beside the cover. Sharing it puts the title at the cover's
   * top edge and the sub-title at its bottom edge.
   */
  readonly coverHeight = w(80);
  /**
   * A fixed height, so the grey box takes the same room whether or not there are statistics to
   * show.
   */
  readonly statisticsHeight = w(68);
}

/**
 * Font list for the statistic values, tried from left to right. The browser takes the first family
 * it has and ends at its default sans-serif.
 */
const DIN = '"DIN Alternate", "DIN", "Roboto Condensed", sans-serif';

/**
 * Passed straight to tags.map, which supplies the tag and its index. It is a function and not a
 * component, so the key has to be set on the element it returns. The minWidth of 0, with the
 * texts' maxWidth of 100%, keeps a long value inside its own column.
 */
function rowItem(tag: CardTag, index: number) {
  return (
    <div
      key={index}
      data-statistic=""
      style={{ minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <TextView
        text={tag.value}
        style={{
          maxWidth: "100%",
          fontSize: sp(18),
          fontWeight: 600,
          fontFamily: DIN,
          color: "#1F1F1F",
          textAlign: "center",
        }}
      />
      <TextView
        text={tag.name}
        style={{
          maxWidth: "100%",
          fontSize: sp(12),
          color: "#666666",
          textAlign: "center",
        }}
      />
    </div>
  );
}

export function Card159(props: CardViewProps<Card159Bean>) {
  const state = useViewState(() => new Card159State(props), props);
  const card = state.cardBean;
  // The length of this list sets the number of grid columns, so null has to become an empty list
  // before it is used.
  const tags = card.tags ?? [];
  // One size for the frame and both pictures inside it. The "as const" keeps the literal type
  // "cover", which TypeScript would otherwise widen to string in this object.
  const cover = { width: state.coverWidth, height: state.coverHeight, fit: "cover" as const };
  // Two pictures are stacked in the cover: the built-in one lies below and the card's own, coming
  // later in the markup, paints over it, so the lower one shows until the upper one covers it. The
  // grid gives each statistic an equal column: three tags in a width of 345 get 115 each, and
  // minmax(0, 1fr) stops a long text from widening its column. An empty list skips the grid, since
  // repeat(0, …) is not valid CSS.
  const body = (
    <div data-card159="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ display: "flex", flexDirection: "row" }}>
        <span
          data-card159-cover=""
          style={{
            position: "relative",
            flex: "none",
            width: cover.width,
            height: cover.height,
            borderRadius: w(4),
            overflow: "hidden",
          }}
        >
          <span style={{ position: "absolute", inset: 0 }}>
            <QmImageLoad src="zhanweitu07" imageStyle={cover} />
          </span>
          <span style={{ position: "absolute", inset: 0 }}>
            <QmImageLoad src={card.image ?? ""} imageStyle={cover} />
          </span>
        </span>
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            height: cover.height,
            marginLeft: w(12),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <TextView
            text={card.title}
            lines={2}
            style={{ fontSize: sp(15), color: "#1F1F1F", fontWeight: 500 }}
          />
          <TextView text={card.sub_title} style={{ fontSize: sp(12), color: "#757575" }} />
        </div>
      </div>
      <div
        data-statistics=""
        style={{
          height: state.statisticsHeight,
          marginTop: w(12),
          borderRadius: w(6),
          background: "#F7F7F7",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {tags.length === 0 ? null : (
          <div
            style={{
              width: "100%",
              display: "grid",
              gridTemplateColumns: `repeat(${tags.length}, minmax(0, 1fr))`,
            }}
          >
            {tags.map(rowItem)}
          </div>
        )}
      </div>
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
