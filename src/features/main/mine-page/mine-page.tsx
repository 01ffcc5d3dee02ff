/*
 * Lays out the mine tab: a background picture, a row of three actions on top, the refreshable list
 * of profile blocks and a slogan at the foot. The page creates one state object, reads the record
 * and the login status from it, and passes them to the blocks, whose taps return to the same
 * object. A pull on the list calls the state's refresh, and the new record comes back through the
 * same two reads. The picture is positioned absolutely, and the later siblings are positioned
 * relatively so that they paint over it.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { AddressIp, PlanOrCourse, UserInfoRow, VipBanner } from "./components/mine-parts";
import { MinePageState } from "./mine-page-state";

/**
 * The colour is a number with the alpha first, as QmTextImage takes it here, unlike the CSS
 * strings elsewhere on the page: 0xff333333 is an opaque #333333.
 */
const headerItem = { fontSize: sp(11), color: 0xff333333 };

/** The fourth tab of the main page ("我的"). */
export default function MinePage() {
  const page = usePageHandle();
  // Keeps one props object for as long as the page handle stays the same, so a render doesn't hand
  // the state new props that say the same.
  const stateProps = useMemo(() => ({ page }), [page]);
  const state = useViewState(() => new MinePageState(stateProps), stateProps);
  // Null until the cache or the server has answered; of the four blocks, only the profile row is
  // drawn until then.
  const info = useViewState(state, (s) => s.userInfo);
  // The status starts at 0, so the page is drawn as logged in until the host says 1. Reading it as
  // a boolean means a move between other values changes nothing here.
  const loggedOut = useViewState(state, (s) => s.logoutStatus === 1);
  // Made once, so a record arriving in the middle of a pull doesn't give the list a new header.
  const header = useMemo(() => QmDeepRefreshHeader({ text: "岚舟相伴终身成长" }), []);
  return (
    <div
      data-page="MinePage"
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#F5F3F0",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, lineHeight: 0 }} aria-hidden>
        <PlainPicture source={assetSource("assets/deep_image/wode_bg.png")} width="100%" fit="fitWidth" />
      </div>
      <div
        style={{
          position: "relative",
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: w(16),
          padding: `calc(env(safe-area-inset-top) + ${w(8)}px) ${w(16)}px 0`,
        }}
      >
        <button
          type="button"
          onClick={state.switchOldApp}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(3),
            height: w(24),
            padding: `0 ${w(8)}px`,
            border: "none",
            borderRadius: w(12),
            background: "rgba(255,255,255,0.7)",
            fontSize: sp(11),
            color: "#333333",
          }}
        >
          <QmImageLoad
            src="assets/deep_image/qm_icon_huanyihuan_refresh.png"
            imageStyle={{ width: w(12), height: w(12) }}
          />
          切换至完整版
        </button>
        <QmTextImage
          icon="assets/deep_image/wode_cs.png"
          text="客服"
          style={headerItem}
          imageStyle={{ width: w(22), height: w(22) }}
          callback={state.openService}
        />
        <QmTextImage
          icon="assets/deep_image/wode_setup.png"
          text="设置"
          style={headerItem}
          imageStyle={{ width: w(22), height: w(22) }}
          callback={state.openSetting}
        />
      </div>
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <RefreshList
          onRefresh={state.refreshPageData}
          header={header}
          enablePullUp={false}
          style={{ height: "100%" }}
        >
          <UserInfoRow state={state} info={info} loggedOut={loggedOut} />
          <AddressIp state={state} info={info} />
          <VipBanner state={state} info={info} />
          <PlanOrCourse state={state} info={info} />
          <div style={{ height: w(20) }} />
        </RefreshList>
      </div>
      <div
        style={{
          position: "relative",
          flex: "none",
          display: "flex",
          justifyContent: "center",
          padding: `${w(8)}px 0`,
        }}
      >
        <QmImageLoad
          src="assets/deep_image/wode_slogan.png"
          imageStyle={{ width: w(150), height: w(30) }}
          alt="岚舟相伴终身成长"
        />
      </div>
    </div>
  );
}
