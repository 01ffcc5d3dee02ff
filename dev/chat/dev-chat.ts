import type { DevHost } from "@dev/dev-host";
import { type ChatMessage, type ChatResult, setChatClientFactory } from "@/im/chat-client";
import { ImHelper } from "@/im/im-helper";
import { LocalChatClient, LocalChatCode, type LocalMessageContent } from "@/im/local-chat-client";

/**
 * The dev host's chat service: a `LocalChatClient` that the module signs in to, with a deskmate and a
 * class to talk to. `window.devChat` lets a person or a browser test make them write:
 *
 *   devChat.simulateIncoming({ text: "一起读书吗" })                              // the deskmate, one-to-one
 *   devChat.simulateIncoming({ group: true, custom: { type: 1000, content: "今晚共读" } })  // the class monitor
 */

export const DEV_DESKMATE = Object.freeze({
  userID: "80020001",
  nickName: "苏青",
  faceUrl: "/assets/host/avatar.png",
});
export const DEV_CLASSMATE = Object.freeze({
  userID: "80020002",
  nickName: "周一",
  faceUrl: "/assets/host/avatar.png",
});
export const DEV_CLASS = Object.freeze({ groupID: "60010001", groupName: "《平凡的世界》共读小班" });

export interface IncomingMessage {
  /** "deskmate", "classmate" or a user id; the deskmate one-to-one and the classmate in the class by default. */
  from?: string;
  /** To the class chat: true for the dev class, or a group id. Otherwise one-to-one to the reader. */
  group?: boolean | string;
  text?: string;
  /** A custom message: its payload (sent as JSON), or the JSON text itself. */
  custom?: unknown;
}

export interface DevChat {
  readonly client: LocalChatClient;
  /** Another user writes to the signed-in reader; fails when the reader has not signed in yet. */
  simulateIncoming(message: IncomingMessage): ChatResult<ChatMessage>;
  /** The module's own answer for the class badges: the total over the class chats. */
  unreadTotal(): Promise<number | null>;
  /** Whether the reader is signed in, and how many logins reached the service. */
  status(): { loggedIn: boolean; loginCount: number };
}

/** Only the class group is known up front; the reader joins it at the first login. */
class DevLocalChatClient extends LocalChatClient {
  override async login(userID: string, userSig: string) {
    const result = await super.login(userID, userSig);
    if (result.code === 0) this.joinGroup(DEV_CLASS.groupID, userID);
    return result;
  }
}

function contentOf(message: IncomingMessage): LocalMessageContent | null {
  if (message.custom !== undefined) {
    return {
      customData: typeof message.custom === "string" ? message.custom : JSON.stringify(message.custom),
    };
  }
  if (typeof message.text === "string") return { text: message.text };
  return null;
}

const senderOf = (from: string | undefined, toGroup: boolean) => {
  if (from === "deskmate") return DEV_DESKMATE.userID;
  if (from === "classmate") return DEV_CLASSMATE.userID;
  return from ?? (toGroup ? DEV_CLASSMATE.userID : DEV_DESKMATE.userID);
};

/** Creates the dev chat service and makes it the module's chat client. */
export function createDevChat(host?: DevHost): DevChat {
  const client = new DevLocalChatClient();
  client.addUser(DEV_DESKMATE);
  client.addUser(DEV_CLASSMATE);
  client.addGroup({ ...DEV_CLASS, members: [DEV_CLASSMATE.userID, DEV_DESKMATE.userID] });
  setChatClientFactory(() => client);

  return {
    client,
    simulateIncoming(message) {
      const reader = client.loggedInUser;
      if (!reader)
        return { code: LocalChatCode.notLoggedIn, desc: "the reader has not signed in to chat yet" };
      const content = contentOf(message);
      if (!content) return { code: LocalChatCode.invalidParameter, desc: "give a text or a custom payload" };
      const toGroup = message.group !== undefined && message.group !== false;
      const groupID = typeof message.group === "string" ? message.group : DEV_CLASS.groupID;
      const from = senderOf(message.from, toGroup);
      const result = client.sendAs(from, toGroup ? { groupID } : { userID: reader }, content);
      const what = "text" in content ? "a text" : "a custom message";
      host?.log(
        "host",
        `chat: ${toGroup ? "class member" : "deskmate"} sent ${what}${result.code === 0 ? "" : ` (failed: ${result.desc})`}`,
      );
      return result;
    },
    unreadTotal: () => ImHelper.getSmallClassTotalUnreadCount(),
    status: () => ({ loggedIn: client.getLoginStatus() === "logged_in", loginCount: client.loginCount }),
  };
}

declare global {
  interface Window {
    devChat?: DevChat;
  }
}

/**
 * The browser dev host's entry: call it before the module starts (next to `installDevServices`).
 * The module signs in with the sample reply of "api/v2/im/sign" in dev/fixtures.
 */
export function installDevChat(host: DevHost): DevChat {
  const chat = createDevChat(host);
  if (typeof window !== "undefined") window.devChat = chat;
  return chat;
}
