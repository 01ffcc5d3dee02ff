/**
 * The end-of-focus-reading dialog. A stand-in with the dialog's signature until the reading-progress
 * pages land: it only notes the call, so the host's "showReadFinishAlert" reaches one place.
 */
import type { PageHandle } from "@/core/page-handle";
import { createLogger } from "@/util/logger";

const log = createLogger("focus-read-alert");

/** The host's arguments: `book_id`, `read_time`, `per_read_time`, as the host sends them. */
export type FocusReadAlertArgs = unknown;

export const FocusReadAlert = {
  /** Shows at most one dialog over the given page. */
  show(_args: FocusReadAlertArgs, context: PageHandle | null): void {
    log.info(`focus reading ended over ${context?.pageName ?? "a page"}`);
  },
};
