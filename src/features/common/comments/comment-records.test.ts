/*
 * Checks how comment JSON turns into records and back, what the host's composer is told for each
 * place it can be opened from, and which reply bar and like text follow from the server's counts,
 * which are strings. Parsed records feed the later cases: one comment and two replies go through
 * `fromJson` into `CommentParams`, whose `toJson` output is compared key by key. No case mounts a
 * page or waits for a host.
 */
import { describe, expect, it } from "vitest";
import { likedCount, likeText, replyBarOf } from "./comment-actions";
import { Comment, CommentList, SubComment } from "./comment-list";
import { CommentParams } from "./comment-params";

const commenter = { user_id: "u2", name: "晚风", avatar: "a.png", user_type: "1" };
const replyJson = {
  id: "r1",
  content: "同感",
  user_data: commenter,
  reply_user_data: { user_id: "u3", name: "陈一苇", avatar: null },
};

describe("the comment records", () => {
  it("keep an absent list apart from an empty one", () => {
    expect(CommentList.fromJson({}).list).toBeNull();
    expect(CommentList.fromJson({ list: [] }).list).toEqual([]);
  });

  // The bad `id` sits two levels down, in a reply of a well-formed comment, and still throws out
  // of the outer `fromJson`: the caller gets an error, not a shortened list.
  it("fail the whole reply for a number where a text belongs", () => {
    expect(() => CommentList.fromJson({ list: [{ id: "c1", comment_list: [{ id: 7 }] }] })).toThrow();
  });

  it("write every text key, null included, and the nested records only when present", () => {
    const json = new Comment().toJson();
    // Comparing key arrays fixes the order as well as the names, so a field added to `toJson` must
    // be added here in the same position. The user and reply records are unset here and so leave
    // no key.
    expect(Object.keys(json)).toEqual([
      "id",
      "note_id",
      "send_user",
      "comment_type",
      "receive_user",
      "receive_cid",
      "receive_pid",
      "content",
      "create_time",
      "digg_count",
      "status",
      "comment_count",
      "is_digg",
      "source_scheme",
      "business_type",
      "business_id",
      "collection_id",
      "chapter_id",
    ]);
    // Strictly null matters: `JSON.stringify` drops undefined keys, which would then be missing
    // from the text handed to the composer.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(Comment.fromJson({ id: "c1", user_data: commenter }).toJson().user_data).toEqual(commenter);
  });

  it("give a one-line debugging text", () => {
    expect(String(Comment.fromJson({ id: "c1" }))).toMatch(
      /^Comment\{_id: c1, _noteId: null, .*_chapterId: null\}$/,
    );
    expect(String(SubComment.fromJson({ id: "r1" }))).toMatch(/^Comment_list\{_id: r1, _noteId: null/);
  });
});

describe("CommentParams", () => {
  const comment = Comment.fromJson({ id: "c1", content: "好书", user_data: commenter });
  const reply = SubComment.fromJson(replyJson);
  // With no user at all, name and `cid` fall back to the absent value: null for a tap on the text,
  // "" for the button.
  const bare = SubComment.fromJson({ id: "r2" });

  it.each([
    [
      "the content's box",
      CommentParams.forContent("3001"),
      {
        source: 12,
        comment_type: 0,
        id: "0",
        name: "0",
        book_id: "3001",
        cid: null,
        commentParamsjson: null,
      },
    ],
    [
      "a comment",
      CommentParams.forComment(comment),
      {
        source: 13,
        comment_type: 1,
        id: "c1",
        name: "晚风",
        book_id: "0",
        cid: "u2",
        commentParamsjson: JSON.stringify(comment.toJson()),
      },
    ],
    [
      "a reply's text",
      CommentParams.forReply(reply),
      {
        source: 11,
        comment_type: 1,
        id: "r1",
        name: "晚风",
        book_id: "r1",
        cid: "u2",
        commentParamsjson: JSON.stringify(reply.toJson()),
      },
    ],
    ["a bare reply's text", CommentParams.forReply(bare), { source: 11, id: "r2", name: null, cid: null }],
    [
      "a bare reply's 回复 button",
      CommentParams.forReply(bare, { emptyForAbsent: true }),
      { source: 11, id: "r2", name: "", cid: "" },
    ],
  ])("for %s", (_case, params, expected) => {
    const json = params.toJson();
    // All five cases must give the same thirteen keys in the same order, even where a value is
    // null.
    expect(Object.keys(json)).toEqual([
      "source",
      "commentParamsjson",
      "comment_type",
      "id",
      "receive_user",
      "name",
      "book_id",
      "cid",
      "pid",
      "position",
      "type",
      "receive_name",
      "pb_id",
    ]);
    // `toMatchObject` ignores keys that are not listed, so the bare rows can name just the fields
    // that matter to them. The constants below hold for every row.
    expect(json).toMatchObject({
      ...expected,
      receive_user: null,
      pid: null,
      position: null,
      type: null,
      receive_name: null,
      pb_id: "104",
    });
  });

  it("carries the answered reply with both its users", () => {
    // `commentParamsjson` is JSON text inside the map, so it needs a parse of its own.
    const sent = JSON.parse(String(CommentParams.forReply(reply).toJson().commentParamsjson));
    expect(sent.user_data).toEqual(commenter);
    // The second user has a null avatar and no `user_type`. Equality holds only if the null is
    // written and the missing key is not added as null.
    expect(sent.reply_user_data).toEqual(replyJson.reply_user_data);
  });
});

describe("the comment row's rules", () => {
  // With `shown` 0 the `comment_list` key is left out rather than sent empty, which covers a
  // comment whose replies were never delivered.
  const withReplies = (count: string | null, shown: number) =>
    Comment.fromJson({
      id: "c1",
      comment_count: count,
      ...(shown > 0 ? { comment_list: Array.from({ length: shown }, (_, i) => ({ id: `r${i}` })) } : {}),
    });

  // In these rows `expand` means more replies exist than were delivered, and `fold` is its
  // opposite. The bar also shows with everything delivered once there are more than three: 5 of 5
  // shows it, 3 of 3 does not. A null count behaves like "0".
  it.each([
    ["5", 3, { shown: true, expand: true, fold: false }],
    ["5", 5, { shown: true, expand: false, fold: true }],
    ["2", 2, { shown: false, expand: false, fold: true }],
    ["3", 2, { shown: true, expand: true, fold: false }],
    ["3", 3, { shown: false, expand: false, fold: true }],
    ["0", 0, { shown: false, expand: false, fold: true }],
    ["12", 3, { shown: true, expand: true, fold: false }],
    [null, 0, { shown: false, expand: false, fold: true }],
  ])("n = %s with %i delivered: %o", (count, shown, bar) => {
    expect(replyBarOf(withReplies(count, shown))).toEqual(bar);
  });

  // Status "1" adds one and "0" takes one away, and the result is stored with a decimal: "9999"
  // becomes "10000.0", shown as "1.0w". A count of zero shows no text. A count that is not a
  // number, or is null, stores nothing.
  it.each([
    ["9999", "1", "10000.0", "1.0w"],
    ["6", "0", "5.0", "5"],
    ["1", "0", "0.0", ""],
    ["999999", "1", "1000000.0", "100w"],
    ["abc", "1", null, ""],
    [null, "1", null, ""],
  ])("a like of %s answered %s stores %s, shown as %s", (count, status, stored, shown) => {
    const after = likedCount(count, status);
    expect(after).toBe(stored);
    // A null result means there is no new count, so the text is then made from the old one, as
    // with "abc".
    expect(likeText(after ?? count)).toBe(shown);
  });
});
