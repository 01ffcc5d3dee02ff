/**
 * The reply of the deskmate request ("api/v2/deep_reading/deskmate/apply"): what became of the
 * application and what the server did about the pair. Every sender of the request reads it here.
 */
import { failureReason } from "@/bridge/platform-exception";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("deskmate-apply");

/** The path of the deskmate request: it applies, accepts or refuses, by the `status` it carries. */
export const DESKMATE_APPLY_PATH = "api/v2/deep_reading/deskmate/apply";

/** One member of a wire enumeration: its name, its integer code (its position) and its wire text. */
class WireMember<E extends string> {
  constructor(
    private readonly enumName: E,
    readonly name: string,
    readonly code: number,
    readonly text: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member whose wire text equals the value exactly; `fallback` for anything else. */
function byText<M extends WireMember<string>>(members: readonly M[], value: unknown, fallback: M): M {
  if (typeof value !== "string") return fallback;
  return members.find((member) => member.text === value) ?? fallback;
}

export class ApplyStatus extends WireMember<"ApplyStatus"> {
  static readonly unKnown = new ApplyStatus("unKnown", 0, "ApplicationStatusUnknown");
  static readonly applied = new ApplyStatus("applied", 1, "ApplicationStatusApplied");
  static readonly accepted = new ApplyStatus("accepted", 2, "ApplicationStatusAccepted");
  static readonly declined = new ApplyStatus("declined", 3, "ApplicationStatusDeclined");
  static readonly failed = new ApplyStatus("failed", 4, "ApplicationStatusBindingFailed");
  static readonly values: readonly ApplyStatus[] = [
    ApplyStatus.unKnown,
    ApplyStatus.applied,
    ApplyStatus.accepted,
    ApplyStatus.declined,
    ApplyStatus.failed,
  ];

  private constructor(name: string, code: number, text: string) {
    super("ApplyStatus", name, code, text);
  }

  /** Exact, case-sensitive match of a wire text; anything else (a number too) is `unKnown`. */
  static fromText(value: unknown): ApplyStatus {
    return byText(ApplyStatus.values, value, ApplyStatus.unKnown);
  }
}

export class ApplyResultStatus extends WireMember<"ApplyResultStatus"> {
  static readonly unKnown = new ApplyResultStatus("unKnown", 0, "CreateDeskmateDefault");
  static readonly success = new ApplyResultStatus("success", 1, "CreateDeskmateSuccess");
  static readonly otherHave = new ApplyResultStatus("otherHave", 2, "CreateDeskmateOtherHave");
  static readonly have = new ApplyResultStatus("have", 3, "CreateDeskmateHave");
  static readonly values: readonly ApplyResultStatus[] = [
    ApplyResultStatus.unKnown,
    ApplyResultStatus.success,
    ApplyResultStatus.otherHave,
    ApplyResultStatus.have,
  ];

  private constructor(name: string, code: number, text: string) {
    super("ApplyResultStatus", name, code, text);
  }

  static fromText(value: unknown): ApplyResultStatus {
    return byText(ApplyResultStatus.values, value, ApplyResultStatus.unKnown);
  }
}

/** The standard toasts of the outcomes that show one. */
export const DeskMateApplyTexts = {
  applied: "已发送同桌申请，请耐心等待",
  otherHave: "抱歉，对方已有同桌啦",
  have: "你已有同桌啦",
} as const;

/** The reply's `data` object. */
export class DeskMateApplyResponse {
  deskmate_uid: string | null = null;
  /** Null only when the reply could not be read this far. */
  status: ApplyStatus | null = null;
  /** From `deskmate_status`; null only when the reply could not be read this far. */
  resultStatus: ApplyResultStatus | null = null;

  /**
   * Reads the fields in order; a field that fails (an uid that is not a text) is printed and the
   * fields after it stay unset, which every caller takes for "no known outcome".
   */
  static fromJson(json: JsonMap): DeskMateApplyResponse {
    const response = new DeskMateApplyResponse();
    try {
      if (!isJsonMap(json)) throw new TypeError("the reply's data is not an object");
      response.deskmate_uid = strict.text(json, "deskmate_uid");
      response.status = ApplyStatus.fromText(json.status);
      response.resultStatus = ApplyResultStatus.fromText(json.deskmate_status);
    } catch (error) {
      log.error(`reading the reply failed: ${failureReason(error)}`);
    }
    return response;
  }

  toString(): string {
    return (
      `DeskMateApplyResponse{deskmate_uid: ${this.deskmate_uid}, status: ${this.status}, ` +
      `resultStatus: ${this.resultStatus}}`
    );
  }
}
