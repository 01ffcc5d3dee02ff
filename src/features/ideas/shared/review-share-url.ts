import { failureReason } from "@/bridge/platform-exception";
import { deepReadDicKey, parseDeepReadDic } from "@/features/common/deep-read-dic";
import { StorageUtil } from "@/services/storage-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { isNullText } from "./idea-records";

const log = createLogger("review-share-url");

/**
 * The share link of an idea or review: the `review_share_url` template of the reader's deep-reading
 * record with every "{review_id}" replaced by the record's id. None without a template, and none
 * when the host cannot answer (the cards then simply have no QR code).
 */
export async function reviewShareUrl(reviewId: unknown): Promise<string | null> {
  let stored: string | null;
  try {
    const user = await UserInfoUtil.getUserAllInfo();
    const userId = isNullText(user.user_id) ? "" : user.user_id;
    stored = await StorageUtil.getStorage(deepReadDicKey(userId), "string");
  } catch (error) {
    log.warn(`no share link: ${failureReason(error)}`);
    return null;
  }
  const template = parseDeepReadDic(stored).review_share_url;
  if (typeof template !== "string") return null;
  return template.replaceAll("{review_id}", textForm(reviewId));
}
