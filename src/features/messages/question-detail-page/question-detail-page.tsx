/*
 * Lays out the question page around one state object: a floating title bar, the question as the
 * head of a scrolling list, its answers as the rows, and a button for writing an answer. The page
 * reads single fields of the state and passes the state's own methods to the controls, so loading
 * and reporting stay out of the drawing code. The question's status decides whether a layer covers
 * everything below the bar. The answers have a loader of their own, which drives the list.
 */
import { useCallback, useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { FollowButton, HostIcon, TopBar, useHeadingUnderBar } from "@/features/common/comments/page-bits";
import { RelatedBook } from "@/features/common/related/related-book";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { ListEmptyView } from "@/ui/empty/empty-view";
import { StatusView } from "@/ui/empty/status-view";
import { CircleImage } from "@/ui/image/circle-image";
import { rowKeys } from "@/ui/list/row-keys";
import { QmFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { CommonBottomSheet, CommonBottomSheetItem } from "@/ui/sheet/common-bottom-sheet";
import { ReportBottomSheet } from "@/ui/sheet/report-bottom-sheet";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { TimeUtil } from "@/util/time-util";
import { ImageGrid } from "../shared/image-grid";
import { NewAnswerItem } from "./components/new-answer-item";
import { type QuestionDetailPageProps, QuestionDetailPageState } from "./question-detail-page-state";
import type { AnswerItemInfo } from "./question-info";

const answerKey = rowKeys<AnswerItemInfo>("a");

export default function QuestionDetailPage(props: QuestionDetailPageProps) {
  const page = usePageHandle();
  // Keeps one object for as long as props and page are the same, so a redraw of this component
  // alone does not hand the state new props.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new QuestionDetailPageState(stateProps), stateProps);
  const question = useViewState(state, (s) => s.question);
  const status = useViewState(state, (s) => s.status);
  const answers = useViewState(state, (s) => s.answers.value);
  const isAsker = useViewState(state, (s) => s.isAsker);
  const titleShown = useViewState(state, (s) => s.titleShown);
  const context = useDialogContext();
  const { heading: questionText, onScroll } = useHeadingUnderBar(state.setTitleShown);
  // Looks rows up by the answer object itself, because renderAnswer receives no index. The third
  // answer gives 2, the place its click events report. A like changes the record in place, so the
  // object stays a valid key.
  const positions = useMemo(() => new Map(answers.map((answer, index) => [answer, index])), [answers]);
  // Stays the same function until the answers or the state change, so a redraw for another reason,
  // such as the title appearing in the bar, gives the list no new renderer.
  const renderAnswer = useCallback(
    (answer: AnswerItemInfo) => (
      <NewAnswerItem answer={answer} position={positions.get(answer) ?? 0} acquisition={state.acquisition} />
    ),
    [positions, state],
  );

  // Opens the sheet with the report entry. The dialog context is taken during drawing and passed
  // along, as a hook cannot be called from a tap handler.
  const openMore = () =>
    void showBottomSheet(
      (route) => (
        <CommonBottomSheet
          items={[
            <CommonBottomSheetItem
              key="report"
              title="举报"
              image="more_report_icon"
              onTap={() => {
                // The first sheet is closed before the report sheet is opened, so the two are not
                // stacked. The click event follows when the second sheet's promise resolves.
                route.close();
                void showBottomSheet(<ReportBottomSheet />, { context, label: "举报", topRadius: 5 }).then(
                  state.reported,
                );
              }}
            />,
          ]}
        />
      ),
      { context, label: "更多操作", topRadius: 5 },
    );

  // Null until the question has come. The bar, the head and the write button are built even then,
  // so reads of it must allow for null.
  const q = question;
  // The left side shows the question's text once titleShown is set, and before that the asker,
  // provided there is a cover image. The follow button needs a known is_follow other than 1 and a
  // reader who is not the asker: 0 shows it, null and 1 hide it. A successful follow sets 1 and so
  // removes the button.
  const titleBar = (
    <TopBar floating>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 6 }}>
        {titleShown ? (
          <TextView text={q?.content} data-bar-title="" style={{ fontWeight: 700, fontSize: 16 }} />
        ) : (
          q?.q_user_cover && (
            <button
              type="button"
              data-asker=""
              onClick={state.openAsker}
              style={{ ...BARE_TEXT_BUTTON, display: "flex", alignItems: "center", gap: 6 }}
            >
              <CircleImage url={q.q_user_cover} width={24} height={24} />
              <TextView text={q.q_user_name} style={{ maxWidth: 150, fontSize: 14 }} />
              {q.q_user_is_vip === 1 && <HostIcon name="new_vip_tag_icon" size={12} />}
            </button>
          )
        )}
      </div>
      {q && !isAsker && q.is_follow != null && q.is_follow !== 1 && (
        <FollowButton fill={0xffffffff} onTap={state.follow} />
      )}
      {q?.share_question_data && (
        <button
          type="button"
          aria-label="分享"
          onClick={state.share}
          style={{ ...BARE_TEXT_BUTTON, lineHeight: 0 }}
        >
          <HostIcon name="community_icon_share_gray" size={24} />
        </button>
      )}
    </TopBar>
  );

  // Handed to the list as its leading content, so the question scrolls away with the answers. The
  // padding of 44 at the top keeps the text clear of the floating bar, and the status layer
  // further down starts at the same 44. The ref on the question's text is what the heading hook
  // watches. The number of answers is the question's own answer_count, with 0 for a missing one,
  // and not the number of rows loaded so far. The button for more actions is left out for the
  // asker.
  const questionHead = (
    <>
      <div style={{ padding: "44px 15px 0" }}>
        <TextView
          as="div"
          lines="body"
          text={q?.content}
          ref={questionText}
          data-question-text=""
          style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.5, color: "#111", paddingTop: 10 }}
        />
        <ImageGrid urls={q?.images ?? []} onOpen={state.openImages} />
        {q?.relate_data && (
          <div style={{ marginTop: 10 }}>
            <RelatedBook
              cover={q.relate_data.image}
              title={q.relate_data.title}
              subtitle={q.relate_data.sub_title}
              onTap={() => state.openLink(q.relate_data?.scheme, "relate_book")}
            />
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 0" }}>
          {q?.more_scheme && (
            <button
              type="button"
              onClick={() => state.openLink(q.more_scheme, "look_more_question")}
              style={{
                ...BARE_TEXT_BUTTON,
                display: "flex",
                alignItems: "center",
                gap: 4,
                fontSize: 12,
                color: "#4A6FA5",
                background: "#F2F6FB",
                borderRadius: 12,
                padding: "3px 10px",
              }}
            >
              <HostIcon name="wneti_icon" size={12} />
              查看更多相关问题
            </button>
          )}
          <span style={{ flex: 1 }} />
          <TextView text={TimeUtil.formatCommentTime(q?.pub_time)} style={{ fontSize: 12, color: "#999" }} />
          {q && !isAsker && (
            <button
              type="button"
              aria-label="更多"
              onClick={openMore}
              style={{ ...BARE_TEXT_BUTTON, lineHeight: 0 }}
            >
              <HostIcon name="qm_icon_feed_more" size={19} />
            </button>
          )}
        </div>
      </div>
      <div style={{ height: 8, background: "#F5F5F5" }} />
      <div style={{ display: "flex", alignItems: "baseline", gap: 6, padding: "15px 15px 0" }}>
        <span style={{ fontSize: 19, fontWeight: 700 }}>回答</span>
        <span
          data-answer-count=""
          style={{ fontSize: 12, color: "#999" }}
        >{`${shownPart(String(q?.answer_count ?? 0), 1)}条`}</span>
      </div>
    </>
  );
  // Stays in place while the list scrolls beneath it. It reaches 28.5 + 38 = 66.5 up from the
  // bottom, and the spacer of 80 after the last answer lets that row scroll clear of it. If the
  // button grows or moves up, the spacer has to follow.
  const writeAnswer = (
    <button
      type="button"
      data-write-answer=""
      onClick={() => state.openLink(q?.write_scheme, "write_answer_button")}
      style={{
        ...BARE_TEXT_BUTTON,
        position: "absolute",
        left: "50%",
        bottom: 28.5,
        transform: "translateX(-50%)",
        width: 100,
        height: 38,
        borderRadius: 19,
        background: "#00BF7F",
        color: "#fff",
        fontSize: 14,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <HostIcon name="bi_dibu_icon" size={16} />
      写回答
    </button>
  );

  // The length of the answers decides two things here: with none the empty view is drawn after the
  // question and pulling up is off, and from the first answer on it is the other way round.
  // Neither depends on the question's status.
  return (
    // A stacking context of its own: the floating title bar stays above the page's list and its
    // status layer, and below the sheets the page opens over it.
    <div style={{ position: "relative", isolation: "isolate", height: "100%", background: "#fff" }}>
      {/* The answers are the list; the page's status is the question's, over all but the bar. */}
      <LoaderList
        loader={state.answers}
        getKey={answerKey}
        renderItem={renderAnswer}
        estimateSize={150}
        enablePullDown={false}
        enablePullUp={answers.length > 0}
        footer={QmFooter()}
        onScroll={onScroll}
        before={questionHead}
        after={
          <>
            {answers.length === 0 && <ListEmptyView text="快来发表回答吧~" imageName="quesheng_fabu_09" />}
            <div style={{ height: 80 }} />
          </>
        }
        status={{
          of: status,
          // The order matters: the status layer comes after the list and the write button, so it
          // lies over both while the question is loading or has failed. With "content" the layer
          // is still there but lets taps through; without that switch it would swallow each tap
          // meant for the rows or the button.
          place: (shown, list) => (
            <>
              {list}
              {writeAnswer}
              <div
                style={{
                  position: "absolute",
                  top: 44,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  pointerEvents: shown === "content" ? "none" : "auto",
                }}
              >
                <StatusView look="older" status={shown} onRetry={state.retry} />
              </div>
            </>
          ),
        }}
      />
      {titleBar}
    </div>
  );
}
