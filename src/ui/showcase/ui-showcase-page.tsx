/*
 * Puts the kit's showcases behind four tabs under one app bar. `DefaultTabController` gives the
 * bar and the view their shared controller through context, so neither is passed one here, and a
 * tap or a swipe moves both. `DialogScope` wraps the whole page, so the dialog samples and the app
 * bar sit inside the same scope.
 */
import { sp, w } from "@/core/screen-util";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { DeepIndicator } from "@/ui/decoration/deep-indicator";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { DialogScope } from "@/ui/dialog/dialog-layer";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { Tab } from "@/ui/tab-bar/tab";
import { TabBar } from "@/ui/tab-bar/tab-bar";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { DefaultTabController } from "@/ui/tab-bar/tab-controller";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { ShowcaseDialogs } from "./showcase-dialogs";
import { ShowcaseEmpty } from "./showcase-empty";
import { ShowcaseList } from "./showcase-list";
import { ShowcaseWidgets } from "./showcase-widgets";

/**
 * The order must match the children of `TabBarView` below, since label and page are paired by
 * index alone. The controller's length comes from this array, so a new label needs a new page too.
 */
const TABS = ["对话框", "列表", "空状态", "组件"];

/** Every part of the UI kit on one page, for the browser tests and for a look by hand. */
export function UiShowcasePage() {
  // The box around the view takes the height left by the two bars; `minHeight: 0` lets it shrink
  // below its content, so that long pages scroll inside it instead of stretching the column.
  return (
    <DialogScope>
      <div data-ui-showcase="" style={{ ...FULL_HEIGHT_COLUMN, background: "#fff" }}>
        <DeepCommonAppBar
          title="UI 组件"
          actions={[
            <span key="v" style={{ fontSize: sp(13), color: "#666" }}>
              375 × 667
            </span>,
          ]}
        />
        <DefaultTabController length={TABS.length}>
          <TabBar
            tabs={TABS.map((text) => <Tab key={text} text={text} />)}
            indicator={
              new DeepIndicator({
                indicatorHeight: 5,
                color: 0xffdca159,
                horizontalPadding: 5,
                paintingStyle: "stroke",
                strokeWidth: w(3.5),
              })
            }
            indicatorSize="label"
            labelColor={0xff111111}
            unselectedLabelColor={0xff666666}
            labelStyle={{ fontSize: sp(18), fontWeight: 600, fontFamily: PINGFANG_SC }}
            unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400, fontFamily: PINGFANG_SC }}
            labelPadding={EdgeInsets.zero}
          />
          <div style={{ flex: "1 1 0", minHeight: 0 }}>
            <TabBarView>
              {[
                <ShowcaseDialogs key="d" />,
                <ShowcaseList key="l" />,
                <ShowcaseEmpty key="e" />,
                <ShowcaseWidgets key="w" />,
              ]}
            </TabBarView>
          </div>
        </DefaultTabController>
      </div>
    </DialogScope>
  );
}
