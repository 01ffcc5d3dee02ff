import { type JsonMap, strict } from "@/util/json";

/**
 * One party of a chat: the deskmate chat's init reply names both, the AI assistant's configuration
 * names the reader. `user_id` is kept as the server sent it (number or text); a nickname or avatar of
 * another type fails the reading, and the caller drops the reply.
 */
export class ChatUserInfo {
  user_id: unknown = null;
  nickname: string | null = null;
  avatar_url: string | null = null;

  static fromJson(json: JsonMap): ChatUserInfo {
    const user = new ChatUserInfo();
    user.user_id = json.user_id ?? null;
    user.nickname = strict.text(json, "nickname");
    // Read, not kept: a wrong type here still fails the record.
    for (const key of ["gender", "mobile", "intro"]) strict.text(json, key);
    user.avatar_url = strict.text(json, "avatar_url");
    return user;
  }
}

/** The `data` of "api/v2/im/chat/init": the signed-in reader and the partner. */
export class IMInfo {
  from_user: ChatUserInfo | null = null;
  to_user: ChatUserInfo | null = null;

  static fromJson(json: JsonMap): IMInfo {
    const info = new IMInfo();
    info.from_user = strict.record(json, "from_user", ChatUserInfo.fromJson);
    info.to_user = strict.record(json, "to_user", ChatUserInfo.fromJson);
    return info;
  }
}
