/**
 * The one dispatcher of card button taps: a button's `type` alone decides what a tap does. Several
 * behaviours rewrite the button in place once the server agrees (type, label, icon, the action log's
 * `et`), so the same button then offers the opposite action.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardButton } from "@/cards/model/card-records";
import {
  type ButtonTap,
  type CardActionCallback,
  type CardButtonClickOptions,
  callBack,
  log,
} from "./button-action";
import { CardCollectHelper, CardJoinBookshelfHelper } from "./button-collect";
import { ButtonEvocativePop } from "./button-evocative-pop";
import { ButtonGroupTop } from "./button-group-top";
import { ButtonGuessDislike, ButtonJump, ButtonPlayAll, ButtonUnfollow } from "./button-navigation";
import { ButtonNoteBase, ButtonNoteDel, ButtonNoteReport, ButtonNoteShare } from "./button-note";
import { CardFollowHelper } from "./card-follow-helper";

/** A behaviour that waits for something (a login check, a dialog, a reply) answers when it is done. */
type Behaviour = (tap: ButtonTap) => Promise<void> | undefined | void;

/** Type texts and their behaviours, in the order they are matched. */
const BEHAVIOURS: ReadonlyArray<readonly [readonly string[], Behaviour]> = [
  [["jump"], ButtonJump.jump],
  [["play_all"], ButtonPlayAll.playAll],
  [["guess_dislike"], ButtonGuessDislike.dislike],
  [["note_report"], ButtonNoteReport.report],
  [["note_share"], ButtonNoteShare.share],
  [["pack_fav", "note_fav", "note_digg"], ButtonNoteBase.noteDigg],
  [["pack_unfav", "note_unfav", "note_undigg"], ButtonNoteBase.noteUnDigg],
  [["follow"], CardFollowHelper.follow],
  [["unfollow"], ButtonUnfollow.open],
  [["unfollow_no_jump"], CardFollowHelper.unfollowNoJump],
  [["note_del"], ButtonNoteDel.del],
  [["back_follow"], CardFollowHelper.backFollow],
  [["mutual_follow"], ButtonUnfollow.open],
  [["mutual_follow_no_jump"], CardFollowHelper.mutualFollowNoJump],
  [["remove_buy"], () => {}],
  [["content_up", "content_cancel_up"], ButtonGroupTop.topping],
  [["evocative_pop"], ButtonEvocativePop.pop],
  [["theme_book_list_fav", "theme_book_list_unfav"], CardCollectHelper.bookListCollect],
  [["bookshelf_add", "bookshelf_remove"], CardJoinBookshelfHelper.bookShelfJoinOrRemove],
  [["common_rec_change"], (tap) => callBack(tap, "")],
];

const byType = new Map<string, Behaviour>();
for (const [types, behaviour] of BEHAVIOURS)
  for (const type of types) if (!byType.has(type)) byType.set(type, behaviour);

/**
 * Buttons whose action is still waiting (for the login check, a confirmation or the server's answer).
 * They take no further tap until then: a second request would act on the button as it was before the
 * first answer (a second like, an unfollow for a follow still on its way).
 */
const inFlight = new WeakSet<CardButton>();

const DONE: Promise<void> = Promise.resolve();

/**
 * Runs the behaviour of the button's type. Returns at once; requests, the login check and dialogs go
 * on by themselves, and the answer settles when they are done. A button without a type, of a type no
 * row matches, or whose last tap is still in flight, does nothing.
 */
function handleCardButtonClick(
  button: CardButton,
  callback?: CardActionCallback | null,
  options: CardButtonClickOptions = {},
): Promise<void> {
  const type = button.type;
  if (type === null) return DONE;
  log.info(`card type:${type}`);
  if (inFlight.has(button)) {
    log.info(`card type:${type} still waits for its answer; tap ignored`);
    return DONE;
  }
  const running = byType.get(type)?.({ button, callback, ...options });
  if (!running) return DONE;
  inFlight.add(button);
  return running
    .catch((error: unknown) => log.error(`card type:${type} failed: ${failureReason(error)}`))
    .finally(() => inFlight.delete(button));
}

/** Whether the button's last tap is still waiting for its answer. */
function isInFlight(button: CardButton): boolean {
  return inFlight.has(button);
}

export const CardButtonListener = { handleCardButtonClick, isInFlight };
