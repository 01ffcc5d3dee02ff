import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import type { PageHandle } from "@/core/page-handle";
import { ScreenUtil } from "@/core/screen-util";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { CommentThread } from "@/features/common/comments/comment-thread";
import { NativeCardsUtil } from "@/services/native-cards-util";
import { nativeChannel, sendToHost } from "@/services/native-channel";
import { PageLoader, pageCache } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { countOf } from "@/util/count";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { MediaInfo } from "../shared/media-info";
import { NoteInfo } from "../shared/note-info";
import { noteHtml } from "../shared/note-rich-text";
import { NoteAcquisition } from "./note-acquisition";

const log = createLogger("note-page");

export const NotePaths = {
  info: "m/bp/info",
  media: "m/media/media_info",
} as const;

export const NOTE_CACHE_TYPE = "note";

export interface NotePageProps {
  id: string;
}

/** What the page asks of its video player. */
interface NoteVideoHandle {
  pause(): void;
}

/** What the page asks of its audio bar. */
interface NoteAudioHandle {
  reloadData(note: NoteInfo): void;
  /** The host's audio stopped. */
  reloadType(): void;
  /** The host's audio is at this position (seconds). */
  updateProgress(position: number): void;
}

/** The author's follow state as the app bar shows it: "1", "2", "3" or anything else. */
type FollowState = string;

/** The image area's display size for a cached note on a screen `screenWidth` wide. */
export function previewSize(
  screenWidth: number,
  coverWidth: string | null,
  coverHeight: string | null,
): { width: number; height: number } {
  const square = { width: screenWidth, height: screenWidth };
  if (!coverWidth || !coverHeight) return square;
  const width = Number(coverWidth);
  const height = Number(coverHeight);
  // Zero, negative or unreadable sizes give no ratio: the square.
  if (!(width > 0) || !Number.isFinite(height) || !(height > 0)) return square;
  const ratio = Math.min(Math.max(height / width, 0.75), 4 / 3);
  return { width: screenWidth, height: screenWidth * ratio };
}

/** A host value as text: numbers in their text form, null for none, undefined for anything else. */
function textOf(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

function readNote(data: unknown): NoteInfo {
  if (!isJsonMap(data)) throw new TypeError("the note reply has no note");
  return NoteInfo.fromJson(data);
}

/** A note and the reader it was shown to, who tells the reader's own note from another's. */
interface NoteReply {
  note: NoteInfo;
  userId: string | null;
}

function readMedia(data: unknown): MediaInfo {
  if (!isJsonMap(data)) throw new TypeError("the media reply has no media");
  return MediaInfo.fromJson(data);
}

/**
 * One note by its id: the cached copy at once, then the fresh note, its media (a video note) and its
 * comments; kept in step with what the host reports on the main channel and the event channel.
 * `status`, the note loader's, is the cover over the page: "content" shows the page (the cached copy
 * or the mask until the note has come), "error" the failure view and its retry, "loading" the retry
 * under way. The placeholder mask is `hideMask`.
 */
export class NotePageState extends ViewState<NotePageProps & { page: PageHandle | null }> {
  noteId: string;
  userId: string | null = null;
  /** The reader's id for the cached copy, asked with the cache (none when the host cannot say). */
  private cacheReader: Promise<string | null> = Promise.resolve(null);
  userAvatar = "";
  isOwnNote = true;
  noImages = false;
  noVideo = true;
  imageUrls: readonly string[] = [];
  coverWidth: number | null = null;
  coverHeight: number | null = null;
  htmlContent = "";
  hideMask = true;
  showShareGuide = true;
  acquisition: NoteAcquisition | null = null;
  mediaInfo = new MediaInfo();
  /** The app bar: only the back button while true. */
  authorHidden = true;
  followState: FollowState = "0";
  videoPlayer: NoteVideoHandle | null = null;
  audioBar: NoteAudioHandle | null = null;
  readonly likeGate = new TapGate(0);
  readonly favGate = new TapGate(0);
  readonly followGate = new TapGate(0);
  /**
   * The cached note (or the host's preliminary data) at once, kept until the note request answers;
   * the mask while nothing is cached; each fresh note kept in the cache with its display size.
   */
  readonly loader = new PageLoader<NoteInfo, NoteReply>(this, {
    name: "note",
    initial: new NoteInfo(),
    fetch: async () => {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      this.userId = userId;
      const note = await request.post(
        NotePaths.info,
        { user_id: userId, id: this.noteId, type: "note", source: "0" },
        { read: readNote, formBody: true },
      );
      return { note, userId };
    },
    merge: (_shown, { note }) => note,
    cache: pageCache(
      () => ({ type: NOTE_CACHE_TYPE, key: this.noteId }),
      (text) => this.readCachedNote(text),
      ({ note }) => this.cacheEntry(note),
      {
        preData: true,
        preview: (reply) => this.showPreview(reply),
        empty: () => (this.hideMask = false),
      },
    ),
    pageStatus: true,
    startStatus: "content",
    onApplied: ({ note }) => this.applyNote(note),
    onFailed: () => {
      this.authorHidden = true;
      this.hideMask = true;
    },
  });

  readonly thread = new CommentThread(this, {
    limit: 20,
    chapterId: () => this.noteId,
    endsWithoutList: true,
    // The server may send fewer than asked for before the end: only an empty page ends the list.
    endsOnlyWhenEmpty: true,
    onRowDeleted: (count) =>
      NativeCardsUtil.updateNativeCardData(`notes_${this.noteId}`, { note_comment_num: String(count) }),
  });

  constructor(props: NotePageProps & { page: PageHandle | null }) {
    super(props);
    this.noteId = props.id;
  }

  get note(): NoteInfo {
    return this.loader.value;
  }

  get commentCount(): number {
    return this.thread.count;
  }

  override initState(): void {
    this.noteId = this.props.id;
    this.cacheReader = UserInfoUtil.getUserInfo("user_id").catch(() => null);
    this.loader.loadCache();
    const events = EventChannel.ofSuffix(ChannelSuffix.nativeEvent)
      .receiveBroadcastStream()
      .listen(
        (event) => this.onEvent(event),
        () => {},
      );
    this.own(() => events.cancel());
    this.own(nativeChannel().setMethodCallHandler((method, args) => this.onHostCall(method, args)));
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow, onHide: this.onPageHide }));
    if (typeof document !== "undefined") {
      const onVisibility = () => {
        if (document.visibilityState === "hidden") this.pauseVideo();
      };
      document.addEventListener("visibilitychange", onVisibility);
      this.own(() => document.removeEventListener("visibilitychange", onVisibility));
    }
    this.own(() => sendToHost("eventTracking", { isStart: "0" }));
    void UserInfoUtil.getUserInfo("avatar").then(
      (avatar) => this.setState(() => (this.userAvatar = avatar ?? "")),
      () => {},
    );
    this.getNoteData();
    this.thread.refresh();
  }

  /** The cached note, once the reader's id has come. */
  private async readCachedNote(text: string): Promise<NoteReply> {
    const note = readNote(JSON.parse(text));
    return { note, userId: await this.cacheReader };
  }

  /** The cached note, until the fresh one comes: no view event (the fresh note sends it), and the image area's size. */
  private showPreview({ note, userId }: NoteReply): void {
    this.userId = userId;
    this.show(note);
    if (this.noImages) return;
    const size = previewSize(ScreenUtil.screenWidth, note.cover_width, note.cover_height);
    this.coverWidth = size.width;
    this.coverHeight = size.height;
  }

  /** What the page shows of a note, fresh or cached. */
  private show(note: NoteInfo): void {
    this.acquisition = new NoteAcquisition(this.noteId, note.topic_list);
    this.htmlContent = noteHtml(note);
    this.thread.count = countOf(note.comment_count);
    this.noImages = !note.img_str || note.img_str.length === 0;
    if (!this.noImages) this.imageUrls = note.img_str ?? [];
    this.noVideo = !note.isVideo;
    this.isOwnNote = note.user_data?.user_id === this.userId;
    this.hideMask = true;
    this.authorHidden = false;
    // An absent follow state is "not followed".
    this.followState = note.is_follow ?? "0";
    queueMicrotask(() => this.audioBar?.reloadData(note));
  }

  /** The note request: nothing without an id. */
  getNoteData = (): void => {
    if (!this.noteId) return;
    this.loader.refresh();
  };

  private applyNote(note: NoteInfo): void {
    this.show(note);
    this.acquisition?.viewTrack();
    if (note.isVideo) this.getMediaInfoData(note);
  }

  /** The fresh note, with the display size of the image area once a cached copy gave it. */
  private cacheEntry(note: NoteInfo): JsonMap {
    const json = note.toJson();
    if (this.coverWidth && this.coverHeight) {
      json.cover_width = String(this.coverWidth);
      json.cover_height = String(this.coverHeight);
    }
    return json;
  }

  private getMediaInfoData(note: NoteInfo): void {
    const play = note.play_data;
    void UserInfoUtil.getUserInfo("user_id").then(
      (userId) => (this.userId = userId),
      () => {},
    );
    if (!play) return;
    this.latest(
      "media",
      request.post(
        NotePaths.media,
        {
          media_type: play.media_type,
          business_type: play.business_type,
          collection_id: play.collection_id,
          business_id: "",
          chapter_id: "",
        },
        { read: readMedia, formBody: true },
      ),
    ).then(
      (media) => this.setState(() => (this.mediaInfo = media)),
      () => {},
    );
  }

  /** The failure view's retry: its loading state, the note and the first comment page. */
  retry = (): void => {
    if (this.noteId) void this.loader.restart();
    this.thread.refresh();
  };

  /** The note as changed by `change`, on a copy the views see as new; a failure view stays over it. */
  changeNote(change: (note: NoteInfo) => void): void {
    this.loader.update(
      (shown) => {
        const next = shown.copy();
        change(next);
        return next;
      },
      { keepStatus: true },
    );
  }

  private onHostCall(method: string, args: unknown): null {
    switch (method) {
      case "refreshCommentList": {
        log.debug("---------更新评论列表---------");
        this.thread.onCommentsChanged(args);
        const count = String(this.thread.count);
        this.changeNote((note) => (note.comment_count = count));
        NativeCardsUtil.updateNativeCardData(`notes_${this.noteId}`, { note_comment_num: count });
        break;
      }
      case "refreshNote":
        log.debug("---------更新笔记内容---------");
        this.getNoteData();
        break;
      case "updateLikeData":
        log.debug("---------更新点赞数据---------");
        this.updateLikeData(args);
        break;
      case "params":
        if (typeof args === "string") this.noteId = args;
        break;
    }
    return null;
  }

  /** A like changed elsewhere, for this note: "喜欢" stands for no likes. */
  updateLikeData(args: unknown): void {
    if (!isJsonMap(args) || Object.keys(args).length === 0) return;
    const { noteId, likeNum, isLike } = args;
    if (noteId == null || noteId !== this.note.id || noteId !== this.noteId) return;
    const count = textOf(likeNum);
    const liked = textOf(isLike);
    if (count === undefined || liked === undefined) {
      log.warn("updateLikeData: the like count or state is no text; ignored");
      return;
    }
    this.changeNote((note) => {
      note.digg_count = count === "喜欢" ? "0" : count;
      note.is_digg = liked;
    });
  }

  /** One event of the host's event channel: the video's stop signal, or the note audio's position. */
  onEvent(event: unknown): void {
    if (!isJsonMap(event)) return;
    if (event.stopVideo === true) {
      this.pauseVideo();
      return;
    }
    const audioKey = this.note.audio_key;
    if (!audioKey || audioKey !== event.audio_key) return;
    const position = typeof event.position === "number" ? event.position : 0;
    if (position === -3) this.audioBar?.reloadType();
    else if (position > 0) this.audioBar?.updateProgress(position);
  }

  private pauseVideo(): void {
    if (!this.noVideo) this.videoPlayer?.pause();
  }

  onPageShow = (): void => {
    sendToHost("eventTracking", {
      isStart: "1",
      business_type: "104",
      business_id: "0",
      collection_id: this.noteId,
      chapter_id: "0",
    });
  };

  onPageHide = (): void => {
    this.pauseVideo();
    sendToHost("eventTracking", { isStart: "0" });
  };

  closeShareGuide = (): void => {
    this.acquisition?.clickTrack("close_shareGuide");
    this.setState(() => (this.showShareGuide = !this.showShareGuide));
  };

  /** The view hands over its player's handle (null when it goes). */
  bindVideoPlayer = (handle: NoteVideoHandle | null): void => {
    this.videoPlayer = handle;
  };

  bindAudioBar = (handle: NoteAudioHandle | null): void => {
    this.audioBar = handle;
  };

  setFollowState(value: string | null): void {
    this.setState(() => (this.followState = value ?? "1"));
  }
}
