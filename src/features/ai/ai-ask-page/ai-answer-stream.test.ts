/*
 * Feeds an AiAnswerStream with host events and checks the chat list, the saved messages, the
 * toasts and the snapshot that come out. The first group calls onEvent directly, so its list
 * assertions can follow at once; the second goes through the fake host's methods and event
 * channel; the third drives the greeting's interval with fake timers. A fake page keeps the list
 * in memory and counts rebuilds, which separates changes of the list from changes of the bubble
 * alone. Streams made through streamOn are disposed after each test, before real timers return.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { flush, installTestHost } from "@/test/test-host";
import { QMMessage } from "../shared/ai-chat-records";
import { AiAnswerStream, type AnswerStreamPage, TYPING_TICK_MS } from "./ai-answer-stream";

type Event = { event: string; data?: string };

const open: Event = { event: "open" };
const close: Event = { event: "close" };
/**
 * Without an argument the event has no `data` key at all, a different case from empty text; the
 * stream reads the missing data as null and then adds "".
 */
const chunk = (data?: string): Event =>
  data === undefined ? { event: "message" } : { event: "message", data };
/**
 * The message is wrapped in JSON because the stream parses the data of an error and toasts its
 * `msg`.
 */
const error = (msg: string): Event => ({ event: "error", data: JSON.stringify({ msg }) });

/** A page holding a chat, recording what the stream asked of it. */
function fakePage(initial: QMMessage[] = []) {
  // The list lives in this closure and is replaced whole by setMessages, so `messages()` and
  // `texts` read the current list at each call.
  let messages: readonly QMMessage[] = initial;
  const page = {
    relateType: 1,
    rebuilds: 0,
    saved: [] as QMMessage[],
    scrolls: 0,
    messages: () => messages,
    setMessages(list: readonly QMMessage[]) {
      messages = list;
      // Counts list replacements. Text that reaches only the running bubble's snapshot leaves this
      // number as it was.
      page.rebuilds++;
    },
    scrollToBottom() {
      page.scrolls++;
    },
    save(message: QMMessage) {
      page.saved.push(message);
    },
    get texts() {
      return messages.map((m) => m.content);
    },
  } satisfies AnswerStreamPage & Record<string, unknown>;
  return page;
}

const question = (text: string) => new QMMessage({ content: text, content_type: 1 });

const streams: AiAnswerStream[] = [];
function streamOn(page: AnswerStreamPage) {
  const stream = new AiAnswerStream(page);
  streams.push(stream);
  return stream;
}

afterEach(() => {
  // splice(0) empties the array while handing out its streams, so a later test does not dispose
  // them again. Disposal comes before useRealTimers so that a typing interval is cleared by the
  // same timer functions that made it.
  for (const stream of streams.splice(0)) stream.dispose();
  vi.useRealTimers();
});

describe("AiAnswerStream: assembling an answer", () => {
  // Each row gives a name, the events, the texts in the list afterwards, the saved texts and the
  // final status. In the second row "a" is shown, the lone backslash is held back, and "nb"
  // arrives joined to it, giving the four characters a, backslash, n, b. A null text is a bubble
  // that received nothing: a close leaves it in the list unsaved, while an error takes it out.
  it.each<[string, Event[], Array<string | null>, string[], string]>([
    ["chunks in order", [open, chunk("春"), chunk("眠"), close], ["问", "春眠"], ["春眠"], "close"],
    [
      "a lone backslash joins the chunk after it",
      [open, chunk("a"), chunk("\\"), chunk("nb"), close],
      ["问", "a\\nb"],
      ["a\\nb"],
      "close",
    ],
    [
      "a lone backslash before close ends up in the answer",
      [open, chunk("a"), chunk("\\"), close],
      ["问", "a\\"],
      ["a\\"],
      "close",
    ],
    ["a message without data adds nothing", [open, chunk("a"), chunk(), close], ["问", "a"], ["a"], "close"],
    ["an error before any text removes the bubble", [open, error("出错了")], ["问"], [], "error"],
    [
      "an error after some text keeps the partial answer",
      [open, chunk("半"), error("出错了")],
      ["问", "半"],
      [],
      "error",
    ],
    [
      "a failure is an error",
      [open, chunk("半"), { event: "failure", data: "{}" }],
      ["问", "半"],
      [],
      "error",
    ],
    ["a close without text saves nothing and keeps the bubble", [open, close], ["问", null], [], "close"],
    [
      "an unknown event changes nothing",
      [open, { event: "ping", data: "x" }, chunk("a"), close],
      ["问", "a"],
      ["a"],
      "close",
    ],
  ])("%s", (_name, events, texts, saved, status) => {
    installTestHost();
    const page = fakePage([question("问")]);
    const stream = streamOn(page);
    for (const event of events) stream.onEvent(event);
    expect(page.texts).toEqual(texts);
    expect(page.saved.map((m) => m.content)).toEqual(saved);
    // Closing and failing both end with no running answer and sending enabled; the status alone
    // tells them apart.
    expect([stream.status, stream.getSnapshot().answer, stream.getSnapshot().sendEnabled]).toEqual([
      status,
      null,
      true,
    ]);
  });

  // All four failures go to one stream whose page is empty, so there is no bubble to remove. Just
  // the first has a text `msg`; the others are unparsable text, a numeric `msg` and no data. The
  // promise is returned so that the runner waits for the check.
  it("toasts a failure's msg, and nothing when its data is not an object with a text msg", () => {
    const env = installTestHost();
    const stream = streamOn(fakePage());
    for (const data of [
      JSON.stringify({ msg: "今日提问次数已用完" }),
      "oops",
      JSON.stringify({ msg: 3 }),
      undefined,
    ])
      stream.onEvent(data === undefined ? { event: "error" } : { event: "failure", data });
    return flush().then(() => expect(env.toasts()).toEqual(["今日提问次数已用完"]));
  });

  it("disables sending from open until the end, and refreshes only the bubble while text arrives", () => {
    installTestHost();
    const page = fakePage([question("问")]);
    const stream = streamOn(page);
    stream.onEvent(open);
    // Opening adds the empty bubble, which is the one rebuild expected before text arrives.
    const afterOpen = page.rebuilds;
    expect([stream.status, stream.getSnapshot().sendEnabled, afterOpen]).toEqual(["open", false, 1]);
    const seen: Array<string | null> = [];
    stream.subscribe(() => seen.push(stream.getSnapshot().answer?.content ?? null));
    stream.onEvent(chunk("一"));
    stream.onEvent(chunk("二"));
    // The first chunk notifies twice: once for the status moving to "message", while the text is
    // still null, and once for "一". The second chunk leaves the status alone and notifies once.
    // The list meanwhile still holds the empty bubble.
    expect([page.rebuilds, seen, page.texts]).toEqual([afterOpen, [null, "一", "一二"], ["问", null]]);
    // The snapshot's answer and the list's bubble are different objects sharing one key; by that
    // key the close finds the entry to replace with the final text.
    expect(stream.getSnapshot().answer?.key).toBe(page.messages()[1].key);
    stream.onEvent(close);
    expect(page.texts).toEqual(["问", "一二"]);
  });

  // The error sets the running answer to null, so the next open creates a message with a new key.
  // If the old answer were kept, its key would already be in the list and the new text would join
  // "半句".
  it("gives the next answer a bubble of its own after an error", () => {
    installTestHost();
    const page = fakePage([question("一问")]);
    const stream = streamOn(page);
    for (const event of [open, chunk("半句"), error("断了")]) stream.onEvent(event);
    page.setMessages([...page.messages(), question("二问")]);
    for (const event of [open, chunk("完整"), close]) stream.onEvent(event);
    expect(page.texts).toEqual(["一问", "半句", "二问", "完整"]);
    expect(new Set(page.messages().map((m) => m.key)).size).toBe(4);
  });

  // "12_34" splits into 12 for the message before the last and 34 for the last. "56" has one part,
  // which is both first and last. With one message in the chat, just the last part is used.
  it.each([
    ["question and answer ids", "12_34", ["问", "答"], ["12", "34"]],
    ["a single part for both", "56", ["问", "答"], ["56", "56"]],
    ["a single message", "12_34", ["答"], ["34"]],
  ])("end_msg_ids: %s", (_name, data, contents, ids) => {
    installTestHost();
    const page = fakePage(contents.map((c) => (c === "问" ? question(c) : new QMMessage({ content: c }))));
    streamOn(page).onEvent({ event: "end_msg_ids", data });
    expect(page.messages().map((m) => m.id)).toEqual(ids);
  });

  // The ids go to the list and to the running answer. Without the second, the close would replace
  // the bubble by an answer whose id is still null, and save it so.
  it("keeps ids that came before the close, and the saved answer carries them", () => {
    installTestHost();
    const page = fakePage([question("问")]);
    const stream = streamOn(page);
    for (const event of [open, chunk("答"), { event: "end_msg_ids", data: "12_34" }, close])
      stream.onEvent(event);
    expect(page.messages().map((m) => m.id)).toEqual(["12", "34"]);
    expect(page.saved.map((m) => m.toJson())).toEqual([
      expect.objectContaining({ id: "34", content: "答", relate_type: 1, content_type: null }),
    ]);
  });
});

describe("AiAnswerStream: the host's side", () => {
  it("asks the host with the question map, and takes the events of its channel", async () => {
    const env = installTestHost();
    env.host.handle("sse", () => null);
    const page = fakePage([question("问")]);
    const stream = streamOn(page);
    // Listening starts before asking, so the subscription is in place when the stream's first
    // event comes.
    stream.listen();
    stream.ask({ question: "问", relate_type: 1, relate_id: "b1", title: "人间词话" });
    await flush();
    for (const event of [open, chunk("答"), close]) env.host.emit(ChannelSuffix.sseEvent, event);
    expect(page.texts).toEqual(["问", "答"]);
    expect(env.argsOf("sse")).toEqual([
      {
        url: "api/v2/deep_reading/smart/faqs",
        keyStr: { question: "问", relate_type: 1, relate_id: "b1", title: "人间词话" },
      },
    ]);
  });

  it("tells the reader the system is busy when the host cannot start a stream, and sends again", async () => {
    const env = installTestHost();
    // The throw makes the `sse` call reject, which reaches the stream's catch handler; no event
    // was received, so the status is still "close" and no bubble is involved.
    env.host.handle("sse", () => {
      throw { code: "-1", message: "no network" };
    });
    const stream = streamOn(fakePage());
    stream.ask({ question: "问" });
    await flush();
    expect([env.toasts(), stream.getSnapshot().sendEnabled]).toEqual([["系统繁忙,请稍后再试"], true]);
  });

  it("enables sending when the event stream fails", () => {
    const env = installTestHost();
    const stream = streamOn(fakePage([question("问")]));
    stream.listen();
    env.host.emit(ChannelSuffix.sseEvent, open);
    env.host.emitError(ChannelSuffix.sseEvent, { code: "-1" });
    // An error of the channel itself enables sending and nothing else, so the status stays "open";
    // an "error" event would have set it to "error".
    expect([stream.status, stream.getSnapshot().sendEnabled]).toEqual(["open", true]);
  });

  it("on dispose closes the host's stream, stops typing, and takes no later event", async () => {
    vi.useFakeTimers();
    const env = installTestHost();
    const page = fakePage([question("问")]);
    // Built without streamOn because this test disposes the stream itself.
    const stream = new AiAnswerStream(page);
    stream.listen();
    stream.type("你好");
    await vi.advanceTimersByTimeAsync(TYPING_TICK_MS);
    stream.dispose();
    const before = [...page.texts];
    await vi.advanceTimersByTimeAsync(TYPING_TICK_MS * 5);
    // Both ways in are tried after disposal: the channel, whose subscription is cancelled, and a
    // direct onEvent, which returns at once when closed.
    env.host.emit(ChannelSuffix.sseEvent, open);
    stream.onEvent(chunk("晚"));
    expect(page.texts).toEqual(before);
    expect(stream.getSnapshot().answer?.content).toBe("你");
    expect(env.argsOf("closeSSE")).toEqual([{}]);
  });
});

describe("AiAnswerStream: typing", () => {
  it("types one character per tick, then saves the text like an answer", async () => {
    vi.useFakeTimers();
    installTestHost();
    const page = fakePage();
    const stream = streamOn(page);
    stream.type("春眠不觉晓");
    expect([stream.status, stream.getSnapshot().sendEnabled, page.texts]).toEqual(["message", false, [null]]);
    const shown: Array<string | null> = [];
    // Four of the five characters are typed here, which leaves the last tick to be checked apart:
    // it adds the final character and closes in the same callback.
    for (let tick = 0; tick < 4; tick++) {
      await vi.advanceTimersByTimeAsync(TYPING_TICK_MS);
      shown.push(stream.getSnapshot().answer?.content ?? null);
    }
    expect(shown).toEqual(["春", "春眠", "春眠不", "春眠不觉"]);
    expect(page.saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(TYPING_TICK_MS);
    expect([stream.status, stream.getSnapshot().sendEnabled, page.texts]).toEqual([
      "close",
      true,
      ["春眠不觉晓"],
    ]);
    expect(page.saved.map((m) => m.content)).toEqual(["春眠不觉晓"]);
  });

  it("never shows half of a character beyond the basic plane", async () => {
    vi.useFakeTimers();
    installTestHost();
    const page = fakePage();
    const stream = streamOn(page);
    // The middle character takes two UTF-16 units, so the text has length 4 but three characters,
    // and three ticks finish it.
    stream.type("书𠀀香");
    const shown: Array<string | null> = [];
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(TYPING_TICK_MS);
      // The last tick also closes the answer and sets it to null, so the final text is read from
      // the list instead.
      shown.push(stream.getSnapshot().answer?.content ?? page.texts[0]);
    }
    expect(shown).toEqual(["书", "书𠀀", "书𠀀香"]);
    expect(stream.status).toBe("close");
  });
});
