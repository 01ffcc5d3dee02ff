import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap, strict } from "@/util/json";

export const INVITE_JOIN_PATH = "api/v2/community/invite_join";
const PAGE_NAME = "appInviteCodeJoinPage";
/** The longest code the field takes. */
export const INVITE_CODE_MAX = 10;

/** What the field keeps of a typed or pasted text: its digits, at most ten. */
export function inviteCodeText(input: string): string {
  return input.replace(/[^0-9]/g, "").slice(0, INVITE_CODE_MAX);
}

/** The link the server answers a code with; none when the reply has no link. */
function readScheme(data: unknown): string | null {
  return isJsonMap(data) ? strict.text(data, "scheme") : null;
}

/**
 * Joining a class by its numeric invitation code. The server answers a valid code with a link that
 * opens in this page's place; a refused code is toasted and changes nothing else, so the reader can
 * edit it and try again.
 */
export class ClassInvitationCodeState extends ViewState<Record<string, never>> {
  code = "";
  /** One join request at a time: a second tap while it is out is ignored. */
  private readonly joinGate = new TapGate(0);

  get canJoin(): boolean {
    return this.code !== "";
  }

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME);
  }

  setCode = (input: string): void => {
    const code = inviteCodeText(input);
    if (code !== this.code) this.setState(() => (this.code = code));
  };

  join = (): void => {
    if (!this.canJoin) return;
    this.joinGate.tap(() => {
      AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, { res_action: "joinSClass" });
      return this.joinClass(this.code);
    });
  };

  private async joinClass(code: string): Promise<void> {
    const inviteId = Number.parseInt(code, 10);
    if (!Number.isSafeInteger(inviteId)) {
      ToastUtil.show("邀请码无效，请重新输入");
      return;
    }
    const answer = await this.latest(
      "join",
      request.get(INVITE_JOIN_PATH, { invite_id: inviteId }, { read: readScheme }).then(
        (scheme) => ({ scheme }),
        (error: unknown) => ({ error }),
      ),
    );
    // A refused or failed join says why, so the reader knows to edit the code; a reply without a
    // link changes nothing.
    if ("error" in answer) return ToastUtil.show(failureText(answer.error));
    const { scheme } = answer;
    if (!scheme) return;
    await NavigatorUtil.pop().catch(() => undefined);
    void NavigatorUtil.push(scheme, { action: "close_current_page" });
  }
}
