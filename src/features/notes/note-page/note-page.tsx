/*
 * Draws one note's page from a NotePageState and turns taps into calls on that state or on the
 * note action helpers. The component keeps no note data itself: selectors pick fields out of the
 * state, and loads, host events and changes such as a like reach the screen through them. Those
 * fields decide the head (image carousel, video or a plain strip), and CommentPageFrame receives
 * the head and note body as content along with the comment parts, overlays and bottom bar. Traffic
 * also runs the other way: the video player and audio bar hand their refs to the state, which
 * pauses or updates them.
 */
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import "./note-page.css";
import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { usePageHandle } from "@/core/page-context";
import { ScreenUtil } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommentPageFrame } from "@/features/common/comments/comment-page-frame";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { CircleImage } from "@/ui/image/circle-image";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { AudioBarView } from "../shared/audio-bar-view";
import { VideoPlayerView } from "../shared/video-player-view";
import { HostPicture } from "./components/host-picture";
import { NotePageAppBar } from "./components/note-app-bar";
import { NoteBottomBar } from "./components/note-bottom-bar";
import { NoteImages, NoteVideoHead, videoHeadHeight } from "./components/note-head";
import { NoteMiddle } from "./components/note-middle";
import { NoteMask, NoteShareGuide } from "./components/note-overlays";
import { openMentionSheet, openShareSheet } from "./components/note-sheets";
import { favoritefs, follow, goUserHome, like, openCommentBox } from "./note-actions";
import {
  hasMention,
  openCarouselImage,
  openRelated,
  openTextImage,
  openTextLink,
  openTopic,
} from "./note-mentions";
import { type NotePageProps, NotePageState } from "./note-page-state";

/**
 * Strictly wider: a square screen counts as portrait. The result is a boolean, so as a store
 * snapshot it differs only when the orientation flips, not on each size change.
 */
const landscapeNow = () => ScreenUtil.screenWidth > ScreenUtil.screenHeight;

/** Whether the screen is wider than high: the page then shows the video alone. */
function useLandscape(): boolean {
  return useSyncExternalStore(ScreenUtil.subscribe, landscapeNow, landscapeNow);
}

export default function NotePage(props: NotePageProps) {
  const page = usePageHandle();
  // React passes the same props object when the page re-renders from its own state, so the memo
  // keeps one stateProps object until the parent or the page handle changes.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new NotePageState(stateProps), stateProps);
  // changeNote swaps in a copy, so this selector returns a new reference after a change. Mutating
  // the shown note in place would leave the reference the same.
  const note = useViewState(state, (s) => s.note);
  const html = useViewState(state, (s) => s.htmlContent);
  const isOwnNote = useViewState(state, (s) => s.isOwnNote);
  // Test this before using imageUrls: for a note without images the state sets noImages but leaves
  // the earlier list in place.
  const noImages = useViewState(state, (s) => s.noImages);
  const noVideo = useViewState(state, (s) => s.noVideo);
  const imageUrls = useViewState(state, (s) => s.imageUrls);
  // Both sizes are set from a cached preview and stay null without one. On a screen 375 wide, an
  // 800 by 400 cover has ratio 0.5, raised to 0.75, giving 375 by 281.25.
  const coverWidth = useViewState(state, (s) => s.coverWidth);
  const coverHeight = useViewState(state, (s) => s.coverHeight);
  // Starts true, so no mask flashes while the cache is being read; it turns false when the cache
  // is empty, and true again once a note is shown or the load fails.
  const hideMask = useViewState(state, (s) => s.hideMask);
  const showGuide = useViewState(state, (s) => s.showShareGuide);
  const authorHidden = useViewState(state, (s) => s.authorHidden);
  const followState = useViewState(state, (s) => s.followState);
  const avatar = useViewState(state, (s) => s.userAvatar);
  const count = useViewState(state, (s) => s.thread.count);
  const mediaInfo = useViewState(state, (s) => s.mediaInfo);
  const landscape = useLandscape();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Landscape alone is not enough: a note without video keeps its images and text there, losing
  // just the app bar, share guide and bottom bar.
  const videoAlone = landscape && !noVideo;
  useEffect(() => {
    // The list may have been scrolled in portrait; going back to the top brings the video into
    // view. Returning to portrait does not scroll.
    if (videoAlone) scroller.current?.scrollTo({ top: 0 });
  }, [videoAlone]);
  const context = useDialogContext();

  // The handlers take the state rather than the rendered note, so a new note does not rebuild
  // them.
  const handlers = useMemo(
    () => ({
      share: () => openShareSheet(state, context),
      mention: () => openMentionSheet(state, context),
      follow: () => follow(state),
      author: () => goUserHome(state),
      like: () => like(state),
      fav: () => favoritefs(state),
      link: (target: string, text: string) => openTextLink(state, target, text),
      image: openTextImage,
      openImage: (position: number) => openCarouselImage(state, position),
      related: () => openRelated(state),
      topic: () => openTopic(state),
      quickComment: () => {
        // acquisition is null until a note has been shown; the click then goes untracked but the
        // comment box still opens. The three ways into the box each report their own event name.
        state.acquisition?.clickTrack("fluter_note_comment_box_button");
        openCommentBox(state);
      },
      firstComment: () => {
        state.acquisition?.clickTrack("first_comment");
        openCommentBox(state);
      },
    }),
    [state, context],
  );

  const screen = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
  // Used twice: as the height of the video head and as the comment title's gap, which must match
  // so the title rests just below the pinned video.
  const videoHeight = videoHeadHeight(note.video_width, note.video_height, screen, landscape);
  // Before any note arrives noVideo is true and imageUrls is empty, so the 40px strip shows. For a
  // video note the player waits for the media reply, with the cover passed meanwhile.
  const head = noVideo ? (
    noImages || imageUrls.length === 0 ? (
      <div style={{ height: 40, background: "#fff" }} />
    ) : (
      <NoteImages urls={imageUrls} width={coverWidth} height={coverHeight} onOpen={handlers.openImage} />
    )
  ) : (
    <NoteVideoHead
      height={videoHeight}
      top={0}
      player={
        mediaInfo.video_info ? (
          <VideoPlayerView mediaInfo={mediaInfo} noteInfo={note} ref={state.bindVideoPlayer} />
        ) : null
      }
      cover={note.head_img}
    />
  );

  // Turning a video note to landscape unmounts the note body and its audio bar. React then calls
  // bindAudioBar with null, which is why the state reaches the bar through optional calls.
  const content = (
    <>
      {head}
      {!videoAlone && note.id != null && (
        <NoteMiddle
          note={note}
          html={html}
          isOwnNote={isOwnNote}
          audio={note.play_data ? <AudioBarView noteInfo={note} ref={state.bindAudioBar} /> : null}
          onLink={handlers.link}
          onImage={handlers.image}
          onRelated={handlers.related}
          onTopic={handlers.topic}
        />
      )}
    </>
  );

  const quickComment = (
    <div
      style={{ display: "flex", alignItems: "center", gap: 10, padding: "5px 15px 15px", background: "#fff" }}
    >
      <CircleImage url={avatar || undefined} width={33} height={33} />
      <button
        type="button"
        data-quick-comment=""
        onClick={handlers.quickComment}
        style={{
          ...BARE_TEXT_BUTTON,
          flex: 1,
          height: 28,
          borderRadius: 14,
          background: "#F5F5F5",
          color: "#999",
          fontSize: 12,
          textAlign: "left",
          paddingLeft: 12,
        }}
      >
        对ta说点什么吧...
      </button>
    </div>
  );

  const emptyList = (
    <div
      data-no-comments=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "20px 0 40px",
        background: "#fff",
      }}
    >
      <HostPicture name="quesheng_fabu_09" width={140} height={140} />
      <div style={{ marginTop: 8, fontSize: 13, color: "#999" }}>当前还没有评论哦</div>
      <button
        type="button"
        onClick={handlers.firstComment}
        style={{
          ...BARE_TEXT_BUTTON,
          marginTop: 15,
          width: 100,
          height: 33,
          borderRadius: 17,
          border: "1px solid #0EAD7A",
          color: "#0C8F65",
          fontSize: 14,
        }}
      >
        抢首评
      </button>
    </div>
  );

  // The guide needs portrait, an open flag and a non-empty tip_msg; the mask ignores orientation.
  const overlays = (
    <>
      {!landscape && showGuide && note.tip_msg ? (
        <NoteShareGuide text={note.tip_msg} onClose={state.closeShareGuide} />
      ) : null}
      {!hideMask && <NoteMask />}
    </>
  );

  return (
    <div
      data-note-page=""
      data-video-landscape={videoAlone ? "" : undefined}
      // Its own stacking context: the pinned video and the overlays stay under the page's dialogs.
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: "#fff",
        isolation: "isolate",
      }}
    >
      {!landscape && (
        <NotePageAppBar
          author={note.user_data}
          ownNote={isOwnNote}
          authorHidden={authorHidden}
          followState={followState}
          onShare={handlers.share}
          onFollow={handlers.follow}
          onAuthor={handlers.author}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommentPageFrame
          state={state}
          topBar={null}
          content={content}
          countText={(n) => `/${n}`}
          belowTitle={quickComment}
          emptyList={emptyList}
          mask={overlays}
          coverTop={0}
          authorId={note.user_data?.user_id ?? null}
          // The pinned video stays over the top of the list: the title comes to rest below it.
          titleGap={noVideo ? 0 : videoHeight}
          fillBelowTitle
          scrollRef={scroller}
          bottomBar={
            landscape || !note.id
              ? null
              : (scrollToComments) => (
                  <NoteBottomBar
                    note={note}
                    commentCount={count}
                    mention={hasMention(note)}
                    onLike={handlers.like}
                    onComment={() => {
                      state.acquisition?.clickTrack("fluter_note_comment_button");
                      scrollToComments();
                      openCommentBox(state);
                    }}
                    onFav={handlers.fav}
                    onShare={handlers.share}
                    onMention={handlers.mention}
                  />
                )
          }
        />
      </div>
    </div>
  );
}
