import { failureReason } from "@/bridge/platform-exception";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { LoadingDialog } from "@/ui/sheet/loading-dialog";
import { createLogger } from "@/util/logger";

const log = createLogger("profile-save");

/** Every profile change is one form-body post of the changed keys only. */
export const PROFILE_SAVE_PATH = "m/userinfo/save";

type ProfileKey = "name" | "sex" | "job" | "intro" | "province" | "city";
type ProfileFields = Partial<Record<ProfileKey, string>>;

/** Takes the focus from whatever field holds it, so the keyboard closes. */
export function closeKeyboard(): void {
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  active?.blur?.();
}

/**
 * Saves the changed keys under the loading dialog. On success the reader is told "修改成功" and the
 * host gets the whole reply to bring its user record up to date; a failure says nothing. Answers
 * whether the server took the change.
 */
export async function saveProfile(fields: ProfileFields): Promise<boolean> {
  void LoadingDialog.showLoading();
  closeKeyboard();
  try {
    const reply = await request.post(PROFILE_SAVE_PATH, fields);
    ToastUtil.show("修改成功");
    UserInfoUtil.updateUserInfoData(reply);
    return true;
  } catch (error) {
    log.warn(`save of ${Object.keys(fields).join(", ")} failed: ${failureReason(error)}`);
    return false;
  } finally {
    LoadingDialog.hideLoading();
  }
}
