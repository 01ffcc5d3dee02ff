/**
 * The sample server's memory for one browser session (in the tab's session storage, so a reload or a
 * new address in the same tab keeps it). What the reader sends it (likes, comments and replies,
 * reviews and ideas, follows, shelf changes, deletions) is kept, and the sample replies served after
 * it show it, so a journey in the dev host leads somewhere: a like counts, a comment joins its list,
 * a written review is the one its share card shows.
 *
 * Two tables say it all: `WRITES` keeps what a write path's body says and answers in its sample
 * reply's shape; `READS` changes a read path's sample reply by what is kept. In every reply the card
 * buttons (shelf and follow) offer what is kept, and the cards of deleted notes and plans are left
 * out. A write whose sample reply is a refusal keeps nothing; a scripted reply (`devHost.reply`)
 * answers before all this. `reset()` forgets everything.
 */

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  !!value && typeof value === "object" && !Array.isArray(value);
const mapsIn = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);
/** An id or count as the server may send it, a text or a number; "" for anything else. */
const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const isSuccess = (reply: unknown): reply is Json & { data: unknown } =>
  isMap(reply) && (reply.code === 1 || reply.code === "1");

/** The wire value of each rating the review editor sends as a number. */
const LATITUDES: Record<string, string> = {
  "1": "review_latitude_strong_rec",
  "2": "review_latitude_rec",
  "3": "review_latitude_unworthy",
};
/** The wire value of each visibility the editor sends as a number. */
const VISIBILITIES: Record<string, string> = {
  "1": "private_type_all",
  "2": "private_type_only",
  "3": "private_type_gd",
};
const visibility = (value: unknown): unknown => VISIBILITIES[textOf(value)] ?? value ?? null;

/** A book on the shelf the sample says nothing about; any value but "shelf_default" means on it. */
const IN_SHELF = "shelf_joined";
const DELETED_REVIEW = { code: 6110009, msg: "该想法已删除", data: null };
/** Card types whose followed button opens the user, as the module's follow buttons write it. */
const JUMPING_CARDS = new Set(["card_129", "card_110", "card_14"]);

/** What the reader sent this session. Likes, follows and the shelf map an id to its latest state. */
class Kept {
  readonly likes = new Map<string, boolean>();
  /** The like flag and count each liked thing had in its sample, the base of a like's reply count. */
  readonly sampleLikes = new Map<string, { liked: boolean; count: number }>();
  readonly follows = new Map<string, boolean>();
  /** Book id → on the shelf; joined books in the order they were joined. */
  readonly shelf = new Map<string, boolean>();
  /** A title and cover per book, as the replies served showed it: what the shelf draws for a joined book. */
  readonly books = new Map<string, { title: string; image: string }>();
  /** The readers the served replies named, by id: the one a reply answers is drawn with it. */
  readonly people = new Map<string, Json>();
  /** Removed sample records, as "kind:id" ("review:r1", "comment:c1", "reply:p1", "note:n1", "plan:b1"). */
  readonly deleted = new Set<string>();
  /** Removed sample comments and replies → what holds them (the review, the comment): for its counts. */
  readonly deletedIn = new Map<string, string>();
  /**
   * What holds a reply or a note's comment ("reply:p1" → its comment, "notecomment:nc1" → its note), as
   * the served lists named it: a deletion names only what it deletes.
   */
  readonly holders = new Map<string, string>();
  /** Comments and replies posted, oldest first. */
  readonly comments: Json[] = [];
  readonly replies: Json[] = [];
  /** Reviews written here, whole, oldest first; and the changed fields of sample reviews edited. */
  readonly written = new Map<string, Json>();
  readonly edits = new Map<string, Json>();
  serial = 0;

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${9000 + this.serial}`;
  }
}

interface Context {
  kept: Kept;
  params: Json;
  /** The reader as the comment and like lists draw a user. */
  reader: Json;
  now: Date;
}

/** A sample record's keys, filled from the kept record: a write's reply keeps the server's shape. */
function inShapeOf(sample: unknown, record: Json): Json {
  if (!isMap(sample)) return record;
  return Object.fromEntries(
    Object.keys(sample).map((key) => [key, key in record ? record[key] : sample[key]]),
  );
}

/** A count in the type the sample wrote it in, moved by `delta`. */
function moved(count: unknown, delta: number): unknown {
  if (delta === 0) return count;
  const value = Math.max(0, (Number.parseInt(textOf(count), 10) || 0) + delta);
  return typeof count === "number" ? value : String(value);
}

const seconds = (now: Date) => String(Math.trunc(now.getTime() / 1000));
const dateText = (now: Date) => {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

// ---- likes and follows, wherever a record shows them ----

interface LikeFields {
  flag: string;
  yes: unknown;
  no: unknown;
  count: string;
}

const REVIEW_LIKE: LikeFields = {
  flag: "user_like_status",
  yes: "like_status_yes",
  no: "like_status_no",
  count: "like_count",
};
const COMMENT_LIKE: LikeFields = {
  flag: "liked",
  yes: "LikedStatusYes",
  no: "LikedStatusNo",
  count: "likeCount",
};
const NOTE_LIKE: LikeFields = { flag: "is_digg", yes: "1", no: "0", count: "digg_count" };
/** The answer page writes its flags as numbers. */
const ANSWER_LIKE: LikeFields = { ...NOTE_LIKE, yes: 1, no: 0 };

function showLike(kept: Kept, key: string, record: Json, fields: LikeFields): void {
  const sampleLiked = textOf(record[fields.flag]) === textOf(fields.yes);
  const count = Number.parseInt(textOf(record[fields.count]), 10) || 0;
  if (!kept.sampleLikes.has(key)) kept.sampleLikes.set(key, { liked: sampleLiked, count });
  const liked = kept.likes.get(key);
  if (liked === undefined || liked === sampleLiked) return;
  record[fields.flag] = liked ? fields.yes : fields.no;
  record[fields.count] = moved(record[fields.count], liked ? 1 : -1);
}

/** A like's count after the reader's like or its taking back, from the count its sample showed. */
function likeCount(kept: Kept, key: string): number | null {
  const sample = kept.sampleLikes.get(key);
  if (!sample) return null;
  const liked = kept.likes.get(key) ?? sample.liked;
  return Math.max(0, sample.count + (liked ? 1 : 0) - (sample.liked ? 1 : 0));
}

/** A note's follow flag: "1" the reader follows, "3" the author follows the reader, "2" both. */
const NOTE_FOLLOW: Record<string, Record<string, string>> = {
  true: { "0": "1", "3": "2" },
  false: { "1": "0", "2": "3" },
};

function showFollow(kept: Kept, user: unknown, record: Json, numeric: boolean): void {
  const followed = kept.follows.get(textOf(user));
  if (followed === undefined) return;
  if (numeric) record.is_follow = followed ? 1 : 0;
  else record.is_follow = NOTE_FOLLOW[String(followed)][textOf(record.is_follow)] ?? record.is_follow;
}

/**
 * The card buttons of every reply: a shelf or follow button offers what is kept for its book or user,
 * and a card whose note was deleted goes. Answers whether `value` holds a deleted note's button.
 */
function rewriteButtons(kept: Kept, value: unknown, cardType: string, holder: Json | null): boolean {
  if (Array.isArray(value)) {
    let holds = false;
    for (let at = value.length - 1; at >= 0; at--) {
      const item: unknown = value[at];
      if (!rewriteButtons(kept, item, cardType, holder)) continue;
      if (isMap(item) && "card_type" in item) value.splice(at, 1);
      else holds = true;
    }
    return holds;
  }
  if (!isMap(value)) return false;
  const type = textOf(value.type);
  const params = isMap(value.params) ? value.params : null;
  if (params && (type === "bookshelf_add" || type === "bookshelf_remove")) {
    const bookId = textOf(params.book_id);
    const title = holder ? textOf(holder.title) : "";
    const image = holder ? textOf(holder.image ?? holder.cover) : "";
    if (bookId && title && !kept.books.has(bookId)) kept.books.set(bookId, { title, image });
    const onShelf = kept.shelf.get(bookId);
    if (onShelf !== undefined) {
      value.type = onShelf ? "bookshelf_remove" : "bookshelf_add";
      value.label = onShelf ? "已加入书架" : "加入书架";
    }
  } else if (params && type.includes("follow")) {
    const followed = kept.follows.get(textOf(params.fuser_id));
    const mutual = type.startsWith("mutual") || type === "back_follow";
    if (followed === true && (type === "follow" || type === "back_follow")) {
      value.type = mutual ? "mutual_follow" : JUMPING_CARDS.has(cardType) ? "unfollow" : "unfollow_no_jump";
      value.label = mutual ? "互相关注" : "已关注";
    } else if (followed === false && type !== "follow" && type !== "back_follow") {
      value.type = mutual ? "back_follow" : "follow";
      value.label = mutual ? "+ 回关" : "+ 关注";
    }
  } else if (params && type === "note_del" && kept.deleted.has(`note:${textOf(params.id)}`)) {
    return true;
  }
  // A reading plan's card names its book in its button.
  const planButton = value.card_type === "card_161" && isMap(value.button) ? value.button.params : null;
  if (isMap(planButton) && kept.deleted.has(`plan:${textOf(planButton.book_id)}`)) return true;
  const card = textOf(value.card_type) || cardType;
  const inner = "title" in value ? value : holder;
  let holds = false;
  for (const [key, item] of Object.entries(value))
    if (key !== "params" && rewriteButtons(kept, item, card, inner)) holds = true;
  return holds;
}

// ---- reviews, comments and replies ----

/** How many sample comments or replies ("comment", "reply") removed from one record or comment. */
function removedFrom(kept: Kept, kind: string, holder: string): number {
  return [...kept.deletedIn.entries()].filter(([key, held]) => key.startsWith(`${kind}:`) && held === holder)
    .length;
}

function showReview(kept: Kept, review: Json): void {
  const id = textOf(review.id);
  Object.assign(review, kept.edits.get(id));
  showLike(kept, `like:${textOf(review.business_type) || "11"}:${id}`, review, REVIEW_LIKE);
  const added = kept.comments.filter((comment) => comment.objectId === id).length;
  if ("comment_count" in review)
    review.comment_count = moved(review.comment_count, added - removedFrom(kept, "comment", id));
}

function learnPerson(kept: Kept, user: unknown): void {
  if (isMap(user) && textOf(user.user_id)) kept.people.set(textOf(user.user_id), user);
}

function showReply(kept: Kept, reply: Json): void {
  const id = textOf(reply.replyId ?? reply.id);
  if (textOf(reply.commentId)) kept.holders.set(`reply:${id}`, textOf(reply.commentId));
  learnPerson(kept, reply.userInfo);
  learnPerson(kept, reply.pUserInfo);
}

/** A comment's replies: the removed ones out, the posted ones after them. */
function withReplies(kept: Kept, commentId: string, replies: Json[]): Json[] {
  for (const reply of replies) showReply(kept, reply);
  const shown = replies.filter((reply) => !kept.deleted.has(`reply:${textOf(reply.replyId ?? reply.id)}`));
  return [...shown, ...kept.replies.filter((reply) => reply.commentId === commentId)];
}

function showComment(kept: Kept, comment: Json): void {
  const id = textOf(comment.commentId ?? comment.id);
  learnPerson(kept, comment.userInfo);
  showLike(kept, `comment:${id}`, comment, COMMENT_LIKE);
  comment.newReply = withReplies(kept, id, mapsIn(comment.newReply));
  const added = kept.replies.filter((reply) => reply.commentId === id).length;
  comment.replyCount = moved(comment.replyCount, added - removedFrom(kept, "reply", id));
}

/** A note's comment (the note, question and answer pages): its like, its replies less the deleted ones. */
function showNoteComment(kept: Kept, comment: Json): void {
  const id = textOf(comment.id);
  kept.holders.set(`notecomment:${id}`, textOf(comment.note_id));
  showLike(kept, `notecomment:${id}`, comment, NOTE_LIKE);
  const replies = mapsIn(comment.comment_list);
  for (const reply of replies) kept.holders.set(`notereply:${textOf(reply.id)}`, id);
  comment.comment_list = replies.filter((reply) => !kept.deleted.has(`notereply:${textOf(reply.id)}`));
  comment.comment_count = moved(comment.comment_count, -removedFrom(kept, "notereply", id));
}

/** A deletion of a sample record that `holders` may name the holder of. */
function deleteHeld(kept: Kept, kind: string, id: string): void {
  kept.deleted.add(`${kind}:${id}`);
  kept.deletedIn.set(`${kind}:${id}`, kept.holders.get(`${kind}:${id}`) ?? "");
}

const isFirstPage = (params: Json) => params.page === undefined || textOf(params.page) === "1";

/** A review as the reviews page lists one, in the shape of the sample's rows. */
function reviewRow(review: Json, sampleRow: Json | undefined): Json {
  const row: Json = {
    ...review,
    comment_count: 0,
    like_count: 0,
  };
  if (!sampleRow) return row;
  return Object.fromEntries(Object.keys(sampleRow).map((key) => [key, row[key] ?? null]));
}

/** The shelf's rows of three books: the sample's rows less the removed books, the joined ones first. */
function showShelf(kept: Kept, info: Json): void {
  const cards = mapsIn(info.cards);
  const rows = cards.filter((card) => card.card_type === "card_147");
  const bookOf = (item: Json) => /[?&]book_id=([^&]*)/.exec(textOf(item.scheme))?.[1] ?? "";
  const items = rows
    .flatMap((row) => mapsIn(row.items))
    .filter((item) => kept.shelf.get(bookOf(item)) !== false);
  const present = new Set(items.map(bookOf));
  const joined = [...kept.shelf.entries()]
    .filter(([id, onShelf]) => onShelf && !present.has(id))
    .map(([id]) => ({
      title: kept.books.get(id)?.title ?? id,
      image: kept.books.get(id)?.image ?? "",
      bottom_label1: "未开始",
      scheme: `dezezazur://ebook_open?book_id=${encodeURIComponent(id)}&book_source=1`,
    }))
    .reverse();
  const books = [...joined, ...items];
  const template = rows[0] ?? { card_type: "card_147", card_name: "card_147", layout: 6 };
  const newRows: Json[] = [];
  for (let at = 0; at < books.length; at += 3) newRows.push({ ...template, items: books.slice(at, at + 3) });
  const first = cards.findIndex((card) => card.card_type === "card_147");
  const others = cards.filter((card) => card.card_type !== "card_147");
  info.cards =
    first < 0 ? [...newRows, ...others] : [...others.slice(0, first), ...newRows, ...others.slice(first)];
}

// ---- the tables ----

type WriteRule = (context: Context, reply: Json & { data: unknown }) => void;
type ReadRule = (context: Context, reply: Json & { data: unknown }) => unknown;

const WRITES: Record<string, WriteRule> = {
  "api/v2/like/business": ({ kept, params }, reply) => {
    const key = `like:${textOf(params.business_type)}:${textOf(params.business_id)}`;
    kept.likes.set(key, textOf(params.status) === "1");
    const count = likeCount(kept, key);
    if (count !== null && isMap(reply.data) && "count" in reply.data) reply.data.count = count;
  },
  "api/v2/like/comment": ({ kept, params }) => {
    kept.likes.set(`comment:${textOf(params.comment_id)}`, textOf(params.status) === "1");
  },
  "m/digg/add": ({ kept, params }) => {
    kept.likes.set(`note:${textOf(params.id)}`, params.act === "a");
  },
  "m/common_comment/digg": ({ kept, params }, reply) => {
    // The server toggles: the reply says which way.
    const key = `notecomment:${textOf(params.id)}`;
    const liked = !(kept.likes.get(key) ?? kept.sampleLikes.get(key)?.liked ?? false);
    kept.likes.set(key, liked);
    if (isMap(reply.data) && "digg_status" in reply.data) reply.data.digg_status = liked ? "1" : "0";
  },
  "m/common_comment/del": ({ kept, params }) => deleteHeld(kept, "notecomment", textOf(params.id)),
  "m/common_comment/reply_del": ({ kept, params }) => deleteHeld(kept, "notereply", textOf(params.id)),
  "m/user/follow": ({ kept, params }) => {
    kept.follows.set(textOf(params.fuser_id), textOf(params.flag) === "1");
  },
  "api/v2/deep_reading/bookshelf/join": ({ kept, params }) => {
    const id = textOf(params.book_id);
    kept.shelf.delete(id);
    kept.shelf.set(id, true);
  },
  "api/v2/deep_reading/bookshelf/remove": ({ kept, params }) => {
    for (const id of Array.isArray(params.book_ids) ? params.book_ids : []) kept.shelf.set(textOf(id), false);
  },
  "api/v2/comment/add": ({ kept, params, reader, now }, reply) => {
    const id = kept.nextId("c");
    const comment: Json = {
      id,
      commentId: id,
      businessType: Number(params.businessType) || params.businessType,
      objectId: textOf(params.objectId),
      uid: reader.user_id,
      userInfo: reader,
      content: textOf(params.content),
      createTime: seconds(now),
      newReply: [],
      likeCount: "0",
      replyCount: "0",
      liked: COMMENT_LIKE.no,
    };
    kept.comments.push(comment);
    reply.data = inShapeOf(reply.data, comment);
  },
  "api/v2/comment/reply": ({ kept, params, reader, now }, reply) => {
    const id = kept.nextId("p");
    const commentId = textOf(params.commentId);
    const answered = textOf(params.pUid);
    const posted: Json = {
      id,
      replyId: id,
      businessType: Number(params.businessType) || params.businessType,
      commentId,
      pid: textOf(params.parentReplyId) || commentId,
      uid: reader.user_id,
      userInfo: reader,
      pUid: answered,
      pUserInfo: kept.people.get(answered) ?? null,
      likeCount: "0",
      content: textOf(params.content),
      createTime: seconds(now),
    };
    kept.replies.push(posted);
    reply.data = inShapeOf(reply.data, posted);
  },
  "api/v2/comment/delete": ({ kept, params }) => {
    const id = textOf(params.commentId);
    const at = kept.comments.findIndex((comment) => comment.commentId === id);
    if (at >= 0) kept.comments.splice(at, 1);
    else {
      kept.deleted.add(`comment:${id}`);
      kept.deletedIn.set(`comment:${id}`, textOf(params.objectId));
    }
  },
  "api/v2/comment/delete_reply": ({ kept, params }) => {
    const id = textOf(params.replyId);
    const at = kept.replies.findIndex((reply) => reply.replyId === id);
    if (at >= 0) kept.replies.splice(at, 1);
    else {
      kept.deleted.add(`reply:${id}`);
      kept.deletedIn.set(`reply:${id}`, kept.holders.get(`reply:${id}`) ?? "");
    }
  },
  "api/v2/book/review/create": ({ kept, params, reader, now }, reply) => {
    const id = kept.nextId("r");
    const review: Json = {
      id,
      user_id: reader.user_id,
      book_id: textOf(params.book_id),
      chapter_id: null,
      business_id: id,
      business_type: 11,
      mark_text: null,
      mark_range: null,
      content: textOf(params.content),
      public_status: visibility(params.public_status),
      create_time: seconds(now),
      update_time: seconds(now),
      date_time: dateText(now),
      comment_count: "0",
      like_count: "0",
      user_info: reader,
      user_like_status: REVIEW_LIKE.no,
      scheme: `dezezazur://idea_details?review_id=${id}`,
      type: "review_type_book",
      latitude: LATITUDES[textOf(params.latitude)] ?? LATITUDES["1"],
    };
    kept.written.set(id, review);
    reply.data = inShapeOf(reply.data, review);
  },
  "api/v2/book/review/update": ({ kept, params, now }, reply) => {
    const id = textOf(params.id);
    const change: Json = { content: textOf(params.content), update_time: seconds(now) };
    if (params.public_status !== undefined) change.public_status = visibility(params.public_status);
    if (params.latitude !== undefined && LATITUDES[textOf(params.latitude)])
      change.latitude = LATITUDES[textOf(params.latitude)];
    const written = kept.written.get(id);
    if (written) Object.assign(written, change);
    else kept.edits.set(id, { ...kept.edits.get(id), ...change });
    reply.data = inShapeOf(reply.data, {
      ...(isMap(reply.data) ? reply.data : {}),
      ...written,
      ...change,
      id,
    });
  },
  "m/note/del": ({ kept, params }) => {
    kept.deleted.add(`note:${textOf(params.id)}`);
  },
  "api/v2/deep_reading/delete": ({ kept, params }) => {
    kept.deleted.add(`plan:${textOf(params.book_id)}`);
  },
  "api/v2/deep_reading/create": ({ kept, params }) => {
    kept.deleted.delete(`plan:${textOf(params.book_id)}`);
  },
  "api/v2/book/review/remove": ({ kept, params }) => {
    const id = textOf(params.review_id);
    if (!kept.written.delete(id)) kept.deleted.add(`review:${id}`);
  },
};

const READS: Record<string, ReadRule> = {
  "api/v2/book/review/detail": ({ kept, params }, reply) => {
    const id = textOf(params.review_id);
    if (kept.deleted.has(`review:${id}`)) return structuredClone(DELETED_REVIEW);
    if (!isMap(reply.data)) return reply;
    const data = reply.data;
    const written = kept.written.get(id);
    if (written) {
      const bookId = textOf(written.book_id);
      const sampleBook = isMap(data.book_info) ? data.book_info : {};
      const known = kept.books.get(bookId);
      data.book_info =
        textOf(sampleBook.book_id) === bookId
          ? sampleBook
          : {
              book_id: bookId,
              title: known?.title ?? "",
              cover: known?.image ?? "",
              scheme: `dezezazur://book_detail?book_id=${encodeURIComponent(bookId)}`,
            };
      data.review = { ...(isMap(data.review) ? data.review : {}), ...structuredClone(written) };
    }
    if (isMap(data.book_info) && textOf(data.book_info.book_id) && textOf(data.book_info.title))
      kept.books.set(textOf(data.book_info.book_id), {
        title: textOf(data.book_info.title),
        image: textOf(data.book_info.cover),
      });
    if (isMap(data.review)) showReview(kept, data.review);
    return reply;
  },
  "api/v2/book/review/book_list": ({ kept, params }, reply) => {
    if (!isMap(reply.data)) return reply;
    const rows = mapsIn(reply.data.list);
    const bookId = textOf(params.book_id);
    const latitude = textOf(params.latitude);
    const written = [...kept.written.values()]
      .filter((review) => review.book_id === bookId)
      .filter((review) => latitude === "" || latitude === "0" || LATITUDES[latitude] === review.latitude)
      .reverse()
      .map((review) => reviewRow(review, rows[0]));
    reply.data.list = [...written, ...rows.filter((row) => !kept.deleted.has(`review:${textOf(row.id)}`))];
    for (const row of mapsIn(reply.data.list)) showReview(kept, row);
    return reply;
  },
  "api/v2/comment/list": ({ kept, params }, reply) => {
    if (!isMap(reply.data)) return reply;
    const objectId = textOf(params.objectId);
    const posted = isFirstPage(params)
      ? kept.comments.filter((comment) => comment.objectId === objectId).reverse()
      : [];
    const rows = mapsIn(reply.data.data).filter(
      (row) => !kept.deleted.has(`comment:${textOf(row.commentId ?? row.id)}`),
    );
    reply.data.data = [...structuredClone(posted), ...rows];
    for (const row of mapsIn(reply.data.data)) showComment(kept, row);
    return reply;
  },
  "api/v2/comment/reply_list": ({ kept, params }, reply) => {
    if (!isMap(reply.data)) return reply;
    const commentId = textOf(params.commentId);
    const rows = mapsIn(reply.data.data);
    reply.data.data = isFirstPage(params)
      ? withReplies(kept, commentId, rows)
      : rows.filter((row) => !kept.deleted.has(`reply:${textOf(row.replyId ?? row.id)}`));
    return reply;
  },
  "api/v2/like/user/list": ({ kept, params, reader }, reply) => {
    if (!isMap(reply.data)) return reply;
    const liked = kept.likes.get(`like:${textOf(params.business_type)}:${textOf(params.business_id)}`);
    if (liked === undefined) return reply;
    const others = mapsIn(reply.data.list).filter((user) => textOf(user.user_id) !== textOf(reader.user_id));
    reply.data.list = liked && isFirstPage(params) ? [reader, ...others] : others;
    return reply;
  },
  "api/v2/deep_reading/bookshelf/list": ({ kept, params }, reply) => {
    const info = isMap(reply.data) ? reply.data.info : null;
    if (isMap(info) && (params.type === undefined || params.type === "book") && isFirstPage(params))
      showShelf(kept, info);
    return reply;
  },
  "api/v2/deep_reading/book": ({ kept }, reply) => {
    const detail = isMap(reply.data) ? reply.data.detail : null;
    if (!isMap(detail)) return reply;
    const id = textOf(detail.book_id);
    if (id && textOf(detail.title))
      kept.books.set(id, { title: textOf(detail.title), image: textOf(detail.cover) });
    const onShelf = kept.shelf.get(id);
    if (onShelf === false) detail.book_shelf_type = "shelf_default";
    else if (onShelf && (detail.book_shelf_type ?? "shelf_default") === "shelf_default")
      detail.book_shelf_type = IN_SHELF;
    return reply;
  },
  "m/common_comment/list": ({ kept }, reply) => {
    if (!isMap(reply.data)) return reply;
    const rows = mapsIn(reply.data.list);
    reply.data.list = rows.filter((row) => !kept.deleted.has(`notecomment:${textOf(row.id)}`));
    for (const row of mapsIn(reply.data.list)) showNoteComment(kept, row);
    return reply;
  },
  "m/common_comment/reply_list": ({ kept, params }, reply) => {
    if (!isMap(reply.data)) return reply;
    const rows = mapsIn(reply.data.list);
    for (const row of rows) kept.holders.set(`notereply:${textOf(row.id)}`, textOf(params.id));
    reply.data.list = rows.filter((row) => !kept.deleted.has(`notereply:${textOf(row.id)}`));
    return reply;
  },
  "m/bp/info": ({ kept }, reply) => {
    if (!isMap(reply.data)) return reply;
    showLike(kept, `note:${textOf(reply.data.id)}`, reply.data, NOTE_LIKE);
    const noteId = textOf(reply.data.id);
    reply.data.comment_count = moved(reply.data.comment_count, -removedFrom(kept, "notecomment", noteId));
    const author = isMap(reply.data.user_data) ? reply.data.user_data.user_id : undefined;
    showFollow(kept, author, reply.data, false);
    return reply;
  },
  "m/answer/info": ({ kept }, reply) => {
    if (!isMap(reply.data)) return reply;
    showLike(kept, `note:${textOf(reply.data.id)}`, reply.data, ANSWER_LIKE);
    const author = isMap(reply.data.user_data) ? reply.data.user_data.user_id : reply.data.user_id;
    showFollow(kept, author, reply.data, true);
    return reply;
  },
  "m/question/info": ({ kept }, reply) => {
    if (isMap(reply.data)) showFollow(kept, reply.data.q_user_id, reply.data, true);
    return reply;
  },
};

/** Where the kept writes outlive a reload of the page: the browser's session storage. */
export interface SessionMemory {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const MEMORY_KEY = "devhost:sample-server";

/** The kept writes as JSON text (maps and sets as their entries). */
function keptText(kept: Kept): string {
  return JSON.stringify(kept, (_key, value: unknown) =>
    value instanceof Map ? { $map: [...value] } : value instanceof Set ? { $set: [...value] } : value,
  );
}

/** The kept writes read back; a text that is not theirs gives none. */
function keptFrom(text: string | null): Kept {
  const kept = new Kept();
  if (!text) return kept;
  try {
    const data: unknown = JSON.parse(text, (_key, value: unknown) => {
      if (isMap(value) && Array.isArray(value.$map)) return new Map(value.$map);
      if (isMap(value) && Array.isArray(value.$set)) return new Set(value.$set);
      return value;
    });
    if (!isMap(data)) return kept;
    for (const key of Object.keys(kept) as Array<keyof Kept>)
      if (key in data && typeof data[key] === typeof kept[key]) Object.assign(kept, { [key]: data[key] });
  } catch {
    // An unreadable entry is forgotten: the session starts from the samples.
  }
  return kept;
}

export class SampleServer {
  private kept: Kept;

  /**
   * @param reader the sample reader, as the comment and like lists draw a user
   * @param now the clock of the records written here
   * @param memory where the writes outlive a reload (the browser's session storage); none in tests
   */
  constructor(
    private readonly reader: () => Json = () => ({}),
    private readonly now: () => Date = () => new Date(),
    private readonly memory: SessionMemory | null = null,
  ) {
    this.kept = keptFrom(memory?.getItem(MEMORY_KEY) ?? null);
  }

  /** The reply of `path` after what was kept: a write is kept first (its sample reply said yes). */
  serve(path: string, params: unknown, reply: unknown): unknown {
    const context: Context = {
      kept: this.kept,
      params: isMap(params) ? params : {},
      reader: this.reader(),
      now: this.now(),
    };
    const write = Object.hasOwn(WRITES, path) ? WRITES[path] : undefined;
    if (write && isSuccess(reply)) {
      write(context, reply);
      this.memory?.setItem(MEMORY_KEY, keptText(this.kept));
    }
    const read = Object.hasOwn(READS, path) ? READS[path] : undefined;
    // What is kept stays the server's own: the module gets a copy.
    const served = read && isSuccess(reply) ? read(context, reply) : reply;
    const copy = write || read ? structuredClone(served) : served;
    rewriteButtons(this.kept, copy, "", null);
    return copy;
  }

  reset(): void {
    this.kept = new Kept();
    this.memory?.removeItem(MEMORY_KEY);
  }
}
