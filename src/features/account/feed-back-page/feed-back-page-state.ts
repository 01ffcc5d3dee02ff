import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { askHost } from "@/services/native-channel";
import { ToastUtil } from "@/services/toast-util";
import { createLogger } from "@/util/logger";

const log = createLogger("feedback");

/** The problem types: the button's text and the `type` sent for it. */
export const FEEDBACK_TYPES = [
  ["音频播放", "1"],
  ["充值问题", "2"],
  ["其他", "100"],
] as const;

export type FeedbackType = (typeof FEEDBACK_TYPES)[number][0];

const MAX_PICTURES = 9;

/** One picked picture, re-encoded as JPEG: what the grid shows and what the host gets. */
export interface FeedbackPicture {
  /** Tells two picks of the same picture apart. */
  readonly id: number;
  /** Shown in the grid (the picture's data URL). */
  readonly url: string;
  /** The JPEG bytes as base64 text, as the host receives them. */
  readonly base64: string;
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The whole text, untrimmed, as an e-mail address (`\w` is ASCII letters, digits and "_"). */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** What is missing first, as its toast; null when the form can go. */
export function firstMissing(form: {
  type: FeedbackType | null;
  text: string;
  contact: string;
}): string | null {
  if (form.type === null) return "请选择反馈类型";
  if (form.text === "") return "请填写您的反馈建议";
  if (form.contact === "") return "请留下您的联系方式";
  if (!isEmail(form.contact)) return "请填写正确的联系方式";
  return null;
}

/**
 * The feedback form: a type, a text, an e-mail address and up to nine pictures, handed whole to the
 * host, which submits it. The page keeps its input afterwards.
 */
export class FeedBackPageState extends ViewState<Record<string, never>> {
  type: FeedbackType | null = null;
  text = "";
  contact = "";
  pictures: readonly FeedbackPicture[] = [];
  /** A handed-over form the host has not answered yet: "提交" sends nothing more until it does. */
  committing = false;

  /** The tapped type alone, or none when it was the one selected. */
  selectType(type: FeedbackType): void {
    this.setState(() => (this.type = this.type === type ? null : type));
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  setContact(contact: string): void {
    this.setState(() => (this.contact = contact));
  }

  /** Whether a picker may open; a full list says so instead. */
  hasRoom(): boolean {
    if (this.pictures.length < MAX_PICTURES) return true;
    ToastUtil.show("最多可添加9张照片");
    return false;
  }

  /** Appends what a picker returned, cut to the room left when it returns. */
  addPictures(picked: readonly FeedbackPicture[]): void {
    if (picked.length === 0) return;
    this.setState(() => {
      const room = Math.max(0, MAX_PICTURES - this.pictures.length);
      this.pictures = [...this.pictures, ...picked.slice(0, room)];
    });
  }

  /** "撤销": the picture goes if it is still there. */
  removePicture(picture: FeedbackPicture): void {
    if (!this.pictures.includes(picture)) return;
    this.setState(() => (this.pictures = this.pictures.filter((each) => each !== picture)));
  }

  /** "提交": the first missing thing's toast, else the form to the host. */
  async commit(): Promise<void> {
    if (this.committing) return;
    const missing = firstMissing(this);
    if (missing !== null) {
      ToastUtil.show(missing);
      return;
    }
    const type = FEEDBACK_TYPES.find(([label]) => label === this.type)?.[1] ?? "100";
    this.committing = true;
    try {
      await askHost("feedBackInfoCommit", {
        params: { msg: this.text, lianxi: this.contact, type },
        images: this.pictures.map((picture) => picture.base64),
      });
    } catch (error) {
      log.warn(`feedback not handed over: ${failureReason(error)}`);
    } finally {
      this.committing = false;
    }
  }
}
