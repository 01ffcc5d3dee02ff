/**
 * The quick-match sheet: it asks the server for a deskmate once, as it opens, waits for the answer,
 * then shows the new deskmate or closes as the answer says. The state lives as long as the sheet
 * (the sheet's entry mounts it when it opens and unmounts it when it closes), so a second drawing of
 * the view never asks again, and an answer after the close changes nothing.
 */
import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import {
  AUTO_MATCH_PATH,
  DESKMATE_HOME_LINK,
  type DeskmateMatchInfo,
  matchCode,
  matchFailureAction,
  readMatchReply,
} from "./deskmate-match-info";

const log = createLogger("deskmate-match");

/** A code that closes the sheet after a while closes it this long after the answer. */
export const MATCH_CLOSE_DELAY_MS = 2000;

export const MatchTexts = {
  waitingTitle: "匹配中...",
  waiting: "正在匹配中，请稍等",
  cancel: "取消匹配",
} as const;

/** Asks the host to go back to the deskmate home (closing the pages above it). */
export function popToDeskmateHome(): void {
  NavigatorUtil.pop({ toScheme: DESKMATE_HOME_LINK }).catch((error: unknown) =>
    log.error(`going back to the deskmate home failed: ${failureReason(error)}`),
  );
}

interface DeskmateMatchSheetProps {
  /** Closes the sheet; nothing once it is closed. */
  close: () => void;
}

export class DeskmateMatchSheetState extends ViewState<DeskmateMatchSheetProps> {
  /** The new deskmate, once the server made a match. */
  match: DeskmateMatchInfo | null = null;
  /** The match reply was read: leaving the sheet now also leaves for the deskmate home. */
  matched = false;
  /** The reader's own avatar, as the host answers it. */
  avatar = "";

  override initState(): void {
    void this.fetchMatchData();
    void this.loadAvatar();
  }

  async fetchMatchData(): Promise<void> {
    let match: DeskmateMatchInfo | null;
    try {
      match = await this.latest("match", request.get(AUTO_MATCH_PATH, {}, { read: readMatchReply }));
    } catch (error) {
      this.matchFailed(error);
      return;
    }
    // A success without a match: the waiting view stays, and the reader may cancel.
    if (!match) return;
    const made = match;
    this.setState(() => {
      this.match = made;
      this.matched = true;
    });
  }

  private matchFailed(error: unknown): void {
    const action = matchFailureAction(error);
    log.warn(`no match (${action}): ${failureReason(error)}`);
    // The sheet says nothing of its own: a server code shows the server's message when it gives one,
    // and any other answer leaves the waiting view as it is.
    if (matchCode(error) !== null) {
      const text = failureText(error, "");
      if (text) ToastUtil.show(text);
    }
    switch (action) {
      case "wait":
        return;
      case "home":
        this.props.close();
        popToDeskmateHome();
        return;
      case "closeLater":
        // Owned: a sheet closed before it fires cancels it.
        this.timeout(this.props.close, MATCH_CLOSE_DELAY_MS);
        return;
    }
  }

  private async loadAvatar(): Promise<void> {
    let avatar: string | null;
    try {
      avatar = await this.latest("avatar", UserInfoUtil.getUserInfo("avatar"));
    } catch (error) {
      log.warn(`the reader's avatar could not be read: ${failureReason(error)}`);
      return;
    }
    this.setState(() => {
      this.avatar = avatar ?? "";
    });
  }

  /** The matched view's button and close icon: close, then back to the deskmate home. */
  leave(): void {
    this.props.close();
    popToDeskmateHome();
  }

  /** "取消匹配" and the waiting view's close icon: nothing is sent. */
  cancel(): void {
    this.props.close();
  }
}
