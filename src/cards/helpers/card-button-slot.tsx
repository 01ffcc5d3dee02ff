import { type BaseCardButtonProps, TextCardButton } from "@/cards/buttons/card-button-views";
import { EdgeInsets } from "@/ui/decoration/edge-insets";

/** The stand-in for a missing button: no type, no label, no icon. */
export function isEmptyButton(button: BaseCardButtonProps["button"]): boolean {
  return !button.type && !button.label && !button.icon;
}

/**
 * A card's button in its slot. The empty stand-in record keeps the slot's box and takes the tap (so
 * the card under it does not open), but it is no control: it has nothing to do and nothing to say.
 */
export function CardButtonSlot(props: BaseCardButtonProps) {
  if (!isEmptyButton(props.button)) return <TextCardButton {...props} />;
  const { width, height, margin, padding, decoration } = props;
  return (
    <span
      data-card-button=""
      data-tap-sink=""
      aria-hidden="true"
      onClick={(event) => event.stopPropagation()}
      style={{
        display: "inline-flex",
        boxSizing: "border-box",
        verticalAlign: "middle",
        width,
        height,
        margin: margin ? EdgeInsets.css(margin) : 0,
        padding: padding ? EdgeInsets.css(padding) : 0,
        ...decoration,
      }}
    />
  );
}
