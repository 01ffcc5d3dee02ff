/**
 * The follow rows: follow, unfollow without jump, follow back and mutual follow without jump. Each
 * rewrites the button to offer the opposite action, then tells the server.
 */
import { type ButtonTap, paramText, passesLoginCheck, post, rebuild, runDetached } from "./button-action";

const FOLLOW_PATH = "m/user/follow";

/** Card types whose followed button opens the user instead of offering an unfollow. */
const JUMPING_CARDS: ReadonlySet<string> = new Set(["card_129", "card_110", "card_14"]);

type FollowFlag = "1" | "2";

interface ButtonFace {
  type: string | null;
  label: string | null;
}

/**
 * Sends the follow ("1") or unfollow ("2") of the button's `fuser_id`; nothing without one. The
 * button was rewritten before the call; a failed call puts its former type and label back, so the
 * next tap asks for what the button shows.
 */
function diggRequest(tap: ButtonTap, flag: FollowFlag, former?: ButtonFace): Promise<void> {
  const fuserId = paramText(tap.button, "fuser_id");
  if (fuserId === "") return Promise.resolve();
  const { button } = tap;
  const sent: ButtonFace = { type: button.type, label: button.label };
  return post(FOLLOW_PATH, { fuser_id: fuserId, flag }, () => rebuild(tap), {
    onFailCallBack: () => {
      // Only when no later tap has rewritten the button since.
      if (!former || button.type !== sent.type || button.label !== sent.label) return;
      button.type = former.type;
      button.label = former.label;
    },
  });
}

function rewriteAndSend(tap: ButtonTap, type: string, label: string, flag: FollowFlag): Promise<void> {
  return runDetached(`follow ${flag}`, async () => {
    if (!(await passesLoginCheck())) return;
    const { button } = tap;
    const former = { type: button.type, label: button.label };
    button.type = type;
    button.label = label;
    await diggRequest(tap, flag, former);
  });
}

export const CardFollowHelper = {
  diggRequest,

  /** "follow" */
  follow(tap: ButtonTap): Promise<void> {
    const cardType = tap.cardBean?.card_type ?? "";
    return rewriteAndSend(tap, JUMPING_CARDS.has(cardType) ? "unfollow" : "unfollow_no_jump", "已关注", "1");
  },

  /** "unfollow_no_jump" */
  unfollowNoJump(tap: ButtonTap): Promise<void> {
    return rewriteAndSend(tap, "follow", "+ 关注", "2");
  },

  /** "back_follow" */
  backFollow(tap: ButtonTap): Promise<void> {
    return rewriteAndSend(tap, "mutual_follow", "互相关注", "1");
  },

  /** "mutual_follow_no_jump" */
  mutualFollowNoJump(tap: ButtonTap): Promise<void> {
    return rewriteAndSend(tap, "back_follow", "+ 回关", "2");
  },
};
