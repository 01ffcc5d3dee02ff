/*
 * Draws the settings list and the logout button and leaves the behaviour to SettingPageState. Taps
 * go to the state's methods; for clearing the cache and logging out, the state calls back into two
 * dialog openers here and passes the action to run on confirmation. The selected state values then
 * flow into the rows, so the switch, the cache size and the parts that depend on login follow the
 * state.
 */
import { type ReactNode, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { SettingPageState } from "./setting-page-state";

/**
 * Used at module load for the arrow and during rendering for row icons and the switch pictures.
 */
const icon = (name: string) => assetSource(`assets/deep_image/${name}`);
const ARROW = icon("dr_right_arrow.png");

/** One row, tapped as a whole: icon, label, then the right part and the arrow. */
function itemLayout(props: {
  iconName: string;
  /**
   * Also the row's React key, so labels within the card have to differ.
   */
  label: string;
  /**
   * Sits between the label and the arrow, such as the cache size or the switch.
   */
  right?: ReactNode;
  arrow: boolean;
  /**
   * Without it the row gets no button role, tab stop or key handler. The recommendation row relies
   * on this, leaving its switch as the only control.
   */
  onTap?: () => void;
}) {
  const { iconName, label, right, arrow, onTap } = props;
  return (
    <div
      key={label}
      data-setting-item={label}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (event) => event.key === "Enter" && onTap() : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        height: w(56),
        padding: `0 ${w(16)}px`,
        cursor: "pointer",
      }}
    >
      <PlainPicture source={icon(iconName)} width={w(22)} height={w(22)} fit="contain" />
      <span style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), color: "#222", fontFamily: PINGFANG_SC }}>
        {label}
      </span>
      {right}
      {arrow && <PlainPicture source={ARROW} width={w(14)} height={w(14)} fit="contain" />}
    </div>
  );
}

export default function SettingPage() {
  const context = useDialogContext();
  // Depends on the context alone, so the dialog openers keep their identity while the state's
  // values change.
  const stateProps = useMemo(
    () => ({
      // The state calls this only for a size that is not zero: "12.5MB" opens the dialog, "0B"
      // does not. `clear` is tied to the confirming button alone, so cancelling leaves the cache
      // as it is.
      confirmClear: (clear: () => void) =>
        new DrCommonDialog({
          context,
          dialogType: DialogType.qm_dialog_d5,
          content: "确定要清除当前缓存吗？",
          cancelText: "取消",
          sureText: "清除",
          onSure: clear,
        }).show(),
      // The plain left button logs out; the gold one keeps the reader in.
      confirmQuit: (quit: () => void) =>
        new DrCommonDialog({
          context,
          dialogType: DialogType.qm_dialog_d5,
          content: "您是否决定退出当前账号？",
          cancelText: "确认",
          sureText: "取消",
          onCancel: quit,
        }).show(),
    }),
    [context],
  );
  const state = useViewState(() => new SettingPageState(stateProps), stateProps);
  const recOpen = useViewState(state, (s) => s.recOpen);
  const cacheSize = useViewState(state, (s) => s.cacheSize);
  // logoutStatus starts at 0, so the account row and the logout button show until the host
  // answers; a status of 1 then removes both. If the query fails, they stay.
  const loggedIn = useViewState(state, (s) => s.logoutStatus === 0);
  // Feeds only the data-tap-enable attribute; refusing a tap is done inside tapSwitch, so the
  // handlers below can stay attached.
  const switchEnabled = useViewState(state, (s) => s.switchEnabled);

  // Picture and aria-checked follow recOpen, which flips only after the server accepts. Tapping an
  // "on" switch posts action 2 and keeps showing "on" until that succeeds; after a failure it
  // simply stays there.
  const switchWidget = (
    <div
      data-tap-enable={switchEnabled ? "on" : "off"}
      data-rec-switch={recOpen ? "on" : "off"}
      role="switch"
      aria-checked={recOpen}
      aria-label="个性化推荐"
      tabIndex={0}
      onClick={state.tapSwitch}
      onKeyDown={(event) => event.key === "Enter" && state.tapSwitch()}
      style={{ display: "flex", cursor: "pointer" }}
    >
      <PlainPicture
        source={icon(recOpen ? "setup_switch_open.png" : "setup_switch_close.png")}
        width={w(44)}
        height={w(26)}
        fit="contain"
      />
    </div>
  );

  // The middle part takes the remaining height and scrolls. The bottom strip keeps its w(96)
  // height even when the logout button is absent, so the list area does not change size with the
  // login status.
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#F7F7F7" }}>
      <DeepCommonAppBar title="设置" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${w(12)}px ${w(12)}px 0` }}>
        <div data-setting-card="" style={{ background: "#FFF", borderRadius: w(10), overflow: "hidden" }}>
          {loggedIn &&
            itemLayout({
              iconName: "setup_security.png",
              label: "账号与安全",
              arrow: true,
              onTap: state.tapAccount,
            })}
          {itemLayout({
            iconName: "setup_individuation.png",
            label: "个性化推荐",
            right: switchWidget,
            arrow: false,
          })}
          {itemLayout({
            iconName: "setup_cleanup.png",
            label: "清除缓存",
            right: (
              <span data-cache-size="" style={{ fontSize: sp(13), color: "#999", marginRight: w(6) }}>
                {cacheSize}
              </span>
            ),
            arrow: true,
            onTap: state.tapClearCache,
          })}
          {itemLayout({ iconName: "setup_about.png", label: "关于岚舟", arrow: true, onTap: state.tapAbout })}
        </div>
      </div>
      <div
        style={{
          height: w(96),
          flex: "none",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {loggedIn && (
          <FilletButton
            text="退出登录"
            width={w(300)}
            height={w(44)}
            boxDecoration={horizontalGradient(0xffdeaa6f, 0xffe6b680, w(22))}
            textStyle={{ fontSize: sp(16), color: 0xffffffff, fontFamily: PINGFANG_SC }}
            onTap={state.tapLogout}
          />
        )}
      </div>
    </div>
  );
}
