import { failureReason } from "@/bridge/platform-exception";
import { NavigatorUtil } from "@/services/navigator-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { DirectoryPoint } from "../shared/book-page-detail-bean";

const log = createLogger("book-directory");

/** The wait between closing the contents and opening the chapter. */
export const CHAPTER_DELAY_MS = 300;

/** The top-level nodes of the route's `list`; a node the record cannot read is left out. */
export function directoryPoints(list: readonly JsonMap[]): DirectoryPoint[] {
  const points: DirectoryPoint[] = [];
  for (const json of list) {
    try {
      points.push(DirectoryPoint.fromJson(json));
    } catch (error) {
      log.warn(`contents node unreadable: ${failureReason(error)}`);
    }
  }
  return points;
}

/** A child's position label: the parent's, ".", and the 1-based position. */
export const childLabel = (parent: string, position: number) => `${parent}.${position}`;

/** Rows expand at the first two levels only. */
export const mayExpand = (label: string) => label.split(".").length < 3;

/** The chapter link of a row, or "" when the node has none. */
export function chapterLink(point: DirectoryPoint, label: string): string {
  const scheme = point.Content?.scheme;
  if (!scheme) return "";
  return UriUtils.addSchemeParams(scheme, {
    index: label,
    vip_page_name: "appBookDetailPage-CR",
    utm_medium: "BookDetailPage",
  });
}

/**
 * Closes the contents, then opens the chapter for a logged-in reader. The wait is not the page's:
 * it runs after the page has closed, so it must not be a timer the page owns.
 */
export function openChapter(point: DirectoryPoint, label: string): void {
  const link = chapterLink(point, label);
  // A node without a chapter link does nothing: there is nothing to open.
  if (!link) return;
  void NavigatorUtil.pop().catch(() => {});
  setTimeout(async () => {
    if ((await UserInfoUtil.isLogoutStatus({ presentLogin: true }).catch(() => null)) === 1) return;
    void NavigatorUtil.push(link);
  }, CHAPTER_DELAY_MS);
}
