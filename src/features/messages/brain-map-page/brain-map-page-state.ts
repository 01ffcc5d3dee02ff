import type { PageHandle } from "@/core/page-handle";
import type { RouteArgs } from "@/core/route";
import { ViewState } from "@/core/view-state";
import { CommentParams } from "@/features/common/comments/comment-params";
import { CommentThread } from "@/features/common/comments/comment-thread";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ShareParams } from "@/services/share-params";
import { ShareUtil } from "@/services/share-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { countOf } from "@/util/count";
import { dataMap } from "@/util/json";
import { BrainMapAcquisition } from "./brain-map-acquisition";
import { BrainMapInfo } from "./brain-map-info";

export const BRAIN_INFO_PATH = "m/brain/info";
const IMAGE_BROWSER = "dezezazur://native_imageBrowser_page";

export interface BrainMapPageProps {
  /** The host's argument map, forwarded as the map request's parameters. */
  routeArguments: RouteArgs;
}

/**
 * One brain map with its comments. The comments are asked for once the map has come (twenty a
 * page; a reply without a list leaves loading more possible).
 */
export class BrainMapPageState extends ViewState<BrainMapPageProps & { page: PageHandle | null }> {
  readonly loader = new PageLoader<BrainMapInfo | null, BrainMapInfo>(this, {
    name: "map",
    initial: null,
    fetch: async () => {
      this.userId = await UserInfoUtil.getUserInfo("user_id");
      return request.get(BRAIN_INFO_PATH, this.props.routeArguments, {
        read: (data) => BrainMapInfo.fromJson(dataMap(data, "brain map")),
      });
    },
    pageStatus: true,
    loadingOnRetry: true,
    // The tracker is made inside the rebuild: a bad argument fails the load like a bad reply.
    read: (map) => {
      this.pendingTracker = new BrainMapAcquisition(map.id, this.props.routeArguments);
      return map;
    },
    onApplied: (map) => this.applied(map),
  });
  readonly thread = new CommentThread(this, {
    limit: 20,
    chapterId: () => this.map?.id ?? null,
    endsWithoutList: false,
  });
  acquisition: BrainMapAcquisition | null = null;
  userId: string | null = null;
  avatar: string | null = null;
  private pendingTracker: BrainMapAcquisition | null = null;

  get map(): BrainMapInfo | null {
    return this.loader.value;
  }

  override initState(): void {
    this.thread.install();
    void UserInfoUtil.getUserInfo("avatar").then(
      (avatar) => this.setState(() => (this.avatar = avatar)),
      () => {},
    );
    this.loader.start();
  }

  private applied(map: BrainMapInfo): void {
    this.thread.count = countOf(map.comment_count);
    this.acquisition = this.pendingTracker;
    this.acquisition?.viewTrack();
    // After the rebuild: the thread reads the map's id.
    queueMicrotask(() => this.thread.refresh());
  }

  /** The failure view's retry: the map, then its comments from page 1. */
  retry = (): void => {
    this.loader.refresh();
  };

  compose = (): void => {
    const id = this.map?.id;
    NavigatorUtil.comment(CommentParams.forContent(id == null ? "" : String(id)));
  };

  openImage = (): void => {
    void NavigatorUtil.push(IMAGE_BROWSER, { params: { position: 0, urls: this.map?.img_str ?? [] } });
  };

  openBook = (): void => {
    void NavigatorUtil.push(this.map?.plan_book_info?.scheme);
  };

  share = (): void => {
    const map = this.map;
    this.acquisition?.clickTrack();
    ShareUtil.share(
      new ShareParams(map?.img_str[0] ?? "", 1, map?.share_data?.title ?? "", {
        content: "  ",
        h5Url: map?.share_data?.url ?? "",
      }),
    );
  };
}
