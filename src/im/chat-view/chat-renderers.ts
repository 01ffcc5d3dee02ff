import { createContext, type ReactNode } from "react";
import type { ChatMessage } from "../chat-client";
import type { ChatTheme } from "../chat-theme";

/**
 * What the page hosting a chat view decides: the theme, each row's avatar and the messages it
 * draws itself. Rows read it from context, so a change (the partner's avatar arriving) reaches the
 * rows built already.
 */
export interface ChatRenderers {
  theme: Readonly<ChatTheme>;
  /** The avatar beside a message's row. */
  avatar(message: ChatMessage): ReactNode;
  /**
   * A part of a text message's content inside its bubble (a long message is drawn in parts, each
   * as it comes near the reader); the view links its web addresses without it.
   */
  text?(part: string, message: ChatMessage): ReactNode;
  /** A custom message's body; the view shows nothing for one without it. */
  custom?(message: ChatMessage): ReactNode;
  /** A location message's body. */
  location?(message: ChatMessage): ReactNode;
  /** A group tip's body; the view draws its own grey line when this gives nothing. */
  groupTip?(message: ChatMessage): ReactNode;
  /** The whole row is the body alone (no avatar, no name), centred: local tips and the like. */
  bareRow?(message: ChatMessage): boolean;
  /** Names above the others' bubbles (group chats). */
  showNickNames?: boolean;
  /**
   * Room kept free at the right of the rows (CSS pixels), beside the edge's own margin: where the
   * page floats its buttons over the chat, so the reader's own avatars stay in sight.
   */
  rowEndInset?: number;
}

export const ChatRenderContext = createContext<ChatRenderers | null>(null);
