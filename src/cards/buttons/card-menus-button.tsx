import { Fragment } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { sp, w } from "@/core/screen-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { QmImageStyle } from "@/ui/image/qm-image-style";
import { colorCss, type TextStyle } from "@/ui/text/text-style";
import type { CardActionCallback } from "./button-action";
import { TextCardButton } from "./card-button-views";

/** Menu rows of these types are drawn as destructive. */
const DESTRUCTIVE_TYPES: ReadonlySet<string> = new Set(["note_del", "remove_buy"]);

function rowStyle(button: CardButton): TextStyle {
  return DESTRUCTIVE_TYPES.has(button.type ?? "")
    ? { fontSize: sp(15), color: 0xffcf5f53, fontWeight: 600 }
    : { fontSize: sp(15), color: 0xff151515, fontWeight: 400 };
}

interface CardMenusButtonProps {
  /** The icon's image name or address. */
  icon: string;
  /** The card's menu buttons; absent gives a menu with only the cancel row. */
  cardMenus?: CardButton[] | null;
  /** The card's callback, told about the row actions that call back. */
  callBack?: CardActionCallback | null;
  /** 19 × 19 design pixels when absent. */
  imageStyle?: QmImageStyle;
  /** When non-empty, copied into every entry (the toast text of "guess_dislike"). */
  message?: string | null;
  cardBean?: CardBean | null;
}

function CardMenuSheet({
  route,
  menus,
  cardBean,
  callBack,
}: {
  route: DialogRoute<unknown>;
  menus: CardButton[];
  cardBean?: CardBean | null;
  callBack?: CardActionCallback | null;
}) {
  // The row actions that call back close the sheet; the others (a jump) leave it open. A late call
  // after the sheet was closed otherwise closes nothing.
  const rowCallback: CardActionCallback = (view, text) => {
    callBack?.(view, text);
    route.close();
  };
  return (
    <div data-card-menu="" style={{ display: "flex", flexDirection: "column", background: "#fff" }}>
      {menus.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the menu's entries in order, rebuilt each time it opens
        <Fragment key={index}>
          {index > 0 && (
            <div
              data-card-menu-divider=""
              style={{ height: w(1), margin: `0 ${w(20)}px`, background: colorCss(0xffececec), flex: "none" }}
            />
          )}
          {/* The row's button has no size of its own: it fills the row, its label in the middle. */}
          <div data-card-menu-row="" style={{ height: w(60) }}>
            <TextCardButton
              button={entry}
              cardBean={cardBean}
              callback={rowCallback}
              style={rowStyle(entry)}
            />
          </div>
        </Fragment>
      ))}
      {/* The band, the cancel row and its text are plain pixels, not scaled to the screen. */}
      <div data-card-menu-band="" style={{ height: 10, background: colorCss(0xfff5f5f5), flex: "none" }} />
      <button
        type="button"
        data-card-menu-cancel=""
        onClick={() => route.close()}
        style={{
          border: "none",
          padding: 0,
          font: "inherit",
          height: 50,
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: colorCss(0xff9e9e9e),
          fontSize: 15,
          cursor: "pointer",
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Opens the card's menu sheet, its rows made from the menu list as it is now. */
function showCardMenu(context: DialogNavigator | undefined, props: CardMenusButtonProps): Promise<unknown> {
  const menus = props.cardMenus ?? [];
  if (props.message) for (const entry of menus) entry.message = props.message;
  return showBottomSheet(
    (route) => (
      <CardMenuSheet route={route} menus={menus} cardBean={props.cardBean} callBack={props.callBack} />
    ),
    { context, label: "更多", topRadius: 5 },
  );
}

/** The "more" icon of a card: a tap opens the card's menu. */
export function CardMenusButton(props: CardMenusButtonProps) {
  const context = useDialogContext();
  const imageStyle = props.imageStyle ?? { width: w(19), height: w(19) };
  return (
    <button
      type="button"
      aria-label="更多"
      data-card-menus-button=""
      onClick={ownClick(() => void showCardMenu(context, props))}
      style={{
        display: "inline-flex",
        ...BARE_BUTTON,
      }}
    >
      <QmImageLoad src={props.icon} imageStyle={imageStyle} />
    </button>
  );
}
