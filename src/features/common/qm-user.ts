/**
 * The user of an idea, comment, reply or like, as the idea pages and the growth camp read it. Keys
 * are read raw (kept as they came), as text, or in text form (an absent value as "null").
 */
import { type JsonMap, strict } from "@/util/json";
import { textForm } from "@/util/text-form";

const MEMBERSHIP_YES = "MembershipState_YES";

class QMUserMembership {
  constructor(readonly state: string = "null") {}

  static fromJson(json: JsonMap): QMUserMembership {
    return new QMUserMembership(textForm(json.state));
  }

  get isVip(): boolean {
    return this.state === MEMBERSHIP_YES;
  }

  toJson(): JsonMap {
    return { state: this.state };
  }
}

class QMUserAttr {
  constructor(
    readonly user_id: unknown = null,
    readonly membership: QMUserMembership | null = null,
  ) {}

  static fromJson(json: JsonMap): QMUserAttr {
    return new QMUserAttr(json.user_id ?? null, strict.record(json, "membership", QMUserMembership.fromJson));
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, membership: this.membership?.toJson() ?? null };
  }
}

const USER_TEXT_KEYS = ["gender", "avatar_url", "mobile", "intro", "state"] as const;
const USER_PLACE_KEYS = ["job", "country", "province", "city"] as const;

/** The user of an idea, comment, reply or like. */
export class QMUser {
  user_id = "null";
  nickname: string | null = null;
  gender: string | null = null;
  avatar_url: string | null = null;
  mobile: string | null = null;
  intro: string | null = null;
  state: string | null = null;
  flags: unknown = null;
  job: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  create_time = "null";
  attr: QMUserAttr | null = null;

  static fromJson(json: JsonMap): QMUser {
    const user = new QMUser();
    user.user_id = textForm(json.user_id);
    user.nickname = strict.text(json, "nickname");
    for (const key of USER_TEXT_KEYS) user[key] = strict.text(json, key);
    user.flags = json.flags ?? null;
    for (const key of USER_PLACE_KEYS) user[key] = strict.text(json, key);
    user.create_time = textForm(json.create_time);
    user.attr = strict.record(json, "attr", QMUserAttr.fromJson);
    return user;
  }

  get isVip(): boolean {
    return this.attr?.membership?.isVip ?? false;
  }

  /**
   * All fourteen keys. The phone number is written as null: these maps leave the page (the
   * editor's link, the host's "ideaModify"), and nothing that reads them needs it.
   */
  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      nickname: this.nickname,
      gender: this.gender,
      avatar_url: this.avatar_url,
      mobile: null,
      intro: this.intro,
      state: this.state,
      flags: this.flags,
      job: this.job,
      country: this.country,
      province: this.province,
      city: this.city,
      create_time: this.create_time,
      attr: this.attr?.toJson() ?? null,
    };
  }
}
