/**
 * A content card with a cover and tags: cover (labels over it), title, content and an info line of tag
 * chips, a caption and a small icon; a close menu sits at the top right when the card has entries.
 */
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { CardLabelView } from "@/cards/helpers/card-label-view";
import { FILL_COLUMN, fontCss, Gap, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, records, text } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card152_style extends StyleBean {
  update(): this {
    // The top and right paddings are smaller than the other two. The close menu is pinned to the
    // body's top right corner, while the row of cover and text starts a further w(5) down.
    return setContentStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 8,
      paddingTop: 8,
      paddingBottom: 15,
      borderRadius: 13,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card152Bean extends CardBean<Card152_style> {
  content: string | null = null;
  /**
   * Null or "" leaves out the whole cover box, its labels and placeholder included.
   */
  cover: string | null = null;
  icon: string | null = null;
  /**
   * Only each tag's name reaches the screen, as one chip.
   */
  tags: CardTag[] | null = null;
  /**
   * Opened from the close icon; null or an empty list hides it.
   */
  card_menus: CardButton[] | null = null;

  getCardStyle(): Card152_style {
    return new Card152_style().update();
  }

  /**
   * The base parse comes first, then the five keys this card adds; the two lists build each entry
   * with the given fromJson.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.cover = text(json, "cover");
    this.icon = text(json, "icon");
    this.tags = records(json, "tags", CardTag.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

/** The chips of tags or labels: pale blue boxes 14 high, in list order. */
export function Chips({ texts }: { texts: readonly string[] }) {
  // An empty list leaves no wrapper in the layout. Only the length of the list is tested, so a
  // blank string inside it still makes a chip.
  if (texts.length === 0) return null;
  // Chips wrap onto further lines, but the text within one chip does not break. The zero minimum
  // width lets the group shrink inside a flex row. The chip's font size goes through w(), as its
  // height does, so the two scale together.
  return (
    <div data-chips="" style={{ display: "flex", flexWrap: "wrap", gap: w(4), minWidth: 0 }}>
      {texts.map((value, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the list's order
          key={index}
          data-chip=""
          style={{
            height: w(14),
            display: "inline-flex",
            alignItems: "center",
            padding: `0 ${w(4)}px`,
            background: colorCss(0xfff2f6ff),
            borderRadius: w(3),
            fontSize: w(10),
            color: colorCss(0xff719aeb),
            whiteSpace: "nowrap",
          }}
        >
          {shownPart(value, 1)}
        </span>
      ))}
    </div>
  );
}

class Card152State extends BaseCard<Card152Bean> {
  /**
   * Scaled once, when the state is made, and kept for as long as that state lives.
   */
  readonly coverWidth = w(62);
  readonly coverHeight = w(89);

  /** Layouts 1 and 2 fix the cover's height; the default lets it follow the picture. */
  get fixedCover(): boolean {
    const layout = this.cardBean.layout;
    // Null, 0 and other numbers all count as the default, where the cover has no set height.
    return layout === 1 || layout === 2;
  }

  get tagTexts(): string[] {
    // A tag without a name becomes "" and is not dropped, so the result has as many entries as the
    // tag list.
    return (this.cardBean.tags ?? []).map((tag) => tag.name ?? "");
  }
}

function Cover({ state }: { state: Card152State }) {
  const card = state.cardBean;
  const width = state.coverWidth;
  // Undefined leaves the box to take its height from the picture, the only layer that is in the
  // flow. The placeholder is out of the flow and cannot do that, so it falls back to a height of
  // 89.
  const height = state.fixedCover ? state.coverHeight : undefined;
  // Three layers in paint order: the placeholder, the picture over it, then the labels. The label
  // strip is 148 wide on a cover of 62, so the box's hidden overflow cuts it at the cover's edge.
  return (
    <div
      data-cover=""
      style={{
        position: "relative",
        flex: "none",
        width,
        height,
        borderRadius: w(8),
        overflow: "hidden",
        lineHeight: 0,
      }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src="zhanweitu07" imageStyle={{ width, height: height ?? w(89), fit: "cover" }} />
      </span>
      <span style={{ position: "relative", display: "block" }}>
        <QmImageLoad src={card.cover ?? ""} imageStyle={{ width, height, fit: "cover" }} />
      </span>
      <div style={{ position: "absolute", left: w(3), top: w(3), width: w(148), height: w(14) }}>
        <CardLabelView labels={card.labels} />
      </div>
    </div>
  );
}

export function Card152(props: CardViewProps<Card152Bean>) {
  // The state is made from the props by the factory; the bean and the cover sizes are then read
  // from it.
  const state = useViewState(() => new Card152State(props), props);
  const card = state.cardBean;
  // Null and "" are treated alike, so one test below decides whether the small icon is drawn.
  const icon = card.icon ?? "";
  const menus = card.card_menus ?? [];
  // The relative position is what the close menu's corner placement refers to; the menu takes no
  // room in the row and lies over it. Without a cover the gap beside it stays, so the text starts
  // w(8) in. In the info line the caption takes the width the chips leave, which puts the icon at
  // the right end. The data-layout mark reads "1" for layout 2 as well.
  const body = (
    <div data-layout={state.fixedCover ? "1" : "default"} style={{ position: "relative" }}>
      <div style={{ marginTop: w(5), display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
        {card.cover ? <Cover state={state} /> : null}
        <Gap width={w(8)} />
        <div style={FILL_COLUMN}>
          <TextView
            as="div"
            text={card.title}
            lines={2}
            style={{ ...fontCss(15, 0xff1f1f1f, { weight: 600 }), textAlign: "left" }}
          />
          <Gap height={w(4)} />
          <TextView
            as="div"
            data-secondary=""
            text={card.content}
            lines={2}
            style={{ ...fontCss(13, 0xff969696), textAlign: "left" }}
          />
          <Gap height={w(2)} />
          <div
            data-info-line=""
            style={{
              display: "flex",
              flexDirection: "row",
              alignItems: "center",
              paddingRight: w(4),
              minWidth: 0,
            }}
          >
            <Chips texts={state.tagTexts} />
            <Gap width={w(4)} />
            <TextView
              data-secondary=""
              text={card.sub_title}
              style={{ ...fontCss(12, 0xffb3b3b3), fontSize: w(12), flex: "1 1 0" }}
            />
            {icon === "" ? null : (
              <QmImageLoad src={icon} imageStyle={{ width: w(19), height: w(19), fit: "contain" }} />
            )}
          </div>
        </div>
      </div>
      {menus.length === 0 ? null : (
        <div style={{ position: "absolute", top: 0, right: 0, display: "flex", justifyContent: "flex-end" }}>
          <CardMenusButton
            icon="close_v9"
            cardMenus={menus}
            cardBean={card}
            imageStyle={{ width: w(5.5), height: w(5.5) }}
          />
        </div>
      )}
    </div>
  );
  // The card as a whole is clickable, with the close menu lying inside it.
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
