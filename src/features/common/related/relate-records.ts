import { type JsonMap, strict } from "@/util/json";

/*
 * The mention records of rich content (a note's text, a comment notice): who, which note and which
 * topic the markup names. Read strictly, written back in the server's key order.
 */

/** A user mentioned in content. */
export class RelateUser {
  constructor(
    /** As the server sent it, a number or a text. */
    readonly user_id: unknown,
    readonly name: string | null,
    readonly avatar: string | null,
  ) {}

  static fromJson(json: JsonMap): RelateUser {
    return new RelateUser(json.user_id ?? null, strict.text(json, "name"), strict.text(json, "avatar"));
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, name: this.name, avatar: this.avatar };
  }
}

/** A note mentioned in content. */
export class RelateNote {
  constructor(
    readonly note_id: string | null,
    readonly note_title: string | null,
    readonly note_author: string | null,
    readonly note_cover: string | null,
  ) {}

  static fromJson(json: JsonMap): RelateNote {
    return new RelateNote(
      strict.text(json, "note_id"),
      strict.text(json, "note_title"),
      strict.text(json, "note_author"),
      strict.text(json, "note_cover"),
    );
  }

  toJson(): JsonMap {
    return {
      note_id: this.note_id,
      note_title: this.note_title,
      note_author: this.note_author,
      note_cover: this.note_cover,
    };
  }
}

/** A topic mentioned in content. */
export class RelateTopic {
  constructor(
    readonly note_id: string | null,
    readonly topic_id: string | null,
    readonly topic_title: string | null,
  ) {}

  static fromJson(json: JsonMap): RelateTopic {
    return new RelateTopic(
      strict.text(json, "note_id"),
      strict.text(json, "topic_id"),
      strict.text(json, "topic_title"),
    );
  }

  toJson(): JsonMap {
    return { note_id: this.note_id, topic_id: this.topic_id, topic_title: this.topic_title };
  }
}
