import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { NOTICE_TAGS, RichHtml } from "@/ui/html/rich-html";
import { colorCss } from "@/ui/text/text-style";
import { openImageBrowser } from "../../shared/image-browser";
import type { NoticeList } from "../message-beans";
import { getHtmlContent, isNoticeLink, openNoticeLink } from "../notice-html";
import { NoticeHead } from "./message-rows";

const LINK_STYLE = { color: colorCss(0xff4daab8), textDecoration: "none" } as const;

/** What the grey box says in place of a deleted notice's content. */
export function deletedText(reportStatus: string | null): string {
  if (reportStatus === "-1") return "该条评论已被删除";
  if (reportStatus === "-2") return "该笔记已被删除";
  return "";
}

interface CommentNoticeRowProps {
  notice: NoticeList;
  onOpen: (notice: NoticeList) => void;
  onOpenSource: (notice: NoticeList) => void;
}

/** A comment, reply or mention: the head, then the rich content or the grey box of a deleted one. */
export const CommentNoticeRow = memo(function CommentNoticeRow({
  notice,
  onOpen,
  onOpenSource,
}: CommentNoticeRowProps) {
  const html = useMemo(() => (notice.isDelete ? "" : getHtmlContent(notice)), [notice]);
  return (
    <div data-comment-notice="">
      <NoticeHead avatarSize={33} notice={notice} onTap={onOpen} onSourceTap={onOpenSource} />
      {notice.isDelete ? (
        <div
          data-notice-deleted=""
          style={{
            display: "flex",
            alignItems: "center",
            height: w(41),
            margin: `${w(10)}px ${w(15)}px 0 ${w(56)}px`,
            padding: `0 ${w(10)}px`,
            borderRadius: w(4),
            background: colorCss(0xfff5f5f5),
            fontSize: sp(14),
            color: colorCss(0xff767676),
          }}
        >
          {deletedText(notice.report_status)}
        </div>
      ) : (
        <RichHtml
          html={html}
          tags={NOTICE_TAGS}
          isLink={isNoticeLink}
          onLink={openNoticeLink}
          onImage={openImageBrowser}
          onTap={() => onOpen(notice)}
          // The head's name button opens the notice too: the text is its ground, so the mentions,
          // topics and pictures in it are no link's content.
          tapIsGround
          linkStyle={LINK_STYLE}
          style={{
            margin: `${w(10)}px ${w(15)}px 0 ${w(44 + 15)}px`,
            lineHeight: "24px",
            fontSize: 17,
            color: colorCss(0xff333333),
            wordBreak: "break-word",
            cursor: "pointer",
          }}
        />
      )}
    </div>
  );
});
