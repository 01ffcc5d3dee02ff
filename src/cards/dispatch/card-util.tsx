/**
 * The card dispatch: the one place that turns card JSON into typed beans and beans into views, both by
 * `card_type`. A type outside the catalogue never fails a page: it becomes a placeholder bean that
 * shows the error text in the card's place.
 */
import { Fragment, type ReactElement } from "react";
import type { ItemSelectedCallBack } from "@/cards/catalogue/card-type";
import { bindChildCardParser, type CardBean } from "@/cards/model/card-bean";
import type { StyleSheet } from "@/cards/model/style-bean";
import { ErrorBoundary } from "@/core/error-boundary";
import { element, JsonParseError } from "@/util/json";
import { cardTypeEntryOf } from "./card-registry";

/** The `card_type` of the placeholder bean of an unknown card. */
export const UNDEFINED_CARD_TYPE = "未定义CardBean";

/**
 * Child cards nest through `cards`; real pages go two or three levels deep. A reply nested deeper than
 * this fails as malformed instead of running the parser out of stack.
 */
const MAX_CARD_NESTING = 64;

let nesting = 0;

function parseCards(
  json: readonly unknown[] | null | undefined,
  cardStyles: StyleSheet | null = null,
): CardBean[] {
  if (!json) return [];
  if (nesting >= MAX_CARD_NESTING) {
    throw new JsonParseError("cards", `nested at most ${MAX_CARD_NESTING} levels deep`, json);
  }
  nesting++;
  try {
    const beans: CardBean[] = new Array(json.length);
    for (let i = 0; i < json.length; i++) beans[i] = parseCard(element(json[i], "cards"), cardStyles);
    return beans;
  } finally {
    nesting--;
  }
}

function parseCard(json: Record<string, unknown>, cardStyles: StyleSheet | null = null): CardBean {
  // Any value is compared: a number or a missing type simply matches no row.
  const cardType = json.card_type;
  const entry = typeof cardType === "string" ? cardTypeEntryOf(cardType) : undefined;
  if (entry) return entry.create().fromJson(json, cardStyles);
  return placeholderBean();
}

/** The bean of a card type outside the catalogue: card_21's bean and default style, nothing of the JSON. */
function placeholderBean(): CardBean {
  const bean = cardTypeEntryOf("card_21")!.create();
  bean.styleBean = bean.getCardStyle();
  bean.card_type = UNDEFINED_CARD_TYPE;
  return bean;
}

/** Shown in the place of a card whose type has no view, and of a card view that failed. */
function CardErrorText({ cardType }: { cardType: string | null }) {
  return <span data-card-error="">{`card_erro: ${cardType}`}</span>;
}

/**
 * The card's view, inside an error boundary so that a failing card leaves the page up. A new element
 * every call; the card keeps its own state in its view.
 */
function getCardView(
  bean: CardBean | null | undefined,
  options: { itemCallback?: ItemSelectedCallBack } = {},
): ReactElement {
  if (!bean) return <Fragment />;
  const cardType = bean.card_type;
  const entry = cardType === null ? undefined : cardTypeEntryOf(cardType);
  if (!entry) return <CardErrorText cardType={cardType} />;
  const View = entry.view;
  return (
    <ErrorBoundary fallback={<CardErrorText cardType={cardType} />}>
      {cardType === "card_147" ? (
        <View cardBean={bean} itemSelectedCallBack={options.itemCallback} />
      ) : (
        <View cardBean={bean} />
      )}
    </ErrorBoundary>
  );
}

export const CardUtil = { parseCards, parseCard, getCardView };

bindChildCardParser(parseCards);
