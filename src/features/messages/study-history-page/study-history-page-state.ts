import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { type PageLoad, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import {
  type HeaderFlags,
  NO_HEADERS,
  readStudyHistory,
  type StudyHistoryBean,
  type StudyHistoryInfo,
  withHeaders,
} from "./study-history-info";

export const STUDY_RECORD_PATH = "m/study/record";
const STUDY_PAGE_SIZE = 50;

/** The rows shown (records and their section headers) and the headers they hold. */
export interface StudyRows {
  readonly rows: readonly StudyHistoryBean[];
  readonly flags: HeaderFlags;
}

const NOTHING: StudyRows = { rows: [], flags: NO_HEADERS };

/** A first page starts the rows and the headers afresh; a further page adds to both. */
function mergeStudyPage(shown: StudyRows, reply: StudyHistoryInfo, load: PageLoad<undefined>): StudyRows {
  const base = load.page === 1 ? NOTHING : shown;
  const { rows, flags } = withHeaders(reply.list ?? [], base.flags);
  return { rows: [...base.rows, ...rows], flags };
}

/**
 * The reader's study records, fifty a page, under the sections 今天, 昨天 and 更早. Each request
 * asks the host for the reader's id first. A pull-down and "点击重试" load page 1, the headers
 * afresh. The list never ends: each pull-up asks for the page after the last one that came; a
 * failed page is asked for again by the next pull-up.
 */
export class StudyHistoryPageState extends ViewState<Record<string, never>> {
  readonly loader = new PageLoader<StudyRows, StudyHistoryInfo>(this, {
    initial: NOTHING,
    fetch: async (load) => {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      return request.post(
        STUDY_RECORD_PATH,
        { limit: STUDY_PAGE_SIZE, page: load.page, user_id: userId },
        { read: readStudyHistory },
      );
    },
    merge: mergeStudyPage,
    paging: { ended: () => false },
    isEmpty: (shown) => shown.rows.length === 0,
    loadingOnRetry: true,
    pageStatus: true,
  });

  get rows(): readonly StudyHistoryBean[] {
    return this.loader.value.rows;
  }

  override initState(): void {
    this.loader.start();
  }

  /** A record: its link, then its click event when its action log has both parts. */
  openRecord(record: StudyHistoryBean): void {
    void NavigatorUtil.push(record.scheme);
    AcquisitionUtil.setClickSensorsWithJson(record.action_log?.sdet, record.action_log?.sded);
  }
}
