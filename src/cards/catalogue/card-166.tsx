/**
 * The tab-pill rows card ("card_166"): rows of filter pills; a tap selects a pill within its row and
 * asks the page to replace the recommendation groups this card controls (`ref_class`) with cards
 * loaded for the choice of every row.
 */
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { PINGFANG_SC } from "@/cards/helpers/card-fonts";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { EDGE_STRIP_STYLE_CONFIG, EdgeSpacerStrip } from "@/cards/helpers/edge-spacer-strip";
import { CardBean } from "@/cards/model/card-bean";
import { array, bool, element, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { ownClick } from "@/ui/gesture/tap-target";
import { colorCss } from "@/ui/text/text-style";
import type { JsonMap } from "@/util/json";
import { shownPart } from "@/util/text-cut";

export class Card166_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 16,
      paddingRight: 16,
      background: TRANSPARENT,
    });
  }
}

/** One pill: `type` is the value it chooses for its row. */
class Labels {
  type: string | null = null;
  title: string | null = null;
  selected: boolean | null = null;

  static fromJson(json: JsonMap): Labels {
    const label = new Labels();
    label.type = text(json, "type");
    label.title = text(json, "title");
    label.selected = bool(json, "selected");
    return label;
  }

  toJson(): JsonMap {
    return { type: this.type, title: this.title, selected: this.selected };
  }
}

/** One row of pills: `name` is the request parameter the row's choice fills. */
class Tabs {
  class_name: string | null = null;
  name: string | null = null;
  labels: Labels[] | null = null;

  static fromJson(json: JsonMap): Tabs {
    const tabs = new Tabs();
    tabs.class_name = text(json, "class_name");
    tabs.name = text(json, "name");
    const labels = array(json, "labels");
    if (labels !== null) tabs.labels = labels.map((value) => Labels.fromJson(element(value, "labels")));
    return tabs;
  }

  toJson(): JsonMap {
    return {
      class_name: this.class_name,
      name: this.name,
      labels: this.labels?.map((label) => label.toJson()) ?? null,
    };
  }
}

export class Card166Bean extends CardBean<Card166_style> {
  tabs: Tabs[] | null = null;

  getCardStyle(): Card166_style {
    return new Card166_style();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    const tabs = array(json, "tabs");
    this.tabs = tabs === null ? null : tabs.map((value) => Tabs.fromJson(element(value, "tabs")));
    return this;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), tabs: this.tabs?.map((row) => row.toJson()) ?? null };
  }
}

class Card166State extends BaseCard<Card166Bean> {
  /** The choice of every row at the last tap: row `name` → selected pill's `type`. */
  params: Record<string, unknown> = {};

  /** Entries of a pill row: its pills and the two edge spaces. */
  itemCount(row: Tabs): number {
    return (row.labels?.length ?? 0) + 2;
  }

  /**
   * Selects the pill within its row, then sends the choice of every row. The choice is read afresh
   * from the pills selected now, so a row that lost its selection drops out; a row without `name` or
   * a selected pill without `type` adds nothing.
   */
  _labelButtonAction(label: Labels, rowIndex: number): void {
    const rows = this.cardBean.tabs ?? [];
    this.setState(() => {
      label.selected = true;
      const choice: Record<string, unknown> = {};
      rows.forEach((row, index) => {
        for (const pill of row.labels ?? []) {
          if (index === rowIndex && pill !== label) pill.selected = false;
          if (pill.selected === true && row.name && pill.type !== null) choice[row.name] = pill.type;
        }
      });
      this.params = choice;
    });
    QmEventBus.fire(Events.refreshTabsPartialCards, { ...this.params, cardBean: this.cardBean });
  }
}

function PillRow({ state, row, rowIndex }: { state: Card166State; row: Tabs; rowIndex: number }) {
  // A tap marks the pills in the record, in place: the row draws again when its marks change.
  useViewState(state, () => (row.labels ?? []).map((label) => (label.selected === true ? 1 : 0)).join(""));
  return (
    <div data-pill-row={shownPart(row.name ?? "", 1)} style={{ height: w(45) }}>
      <EdgeSpacerStrip
        cardBean={state.cardBean}
        items={row.labels ?? []}
        gap={w(10)}
        height={w(45)}
        alignItems="center"
        renderItem={(label) => {
          const selected = label.selected === true;
          return (
            <button
              type="button"
              data-pill={shownPart(label.type ?? "", 1)}
              aria-pressed={selected}
              onClick={ownClick(() => state._labelButtonAction(label, rowIndex))}
              style={{
                height: w(30),
                padding: `0 ${w(14)}px`,
                border: "none",
                borderRadius: 999,
                whiteSpace: "nowrap",
                cursor: "pointer",
                fontFamily: PINGFANG_SC,
                fontSize: w(14),
                fontWeight: 500,
                color: colorCss(selected ? 0xffb0772f : 0xff4a4a4a),
                background: colorCss(selected ? 0xfff5e1c9 : TRANSPARENT),
                WebkitTapHighlightColor: "transparent",
              }}
            >
              {shownPart(label.title ?? "", 1)}
            </button>
          );
        }}
      />
    </div>
  );
}

export function Card166(props: CardViewProps<Card166Bean>) {
  const state = useViewState(() => new Card166State(props), props);
  const rows = state.cardBean.tabs ?? [];
  const body = (
    <div data-pill-rows="" style={{ height: w(45) * rows.length, overflow: "hidden" }}>
      {rows.map((row, index) => (
        // Rows are positions of the record's list.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <PillRow key={index} state={state} row={row} rowIndex={index} />
      ))}
    </div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={EDGE_STRIP_STYLE_CONFIG} clickable />;
}
