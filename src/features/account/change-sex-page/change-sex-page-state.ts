import { failureReason } from "@/bridge/platform-exception";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { genderCode } from "../shared/gender";
import { saveProfile } from "../shared/profile-save";

const log = createLogger("gender-editor");

/** The gender editor: "男" or "女", saved as "1" or "2" under `sex`. */
export class ChangeSexPageState extends ViewState<Record<string, never>> {
  /** "1", "2", or what the record held that is neither (no choice). */
  code = "";
  private readonly gate = new TapGate(0);

  override initState(): void {
    void this.readStored();
  }

  async readStored(): Promise<void> {
    try {
      const stored = await this.latest("stored", UserInfoUtil.getUserInfo("sex"));
      this.setState(() => (this.code = genderCode(stored ?? "")));
    } catch (error) {
      log.warn(`no stored gender: ${failureReason(error)}`);
    }
  }

  choose(code: "1" | "2"): void {
    this.setState(() => (this.code = code));
  }

  /** The code is saved even when it equals the stored one; no choice asks for one. */
  save(): void {
    this.gate.tap(() => {
      if (this.code === "" || this.code === "0") return ToastUtil.show("选择性别");
      return this.send(this.code);
    });
  }

  private async send(code: string): Promise<void> {
    if (await this.latest("save", saveProfile({ sex: code }))) void NavigatorUtil.pop();
  }
}
