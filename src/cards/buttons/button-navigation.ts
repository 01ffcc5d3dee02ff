/** The buttons that open something or hand something to the host without asking the server. */

import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap } from "@/util/json";
import { textForm } from "@/util/text-form";
import { type ButtonTap, callBack } from "./button-action";

const SHARE_LINK = "dezezazur://share";

/** The link of a share jump, with the event data the share page reports appended to it. */
function shareLink(tap: ButtonTap, link: string): string {
  const actionLog = tap.button.action_log;
  if (!actionLog || actionLog.sded === null) return link;
  const data: unknown = JSON.parse(actionLog.sded);
  if (!isJsonMap(data)) throw new TypeError("jump: the action log's data is not a JSON object");
  // Every value percent-encoded, so server text cannot add or change parameters of the link.
  const part = (key: string, value: unknown) => `&${key}=${encodeURIComponent(textForm(value))}`;
  return (
    link +
    part("page_name", data.page_name) +
    part("item_type", data.item_type) +
    part("item_value", data.item_value) +
    part("event", actionLog.sdet)
  );
}

export const ButtonJump = {
  /** "jump" */
  jump(tap: ButtonTap): void {
    let link = tap.button.scheme ?? "";
    if (link !== "" && link.includes(SHARE_LINK)) link = shareLink(tap, link);
    if (link !== "") void NavigatorUtil.push(link);
  },
};

export const ButtonUnfollow = {
  /** "unfollow" and "mutual_follow": the followed user's page. */
  open(tap: ButtonTap): void {
    const link = tap.button.scheme;
    if (link) void NavigatorUtil.push(link);
  },
};

export const ButtonPlayAll = {
  /** "play_all": the host plays the list the parameters name; its answer is not read. */
  playAll(tap: ButtonTap): void {
    if (tap.button.params) sendToHost("playAll", tap.button.params);
  },
};

export const ButtonGuessDislike = {
  /** "guess_dislike": the menu's message as a toast, then the card drops the entry. */
  dislike(tap: ButtonTap): void {
    const message = tap.button.message;
    if (message) ToastUtil.show(message);
    callBack(tap, "guess_dislike");
  },
};
