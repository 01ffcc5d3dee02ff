/**
 * The share picture: one card drawn from the opener's model, captured as PNG for the host to save
 * or share; or, opened with `form_list` from outside the module, two link-share entries.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { RouteArgs } from "@/core/route";
import { optArgText } from "@/core/route-args";
import { ViewState } from "@/core/view-state";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { ShareUtil } from "@/services/share-util";
import { UriUtils } from "@/services/uri-utils";
import { capturePng, ShareTarget } from "@/ui/share-panel";
import { toBase64 } from "@/util/base64";
import { type JsonMap, lenient } from "@/util/json";
import { createLogger } from "@/util/logger";
import { readModelArg } from "../shared/model-arg";
import { SharePageAcquisition } from "./share-page-acquisition";

const log = createLogger("idea-share");

const SHARE_LINK = "dezezazur://share";
/** Addresses the host's share page opens or loads: forwarded only when they are web addresses. */
const LINK_ADDRESS_KEYS: readonly string[] = ["imageUrl", "url"];

export type ShareCardType = "idea" | "review" | "finish" | "medal";
const CARD_TYPES: readonly string[] = ["idea", "review", "finish", "medal"];

export interface IdeaSharePageProps {
  /** The whole argument map of the link; the page keeps its own copy. */
  args: RouteArgs;
}

const isWebAddress = (value: string) => /^https?:\/\/[^\s]+$/i.test(value);

/**
 * The parameters of a link share: every argument the host put into the link (it chose them for its
 * share page) but `form_list`, with the share type as `form`. The picture and page addresses go on
 * only when they are web addresses: a link from outside the module cannot make the host's share
 * page open or load anything else.
 */
export function linkShareParams(args: RouteArgs, form: string): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args)) {
    if (key === "form_list" || key === "form") continue;
    if (LINK_ADDRESS_KEYS.includes(key) && !(typeof value === "string" && isWebAddress(value))) continue;
    params[key] = value;
  }
  params.form = form;
  return params;
}

export class IdeaSharePageState extends ViewState<IdeaSharePageProps> {
  /** The card kind; an unlisted kind draws an empty card box. */
  readonly type: string;
  /** The card's model; none when the argument is absent or no JSON object. */
  readonly model: JsonMap | null;
  readonly linkMode: boolean;
  tracker: SharePageAcquisition | null = null;
  /** The busy overlay: shown while a capture runs, and it takes every tap. */
  busy = false;
  /** The element whose pixels become the picture; set by the view. */
  captureElement: HTMLElement | null = null;
  private linkTaps = 0;

  constructor(props: IdeaSharePageProps) {
    super(props);
    const args = props.args;
    this.type = optArgText(args, "type") ?? "idea";
    this.model = readModelArg(optArgText(args, "model"));
    this.linkMode = args.form_list !== undefined && args.form_list !== null;
  }

  get cardType(): ShareCardType | null {
    return CARD_TYPES.includes(this.type) ? (this.type as ShareCardType) : null;
  }

  override initState(): void {
    const pageName = lenient.text(this.model, "page_name");
    const popupName = lenient.text(this.model, "popup_name");
    if (pageName !== null && popupName !== null) {
      this.tracker = new SharePageAcquisition(pageName, popupName);
      this.tracker.exposure();
    }
    const argPage = optArgText(this.props.args, "page_name");
    if (argPage) this.tracker = new SharePageAcquisition(argPage, optArgText(this.props.args, "popup_name"));
  }

  setCaptureElement = (element: HTMLElement | null): void => {
    this.captureElement = element;
  };

  /** The card as PNG bytes at the device pixel ratio; none before it is laid out or when rendering fails. */
  captureCard = (): Promise<Uint8Array | null> => capturePng(this.captureElement);

  private setBusy(busy: boolean): void {
    this.setState(() => (this.busy = busy));
  }

  close = (): void => {
    NavigatorUtil.pop().catch((error: unknown) => log.warn(`closing failed: ${failureReason(error)}`));
  };

  /** "保存图片": the picture goes to the host's album; the page stays for another save or a share. */
  save = async (): Promise<void> => {
    if (this.busy) return;
    this.tracker?.popupClickTrack("save_picture");
    this.setBusy(true);
    try {
      const bytes = await this.captureCard();
      if (!bytes) return;
      try {
        const answer = await askHost("saveImage", { data: toBase64(bytes) });
        log.info(`saveImage answered ${String(answer)}`);
      } catch (error) {
        log.warn(`saveImage failed: ${failureReason(error)}`);
      }
    } finally {
      this.setBusy(false);
    }
  };

  /** "微信好友" (1) or "微信朋友圈" (2). */
  share = async (shareType: number): Promise<void> => {
    if (this.busy) return;
    this.trackShare(shareType);
    if (this.linkMode) {
      this.shareLink(shareType);
      return;
    }
    this.setBusy(true);
    let bytes: Uint8Array | null;
    try {
      bytes = await this.captureCard();
    } finally {
      this.setBusy(false);
    }
    if (!bytes) return;
    try {
      ShareUtil.shareImage(shareType, bytes);
    } catch (error) {
      log.warn(`shareImage failed: ${failureReason(error)}`);
    }
    // The share is the host's now: the page goes whatever it answers.
    this.close();
  };

  private trackShare(shareType: number): void {
    const args = this.props.args;
    this.tracker?.popupClickTrack(shareType === ShareTarget.wxFriends ? "share_wx" : "share_wx_circle", {
      event: optArgText(args, "event"),
      bookId: optArgText(args, "book_id"),
      itemType: optArgText(args, "item_type"),
      itemValue: optArgText(args, "item_value"),
    });
  }

  /** The first tap hands the host a share link and stays; each later one sends its own and closes. */
  private shareLink(shareType: number): void {
    const link = UriUtils.addSchemeParams(SHARE_LINK, linkShareParams(this.props.args, String(shareType)));
    const later = this.linkTaps++ > 0;
    void NavigatorUtil.push(link);
    if (later) this.close();
  }
}
