/*
 * Draws an answer page from its state: the question, the author's row, the answer's text and
 * pictures, and below them the comments. The component reads single values from the state through
 * selectors and builds three parts, top bar, content and bottom bar, which the comment frame lays
 * out around the thread. Taps go back to the state's actions, whose changes come in again through
 * the selectors. Content and bottom bar are null until the answer has arrived.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { CommentPageFrame, commentBottomBar } from "@/features/common/comments/comment-page-frame";
import { FollowButton, HostIcon, TopBar, useHeadingUnderBar } from "@/features/common/comments/page-bits";
import { RelatedBook } from "@/features/common/related/related-book";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { CircleImage } from "@/ui/image/circle-image";
import { LabelImage } from "@/ui/image/label-image";
import { CommonBottomSheet, CommonBottomSheetItem } from "@/ui/sheet/common-bottom-sheet";
import { ReportBottomSheet } from "@/ui/sheet/report-bottom-sheet";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { TimeUtil } from "@/util/time-util";
import { ImageGrid } from "../shared/image-grid";
import { type AnswerDetailPageProps, AnswerDetailPageState } from "./answer-detail-page-state";
import { textsOf } from "./answer-info";

export default function AnswerDetailPage(props: AnswerDetailPageProps) {
  const page = usePageHandle();
  // The state takes props and page handle as one object; the memo keeps that object the same until
  // one of the two changes.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new AnswerDetailPageState(stateProps), stateProps);
  // A like or follow stores a new `AnswerInfo`, so this selector gives another object and the page
  // draws again. A change made in place would give the same object and go unnoticed.
  const answer = useViewState(state, (s) => s.answer);
  // Null until the host has answered, and it stays null if the lookup fails; the bottom bar has to
  // cope with both.
  const avatar = useViewState(state, (s) => s.avatar);
  const own = useViewState(state, (s) => s.ownAnswer);
  // Taken from the thread and not from the answer's `comment_count`, which only sets the first
  // value when the answer is applied.
  const count = useViewState(state, (s) => s.thread.count);
  const titleShown = useViewState(state, (s) => s.titleShown);
  const context = useDialogContext();
  const { heading: questionText, onScroll } = useHeadingUnderBar(state.setTitleShown);
  // An answer may come without its question; the question's texts and pictures are then empty,
  // while the answer below still shows.
  const question = answer?.question_info ?? null;

  // The sheet holds exactly one item: delete for the user's own answer, report for another's. It
  // is built at the tap, with the ownership of the latest drawing.
  const openMore = () =>
    void showBottomSheet(
      (route) => (
        <CommonBottomSheet
          items={[
            own ? (
              <CommonBottomSheetItem
                key="del"
                title="删除"
                image="more_delete_icon"
                onTap={state.deleteAnswer}
              />
            ) : (
              <CommonBottomSheetItem
                key="report"
                title="举报"
                image="more_report_icon"
                onTap={() => {
                  state.report();
                  // The first sheet is closed before the report sheet opens, so the two do not lie
                  // on top of each other.
                  route.close();
                  // The context is the page's own, taken outside the sheet, so it does not depend
                  // on the sheet just closed.
                  void showBottomSheet(<ReportBottomSheet />, { context, label: "举报" });
                }}
              />
            ),
          ]}
        />
      ),
      { context, label: "更多操作" },
    );

  // The title's view is there even while its text is empty, because its `flex: 1` pushes the icon
  // to the right edge. Without share data a span as wide as the 24 pixel icon takes its place, so
  // the title keeps its width.
  const topBar = (
    <TopBar>
      <TextView
        as="div"
        text={titleShown ? shownPart(question?.content ?? "", 1) : ""}
        data-bar-title=""
        style={{ flex: 1, fontSize: 16, fontWeight: 600, color: "#111" }}
      />
      {question?.share_answer_data ? (
        <HostIcon name="community_icon_share_gray" size={24} label="分享" onTap={state.share} />
      ) : (
        <span style={{ width: 24 }} />
      )}
    </TopBar>
  );

  // The follow button needs a known `is_follow` other than 1 and an answer that is not the user's
  // own: 0 shows it, while 1 and null hide it, so it disappears after a successful follow. Both
  // picture grids and their tap handlers filter the same list with `textsOf`, so the tapped index
  // fits the list that is opened. `hiddenBook` removes the related card even when the question has
  // an item.
  const content = answer && (
    <div style={{ padding: "44px 15px 0" }}>
      <TextView
        as="div"
        lines="body"
        text={question?.content}
        ref={questionText}
        data-question-text=""
        style={{ fontSize: 17, fontWeight: 700, lineHeight: 1.5, color: "#111", paddingTop: 10 }}
      />
      <ImageGrid
        urls={textsOf(question?.images)}
        onOpen={(i) => state.openImages(textsOf(question?.images), i)}
      />
      {/* Without a related item the card still shows, empty, and its tap still reports. */}
      {!props.hiddenBook && question && (
        <div style={{ marginTop: 10 }}>
          <RelatedBook
            cover={question.relate_data?.image}
            title={question.relate_data?.title}
            subtitle={question.relate_data?.sub_title}
            onTap={state.openRelated}
          />
        </div>
      )}
      <TextView
        as="button"
        lines="body"
        text={question?.show_count_text}
        data-show-count=""
        onClick={state.openQuestion}
        style={{
          display: "block",
          margin: "10px 0",
          padding: 0,
          border: "none",
          background: "none",
          fontSize: 12,
          color: "#999",
          cursor: "pointer",
        }}
      />
      <div style={{ height: 1, background: "#F0F0F0" }} />
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "15px 0 10px" }}>
        <CircleImage
          url={answer.user_data?.avatar ?? undefined}
          width={33}
          height={33}
          onTap={state.openAuthor}
          label="作者主页"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <TextView
              as="button"
              text={answer.user_data?.name}
              onClick={state.openAuthor}
              style={{
                border: "none",
                background: "none",
                padding: 0,
                fontSize: 14,
                fontWeight: 700,
                color: "#111",
                cursor: "pointer",
              }}
            />
            {answer.user_data?.is_vip === 1 && <HostIcon name="new_vip_tag_icon" size={15} />}
          </div>
          <TextView
            as="div"
            text={TimeUtil.formatCommentTime(answer.create_time)}
            style={{ fontSize: 12, color: "#999", marginTop: 2 }}
          />
        </div>
        {!own && answer.is_follow != null && answer.is_follow !== 1 && (
          <FollowButton fill={0x00ffffff} onTap={state.follow} />
        )}
        <HostIcon name="qm_icon_feed_more" size={19} label="更多" onTap={openMore} />
      </div>
      <TextView
        as="div"
        lines="body"
        text={answer.content}
        data-answer-text=""
        style={{
          fontSize: 15,
          lineHeight: 1.5,
          color: "#333",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      />
      <ImageGrid
        urls={textsOf(answer.img_str)}
        onOpen={(i) => state.openImages(textsOf(answer.img_str), i)}
      />
      <div style={{ height: 15 }} />
    </div>
  );

  // The bar needs the answer's id, since liking and composing both work on it; an answer with a
  // null id shows without a bar. The like icon is on only for `is_digg` 1, so null draws as off,
  // and a null count is shown as "0".
  const bottomBar =
    answer?.id != null
      ? commentBottomBar({
          height: 65,
          avatar,
          onCompose: state.compose,
          count,
          before: (
            <span data-like-button={answer.is_digg === 1 ? "on" : "off"}>
              <LabelImage
                imageName={answer.is_digg === 1 ? "tabbar_like_click_icon" : "tabbar_like_icon"}
                labelText={answer.digg_count ?? "0"}
                labelStyle={{ color: 0xff666666, fontSize: 8 }}
                onTap={state.like}
                name="点赞"
              />
            </span>
          ),
        })
      : null;

  // The frame gets the whole state, not only the three parts. `countText` turns a number into the
  // heading's text, for example 13 into "13条".
  return (
    <CommentPageFrame
      state={state}
      topBar={topBar}
      content={content}
      countText={(n) => `${n}条`}
      bottomBar={bottomBar}
      onScroll={onScroll}
    />
  );
}
