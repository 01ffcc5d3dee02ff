/*
 * Draws the deskmate home from the fields of DeskMatePageState and hands the taps back to that
 * state, which does the loading, claiming, tracking and navigation. DeskMatePage builds the state
 * with the page handle and a way to open pop-up sheets, then reads its fields one by one.
 * hasDeskmate splits the scene: a pair gets the reading rings, the reward, the partner with the
 * day count and one bubble slot, while a reader alone gets the messages button and the no-partner
 * bubble. The background, the desk, the reader's own figure, the name plates and the bottom
 * buttons are drawn in both cases.
 */
import { type CSSProperties, useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeskmateBottomSheet } from "@/features/common/deskmate-sheet/deskmate-bottom-sheet";
import type { DeskmateSheetRequest } from "@/features/common/deskmate-sheet/deskmate-sheet-kind";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { GradientAppBar } from "@/ui/app-bar/gradient-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LottieView } from "@/ui/refresh/lottie-view";
import { NoPartnerBubble, PlanBubble, UpdateBubble } from "./components/deskmate-bubbles";
import {
  AvatarLabel,
  BottomButton,
  BROWN,
  NamePlate,
  pictureBackground,
  plainButton,
  RedDot,
  RingAvatar,
} from "./components/scene-parts";
import { DeskMatePageState, planBubbleVariant } from "./deskmate-page-state";

/**
 * Gives a CSS calc string, not a number: safeTop(52) is the status bar inset plus w(52) px, so
 * what hangs from the top keeps its distance to the status bar whatever the inset is.
 */
const safeTop = (n: number) => `calc(${STATUS_BAR_INSET} + ${w(n)}px)`;

/** The partner plate's text while the partner has no name, or there is no partner. */
const NO_NAME = " ?  ? ";

/** A side's school plaque, which opens that side's user page. */
function Plaque({ label, onTap, place }: { label: string; onTap: () => void; place: CSSProperties }) {
  // `place` is spread last, so it adds the left or right edge to the shared bottom of w(171); that
  // keeps both plaques at one height. A `bottom` in `place` would win over the shared one.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainButton, position: "absolute", bottom: w(171), ...place }}
    >
      <QmImageLoad
        src="assets/deep_image/zhaotongzhuo_xiaopai.png"
        imageStyle={{ width: w(52), height: w(52) }}
      />
    </button>
  );
}

/**
 * Until the first load succeeds, detail is null and hasDeskmate is false, so the page opens on the
 * alone scene and changes over once a load finds a pair. A failed load leaves the scene as it was.
 */
export default function DeskMatePage() {
  const page = usePageHandle();
  const dialogs = useDialogContext();
  // Memoized so that the state gets the same props object on each render until the page handle or
  // the dialog context changes.
  const stateProps = useMemo(
    () => ({
      page,
      // The result has to be returned: when it is a promise, the state keeps sheetOpen set until
      // it settles, and a page show meanwhile opens no second sheet. invivationCallback is set for
      // the "invivation" type alone, where it reloads the detail.
      showSheet: (sheet: DeskmateSheetRequest) =>
        DeskmateBottomSheet.showSheet(dialogs, sheet.type, {
          bulletInfo: sheet.bulletInfo,
          pageName: sheet.pageName,
          invivationCallback: sheet.invivationCallback,
        }),
    }),
    [page, dialogs],
  );
  // This form creates the state from a factory; the calls below take the finished state and a
  // selector for one field.
  const state = useViewState(() => new DeskMatePageState(stateProps), stateProps);
  const detail = useViewState(state, (s) => s.detail);
  const hasDeskmate = useViewState(state, (s) => s.hasDeskmate);
  // Comes from the chat service's unread count for the partner and marks the pass-notes button;
  // `unread` further down is the detail's own count and marks the messages button.
  const chatRedDot = useViewState(state, (s) => s.chatRedDot);
  // Set from user.is_draw on each load and by a successful claim in between, so the icon changes
  // without waiting for a reload.
  const rewardClaimed = useViewState(state, (s) => s.rewardClaimed);
  const noPartnerScale = useViewState(state, (s) => s.noPartnerScale);
  // Goes to 1 half a second after a load with a deskmate, even while the partner's update holds
  // the slot. When the update ends after ten seconds, the plan bubble is therefore already at full
  // scale.
  const planScale = useViewState(state, (s) => s.planScale);
  const updateScale = useViewState(state, (s) => s.updateScale);
  // Read together with showingUpdate to fill the one bubble slot of a pair. With an update in the
  // first load, showingUpdate is true for 10 s and UpdateBubble shows; then hideUpdates turns true
  // and PlanBubble takes the slot. Without an update, hideUpdates is true from that load on and
  // PlanBubble comes at once.
  const hideUpdates = useViewState(state, (s) => s.hideUpdates);
  const showingUpdate = useViewState(state, (s) => s.showingUpdate);

  const me = detail?.user?.user_info;
  const partner = detail?.daskmate?.user_info;
  // A missing count reads as 0, so the dot needs a count of at least 1.
  const unread = (detail?.unread_msg_count ?? 0) >= 1;
  const update = detail?.msg_info;

  // The children are placed absolutely in this clipped frame, so their order here is their paint
  // order: the desk covers the background and the figures come over the desk. The app bar comes
  // first and needs its zIndex to stay above the rest. The bubble slot's bottom, w(388), appears
  // again in UpdateBubble's maxHeight; change both together, or a long update no longer ends at
  // the status bar. A claimed reward stays a live button, since claimTaskRewards itself returns
  // early.
  return (
    <div
      data-deskmate-home={hasDeskmate ? "paired" : "alone"}
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        ...pictureBackground("assets/deep_image/zhaotongzhuo_bg_android.png"),
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GradientAppBar title="" arrowColor={0xff75624b} />
      </div>
      {hasDeskmate && (
        <div
          data-reading-rings=""
          style={{
            position: "absolute",
            top: safeTop(52),
            left: 0,
            right: 0,
            display: "flex",
            alignItems: "center",
            padding: `0 ${w(24)}px`,
          }}
        >
          <RingAvatar picture="assets/deep_image/deskmeta_avatar_me.png" seconds={detail?.user?.read_time} />
          <div style={{ width: w(5) }} />
          <AvatarLabel picture="assets/deep_image/deskmeta_avatar_pop.png" text="我" />
          <div style={{ flex: 1 }} />
          <AvatarLabel picture="assets/deep_image/deskmeta_avatar_pop1.png" text="同桌" />
          <div style={{ width: w(5) }} />
          <RingAvatar
            picture="assets/deep_image/deskmeta_avatar_deskmeta.png"
            seconds={detail?.daskmate?.read_time}
          />
        </div>
      )}
      {hasDeskmate ? (
        <button
          type="button"
          aria-label={rewardClaimed ? "今日奖励已领取" : "领取今日奖励"}
          data-reward={rewardClaimed ? "claimed" : "open"}
          onClick={state.claimTaskRewards}
          style={{ ...plainButton, position: "absolute", left: w(24), top: safeTop(147) }}
        >
          <QmImageLoad
            src={
              rewardClaimed
                ? "assets/deep_image/zhaotongzhuo_vip_yilingqu.png"
                : "assets/deep_image/zhaotongzhuo_vip_lingqu.png"
            }
            imageStyle={{ width: w(51), height: w(61) }}
          />
        </button>
      ) : (
        <button
          type="button"
          aria-label="同桌申请消息"
          data-messages=""
          onClick={state.clickMessages}
          style={{ ...plainButton, position: "absolute", left: w(24), top: w(147) }}
        >
          <QmImageLoad
            src="assets/deep_image/zhaotongzhuo_xiaoxi.png"
            imageStyle={{ width: w(51), height: w(61) }}
          />
          {unread && <RedDot top={w(5)} right={w(4)} />}
        </button>
      )}
      <div
        style={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          height: w(217),
          ...pictureBackground("assets/deep_image/zhaotongzhuo_zhuozi.png"),
        }}
      />
      <div style={{ position: "absolute", left: w(27.5), bottom: w(173.5) }}>
        <LottieView asset="assets/deskmate_me.json" width={w(155.5)} height={w(211)} />
      </div>
      {!hasDeskmate && (
        <div style={{ position: "absolute", left: w(69), bottom: w(396.5) }}>
          <NoPartnerBubble
            scale={noPartnerScale}
            onMatch={state.clickMateMatch}
            onInvite={state.clickMateInvite}
          />
        </div>
      )}
      {hasDeskmate && (
        <div
          style={{
            position: "absolute",
            right: w(15),
            bottom: w(175.5),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
          }}
        >
          <LottieView asset="assets/deskmate_you.json" width={w(145.5)} height={w(182.5)} />
          <div
            data-desk-days=""
            style={{ display: "flex", alignItems: "baseline", color: BROWN, marginRight: w(45) }}
          >
            <span style={{ fontSize: sp(12) }}>成为同桌</span>
            <span style={{ fontSize: sp(17), fontWeight: 600, margin: `0 ${w(2)}px` }}>
              {String(detail?.desk_days ?? 1)}
            </span>
            <span style={{ fontSize: sp(12) }}>天</span>
          </div>
        </div>
      )}
      {hasDeskmate && (
        <div style={{ position: "absolute", right: w(25), bottom: w(388) }}>
          {!hideUpdates ? (
            showingUpdate &&
            update && (
              // Up to the status bar: the frame's height less the bubble's place from the bottom.
              <UpdateBubble
                info={update}
                scale={updateScale}
                maxHeight={`calc(${ScreenUtil.screenHeight}px - ${w(388)}px - ${STATUS_BAR_INSET})`}
                onTap={state.clickUpdate}
              />
            )
          ) : (
            <PlanBubble
              variant={planBubbleVariant(detail)}
              scale={planScale}
              onStartPlan={state.clickStartPlan}
              onWarn={state.clickWarn}
            />
          )}
        </div>
      )}
      <Plaque label="我的校牌" onTap={state.clickMyPlaque} place={{ left: w(11) }} />
      {hasDeskmate && <Plaque label="同桌的校牌" onTap={state.clickPartnerPlaque} place={{ right: w(1) }} />}
      <div
        style={{
          position: "absolute",
          bottom: w(134),
          left: 0,
          right: 0,
          display: "flex",
          padding: `0 ${w(36)}px`,
          justifyContent: "space-between",
        }}
      >
        <NamePlate name={me?.nickname ?? ""} user={me} />
        <NamePlate name={partner?.nickname ?? NO_NAME} user={partner} />
      </div>
      <div style={{ position: "absolute", bottom: w(40), left: 0, right: 0, display: "flex" }}>
        <BottomButton
          icon="assets/deep_image/zhaotongzhuo_transfer.png"
          label="传纸条"
          onTap={state.clickPassNotes}
          showRedDot={chatRedDot}
        />
        <BottomButton
          icon="assets/deep_image/zhaotongzhuo_calendar.png"
          label="学习日历"
          onTap={state.clickStudyCalendar}
        />
        <BottomButton
          icon="assets/deep_image/zhaotongzhuo_setting.png"
          label="设置"
          onTap={state.clickSetting}
        />
      </div>
    </div>
  );
}
