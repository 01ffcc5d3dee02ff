/*
 * Draws the profile page as a scrolling column of rows and hands every tap to one
 * SettingUserInfoPageState. The state object is built from the props and the page handle; the page
 * reads each shown value from it through a selector and keeps none itself. Most rows ask the state
 * to open an editor or the interests page, while the avatar and region rows open bottom sheets
 * here and pass the choice back to the state.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { h, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { genderLabel } from "@/features/account/shared/gender";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { CityPickerView } from "@/ui/city-picker";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QMDialogCommon } from "@/ui/sheet/qm-bottom-sheet";
import { showChoiceSheet } from "../shared/choice-sheet";
import { Avatar } from "./components/avatar";
import { InterestChips } from "./components/interest-chips";
import { ProfileRow } from "./components/profile-row";
import { type SettingUserInfoPageProps, SettingUserInfoPageState } from "./setting-user-info-page-state";

/**
 * One element placed twice in the column; its height is computed once, when the module loads.
 */
const gap = <div style={{ height: w(10) }} />;

export default function SettingUserInfoPage(props: Omit<SettingUserInfoPageProps, "page">) {
  const page = usePageHandle();
  const dialogs = useDialogContext();
  // A render caused by the page's own state keeps the same props object, so this memo holds and
  // the state sees unchanged props.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new SettingUserInfoPageState(stateProps), stateProps);
  const avatar = useViewState(state, (s) => s.avatar);
  const nickname = useViewState(state, (s) => s.nickname);
  const gender = useViewState(state, (s) => s.genderCode);
  const job = useViewState(state, (s) => s.job);
  const region = useViewState(state, (s) => s.region);
  const signature = useViewState(state, (s) => s.signature);
  const summary = useViewState(state, (s) => s.interestSummary);
  const chips = useViewState(state, (s) => s.chips);

  const openAvatarSheet = () => {
    // Opening the sheet does not wait for a choice, so avatarTapped below runs as the sheet opens,
    // whichever choice follows and even if it is cancelled.
    showChoiceSheet(dialogs, {
      label: "更换头像",
      choices: [
        { label: "拍照", onTap: () => void state.getImage("camera") },
        { label: "相册", onTap: () => void state.getImage("gallery") },
      ],
    });
    state.avatarTapped();
  };
  const openRegionPicker = () => {
    // The state decides whether the picker may open; on false the tap ends here.
    if (!state.regionTapped()) return;
    // The picker gets a fresh array, so reordering or trimming it leaves the state's own list
    // alone.
    QMDialogCommon.showBottomSheet(
      dialogs,
      <CityPickerView
        locationData={[...state.regions]}
        onResult={(result) => void state.saveLocationData(result.province, result.city)}
      />,
      "选择地区",
    );
  };

  return (
    <div data-setting-user-info="" style={{ ...FULL_HEIGHT_COLUMN, background: "#F5F5F5" }}>
      <CommonAppBar title="个人信息" backgroundColor={0xffffffff} elevation={0.3} />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
        <ProfileRow label="头像" value={<Avatar source={avatar} />} height={h(86)} onTap={openAvatarSheet} />
        <ProfileRow label="昵称" value={nickname} onTap={() => state.openEditor("name")} />
        <ProfileRow
          label="姓别"
          value={genderLabel(gender) ?? "选择性别"}
          onTap={() => state.openEditor("sex")}
        />
        <ProfileRow label="职业" value={job} onTap={() => state.openEditor("job")} divider={false} />
        {gap}
        <ProfileRow label="地区" value={region} onTap={openRegionPicker} />
        <ProfileRow label="签名" value={signature} onTap={() => state.openEditor("intro")} divider={false} />
        {gap}
        <ProfileRow label="阅读兴趣" value={summary} onTap={state.openInterests} divider={false} />
        <InterestChips chips={chips} />
      </div>
    </div>
  );
}
