import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { JsonMap } from "@/util/json";
import { type HtmlInfo, readHtmlInfo } from "./html-info";

export const PLAN_INTRO_PATH = "m/training_camp/plan_intro";

export interface HtmlPageProps {
  /** The opener's arguments, sent to the server as they came. */
  routeArguments: Record<string, unknown>;
}

/** The view event's data: the tracking ids (or none) with the content type and chapter of the page. */
function viewData(info: HtmlInfo): JsonMap {
  return { ...(info.action_log?.toJson() ?? {}), content_type: "4", chapter_id: "0" };
}

/**
 * A study target's instructions: its title in the bar and its body below. One request, with the
 * route's arguments as its parameters; each successful reply sends the view event. A failed one
 * offers "点击重试" instead of leaving the page blank.
 */
export class HtmlPageState extends ViewState<HtmlPageProps> {
  readonly loader = new PageLoader<HtmlInfo | null, HtmlInfo>(this, {
    initial: null,
    fetch: () => request.get(PLAN_INTRO_PATH, this.props.routeArguments, { read: readHtmlInfo }),
    loadingOnRetry: true,
    pageStatus: true,
    onApplied: (info) => {
      AcquisitionUtil.setViewSensors("studyTargetDetailPageView", "study_target_detail_page", {
        data: viewData(info),
      });
    },
  });

  get title(): string {
    return this.loader.value?.instructions_info?.title ?? "";
  }

  get content(): string {
    return this.loader.value?.instructions_info?.content ?? "";
  }

  override initState(): void {
    this.getDate();
  }

  /** The request (its name as the page has always had it); also the failure view's retry. */
  getDate(): void {
    this.loader.refresh();
  }
}
