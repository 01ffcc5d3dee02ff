/**
 * A small card page whose cards carry buttons of several types, for the browser tests and for trying
 * the button actions by hand in the dev host. The catalogue's card types do not draw buttons yet, so
 * the page draws its sample cards itself, each inside the common card frame.
 */
// The sample page carries cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { type ReactNode, useState } from "react";
import type { CardActionCallback } from "@/cards/buttons/button-action";
import { ImageAndTextCardButton, ImageCardButton, TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { cardKey } from "@/cards/list/card-key";
import { CardListPage } from "@/cards/list/card-list-page";
import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { PageJson } from "@/cards/model/page-json";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { LoadOutcome } from "@/services/page-loader";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { DialogScope } from "@/ui/dialog/dialog-layer";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { PINGFANG_SC } from "@/ui/text/text-style";

const log = (sdet: string, data: Record<string, unknown>) => ({ sdet, sded: JSON.stringify(data) });

/** The sample page reply: a note, a user, a book and a small class, each with its buttons. */
export const DEMO_PAGE = {
  page_info: {
    style: {
      page: { theme: "" },
      card: {
        border_bottom_width: "16",
        padding_left: "28",
        padding_right: "28",
        padding_top: "24",
        padding_bottom: "24",
        border_radius: "16",
      },
    },
  },
  cards: [
    {
      card_type: "card_30",
      title: "读《长安的荔枝》的一点想法",
      scheme: "dezezazur://note_detail?id=n1",
      action_log: log("appPageClick", { item_type: "note", item_value: "n1" }),
      buttons: [
        {
          type: "note_digg",
          label: "喜欢",
          icon: "qm_icon_feed_like",
          style: "image_text",
          params: { id: "n1" },
          action_log: { et: "squarepage_followed_note_note_digg" },
        },
        {
          type: "note_fav",
          label: "12",
          icon: "qm_icon_feed_like",
          style: "image_text",
          params: { id: "n1" },
        },
        { type: "note_share", label: "分享", params: { id: "n1" } },
        { type: "note_report", label: "举报", style: "menu", params: { id: "n1" } },
        { type: "note_del", label: "删除", style: "menu", params: { id: "n1" } },
      ],
    },
    {
      card_type: "card_30",
      title: "书友 小林",
      scheme: "dezezazur://user_home?user_id=u1",
      buttons: [
        {
          type: "follow",
          label: "+ 关注",
          params: { fuser_id: "u1" },
          action_log: log("appPageClick", { action_name: "follow" }),
        },
      ],
    },
    {
      card_type: "card_30",
      title: "《置身事内》",
      scheme: "dezezazur://book_detail?id=b1",
      buttons: [
        { type: "bookshelf_add", label: "加入书架", params: { book_id: "b1", type: 1 } },
        { type: "theme_book_list_fav", label: "收藏书单", params: { theme_book_list_id: "t1" } },
        { type: "jump", label: "去看看", scheme: "dezezazur://ebook_open?book_id=b1" },
        {
          type: "play_all",
          label: "全部播放",
          icon: "qm_icon_play",
          style: "image",
          params: { album_id: "a1" },
        },
      ],
    },
    {
      card_type: "card_30",
      title: "一起读经济学小班",
      scheme: "dezezazur://community?group_id=g1",
      buttons: [
        { type: "evocative_pop", label: "班级数据", scheme: "dezezazur://class_data_share?group_id=3001" },
        { type: "content_up", label: "置顶", style: "menu" },
        { type: "note_del", label: "删除", style: "menu", params: { id: "n2" } },
      ],
    },
  ],
};

const TITLE = { fontSize: sp(15), fontWeight: 500, color: "#111111", fontFamily: PINGFANG_SC };
const PILL = { border: "1px solid #E6E6E6", borderRadius: w(14) };
const PILL_PADDING = EdgeInsets.symmetric({ horizontal: w(10), vertical: w(5) });
const LABEL = { fontSize: sp(12), color: 0xff333333 };

function ButtonView({
  card,
  button,
  callback,
}: {
  card: CardBean;
  button: CardButton;
  callback: CardActionCallback;
}) {
  switch (button.style) {
    case "image_text":
      return (
        <ImageAndTextCardButton
          button={button}
          cardBean={card}
          callback={callback}
          direction={QmTextDirection.il_tr}
          gap={w(4)}
          imageStyle={{ width: w(16), height: w(16) }}
          style={LABEL}
          padding={PILL_PADDING}
          decoration={PILL}
        />
      );
    case "image":
      return (
        <ImageCardButton
          button={button}
          imageStyle={{ width: w(22), height: w(22) }}
          padding={PILL_PADDING}
        />
      );
    default:
      return (
        <TextCardButton
          button={button}
          cardBean={card}
          callback={callback}
          style={LABEL}
          padding={PILL_PADDING}
          decoration={PILL}
        />
      );
  }
}

/** One sample card: its title, its inline buttons and, when it has menu buttons, the "more" icon. */
function DemoButtonCard({ cardBean }: { cardBean: CardBean }) {
  const [, rebuild] = useState(0);
  // The card's callback: rebuild, so buttons rewritten by their action show their new face.
  const callback: CardActionCallback = () => rebuild((n) => n + 1);
  const buttons = cardBean.buttons ?? [];
  const inline = buttons.filter((button) => button.style !== "menu");
  const menus = buttons.filter((button) => button.style === "menu");
  const child: ReactNode = (
    <div data-demo-card={cardBean.title ?? ""}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: "1 1 0", ...TITLE }}>{cardBean.title}</div>
        {menus.length > 0 && (
          // The dev host has no picture for the icon: a mark under it shows where to tap.
          <span style={{ position: "relative", display: "inline-flex" }}>
            <span
              style={{
                position: "absolute",
                inset: 0,
                textAlign: "center",
                color: "#999",
                pointerEvents: "none",
              }}
            >
              ⋯
            </span>
            <CardMenusButton icon="qm_icon_more" cardMenus={menus} cardBean={cardBean} callBack={callback} />
          </span>
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(8), marginTop: w(10) }}>
        {inline.map((button, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's buttons keep their order
          <ButtonView key={index} card={cardBean} button={button} callback={callback} />
        ))}
      </div>
    </div>
  );
  return <CardView cardBean={cardBean} child={child} clickable />;
}

export class CardButtonDemoPageState extends CardListState<Record<string, unknown>> {
  override get pullUpEnabled(): boolean {
    return false;
  }

  /** A deleted card leaves; the sample page would bring it back on a reload. */
  override get reloadAfterRemoval(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.refreshData();
  }

  refreshData(): void {
    this.setState(() => {
      this.cardList = PageJson.fromJson(structuredClone(DEMO_PAGE)).cards ?? [];
    });
  }

  /** The sample is one page: a pull-up, were it on, would end the list. */
  loadMoreData(): Promise<LoadOutcome> {
    return Promise.resolve("noMore");
  }
}

function demoRows(cards: readonly CardBean[]): ReactNode {
  return (
    <div data-card-list="" style={{ padding: `${w(12)}px ${w(12)}px ${w(100)}px`, background: "#F5F5F5" }}>
      {cards.map((card) => (
        <DemoButtonCard key={cardKey(card)} cardBean={card} />
      ))}
    </div>
  );
}

/** The sample card page; it takes no arguments. */
export function CardButtonDemoPage(props: Record<string, unknown>) {
  const state = useViewState(() => new CardButtonDemoPageState(props), props);
  return (
    <DialogScope>
      <div
        data-card-button-demo=""
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
      >
        <DeepCommonAppBar title="卡片按钮" />
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <CardListPage state={state} renderCards={demoRows} />
        </div>
      </div>
    </DialogScope>
  );
}

export default CardButtonDemoPage;
