/**
 * The search bar card ("card_40"): a rounded field whose tap opens the card's link (the search page),
 * with a hint that turns through the record's tags every 10 s; the hint showing goes along as
 * `presets`. Icon buttons beside the field (default look) or a logo and one in-field button.
 */

import type { ReactNode } from "react";
import { ImageCardButton, TextCardButton } from "@/cards/buttons/card-button-views";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { PINGFANG_SC } from "@/cards/helpers/card-fonts";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import type { LastingCard } from "@/cards/list/card-key";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import { CardBean } from "@/cards/model/card-bean";
import { type CardButton, CardTag } from "@/cards/model/card-records";
import { records, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { parseLink, UriUtils } from "@/services/uri-utils";
import { BARE_BUTTON, BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { isSafeName, isShippedAsset } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LottieView } from "@/ui/refresh/lottie-view";
import { type Color, colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { shownPart } from "@/util/text-cut";

export const DEFAULT_HINT = "搜索你想读的书";
const HINT_INTERVAL_MS = 10_000;
/** Host picture of a default-look button whose icon names no animation. */
const SEARCH_HISTORY_PICTURE = "qm_icon_search_history";
const HINT_COLOUR = 0x99735a3c;
const TAN_TINT = 0x2ec8a878;
const BROWN = 0xff8c6a3f;

export class Card40_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderLeft: 13,
      borderRight: 13,
      borderTop: 13,
      borderBottom: 8,
      background: TRANSPARENT,
    });
  }
}

export class Card40Bean extends CardBean<Card40_style> implements LastingCard {
  label: string | null = null;
  icon: string | null = null;
  tags: CardTag[] | null = null;

  /** The rotation runs on over a new record of the same bar. */
  lastingIdentity(): string {
    return "";
  }

  getCardStyle(): Card40_style {
    return new Card40_style();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.label = text(json, "label");
    this.icon = text(json, "icon");
    this.tags = records(json, "tags", CardTag.fromJson);
    return this;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      label: this.label,
      icon: this.icon,
      tags: this.tags?.map((tag) => tag.toJson()) ?? null,
    };
  }
}

/** The logo of the other looks by `layout`: asset name and width (design pixels). */
export function logoOf(layout: number): { name: string; width: number } {
  if (layout === 2) return { name: "navibar_shujia", width: 48 };
  if (layout === 4) return { name: "shucheng_card40", width: 51 };
  return { name: "shouye_shenduyuedu", width: 85 };
}

/**
 * The animation a button icon names: "assets/" + icon + ".json" when the icon is a plain name and that
 * exact file ships. (A check for any listed path containing the name let "book" match "book_old.json"
 * and then load a file that does not exist.)
 */
export function animationPath(icon: string | null | undefined): string | null {
  if (!icon || !isSafeName(icon)) return null;
  const path = `assets/${icon}.json`;
  return isShippedAsset(path) ? path : null;
}

export class Card40State extends BaseCard<Card40Bean> {
  hintText = DEFAULT_HINT;
  /** The tag whose name shows; −1 while the label shows. */
  hintIndex = -1;
  hintCount = 0;
  firstAnimation = false;
  secondAnimation = false;
  private stopTimer: (() => void) | null = null;

  get layout(): number {
    return this.cardBean.layout ?? 0;
  }

  get isDefaultLook(): boolean {
    return this.layout === 0 || this.layout === 3;
  }

  override initState(): void {
    this.setState(() => {
      this.hintText = this.cardBean.label ?? DEFAULT_HINT;
      this.hintIndex = -1;
      this.hintCount = this.cardBean.tags?.length ?? 0;
    });
    this.syncTimer();
    if (this.layout !== 1) this.checkAnimations();
  }

  override dispose(): void {
    this.stopTimer = null;
  }

  /**
   * A new record keeps the rotation going, but over its own tags: the count is read again and the
   * index pulled back inside it, so fewer tags never make the next tick read past the end.
   */
  override didUpdateProps(previous: CardViewProps<Card40Bean>): void {
    if (previous.cardBean === this.cardBean) return;
    this.hintCount = this.cardBean.tags?.length ?? 0;
    if (this.hintIndex >= this.hintCount) {
      this.hintIndex = this.hintCount - 1;
      this.hintText =
        this.hintIndex < 0
          ? (this.cardBean.label ?? DEFAULT_HINT)
          : (this.cardBean.tags?.[this.hintIndex]?.name ?? DEFAULT_HINT);
    }
    this.syncTimer();
  }

  private syncTimer(): void {
    if (this.hintCount > 0 && !this.stopTimer) {
      this.stopTimer = this.interval(() => this.nextHint(), HINT_INTERVAL_MS);
    } else if (this.hintCount === 0 && this.stopTimer) {
      this.stopTimer();
      this.stopTimer = null;
    }
  }

  nextHint(): void {
    if (this.hintCount <= 0) return;
    this.setState(() => {
      this.hintIndex = this.hintIndex + 1 >= this.hintCount ? 0 : this.hintIndex + 1;
      this.hintText = this.cardBean.tags?.[this.hintIndex]?.name ?? DEFAULT_HINT;
    });
  }

  /** Whether the icon names a shipped animation; answered asynchronously like a manifest read. */
  isLocalJsonAnimator(icon: string | null | undefined): Promise<boolean> {
    return Promise.resolve(animationPath(icon) !== null);
  }

  private checkAnimations(): void {
    const buttons = this.cardBean.buttons ?? [];
    const check = (index: 0 | 1) => {
      const button = buttons[index];
      if (!button) return;
      this.latest(`animation${index}`, this.isLocalJsonAnimator(button.icon)).then((found) =>
        this.setState(() => {
          if (index === 0) this.firstAnimation = found;
          else this.secondAnimation = found;
        }),
      );
    };
    check(0);
    check(1);
  }

  /** Puts the hint showing into a search link as `presets`, once a tag name shows. */
  generateScheme(): void {
    const scheme = this.cardBean.scheme;
    if (!scheme) return;
    const link = parseLink(scheme);
    if (!link) return;
    const rewritten =
      link.host === "search" && this.hintIndex >= 0
        ? UriUtils.addParams(link, { presets: this.hintText })
        : link;
    this.cardBean.scheme = rewritten.toString();
  }

  onFieldTap(): void {
    this.generateScheme();
    CardClickListener.cardBeanOnClick(this.cardBean);
  }

  /** The in-field button's icon as an asset path: a plain name points to a picture of the module. */
  rightItemIcon(button: CardButton): string | null {
    const icon = button.icon;
    if (!icon) return null;
    if (icon.includes("assets")) return icon;
    if (!isSafeName(icon)) return null;
    button.icon = `assets/deep_image/${icon}.png`;
    return button.icon;
  }
}

/** The rotating hint, the only reader of it: the field and its buttons stay still as it turns. */
function Hint({ state }: { state: Card40State }) {
  const hint = useViewState(state, (s) => s.hintText);
  return (
    <TextView
      data-search-hint=""
      text={hint}
      style={{ flex: "1 1 0", minWidth: 0, fontSize: sp(13), color: colorCss(HINT_COLOUR) }}
    />
  );
}

/** The field's icon and hint: the field's control, named by its hint, a tap on it a field tap. */
function FieldLabel({ state }: { state: Card40State }) {
  return (
    <button
      type="button"
      data-search-label=""
      onClick={ownClick(() => state.onFieldTap())}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: "100%",
        display: "flex",
        alignItems: "center",
        ...BARE_TEXT_BUTTON,
        textAlign: "start",
      }}
    >
      <FieldIcon icon={state.cardBean.icon} />
      <Hint state={state} />
    </button>
  );
}

function FieldIcon({ icon }: { icon: string | null }) {
  if (!icon) return null;
  return (
    <span style={{ display: "inline-flex", marginRight: w(6), flex: "none" }}>
      <QmImageLoad src={icon} imageStyle={{ width: w(19), height: w(19) }} />
    </span>
  );
}

function getButton(state: Card40State, index: 0 | 1, animated: boolean) {
  const button = state.cardBean.buttons?.[index];
  const size = w(24);
  // An empty slot takes no room: the field spans the row.
  if (!button?.icon) return null;
  const animation = animated ? animationPath(button.icon) : null;
  return (
    <button
      type="button"
      data-search-button={index}
      aria-label={shownPart(button.label ?? "", 1) || "搜索历史"}
      onClick={ownClick(() => state.cardButtonOnclick(button))}
      style={{
        width: size,
        height: size,
        ...BARE_BUTTON,
        flex: "none",
        lineHeight: 0,
      }}
    >
      {animation ? (
        <LottieView asset={animation} width={size} height={size} />
      ) : (
        <QmImageLoad src={SEARCH_HISTORY_PICTURE} imageStyle={{ width: size, height: size }} />
      )}
    </button>
  );
}

/** The rounded search field; a tap on it opens the search. `centred` centres what it holds. */
function SearchField({
  state,
  background,
  centred,
  children,
}: {
  state: Card40State;
  background: Color;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    // The field's own control is its label; a tap on the rest of the field (its padding, around the
    // in-field button) is a field tap too.
    <div
      data-search-field=""
      data-tap-ground=""
      onClick={ownClick(() => state.onFieldTap())}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: w(34),
        borderRadius: w(17),
        background: colorCss(background),
        display: "flex",
        alignItems: "center",
        justifyContent: centred ? "center" : undefined,
        padding: `0 ${w(12)}px`,
        cursor: "pointer",
      }}
    >
      {children}
    </div>
  );
}

function DefaultLayout({ state }: { state: Card40State }) {
  const tinted = state.layout === 3;
  const firstAnimation = useViewState(state, (s) => s.firstAnimation);
  const secondAnimation = useViewState(state, (s) => s.secondAnimation);
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", gap: w(10) }}>
      {getButton(state, 0, firstAnimation)}
      <SearchField state={state} background={tinted ? TAN_TINT : 0xffffffff}>
        <FieldLabel state={state} />
      </SearchField>
      {getButton(state, 1, secondAnimation)}
    </div>
  );
}

function RightItem({ state }: { state: Card40State }) {
  const button = state.cardBean.buttons?.[0];
  if (!button) return null;
  if (button.label) {
    return (
      <TextCardButton
        button={button}
        cardBean={state.cardBean}
        height={w(34)}
        padding={{ left: w(10), right: w(4), top: 0, bottom: 0 }}
        style={{ fontSize: sp(13), fontWeight: 500, color: BROWN, fontFamily: PINGFANG_SC }}
      />
    );
  }
  if (!state.rightItemIcon(button)) return null;
  return (
    <ImageCardButton
      button={button}
      height={w(34)}
      imageStyle={{ width: w(18), height: w(18) }}
      padding={{ left: w(10), right: w(4), top: 0, bottom: 0 }}
    />
  );
}

function OtherLayout({ state }: { state: Card40State }) {
  const logo = logoOf(state.layout);
  const hasButtons = (state.cardBean.buttons?.length ?? 0) > 0;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <QmImageLoad
        src={`assets/deep_image/${logo.name}.png`}
        imageStyle={{ width: w(logo.width), height: w(24), fit: "contain" }}
      />
      <SearchField state={state} background={TAN_TINT} centred>
        <FieldLabel state={state} />
        {hasButtons ? (
          <>
            <span
              aria-hidden="true"
              style={{ width: 1, height: w(14), background: colorCss(0x33735a3c), flex: "none" }}
            />
            <RightItem state={state} />
          </>
        ) : null}
      </SearchField>
    </div>
  );
}

export function Card40(props: CardViewProps<Card40Bean>) {
  const state = useViewState(() => new Card40State(props), props);
  const body = state.isDefaultLook ? <DefaultLayout state={state} /> : <OtherLayout state={state} />;
  return <CardView cardBean={state.cardBean} child={body} clickable={false} />;
}
