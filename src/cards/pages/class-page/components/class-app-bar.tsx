import { useCallback } from "react";
import type { CardButton } from "@/cards/model/card-records";
import { GroupTabBar } from "@/cards/pages/shared/components/group-tabs";
import type { TabHeaderSpec } from "@/cards/pages/shared/group-page-state";
import { PageBackButton } from "@/cards/pages/shared/page-back-button";
import { TapArea } from "@/cards/pages/shared/tap-area";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { Tab } from "@/ui/tab-bar/tab";
import { shownPart } from "@/util/text-cut";
import { ClassPageAcquisition } from "../class-page-acquisition";
import type { ClassPageStage } from "../class-page-state";
import { ClassTabTitle } from "./class-tab-title";

const acquisition = new ClassPageAcquisition();

/** Spoken names of the menu icons the server sends without a text. */
const MENU_NAMES: Record<string, string> = { xiaoban_chuangjian: "创建小班" };

function MenuIcon({ menu }: { menu: CardButton }) {
  return (
    <TapArea
      data-class-menu={shownPart(menu.icon ?? "", 1)}
      label={shownPart(menu.label ?? menu.title ?? MENU_NAMES[menu.icon ?? ""] ?? "菜单", 1)}
      onTap={() => {
        acquisition.menuClick(menu.action_log);
        void NavigatorUtil.push(menu.scheme);
      }}
      style={{ position: "absolute", right: w(16), top: "50%", transform: "translateY(-50%)", lineHeight: 0 }}
    >
      <QmImageLoad
        src={`assets/deep_image/${menu.icon ?? ""}.png`}
        imageStyle={{ width: w(24), height: w(24), fit: "contain" }}
      />
    </TapArea>
  );
}

/** The class page's title bar: back arrow, the tabs in the middle, the first menu's icon at the right. */
export function ClassAppBar({ state }: { state: ClassPageStage }) {
  const header = useCallback(
    (spec: TabHeaderSpec) =>
      spec.plain ? (
        <Tab key={spec.key} text={shownPart(spec.title, 1)} />
      ) : (
        <Tab
          key={spec.key}
          child={
            <ClassTabTitle
              title={spec.title}
              serverDot={spec.showRedDot}
              followsUnread={spec.followsUnread}
              redDot={state.redDot}
            />
          }
        />
      ),
    [state],
  );
  const menu = useViewState(state, (s) => s.pageJson?.page_info?.page_menus?.[0]);
  const headers = useViewState(state, (s) => s.tabHeaders);
  const tabCount = useViewState(state, (s) => s.tabCount);
  const tabsReady = headers.length === tabCount && tabCount > 0;
  return (
    <div
      data-class-app-bar=""
      style={{ position: "relative", flex: "none", height: 48, display: "flex", alignItems: "center" }}
    >
      <div style={{ position: "relative", zIndex: 1 }}>
        <PageBackButton />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ width: w(240), minWidth: w(203), pointerEvents: "auto" }}>
          {tabsReady && <GroupTabBar headers={headers} renderHeader={header} />}
        </div>
      </div>
      {menu && <MenuIcon menu={menu} />}
    </div>
  );
}
