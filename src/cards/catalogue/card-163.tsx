/**
 * card_163, the small-class card: the class cover with the unread count of its group chat, the class
 * name with a short badge, a figure row, a tag strip, a note and an optional "more" menu. A tap
 * elsewhere opens the class; its link's `im_group_id` names the chat group the count is read from.
 */

import { useEffect, useRef } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { ChipStrip } from "@/cards/helpers/chip-strip";
import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { DIN_ALTERNATE } from "@/cards/helpers/reading-home-look";
import type { LastingCard } from "@/cards/list/card-key";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag, SubListHeadInfo } from "@/cards/model/card-records";
import { records, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useValueNotifier, ValueNotifier } from "@/core/value-notifier";
import { useViewState } from "@/core/view-state";
import { ImHelper } from "@/im/im-helper";
import { UriUtils } from "@/services/uri-utils";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { shownPart } from "@/util/text-cut";

const log = createLogger("card-163");

const BADGE_RED = "#F55D66";

export class Card163_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 16,
      borderRight: 16,
      borderTop: 12,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 15,
      paddingBottom: 15,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card163Bean extends CardBean<Card163_style> implements LastingCard {
  cover: string | null = null;
  /** Entries one to three fill the figure row. */
  sub_list: SubListHeadInfo[] | null = null;
  tags: CardTag[] | null = null;
  /** The words of the small badge after the class name (a text, not a picture). */
  icon: string | null = null;
  card_menus: CardButton[] | null = null;

  /** A class is its chat group: another class in a new reply gets a view (and a group) of its own. */
  lastingIdentity(): string {
    return classGroupId(this.scheme);
  }

  getCardStyle(): Card163_style {
    return new Card163_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.cover = text(json, "cover");
    this.sub_list = records(json, "sub_list", SubListHeadInfo.fromJson);
    this.tags = records(json, "tags", CardTag.fromJson);
    this.icon = text(json, "icon");
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
    return this;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      cover: this.cover,
      tags: this.tags?.map((tag) => tag.toJson()) ?? null,
      icon: this.icon,
      card_menus: this.card_menus?.map((button) => button.toJson()) ?? null,
    };
  }
}

/** The badge's text, or null when no badge shows. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? "99+" : String(Math.trunc(count));
}

/** The chat group of a class link: its `im_group_id`, "" without one. */
function classGroupId(scheme: string | null | undefined): string {
  return UriUtils.getParam(scheme, "im_group_id");
}

class Card163State extends BaseCard<Card163Bean> {
  /** Only the cover and its badge follow it: a new count redraws nothing else. */
  readonly unreadCount = new ValueNotifier(0);
  groupId: string;

  constructor(props: CardViewProps<Card163Bean>) {
    super(props);
    this.groupId = classGroupId(props.cardBean.scheme);
  }

  override initState(): void {
    this.queryUnread();
  }

  /**
   * A new record keeps the group read at the start: the card lists key a class by its group, so a
   * new record reaching this state is the same class's, and another class gets a state of its own.
   */
  override didUpdateProps(): void {
    this.queryUnread();
  }

  /** The newest query wins; an answer of an older one (or of another group) changes nothing. */
  queryUnread(): void {
    this.latest("unread", ImHelper.getSmallClassUnreadCount(this.groupId)).then(
      (count) => {
        this.unreadCount.value = count ?? 0;
      },
      (error) => log.warn(`unread count failed: ${failureReason(error)}`),
    );
  }
}

/** Elastic-out as the toolkit draws it (period 0.4), sampled for a CSS `linear()` easing. */
function elasticOutEasing(): string {
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const v = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(", ")})`;
}

const ELASTIC_OUT = elasticOutEasing();

function UnreadBadge({ count }: { count: number }) {
  const label = unreadBadgeText(count);
  const badge = useRef<HTMLSpanElement>(null);
  const shown = label !== null;
  useEffect(() => {
    const element = badge.current;
    if (!shown || !element || typeof element.animate !== "function") return;
    // Slides in from (-0.5, 0.9) of its own size, fading in; it plays once each time it appears.
    const slide = element.animate([{ transform: "translate(-50%, 90%)" }, { transform: "translate(0, 0)" }], {
      duration: 500,
      easing: ELASTIC_OUT,
    });
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: "linear" });
    return () => {
      for (const animation of [slide, fade]) {
        // A cancelled animation rejects its `finished`; nothing waits on it.
        animation.finished?.catch(() => {});
        animation.cancel();
      }
    };
  }, [shown]);
  if (label === null) return null;
  const round = label.length === 1;
  const size = w(16);
  return (
    <span
      ref={badge}
      data-card163-badge={round ? "round" : "pill"}
      role="img"
      aria-label={`${label}条未读消息`}
      style={{
        position: "absolute",
        top: -size / 2,
        right: round ? -size / 2 : -w(12),
        minWidth: size,
        height: size,
        boxSizing: "border-box",
        padding: round ? 0 : `0 ${w(4)}px`,
        borderRadius: size / 2,
        background: BADGE_RED,
        color: "#FFFFFF",
        fontSize: sp(10),
        lineHeight: `${size}px`,
        textAlign: "center",
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}

function ClassCover({ state, cover }: { state: Card163State; cover: string }) {
  const count = useValueNotifier(state.unreadCount);
  if (!cover) return null;
  return (
    <div data-card163-cover="" style={{ position: "relative", flex: "none", width: w(62), height: w(89) }}>
      <QmImageLoad
        src={cover}
        imageStyle={{ width: w(62), height: w(89), fit: "cover" }}
        radius={w(6)}
        errorholder="zhanweitu02"
      />
      <UnreadBadge count={count} />
    </div>
  );
}

function Figure({ entry }: { entry: SubListHeadInfo | undefined }) {
  return (
    <span style={{ flex: "none", whiteSpace: "nowrap", color: "#666666" }}>
      <span style={{ fontSize: sp(14), fontWeight: 700, fontFamily: DIN_ALTERNATE, color: "#666666" }}>
        {shownPart(entry?.title ?? "", 1)}
      </span>
      <span style={{ fontSize: sp(12) }}>{shownPart(entry?.sub_title ?? "", 1)}</span>
    </span>
  );
}

export function Card163(props: CardViewProps<Card163Bean>) {
  const state = useViewState(() => new Card163State(props), props);
  const card = props.cardBean;
  const white = card.layout !== 1;
  const [first, second, third] = card.sub_list ?? [];
  const tags = card.tags ?? [];
  const menus = card.card_menus ?? [];
  const hasNote = !!card.sub_title;
  return (
    <CardView
      cardBean={card}
      clickable
      child={
        <div data-card163="" style={{ display: "flex", flexDirection: "column", fontFamily: PINGFANG_SC }}>
          <div style={{ display: "flex", gap: w(12) }}>
            <ClassCover state={state} cover={card.cover ?? ""} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-between",
              }}
            >
              <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
                <div data-card163-name="" style={{ minWidth: 0, flexShrink: 1 }}>
                  {HeightLightUtils.setEmTextWithColor(card.title ?? " ", {
                    fontSize: sp(17),
                    fontWeight: 500,
                    color: 0xff222222,
                    fontFamily: PINGFANG_SC,
                  })}
                </div>
                {card.icon ? (
                  <span
                    data-card163-icon=""
                    style={{
                      flex: "none",
                      padding: `${w(2)}px ${w(5)}px`,
                      borderRadius: w(4),
                      background: "linear-gradient(90deg, #FF9A4D 0%, #FF6B3D 100%)",
                      color: "#FFFFFF",
                      fontSize: sp(11),
                      fontWeight: 500,
                      lineHeight: 1.2,
                    }}
                  >
                    {shownPart(card.icon ?? "", 1)}
                  </span>
                ) : null}
              </div>
              <div style={{ display: "flex", alignItems: "center", gap: w(8), minWidth: 0 }}>
                <span style={{ position: "relative", flex: "none", lineHeight: 0 }}>
                  <CircleImage
                    url={first?.image || undefined}
                    width={w(25)}
                    height={w(25)}
                    border={{ width: 0.5, color: 0xffa37854 }}
                  />
                  {first?.sub_icon ? (
                    <span style={{ position: "absolute", right: -w(3), bottom: -w(2), lineHeight: 0 }}>
                      <QmImageLoad
                        src="assets/deep_image/xiaoban_liebiao_biaoshi.png"
                        imageStyle={{ width: w(11), height: w(12) }}
                      />
                    </span>
                  ) : null}
                </span>
                <TextView
                  text={first?.sub_title}
                  style={{ flex: "0 1 auto", minWidth: 0, fontSize: sp(13), color: "#666666" }}
                />
                <Figure entry={second} />
                <Figure entry={third} />
              </div>
              <ChipStrip
                mark="card163-tags"
                fadeMark="card163-fade"
                height={w(23)}
                fadeWidth={w(41)}
                fade={
                  white
                    ? "linear-gradient(90deg, rgba(255,255,255,0), #FFFFFF)"
                    : "linear-gradient(90deg, rgba(250,249,247,0), #FAF9F7)"
                }
              >
                {tags.map((tag, index) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the chips of one record never reorder
                    key={index}
                    style={{
                      flex: "none",
                      display: "inline-flex",
                      alignItems: "center",
                      padding: `0 ${w(7)}px`,
                      borderRadius: w(4),
                      background: card.layout === 1 ? "#EFEDEA" : "#F5F3F0",
                      fontSize: sp(12),
                      color: "#666666",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {shownPart(tag.value ?? "", 1)}
                  </span>
                ))}
              </ChipStrip>
            </div>
          </div>
          {(hasNote || menus.length > 0) && (
            <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: w(12) }}>
              <TextView
                as="div"
                data-card163-note=""
                text={card.sub_title}
                style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: "#666666" }}
              />
              {menus.length > 0 && (
                <CardMenusButton
                  icon="assets/deep_image/class_more.png"
                  imageStyle={{ width: w(18), height: w(18) }}
                  cardMenus={menus}
                  cardBean={card}
                />
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
