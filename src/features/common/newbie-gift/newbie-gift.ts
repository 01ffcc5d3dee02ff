import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

export const NewbieGiftPaths = {
  giftList: "api/v2/deep_reading/new_user/gift_list",
  receive: "api/v2/deep_reading/new_user/receive_gift",
} as const;

/** Only readers who registered today may receive the gift. */
export const NOT_TODAY_TEXT = "非当日注册新用户不可领取";

/** One gift bag. Read strictly: a reply that cannot be read is a failed one. */
export class GiftBag {
  /** Sent back unchanged when receiving. */
  bag_id: unknown = null;
  title: string | null = null;
  sub_title: string | null = null;
  /** Pictures of the bag's contents; without any the card shows the membership banners. */
  img_arr: string[] | null = null;

  static fromJson(json: JsonMap): GiftBag {
    const bag = new GiftBag();
    bag.bag_id = json.bag_id ?? null;
    bag.title = strict.text(json, "title");
    bag.sub_title = strict.text(json, "sub_title");
    bag.img_arr = strict.texts(json, "img_arr");
    return bag;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.bag_id !== null) json.bag_id = this.bag_id;
    if (this.title !== null) json.title = this.title;
    if (this.sub_title !== null) json.sub_title = this.sub_title;
    if (this.img_arr !== null) json.img_arr = this.img_arr;
    return json;
  }
}

/** The gift list. A list that is absent differs from an empty one: only an empty one shows no pop-up. */
export class NewbieGiftBean {
  list: GiftBag[] | null = null;

  static fromJson(json: JsonMap): NewbieGiftBean {
    const bean = new NewbieGiftBean();
    bean.list = strict.records(json, "list", GiftBag.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    return this.list === null ? {} : { list: this.list.map((bag) => bag.toJson()) };
  }
}

export function readGiftList(data: unknown): NewbieGiftBean {
  if (!isJsonMap(data)) throw new TypeError("the gift list reply has no data object");
  return NewbieGiftBean.fromJson(data);
}

/** How a tap on "开心收下" ended. */
type ReceiveOutcome = "loggedOut" | "notToday" | "received" | "failed" | "nothing";

/**
 * "开心收下": a logged-in reader who registered today receives the first bag (the host shows its
 * login page to a logged-out one). A failed receive, or a host that cannot say who the reader is,
 * ends in "failed": the button takes the next tap at once. A list without a bag ends in "nothing".
 */
export async function receiveNewbieGift(bean: NewbieGiftBean | null): Promise<ReceiveOutcome> {
  let registeredToday: boolean;
  try {
    if ((await UserInfoUtil.isLogoutStatus({ presentLogin: true })) === 1) return "loggedOut";
    registeredToday = (await UserInfoUtil.getUserAllInfo()).is_today_register === "1";
  } catch {
    return "failed";
  }
  if (!registeredToday) return "notToday";
  const bagId = bean?.list?.[0]?.bag_id ?? null;
  if (bagId === null) return "nothing";
  try {
    await request.post(NewbieGiftPaths.receive, { bag_id: bagId }, { formBody: false });
  } catch {
    return "failed";
  }
  return "received";
}
