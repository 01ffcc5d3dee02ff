/**
 * What every button behaviour receives, and the small steps they share: the login check, reading the
 * button's parameters, the rebuild and the card's callback.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { type FailCallback, RequestUtil, type SuccessCallback } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";

export const log = createLogger("card-button");

/**
 * The card's action callback: called with no view and the action's text ("note_del", "content_up",
 * "guess_dislike" or ""), so that the card can react (drop itself, close its menu, rebuild).
 */
export type CardActionCallback = (view: null, text: string) => void;

export interface CardButtonClickOptions {
  /** The card that holds the button. */
  cardBean?: CardBean | null;
  /**
   * The view context of the tap: the dialog navigator of the tapped view. Taps that come from no view
   * (`CardClickListener.cardButtonOnclick`) have none, and the actions that need one do nothing.
   */
  context?: DialogNavigator | null;
  /** Rebuilds the button view, so a rewritten label, icon or type shows. */
  updateCallBack?: (() => void) | null;
}

/** One tap being handled: the button and everything the dispatcher was given. */
export interface ButtonTap extends CardButtonClickOptions {
  button: CardButton;
  callback?: CardActionCallback | null;
}

export function rebuild(tap: ButtonTap): void {
  tap.updateCallBack?.();
}

export function callBack(tap: ButtonTap, text: string): void {
  tap.callback?.(null, text);
}

/**
 * Asks the host whether the reader is logged out, presenting its login page if so. True when the
 * action may go on. A host that cannot answer stops the action too.
 */
export async function passesLoginCheck(): Promise<boolean> {
  try {
    return (await UserInfoUtil.isLogoutStatus({ presentLogin: true })) !== 1;
  } catch (error) {
    log.error(`login check failed: ${failureReason(error)}`);
    return false;
  }
}

/** The value under `key` of the button's parameters, or undefined. */
export function param(button: CardButton, key: string): unknown {
  const params = button.params;
  if (!params || !Object.hasOwn(params, key)) return undefined;
  return params[key];
}

/** The text of a parameter; "" when it is missing or null. */
export function paramText(button: CardButton, key: string): string {
  const value = param(button, key);
  return value === undefined || value === null ? "" : textForm(value);
}

/** The whole text is an integer, optionally negative. */
export function checkIsNum(text: string | null | undefined): text is string {
  return typeof text === "string" && /^-?[0-9]+$/.test(text);
}

/**
 * Runs an asynchronous action on its own; a failure is printed and goes no further. The answer
 * settles (never rejects) when the action is done.
 */
export function runDetached(name: string, action: () => Promise<void>): Promise<void> {
  return action().catch((error) => log.error(`${name} failed: ${failureReason(error)}`));
}

/**
 * `RequestUtil.post`, with an answer that settles once the reply has been handled (success or
 * failure): the button is in flight until then.
 */
export function post(
  url: string,
  params: Record<string, unknown>,
  onSuccess: SuccessCallback,
  options: { formBody?: boolean; onFailCallBack?: FailCallback } = {},
): Promise<void> {
  return new Promise((done) => {
    RequestUtil.post(
      url,
      params,
      (reply) => {
        try {
          onSuccess(reply);
        } finally {
          done();
        }
      },
      {
        ...options,
        onFailCallBack: (failure) => {
          try {
            options.onFailCallBack?.(failure);
          } finally {
            done();
          }
        },
      },
    );
  });
}
