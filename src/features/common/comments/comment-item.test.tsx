/*
 * Drives a comment row as a user would, by taps, long presses and sheet buttons, against a test
 * host that records calls and can hold posts until a test answers them. The row changes the
 * Comment it is given in place, so the tests keep that object and check it beside the rendered
 * page. Sheets appear in a separately rendered dialog layer, which is why they are looked up in
 * the whole document.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "@/test/dialogs";
import { installTestHost, ok } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { CommentAcquisition } from "./comment-acquisition";
import { CommentPaths } from "./comment-actions";
import { CommentItem } from "./comment-item";
import { Comment } from "./comment-list";
import { LONG_PRESS_MS } from "./long-press";

afterEach(async () => {
  // Real timers come back before the dialogs are closed: under fake ones left by a test, a close
  // that waits on a timer would never finish.
  vi.useRealTimers();
  await closeAllDialogs();
});

/**
 * Four replies counted and four delivered show the reply bar with its fold entry only: 4 > 3, and
 * the two numbers agree. The 9999 likes are one short of the count that is shown in "w". The given
 * fields are spread last, so they replace these defaults.
 */
const comment = (fields: Record<string, unknown> = {}) =>
  Comment.fromJson({
    id: "c1",
    content: "好书",
    digg_count: "9999",
    comment_count: "4",
    user_data: { user_id: "me", name: "林知远" },
    comment_list: ["r1", "r2", "r3", "r4"].map((id) => ({ id, content: id, user_data: { user_id: "me" } })),
    ...fields,
  });

/**
 * The returned view's container holds the row alone, not the dialog layer. Without a "del"
 * callback the row gets undefined, as from a page that passes none.
 */
function renderRow(shown: Comment, callbacks: { sub?: () => void; del?: () => void } = {}) {
  render(<DialogRootLayer />);
  return render(
    <CommentItem
      comment={shown}
      currentUserId="me"
      authorId="author"
      acquisition={new CommentAcquisition("3001")}
      delSubCommentCallBack={callbacks.sub ?? (() => {})}
      delCommentCallBack={callbacks.del}
    />,
  );
}

const text = (view: ReturnType<typeof render>) =>
  view.container.querySelector("[data-comment-text]") as Element;

/** A short press, as a person taps. */
function tap(element: Element) {
  // fireEvent sends just the event it names, so the press is spelled out in a browser's order. No
  // time passes between down and up, so it cannot turn into a long press.
  fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe("CommentItem", () => {
  it("opens the composer on a tap, and on a long press the sheet but not the composer", () => {
    // Needed before the press starts, so that the long-press timer is a fake one and can be
    // advanced.
    vi.useFakeTimers();
    const env = installTestHost();
    const view = renderRow(comment());
    tap(text(view));
    expect(env.argsOf("comment")).toHaveLength(1);
    fireEvent.pointerDown(text(view), { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // Releasing after a long press still produces a click. The composer count staying at 1 shows
    // that the row ignores that click.
    fireEvent.pointerUp(text(view));
    fireEvent.click(text(view));
    expect(env.argsOf("comment")).toHaveLength(1);
    expect(document.querySelector("[data-comment-sheet]")).not.toBeNull();
  });

  it("does nothing on a long press of a deleted comment but its click event on a tap", () => {
    const env = installTestHost();
    const view = renderRow(comment({ status: "-1" }));
    // The context menu event is the other way to the sheet: the delete tests below open it like
    // this, without waiting for a timer.
    fireEvent.contextMenu(text(view));
    tap(text(view));
    expect(document.querySelector("[data-comment-sheet]")).toBeNull();
    expect(view.getByText("该条评论已被删除")).toBeTruthy();
    // The tap is still tracked once, but no composer call reaches the host.
    expect([env.argsOf("comment"), env.events("click").length]).toEqual([[], 1]);
    // Only its four replies keep their "回复".
    expect(view.getAllByText("回复", { selector: "button" })).toHaveLength(4);
  });

  it("sends one like at a time and shows its arithmetic: 9999 liked reads 1.0w", async () => {
    const env = installTestHost();
    // Held posts stay unanswered, so the second click falls while the first like is still under
    // way.
    const posts = env.hold("post", CommentPaths.digg);
    const shown = comment();
    const view = renderRow(shown);
    fireEvent.click(view.getByRole("button", { name: "点赞 9999" }));
    // The button still reads 9999, since the count changes only once the answer arrives.
    fireEvent.click(view.getByRole("button", { name: "点赞 9999" }));
    expect(posts.all).toHaveLength(1);
    // The answer "1" adds one: 9999 + 1, kept with one decimal place, is "10000.0" in the record
    // and "1.0w" on the button. Inside act, the row has redrawn before the checks.
    await act(() => posts.next().answer(ok({ digg_status: "1" })));
    // The spoken name holds the count the button shows.
    expect([shown.digg_count, view.getByRole("button", { name: "点赞 1.0w" }).textContent]).toEqual([
      "10000.0",
      "1.0w",
    ]);
  });

  it("deletes one of four replies: the count reads 3, the bar goes and the page hears once", async () => {
    const env = installTestHost();
    const posts = env.hold("post", CommentPaths.replyDel);
    const sub = vi.fn();
    const shown = comment();
    const view = renderRow(shown, { sub });
    // The fold entry is there first, which gives its absence at the end a meaning.
    expect(view.getByText("收起")).toBeTruthy();
    const reply = view.container.querySelector('[data-reply="r2"] [data-reply-text]') as Element;
    fireEvent.contextMenu(reply);
    fireEvent.click(document.querySelector("[data-comment-sheet] button") as Element);
    await act(() => posts.next().answer(ok({})));
    expect([shown.comment_count, shown.comment_list?.map((r) => r.id), sub.mock.calls.length]).toEqual([
      "3",
      ["r1", "r3", "r4"],
      1,
    ]);
    // With 3 counted and 3 delivered, neither 3 > 3 nor 3 ≠ 3 holds, so the bar is not shown.
    expect(view.container.querySelector("[data-reply-bar]")).toBeNull();
  });

  // A delete succeeds on the reply's code alone: the server sends its data in any shape.
  const deleteReplies: [string, unknown][] = [
    ["no data", { code: 1, msg: "ok" }],
    ["an empty list", ok([])],
    ["null data", ok(null)],
    ["an empty object", ok({})],
  ];

  it.each(deleteReplies)(
    "deletes a comment answered with %s: the toast shows and the page hears",
    async (_n, reply) => {
      const env = installTestHost();
      const posts = env.hold("post", CommentPaths.del);
      const del = vi.fn();
      renderRow(comment(), { del });
      fireEvent.contextMenu(document.querySelector("[data-comment-text]") as Element);
      fireEvent.click(document.querySelector("[data-comment-sheet] button") as Element);
      // deleteComment passes no reader for the data, so the four shapes must all end the same way.
      await act(() => posts.next().answer(reply));
      expect([env.toasts(), del.mock.calls.length]).toEqual([["已成功删除"], 1]);
    },
  );

  it.each(deleteReplies)(
    "deletes a reply answered with %s: it goes and the count drops",
    async (_n, reply) => {
      const env = installTestHost();
      const posts = env.hold("post", CommentPaths.replyDel);
      const sub = vi.fn();
      const shown = comment();
      const view = renderRow(shown, { sub });
      fireEvent.contextMenu(view.container.querySelector('[data-reply="r4"] [data-reply-text]') as Element);
      fireEvent.click(document.querySelector("[data-comment-sheet] button") as Element);
      await act(() => posts.next().answer(reply));
      // The count is checked on the record and the removal on the page, so a change that was
      // stored but not redrawn would fail here.
      expect([
        shown.comment_count,
        view.container.querySelector('[data-reply="r4"]'),
        sub.mock.calls.length,
      ]).toEqual(["3", null, 1]);
    },
  );

  it("leaves the comment and its reply as they were when either delete is refused", async () => {
    const env = installTestHost();
    // Held without a path, so both delete requests wait here and are picked out by path below.
    const posts = env.hold("post");
    const sub = vi.fn();
    const del = vi.fn();
    const shown = comment();
    const view = renderRow(shown, { sub, del });
    fireEvent.contextMenu(view.container.querySelector("[data-comment-text]") as Element);
    fireEvent.click(document.querySelector("[data-comment-sheet] button") as Element);
    // The failed post rejects before deleteSubComment or the page callback can act on it; the same
    // holds for the reply further down.
    await act(() => posts.next(CommentPaths.del).fail());
    // The first sheet slides out before the second opens.
    await waitFor(() => expect(document.querySelector("[data-comment-sheet]")).toBeNull());
    fireEvent.contextMenu(view.container.querySelector('[data-reply="r4"] [data-reply-text]') as Element);
    fireEvent.click(document.querySelector("[data-comment-sheet] button") as Element);
    await act(() => posts.next(CommentPaths.replyDel).fail());
    // No toast at all is expected, neither the success text nor one for the failure, and the count
    // and replies keep their starting values.
    expect([
      env.toasts(),
      shown.comment_count,
      shown.comment_list?.length,
      sub.mock.calls,
      del.mock.calls,
    ]).toEqual([[], "4", 4, [], []]);
  });
});
