import { failureReason, PlatformException } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { NoteInfo } from "@/features/notes/shared/note-info";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { ShareUtil } from "@/services/share-util";
import { ShareTarget } from "@/ui/share-panel";
import { toBase64 } from "@/util/base64";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { NoteLongGraphAcquisition } from "./note-long-graph-acquisition";

const log = createLogger("note-long-graph-page");

export interface NoteLongGraphPageProps {
  /** The note record as JSON text, as the share sheet pushed it. */
  data: string | null;
}

/** Renders the card (and its watermark) to PNG bytes; null when there is no picture. */
type CaptureCard = () => Promise<Uint8Array | null>;

/** The note of the argument: null without one, or when it is no JSON object of a note. */
export function noteOfData(data: string | null): NoteInfo | null {
  if (data === null) return null;
  try {
    const json: unknown = JSON.parse(data);
    return isJsonMap(json) ? NoteInfo.fromJson(json) : null;
  } catch (error) {
    log.warn(`the long image's note is unreadable: ${failureReason(error)}`);
    return null;
  }
}

/** "12回复 · 5赞", "5赞", "12回复", or "" when both counts are zero. */
export function countsText(commentCount: string | null, diggCount: string | null): string {
  const zero = (count: string | null) => count === null || count === "" || count === "0";
  const replies = zero(commentCount) ? "" : `${commentCount}回复`;
  if (zero(diggCount)) return replies;
  return `${replies}${replies ? " · " : ""}${diggCount}赞`;
}

/**
 * The long share image of a note: the note read from the argument, and the save and share actions
 * over a capture of the card. A note that cannot be read closes the page.
 */
export class NoteLongGraphPageState extends ViewState<NoteLongGraphPageProps> {
  note: NoteInfo = new NoteInfo();
  /** False while a capture and its save or share are under way: the page is covered then. */
  loadingHidden = true;
  readonly acquisition = new NoteLongGraphAcquisition();
  /** Set by the view once the card is drawn. */
  capture: CaptureCard = async () => null;

  override initState(): void {
    this.acquisition.viewTrack();
    const note = noteOfData(this.props.data);
    if (!note) {
      this.close();
      return;
    }
    this.note = note;
  }

  close(): void {
    NavigatorUtil.pop().catch((error: unknown) => log.warn(`closing failed: ${failureReason(error)}`));
  }

  /** Any failure of the capture is no picture: the page is never left covered. */
  private captured(): Promise<Uint8Array | null> {
    return this.capture().catch((error: unknown) => {
      log.warn(`the long image could not be drawn: ${failureReason(error)}`);
      return null;
    });
  }

  private setLoading(shown: boolean): void {
    this.setState(() => (this.loadingHidden = !shown));
  }

  /** "保存图片": the host saves the card; the page stays open. */
  async saveImage(): Promise<void> {
    this.acquisition.clickTrack("save_page");
    this.setLoading(true);
    const bytes = await this.captured();
    if (!bytes) {
      this.setLoading(false);
      return;
    }
    try {
      await askHost("saveImage", { data: toBase64(bytes) });
    } catch (error) {
      // The host tells the reader how saving went; the page only notes a failure.
      if (error instanceof PlatformException) log.warn(`saveImage failed: ${failureReason(error)}`);
      else log.error(`saveImage failed: ${failureReason(error)}`);
    }
    this.setLoading(false);
  }

  /** "微信好友" and "微信朋友圈": the card goes to the host's share, and the page closes. */
  async shareImage(shareType: number): Promise<void> {
    this.acquisition.clickTrack(shareType === ShareTarget.wxCircle ? "wechat_circle" : "wechat");
    this.setLoading(true);
    const bytes = await this.captured();
    this.setLoading(false);
    if (!bytes) return;
    ShareUtil.shareImage(shareType, bytes);
    this.close();
  }
}
