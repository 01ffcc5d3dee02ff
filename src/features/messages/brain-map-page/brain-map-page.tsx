/*
 * Draws a brain map above its comments. The page component makes a BrainMapPageState from the
 * route's arguments and the page handle, then reads the map, the avatar and the comment count from
 * it through separate selectors. The bars and the content are built from those values and handed
 * to CommentPageFrame together with the state itself. Taps go the other way, to the state's
 * compose, openImage, openBook and share, which are arrow functions and so can be passed on bare
 * without losing their this.
 */
import { useMemo, useState } from "react";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommentPageFrame, commentBottomBar } from "@/features/common/comments/comment-page-frame";
import { TopBar } from "@/features/common/comments/page-bits";
import { RelatedBook } from "@/features/common/related/related-book";
import { LabelImage } from "@/ui/image/label-image";
import { addressSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import { type BrainMapPageProps, BrainMapPageState } from "./brain-map-page-state";

/** The map picture at the content's width; the host's error picture when it cannot be shown. */
function MapImage({ url, onTap }: { url: string; onTap: () => void }) {
  // Set by the img's onError. The swap to the error picture happens inside the same button, so a
  // tap still calls onTap when the picture could not be drawn.
  const [failed, setFailed] = useState(false);
  // Only an http(s), data or shipped address loads; anything else shows the error picture.
  const address = useMemo(() => {
    // The page passes "" when img_str is empty; that skips the parse and gives null, so the error
    // picture is drawn with no load tried.
    const source = url ? addressSource(url) : null;
    return source && source.kind !== "host" ? source.url : null;
  }, [url]);
  // The content below has 15px of padding on each side, hence the 30. Where w(375) is 375 the
  // picture is 345 wide, and the error picture is 345 by 207 (0.6 of the width).
  const width = w(375) - 30;
  return (
    <button
      type="button"
      data-map-image={url}
      aria-label="查看大图"
      onClick={onTap}
      style={{ display: "block", width, padding: 0, border: "none", background: "none", cursor: "pointer" }}
    >
      {address && !failed ? (
        <img
          src={address}
          alt=""
          width={width}
          onError={() => setFailed(true)}
          style={{ display: "block", width, height: "auto", objectFit: "cover" }}
        />
      ) : (
        <PlainPicture
          source={ERROR_PICTURE}
          width={width}
          height={width * 0.6}
          fit="cover"
          name="quesheng_error"
        />
      )}
    </button>
  );
}

/**
 * MapImage, declared above, reads this only while rendering, when the module has already been
 * evaluated. A use at module level above this line would throw.
 */
const ERROR_PICTURE = hostSource("quesheng_error");

export default function BrainMapPage(props: BrainMapPageProps) {
  const page = usePageHandle();
  // The spread makes a new object, so it is memoised: useViewState gets the same reference until
  // the props or the page handle change.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new BrainMapPageState(stateProps), stateProps);
  const map = useViewState(state, (s) => s.map);
  const avatar = useViewState(state, (s) => s.avatar);
  const count = useViewState(state, (s) => s.thread.count);

  const topBar = (
    <TopBar>
      <TextView
        as="div"
        text={map?.title}
        data-bar-title=""
        style={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 700, color: "#111" }}
      />
      <span style={{ width: 24 }} />
    </TopBar>
  );

  // Stays null until a map has loaded. After that the picture is drawn even for an empty img_str,
  // while the book card needs plan_book_info.
  const content = map && (
    <div style={{ padding: "59px 15px 18px" }}>
      <MapImage url={map.img_str[0] ?? ""} onTap={state.openImage} />
      {map.plan_book_info && (
        <div style={{ marginTop: 8 }}>
          <RelatedBook
            cover={map.plan_book_info.cover}
            title={map.plan_book_info.title}
            subtitle={map.plan_book_info.author}
            onTap={state.openBook}
          />
        </div>
      )}
    </div>
  );

  // The bar waits for a map with an id, because compose passes that id on as the comment's target.
  // The test is against null, so an id of 0 would still show the bar. The share button is added
  // only when share_data came.
  const bottomBar =
    map?.id != null
      ? commentBottomBar({
          height: 53,
          avatar,
          onCompose: state.compose,
          count,
          after: map.share_data ? (
            <span data-share-button="">
              <LabelImage imageName="tabbar_share_icon" onTap={state.share} name="分享" />
            </span>
          ) : null,
        })
      : null;

  return (
    <CommentPageFrame
      state={state}
      topBar={topBar}
      content={content}
      countText={(n) => `${n}条评论`}
      bottomBar={bottomBar}
    />
  );
}
