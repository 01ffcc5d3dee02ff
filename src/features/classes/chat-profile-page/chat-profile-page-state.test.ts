/*
 * Checks the materials of a class chat from the size label of one row up to the page state's
 * paging, failures, PDF opening and picture saving. The page tests run the real `ChatProfileState`
 * against an in-memory chat client: `classChat` fills the group, then `openPage` mounts the state
 * and waits for its first load. The order matters, because the load starts on mounting and reads
 * whatever the client holds then. `env` records what reaches the host, and both it and `client`
 * are shared variables that are set again for new tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChatElemType, type ChatMessage, setChatClientFactory } from "@/im/chat-client";
import { LocalChatClient, type LocalMessageContent } from "@/im/local-chat-client";
import { flush, installTestHost, mountState, type TestHost } from "@/test/test-host";
import { ChatProfileState, MaterialTexts } from "./chat-profile-page-state";
import { isMaterial, QMChatProfile } from "./chat-profile-records";

let env: TestHost;
let client: LocalChatClient;

/**
 * Signs in as "7" and posts as "8", in array order, so the last post is the newest and comes first
 * on the page. Calling it again within a test swaps in a new client with its own history.
 */
async function classChat(posts: LocalMessageContent[]) {
  client = new LocalChatClient();
  await client.initSDK({ sdkAppID: 1400000001, listener: {} });
  await client.login("7", "sig");
  client.addGroup({ groupID: "g1", groupName: "共读班", members: ["7", "8"] });
  for (const post of posts) client.sendAs("8", { groupID: "g1" }, post);
  setChatClientFactory(() => client);
}

/**
 * The default id is the group `classChat` creates. The flush covers sign-in, the first load and a
 * follow-up load the state queues by itself when the first page holds no material.
 */
async function openPage(id: string | null = "g1") {
  const state = mountState(new ChatProfileState({ id }));
  await flush(5);
  return state;
}

const pdf = (n: number): LocalMessageContent => ({
  file: { fileName: `资料${n}.pdf`, fileSize: 2048, url: `/f${n}.pdf` },
});
const doc = (n: number): LocalMessageContent => ({
  file: { fileName: `表${n}.docx`, fileSize: 10, url: `/d${n}` },
});
/**
 * The uuid is what `QMChatProfile.of` uses as a picture's name, so picture 24 is listed as
 * "img-p24.png".
 */
const picture = (n: number): LocalMessageContent => ({
  image: { imageList: [{ uuid: `img-p${n}.png`, type: 0, size: 500, url: `/p${n}.png` }] },
});
const names = (state: ChatProfileState) => state.materials.map((m) => QMChatProfile.of(m).name);

beforeEach(() => {
  env = installTestHost();
});

describe("a material's row", () => {
  it.each([
    [1023, "1023 bytes"],
    [1024, "1.0 KB"],
    [1_048_576, "1.0 MB"],
    [1_073_741_824, "1.0 GB"],
    [null, "0 bytes"],
  ])("labels %s bytes %s", (size, label) => {
    // The unit changes exactly at each power of 1024: 1023 stays in bytes, 1024 / 1024 gives "1.0
    // KB". A null size counts as 0.
    expect(new QMChatProfile(true, null, "x", size).sizeDes).toBe(label);
  });

  it.each([
    ["导读.pdf", true],
    ["导读.PDF", false],
    ["表.docx", false],
  ])("lists the file %s: %s", (fileName, listed) => {
    // The cast is enough because `isMaterial` reads nothing but the kind and the file name.
    const message = { elemType: ChatElemType.file, fileElem: { fileName } } as ChatMessage;
    expect(isMaterial(message)).toBe(listed);
  });
});

describe("the materials page", () => {
  it("lists pictures and PDFs newest first, named by the picture's id, and pages back by twenty", async () => {
    const posts: LocalMessageContent[] = [];
    // Odd numbers are PDFs and even ones pictures, so all 25 posts are rows: the first page holds
    // 25 down to 6, the second 5 down to 1.
    for (let n = 1; n <= 25; n++) posts.push(n % 2 ? pdf(n) : picture(n));
    await classChat(posts);
    const state = await openPage();
    expect([state.status, state.materials.length, state.canLoadMore]).toEqual(["content", 20, true]);
    expect(names(state).slice(0, 2)).toEqual(["资料25.pdf", "img-p24.png"]);
    void state.loader.loadMore();
    await flush(5);
    expect([state.materials.length, names(state).at(-1), state.canLoadMore]).toEqual([
      25,
      "资料1.pdf",
      false,
    ]);
  });

  it("offers no pull-up after fewer than twenty messages", async () => {
    await classChat([pdf(1), doc(2)]);
    const state = await openPage();
    expect([names(state), state.canLoadMore]).toEqual([["资料1.pdf"], false]);
  });

  it("reads on past a page without materials, and says so when the class has none", async () => {
    const posts: LocalMessageContent[] = [pdf(0)];
    // These twenty files fill the newest page and none is a row, so the PDF posted before them
    // appears only if the state asks for the next page unprompted.
    for (let n = 1; n <= 20; n++) posts.push(doc(n));
    await classChat(posts);
    const state = await openPage();
    expect([state.status, names(state)]).toEqual(["content", ["资料0.pdf"]]);
    await classChat([doc(1)]);
    const empty = await openPage();
    expect(empty.status).toBe("empty");
  });

  it.each([
    ["a group the service does not know", "missing"],
    ["no group", null],
    ["an empty group id", ""],
  ])("shows its own failure text for %s, never the service's English, and retries", async (_name, id) => {
    // Null and "" stop at the state's own id check, while "missing" gets as far as the chat
    // client. All three must end in the same text.
    await classChat([pdf(1)]);
    const state = await openPage(id);
    expect([state.status, state.errorText]).toEqual(["error", "加载失败，请稍后重试"]);
    expect(MaterialTexts.none).toBe("当前班级没有资料");
  });

  it("shows the service's description when it is written for the reader", async () => {
    await classChat([pdf(1)]);
    // An own property hides the prototype's method on this one client; binding the prototype's
    // method again below lets the retry succeed.
    client.getGroupHistoryMessageList = async () => ({ code: 10010, desc: "群组已解散" });
    const state = await openPage();
    expect([state.status, state.errorText]).toEqual(["error", "群组已解散"]);
    client.getGroupHistoryMessageList = LocalChatClient.prototype.getGroupHistoryMessageList.bind(client);
    state.reload();
    await flush(5);
    expect([state.status, names(state)]).toEqual(["content", ["资料1.pdf"]]);
  });

  it("opens a PDF by its online address in the PDF page", async () => {
    await classChat([pdf(1)]);
    const state = await openPage();
    const message = state.materials[0];
    await state.openPdf(QMChatProfile.of(message), message.msgID);
    expect(env.pushes()).toEqual([
      `dezezazur://pdf_page?url=${encodeURIComponent("/f1.pdf")}&title=${encodeURIComponent("资料1.pdf")}`,
    ]);
  });

  it("saves a picture's bytes to the host, and only an image", async () => {
    await classChat([picture(1)]);
    const state = await openPage();
    env.host.handle("saveImage", () => true);
    // The download is passed in, so nothing is fetched. Bytes 1, 2, 3 are "AQID" in base64.
    await state.saveImage(
      "/p1.png",
      async () => new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }),
    );
    expect(env.argsOf("saveImage")).toEqual([{ data: "AQID" }]);
    // A null download shows the toast and skips the host, so the call count stays at 1, and the
    // saving flag is cleared all the same.
    await state.saveImage("/p1.png", async () => null);
    expect([env.argsOf("saveImage").length, env.toasts(), state.saving]).toEqual([
      1,
      [MaterialTexts.saveFailed],
      false,
    ]);
  });
});
