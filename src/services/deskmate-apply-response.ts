/**
 * The reply of the deskmate request ("api/v2/deep_reading/deskmate/apply"): what became of the
 * application and what the server did about the pair. Every sender of the request reads it here.
 */
import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { failureText, type ReplyMap, RequestError, request } from "./request-util";
import { ToastUtil } from "./toast-util";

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

/** A wire enumeration: its members by name, all of them in code order, and the reader of a wire text. */
type WireEnum<E extends string, N extends string> = { readonly [K in N]: WireMember<E> } & {
  readonly values: readonly WireMember<E>[];
  /** Exact, case-sensitive match of a wire text; anything else (a number too) is the first member. */
  fromText(value: unknown): WireMember<E>;
};

/** The enumeration of the members' wire texts by name, each member's code its position. */
function wireEnum<E extends string, const N extends string>(
  enumName: E,
  texts: Readonly<Record<N, string>>,
): WireEnum<E, N> {
  const values = Object.entries<string>(texts).map(
    ([name, text], code) => new WireMember(enumName, name, code, text),
  );
  const fallback = values[0]!;
  const fromText = (value: unknown) =>
    typeof value !== "string" ? fallback : (values.find((member) => member.text === value) ?? fallback);
  return Object.assign(Object.fromEntries(values.map((member) => [member.name, member])), {
    values,
    fromText,
  }) as WireEnum<E, N>;
}

export const ApplyStatus = wireEnum("ApplyStatus", {
  unKnown: "ApplicationStatusUnknown",
  applied: "ApplicationStatusApplied",
  accepted: "ApplicationStatusAccepted",
  declined: "ApplicationStatusDeclined",
  failed: "ApplicationStatusBindingFailed",
});
export type ApplyStatus = WireMember<"ApplyStatus">;

export const ApplyResultStatus = wireEnum("ApplyResultStatus", {
  unKnown: "CreateDeskmateDefault",
  success: "CreateDeskmateSuccess",
  otherHave: "CreateDeskmateOtherHave",
  have: "CreateDeskmateHave",
});
export type ApplyResultStatus = WireMember<"ApplyResultStatus">;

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

/**
 * Who sends the request; each shows its own outcome texts. "reapply" is the broken-up sheet's apply
 * again, "accept" and "refuse" the invitation sheet's answers, "schoolCard" the school card's apply,
 * "classMember" the class member sheet's, "card" a recommendation card's button.
 */
type DeskmateApplyCaller = "reapply" | "accept" | "refuse" | "schoolCard" | "classMember" | "card";

/** The toast a reply shows to a caller, or null for none. */
function deskmateApplyText(caller: DeskmateApplyCaller, response: DeskMateApplyResponse): string | null {
  if (caller === "refuse") return null;
  switch (response.resultStatus) {
    case ApplyResultStatus.success:
      if (caller === "accept") return null;
      // The sheets and the school card only ever apply, whatever status the server echoes.
      if (caller === "reapply" || caller === "schoolCard") return DeskMateApplyTexts.applied;
      return response.status === ApplyStatus.applied ? DeskMateApplyTexts.applied : null;
    case ApplyResultStatus.otherHave:
      return DeskMateApplyTexts.otherHave;
    case ApplyResultStatus.have:
      return caller === "accept" ? null : DeskMateApplyTexts.have;
    default:
      return null;
  }
}

/** The body of the request; `group_id` only when it comes from a small reading class. */
interface DeskmateApplyBody {
  deskmate_uid: number | string;
  status: string | number;
  group_id?: string | null;
}

/**
 * What became of a request: `answered` with the reply's record (null for a reply without data), or
 * `failed` (a failure envelope, no answer, or data that cannot be read).
 */
export type DeskmateApplyResult =
  { kind: "answered"; response: DeskMateApplyResponse | null } | { kind: "failed"; error: unknown };

function readApplyReply(_data: unknown, reply: ReplyMap): DeskMateApplyResponse | null {
  const data = strict.object(reply, "data");
  return data && DeskMateApplyResponse.fromJson(data);
}

/**
 * The one sender of the deskmate request, as a JSON body. It shows the caller's outcome text, and
 * for a failed request the server's message (else the busy text), so a failure never passes for
 * nothing having happened; a reply it cannot read shows nothing. The card's own parameters go out
 * unchanged.
 */
export async function sendDeskmateApply(
  caller: DeskmateApplyCaller,
  body: DeskmateApplyBody | Record<string, unknown> | null,
): Promise<DeskmateApplyResult> {
  const params: Record<string, unknown> = { ...(body ?? {}) };
  if (params.group_id == null && caller !== "card") delete params.group_id;
  let response: DeskMateApplyResponse | null;
  try {
    response = await request.post(DESKMATE_APPLY_PATH, params, { formBody: false, read: readApplyReply });
  } catch (error) {
    log.warn(`the deskmate request failed: ${failureReason(error)}`);
    if (!(error instanceof RequestError && error.failure.kind === "unreadable")) {
      ToastUtil.show(failureText(error, FailureTexts.busy));
    }
    return { kind: "failed", error };
  }
  const text = response ? deskmateApplyText(caller, response) : null;
  if (text) ToastUtil.show(text);
  return { kind: "answered", response };
}
