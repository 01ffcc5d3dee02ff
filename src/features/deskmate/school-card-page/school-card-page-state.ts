import { failureReason } from "@/bridge/platform-exception";
import type { PageHandle } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import {
  ApplyResultStatus,
  ApplyStatus,
  DESKMATE_APPLY_PATH,
  sendDeskmateApply,
} from "@/services/deskmate-apply-response";
import { NavigatorUtil } from "@/services/navigator-util";
import { ReadingTimeUtil } from "@/services/reading-time-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { SchoolCardAcquisition } from "./school-card-acquisition";
import { type LabelItemBean, SchoolCardBean } from "./school-card-bean";

const log = createLogger("school-card");

export const SchoolCardPaths = {
  card: "api/v2/deep_reading/deskmate/school_badge",
  // The like path begins with "/": the server is asked exactly so.
  like: "/api/v2/deep_reading/deskmate/user/digg",
  apply: DESKMATE_APPLY_PATH,
} as const;

const DiggStatus = { digg: "DiggStatusDigg", undigg: "DiggStatusUndigg" } as const;

const SchoolCardLinks = {
  card: (userId: string) => `dezezazur://deskmate_plaque?ta_user_id=${encodeURIComponent(userId)}`,
  deskmateHome: "dezezazur://deskmate",
  profileEditor: "dezezazur://settting_user_info",
} as const;

export interface SchoolCardPageProps {
  /** The user whose card is shown; "" shows the empty card and asks for nothing. */
  taUserId: string;
  page: PageHandle | null;
}

/** The like reply's new state: true liked, false not; none for a status the page does not know. */
function readLike(data: unknown): boolean | null {
  if (!isJsonMap(data)) return null;
  const status = strict.text(data, "status");
  if (status === DiggStatus.digg) return true;
  if (status === DiggStatus.undigg) return false;
  return null;
}

/**
 * One user's school card. Loads on open and on every show after the first; a reply that cannot be
 * read, or a failed one, leaves the card shown as it was.
 */
export class SchoolCardPageState extends ViewState<SchoolCardPageProps> {
  card: SchoolCardBean | null = null;
  /** Set by a successful application from this page; survives reloads. */
  applied = false;
  /** Today's local reading time, known only on one's own card. */
  localMinutes: number | null = null;
  readonly tracker = new SchoolCardAcquisition();
  /** Holds a like while its request is out, with no time gate: a like can be taken back at once. */
  readonly likeGate = new TapGate(0);
  readonly applyGate = new TapGate();
  private firstShown = false;

  override initState(): void {
    const page = this.props.page;
    if (page) {
      // A page that is already showing has had its first show.
      this.firstShown = page.visible;
      this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    }
    void this.readLocalTime();
    void this.fetchCard();
    this.tracker.viewTrack();
  }

  onPageShow = (): void => {
    if (!this.firstShown) {
      this.firstShown = true;
      return;
    }
    void this.fetchCard();
  };

  private async readLocalTime(): Promise<void> {
    try {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      if (!this.props.taUserId || userId !== this.props.taUserId) return;
      const minutes = (await ReadingTimeUtil.getLocalReadingTime()) ?? 0;
      this.setState(() => (this.localMinutes = minutes));
    } catch (error) {
      log.warn(`local reading time not read: ${failureReason(error)}`);
    }
  }

  /** Also the label editor's saved-callback. */
  fetchCard = async (): Promise<void> => {
    const id = this.props.taUserId;
    if (!id) return;
    try {
      const card = await this.latest(
        "card",
        request.get(SchoolCardPaths.card, { ta_user_id: id }, { read: SchoolCardBean.readReply }),
      );
      this.setState(() => (this.card = card));
    } catch (error) {
      log.warn(`school card not loaded: ${failureReason(error)}`);
    }
  };

  /** The like pill: likes, or takes back today's like. One request at a time. */
  like = (): void => {
    const card = this.card;
    if (!card) return;
    this.likeGate.tap(() => {
      const wasDug = card.today_dug;
      const owner = card.ownerId;
      const answer = owner ? this.sendLike(owner, wasDug) : null;
      this.tracker.clickTrack(wasDug ? "like_0" : "like_1");
      return answer;
    });
  };

  private async sendLike(owner: string, wasDug: boolean): Promise<void> {
    const status = wasDug ? DiggStatus.undigg : DiggStatus.digg;
    try {
      const dug = await this.latest(
        "like",
        request.post(
          SchoolCardPaths.like,
          { ta_user_id: owner, status },
          { formBody: false, read: readLike },
        ),
      );
      if (dug === null) return;
      this.setState(() => {
        if (this.card) this.card = this.card.withLike(dug);
      });
    } catch (error) {
      log.warn(`like not sent: ${failureReason(error)}`);
      ToastUtil.show(failureText(error));
    }
  }

  /** "申请和Ta做同桌": once per page, and not while an application is out. */
  apply = (): void => {
    if (this.applied) return;
    this.applyGate.tap(() => {
      const owner = this.card?.ownerId;
      const answer = owner ? this.sendApply(owner) : null;
      this.tracker.clickTrack("applyBeMates");
      return answer;
    });
  };

  /**
   * Through the one deskmate sender, which shows the outcome's toast (or the failure's). Rejects when
   * the application failed, so the button takes the next tap at once.
   */
  private async sendApply(owner: string): Promise<void> {
    const result = await this.latest(
      "apply",
      sendDeskmateApply("schoolCard", { deskmate_uid: owner, status: ApplyStatus.applied.text }),
    );
    if (result.kind !== "answered") throw result.error;
    switch (result.response?.resultStatus) {
      case ApplyResultStatus.success:
        this.setState(() => (this.applied = true));
        break;
      case ApplyResultStatus.have:
        NavigatorUtil.pop({ toScheme: SchoolCardLinks.deskmateHome }).catch((error) =>
          log.error(`pop to the deskmate home failed: ${failureReason(error)}`),
        );
        break;
      default:
        break;
    }
  }

  /** The user row: one's own card opens the profile editor; another's does nothing. */
  openProfile = (): void => {
    if (!this.card?.self) return;
    void NavigatorUtil.push(SchoolCardLinks.profileEditor);
    this.tracker.clickTrack("personal");
  };

  openDeskmate = (): void => {
    const id = this.card?.deskmate?.user?.user_id;
    if (id && id !== "null") void NavigatorUtil.push(SchoolCardLinks.card(id));
  };

  findDeskmate = (): void => {
    const scheme = this.card?.rec_deskmate_scheme;
    if (scheme) void NavigatorUtil.push(scheme);
  };

  /** The labels the editor opens with; tracked as the edit tap. */
  editLabels(): LabelItemBean[] | null {
    this.tracker.clickTrack("edit");
    return this.card?.chosenLabels ?? null;
  }
}
