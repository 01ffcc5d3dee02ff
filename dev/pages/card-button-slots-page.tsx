/**
 * One sample card whose buttons sit in slots of fixed size, as card layouts place them: each button
 * is given no size of its own and fills its slot (the whole slot takes the tap). For the browser
 * tests and a look by hand in the dev host.
 */
// The sample page carries cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import type { ReactNode } from "react";
import { ImageAndTextCardButton, ImageCardButton, TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { PageJson } from "@/cards/model/page-json";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { PINGFANG_SC } from "@/ui/text/text-style";

/**
 * The order of `buttons` matters: the page below takes them apart by position, so a new button
 * goes at the end or the names there must move with it. None carries a `style`, because here the
 * page, not the data, picks the component for each button.
 */
const SAMPLE = {
  page_info: {
    page_name: "devCardButtonSlots",
    style: { card: { padding_left: "28", padding_right: "28" } },
  },
  cards: [
    {
      card_type: "card_30",
      title: "读《置身事内》的一点想法",
      scheme: "dezezazur://note_detail?id=n9",
      buttons: [
        { type: "note_digg", label: "喜欢", icon: "qm_icon_feed_like", params: { id: "n9" } },
        { type: "follow", label: "+ 关注", params: { fuser_id: "u9" } },
        { type: "play_all", icon: "qm_icon_play", params: { album_id: "a9" } },
        { type: "jump", label: "去书城看看这本书的全部书评", scheme: "dezezazur://book_detail?id=b9" },
        { type: "note_fav", label: "12", icon: "qm_icon_feed_like", params: { id: "n9" } },
        { type: "note_report", label: "举报", params: { id: "n9" } },
      ],
    },
  ],
};

/**
 * The text colour is given as a number here, while plain CSS such as the slot outline and the
 * button backgrounds uses strings; keep each form where it stands. The follow button spreads this
 * style and overrides only the colour.
 */
const LABEL = { fontSize: sp(13), color: 0xff333333, fontFamily: PINGFANG_SC };

/** A slot of fixed size, outlined so a look shows whether the button fills it. */
function Slot({
  name,
  width,
  height,
  children,
}: {
  /**
   * Ends up in `data-button-slot`, which gives a browser test a stable way to find the slot and
   * measure the button in it.
   */
  name: string;
  /**
   * Used as CSS pixels. The "like" slot passes a bare 200 by 36, while the other slots scale their
   * sizes with `w` first.
   */
  width: number;
  height: number;
  children: ReactNode;
}) {
  // `flex: "none"` keeps the slot from shrinking or growing inside the flex rows and columns
  // around it, so its size stays the one asked for. An outline takes up no layout space, so the
  // child has the full width and height to fill; a border could eat into them.
  return (
    <div
      data-button-slot={name}
      style={{ width, height, flex: "none", outline: "1px dashed #D9C3A5", borderRadius: 4 }}
    >
      {children}
    </div>
  );
}

/**
 * Lays the sample card out by hand: the title with the menu icon beside it, then the "like" slot,
 * a row of three slots and the "jump" slot. It keeps no state and hands the buttons no callback,
 * so nothing here redraws the page after a button's action.
 */
export function CardButtonSlotsPage() {
  // The card is parsed again on every render, from a clone, so changes made to a card's buttons
  // neither reach `SAMPLE` nor outlive the next render of this page.
  const [card] = PageJson.fromJson(structuredClone(SAMPLE)).cards ?? [];
  // With no cards in the reply, `card` is undefined and the page stays blank.
  if (!card) return null;
  // A shorter list leaves the later names undefined, and each slot below is drawn only when its
  // button exists. With two buttons, for example, only "like" and "follow" appear. `report` gets
  // no slot: it is passed as the single entry of the menu in the title row.
  const [like, follow, play, jump, fav, report] = card.buttons ?? [];
  // Shared by the "like" and "jump" buttons. Its fill, set against the dashed slot outline, makes
  // it visible whether the button reaches the edges; "follow" brings its own background for that,
  // and "play" and "fav" have none.
  const pill = { background: "#FAF6F0", borderRadius: w(6) };
  return (
    <div
      data-card-button-slots=""
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <DeepCommonAppBar title="按钮槽位" />
      <div style={{ padding: w(12) }}>
        <CardView
          cardBean={card}
          clickable
          child={
            <div style={{ display: "flex", flexDirection: "column", gap: w(12) }}>
              <div style={{ display: "flex", alignItems: "center" }}>
                <div style={{ flex: "1 1 0", fontSize: sp(15), fontWeight: 500, color: "#111" }}>
                  {card.title}
                </div>
                {report && <CardMenusButton icon="qm_icon_more" cardMenus={[report]} cardBean={card} />}
              </div>
              {like && (
                <Slot name="like" width={200} height={36}>
                  <ImageAndTextCardButton
                    button={like}
                    cardBean={card}
                    gap={w(4)}
                    imageStyle={{ width: w(18), height: w(18) }}
                    style={LABEL}
                    decoration={pill}
                  />
                </Slot>
              )}
              <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
                {follow && (
                  <Slot name="follow" width={w(80)} height={w(30)}>
                    <TextCardButton
                      button={follow}
                      cardBean={card}
                      style={{ ...LABEL, color: 0xffffffff }}
                      decoration={{ background: "#DCA159", borderRadius: w(15) }}
                    />
                  </Slot>
                )}
                {play && (
                  <Slot name="play" width={w(40)} height={w(40)}>
                    <ImageCardButton button={play} imageStyle={{ width: w(24), height: w(24) }} />
                  </Slot>
                )}
                {fav && (
                  <Slot name="fav" width={w(60)} height={w(56)}>
                    <ImageAndTextCardButton
                      button={fav}
                      cardBean={card}
                      direction={QmTextDirection.it_tb}
                      gap={w(2)}
                      imageStyle={{ width: w(22), height: w(22) }}
                      style={LABEL}
                    />
                  </Slot>
                )}
              </div>
              {jump && (
                <Slot name="jump" width={w(130)} height={w(48)}>
                  <TextCardButton button={jump} cardBean={card} style={LABEL} decoration={pill} />
                </Slot>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
