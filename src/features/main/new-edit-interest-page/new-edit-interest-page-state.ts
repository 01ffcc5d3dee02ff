import { failureReason } from "@/bridge/platform-exception";
import type { RouteArgs } from "@/core/route";
import { ViewState } from "@/core/view-state";
import { type Tag, TagInfoList } from "@/features/common/tag-info-list";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { newEditInterestKey } from "../shared/new-edit-interest-settings";

const log = createLogger("edit-interest");

export const TAG_LIST_PATH = "api/v2/user/tag/list";
export const TAG_CREATE_PATH = "api/v2/user/tag/create";
export const TAG_UPDATE_PATH = "api/v2/user/tag/update";

export interface NewEditInterestPageProps {
  /** The host's whole argument map: `type` and `edit` are read. */
  args: RouteArgs;
}

/**
 * The reading-interest editor: a first-run flow that leads on to the newbie gift, or (`edit` "1")
 * an edit flow that saves and closes. A save takes no further tap while it runs or once it has
 * succeeded, so the page pops and links on once.
 */
export class NewEditInterestPageState extends ViewState<NewEditInterestPageProps> {
  readonly oldApp = this.props.args.type === "old_app";
  readonly edit = this.props.args.edit === "1";
  tagList: TagInfoList | null = null;
  /** The chosen tags, in the order they were chosen. */
  chosen: readonly Tag[] = [];
  override status: "loading" | "content" | "error" = "loading";
  private saving = false;

  override initState(): void {
    void this.requestTagList();
    void this.saveHasShow();
    AcquisitionUtil.setViewSensors("appPageView", "appThreeCodeInterSetPage");
  }

  requestTagList = async (): Promise<void> => {
    let reply: TagInfoList;
    try {
      reply = await this.latest("tags", request.get(TAG_LIST_PATH, {}, { read: TagInfoList.fromData }));
    } catch (error) {
      log.warn(`the tag list did not load: ${failureReason(error)}`);
      this.setState(() => {
        if (this.tagList === null) this.status = "error";
      });
      return;
    }
    this.setState(() => {
      this.status = "content";
      this.tagList = reply;
      const selected = (reply.list ?? []).filter((tag) => tag.is_select === true);
      if (selected.length > 0) this.chosen = selected;
    });
  };

  retry = (): void => {
    this.setState(() => {
      this.status = "loading";
    });
    void this.requestTagList();
  };

  private async saveHasShow(): Promise<void> {
    try {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      if (userId) await SPUtils.save(newEditInterestKey(userId), true);
    } catch (error) {
      log.warn(`the shown flag was not stored: ${failureReason(error)}`);
    }
  }

  isChosen(tag: Tag): boolean {
    return this.chosen.some((chosen) => chosen.id === tag.id);
  }

  toggle = (tag: Tag): void => {
    this.setState(() => {
      this.chosen = this.isChosen(tag)
        ? this.chosen.filter((chosen) => chosen.id !== tag.id)
        : [...this.chosen, tag];
    });
  };

  /** The edit flow's back icon. */
  back = (): void => {
    NavigatorUtil.pop().catch((error) => log.warn(`pop failed: ${failureReason(error)}`));
  };

  /** The bottom bar: create (first run) or update (edit), then close. */
  save = async (): Promise<void> => {
    if (this.chosen.length === 0 || this.saving) return;
    this.saving = true;
    const body = { list: this.chosen.map((tag) => tag.toJson()) };
    try {
      await this.latest(
        "save",
        request.post(this.edit ? TAG_UPDATE_PATH : TAG_CREATE_PATH, body, { formBody: false }),
      );
    } catch (error) {
      // The choices stay; the reader can tap again.
      log.warn(`the interests were not saved: ${failureReason(error)}`);
      this.saving = false;
      return;
    }
    this.back();
    if (!this.edit)
      void NavigatorUtil.push("dezezazur://switchTab", {
        params: { type: "newbiepackage", name: this.oldApp ? "discover" : "bookstore" },
      });
  };
}
