import { readDeepReadDic } from "@/features/common/deep-read-dic";
import { NewbieGiftSettings } from "@/features/common/newbie-gift/newbie-gift-settings";
import { NavigatorUtil } from "@/services/navigator-util";
import { SPUtils } from "@/services/sp-utils";
import { UserInfoUtil } from "@/services/user-info-util";

/** Set by the interest editor once it has been opened for the reader: the prompt never comes again. */
const NEW_EDIT_INTEREST_SUFFIX = "_NewEditInterest";

export const newEditInterestKey = (userId: string): string => `${userId}${NEW_EDIT_INTEREST_SUFFIX}`;

/** When the host asks: sends a reader who registered today to the reading-interest editor, once. */
export const NewEditInterestSettings = {
  /** True when the editor was opened; any failing check (or failing host call) ends it with false. */
  async showNewEditInterestPage(): Promise<boolean> {
    try {
      if ((await UserInfoUtil.isLogoutStatus()) === 1) return false;
      const user = await UserInfoUtil.getUserAllInfo();
      const uid = user.user_id ?? "";
      if ((await SPUtils.get(newEditInterestKey(uid))) === true) return false;
      if (user.is_today_register !== "1") return false;
      const record = await readDeepReadDic(uid);
      if (record?.is_setting_interest === true) return false;
      if (NewbieGiftSettings.isShowing) return false;
      void NavigatorUtil.push(
        NavigatorUtil.buldScheme("dezezazur://edit_interest", { from: "deep_reading" }),
      );
      return true;
    } catch {
      return false;
    }
  },
};
