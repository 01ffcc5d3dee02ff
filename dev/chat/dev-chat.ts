import type { DevHost } from "@dev/dev-host";
import { devAddress } from "@dev/services/dev-address";
import { type ChatMessage, type ChatResult, setChatClientFactory } from "@/im/chat-client";
import { ImHelper } from "@/im/im-helper";
import { LocalChatClient, LocalChatCode, type LocalMessageContent } from "@/im/local-chat-client";

/**
 * The dev host's chat service: a `LocalChatClient` that the module signs in to, with a deskmate and a
 * class to talk to. `window.devChat` lets a person or a browser test make them write:
 *
 *   devChat.simulateIncoming({ text: "一起读书吗" })                              // the deskmate, one-to-one
 *   devChat.simulateIncoming({ group: true, custom: { type: 1000, content: "今晚共读" } })  // the class monitor
 *   devChat.simulateIncoming({ face: "qmg加油.gif" })                              // a sticker
 *   devChat.simulateIncoming({ location: "图书馆/////海淀区中关村大街 1 号" })         // a place
 *   devChat.simulateIncoming({ group: true, file: { fileName: "导读.pdf", url: "/dev-files/reading-guide.pdf" } })
 *   devChat.simulateIncoming({ group: true, sound: { url: "/assets/sample/camp_audio_1.wav", duration: 3 } })  // a voice message
 *   devChat.simulateIncoming({ group: true, text: "导读 https://read.example.com/books/pingfan" })  // a link with a preview
 *
 * The reader's own voice messages are kept with their recording, so either side plays them.
 */

export const DEV_DESKMATE = Object.freeze({
  userID: "80020001",
  nickName: "苏青",
  faceUrl: devAddress("/assets/sample/avatar_1.png"),
});
export const DEV_CLASSMATE = Object.freeze({
  userID: "80020002",
  nickName: "周一",
  faceUrl: devAddress("/assets/sample/avatar_2.png"),
});
export const DEV_CLASS = Object.freeze({ groupID: "60010001", groupName: "《平凡的世界》共读小班" });
/** The class page's dev class (class 3001 at the server): its chat group, its owner and a member. */
export const DEV_CLASS_OWNER = Object.freeze({
  userID: "80030001",
  nickName: "林老师",
  faceUrl: devAddress("/assets/sample/avatar_3.png"),
});
export const DEV_READING_CLASS = Object.freeze({ groupID: "g3001", groupName: "山河小记共读班" });

export interface IncomingMessage {
  /**
   * "deskmate", "classmate", "owner" (the reading class's owner) or a user id; the deskmate
   * one-to-one and the classmate in a class by default.
   */
  from?: string;
  /** To the class chat: true for the dev class, or a group id. Otherwise one-to-one to the reader. */
  group?: boolean | string;
  text?: string;
  /** A custom message: its payload (sent as JSON), or the JSON text itself. */
  custom?: unknown;
  /** A sticker of the package "4350", by file name. */
  face?: string;
  /** A location, its description: the place name and the address joined by "/////". */
  location?: string;
  /** A picture, by its address. */
  image?: string;
  /** A file: its name, size in bytes and address. */
  file?: { name: string; size: number; url: string };
  /** A voice message: the recording's address and its length in seconds. */
  sound?: { url: string; duration: number };
}

export interface DevChat {
  readonly client: LocalChatClient;
  /** Another user writes to the signed-in reader; fails when the reader has not signed in yet. */
  simulateIncoming(message: IncomingMessage): ChatResult<ChatMessage>;
  /** The module's own answer for the class badges: the total over the class chats. */
  unreadTotal(): Promise<number | null>;
  /** Whether the reader is signed in, and how many logins reached the service. */
  status(): { loggedIn: boolean; loginCount: number };
  /** The app's server pushes custom data (an object sent as JSON, or the JSON text) to a class group. */
  pushServerData(data: unknown, groupID?: string): ChatResult;
  /** The owner dismisses a class group (the reading class's by default). */
  dismissClass(groupID?: string): ChatResult;
  /** The service recycles a class group (the reading class's by default). */
  recycleClass(groupID?: string): ChatResult;
}

/**
 * Yesterday's notes between the reader and the deskmate, oldest first: more than one history page,
 * so the chat pages back. `true` marks the reader's own.
 */
const EARLIER_NOTES: ReadonlyArray<readonly [boolean, string]> = [
  [false, "早呀，今天打算读多久？"],
  [true, "先定个小目标，半小时"],
  [false, "我也是，读完第三章就打卡"],
  [true, "孙少平去县城上学那段好难受"],
  [false, "他每天只吃得起黑面馍"],
  [true, "可他一点都不自卑，还借书看"],
  [false, "对，晓霞借给他的那些书"],
  [true, "我觉得那是他的转折点"],
  [false, "读书真的能让人看见更大的世界"],
  [true, "今天读了42分钟，超额完成"],
  [false, "厉害！我才28分钟"],
  [true, "晚上再补一点？"],
  [false, "好，睡前再读十五分钟"],
  [true, "明天一起领奖励"],
  [false, "一言为定"],
  [true, "你读到哪一章了"],
  [false, "第五章，田福堂出场了"],
  [true, "我还在第四章，别剧透哈"],
  [false, "放心，嘴巴很严"],
  [true, "哈哈，那我加快速度"],
  [false, "对了，书里那句话你看到没"],
  [true, "哪句？"],
  [false, "“生活不能等待别人来安排，要自己去争取和奋斗”"],
  [true, "看到了，我抄在笔记里了"],
  [false, "晚安，明天见"],
];

/** Only the class group is known up front; the reader joins it at the first login. */
class DevLocalChatClient extends LocalChatClient {
  private seeded = false;

  constructor(private readonly clock: { at: number | null }) {
    super({ now: () => clock.at ?? Math.floor(Date.now() / 1000) });
  }

  override async login(userID: string, userSig: string) {
    // Before the session starts, so no listener hears yesterday's notes as new.
    const seed = !this.seeded && userID !== "" && userSig !== "";
    if (seed) this.seedNotes(userID);
    const result = await super.login(userID, userSig);
    if (result.code === 0) {
      this.joinGroup(DEV_CLASS.groupID, userID);
      this.joinGroup(DEV_READING_CLASS.groupID, userID);
      if (seed) {
        this.seedMaterials();
        await this.markC2CMessageAsRead(DEV_DESKMATE.userID);
        await this.markGroupMessageAsRead(DEV_CLASS.groupID);
      }
    }
    return result;
  }

  /**
   * Last week's pictures and files in the older dev class (its materials page: `chat_profile` with
   * `id` "60010001"); the reading class "g3001" starts empty, as its page's tests expect.
   */
  private seedMaterials(): void {
    const lastWeek = new Date();
    lastWeek.setDate(lastWeek.getDate() - 7);
    classMaterials().forEach((content, index) => {
      this.clock.at = Math.floor(lastWeek.getTime() / 1000) + index * 3600;
      this.sendAs(DEV_CLASSMATE.userID, { groupID: DEV_CLASS.groupID }, content);
    });
    this.clock.at = null;
  }

  /** The notes exchanged yesterday evening (read once the reader has signed in). */
  private seedNotes(reader: string): void {
    this.seeded = true;
    const evening = new Date();
    evening.setDate(evening.getDate() - 1);
    evening.setHours(20, 30, 0, 0);
    EARLIER_NOTES.forEach(([own, text], index) => {
      this.clock.at = Math.floor(evening.getTime() / 1000) + index * 50;
      const [from, to] = own ? [reader, DEV_DESKMATE.userID] : [DEV_DESKMATE.userID, reader];
      this.sendAs(from, { userID: to }, { text });
    });
    this.clock.at = null;
  }
}

/** A picture message of one size, named by its file as the service names its pictures. */
function pictureOf(url: string, size: number, width?: number, height?: number): LocalMessageContent {
  const address = devAddress(url);
  const uuid = `img-${address.split("/").pop() ?? "picture"}`;
  return { image: { imageList: [{ uuid, type: 0, size, width, height, url: address }] } };
}

/** The pictures and files posted in the class last week, for the materials page. */
const classMaterials = (): LocalMessageContent[] => [
  {
    file: { fileName: "第一部导读.pdf", fileSize: 252_704, url: devAddress("/dev-files/reading-guide.pdf") },
  },
  pictureOf("/assets/sample/photo_1.png", 7_441, 750, 500),
  {
    file: {
      fileName: "人物关系表.docx",
      fileSize: 18_230,
      url: devAddress("/dev-files/one-page-notice.pdf"),
    },
  },
  pictureOf("/assets/sample/photo_2.png", 1_288_490, 750, 500),
  {
    file: {
      fileName: "共读打卡须知.pdf",
      fileSize: 74_035,
      url: devAddress("/dev-files/one-page-notice.pdf"),
    },
  },
  pictureOf("/assets/sample/photo_desk.png", 986, 750, 500),
];

function contentOf(message: IncomingMessage): LocalMessageContent | null {
  if (message.custom !== undefined) {
    return {
      customData: typeof message.custom === "string" ? message.custom : JSON.stringify(message.custom),
    };
  }
  if (typeof message.face === "string") return { face: { index: 0, data: message.face } };
  if (typeof message.location === "string")
    return { location: { desc: message.location, longitude: 116.31, latitude: 39.98 } };
  if (typeof message.image === "string") return pictureOf(message.image, 0);
  if (message.file)
    return {
      file: { fileName: message.file.name, fileSize: message.file.size, url: devAddress(message.file.url) },
    };
  if (message.sound)
    return {
      sound: {
        url: devAddress(message.sound.url),
        duration: Math.max(1, Math.round(message.sound.duration)),
      },
    };
  if (typeof message.text === "string") return { text: message.text };
  return null;
}

const senderOf = (from: string | undefined, toGroup: boolean) => {
  if (from === "deskmate") return DEV_DESKMATE.userID;
  if (from === "classmate") return DEV_CLASSMATE.userID;
  if (from === "owner") return DEV_CLASS_OWNER.userID;
  return from ?? (toGroup ? DEV_CLASSMATE.userID : DEV_DESKMATE.userID);
};

/** Creates the dev chat service and makes it the module's chat client. */
export function createDevChat(host?: DevHost): DevChat {
  const client = new DevLocalChatClient({ at: null });
  client.addUser(DEV_DESKMATE);
  client.addUser(DEV_CLASSMATE);
  client.addUser(DEV_CLASS_OWNER);
  client.addGroup({ ...DEV_CLASS, members: [DEV_CLASSMATE.userID, DEV_DESKMATE.userID] });
  client.addGroup({
    ...DEV_READING_CLASS,
    members: [DEV_CLASS_OWNER.userID, DEV_CLASSMATE.userID, DEV_DESKMATE.userID],
  });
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
      const what =
        "text" in content
          ? "a text"
          : "face" in content
            ? "a sticker"
            : "location" in content
              ? "a location"
              : "image" in content
                ? "a picture"
                : "file" in content
                  ? "a file"
                  : "sound" in content
                    ? "a voice message"
                    : "a custom message";
      host?.log(
        "host",
        `chat: ${toGroup ? "class member" : "deskmate"} sent ${what}${result.code === 0 ? "" : ` (failed: ${result.desc})`}`,
      );
      return result;
    },
    unreadTotal: () => ImHelper.getSmallClassTotalUnreadCount(),
    status: () => ({ loggedIn: client.getLoginStatus() === "logged_in", loginCount: client.loginCount }),
    pushServerData(data, groupID = DEV_READING_CLASS.groupID) {
      const text = typeof data === "string" ? data : JSON.stringify(data);
      host?.log("host", `chat: the server pushed data to ${groupID}`);
      return client.pushGroupCustomData(groupID, text);
    },
    dismissClass(groupID = DEV_READING_CLASS.groupID) {
      host?.log("host", `chat: ${groupID} dismissed`);
      return client.dismissGroup(groupID);
    },
    recycleClass(groupID = DEV_READING_CLASS.groupID) {
      host?.log("host", `chat: ${groupID} recycled`);
      return client.recycleGroup(groupID);
    },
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
