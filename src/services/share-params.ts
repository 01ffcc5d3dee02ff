/**
 * The record the host's "share" method takes (`ShareUtil.share`). Two shapes are in use: a link share
 * (type 1 with title, content, image and `h5_url`) and a mini-program card (type 5 with title, image,
 * `mini_program_id` and `mini_program_index`). The host reads every key, so all twelve are written,
 * absent ones as null.
 */
interface ShareParamsOptions {
  content?: string | null;
  currentPageUrl?: string | null;
  h5Url?: string | null;
  id?: string | null;
  itemType?: string | null;
  itemValue?: string | null;
  miniProgramId?: string | null;
  miniProgramIndex?: string | null;
  type?: string | null;
}

export class ShareParams {
  readonly content: string | null;
  readonly currentPageUrl: string | null;
  readonly h5Url: string | null;
  readonly id: string | null;
  readonly itemType: string | null;
  readonly itemValue: string | null;
  readonly miniProgramId: string | null;
  readonly miniProgramIndex: string | null;
  readonly type: string | null;

  constructor(
    readonly imgUrl: string | null,
    /** The target: 1 a chat friend, 2 the friends' timeline, 3, 4 other networks, 5 a mini-program card, 7 copy link. */
    readonly shareType: number,
    readonly title: string | null,
    options: ShareParamsOptions = {},
  ) {
    this.content = options.content ?? null;
    this.currentPageUrl = options.currentPageUrl ?? null;
    this.h5Url = options.h5Url ?? null;
    this.id = options.id ?? null;
    this.itemType = options.itemType ?? null;
    this.itemValue = options.itemValue ?? null;
    this.miniProgramId = options.miniProgramId ?? null;
    this.miniProgramIndex = options.miniProgramIndex ?? null;
    this.type = options.type ?? null;
  }

  /** In the order the host's reader expects. */
  toJson(): Record<string, string | number | null> {
    return {
      share_type: this.shareType,
      title: this.title,
      content: this.content,
      img_url: this.imgUrl,
      h5_url: this.h5Url,
      id: this.id,
      type: this.type,
      item_type: this.itemType,
      item_value: this.itemValue,
      current_page_url: this.currentPageUrl,
      mini_program_id: this.miniProgramId,
      mini_program_index: this.miniProgramIndex,
    };
  }
}
