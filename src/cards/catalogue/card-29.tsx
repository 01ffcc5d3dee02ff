/**
 * The recommendation group card ("card_29"): a titled group of recommendations in one of four
 * presentations (flip grid, flip strip, local rotation, server replace), each with its change control.
 */
import type { ReactNode } from "react";
import { ImageAndTextCardButton, TextCardButton } from "@/cards/buttons/card-button-views";
import { CardUtil } from "@/cards/dispatch/card-util";
import { FlipImageCards } from "@/cards/flip/flip-image-cards";
import { PINGFANG_SC, SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { cardInnerWidth } from "@/cards/helpers/card-inner-width";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import type { LastingCard } from "@/cards/list/card-key";
import { CardListView } from "@/cards/list/card-list-view";
import { CardBean } from "@/cards/model/card-bean";
import { CardsList } from "@/cards/model/cards-list";
import { array, element, int, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { TapEnable } from "@/ui/gesture/tap-enable";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { colorCss } from "@/ui/text/text-style";
import type { JsonMap } from "@/util/json";
import { readablePart } from "@/util/text-cut";
import { Card29State, flipConfigOf } from "./card-29-state";
import type { CardViewProps } from "./card-type";

/**
 * Reads the card's JSON into a Card29Bean and draws it with the help of a Card29State, which
 * decides the mode and whether there is enough to show. Card29 picks one body for the mode and
 * puts the title row above it. The views below it only read the state and pass its methods on as
 * tap handlers; a tap changes the state or the record, and the `useViewState` selectors bring the
 * change back into the drawing. Since replaced sub-cards are written into the record, the
 * selectors watch the list and not the record.
 */
const WARM_GREY = 0xfff7f5f2;
const GREY = 0xff999999;

export class Card29_style extends StyleBean {
  constructor() {
    super();
    // Runs after `super()`, since `this` cannot be used before it; a new style therefore has its
    // defaults from the start.
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderTop: 21,
      borderBottom: 8,
      borderRadius: 10,
      background: TRANSPARENT,
    });
  }
}

export class Card29Bean extends CardBean<Card29_style> implements LastingCard {
  /** 0: the flip modes cycle what they have; 1: each tap fetches more; other: no "换一批" pill. */
  request_network = 0;
  /** Accepted and ignored. */
  currPos: number | null = null;
  /** The content of the server-replace and flip modes. */
  sub_cards: CardBean[] | null = null;
  /** The groups of the local rotation, one per entry of `cards`. */
  cardsList: CardsList[] | null = null;
  /**
   * "ae" is the flip grid, "ae_change" the flip strip and "local_change" the local rotation; any
   * other value, null included, means server replace.
   */
  card_style: string | null = null;

  /** A reload's record of the same group keeps the grid's sub-cards and the rotation's group. */
  lastingIdentity(): string {
    return "";
  }

  getCardStyle(): Card29_style {
    return new Card29_style();
  }

  /** The common parse, then the card's own keys. */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    // The common parse comes first, and this card's keys are then read from the same JSON. `cards`
    // is used by both: the inherited field gives the rotation its length, and the groups built
    // below hold what is drawn.
    super.parseData(json, cardStyles);
    // A missing key counts as 0, which also lowers the flip grid's minimum from 12 sub-cards to 6.
    this.request_network = int(json, "request_network") ?? 0;
    this.currPos = int(json, "currPos");
    // Null and an empty list are kept apart, because a replacement without sub-cards must leave
    // the shown ones alone while an empty list clears them.
    const subCards = array(json, "sub_cards");
    this.sub_cards = subCards === null ? null : CardUtil.parseCards(subCards, cardStyles);
    const groups = array(json, "cards");
    this.cardsList =
      groups === null ? null : groups.map((group) => CardsList.fromJson(element(group, "cards")));
    this.card_style = text(json, "card_style");
  }

  /** The parse entry named by the dispatch. */
  static parseData(json: JsonMap, cardStyles: StyleSheet | null): Card29Bean {
    // The static and the instance `parseData` are separate methods in spite of the shared name:
    // this one makes a record and returns it, the other fills an existing one.
    return new Card29Bean().fromJson(json, cardStyles);
  }
}

function TitleRow({ state }: { state: Card29State }) {
  // The link is drawn only when the record has a button of type "jump". The title takes all the
  // free width, which keeps the link at the right edge, and the row holds its minimum height even
  // with an empty title.
  const jump = state.jumpButton;
  return (
    <div data-card29-title="" style={{ display: "flex", alignItems: "center", minHeight: w(33) }}>
      <span
        style={{
          flex: "1 1 0",
          minWidth: 0,
          fontSize: w(19),
          fontWeight: 600,
          fontFamily: SOURCE_HAN_SERIF,
          color: colorCss(0xff222222),
        }}
      >
        {readablePart(state.cardBean.title ?? "")}
      </span>
      {jump ? (
        <ImageAndTextCardButton
          cardBean={state.cardBean}
          button={jump}
          direction={QmTextDirection.ir_tl}
          gap={w(2)}
          imageStyle={{ width: w(8), height: w(8) }}
          style={{ fontSize: w(12), color: GREY }}
        />
      ) : null}
    </div>
  );
}

function ReplacePill({ state }: { state: Card29State }) {
  const button = state.changeButton;
  // Nothing is drawn without a "common_rec_change" button, whose params the request also uses, or
  // under layout 2.
  if (!button || state.cardBean.layout === 2) return null;
  // The controller is the one `getNewData` switches off and on, which is how a running request
  // blocks the pill. The label falls back with `||`, so an empty text gives "换一换" as well as a
  // null one.
  return (
    <TapEnable
      controller={state._tapEnableController}
      onTap={state.getNewData}
      child={
        <button
          type="button"
          data-change-pill="replace"
          style={{
            width: "100%",
            height: w(40),
            border: "none",
            borderRadius: w(20),
            background: "#FFFFFF",
            color: colorCss(GREY),
            fontSize: w(14),
            fontWeight: 500,
            cursor: "pointer",
            marginTop: w(10),
          }}
        >
          {button.label || "换一换"}
        </button>
      }
    />
  );
}

function LocalRotation({ state }: { state: Card29State }) {
  const groupIndex = useViewState(state, (s) => s.groupIndex);
  // A record without groups, or an index past the last one, gives undefined here and so an empty
  // list, not an error.
  const group = state.cardBean.cardsList?.[groupIndex];
  const cards = group?.cards ?? [];
  // The box takes its outer margins from the first card's paddings: 10 at the top and 15 at the
  // sides give "10px 15px 0 15px". With no cards they are all 0.
  const first = cards[0]?.styleBean;
  const button = state.changeButton;
  return (
    <div
      data-local-rotation={groupIndex}
      style={{
        background: "#FFFFFF",
        borderRadius: w(10),
        margin: `${first?.paddingTop ?? 0}px ${first?.paddingRight ?? 0}px 0 ${first?.paddingLeft ?? 0}px`,
        overflow: "hidden",
      }}
    >
      <CardListView cards={cards} />
      {button && state.cardBean.layout !== 2 ? (
        <div style={{ padding: `0 ${w(15)}px ${w(12)}px` }}>
          <TextCardButton
            button={button}
            cardBean={state.cardBean}
            callback={state.getLocalChangeData}
            width="100%"
            height={w(40)}
            decoration={{ background: colorCss(0xfff5f3ef), borderRadius: w(20) }}
            style={{ fontSize: w(14), fontWeight: 500, color: GREY, fontFamily: PINGFANG_SC }}
          />
        </div>
      ) : null}
    </div>
  );
}

function FlipMode({ state, mode }: { state: Card29State; mode: "flipGrid" | "flipStrip" }) {
  const bean = state.cardBean;
  // `flipEntries` is cached in the state, so this selector returns the same array until the
  // sub-cards change.
  const entries = useViewState(state, (s) => s.flipEntries);
  const boxed = bean.layout === 1;
  const inset = boxed ? w(12) : 0;
  // Layout 1 pads the box on both sides, so the inset is taken off twice: an inner width of 345
  // with an inset of 12 leaves 321 for the flip view.
  const width = cardInnerWidth(bean) - 2 * inset;
  // White is used only for the grid without a box; inside the white box a white button would not
  // stand out.
  const colour = boxed || mode === "flipStrip" ? WARM_GREY : 0xffffffff;
  // The request params come from the first button whatever its type, so the order of `buttons`
  // matters in the flip modes.
  return (
    <div
      data-flip-mode={mode}
      style={boxed ? { background: "#FFFFFF", borderRadius: w(10), padding: inset } : undefined}
    >
      <FlipImageCards
        width={width}
        entries={entries}
        changeButtonColor={colour}
        tracker={state.tracker}
        changeCallBack={state.onFlipChange}
        config={flipConfigOf(mode)}
        requestParams={bean.buttons?.[0]?.params ?? null}
        requestNetwork={bean.request_network}
      />
    </div>
  );
}

export function Card29(props: CardViewProps<Card29Bean>) {
  const state = useViewState(() => new Card29State(props), props);
  // Set again on each draw, so a sheet opened by a later tap gets the current dialog scope.
  state.context = useDialogContext();
  // "换一换" replaces the record's sub-cards: what shows, and whether the card shows, follows them.
  useViewState(state, (s) => s.cardBean.sub_cards);
  // A new record too short for the grid takes over the old sub-cards after its first draw.
  useViewState(state, (s) => s.isVisible);
  const bean = state.cardBean;
  const mode = state.mode;
  // Stays null when there is too little to show; CardView is still drawn, with just the card's
  // margins.
  let body: ReactNode = null;
  if (state.isVisible) {
    // Both this flag and `mode` are constants, which lets TypeScript narrow `mode` to the two flip
    // values where FlipMode is given it.
    const flip = mode === "flipGrid" || mode === "flipStrip";
    body = (
      <div data-card29={mode} style={{ display: "flex", flexDirection: "column", gap: w(10) }}>
        {bean.layout !== 2 ? <TitleRow state={state} /> : null}
        {flip ? <FlipMode state={state} mode={mode} /> : null}
        {mode === "localChange" ? <LocalRotation state={state} /> : null}
        {mode === "serverReplace" ? (
          <div>
            <CardListView cards={bean.sub_cards ?? []} />
            <ReplacePill state={state} />
          </div>
        ) : null}
      </div>
    );
  }
  return <CardView cardBean={bean} child={body} clickable={false} />;
}
