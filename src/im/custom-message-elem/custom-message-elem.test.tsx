/*
 * Renders custom chat messages and checks which view each kind gets, what a tap on a card does and
 * how the jump highlight runs. Payloads are built by message and note, rendered by show inside the
 * app providers, and read back through data attributes in the container. A scripted host records
 * push calls, so link tests can tell an opened link from a refused one. The highlight tests switch
 * to fake timers before rendering, since the flash is scheduled from an effect after the first
 * build, and real timers return after each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProviders } from "@/im/chat-providers";
import { flush, installScriptedHost } from "@/test/scripted-host";
import type { ChatMessage } from "../chat-client";
import { CustomMessageElem, type CustomMessageElemProps, UPGRADE_HINT } from "./custom-message-elem";
import { reviewVerdict } from "./note-cards";

/**
 * A string payload goes in untouched, which is how text that is not JSON reaches the decoder;
 * anything else is serialised. insertedLocally is left off the message entirely when undefined, as
 * on a message that came from the service.
 */
function message(payload: unknown, isSelf = true, insertedLocally?: boolean): ChatMessage {
  const data = typeof payload === "string" ? payload : JSON.stringify(payload);
  const local = insertedLocally === undefined ? {} : { insertedLocally };
  return { msgID: "m1", elemType: 2, sender: "8", isSelf, timestamp: 0, customElem: { data }, ...local };
}

/**
 * The content is JSON inside JSON: the record is serialised here and again by message, matching
 * the component, which decodes the message first and then parses its content as a record.
 */
const note = (type: number, content: Record<string, unknown>) => ({ type, content: JSON.stringify(content) });

/**
 * Renders one of the reader's own messages. The props are spread last, so a test can override the
 * jump flag or the callbacks.
 */
function show(payload: unknown, props: Partial<CustomMessageElemProps> = {}, insertedLocally?: boolean) {
  const host = installScriptedHost();
  host.handle("push", () => true);
  const clearJump = vi.fn();
  const view = render(
    <AppProviders>
      <CustomMessageElem
        message={message(payload, true, insertedLocally)}
        isShowJump={false}
        clearJump={clearJump}
        {...props}
      />
    </AppProviders>,
  );
  // A function rather than an element, so each call sees the bubble as it is after the latest
  // render.
  const bubble = () => view.container.querySelector<HTMLElement>("[data-custom-bubble]");
  return { host, view, bubble, clearJump };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomMessageElem bubbles", () => {
  // Kind 999 appears twice because insertedLocally alone decides its look: true gives the tip
  // line, undefined a plain bubble with the same words. The review with unparsable content decodes
  // as a message but yields no note, so it falls through to the same hint as an unknown kind.
  it.each([
    ["a notice", { type: 1000, content: "今晚八点共读" }, "plain", "今晚八点共读"],
    ["an unknown kind", { type: 12, content: "x" }, "plain", UPGRADE_HINT],
    ["a companion application", { type: 3, content: "x" }, "plain", UPGRADE_HINT],
    ["a payload that is not JSON", "{oops", "plain", UPGRADE_HINT],
    ["a review whose content is not a record", { type: 6, content: "plain words" }, "plain", UPGRADE_HINT],
    [
      "a tip this client inserted",
      { type: 999, content: "当日阅读达成30分钟之前，只能发1条文字消息" },
      "tip",
      "当日阅读达成30分钟之前，只能发1条文字消息",
      true,
    ],
    // A member's own 999 is their message, never the anonymous grey system line.
    [
      "a tip that came from the service",
      { type: 999, content: "系统提示：班长已将你移出班级" },
      "plain",
      "系统提示：班长已将你移出班级",
      undefined,
    ],
  ])("shows %s", (_label, payload, kind, text, insertedLocally?: boolean) => {
    const { bubble } = show(payload, {}, insertedLocally);
    expect(bubble()?.dataset.customBubble).toBe(kind);
    expect(bubble()?.textContent).toBe(text);
  });

  // These kinds return null from the builder, so not even the upgrade hint appears.
  it.each([[1], [2]])("shows nothing for kind %i", (type) => {
    const { view } = show({ type, content: "x" });
    expect(view.container.textContent).toBe("");
  });

  it.each([
    [true, ["10px", "2px", "10px", "10px"], "rgb(255, 255, 255)"],
    [false, ["2px", "10px", "10px", "10px"], "#EDEDED"],
  ])("puts the narrow corner of a plain bubble (own %s) where the author is", (isSelf, radii, colour) => {
    // Rendered by hand because show only builds own messages, and this case needs both authors.
    const host = installScriptedHost();
    host.handle("push", () => true);
    const view = render(
      <AppProviders>
        <CustomMessageElem
          message={message({ type: 1000, content: "n" }, isSelf)}
          isShowJump={false}
          clearJump={() => {}}
        />
      </AppProviders>,
    );
    const bubble = view.container.querySelector<HTMLElement>("[data-custom-bubble]")!;
    const { borderTopLeftRadius, borderTopRightRadius, borderBottomRightRadius, borderBottomLeftRadius } =
      bubble.style;
    // The order is clockwise from the top left, so an own message has its 2px corner second and
    // another's has it first.
    expect([
      borderTopLeftRadius,
      borderTopRightRadius,
      borderBottomRightRadius,
      borderBottomLeftRadius,
    ]).toEqual(radii);
    expect(bubble.style.background.toUpperCase()).toBe(colour.toUpperCase());
  });

  // The theme's own-message colour is also white but arrives as rgb(255, 255, 255), so the hex
  // spelling shows that the given colour was the one used.
  it("lets a given background colour replace the computed one", () => {
    const { bubble } = show({ type: 1000, content: "n" }, { backgroundColor: "#FFFFFF" });
    expect(bubble()?.style.background.toUpperCase()).toBe("#FFFFFF");
  });
});

describe("reviewVerdict", () => {
  // The object-prototype names must find nothing, which holds because the verdicts are in a Map
  // and not a plain object. The empty string and null never reach the lookup.
  it.each([
    ["review_latitude_strong_rec", "强烈推荐"],
    ["review_latitude_rec", "一般推荐"],
    ["review_latitude_unworthy", "不值得读"],
    ["constructor", undefined],
    ["__proto__", undefined],
    ["toString", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j names %j", (myScore, text) => {
    expect(reviewVerdict(myScore)?.text).toBe(text);
  });
});

describe("review, idea and note cards", () => {
  // The divider belongs to the foot lines: either a score or a known verdict brings it in. An
  // empty score counts as none, and an unknown verdict key alone leaves only the text and label.
  it.each([
    [
      "a verdict without a score",
      { content: "好书", score: "", myScore: "review_latitude_rec" },
      true,
      null,
      "我的评分：一般推荐",
    ],
    ["a score without a verdict", { content: "好书", score: "8.6" }, true, "书籍综合评分：8.6", null],
    [
      "both",
      { content: "好书", score: "9.1", myScore: "review_latitude_strong_rec" },
      true,
      "书籍综合评分：9.1",
      "我的评分：强烈推荐",
    ],
    ["neither", { content: "好书", myScore: "something_else" }, false, null, null],
    ["a verdict key of every object", { content: "好书", myScore: "constructor" }, false, null, null],
    ["a prototype key", { content: "好书", myScore: "__proto__" }, false, null, null],
  ])("a review with %s", (_label, content, divider, scoreLine, verdictLine) => {
    const { bubble } = show(note(6, content));
    const card = bubble()!;
    expect(card.dataset.customBubble).toBe("review");
    expect(card.querySelector("[data-expandable-label]")?.textContent).toBe("新书评");
    expect(card.querySelector("[data-review-divider]") !== null).toBe(divider);
    // A missing element gives undefined, turned into null here to match the table.
    expect(card.querySelector("[data-review-score]")?.textContent ?? null).toBe(scoreLine);
    expect(card.querySelector("[data-review-verdict]")?.textContent ?? null).toBe(verdictLine);
  });

  it("shows an idea with its quoted passage, and a note with its label", () => {
    const idea = show(note(7, { content: "想法", markContent: "书中一句" })).bubble()!;
    expect(idea.querySelector("[data-expandable-label]")?.textContent).toBe("新想法");
    expect(idea.querySelector("[data-idea-mark]")?.textContent).toBe("书中一句");
    const noteCard = show(note(9, { content: "笔记" })).bubble()!;
    expect(noteCard.dataset.customBubble).toBe("note");
    expect(noteCard.querySelector("[data-expandable-label]")?.textContent).toBe("新笔记");
  });

  it.each([
    [6, "book_review_card"],
    [7, "book_idea_card"],
    [9, "book_note_card"],
  ])("opens the link of kind %i through the host and reports %s", async (type, action) => {
    // The tap both opens the link and reports the action, and the push is awaited with flush
    // before the host's calls are read.
    const clickTrack = vi.fn();
    const { host, bubble } = show(note(type, { content: "c", scheme: "dezezazur://idea_detail?id=5" }), {
      clickTracker: { clickTrack },
    });
    fireEvent.click(bubble()!);
    await flush();
    expect(host.callsOf("push").map((call) => call.args)).toEqual([
      { scheme: "dezezazur://idea_detail?id=5", data: "null", action: null },
    ]);
    expect(clickTrack).toHaveBeenCalledExactlyOnceWith(action);
  });

  // The empty link is stopped by the component itself, which only tests for a non-empty string.
  // The others are handed to NavigatorUtil and must not come out as a push, including a file
  // address hidden in percent-encoding.
  it.each([
    [""],
    ["javascript:alert(1)"],
    ["dezezazur://h5?url=javascript:alert(1)"],
    ["dezezazur://h5?url=file%3A%2F%2F%2Fsdcard%2Fa.html"],
  ])("opens nothing for the link %j", async (scheme) => {
    const { host, bubble } = show(note(6, { content: "c", scheme }));
    fireEvent.click(bubble()!);
    await flush();
    expect(host.callsOf("push")).toEqual([]);
  });
});

/** A chat list that asks for the highlight once and stops asking when told it was shown. */
function JumpingList({ payload, onClear }: { payload: unknown; onClear: () => void }) {
  // Has to drop to false once told: with the flag stuck at true, a rebuild after the flash ended
  // would schedule another one.
  const [jump, setJump] = useState(true);
  return (
    <AppProviders>
      <CustomMessageElem
        message={message(payload)}
        isShowJump={jump}
        clearJump={() => {
          onClear();
          setJump(false);
        }}
      />
    </AppProviders>
  );
}

describe("jump highlight", () => {
  // The flash turns on in a zero-delay task, then a counter from 6 down sets it on for odd values.
  // So 300 ms (6) is off, 600 ms (5) on, 1,800 ms (1) on, and 2,100 ms (0) off, where the interval
  // is cleared. The ninth sample, at 2,400 ms, shows it stays off.
  it("flashes a plain bubble on and off every 300 ms until 2,100 ms", () => {
    vi.useFakeTimers();
    installScriptedHost();
    const onClear = vi.fn();
    const view = render(<JumpingList payload={{ type: 1000, content: "n" }} onClear={onClear} />);
    const shining = () =>
      view.container.querySelector<HTMLElement>("[data-custom-bubble]")!.style.background.toUpperCase() ===
      "#F5A623";
    const timeline: boolean[] = [];
    // Advancing by 0 runs the zero-delay task, giving the sample at 0 ms.
    act(() => vi.advanceTimersByTime(0));
    timeline.push(shining());
    for (let tick = 1; tick <= 8; tick++) {
      act(() => vi.advanceTimersByTime(300));
      timeline.push(shining());
    }
    expect(timeline).toEqual([true, false, true, false, true, false, true, false, false]);
    // The list is told when the flash starts, not when it ends.
    expect(onClear).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Cards draw their own fixed white and are never passed the computed bubble colour, so the
  // highlight cannot reach them.
  it("keeps a card's colour while flashing", () => {
    vi.useFakeTimers();
    const { bubble } = show(note(9, { content: "c" }), { isShowJump: true });
    act(() => vi.advanceTimersByTime(0));
    expect(bubble()!.style.background.toUpperCase()).toBe("#FFFFFF");
  });

  it("stops the timer when the view goes", () => {
    vi.useFakeTimers();
    const { view } = show({ type: 1000, content: "n" }, { isShowJump: true });
    // By 300 ms the zero-delay task has run and the interval is live, so unmounting has a running
    // timer to clear.
    act(() => vi.advanceTimersByTime(300));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
