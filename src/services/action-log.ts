import { type JsonMap, strict } from "@/util/json";

const KEYS = ["et", "ec", "ed", "cp", "edu", "sdet", "sded"] as const;

/**
 * The tracking record the server attaches to cards, items, buttons and tabs. `sdet` names the event
 * to send and `sded` holds its data as JSON text; the other five travel with the record unread.
 */
export class ActionLog {
  et: string | null = null;
  ec: string | null = null;
  ed: string | null = null;
  cp: string | null = null;
  edu: string | null = null;
  sdet: string | null = null;
  sded: string | null = null;

  /** Each key must be a text or absent; another type fails the read (the page model is strict). */
  static fromJson(json: JsonMap): ActionLog {
    // Named reads, not a loop over the keys: a keyed read of seven names runs megamorphic, and every
    // card, item and button of a page carries a record.
    const log = new ActionLog();
    log.et = strict.textOf(json.et, "et");
    log.ec = strict.textOf(json.ec, "ec");
    log.ed = strict.textOf(json.ed, "ed");
    log.cp = strict.textOf(json.cp, "cp");
    log.edu = strict.textOf(json.edu, "edu");
    log.sdet = strict.textOf(json.sdet, "sdet");
    log.sded = strict.textOf(json.sded, "sded");
    return log;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) json[key] = this[key];
    return json;
  }

  toString(): string {
    const q = (v: string | null) => (v === null ? "null" : v);
    return (
      `ActionLog{et='${q(this.et)}', ec='${q(this.ec)}', ed='${q(this.ed)}', cp='${q(this.cp)}', ` +
      `edu='${q(this.edu)}', sdet='${q(this.sdet)}', sded='${q(this.sded)}'}`
    );
  }
}
