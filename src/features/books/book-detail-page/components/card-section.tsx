import { memo, useMemo } from "react";
import type { Card29Bean } from "@/cards/catalogue/card-29";
import { Card29_style } from "@/cards/catalogue/card-29";
import { Card82_style } from "@/cards/catalogue/card-82";
import { CardUtil, UNDEFINED_CARD_TYPE } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import type { StyleBean } from "@/cards/model/style-bean";
import { w } from "@/core/screen-util";
import type { BookPageDetailBean } from "../../shared/book-page-detail-bean";

/** The related groups' and book lists' look: card_82's with a white, square, top-flush frame. */
export function listSectionStyle(): StyleBean {
  const style = new Card82_style();
  style.background = 0xffffffff;
  style.borderTop = 0;
  style.paddingBottom = w(15);
  style.borderRadius = 0;
  return style;
}

/** The recommendation's look: card_29's, square, padded 18, 8 below. */
export function recommendSectionStyle(): StyleBean {
  const style = new Card29_style();
  style.borderRadius = 0;
  style.paddingTop = w(18);
  style.paddingBottom = w(18);
  style.borderTop = 0;
  style.borderBottom = w(8);
  style.background = 0xffffffff;
  return style;
}

/** Whether a card shows as a section: known, and a card_29 with enough content for its style. */
export function showsSection(card: CardBean | null | undefined): card is CardBean {
  if (!card || card.card_type === UNDEFINED_CARD_TYPE) return false;
  if (card.card_type === "card_29") {
    const bean = card as Card29Bean;
    const count = bean.sub_cards?.length ?? 0;
    if (bean.card_style === "ae" && count < 12) return false;
    if (bean.card_style === "ae_change" && count < 8) return false;
  }
  return true;
}

/**
 * Whether the section block has content, and so starts with the rounded white top. The contents and
 * the reviews follow `data`, the other sections `body`. A card_29 recommendation counts with more
 * than 8 sub-cards, whether or not its style lets it show as a section.
 */
export function sectionsHaveContent(body: BookPageDetailBean, data: BookPageDetailBean | null): boolean {
  const recommend = body.recommend;
  return (
    (data?.toc_list?.Points?.length ?? 0) > 0 ||
    (data?.review_module?.list?.length ?? 0) > 0 ||
    body.author_book_list !== null ||
    (recommend?.card_type === "card_29" && ((recommend as Card29Bean).sub_cards?.length ?? 0) > 8) ||
    body.publisher_book_list !== null ||
    body.relevant_groups !== null ||
    body.relevant_theme_book_list !== null
  );
}

/** A server card in the page's look; its own taps, buttons and impressions stay the card's. */
export const CardSection = memo(function CardSection({
  card,
  style,
}: {
  card: CardBean | null;
  style: () => StyleBean;
}) {
  const view = useMemo(() => {
    if (!showsSection(card)) return null;
    card.styleBean = style();
    (card.cards ?? []).forEach((child, index) => {
      if (child.card_type !== "card_163" || !child.styleBean) return;
      child.styleBean.background = 0xfffaf9f7;
      if (index === 0) child.styleBean.borderTop = 6;
    });
    return CardUtil.getCardView(card);
  }, [card, style]);
  return view;
});
