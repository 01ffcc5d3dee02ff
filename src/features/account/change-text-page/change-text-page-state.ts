import { failureReason } from "@/bridge/platform-exception";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { characters } from "@/util/string-util";
import { saveProfile } from "../shared/profile-save";

const log = createLogger("profile-editor");

/** What one text editor changes: the record's key it reads, its limit, and the key it saves. */
interface TextMember {
  title: string;
  hostKey: "name" | "job" | "intro";
  saveKey: "name" | "job" | "intro";
  /** Typing stops here; a longer stored value is shown whole. */
  limit: number;
  emptyToast: string;
  /** Refuses a longer text at saving with this toast (the signature); others never hold one. */
  overLimitToast?: string;
  /** A multi-line field with the remaining count instead of the clear icon. */
  multiline: boolean;
}

const TextMembers = {
  name: {
    title: "名字",
    hostKey: "name",
    saveKey: "name",
    limit: 10,
    emptyToast: "名字不能为空",
    multiline: false,
  },
  job: {
    title: "职业",
    hostKey: "job",
    saveKey: "job",
    limit: 10,
    emptyToast: "职业不能为空",
    multiline: false,
  },
  intro: {
    title: "个人签名",
    hostKey: "intro",
    saveKey: "intro",
    limit: 60,
    emptyToast: "内容不能为空",
    overLimitToast: "内容限制60字",
    multiline: true,
  },
} as const satisfies Record<string, TextMember>;

export type TextMemberName = keyof typeof TextMembers;

export interface ChangeTextPageProps {
  member: TextMemberName;
}

const count = (text: string) => characters(text).length;

/**
 * What typing `next` over `current` leaves in a field of `limit` characters: a longer text is cut
 * to the limit, and a field already at (or, from the host, over) the limit takes no more; deleting
 * from a longer stored text is always taken.
 */
export function limitTyping(current: string, next: string, limit: number): string {
  const length = count(next);
  if (length <= limit || length < count(current)) return next;
  if (count(current) >= limit) return current;
  return characters(next).slice(0, limit).join("");
}

/** The name, job and signature editors: one field, saved under one key, then the editor closes. */
export class ChangeTextPageState extends ViewState<ChangeTextPageProps> {
  text = "";
  canSave = false;
  /** One save in flight at a time. */
  private readonly gate = new TapGate(0);

  get member(): TextMember {
    return TextMembers[this.props.member];
  }

  /** What the signature's count shows: below zero for a longer stored text. */
  get remaining(): number {
    return this.member.limit - count(this.text);
  }

  override initState(): void {
    void this.readStored();
  }

  async readStored(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.latest("stored", UserInfoUtil.getUserInfo(this.member.hostKey));
    } catch (error) {
      log.warn(`no stored ${this.member.hostKey}: ${failureReason(error)}`);
    }
    this.setState(() => {
      this.text = stored ?? "";
      this.canSave = this.text !== "";
    });
  }

  /** The text before an input method began composing; the limit applies once the word is chosen. */
  private composeBase: string | null = null;

  onChanged(next: string): void {
    this.setState(() => {
      this.text = this.composeBase === null ? limitTyping(this.text, next, this.member.limit) : next;
      this.canSave = this.text !== "";
    });
  }

  onComposeStart(): void {
    this.composeBase ??= this.text;
  }

  onComposeEnd(value: string): void {
    const base = this.composeBase ?? this.text;
    this.composeBase = null;
    this.setState(() => {
      this.text = limitTyping(base, value, this.member.limit);
      this.canSave = this.text !== "";
    });
  }

  clear(): void {
    this.setState(() => {
      this.text = "";
      this.canSave = false;
    });
  }

  /** "保存": refused texts get their toast and no request; a save that succeeds closes the editor. */
  save(): void {
    if (!this.canSave) return;
    this.gate.tap(() => {
      const { member, text } = this;
      if (text === "") return ToastUtil.show(member.emptyToast);
      if (member.overLimitToast && count(text) > member.limit) return ToastUtil.show(member.overLimitToast);
      return this.send(member.saveKey, text);
    });
  }

  private async send(key: TextMember["saveKey"], value: string): Promise<void> {
    if (await this.latest("save", saveProfile({ [key]: value }))) void NavigatorUtil.pop();
  }
}
