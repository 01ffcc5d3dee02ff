import dayjs from "dayjs";
import "dayjs/locale/zh-cn";

/** Dates and numbers in Simplified Chinese (start-up step 4). A chunk of its own, beside the date library. */
export function applyDateLocale(): void {
  dayjs.locale("zh-cn");
}
