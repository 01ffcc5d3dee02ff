import type { ComponentType } from "react";
import type { CardViewProps, ItemSelectedCallBack } from "@/cards/catalogue/card-type";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton, CardHeadInfo, CardItem } from "@/cards/model/card-records";
import { ViewState } from "@/core/view-state";

/**
 * The state of a card view: the card's bean, the optional item-selected callback (only the editable
 * bookshelf card gets one) and the tap operations that card types call from their own tap handlers.
 * A card type's view binds its subclass with `useViewState(() => new Card14State(props), props)`, then
 * draws its content inside a `CardView`.
 */
export abstract class BaseCard<B extends CardBean = CardBean> extends ViewState<CardViewProps<B>> {
  get cardBean(): B {
    return this.props.cardBean;
  }

  get itemSelectedCallBack(): ItemSelectedCallBack | undefined {
    return this.props.itemSelectedCallBack;
  }

  cardButtonOnclick(button: CardButton | null | undefined): void {
    CardClickListener.cardButtonOnclick(button);
  }

  cardItemOnClick(item: CardItem | null | undefined): void {
    CardClickListener.cardItemOnClick(item);
  }

  cardHeadInfoOnclick(head: CardHeadInfo | null | undefined): void {
    CardClickListener.cardHeadInfoOnclick(head);
  }
}

/** A card view without state: it holds only its bean (the weekly learning-time strip). */
export type StatelessBaseCard<B extends CardBean = CardBean> = ComponentType<{ cardBean: B }>;
