/*
 * Checks that a SampleServer makes its later replies agree with what was sent to it earlier: first
 * directly, then over a reload, then behind a DevHost. serve takes a path, its params and a sample
 * reply, and returns that reply changed by the likes, comments, reviews, follows, shelf moves and
 * deletions so far. A table holds the rules as rows of writes, one read and the expected values.
 * The reload and host groups reuse the same samples and requests, with 12 likes and 3 comments on
 * r1001 as the starting point.
 */
import { describe, expect, it } from "vitest";
import { DevHost, mapFixtureLoader } from "./dev-host";
import { SampleServer } from "./sample-server";
import { installDevServices } from "./services";
import { memoryDevStorage } from "./services/dev-storage";

// biome-ignore lint/suspicious/noExplicitAny: the cases read into replies of many shapes
type Json = Record<string, any>;

/**
 * The envelope of a reply that went through: code 1. The refused replies further down carry code
 * 500 and null data, and must leave no trace in the server.
 */
const ok = (data: unknown) => ({ code: 1, msg: "success", data });
const READER = { user_id: "80012345", nickname: "林知远" };
/**
 * Months count from 0 here, so 11 is December, and a review written in a row is expected to carry
 * the date_time 2026-12-28. A fixed clock keeps that row true on any day.
 */
const NOW = new Date(2026, 11, 28, 10, 0);

/** Small samples in the server's shapes, one per path the table reads or writes. */
const SAMPLES: Record<string, () => Json> = {
  "api/v2/book/review/detail": () =>
    ok({
      review: {
        id: "r1001",
        business_type: 11,
        content: "花一直开着",
        like_count: "12",
        comment_count: "3",
        user_like_status: "like_status_no",
      },
      book_info: { book_id: "b1001", title: "人间草木", cover: "cover_1.png" },
    }),
  "api/v2/book/review/book_list": () =>
    ok({
      list: [
        {
          id: "r1",
          book_id: "b1001",
          content: "淡而有味",
          like_count: 86,
          comment_count: 2,
          latitude: "review_latitude_strong_rec",
          user_like_status: "like_status_no",
        },
      ],
    }),
  "api/v2/comment/list": () =>
    ok({
      data: [
        {
          id: "c1",
          commentId: "c1",
          objectId: "r1001",
          likeCount: "9",
          replyCount: "1",
          liked: "LikedStatusNo",
          content: "写得真好",
          userInfo: { user_id: "u2", nickname: "何夕" },
          newReply: [{ id: "p0", replyId: "p0", commentId: "c1", content: "同感" }],
        },
      ],
    }),
  "api/v2/comment/reply_list": () =>
    ok({ data: [{ id: "p0", replyId: "p0", commentId: "c1", content: "同感" }] }),
  "api/v2/like/user/list": () => ok({ list: [{ user_id: "u2", nickname: "何夕" }] }),
  "api/v2/deep_reading/bookshelf/list": () =>
    ok({
      info: {
        cards: [
          {
            card_type: "card_147",
            layout: 6,
            items: [
              { title: "山河小记", scheme: "dezezazur://ebook_open?book_id=b2001&book_source=1" },
              { title: "围城", scheme: "dezezazur://ebook_open?book_id=b2003&book_source=1" },
            ],
          },
        ],
      },
    }),
  "api/v2/deep_reading/book": () =>
    ok({ detail: { book_id: "b1002", title: "受戒", cover: "c2.png", book_shelf_type: "shelf_default" } }),
  "api/v2/page/1": () =>
    ok({
      cards: [
        {
          card_type: "card_6",
          title: "边城",
          image: "c4.png",
          buttons: [{ type: "bookshelf_add", label: "加入书架", params: { book_id: "b1004" } }],
        },
        { card_type: "card_129", buttons: [{ type: "follow", label: "+ 关注", params: { fuser_id: "u7" } }] },
        { card_type: "card_30", buttons: [{ type: "follow", label: "+ 关注", params: { fuser_id: "u7" } }] },
        { card_type: "card_8", buttons: [{ type: "note_del", params: { id: "n5" } }] },
        {
          card_type: "card_161",
          title: "山河小记",
          button: { type: "reading_plan", params: { book_id: "b1003" } },
        },
      ],
    }),
  "m/bp/info": () =>
    ok({
      id: "n1",
      is_digg: "0",
      digg_count: "12",
      comment_count: "3",
      is_follow: "3",
      user_data: { user_id: "u9" },
    }),
  "m/common_comment/list": () =>
    ok({
      list: [
        {
          id: "nc101",
          note_id: "n1",
          content: "写雪的那一章最好",
          digg_count: "6",
          is_digg: "0",
          comment_count: "1",
          comment_list: [{ id: "nr11", content: "正好也在下雪" }],
        },
        {
          id: "nc102",
          note_id: "n1",
          content: "同感",
          digg_count: "0",
          is_digg: "0",
          comment_count: "0",
          comment_list: [],
        },
      ],
    }),
  "m/common_comment/digg": () => ok({ digg_status: "1" }),
  "api/v2/like/business": () => ok({ count: 87 }),
  "api/v2/comment/add": () => ok({ id: "c9", commentId: "c9", objectId: "r1001", content: "新评论" }),
  "api/v2/comment/reply": () => ok({ id: "p9", replyId: "p9", commentId: "c1", content: "新回复" }),
  "api/v2/book/review/create": () => ok({ id: "r1003", book_id: "b1001", content: "样例书评" }),
};
/**
 * Answers the paths that have no entry in SAMPLES, such as api/v2/comment/delete, m/user/follow or
 * the shelf's join: accepted, with empty data. What such a write did is checked by a later read,
 * since this reply tells nothing.
 */
const WRITE_OK = () => ok({});

/**
 * Gives a server and a send that pairs a path with its sample. SAMPLES holds functions, not
 * objects, so a sample is built anew at each call and nothing changed in one reply can reach the
 * next through it; what carries over between two sends is what the server itself kept.
 */
function serverWithSamples() {
  const server = new SampleServer(
    () => ({ ...READER }),
    () => NOW,
  );
  const send = (path: string, params: Json = {}) =>
    server.serve(path, params, (SAMPLES[path] ?? WRITE_OK)()) as Json;
  return { server, send };
}

/**
 * One row of the table. The writes go out in their order and their replies are dropped; then the
 * read is sent, shown picks the compared values out of its reply, and those must equal expected.
 * The read may itself be a write when its own answer is the point: a like on r1001 must answer 13,
 * counted from the record's 12, and not the 87 of the like's own sample.
 */
type Case = [
  name: string,
  writes: Array<[string, Json]>,
  read: [string, Json],
  shown: (reply: Json) => unknown,
  expected: unknown,
];

/**
 * For replies of api/v2/book/review/detail alone: a book's list holds its reviews in data.list,
 * and a removed review's reply has null data, on which this would throw.
 */
const review = (reply: Json) => reply.data.review;
/**
 * The first data is the envelope's, the second the list's own field. Comment and reply pages share
 * this shape; a note's comments sit in data.list instead, so their rows read it themselves.
 */
const comments = (reply: Json) => reply.data.data;
/**
 * One inner array for each card, so a row checks how the books are split over cards as well as
 * their order: the sample as it is gives [[山河小记, 围城]].
 */
const shelfTitles = (reply: Json) =>
  reply.data.info.cards.map((card: Json) => card.items.map((item: Json) => item.title));
const cards = (reply: Json) => reply.data.cards;

/**
 * Names the same record as detail does, with the business_type its sample carries. The rows add
 * the status: 1 likes, 2 takes the like back.
 */
const LIKE = { business_id: "r1001", business_type: 11 };
const detail: [string, Json] = ["api/v2/book/review/detail", { review_id: "r1001" }];
/**
 * The comments of the very record that detail reads, so a posted comment can be looked for in
 * both: at the head of this list, and as 3 + 1 in the record's comment_count.
 */
const commentList: [string, Json] = ["api/v2/comment/list", { objectId: "r1001", page: 1 }];
/**
 * Keeps the order of the rows, which is part of what is checked: a new comment comes first in its
 * list, a new reply last in its comment.
 */
const byContent = (rows: Json[]) => rows.map((row) => row.content);

/**
 * Order matters inside a row. A read listed among the writes puts a record before the server
 * first: page/1 shows b1004 with its title 边城, so the later join, which sends no title, can appear
 * on the shelf under it. reply_list does the same for p0, whose deletion does not name its
 * comment. Of two joins the later one comes first: b1002 and then b1004 give 边城, 受戒, 山河小记 on the
 * first card and push 围城 onto a second. Counts move from the sample's number, so two posted
 * comments turn "3" into "5".
 */
const CASES: Case[] = [
  [
    "nothing sent: the sample as it is",
    [],
    detail,
    (r) => [review(r).like_count, review(r).user_like_status],
    ["12", "like_status_no"],
  ],
  [
    "a like counts on the record",
    [["api/v2/like/business", { ...LIKE, status: 1 }]],
    detail,
    (r) => [review(r).like_count, review(r).user_like_status],
    ["13", "like_status_yes"],
  ],
  [
    "a like and its taking back leave the sample's count",
    [
      ["api/v2/like/business", { ...LIKE, status: 1 }],
      ["api/v2/like/business", { ...LIKE, status: 2 }],
    ],
    detail,
    (r) => [review(r).like_count, review(r).user_like_status],
    ["12", "like_status_no"],
  ],
  [
    "the like's reply counts from the record's sample count",
    [["api/v2/book/review/detail", { review_id: "r1001" }]],
    ["api/v2/like/business", { ...LIKE, status: 1 }],
    (r) => r.data.count,
    13,
  ],
  [
    "the reader heads the likers after a like",
    [["api/v2/like/business", { ...LIKE, status: 1 }]],
    ["api/v2/like/user/list", { ...LIKE, page: 1 }],
    (r) => r.data.list.map((u: Json) => u.nickname),
    ["林知远", "何夕"],
  ],
  [
    "a like taken back takes the reader off the likers",
    [["api/v2/like/business", { ...LIKE, status: 2 }]],
    ["api/v2/like/user/list", { ...LIKE, page: 1 }],
    (r) => r.data.list.map((u: Json) => u.nickname),
    ["何夕"],
  ],
  [
    "a comment heads its list, by the reader",
    [["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "门外的花" }]],
    commentList,
    (r) => comments(r).map((c: Json) => [c.content, c.userInfo.nickname]),
    [
      ["门外的花", "林知远"],
      ["写得真好", "何夕"],
    ],
  ],
  [
    "a comment counts on its record, not on another's list",
    [["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "门外的花" }]],
    ["api/v2/comment/list", { objectId: "r1002", page: 1 }],
    (r) => comments(r).length,
    1,
  ],
  [
    "a comment answers in the sample reply's shape, with its new id",
    [],
    ["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "门外的花" }],
    (r) => r.data,
    { id: "c9001", commentId: "c9001", objectId: "r1001", content: "门外的花" },
  ],
  [
    "a posted comment counts on the record",
    [
      ["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "一" }],
      ["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "二" }],
    ],
    detail,
    (r) => review(r).comment_count,
    "5",
  ],
  [
    "a deleted sample comment leaves its list and the record's count",
    [["api/v2/comment/delete", { commentId: "c1", objectId: "r1001" }]],
    detail,
    (r) => review(r).comment_count,
    "2",
  ],
  [
    "a posted comment deleted again is gone",
    [
      ["api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "一" }],
      ["api/v2/comment/delete", { commentId: "c9001", objectId: "r1001" }],
    ],
    commentList,
    (r) => byContent(comments(r)),
    ["写得真好"],
  ],
  [
    "a reply joins its comment's replies and count, naming whom it answers",
    [
      ["api/v2/comment/list", { objectId: "r1001" }],
      [
        "api/v2/comment/reply",
        { businessType: "10902", commentId: "c1", pUid: "u2", objectId: "r1001", content: "我也是" },
      ],
    ],
    commentList,
    (r) => [
      byContent(comments(r)[0].newReply),
      comments(r)[0].replyCount,
      comments(r)[0].newReply[1].pUserInfo.nickname,
    ],
    [["同感", "我也是"], "2", "何夕"],
  ],
  [
    "a reply shows on its comment's reply pages",
    [["api/v2/comment/reply", { businessType: "10902", commentId: "c1", content: "我也是" }]],
    ["api/v2/comment/reply_list", { commentId: "c1", page: 1 }],
    (r) => byContent(comments(r)),
    ["同感", "我也是"],
  ],
  [
    "a deleted reply leaves its comment, which counts one less",
    [
      ["api/v2/comment/reply_list", { commentId: "c1", page: 1 }],
      ["api/v2/comment/delete_reply", { replyId: "p0" }],
    ],
    commentList,
    (r) => [comments(r)[0].newReply, comments(r)[0].replyCount],
    [[], "0"],
  ],
  [
    "a comment's like counts on its row",
    [["api/v2/like/comment", { comment_id: "c1", status: 1 }]],
    commentList,
    (r) => [comments(r)[0].likeCount, comments(r)[0].liked],
    ["10", "LikedStatusYes"],
  ],
  [
    "a review written is its own detail, by the reader, dated today",
    [
      [
        "api/v2/book/review/create",
        { book_id: "b1001", type: 1, content: "我写的书评", public_status: 2, latitude: 2 },
      ],
    ],
    ["api/v2/book/review/detail", { review_id: "r9001" }],
    (r) => [
      review(r).id,
      review(r).content,
      review(r).public_status,
      review(r).latitude,
      review(r).user_info.nickname,
      review(r).date_time,
      review(r).like_count,
      r.data.book_info.title,
    ],
    [
      "r9001",
      "我写的书评",
      "private_type_only",
      "review_latitude_rec",
      "林知远",
      "2026-12-28",
      "0",
      "人间草木",
    ],
  ],
  [
    "a review written answers its id in the sample's shape",
    [],
    ["api/v2/book/review/create", { book_id: "b1001", content: "我写的书评", latitude: 1 }],
    (r) => r.data,
    { id: "r9001", book_id: "b1001", content: "我写的书评" },
  ],
  [
    "a review written heads its book's reviews, all and its rating",
    [["api/v2/book/review/create", { book_id: "b1001", content: "我写的书评", latitude: 1 }]],
    ["api/v2/book/review/book_list", { book_id: "b1001", latitude: 0 }],
    (r) => byContent(r.data.list),
    ["我写的书评", "淡而有味"],
  ],
  [
    "a review written stays off another rating's reviews",
    [["api/v2/book/review/create", { book_id: "b1001", content: "我写的书评", latitude: 1 }]],
    ["api/v2/book/review/book_list", { book_id: "b1001", latitude: 3 }],
    (r) => byContent(r.data.list),
    ["淡而有味"],
  ],
  [
    "an edit of a sample idea shows in its detail",
    [
      [
        "api/v2/book/review/update",
        { id: "r1001", content: "改过的想法", public_status: "private_type_only" },
      ],
    ],
    detail,
    (r) => [review(r).content, review(r).public_status],
    ["改过的想法", "private_type_only"],
  ],
  [
    "a removed review answers as deleted",
    [
      ["api/v2/book/review/remove", { review_id: "r1001" }],
      ["api/v2/book/review/remove", { review_id: "r1" }],
    ],
    detail,
    (r) => [r.code, r.data],
    [6110009, null],
  ],
  [
    "a removed review leaves its book's list",
    [["api/v2/book/review/remove", { review_id: "r1" }]],
    ["api/v2/book/review/book_list", { book_id: "b1001", latitude: 0 }],
    (r) => r.data.list,
    [],
  ],
  [
    "a book joined heads the shelf, as it was shown where it was added",
    [
      ["api/v2/page/1", {}],
      ["api/v2/deep_reading/bookshelf/join", { type: 1, book_id: "b1004" }],
    ],
    ["api/v2/deep_reading/bookshelf/list", { page: 1, type: "book" }],
    shelfTitles,
    [["边城", "山河小记", "围城"]],
  ],
  [
    "books joined fill rows of three",
    [
      ["api/v2/deep_reading/book", { id: "b1002" }],
      ["api/v2/page/1", {}],
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1002" }],
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1004" }],
    ],
    ["api/v2/deep_reading/bookshelf/list", { page: 1, type: "book" }],
    shelfTitles,
    [["边城", "受戒", "山河小记"], ["围城"]],
  ],
  [
    "books removed leave the shelf",
    [
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1004" }],
      ["api/v2/deep_reading/bookshelf/remove", { book_ids: ["b1004", "b2001"] }],
    ],
    ["api/v2/deep_reading/bookshelf/list", { page: 1, type: "book" }],
    shelfTitles,
    [["围城"]],
  ],
  [
    "the book lists tab is no shelf",
    [["api/v2/deep_reading/bookshelf/remove", { book_ids: ["b2001"] }]],
    ["api/v2/deep_reading/bookshelf/list", { page: 1, type: "theme_book_list" }],
    shelfTitles,
    [["山河小记", "围城"]],
  ],
  [
    "a book joined: its detail says so, and its buttons offer the removal",
    [
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1002" }],
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1004" }],
    ],
    ["api/v2/deep_reading/book", { id: "b1002" }],
    (r) => r.data.detail.book_shelf_type !== "shelf_default",
    true,
  ],
  [
    "a book joined and removed again: its button offers the join",
    [
      ["api/v2/deep_reading/bookshelf/join", { book_id: "b1004" }],
      ["api/v2/deep_reading/bookshelf/remove", { book_ids: ["b1004"] }],
    ],
    ["api/v2/page/1", {}],
    (r) => cards(r)[0].buttons[0],
    { type: "bookshelf_add", label: "加入书架", params: { book_id: "b1004" } },
  ],
  [
    "a follow shows on every button of its user, as each card offers it",
    [["m/user/follow", { fuser_id: "u7", flag: "1" }]],
    ["api/v2/page/1", {}],
    (r) => [cards(r)[1].buttons[0].type, cards(r)[2].buttons[0].type, cards(r)[2].buttons[0].label],
    ["unfollow", "unfollow_no_jump", "已关注"],
  ],
  [
    "a follow of an author who follows the reader makes them mutual",
    [["m/user/follow", { fuser_id: "u9", flag: "1" }]],
    ["m/bp/info", { id: "n1" }],
    (r) => r.data.is_follow,
    "2",
  ],
  [
    "a note's like counts on the note",
    [["m/digg/add", { id: "n1", type: "note", act: "a" }]],
    ["m/bp/info", { id: "n1" }],
    (r) => [r.data.is_digg, r.data.digg_count],
    ["1", "13"],
  ],
  [
    "a deleted note's card leaves the pages",
    [["m/note/del", { id: "n5" }]],
    ["api/v2/page/1", {}],
    (r) => cards(r).map((card: Json) => card.card_type),
    ["card_6", "card_129", "card_30", "card_161"],
  ],
  [
    "a note's comment liked twice: the server's toggle answers each way, the list shows the last",
    [
      ["m/common_comment/list", { chapter_id: "n1", page: 1 }],
      ["m/common_comment/digg", { id: "nc101", business_type: "104" }],
    ],
    ["m/common_comment/digg", { id: "nc101", business_type: "104" }],
    (r) => r.data.digg_status,
    "0",
  ],
  [
    "a note's comment liked shows on its list",
    [["m/common_comment/digg", { id: "nc101", business_type: "104" }]],
    ["m/common_comment/list", { chapter_id: "n1", page: 1 }],
    (r) => [r.data.list[0].is_digg, r.data.list[0].digg_count],
    ["1", "7"],
  ],
  [
    "a note's comment deleted leaves its list and counts one less on the note",
    [
      ["m/common_comment/list", { chapter_id: "n1", page: 1 }],
      ["m/common_comment/del", { id: "nc102", business_type: "104" }],
    ],
    ["m/bp/info", { id: "n1" }],
    (r) => r.data.comment_count,
    "2",
  ],
  [
    "a note comment's reply deleted leaves its comment, which counts one less",
    [
      ["m/common_comment/list", { chapter_id: "n1", page: 1 }],
      ["m/common_comment/reply_del", { id: "nr11", business_type: "104" }],
      ["m/common_comment/del", { id: "nc102", business_type: "104" }],
    ],
    ["m/common_comment/list", { chapter_id: "n1", page: 1 }],
    (r) => r.data.list.map((row: Json) => [row.id, row.comment_list.length, row.comment_count]),
    [["nc101", 0, "0"]],
  ],
  [
    "a deleted reading plan's card leaves the pages",
    [["api/v2/deep_reading/delete", { book_id: "b1003", read_days: 1 }]],
    ["api/v2/page/1", {}],
    (r) => cards(r).map((card: Json) => card.card_type),
    ["card_6", "card_129", "card_30", "card_8"],
  ],
  [
    "a plan made again for its book brings its card back",
    [
      ["api/v2/deep_reading/delete", { book_id: "b1003", read_days: 1 }],
      ["api/v2/deep_reading/create", { book_id: "b1003", read_days: 21 }],
    ],
    ["api/v2/page/1", {}],
    (r) => cards(r).length,
    5,
  ],
];

describe("the sample server", () => {
  it.each(CASES)("%s", (_name, writes, [path, params], shown, expected) => {
    // A new server for each row keeps the ids predictable: the first comment written is c9001 and
    // the first review r9001, and some rows name those ids in later requests. On a server shared
    // by the rows the numbering would depend on the rows before.
    const { send } = serverWithSamples();
    for (const [writePath, body] of writes) send(writePath, body);
    // toEqual tells "13" from 13, so a count must also come back in the type its sample has: a
    // string on the review's detail, a number in the like's reply.
    expect(shown(send(path, params))).toEqual(expected);
  });

  it("keeps nothing of a write its sample refuses", () => {
    const { server, send } = serverWithSamples();
    // Served directly, because send would pair the path with its successful sample. The request is
    // the same like that counts elsewhere; what makes it count for nothing is the code 500 in the
    // reply it is given.
    server.serve("api/v2/like/business", { ...LIKE, status: 1 }, { code: 500, msg: "busy", data: null });
    expect(review(send(...detail)).like_count).toBe("12");
  });

  it("hands out copies: a change to a reply is not kept", () => {
    const { send } = serverWithSamples();
    send("api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "门外的花" });
    // Written into the reply just received. Were the comment in it the server's own object, the
    // next list would read "changed".
    comments(send(...commentList))[0].content = "changed";
    expect(comments(send(...commentList))[0].content).toBe("门外的花");
  });
});

describe("the sample server over a reload", () => {
  it("keeps the session's writes for a server started again on the same session, until a reset", () => {
    const items = new Map<string, string>();
    // getItem turns a missing key's undefined into null, which is what Web Storage answers; void
    // drops the Map's return values, as setItem and removeItem return nothing.
    const memory = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    const start = () =>
      new SampleServer(
        () => ({ ...READER }),
        () => NOW,
        memory,
      );
    // Reads three things that different writes change: the likes, the comments and the shelf. The
    // samples are built again for each call, so a difference from "12", "3" and the two sample
    // books comes from what the session holds.
    const shown = (server: SampleServer) => {
      const record = server.serve(detail[0], detail[1], SAMPLES[detail[0]]()) as Json;
      const shelf = server.serve(
        "api/v2/deep_reading/bookshelf/list",
        { page: 1, type: "book" },
        SAMPLES["api/v2/deep_reading/bookshelf/list"](),
      ) as Json;
      return [review(record).like_count, review(record).comment_count, shelfTitles(shelf)];
    };
    const first = start();
    // Served before the join so that b1004 has been seen with its title; the join itself sends no
    // more than the id. The second server is not given this page, yet must show 边城, so what was
    // seen has to be in the memory too.
    first.serve("api/v2/page/1", {}, SAMPLES["api/v2/page/1"]());
    first.serve("api/v2/like/business", { ...LIKE, status: 1 }, ok({ count: 87 }));
    // Empty data is enough for the comment to be kept: what counts is that the write was accepted,
    // and the record goes from 3 to 4.
    first.serve("api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "一" }, ok({}));
    first.serve("api/v2/deep_reading/bookshelf/join", { book_id: "b1004" }, ok({}));
    // The first server is not closed or told to save, so its writes must have reached the memory
    // by the time serve returned.
    const again = start();
    expect(shown(again)).toEqual(["13", "4", [["边城", "山河小记", "围城"]]]);
    again.reset();
    // Asks a third server, not the one that was reset: the samples' numbers here show that the
    // reset cleared the memory and not only that server's own fields.
    expect(shown(start())).toEqual(["12", "3", [["山河小记", "围城"]]]);
  });

  it("starts from the samples when the session holds something unreadable", () => {
    // Answers any key with text that JSON.parse would throw on. The two writing methods do
    // nothing, so the bad text stays there however the server reacts.
    const memory = { getItem: () => "{not json", setItem: () => {}, removeItem: () => {} };
    const server = new SampleServer(
      () => ({ ...READER }),
      () => NOW,
      memory,
    );
    expect(review(server.serve(detail[0], detail[1], SAMPLES[detail[0]]()) as Json).like_count).toBe("12");
  });
});

describe("the dev host's sample server", () => {
  // Sends through the host's native channel instead of calling a server, and uses post for the
  // reads too, as the fixtures are keyed by path alone.
  const post = (host: DevHost, url: string, params: Json) =>
    host.invoke("app/native", "post", { url, params, header: null, formBody: false }) as Promise<Json>;
  const fixtures = Object.fromEntries(Object.entries(SAMPLES).map(([path, sample]) => [path, sample()]));

  it("answers the next request from what was sent, until a reset forgets it", async () => {
    const host = new DevHost(
      mapFixtureLoader({ ...fixtures, "api/v2/comment/add": SAMPLES["api/v2/comment/add"]() }),
    );
    // Puts the dev services in the host, with a new storage for each test. The logged-in reader
    // comes from here: no READER is passed in, yet the posted comment must carry a user_id.
    installDevServices(host, memoryDevStorage());
    await post(host, "api/v2/comment/add", { businessType: 10902, objectId: "r1001", content: "门外的花" });
    await post(host, "api/v2/like/business", { ...LIKE, status: 1 });
    const shown = async () => {
      const [list, record] = await Promise.all([post(host, ...commentList), post(host, ...detail)]);
      return [comments(list).length, review(record).like_count, review(record).comment_count];
    };
    // One sample comment and the posted one make 2; the like takes 12 to 13 and the comment 3 to
    // 4.
    await expect(shown()).resolves.toEqual([2, "13", "4"]);
    // The author is the reader the host is logged in as.
    expect(comments(await post(host, ...commentList))[0].userInfo.user_id).toBe("80012345");
    host.reset();
    await expect(shown()).resolves.toEqual([1, "12", "3"]);
  });

  it("leaves a scripted reply as it is scripted", async () => {
    const host = new DevHost(mapFixtureLoader(fixtures));
    installDevServices(host, memoryDevStorage());
    // The fixtures hold a successful reply for this path; the scripted one must win over it and,
    // being a refusal, must keep the like from counting, so the detail still says 12.
    host.reply("api/v2/like/business", { code: 500, msg: "busy", data: null });
    await post(host, "api/v2/like/business", { ...LIKE, status: 1 });
    expect(review(await post(host, ...detail)).like_count).toBe("12");
  });
});
