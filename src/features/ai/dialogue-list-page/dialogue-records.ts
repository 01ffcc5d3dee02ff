import { BookDetail } from "@/services/book-detail";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

/** A famous person of the person lists. */
export class ConfigPersonInfo extends jsonRecord({
  name: "text",
  avatar: "text",
  description: "text",
  /** 1: free to talk with. */
  is_free: "real",
  /** 1: unlocked by a share. */
  is_unlock: "real",
  scheme: "text",
  person_id: "text",
  /** The last message of the reader's dialogue. */
  msg: "text",
  /** 1 shows a red dot on the person. */
  is_red_notice: "real",
}) {}

/** One page of a dialogue list: its items, the membership flag and the red-dot flag. */
export interface DialoguePage<T> {
  items: T[];
  isVip: number | null;
  /** Person replies only; null on the book lists. */
  isRedNotice: number | null;
}

function dataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonParseError("data", "the dialogue list object", data);
  return data;
}

/** The `data` of the book dialogues: `book_list` (first tab) or `my_book_list`; data that is no map fails. */
export function bookDialoguePage(listKey: "book_list" | "my_book_list") {
  return (data: unknown): DialoguePage<BookDetail> => {
    const json = dataMap(data);
    strict.text(json, "vip_scheme");
    // Both lists are read: a wrong type in either fails the reply.
    const lists = {
      book_list: strict.records(json, "book_list", BookDetail.fromJson),
      my_book_list: strict.records(json, "my_book_list", BookDetail.fromJson),
    };
    return { items: lists[listKey] ?? [], isVip: strict.real(json, "is_vip"), isRedNotice: null };
  };
}

/** The `data` of the person dialogues: `person_list` (first tab) or `my_person_list`. */
export function personDialoguePage(listKey: "person_list" | "my_person_list") {
  return (data: unknown): DialoguePage<ConfigPersonInfo> => {
    const json = dataMap(data);
    strict.text(json, "vip_scheme");
    const lists = {
      person_list: strict.records(json, "person_list", ConfigPersonInfo.fromJson),
      my_person_list: strict.records(json, "my_person_list", ConfigPersonInfo.fromJson),
    };
    return {
      items: lists[listKey] ?? [],
      isVip: strict.real(json, "is_vip"),
      isRedNotice: strict.real(json, "is_red_notice"),
    };
  };
}

/** The first person tab's button: share to unlock for a member whose person is neither free nor unlocked. */
export function needsShareUnlock(person: ConfigPersonInfo, isVip: number | null): boolean {
  return isVip === 1 && (person.is_free ?? 0) !== 1 && (person.is_unlock ?? 0) !== 1;
}
