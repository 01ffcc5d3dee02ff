import { AcquisitionUtil } from "@/services/acquisition-util";

const SETTING_USER_INFO_PAGE_NAME = "setting_user_info";

/** The personal information page's clicks; it sends no view event. */
export const SettingUserInfoAcquisition = {
  click(actionName: string): void {
    AcquisitionUtil.setClickSensors("appPageClick", SETTING_USER_INFO_PAGE_NAME, { action_name: actionName });
  },
};
