/**
 * card_162, the deskmate card: one person as a possible reading companion, with buttons that apply
 * for a deskmate, accept an application or refuse it straight from the card. The card sends the
 * request itself and then disables its buttons, removes itself from the page or closes the page.
 */

import type { CSSProperties } from "react";
import { failureReason } from "@/bridge/platform-exception";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { ChipStrip } from "@/cards/helpers/chip-strip";
import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag } from "@/cards/model/card-records";
import { records, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import {
  ApplyResultStatus,
  ApplyStatus,
  type DeskMateApplyResponse,
  DeskMateApplyTexts,
  sendDeskmateApply,
} from "@/services/deskmate-apply-response";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { ownClick } from "@/ui/gesture/tap-target";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { shownPart, UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";

const log = createLogger("card-162");

/**
 * The same brown is written out in two other forms below, as 0xffa37854 for the avatar's ring and
 * as rgba(163, 120, 84, 0.4) for the outline of a disabled button. A new shade has to be entered
 * in all three.
 */
const BROWN = "#A37854";
/**
 * The fade of the sub-tag strip starts from rgba(255, 250, 235, 0), which is this colour fully
 * transparent. If the two drift apart, the fade shows a tint against the box.
 */
const CREAM = "#FFFAEB";
/** The label's gold, as the card's look gives it. */
const GOLD_TEXT = "#B0772F";
/** The gold of the pale buttons' text, dark enough to read on their fill. */
const BUTTON_GOLD = "#8F5A1E";
const PALE_GOLD = "#FFEEDB";

/** The default style of the deskmate card, also taken by the reading-plan card. */
export class Card162_style extends StyleBean {
  /**
   * Returns the sheet itself, so getCardStyle can create and fill one in a single expression.
   */
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 16,
      borderRight: 16,
      borderTop: 12,
      background: TRANSPARENT,
    });
  }
}

/**
 * Adds three fields to the shared record. The name, picture, note, layout, icons and buttons that
 * the card also draws come from CardBean. The record is not read-only for the card: a reply can
 * replace the contents of its button list.
 */
export class Card162Bean extends CardBean<Card162_style> {
  /** Gold text at the right end of the name row. */
  label: string | null = null;
  /**
   * Drawn as one line of joined text by tagLine, whereas sub_tags become separate chips in a
   * strip.
   */
  tags: CardTag[] | null = null;
  sub_tags: CardTag[] | null = null;

  /**
   * Builds a new sheet on each call, so a change made to one card's sheet does not reach
   * another's.
   */
  getCardStyle(): Card162_style {
    return new Card162_style().update();
  }

  /**
   * The base class reads the shared fields first, then the three extra ones are added from the
   * same map. Returning the record lets a caller create and fill it in one expression.
   */
  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.label = text(json, "label");
    this.tags = records(json, "tags", CardTag.fromJson);
    this.sub_tags = records(json, "sub_tags", CardTag.fromJson);
    return this;
  }

  /**
   * Writes the extra fields under the keys that fromJson reads. The distinction between no list
   * and an empty one is kept: null stays null, and an empty array stays an empty array.
   */
  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      label: this.label,
      tags: this.tags?.map((tag) => tag.toJson()) ?? null,
      sub_tags: this.sub_tags?.map((tag) => tag.toJson()) ?? null,
    };
  }
}

/**
 * The tag line: the tags' names in order, neighbours joined by " | ", as far as its one line shows:
 * the names past that are not joined, so ten thousand long tags are not copied into one text.
 */
export function tagLine(tags: readonly CardTag[] | null | undefined): string {
  let line = "";
  for (const [index, tag] of (tags ?? []).entries()) {
    // Tested before a name is added, so the line may overshoot by the last name joined, and
    // shownPart trims the excess at the end. With names of 1,000 characters the length goes 1000,
    // 2003, 3006 and so on, and the loop ends at the first step past the limit.
    if (line.length > UNITS_PER_LINE_AT_MOST) break;
    // The separator depends on the index and not on whether the line is still empty. A first tag
    // without a name therefore keeps its place: null followed by "a" gives " | a".
    line += index === 0 ? (tag.name ?? "") : ` | ${tag.name ?? ""}`;
  }
  return shownPart(line, 1);
}

/** What the card does with a reply, in the order the outcome table is read. */
type DeskmateOutcome =
  | { kind: "none" }
  | { kind: "disable"; toast: string; label: string }
  | { kind: "pop"; toast?: string }
  | { kind: "remove" };

/**
 * Turns the two status fields of a reply into a single outcome and has no side effects of its own;
 * applyResponse carries the outcome out. The result is examined first, and the application status
 * matters only when the result is success.
 */
function deskmateOutcome(response: DeskMateApplyResponse): DeskmateOutcome {
  switch (response.resultStatus) {
    case ApplyResultStatus.success:
      if (response.status === ApplyStatus.applied)
        return { kind: "disable", toast: DeskMateApplyTexts.applied, label: "已申请" };
      if (response.status === ApplyStatus.accepted) return { kind: "pop" };
      if (response.status === ApplyStatus.declined) return { kind: "remove" };
      // A success with any other application status, a failed binding for instance, leaves the
      // card as it is.
      return { kind: "none" };
    // Here the application status is ignored: once the other person is taken, the buttons give way
    // to a disabled one whatever that field says.
    case ApplyResultStatus.otherHave:
      return { kind: "disable", toast: DeskMateApplyTexts.otherHave, label: "已有同桌" };
    case ApplyResultStatus.have:
      return { kind: "pop", toast: DeskMateApplyTexts.have };
    // A result outside the known ones falls through to no change, so a new server value cannot
    // close the page or drop the card by accident.
    default:
      return { kind: "none" };
  }
}

/** A disabled button: a new record with only its type and label. */
function disabledButton(label: string): CardButton {
  const button = new CardButton();
  // This exact string is what onButtonTap refuses, what buttonLook paints faded and what
  // DeskmateButton reports as disabled, so all four places have to change together.
  button.type = "unEnable";
  button.label = label;
  return button;
}

/**
 * Carries a tap through to its effect: onButtonTap filters it and reports the event, deskMateApply
 * sends the request, and applyResponse acts on the reply. The only state kept here is the lock on
 * the buttons; the lasting result is written into the card's record.
 */
class Card162State extends BaseCard<Card162Bean> {
  /** True while a deskmate request is under way: the buttons take no tap, so no tap posts twice. */
  applying = false;

  onButtonTap(button: CardButton): void {
    // The refusal comes before the event is reported, so a tap on a disabled or busy card leaves
    // no trace in the statistics either. The lock belongs to the card, not to one button, so while
    // an application is running the refuse button is held as well.
    if (button.type === "unEnable" || this.applying) return;
    // Reported before the request goes out, so the tap is counted whatever the server answers. A
    // button without an action_log passes null for both parts.
    AcquisitionUtil.setCardSensorsWithJson(button.action_log?.sdet ?? null, button.action_log?.sded ?? null);
    this.deskMateApply(button.params);
  }

  /** Posts the button's parameters exactly as the server sent them; the sender shows the texts. */
  deskMateApply(params: Record<string, unknown> | null): void {
    // The lock is raised before the request is sent, and doing it inside setState lets the view
    // mark the buttons as busy.
    this.setState(() => {
      this.applying = true;
    });
    // Any answer frees the buttons; only a readable reply changes the card.
    void this.latest("apply", sendDeskmateApply("card", params)).then((result) => {
      // Lifting the lock and rewriting the record share one setState, so the redraw that follows
      // finds the buttons free and already replaced.
      this.setState(() => {
        // Comes before the reply is handled, so trouble in the handling cannot leave the buttons
        // locked.
        this.applying = false;
        // An answered request may still carry no readable response, for example a reply of code 1
        // without data. The card then keeps its buttons and the user can tap again.
        if (result.kind === "answered" && result.response) this.applyResponse(result.response);
      });
    });
  }

  /**
   * Runs inside the setState call of deskMateApply, so changes to the record are picked up by the
   * redraw that call brings about.
   */
  private applyResponse(response: DeskMateApplyResponse): void {
    try {
      const outcome = deskmateOutcome(response);
      const card = this.cardBean;
      switch (outcome.kind) {
        // The splice swaps the contents and keeps the same array, so every holder of that list
        // sees the change. With the buttons refuse and apply it removes two entries and inserts
        // one, leaving a single disabled button. A record without a button list stays without one.
        case "disable":
          // The disabled button lives in the record, so it survives rebuilds and scrolling.
          if (card.buttons) card.buttons.splice(0, card.buttons.length, disabledButton(outcome.label));
          break;
        case "pop":
          // The pop is not awaited, so the surrounding try would miss its rejection; it needs a
          // catch of its own.
          NavigatorUtil.pop().catch((error) => log.error(`pop failed: ${String(error)}`));
          break;
        case "remove":
          // The event carries the record object itself, not a copy or an id, so a listener can
          // find the card by identity.
          QmEventBus.fire(Events.removeCard, card);
          break;
        case "none":
          break;
      }
    } catch (error) {
      // The error ends here in the log. The promise chain that led here is discarded with void, so
      // nobody further up could handle it.
      log.error(`handling the reply failed: ${failureReason(error)}`);
    }
  }
}

/**
 * The part of a button's appearance that depends on its type. The size, font and spacing are the
 * same for all types and live in DeskmateButton.
 */
interface ButtonLook {
  /**
   * Spread last over the common style, so a property given here wins over the common one. Each
   * look names a border, because a button element otherwise shows the browser's own.
   */
  box: CSSProperties;
  color: string;
  icon?: string;
}

function buttonLook(type: string | null): ButtonLook {
  switch (type) {
    case "apply_desk_mate":
      return {
        box: { background: PALE_GOLD, border: `0.5px solid ${BROWN}` },
        color: BUTTON_GOLD,
        icon: "assets/deep_image/zhaotongzhuo_shenqing.png",
      };
    case "refuse_desk_mate":
      return { box: { background: PALE_GOLD, border: `0.5px solid ${BROWN}` }, color: BUTTON_GOLD };
    case "accept_desk_mate":
      return {
        box: { background: "linear-gradient(90deg, #DEAB6F 0%, #E6B681 100%)", border: "none" },
        color: "#FFFFFF",
      };
    // Keeps the pale fill of the active buttons and fades only the outline and the text, both to
    // an opacity of 0.4.
    case "unEnable":
      return {
        box: { background: PALE_GOLD, border: "0.5px solid rgba(163, 120, 84, 0.4)" },
        color: "rgba(84, 57, 20, 0.4)",
      };
    // A null or unknown type gets plain dark text without a box. Such a button can still be tapped
    // and posts its parameters, since onButtonTap turns away only the disabled type.
    default:
      return { box: { background: "transparent", border: "none" }, color: "#333333" };
  }
}

/**
 * The button is announced as disabled through aria-disabled and does not use the native attribute,
 * so it can still be focused and its click handler still runs. The actual refusal happens in
 * onButtonTap.
 */
function DeskmateButton({ button, busy, onTap }: { button: CardButton; busy: boolean; onTap: () => void }) {
  const look = buttonLook(button.type);
  // Only the type decides the cursor. A busy button is reported as disabled but keeps its pointer,
  // so the pointer does not flicker during a short request.
  const disabled = button.type === "unEnable";
  return (
    <button
      type="button"
      data-card162-button={shownPart(button.type ?? "", 1)}
      aria-disabled={disabled || busy ? true : undefined}
      onClick={ownClick(() => onTap())}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(3),
        height: w(31),
        padding: `0 ${w(14)}px`,
        borderRadius: w(15),
        boxSizing: "border-box",
        fontSize: sp(15),
        fontFamily: PINGFANG_SC,
        color: look.color,
        cursor: disabled ? "default" : "pointer",
        flex: "none",
        ...look.box,
      }}
    >
      {look.icon && <QmImageLoad src={look.icon} imageStyle={{ width: w(15), height: w(15) }} />}
      <span>{shownPart(button.label ?? "", 1)}</span>
    </button>
  );
}

/**
 * Reads the record afresh on each render and passes taps on the buttons to Card162State. Nothing
 * from the record is copied into component state, so a button list rewritten by a reply appears
 * with the next redraw.
 */
export function Card162(props: CardViewProps<Card162Bean>) {
  const state = useViewState(() => new Card162State(props), props);
  // The answer that frees the buttons may also have rewritten them in the record.
  const applying = useViewState(state, (s) => s.applying);
  const card = props.cardBean;
  // Only a layout of exactly 1 gives the white box without a border; 0, null and a missing value
  // all give the cream one with a brown outline.
  const white = card.layout === 1;
  // Used for the box and again as the solid end of the sub-tag fade, so chips that run past the
  // edge dissolve into the background.
  const boxColour = white ? "#FFFFFF" : CREAM;
  // Entries without a picture are dropped before anything is counted. If none is left, the icon
  // span is not drawn and the name may use the full width of its part of the row; otherwise name
  // and icons are held to half each.
  const icons = (card.tag_icons ?? []).filter((tagIcon) => !!tagIcon.icon);
  const subTags = card.sub_tags ?? [];
  const buttons = card.buttons ?? [];
  // Serves as both height and line height of the tag line, 18.2 before scaling, so the row takes
  // the same space however long or short the text is.
  const line = sp(13) * 1.4;
  // The lower row keeps its left column even without a note or chips. That column takes the spare
  // width and so holds the buttons at the right edge. The button group does not shrink, which
  // means a long note or a wide chip strip gives way to it, and the alignment to the bottom sets
  // the buttons level with the last thing on the left.
  return (
    <CardView
      cardBean={card}
      clickable
      child={
        <div
          data-card162-box={white ? "white" : "cream"}
          style={{
            borderRadius: w(10),
            background: boxColour,
            border: white ? "none" : `0.5px solid ${BROWN}`,
            padding: w(14),
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            gap: w(10),
            fontFamily: PINGFANG_SC,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
            <CircleImage
              url={card.image ?? undefined}
              width={w(44)}
              height={w(44)}
              border={{ width: 0.5, color: 0xffa37854 }}
            />
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
              <div style={{ display: "flex", alignItems: "center" }}>
                <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: w(4) }}>
                  <TextView
                    data-card162-name=""
                    text={card.title}
                    style={{
                      fontSize: sp(15),
                      fontWeight: 500,
                      color: "#222222",
                      maxWidth: icons.length > 0 ? "50%" : "100%",
                    }}
                  />
                  {icons.length > 0 && (
                    <span
                      data-card162-icons=""
                      style={{ display: "flex", gap: w(2), maxWidth: "50%", overflow: "hidden" }}
                    >
                      {icons.map((tagIcon, index) => (
                        <QmImageLoad
                          // biome-ignore lint/suspicious/noArrayIndexKey: the icons of one record never reorder
                          key={index}
                          src={tagIcon.icon ?? ""}
                          imageStyle={{ width: w(tagIcon.width), height: w(tagIcon.height), fit: "contain" }}
                        />
                      ))}
                    </span>
                  )}
                </div>
                <TextView
                  as="div"
                  data-card162-label=""
                  text={card.label}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: "right",
                    fontSize: sp(13),
                    color: GOLD_TEXT,
                  }}
                />
              </div>
              <TextView
                as="div"
                data-card162-tags=""
                text={tagLine(card.tags)}
                style={{ height: line, lineHeight: `${line}px`, fontSize: sp(13), color: "#666666" }}
              />
            </div>
          </div>
          <div style={{ display: "flex", alignItems: "flex-end", gap: w(10) }}>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
              {card.sub_title ? (
                <TextView
                  as="div"
                  data-card162-note=""
                  text={card.sub_title}
                  style={{
                    alignSelf: "flex-start",
                    maxWidth: "100%",
                    boxSizing: "border-box",
                    height: w(26),
                    lineHeight: `${w(26)}px`,
                    padding: `0 ${w(8)}px`,
                    borderRadius: w(6),
                    background: "rgba(240, 215, 170, 0.3)",
                    fontSize: sp(13),
                    color: "#666666",
                  }}
                />
              ) : null}
              {subTags.length > 0 && (
                <ChipStrip
                  mark="card162-subtags"
                  height={w(28)}
                  fadeWidth={w(15)}
                  fade={`linear-gradient(90deg, ${white ? "rgba(255,255,255,0)" : "rgba(255,250,235,0)"}, ${boxColour})`}
                  endPadding={w(15)}
                >
                  {subTags.map((tag, index) => (
                    <span
                      // biome-ignore lint/suspicious/noArrayIndexKey: the chips of one record never reorder
                      key={index}
                      style={{
                        flex: "none",
                        display: "inline-flex",
                        alignItems: "center",
                        boxSizing: "border-box",
                        height: "100%",
                        padding: `0 ${w(8)}px`,
                        borderRadius: w(6),
                        border: `0.5px solid ${white ? "#DDDDDD" : "#DBBB9F"}`,
                        fontSize: sp(13),
                        color: "#666666",
                        whiteSpace: "nowrap",
                      }}
                    >
                      {shownPart(tag.name ?? "", 1)}
                    </span>
                  ))}
                </ChipStrip>
              )}
            </div>
            {buttons.length > 0 && (
              <div
                data-card162-buttons=""
                style={{ display: "flex", gap: w(8), height: w(31), flex: "none" }}
              >
                {buttons.map((button, index) => (
                  <DeskmateButton
                    // biome-ignore lint/suspicious/noArrayIndexKey: a reply replaces the whole list
                    key={index}
                    button={button}
                    busy={applying}
                    onTap={() => state.onButtonTap(button)}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
