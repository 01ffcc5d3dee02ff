import type { ViewState } from "@/core/view-state";
import { chatClient } from "./chat-client";
import { QMIMManager } from "./qm-im-manager";

/**
 * Runs `onReady` once the chat service has signed the reader in: at once when it has, else after a
 * sign-in. The sign-in keeps only its latest caller's callbacks (the module's start may ask after
 * this page did), so the connection's status is watched as well. `onFailed` runs when that sign-in
 * fails; nothing runs after the owner closed.
 */
export function whenChatSignedIn(
  owner: ViewState<unknown>,
  onReady: () => void,
  onFailed?: () => void,
): void {
  if (chatClient().getLoginStatus() === "logged_in") {
    onReady();
    return;
  }
  const manager = QMIMManager.instance;
  let settled = false;
  const settle = (ready: boolean) => {
    if (settled || !owner.mounted) return;
    settled = true;
    stop();
    (ready ? onReady : onFailed)?.();
  };
  const check = () => {
    if (chatClient().getLoginStatus() === "logged_in") settle(true);
    else if (manager.getSnapshot().status === "failed") settle(false);
  };
  const stop = owner.own(manager.subscribe(check));
  // A sign-in that ends at once (nothing to sign in with) tells no callback: its status does.
  void manager.requestIMSign(owner, check, () => settle(false)).then(check);
}
