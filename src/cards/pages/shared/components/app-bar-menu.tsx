import { TextCardButton } from "@/cards/buttons/card-button-views";
import type { CardButton } from "@/cards/model/card-records";
import { sp } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";

/** A page menu of the title bar: its label, and its card button action on a tap. */
export function AppBarMenu({ button }: { button: CardButton }) {
  return (
    <TextCardButton
      button={button}
      style={{ fontSize: sp(15), fontWeight: 400, fontFamily: PINGFANG_SC, color: 0xff282828 }}
    />
  );
}
