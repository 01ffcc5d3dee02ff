import { PINGFANG_SC } from "@/ui/text/text-style";

/** The serif family of card titles, with the installed serif faces after it. */
export const SOURCE_HAN_SERIF =
  '"SourceHanSerifCN", "Source Han Serif CN", "Noto Serif CJK SC", "Noto Serif SC", serif';

export { PINGFANG_SC };
