/*
 * Covers the readers' reviews from the parsed reply to the tap: the model's strict reading, the
 * score summary and rating chooser, and the review row with its like and links. A scripted host
 * stands in for the native side; each test registers its answers before it acts, then reads the
 * recorded `post`, `push` and `acquisition` calls. A like changes the review bean itself, so the
 * like tests check the bean beside the calls sent. Time matters to the row, which is why several
 * tests set the clock by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BookFriendCommentBean,
  BookReview,
  BookReviewLatitude,
  BookReviewStatistics,
} from "@/features/common/book-review";
import { BookScoring } from "@/features/common/book-scoring";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { JsonParseError } from "@/util/json";
import { BookComment, diggReview, LIKE_PATH } from "./book-comment";
import { BookEvaluate, caculateNum } from "./book-evaluate";

// Some tests freeze `Date`; without this the next one would start with a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The wire form of the three ratings, shared by the model, summary and chooser tests. The last has
 * no scale and no icons on purpose, to exercise the defaults.
 */
const lat = [
  {
    title: "强烈推荐",
    type: "review_latitude_strong_rec",
    scale: 0.35,
    icon: "review_depth",
    choose_icon: "review_depth_selected",
  },
  {
    title: "一般推荐",
    type: "review_latitude_rec",
    scale: 0.5,
    icon: "review_general",
    choose_icon: "review_general_selected",
  },
  { title: "其他", type: "review_latitude_other" },
];

describe("review model", () => {
  // The empty second item stands for a review with every field absent: it must still parse, with
  // null counts and no like.
  it("reads types, defaults and counts in their text form", () => {
    const review = BookReview.fromJson({
      statistics: { evaluate: 86.5, latitude: lat },
      list: [{ id: "r1", like_count: 12, comment_count: "3", user_like_status: "like_status_yes" }, {}],
    });
    expect(review.statistics?.number_people).toBe(0);
    // The type texts become numbers, strong 1, general 2 and other 0, and a missing scale reads as
    // 0. The chooser reports these same numbers.
    expect(review.statistics?.latitude?.map((entry) => [entry.type, entry.scale])).toEqual([
      [1, 0.35],
      [2, 0.5],
      [0, 0],
    ]);
    expect(review.list?.map((item) => [item.like_count, item.comment_count, item.liked])).toEqual([
      ["12", "3", true],
      [null, null, false],
    ]);
  });

  // One value of a wrong type fails the whole reply; nothing is converted or skipped. Counts of
  // likes and comments are the lenient exception, as the test above shows.
  it.each([
    ["a text score", { statistics: { evaluate: "86" } }],
    ["a fractional head count", { statistics: { number_people: 1.5 } }],
    ["a number content", { list: [{ content: 1 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => BookReview.fromJson(json)).toThrow(JsonParseError);
  });

  // The unit changes exactly at 10000. From there the count is divided by 10000 and shown with at
  // most one decimal, without a trailing zero: 12345 gives 1.2 and 10000 gives 1, not 1.0.
  it.each([
    [0, "0人点评"],
    [9999, "9999人点评"],
    [10000, "1万人点评"],
    [12345, "1.2万人点评"],
    [105000, "10.5万人点评"],
  ])("caculateNum(%i) reads %s", (count, text) => {
    const { number, suffix } = caculateNum(count);
    expect(number + suffix).toBe(text);
  });
});

describe("score summary and chooser", () => {
  it("shows no score for 0, the score and bars otherwise, and opens its link only when it has one", () => {
    const host = installScriptedHost();
    host.handle("push", () => null);
    // A score of 0 means that nobody's score is shown yet, even though the head count is not 0.
    const stats = BookReviewStatistics.fromJson({ evaluate: 0, number_people: 12345, latitude: lat });
    const { container, rerender } = render(<BookEvaluate statistics={stats} link="" />);
    expect(screen.getByText("暂无评分")).toBeTruthy();
    // The summary is drawn with an empty link here, so the tap must not reach the host.
    fireEvent.click(container.querySelector("[data-book-evaluate]")!);
    expect(host.callsOf("push")).toHaveLength(0);
    stats.evaluate = 86;
    rerender(
      <BookEvaluate statistics={stats} link="dezezazur://book_reviews?book_id=b1&book_name=%E4%B9%A6" />,
    );
    expect(container.querySelector("[data-evaluate-score]")?.textContent).toBe("86%");
    // One bar for each rating, the one without a scale included.
    expect(container.querySelectorAll("[role=progressbar]")).toHaveLength(3);
    // Named by what it shows: the score and the count are the start of its name.
    fireEvent.click(screen.getByRole("link", { name: /^86 ?% 1\.2 ?万人点评/ }));
    expect(host.callsOf("push")).toHaveLength(1);
    // Missing statistics leave nothing on the page, whatever the link says.
    rerender(<BookEvaluate statistics={null} link="x" />);
    expect(container.innerHTML).toBe("");
  });

  it("selects a tapped chip, shows its chosen picture and calls back, also for the selected one", () => {
    const onSelect = vi.fn();
    const latitude = lat.map((json) => BookReviewLatitude.fromJson(json));
    const { container } = render(<BookScoring latitude={latitude} onSelect={onSelect} selectedType={-1} />);
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "一般推荐" }));
    // The second tap does not undo the first: the chip stays pressed and the callback runs again,
    // so the owner can reopen whatever it opens for that rating.
    fireEvent.click(screen.getByRole("button", { name: "一般推荐" }));
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("一般推荐");
    expect(container.innerHTML).toContain("review_general_selected");
    expect(onSelect.mock.calls.map(([entry]) => entry.type)).toEqual([2, 2]);
    // No ratings means no markup at all, rather than an empty box.
    const empty = render(<BookScoring latitude={[]} onSelect={onSelect} selectedType={-1} />);
    expect(empty.container.innerHTML).toBe("");
  });

  // A tap is held by the chooser only until its owner draws it again; from then on the owner's
  // `selectedType` decides.
  it("starts again from the owner's selection when the owner draws a new chooser", () => {
    const latitude = lat.map((json) => BookReviewLatitude.fromJson(json));
    const chooser = (selectedType: number) => (
      <BookScoring latitude={latitude} onSelect={() => {}} selectedType={selectedType} />
    );
    const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((chip) => chip.textContent);
    const { rerender } = render(chooser(-1));
    fireEvent.click(screen.getByRole("button", { name: "一般推荐" }));
    expect(pressed()).toEqual(["一般推荐"]);
    // The same −1 as before still clears the tapped chip, so the reset does not depend on the
    // value having changed.
    rerender(chooser(-1));
    expect(pressed()).toEqual([]);
    rerender(chooser(1));
    expect(pressed()).toEqual(["强烈推荐"]);
    fireEvent.click(screen.getByRole("button", { name: "一般推荐" }));
    expect(pressed()).toEqual(["一般推荐"]);
  });
});

describe("review row", () => {
  // Builds a liked review with 11 likes. The given fields are spread last, so a test can replace
  // any of them, also with null.
  const review = (json: Record<string, unknown> = {}) =>
    BookFriendCommentBean.fromJson({
      id: "r1",
      book_id: "b1",
      content: "淡而有味。",
      like_count: 11,
      user_like_status: "like_status_yes",
      user_info: { user_id: "u7", nickname: "小满" },
      scheme: "dezezazur://idea_details?id=r1",
      latitude: "review_latitude_rec",
      ...json,
    });

  // In the request, status 1 asks for a like and 2 takes it back.
  it("takes back a like: status 2, then the new count in grey; a second tap within 2 s sends nothing", async () => {
    // Only `Date` is faked, so promises and real timers still run while the clock stands still.
    // The second tap therefore falls at the same instant as the first, well inside the 2 s.
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = installScriptedHost();
    host.handle("acquisition", () => null);
    host.handle("post", () => ({ code: 1, data: { count: 12 } }));
    const bean = review();
    render(<BookComment pageName="appBookDetailPage-CR" review={bean} />);
    expect(screen.getByText("一般推荐")).toBeTruthy();
    // The flush sits inside `act` so that the reply is handled and the row redrawn before the next
    // query looks for the new label.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "取消点赞 11" }));
      await flush();
    });
    // The label is the reply's 12, not 11 − 1 = 10: the row shows the server's count and does no
    // sums of its own.
    fireEvent.click(screen.getByRole("button", { name: "点赞 12" }));
    expect(host.callsOf("post").map((call) => call.args)).toMatchObject([
      {
        url: LIKE_PATH,
        params: { business_type: 11, business_id: "r1", source: 9, status: 2 },
        formBody: false,
      },
    ]);
    // Both fields live on the bean, so a row drawn later from it shows the same state.
    expect([bean.liked, bean.like_count]).toEqual([false, "12"]);
    const actions = host
      .callsOf("acquisition")
      .map((call) => (call.args as { data: { res_action: string } }).data.res_action);
    // One event for two taps: the refused tap is not recorded either.
    expect(actions).toEqual(["idea_digg_0"]);
  });

  it("shows 点赞 in the liked colour after a like whose reply has no count; a failure changes nothing", async () => {
    const host = installScriptedHost();
    host.handle("acquisition", () => null);
    host.handle("post", () => ({ code: 0 }));
    const bean = review({ like_count: null, user_like_status: null });
    render(<BookComment pageName={null} review={bean} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "点赞" }));
      await flush();
    });
    // A reply with code 0 leaves the like as it was.
    expect(bean.liked).toBe(false);
    host.handle("post", () => ({ code: 1, data: {} }));
    // Moves the clock 3 s on, past the 2 s gap, so that this tap is not dropped as a repeat of the
    // failed one.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 3000);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "点赞" }));
      await flush();
    });
    // With no count in the reply, the word itself is stored as the label, and the button's name
    // then carries no number.
    expect([bean.liked, bean.like_count]).toEqual([true, "点赞"]);
    expect(screen.getByRole("button", { name: "取消点赞" }).style.color).toBe("rgb(245, 75, 33)");
  });

  // Any data but none takes the like; only a map's count gives the label, in its text form.
  it.each([
    ["a count", true, "12", { count: 12 }],
    ["a count of 0", true, "0", { count: 0 }],
    ["a count sent as a text", true, "1.2万", { count: "1.2万" }],
    ["no count", true, "点赞", { count: null }],
    ["data that is no map", true, "点赞", "ok"],
    ["data of false", true, "点赞", false],
    ["no data", false, "11", null],
  ])("reads a like's reply with %s: taken %s, label %s", async (_label, taken, label, data) => {
    const host = installScriptedHost();
    host.handle("post", () => ({ code: 1, data }));
    // Starts unliked with 11 likes, so a refused reply must leave exactly false and "11". The row
    // is not drawn: `diggReview` is called directly and has to report by its result whether the
    // like was taken.
    const bean = review({ user_like_status: null });
    expect(await diggReview(bean)).toBe(taken);
    expect([bean.liked, bean.like_count]).toEqual([taken, label]);
  });

  // Two separate rules stop a tap: the 2 s gap and a like still waiting for its answer. This test
  // gets past the first to prove the second.
  it("sends no second like while the first is unanswered, even past 2 s", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = installScriptedHost();
    host.handle("acquisition", () => null);
    // Keeps the resolver of each `post`, so the test decides when the server answers.
    const answers: Array<(reply: unknown) => void> = [];
    host.handle("post", () => new Promise((resolve) => answers.push(resolve)));
    const bean = review();
    render(<BookComment pageName={null} review={bean} />);
    // The pattern matches the button in both states, since the name for taking a like back
    // contains the name for giving one.
    const like = () => fireEvent.click(screen.getByRole("button", { name: /点赞/ }));
    like();
    vi.setSystemTime(Date.now() + 3000);
    like();
    expect(host.callsOf("post")).toHaveLength(1);
    await act(async () => {
      answers[0]({ code: 1, data: { count: 10 } });
      await flush();
    });
    // The answer is in and the gap has passed again, so this tap goes out. The first took the like
    // back (2), hence this one gives it (1).
    vi.setSystemTime(Date.now() + 3000);
    like();
    expect(
      host.callsOf("post").map((call) => (call.args as { params: { status: number } }).params.status),
    ).toEqual([2, 1]);
  });

  it("holds one like per review, also across two drawings of its row", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = installScriptedHost();
    host.handle("acquisition", () => null);
    const answers: Array<(reply: unknown) => void> = [];
    host.handle("post", () => new Promise((resolve) => answers.push(resolve)));
    const bean = review({ user_like_status: null, like_count: 3 });
    const first = render(<BookComment pageName={null} review={bean} />);
    fireEvent.click(first.getByRole("button", { name: "点赞 3" }));
    // Unmounting throws away the row's own state, so what stops the second tap has to be tied to
    // the review and not to the component.
    first.unmount();
    // The row drawn again (scrolled back, the list rebuilt) while the like is in flight.
    vi.setSystemTime(Date.now() + 3000);
    const again = render(<BookComment pageName={null} review={bean} />);
    fireEvent.click(again.getByRole("button", { name: "点赞 3" }));
    expect(host.callsOf("post")).toHaveLength(1);
    // The request came from the row that is gone; its answer still has to reach the shared bean.
    await act(async () => {
      answers[0]({ code: 1, data: { count: 4 } });
      await flush();
    });
    expect([bean.liked, bean.like_count]).toEqual([true, "4"]);
  });

  // Each call settles its status when it is made, from the bean as it stands then. Both see it
  // unliked and ask for 1; flipping on each answer would end at unliked.
  it("shows what the last answered like asked for, not a flip per answer", async () => {
    const host = installScriptedHost();
    const answers: Array<(reply: unknown) => void> = [];
    host.handle("post", () => new Promise((resolve) => answers.push(resolve)));
    const bean = review({ user_like_status: null, like_count: 3 });
    // Two likes asked for before either answered (the row's gate is the page's guard against this).
    const both = [diggReview(bean), diggReview(bean)];
    answers[0]({ code: 1, data: { count: 4 } });
    answers[1]({ code: 1, data: { count: 4 } });
    expect(await Promise.all(both)).toEqual([true, true]);
    expect([bean.liked, bean.like_count]).toEqual([true, "4"]);
    expect(
      host.callsOf("post").map((call) => (call.args as { params: { status: number } }).params.status),
    ).toEqual([1, 1]);
  });

  it("opens the author's school card from the avatar, the name and the date, without an event, and the review with idea_item", async () => {
    const host = installScriptedHost();
    host.handle("acquisition", () => null);
    host.handle("push", () => null);
    const { container } = render(
      <BookComment pageName="appBookReviewLIstPage" review={review({ date_time: "2026-03-02" })} />,
    );
    // Each tap after the host answered the one before: a link still opening is not pushed again.
    fireEvent.click(container.querySelector("[data-circle-image]")!);
    // Lets the host's answer arrive; without it the next tap on the same link would be ignored.
    await flush();
    fireEvent.click(screen.getByText("小满"));
    await flush();
    fireEvent.click(screen.getByText("2026-03-02"));
    // The avatar, name and date form one button, whose name begins with the nickname and ends with
    // the date.
    expect(screen.getByRole("button", { name: /^小满.*2026-03-02$/ })).toBeTruthy();
    fireEvent.click(screen.getByText("淡而有味。"));
    // The link is built from the author's `user_id`, here u7; the review's own `scheme` serves
    // only its text.
    const card = "dezezazur://deskmate_plaque?ta_user_id=u7&loginType=2";
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      card,
      card,
      card,
      "dezezazur://idea_details?id=r1",
    ]);
    // The expected list has a single entry and its length must match, so this also proves that the
    // three taps on the author recorded nothing.
    expect(host.callsOf("acquisition").map((call) => call.args)).toMatchObject([
      {
        eventName: "appPageClick",
        pageName: "appBookReviewLIstPage",
        type: "view",
        data: {
          res_action: "idea_item",
          item_type: "book_review",
          item_value: "r1",
          relate_type: "book",
          relate_value: "b1",
        },
      },
    ]);
  });
});
