/**
 * card_160, the reading-time strip of the reading home: a first tile with this week's reading time,
 * then entry tiles (cover pictures) that open other features, one of which may light a red dot from
 * the unread count of the reader's class group chats.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { EdgeStripCard } from "@/cards/helpers/edge-spacer-strip";
import { DIN_ALTERNATE, sdedObject } from "@/cards/helpers/reading-home-look";
import { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ImHelper } from "@/im/im-helper";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { ReadingTimeUtil } from "@/services/reading-time-util";
import { ToastUtil } from "@/services/toast-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { QMReadTime } from "@/util/qm-read-time";
import { shownPart } from "@/util/text-cut";

const log = createLogger("card-160");

const STRIP_HEIGHT = 115;
const DOT_RED = "#F55D66";
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

class Card160_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderTop: 15,
      paddingLeft: 16,
      paddingRight: 16,
      background: TRANSPARENT,
    });
  }
}

export class Card160Bean extends CardBean<Card160_style> {
  /** The note at the foot of the time tile. */
  sub_title_ext: string | null = null;

  getCardStyle(): Card160_style {
    return new Card160_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.sub_title_ext = text(json, "sub_title_ext");
    // The time tile is drawn by the same builder as the server's items: it is an item made of the card.
    const timeItem = new CardItem();
    timeItem.title = this.title;
    timeItem.sub_title = this.sub_title;
    timeItem.content = this.sub_title_ext;
    timeItem.scheme = this.scheme;
    timeItem.action_log = this.action_log;
    timeItem.style = 1;
    this.items = [timeItem, ...(this.items ?? [])];
    return this;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), sub_title_ext: this.sub_title_ext };
  }
}

/** Whole seconds of a tile's `sub_title`: a decimal taken down; absent or unreadable text is 0. */
export function tileSeconds(subTitle: string | null | undefined): number {
  if (!subTitle || !DECIMAL.test(subTitle)) return 0;
  const value = Math.floor(Number(subTitle));
  return Number.isFinite(value) ? value : 0;
}

/** Reading counts as started from one minute on. */
export function hasStartedReading(seconds: number): boolean {
  return seconds >= 60;
}

/** The duration row's parts: hours (from an hour on) then minutes, each a number and its unit. */
export function durationParts(seconds: number): Array<{ value: string; unit: string }> {
  const time = new QMReadTime().formatDuration(seconds);
  const parts: Array<{ value: string; unit: string }> = [];
  if (time.hour !== null) parts.push({ value: String(time.hour), unit: "时" });
  parts.push({ value: String(time.minute ?? 0), unit: "分钟" });
  return parts;
}

/** Whether an entry tile's red dot shows, given the last known unread total of the class chats. */
function showsRedDot(icon: string | null | undefined, unreadTotal: number | null): boolean {
  if (icon === "unread_red_dot") return true;
  return icon === "community" && (unreadTotal ?? 0) > 0;
}

class Card160Acquisition {
  /** One click event under the item's `sdet`, page and action from its data; nothing without data. */
  clickTrack(actionLog: ActionLog | null | undefined): void {
    if (!actionLog?.sded) return;
    const data = sdedObject(actionLog.sded, log);
    if (!data) return;
    const pageName = typeof data.page_name === "string" ? data.page_name : null;
    AcquisitionUtil.setClickSensors(actionLog.sdet as string, pageName, {
      res_action: data.item_type ?? null,
    });
  }
}

class Card160State extends BaseCard<Card160Bean> {
  /** The last known unread total of the class group chats; null until the first answer. */
  unreadTotal: number | null = null;
  /** Today's local e-book minutes as the host last reported them; the tile keeps the server's value. */
  localReadingMinutes: number | null = null;
  readonly acquisition = new Card160Acquisition();

  override initState(): void {
    // Only this card's own callback is removed when it goes: other cards keep hearing the event.
    this.own(QmEventBus.register(Events.imUnreadCount, () => this.refreshUnreadTotal()));
    this.setReadingTime();
  }

  override didUpdateProps(previous: CardViewProps<Card160Bean>): void {
    if (previous.cardBean !== this.cardBean) this.setReadingTime();
  }

  refreshUnreadTotal(): void {
    this.latest("unread", ImHelper.getSmallClassTotalUnreadCount()).then(
      (total) => this.setState(() => (this.unreadTotal = total)),
      (error) => {
        log.error(`unread total failed: ${failureReason(error)}`);
        this.setState(() => (this.unreadTotal = null));
      },
    );
  }

  /**
   * Asks the host for today's local reading time. The tile shows the server's seconds of the week;
   * the host counts minutes of the day, so the two are not mixed: the answer is only kept.
   */
  setReadingTime(): void {
    this.latest("localTime", ReadingTimeUtil.getLocalReadingTime()).then(
      (minutes) => this.setState(() => (this.localReadingMinutes = minutes ?? 0)),
      (error) => log.warn(`local reading time failed: ${failureReason(error)}`),
    );
  }

  onTimeTileTap(item: CardItem): void {
    void NavigatorUtil.push(item.scheme);
    this.acquisition.clickTrack(item.action_log);
  }

  onEntryTileTap(item: CardItem): void {
    this.acquisition.clickTrack(item.action_log);
    if (!item.scheme) {
      ToastUtil.show("该功能暂未开放");
      return;
    }
    void NavigatorUtil.push(item.scheme);
  }
}

function TimeTile({ item, onTap }: { item: CardItem; onTap: () => void }) {
  const seconds = tileSeconds(item.sub_title);
  const started = hasStartedReading(seconds);
  const label = started ? (item.title ?? "") : "本周";
  return (
    <button
      type="button"
      data-card160-time=""
      onClick={ownClick(() => onTap())}
      style={{
        width: w(123),
        height: w(STRIP_HEIGHT),
        boxSizing: "border-box",
        padding: `${w(14)}px ${w(12)}px ${w(12)}px`,
        background: "#FFFFFF",
        borderRadius: w(10),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        fontFamily: PINGFANG_SC,
        color: "#333333",
        cursor: "pointer",
        border: "none",
        textAlign: "left",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: sp(12), color: "#666666" }}>
        <QmImageLoad
          src="assets/deep_image/home_read_time.png"
          imageStyle={{ width: w(12), height: w(12) }}
        />
        <span>{label}</span>
      </div>
      <div style={{ height: started ? w(8) : w(16), flex: "none" }} />
      {started ? (
        <div data-card160-duration="" style={{ display: "flex", alignItems: "baseline", gap: w(2) }}>
          {durationParts(seconds).map((part) => (
            <span key={part.unit} style={{ whiteSpace: "nowrap" }}>
              <span
                style={{ fontSize: sp(26), fontWeight: 700, fontFamily: DIN_ALTERNATE, color: "#222222" }}
              >
                {part.value}
              </span>
              <span style={{ fontSize: sp(11), fontWeight: 500, fontFamily: PINGFANG_SC }}>{part.unit}</span>
            </span>
          ))}
        </div>
      ) : (
        <div style={{ fontSize: sp(15), fontWeight: 500 }}>尚未开始阅读</div>
      )}
      <div style={{ flex: 1 }} />
      {started && (
        <TextView
          as="div"
          data-card160-note=""
          text={item.content}
          lines="body"
          style={{ fontSize: sp(11), textAlign: "justify", color: "#666666", lineHeight: 1.35 }}
        />
      )}
    </button>
  );
}

function EntryTile({ item, dot, onTap }: { item: CardItem; dot: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={shownPart(item.title ?? "", 1) || "功能入口"}
      data-card160-entry={shownPart(item.icon ?? "", 1)}
      onClick={ownClick(() => onTap())}
      style={{
        position: "relative",
        display: "block",
        width: w(84),
        height: w(STRIP_HEIGHT),
        ...BARE_BUTTON,
      }}
    >
      <QmImageLoad
        src={item.cover ?? ""}
        imageStyle={{ width: w(84), height: w(STRIP_HEIGHT) }}
        radius={w(10)}
      />
      {dot && (
        <span
          data-card160-dot=""
          role="img"
          aria-label="有新消息"
          style={{
            position: "absolute",
            top: w(6),
            right: w(6),
            width: w(6),
            height: w(6),
            borderRadius: "50%",
            background: DOT_RED,
          }}
        />
      )}
    </button>
  );
}

export function Card160(props: CardViewProps<Card160Bean>) {
  const state = useViewState(() => new Card160State(props), props);
  const card = props.cardBean;
  const items = card.items ?? [];
  const unreadTotal = useViewState(state, (s) => s.unreadTotal);
  return (
    <EdgeStripCard
      cardBean={card}
      clickable={false}
      items={items}
      gap={w(8)}
      height={w(STRIP_HEIGHT)}
      renderItem={(item) =>
        item.style !== null ? (
          <TimeTile item={item} onTap={() => state.onTimeTileTap(item)} />
        ) : (
          <EntryTile
            item={item}
            dot={showsRedDot(item.icon, unreadTotal)}
            onTap={() => state.onEntryTileTap(item)}
          />
        )
      }
    />
  );
}
