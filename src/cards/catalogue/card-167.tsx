/**
 * card_167, the focus-reading card of the reading home: a promotional panel until the host has stored
 * a focus book for the reader, then that book's cover with a button that opens the reader on it; both
 * end with the tomato row. The card reloads the stored book each time the reading home is shown.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { HEADING_RESET, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { goldPill, SOURCE_HAN_SERIF } from "@/cards/helpers/reading-home-look";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { record } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { BookDetail } from "@/services/book-detail";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { StorageUtil } from "@/services/storage-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("card-167");

/**
 * Sent as the page name in this card's click reports, and the tests compare it letter by letter,
 * so keep the spelling as it stands.
 */
const PAGE_NAME = "DeapRead";

/** The host's key of the reader's focus book. */
export function focusBookKey(userId: string): string {
  // The id makes the key personal: reader 80012345 has `80012345_read_focus_book_info`, so two
  // readers on one device do not share a book.
  return `${userId}_read_focus_book_info`;
}

class Card167_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 16,
      borderRight: 16,
      borderTop: 12,
      paddingTop: 12,
      borderRadius: 10,
      background: TRANSPARENT,
    });
  }
}

export class Card167Bean extends CardBean<Card167_style> {
  /** The tomato row: its label, host picture and link. */
  button: CardButton | null = null;

  getCardStyle(): Card167_style {
    // The style class has no constructor that sets its defaults, so they are applied here by
    // calling `update()`, which returns the style itself.
    return new Card167_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.button = record(json, "button", CardButton.fromJson);
    return this;
  }

  override toJson(): JsonMap {
    // A missing button is written as an explicit null, so the key is present in the output either
    // way.
    return { ...super.toJson(), button: this.button?.toJson() ?? null };
  }
}

/**
 * The stored focus book when the text is a JSON object with a non-empty `book_id` that reads as a
 * book; anything else counts as none.
 */
function parseFocusBook(stored: string | null): BookDetail | null {
  // Null and empty text mean that nothing is stored, which is ordinary, so they return without a
  // warning.
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    // Valid JSON is not enough: `[1]` parses but is a list. Throwing here sends it to the same
    // catch as broken text, so every unreadable value is logged and gives null.
    if (!isJsonMap(value)) throw new TypeError("not a JSON object");
    const book = BookDetail.fromJson(value);
    // The id is what the start button passes to the reader, so a book without one could be shown
    // but not opened.
    if (!book.book_id) throw new TypeError("no book id");
    return book;
  } catch (error) {
    log.warn(`the stored focus book is unreadable (${failureReason(error)}); none shown`);
    return null;
  }
}

/** What one load found: the reader logged out (or unknown), or a reader with their book or none. */
type FocusRead = { userId: null } | { userId: string; book: BookDetail | null };

/**
 * The steps run in order because each depends on the one before: login state, then user id, then
 * the key built from that id. A rejected host call is not caught here; it reaches the error
 * callback in `_getFocusBookInfo`.
 */
async function readFocusBook(): Promise<FocusRead> {
  // The login state is asked first because the host may still return a user id after a logout; the
  // id alone does not show that the reader is logged in.
  if ((await UserInfoUtil.isLogoutStatus()) === 1) return { userId: null };
  const userId = await UserInfoUtil.getUserInfo("user_id");
  if (!userId) return { userId: null };
  const stored = await StorageUtil.getStorage(focusBookKey(userId), "string");
  // The user id is returned even when the book is null, so that `applyFocusRead` can tell the same
  // reader with nothing readable from a different reader.
  return { userId, book: parseFocusBook(stored) };
}

class Card167State extends BaseCard<Card167Bean> {
  focusBook: BookDetail | null = null;
  /** Whose book is shown: another reader's book is never kept on screen. */
  private focusUserId: string | null = null;

  override initState(): void {
    // Passing the registration to `own` ties it to the life of the card: after unmount the event
    // starts no load here, while other listeners of the same event keep hearing it.
    this.own(QmEventBus.register(Events.getFocusReadInfo, () => this._getFocusBookInfo()));
    // The first load starts at once, without waiting for the page event.
    this._getFocusBookInfo();
  }

  /** Only the newest load counts: an older answer that arrives late changes nothing. */
  _getFocusBookInfo(): void {
    // Loads can overlap, for example when the page event fires while the one from mount is still
    // waiting. A failed load is only logged: the book on screen and its owner stay as they were.
    this.latest("focus", readFocusBook()).then(
      (found) => this.applyFocusRead(found),
      (error) => log.warn(`loading the focus book failed: ${failureReason(error)}`),
    );
  }

  /**
   * With A's book on screen, a load that finds A with no book changes nothing, one that finds B
   * with no book brings back the promotional panel, and one that finds B with a book shows B's. A
   * logout clears both fields.
   */
  private applyFocusRead(found: FocusRead): void {
    // Book and owner change in a single state update, so no draw pairs one reader's book with
    // another reader's id.
    this.setState(() => {
      // On the first load `focusUserId` is still null, so any reader counts as new and is recorded
      // here.
      if (found.userId === null || found.userId !== this.focusUserId) {
        // Logged out, or another reader: the promotional panel again until their own book is found.
        this.focusBook = null;
        this.focusUserId = found.userId;
      }
      // This runs after the clearing above, so a new reader's own book fills the place just
      // emptied. A null book is skipped, which is why the same reader keeps the book already
      // shown.
      if (found.userId !== null && found.book) this.focusBook = found.book;
    });
  }

  private click(data: JsonMap): void {
    // `data` is spread after `res_name`, so a caller that passed its own `res_name` would replace
    // the shared one.
    AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, { res_name: "mainFocusRead", ...data });
  }

  onChooseBook(): void {
    // The push is not awaited, so the click is reported without waiting for the navigation to
    // finish.
    void NavigatorUtil.push("dezezazur://switchTab", { params: { loginType: "2", name: "bookstore" } });
    this.click({ res_action: "chooseBook" });
  }

  onStartFocusRead(): void {
    // The id is read at the moment of the tap, so link and report carry the same, currently shown
    // book, such as b1001. Null is only a fallback, as the button is drawn only with a book.
    const bookId = this.focusBook?.book_id ?? null;
    void NavigatorUtil.push("dezezazur://ebook_open", { params: { book_id: bookId, mode: "1" } });
    this.click({ res_action: "startFocusRead", item_type: "book", item_value: bookId });
  }

  onTomatoTap(): void {
    // The row is drawn even without a button. The scheme is then undefined and no page opens, but
    // the tap is still reported below.
    void NavigatorUtil.push(this.cardBean.button?.scheme);
    this.click({ res_action: "donateTomate" });
  }

  onHeadingTap(): void {
    // The shared listener receives the whole record and follows its link. Unlike the other taps,
    // this one sends no report through `click`.
    CardClickListener.cardBeanOnClick(this.cardBean);
  }
}

/**
 * Callers pass a height that is already scaled, such as `w(310)` for the book and `w(260)` for the
 * promotion. `as const` keeps values like "column" as literal types, which React's style type
 * requires.
 */
const panel = (height: number) =>
  ({
    height,
    marginTop: w(12),
    borderRadius: w(10),
    background: "linear-gradient(180deg, #FFF3E6 0%, #FFFBF6 60%, #FFFFFF 100%)",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    fontFamily: PINGFANG_SC,
  }) as const;

/**
 * Both panels end with this row. Without a button the label and picture are empty, and `minHeight`
 * keeps the row's place so that it can still be tapped.
 */
function TomatoRow({ button, onTap }: { button: CardButton | null; onTap: () => void }) {
  return (
    <button
      type="button"
      data-card167-tomato=""
      onClick={ownClick(() => onTap())}
      style={{
        ...BARE_BUTTON,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(3),
        minHeight: w(17),
        marginTop: w(14),
        fontSize: sp(12),
        fontFamily: PINGFANG_SC,
        color: "#7A5B3A",
      }}
    >
      <TextView text={button?.label} lines="body" />
      <QmImageLoad src={button?.icon ?? ""} imageStyle={{ width: w(9), height: w(9) }} />
    </button>
  );
}

export function Card167(props: CardViewProps<Card167Bean>) {
  const state = useViewState(() => new Card167State(props), props);
  const card = props.cardBean;
  // The chosen book alone decides between the two panels, so the card is drawn again when a load
  // changes it.
  const book = useViewState(state, (s) => s.focusBook);
  const pillText = { fontFamily: PINGFANG_SC };
  // The card's title heads its section; a card without one has no heading.
  const Heading = card.title ? "h2" : "div";
  // The card's surface as a whole is not clickable; the heading, the panel's gold button and the
  // tomato row each handle their own tap.
  return (
    <CardView
      cardBean={card}
      clickable={false}
      child={
        <div data-card167={book ? "book" : "promo"} style={{ display: "flex", flexDirection: "column" }}>
          <Heading style={{ ...HEADING_RESET, display: "flex", alignSelf: "flex-start" }}>
            <button
              type="button"
              data-card167-heading=""
              onClick={() => state.onHeadingTap()}
              style={{ display: "flex", alignItems: "center", gap: w(4), ...BARE_BUTTON }}
            >
              <TextView
                text={card.title}
                lines="body"
                style={{ fontSize: sp(19), fontWeight: 700, fontFamily: SOURCE_HAN_SERIF, color: "#222222" }}
              />
              <QmImageLoad
                src="assets/deep_image/read_tomato_prompt.png"
                imageStyle={{ width: w(16), height: w(16) }}
              />
            </button>
          </Heading>
          {book ? (
            <div data-card167-panel="book" style={panel(w(310))}>
              {/* A book without a cover keeps the cover's room. */}
              <div data-card167-cover="" style={{ width: w(100), height: w(143), lineHeight: 0 }}>
                <QmImageLoad
                  src={book.cover ?? ""}
                  imageStyle={{ width: w(100), height: w(143), fit: "cover" }}
                  radius={w(6)}
                />
              </div>
              <button
                type="button"
                onClick={() => state.onStartFocusRead()}
                style={{ ...goldPill(w(44), sp(15)), ...pillText, width: w(185), marginTop: w(24) }}
              >
                开始专注阅读
              </button>
              <TomatoRow button={card.button} onTap={() => state.onTomatoTap()} />
            </div>
          ) : (
            <div data-card167-panel="promo" style={panel(w(260))}>
              <div style={{ fontSize: sp(17), fontWeight: 500, color: "#222222" }}>提升2倍阅读效率</div>
              <div style={{ fontSize: sp(14), color: "#666666", marginTop: w(6) }}>保持专注 享受心流</div>
              <div style={{ marginTop: w(18), lineHeight: 0 }}>
                <QmImageLoad
                  src="assets/deep_image/read_tomato.png"
                  imageStyle={{ width: w(30), height: w(30) }}
                />
              </div>
              <button
                type="button"
                onClick={() => state.onChooseBook()}
                style={{ ...goldPill(w(44), sp(15)), ...pillText, width: w(226), marginTop: w(22) }}
              >
                选择一本书，开启专注阅读
              </button>
              <TomatoRow button={card.button} onTap={() => state.onTomatoTap()} />
            </div>
          )}
        </div>
      }
    />
  );
}
