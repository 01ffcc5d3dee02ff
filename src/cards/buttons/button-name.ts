import type { CardButton } from "@/cards/model/card-records";

/** A label that is only a count: "12", "1.2万", "999+", "3k". */
const COUNT = /^\s*\d[\d.,]*\s*[万千wWkK]?\+?\s*$/;

/** What a button of each type does, in the words its name starts with. */
const ACTIONS: ReadonlyArray<readonly [readonly string[], string]> = [
  [["note_digg", "note_undigg", "pack_fav", "pack_unfav", "note_fav", "note_unfav"], "点赞"],
  [["content_up"], "置顶"],
  [["content_cancel_up"], "取消置顶"],
  [["note_share"], "分享"],
  [["note_report"], "举报"],
  [["note_del"], "删除"],
  [["theme_book_list_fav", "theme_book_list_unfav"], "收藏"],
  [["bookshelf_add"], "加入书架"],
  [["bookshelf_remove"], "移出书架"],
  [["follow", "back_follow", "mutual_follow", "mutual_follow_no_jump"], "关注"],
  [["play_all"], "播放全部"],
];

/** A link's icon says where it leads: the comments, the likes, a share. */
const JUMP_ICONS: ReadonlyArray<readonly [RegExp, string]> = [
  [/comment|pinglun/i, "评论"],
  [/like|zan|digg/i, "点赞"],
  [/share|fenxiang/i, "分享"],
  [/fav|collect|shoucang/i, "收藏"],
];

function actionOf(button: CardButton): string {
  const type = button.type ?? "";
  const action = ACTIONS.find(([types]) => types.includes(type))?.[1];
  if (action) return action;
  const icon = button.icon ?? "";
  return JUMP_ICONS.find(([pattern]) => pattern.test(icon))?.[1] ?? "查看";
}

/**
 * The spoken name of a button whose label is only a count: what it does and the count it shows
 * ("点赞 128", "评论 12"), so the name holds the visible text; undefined for a label of words, which
 * names its button itself.
 */
export function countButtonName(button: CardButton): string | undefined {
  const label = button.label ?? "";
  if (label.length > 32 || !COUNT.test(label)) return undefined;
  return `${actionOf(button)} ${label.trim()}`;
}
