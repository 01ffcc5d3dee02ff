import { Events } from "@/services/bus-events";
import {
  type ChatConversationListener,
  ChatConversationType,
  chatClient,
  conversationIdOf,
} from "./chat-client";
import { imBus } from "./im-services";

/**
 * Unread counts for badges and red dots, and the conversation listener that tells the module when
 * they change. Every query answers null (no count) on a service failure, never 0.
 */
export class ImHelper {
  private conversationListener: ChatConversationListener | null = null;

  /** Sum over the small-class group chats of the first page (50) of conversations; null when there are none. */
  static async getSmallClassTotalUnreadCount(): Promise<number | null> {
    const result = await chatClient().getConversationList("0", 50);
    if (result.code !== 0) return null;
    const groups = (result.data?.conversationList ?? []).filter((c) => c.type === ChatConversationType.group);
    if (groups.length === 0) return null;
    return groups.reduce((total, c) => total + (c.unreadCount ?? 0), 0);
  }

  /** One class's count; an empty id answers 0 without asking the service. */
  static async getSmallClassUnreadCount(groupId: string | null | undefined): Promise<number | null> {
    if (!groupId) return 0;
    return ImHelper.countOf(conversationIdOf.group(groupId));
  }

  /** One one-to-one chat's count; callers pass a non-empty id. */
  static async getUnreadCount(userId: string): Promise<number | null> {
    return ImHelper.countOf(conversationIdOf.c2c(userId));
  }

  private static async countOf(conversationID: string): Promise<number | null> {
    const result = await chatClient().getConversation(conversationID);
    if (result.code !== 0) return null;
    return result.data?.unreadCount ?? 0;
  }

  /** Registers the listener unless one is registered; only a new total fires "imUnreadCount". */
  addConversationListener(): void {
    if (this.conversationListener) return;
    const listener: ChatConversationListener = {
      onTotalUnreadMessageCountChanged: () => imBus.fire(Events.imUnreadCount),
    };
    this.conversationListener = listener;
    chatClient().addConversationListener(listener);
  }

  removeConversationListener(): void {
    if (!this.conversationListener) return;
    chatClient().removeConversationListener(this.conversationListener);
    this.conversationListener = null;
  }
}
