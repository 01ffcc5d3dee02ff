/**
 * The one dispatcher of card button taps: a button's `type` alone decides what a tap does. Several
 * behaviours rewrite the button in place once the server agrees (type, label, icon, the action log's
 * `et`), so the same button then offers the opposite action.
 */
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

type Behaviour = (tap: ButtonTap) => void;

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

/** Every type text the dispatcher knows. */
export const CARD_BUTTON_TYPES: readonly string[] = [...byType.keys()];

/**
 * Runs the behaviour of the button's type. Returns at once; requests, the login check and dialogs go
 * on by themselves. A button without a type, or of a type no row matches, does nothing.
 */
function handleCardButtonClick(
  button: CardButton,
  callback?: CardActionCallback | null,
  options: CardButtonClickOptions = {},
): void {
  const type = button.type;
  if (type === null) return;
  log.debug(`card type:${type}`);
  byType.get(type)?.({ button, callback, ...options });
}

export const CardButtonListener = { handleCardButtonClick };
