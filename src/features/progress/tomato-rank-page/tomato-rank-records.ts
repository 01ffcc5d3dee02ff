import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** One donor of the rank. Read strictly: a wrong value fails the reply. */
export class DonateUserInfo {
  user_id: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  /** The row's right-hand text. */
  intro: string | null = null;
  tags: string[] = [];

  static fromJson(json: JsonMap): DonateUserInfo {
    const user = new DonateUserInfo();
    user.user_id = strict.text(json, "user_id");
    user.user_name = strict.text(json, "user_name");
    user.avatar = strict.text(json, "avatar");
    user.intro = strict.text(json, "intro");
    user.tags = strict.records(json, "tags", (tag) => strict.text(tag, "name") ?? "") ?? [];
    return user;
  }

  /** A member's row: its first tag is "vip". */
  get isVip(): boolean {
    return this.tags[0] === "vip";
  }
}

/** The rank reply: the reader's tomatoes, the donation link and the donors in rank order. */
export class TomatoRankInfo {
  remain_tomato_num: number | null = null;
  donate_tomato_num: number | null = null;
  scheme: string | null = null;
  list: DonateUserInfo[] = [];

  static fromJson(json: JsonMap): TomatoRankInfo {
    const info = new TomatoRankInfo();
    info.remain_tomato_num = strict.int(json, "remain_tomato_num");
    info.donate_tomato_num = strict.int(json, "donate_tomato_num");
    info.scheme = strict.text(json, "scheme");
    info.list = strict.records(json, "list", DonateUserInfo.fromJson) ?? [];
    return info;
  }
}

/** Data that is absent or not an object cannot be read. */
export function readTomatoRank(data: unknown): TomatoRankInfo {
  if (!isJsonMap(data)) throw new TypeError("the tomato rank reply has no data object");
  return TomatoRankInfo.fromJson(data);
}

/** The index of the reader's own row: the last row of their id; null when they are not ranked. */
export function ownRowIndex(rows: readonly DonateUserInfo[], userId: string | null): number | null {
  if (userId === null) return null;
  const index = rows.findLastIndex((row) => row.user_id === userId);
  return index < 0 ? null : index;
}

/** What the pinned own row shows. */
export interface OwnRow {
  /** 1-based, or null for "--". */
  rank: number | null;
  avatar: string | null;
  name: string;
  isVip: boolean;
  intro: string;
}

/** The reader's row: their ranked row, or their own record with what they have donated. */
export function ownRow(
  info: TomatoRankInfo,
  index: number | null,
  user: { avatar: string | null; nickname: string | null; isVip: boolean } | null,
): OwnRow {
  const row = index === null ? undefined : info.list[index];
  if (row && index !== null)
    return {
      rank: index + 1,
      avatar: row.avatar,
      name: `${row.user_name ?? ""}（我自己）`,
      isVip: row.isVip,
      intro: donatedText(row),
    };
  return {
    rank: null,
    avatar: user?.avatar ?? null,
    name: `${user?.nickname ?? ""}（我自己）`,
    isVip: user?.isVip ?? false,
    intro: `已捐${info.donate_tomato_num ?? 0}颗`,
  };
}

/** A donor's right-hand text. */
export function donatedText(row: DonateUserInfo): string {
  return row.intro ?? "已捐0颗";
}
