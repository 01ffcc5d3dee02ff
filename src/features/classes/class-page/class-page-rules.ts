import { QMCustomMessageType } from "@/im/custom-message";
import { isJsonMap, type JsonMap } from "@/util/json";
import { characters } from "@/util/string-util";
import { PersonnelList, type SmallClassDetail } from "../shared/small-class-detail";

// ---- Notices the server pushes to the class's chat group ----

/** A banner notice: someone sat down to read, a plain text, or (kind 1) two members became deskmates. */
export class SmallClassChatNotice {
  constructor(readonly type: number) {}
}

export class SmallClassChatNoticeSit extends SmallClassChatNotice {
  constructor(
    type: number,
    readonly content: string | null,
  ) {
    super(type);
  }
}

interface SmallClassChatNoticeDeskmateUser {
  avatar: string | null;
  name: string | null;
}

export class SmallClassChatNoticeDeskmate extends SmallClassChatNotice {
  constructor(
    type: number,
    readonly apply_user: SmallClassChatNoticeDeskmateUser,
    readonly receive_user: SmallClassChatNoticeDeskmateUser,
  ) {
    super(type);
  }
}

const textOf = (json: JsonMap, key: string): string | null =>
  typeof json[key] === "string" ? (json[key] as string) : null;

function deskmateUser(value: unknown): SmallClassChatNoticeDeskmateUser | null {
  if (!isJsonMap(value)) return null;
  return { avatar: textOf(value, "avatar"), name: textOf(value, "name") };
}

/**
 * What the group's custom server data asks of the page: nothing (data that is not ours), a
 * refresh only, or a banner and then a refresh. A banner kind it cannot read is dropped.
 */
type ServerDataOrder =
  { kind: "ignore" } | { kind: "refresh" } | { kind: "banner"; notice: SmallClassChatNotice | null };

export function readServerData(text: string): ServerDataOrder {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: "ignore" };
  }
  if (!isJsonMap(json)) return { kind: "ignore" };
  const type = json.type;
  if (type === undefined || type === null) return { kind: "ignore" };
  if (typeof type !== "number" || !Number.isInteger(type)) return { kind: "ignore" };
  if (type === 3) return { kind: "refresh" };
  if (type === 1) {
    const apply = deskmateUser(json.apply_user);
    const receive = deskmateUser(json.receive_user);
    if (!apply || !receive) return { kind: "ignore" };
    return { kind: "banner", notice: new SmallClassChatNoticeDeskmate(type, apply, receive) };
  }
  if (type === 2 || type === 4) {
    const content = json.content;
    // A seat notice of kind 4 may carry its record as an object rather than as its JSON text.
    const text = typeof content === "string" ? content : isJsonMap(content) ? JSON.stringify(content) : null;
    return { kind: "banner", notice: new SmallClassChatNoticeSit(type, text) };
  }
  return { kind: "banner", notice: null };
}

/** The kind-4 seat notice's record: avatar, name and tips, each "" when absent or not a text. */
export function seatNoticeParts(content: string | null): { avatar: string; name: string; tips: string } {
  let json: unknown = {};
  try {
    json = JSON.parse(content ?? "{}");
  } catch {
    json = {};
  }
  const map = isJsonMap(json) ? json : {};
  return {
    avatar: textOf(map, "avatar") ?? "",
    name: textOf(map, "name") ?? "",
    tips: textOf(map, "tips") ?? "",
  };
}

/** A banner name: at most 4 user-perceived characters, then "...". */
export function bannerName(name: string | null): string {
  const parts = characters(name ?? "");
  return parts.length > 4 ? `${parts.slice(0, 4).join("")}...` : parts.join("");
}

// ---- Which custom chat messages the page obeys ----

/**
 * Kinds that put the owner's words into the chat (a tip kept locally, a notice, a book change):
 * only the class's own chat group, from its owner or an administrator, may carry them.
 */
export const OWNER_ONLY_KINDS: readonly QMCustomMessageType[] = [
  QMCustomMessageType.groupToLocalStorage,
  QMCustomMessageType.groupNotice,
  QMCustomMessageType.changeBook,
];

/** Who carried a custom message: the chat group it arrived in and whether its sender runs that group. */
interface MessageOrigin {
  groupID: string | null;
  senderRunsGroup: boolean;
}

/** Whether an owner-only message arrived in the class's chat group from its owner or an administrator. */
export function fromClassStaff(origin: MessageOrigin, imGroupId: string | null): boolean {
  return (
    imGroupId !== null &&
    imGroupId !== "" &&
    origin.groupID !== null &&
    String(origin.groupID) === String(imGroupId) &&
    origin.senderRunsGroup
  );
}

/** Class ids compare as text: 3001 and "3001" are one class; an absent id matches nothing. */
export function sameClassId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

// ---- The header's member area ----

type MemberArea = "none" | "invite" | "grid";

/** Nothing without members; the owner alone sees the invitation block; anyone else the grid. */
export function memberArea(detail: SmallClassDetail | null): MemberArea {
  const list = detail?.personnel_list ?? [];
  if (list.length === 0) return "none";
  if (detail?.group_info?.role === "role_owner" && list.length === 1) return "invite";
  return "grid";
}

/** Height of the member grid block: 221 expanded; folded 115 up to 5 slots and 123 from 6. */
export function gridHeight(slotCount: number, expanded: boolean): number {
  if (expanded) return 221;
  return slotCount <= 5 ? 115 : 123;
}

/** The grid's slots: a visitor's empty seat first, then the members in the server's order. */
export function gridSlots(detail: SmallClassDetail | null): PersonnelList[] {
  const list = detail?.personnel_list ?? [];
  if (list.length === 0) return [];
  const seat = detail?.group_info != null && !detail.group_info.isJoinGroup;
  return seat ? [PersonnelList.seat(), ...list] : [...list];
}

/** The slots cut into pages of 5 (folded) or 10 (expanded). */
export function gridPages(slots: readonly PersonnelList[], expanded: boolean): PersonnelList[][] {
  const perPage = expanded ? 10 : 5;
  const pages: PersonnelList[][] = [];
  for (let start = 0; start < slots.length; start += perPage) pages.push(slots.slice(start, start + perPage));
  return pages;
}

/** Dots under the pager at most: a class of thousands of pages shows those around the shown one. */
const MOST_DOTS = 9;

/** The pages that have a dot: all of them, or a run of `MOST_DOTS` holding the shown page. */
export function dotRange(pages: number, shown: number): number[] {
  const count = Math.min(pages, MOST_DOTS);
  const first = Math.min(Math.max(0, shown - Math.floor(count / 2)), pages - count);
  return Array.from({ length: count }, (_, at) => first + at);
}

/** Height above the first message, in design units: the book block and the member area less the bar. */
export function chatTopHeight(detail: SmallClassDetail | null, expanded: boolean): number {
  const area = memberArea(detail);
  let member = 0;
  if (area === "invite") member = 86;
  else if (area === "grid") member = gridHeight(gridSlots(detail).length, expanded);
  return 23 + 87 + 21 - 44 + member;
}
