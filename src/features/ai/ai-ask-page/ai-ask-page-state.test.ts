/*
 * Drives AiAskPageState through a fake host whose GET requests are held, so a test decides when
 * and how each one ends. Opening a page asks for the configuration first and, once that has
 * brought data, for the first history page; the helpers answer them in that order. The tests then
 * follow the greeting and its stored mark, suggested and typed questions, reports, and the e-book
 * link. Storage is new for each test but outlives an unmount, which is how a second visit is
 * played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { StringMD5 } from "@/util/string-md5";
import { TYPING_TICK_MS } from "./ai-answer-stream";
import { type AiAskPageProps, AiAskPageState, aiAskKeys } from "./ai-ask-page-state";

const CONFIG = "api/v2/deep_reading/smart/chat_config";
const BOOK_HISTORY = "api/v2/deep_reading/smart/book_chat_list";
const PERSON_HISTORY = "api/v2/deep_reading/smart/person_chat_list";
const VIP = "api/v2/vip/check";
const DELETE = "api/v2/deep_reading/smart/del_chat_content";
const GREETING = "你好，我是《人间草木》";

/**
 * `extra` is spread last and so replaces whole entries: `{ say_info: null }` gives a chat without
 * a greeting. The third question has an empty text for the test of that case.
 */
const config = (extra: Record<string, unknown> = {}) =>
  ok({
    book_info: { title: "人间草木", cover: "https://img/c.png", ebook_status: "StatusOn" },
    config_person_info: { name: "苏轼", avatar: "https://img/p.png" },
    user_info: { avatar_url: "https://img/u.png" },
    say_info: { content: GREETING },
    questions: [
      { id: "q1", question: "讲了什么？" },
      { id: "q2", question: "作者是谁？" },
      { id: "q3", question: "" },
    ],
    ...extra,
  });
const history = (...list: Array<Record<string, unknown>>) => ok({ list });
/**
 * The type is 2 for an answer unless given; tests pass 1 for the reader's own messages.
 */
const said = (content: string, id: number, content_type = 2) => ({ id, content, content_type });

let storage: ReturnType<typeof memoryStorage>;
// A new store before each test keeps greeting marks and asked questions from leaking into the next
// one.
beforeEach(() => {
  storage = memoryStorage();
  SPUtils.configure({ storage });
});

afterEach(() => {
  vi.useRealTimers();
});

function host(options: { userId?: string | null; member?: boolean } = {}) {
  const env = installTestHost({
    [VIP]: ok({ is_vip: options.member ?? true, pop_data: null }),
    [DELETE]: ok(null),
  });
  // Compared with undefined rather than by `??`, because an explicit null means a reader without a
  // user id and must not turn into "u7".
  env.host.handle("getUserInfo", () => (options.userId === undefined ? "u7" : options.userId));
  for (const method of ["sse", "closeSSE", "saveAiChatHistory"]) env.host.handle(method, () => null);
  return env;
}

function openPage(props: Partial<AiAskPageProps> = {}) {
  const state = new AiAskPageState({
    present: false,
    type: "book",
    relateId: "b1",
    content: null,
    source: null,
    dialogs: null,
    ...props,
  });
  mountState(state);
  return state;
}

/** Opens the page with its configuration and first history page answered. */
async function opened(
  env: TestHost,
  props: Partial<AiAskPageProps> = {},
  first = history(),
  reply = config(),
) {
  // The hold comes before the page is opened, so that the configuration request cannot be answered
  // before the test does it.
  const gets = env.hold("get");
  const state = openPage(props);
  await gets.next(CONFIG).answer(reply);
  await gets.next().answer(first);
  // Lets the remaining asynchronous steps, such as reading the user id and the stored marks,
  // finish before a test looks at the state.
  await flush();
  // `gets` is handed back because the hold stays in force: later history pages and membership
  // checks also wait for the test to settle them.
  return { state, gets };
}

/** A chat without a greeting: only what the test adds is shown. */
const quiet = config({ say_info: null });

const contents = (state: AiAskPageState) => state.messageList.map((m) => m.content);
const stored = (key: string) => SPUtils.get(key);

describe("AiAskPageState: configuration and history", () => {
  // The chat type decides three things at once: the id parameter (`book_id` or `person_id`), the
  // history path, and whether the title is the book's or the person's name.
  it.each([
    ["book", CONFIG, { book_id: "b1" }, BOOK_HISTORY, "人间草木"],
    ["people", CONFIG, { person_id: "b1" }, PERSON_HISTORY, "苏轼"],
  ] as const)(
    "a %s chat asks with its id key and takes its title",
    async (type, _c, idParams, path, title) => {
      const env = host();
      const { state } = await opened(env, { type });
      expect(env.requests().slice(0, 2)).toEqual([
        { method: "get", url: CONFIG, params: idParams },
        { method: "get", url: path, params: { ...idParams, page: 1, page_size: 20 } },
      ]);
      expect(state.title).toBe(title);
    },
  );

  it.each([
    ["fails", (call: { fail(): Promise<void> }) => call.fail()],
    ["comes without data", (call: { answer(reply: unknown): Promise<void> }) => call.answer(ok(null))],
  ])(
    "keeps the default title, asks for no history and offers a retry when the configuration %s",
    async (_name, settle) => {
      const env = host();
      const gets = env.hold("get");
      const state = openPage();
      await settle(gets.next(CONFIG));
      await flush();
      // A request count of 1 shows that no history was asked for: it follows a configuration that
      // brought data.
      expect([state.title, env.requests().length, state.questions, state.configFailed]).toEqual([
        "AI提问",
        1,
        null,
        true,
      ]);
      state.retryConfig();
      // The failure flag is cleared as soon as the retry starts, before its reply.
      expect(state.configFailed).toBe(false);
      await gets.next(CONFIG).answer(config());
      await gets.next(BOOK_HISTORY).answer(history());
      await flush();
      // Three requests in all: the failed configuration, its retry and the history page that
      // follows it.
      expect([state.title, state.configFailed, env.requests().length]).toEqual(["人间草木", false, 3]);
    },
  );

  // Page 1 comes with the opening, page 2 brings older messages, and page 3 is empty yet still
  // counts as read. Page 4 fails, so the next pull asks for 4 again. That last request is left
  // unanswered, as its page number is all that is compared.
  it("puts older pages above, advances past an empty page, and asks again for a page that failed", async () => {
    const env = host();
    const { state, gets } = await opened(env, {}, history(said("新问", 3, 1), said("新答", 4)), quiet);
    state.pullDown();
    await gets.next().answer(history(said("旧问", 1, 1), said("旧答", 2)));
    state.pullDown();
    await gets.next().answer(history());
    state.pullDown();
    await gets.next().fail();
    state.pullDown();
    // The first request is the configuration, which has no page, so it is skipped.
    const pages = env
      .requests()
      .slice(1)
      .map((r) => r.params.page);
    expect(pages).toEqual([1, 2, 3, 4, 4]);
    expect(contents(state)).toEqual(["旧问", "旧答", "新问", "新答"]);
  });

  it("fails the history on a message of the wrong type, leaving the page to ask for again", async () => {
    const env = host();
    const { state, gets } = await opened(env, {}, history(said("答", 1)));
    state.pullDown();
    // A numeric `content` makes the whole page fail like a failed request: page 2 is asked for
    // twice.
    await gets.next().answer(history({ content: 5 }));
    state.pullDown();
    expect(
      env
        .requests()
        .slice(1)
        .map((r) => r.params.page),
    ).toEqual([1, 2, 2]);
  });
});

describe("AiAskPageState: the greeting", () => {
  // "ai_ask_book_hi", "b1" and "u7" join without separators into "ai_ask_book_hib1u7". The type
  // "people" is spelled "person" in its keys.
  it.each([
    ["book", "ai_ask_book_hib1u7", "ai_ask_book_questionb1u7"],
    ["people", "ai_ask_person_hib1u7", "ai_ask_person_questionb1u7"],
  ] as const)("spells the %s keys from the stem, the relate id and the user id", (type, hi, question) => {
    expect(aiAskKeys(type, "b1", "u7")).toEqual({ hi, question });
  });

  it("types the greeting once per chat and reader, and saves it like an answer", async () => {
    // Just the interval functions are faked, so typing moves by hand while the other timers stay
    // real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const env = host();
    const { state } = await opened(env);
    expect(state.hiMd5).toBe(StringMD5.qmMd5(GREETING));
    // The mark is already stored before a single tick has passed, so it does not depend on the
    // typing reaching its end.
    expect(await stored("ai_ask_book_hib1u7")).toBe(StringMD5.qmMd5(GREETING));
    // One tick for each character: the greeting has 11, so 1100 ms bring the last one and the
    // save.
    vi.advanceTimersByTime(TYPING_TICK_MS * Array.from(GREETING).length);
    expect(contents(state)).toEqual([GREETING]);
    expect(env.argsOf("saveAiChatHistory").map((a) => JSON.parse(a.message).content)).toEqual([GREETING]);

    // The second visit finds the mark left by the first in the same storage, so it types nothing
    // but still reports the digest.
    state.unmount();
    const again = await opened(env);
    expect([contents(again.state), again.state.hiMd5]).toEqual([[], StringMD5.qmMd5(GREETING)]);
  });

  // Any stored mark stops the greeting, even one of another text, and it is not overwritten.
  // Without a mark, a history that starts with the greeting counts as greeted: the digest is
  // stored and the text is not typed a second time.
  it.each([
    ["a stored mark of another greeting", "old-mark", [], "old-mark"],
    ["nothing stored but the history starts with it", null, [GREETING], StringMD5.qmMd5(GREETING)],
  ])("types nothing with %s", async (_name, mark, shown, hiMd5) => {
    const env = host();
    if (mark) await SPUtils.save("ai_ask_book_hib1u7", mark);
    const first = mark ? history() : history(said(GREETING, 9));
    const { state } = await opened(env, {}, first);
    expect([contents(state), state.hiMd5, await stored("ai_ask_book_hib1u7")]).toEqual([shown, hiMd5, hiMd5]);
    expect(state.stream.status).toBe("close");
  });

  it("stores nothing for a configuration without a greeting", async () => {
    const env = host();
    const gets = env.hold("get");
    const state = openPage();
    await gets.next(CONFIG).answer(config({ say_info: null }));
    await gets.next().answer(history());
    expect([state.hiMd5, storage.items.size]).toEqual([null, 0]);
  });

  it("builds no key before the host has answered the user id, and none without one", async () => {
    const env = host({ userId: null });
    const ids: Array<(id: string | null) => void> = [];
    // Replaces the helper's handler by one that stays pending until the test calls the collected
    // resolver, so configuration and history arrive before the user id.
    env.host.handle("getUserInfo", () => new Promise((resolve) => ids.push(resolve)));
    const gets = env.hold("get");
    const state = openPage();
    await gets.next(CONFIG).answer(config());
    await gets.next().answer(history());
    expect([storage.items.size, state.hiMd5]).toEqual([0, null]);
    ids[0]("u8");
    await flush();
    expect([...storage.items.keys()].every((key) => key.endsWith("b1u8"))).toBe(true);
    // The size is checked too, because `every` is also true for an empty store.
    expect(storage.items.size).toBe(1);

    state.unmount();
    // Cleared so that the final count of 0 speaks for the visit without a user id alone.
    storage.items.clear();
    env.host.handle("getUserInfo", () => null);
    await opened(env);
    expect(storage.items.size).toBe(0);
  });
});

describe("AiAskPageState: suggested questions", () => {
  // Opens a chat that types no greeting. A greeting being typed counts as a running answer, during
  // which suggested questions are not taken.
  const noGreeting = async (env: TestHost) => {
    const gets = env.hold("get");
    const state = openPage();
    await gets.next(CONFIG).answer(config({ say_info: null }));
    await gets.next().answer(history());
    await flush();
    return state;
  };

  it("leaves out the questions asked on an earlier visit", async () => {
    const env = host();
    await SPUtils.save("ai_ask_book_questionb1u7", ["q2"]);
    const state = await noGreeting(env);
    // "q3" stays in the list although its text is empty; just the recorded id is left out.
    expect(state.questions?.map((q) => q.id)).toEqual(["q1", "q3"]);
  });

  it("asks a question once, records it, and keeps its card", async () => {
    const env = host();
    const state = await noGreeting(env);
    const [q1] = state.questions ?? [];
    state.askSuggested(q1, 0);
    // Ends the stream, so the second tap is turned away because "q1" was asked before and not
    // because an answer is running.
    env.host.emit(ChannelSuffix.sseEvent, { event: "close" });
    state.askSuggested(q1, 0);
    await flush();
    expect(env.argsOf("sse").map((a) => a.keyStr)).toEqual([
      { question: "讲了什么？", relate_type: 1, relate_id: "b1", title: "人间草木" },
    ]);
    expect(await stored("ai_ask_book_questionb1u7")).toEqual(["q1"]);
    // Asking does not take the card away during this visit; the stored ids are applied when the
    // page is next opened.
    expect(state.questions?.map((q) => q.id)).toEqual(["q1", "q2", "q3"]);
    // Both taps are reported as clicks, the one that asks nothing included. The suffix 0 is the
    // card's index.
    expect(env.events("click").map((e) => e.data?.res_action)).toEqual([
      "defaultQuestion_0",
      "defaultQuestion_0",
    ]);
    expect(env.events("click")[0].data).toMatchObject({ item_type: "default_question", item_value: "q1" });
  });

  it("does nothing while an answer runs, and takes a question again after a failed one", async () => {
    const env = host();
    const state = await noGreeting(env);
    const [q1, q2] = state.questions ?? [];
    state.askSuggested(q1, 0);
    // Before the stream has begun, too: a second quick tap starts no second stream.
    state.askSuggested(q2, 1);
    env.host.emit(ChannelSuffix.sseEvent, { event: "open" });
    state.askSuggested(q2, 1);
    // Neither tap on "q2" was recorded: the first came while the question waited for its stream,
    // the second after "open". A refused question can therefore still be asked later.
    expect(state.askedIds).toEqual(["q1"]);
    // The failure ends the running state, and with no `msg` in its data there is nothing to toast.
    env.host.emit(ChannelSuffix.sseEvent, { event: "error", data: "{}" });
    state.askSuggested(q2, 1);
    expect(state.askedIds).toEqual(["q1", "q2"]);
  });

  it("adds the reader's bubble of an empty question and records it, asking nothing", async () => {
    const env = host();
    const state = await noGreeting(env);
    state.askSuggested(state.questions?.[2] ?? (null as never), 2);
    await flush();
    expect([contents(state), state.askedIds, env.argsOf("sse")]).toEqual([[""], ["q3"], []]);
  });
});

describe("AiAskPageState: typed questions", () => {
  // The columns after the name are host options, page props, the typed text, what `send` resolves
  // to, the questions sent and the toasts. True lets the input be cleared, even for a blank text,
  // which is answered by a toast. The text is sent with its outer spaces, as in " 问 ".
  it.each([
    ["a blank question", { member: true }, {}, "   ", true, [], ["请输入问题"]],
    ["a member's question", { member: true }, {}, " 问 ", true, [" 问 "], []],
    ["a non-member's question", { member: false }, {}, "问", false, [], []],
    [
      "an e-book reader's question, unchecked",
      { member: false },
      { source: "ebook" },
      "问",
      true,
      ["问"],
      [],
    ],
  ])("%s", async (_name, hostOptions, props, text, cleared, sent, toasts) => {
    const env = host(hostOptions);
    const { state, gets } = await opened(env, props);
    // Remembers the length so that messages present after opening, such as the greeting's bubble,
    // stay out of the comparison.
    const before = state.messageList.length;
    // Not awaited yet, because `send` may be waiting for the membership check that is answered
    // below.
    const sending = state.send(text);
    await flush();
    // A blank text and an e-book reader's question start no check, so there may be nothing to
    // answer.
    if (gets.pending.length > 0)
      await gets.next(VIP).answer(ok({ is_vip: hostOptions.member, pop_data: null }));
    expect(await sending).toBe(cleared);
    await flush();
    expect(state.messageList.slice(before).map((m) => m.content)).toEqual(sent);
    expect(env.argsOf("sse").map((a) => a.keyStr.question)).toEqual(sent);
    expect(env.toasts()).toEqual(toasts);
    const checks = env.requests().filter((r) => r.url === VIP);
    expect(checks.map((r) => r.params)).toEqual(
      text.trim() && !("source" in props) ? [{ check_type: 2 }] : [],
    );
  });

  it("keeps the question when the membership check fails, and sends one check at a time", async () => {
    const env = host();
    const { state } = await opened(env);
    // This hold takes the membership checks alone, which keeps the first one open while a second
    // question is sent.
    const checks = env.hold("get", VIP);
    const first = state.send("问一");
    // The second question is refused at once, without waiting for the first check to end.
    expect(await state.send("问二")).toBe(false);
    await checks.next().fail();
    expect(await first).toBe(false);
    expect(env.argsOf("sse")).toEqual([]);
  });

  it("hands the reader's message to the host's history as the record's JSON", async () => {
    const env = host();
    // With the source "ebook" no membership check is made, so `send` can be awaited directly.
    const { state } = await opened(env, { source: "ebook" });
    await state.send("问");
    const saved = env.argsOf("saveAiChatHistory").at(-1);
    expect(saved?.book_id).toBe("b1");
    // Fields the page does not set are written as null rather than left out, and the message
    // travels as JSON text inside the arguments.
    expect(JSON.parse(saved?.message ?? "")).toEqual({
      id: null,
      user_id: null,
      relate_type: null,
      relate_id: null,
      status: null,
      content_type: 1,
      content: "问",
      create_time: null,
      update_time: null,
    });
  });
});

describe("AiAskPageState: reports and the start-read link", () => {
  it("deletes a reported answer through a JSON post and marks the first message of its id", async () => {
    const env = host();
    // Both answers share id 7. The second is the one reported, yet the first match by id gets
    // marked, so the expected flags are true, then false.
    const { state } = await opened(env, {}, history(said("答一", 7), said("答二", 7)), quiet);
    state.messageAction("delete", state.messageList[1]);
    await flush();
    expect(env.argsOf("post")).toEqual([
      expect.objectContaining({
        url: DELETE,
        params: { id: 7, relate_type: 1, relate_id: "b1" },
        formBody: false,
      }),
    ]);
    expect(state.messageList.map((m) => m.isDeleted)).toEqual([true, false]);
    expect(env.toasts()).toEqual(["已收到您的举报，并交由内容团队介入优化"]);
    expect(env.events("click").map((e) => e.data?.res_action)).toEqual(["report"]);
  });

  it("changes nothing when the delete fails, and asks nothing for an answer without an id", async () => {
    const env = host();
    // The second message has no id. Its report comes first and sends nothing, so the single post
    // held here belongs to the first message.
    const { state } = await opened(env, {}, history(said("答", 7), { content: "新答" }), quiet);
    const posts = env.hold("post");
    state.messageAction("delete", state.messageList[1]);
    state.messageAction("delete", state.messageList[0]);
    await posts.next().fail();
    // Marking and the thank-you toast wait for the post to succeed, so a failed one leaves both
    // undone.
    expect([state.messageList.map((m) => m.isDeleted), posts.all.length, env.toasts()]).toEqual([
      [false, false],
      1,
      [],
    ]);
  });

  it("opens the e-book with its link built in order, only for a book that can be opened", async () => {
    const env = host();
    const { state } = await opened(env);
    expect(state.canStartRead).toBe(true);
    state.startRead();
    await flush();
    // The link is compared as one text, so the order of its parameters matters as well as their
    // values.
    expect(env.pushes()).toEqual([
      "dezezazur://ebook_open?book_id=b1&vip_page_name=appTalkToBookDetailPage&utm_medium=AI_TalkToBook",
    ]);
    state.unmount();
    // The same configuration no longer offers reading once the page is opened with `present`, or
    // for a chat with a person.
    expect((await opened(env, { present: true })).state.canStartRead).toBe(false);
    expect((await opened(env, { type: "people" })).state.canStartRead).toBe(false);
  });

  it("closes the host's stream when the page goes", async () => {
    const env = host();
    const { state } = await opened(env);
    state.unmount();
    await flush();
    // One call with empty arguments: unmounting closes the host's stream even though no question
    // was asked.
    expect(env.argsOf("closeSSE")).toEqual([{}]);
  });
});
