/**
 * The rank page's state: the ranks of the chosen tab, the tab chosen from the route's `type` on the
 * first reply, the header tint after the first card's cover, and one impression per pair of card
 * title and tab title.
 */

import "@/cards/catalogue/catalogue";
import { Card121_style } from "@/cards/catalogue/card-121";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { ImpressionListener } from "@/cards/view/impression-listener";
import { w } from "@/core/screen-util";
import { ViewState } from "@/core/view-state";
import { request } from "@/services/request-util";
import { element, isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";
import { fetchCoverTone, rankTintPair } from "../shared/cover-tone";
import { BookRankAcquisition } from "./book-rank-acquisition";

export const RANK_PATH = "api/v2/book/rank";

export class BookRankLabel extends jsonRecord({
  title: "text",
  desc: "text",
  sub_title: "text",
  /** Any JSON value, kept as it came: it goes back to the server as the request's `type`. */
  type: "raw",
}) {}

/** The rank cards' style: card_121's, with a left padding of 6 and, for the first card, a top margin of 17. */
function rankStyle(first: boolean): Card121_style {
  const style = new Card121_style().update();
  style.paddingLeft = w(6);
  if (first) style.borderTop = w(17);
  return style;
}

class BookRankBean {
  constructor(
    readonly labels: readonly BookRankLabel[] | null,
    readonly list: readonly CardBean[] | null,
  ) {}

  /** The reply's data; data that is not a map, or a label or card of the wrong shape, fails the reply. */
  static fromData(data: unknown): BookRankBean {
    if (!isJsonMap(data)) throw new TypeError("the rank reply's data is not an object");
    const labels = strict.records(data, "labels", BookRankLabel.fromJson);
    const cards = strict.array(data, "list");
    const list =
      cards === null
        ? null
        : cards.map((json, index) => {
            const card = CardUtil.parseCard(element(json, "list"));
            card.styleBean = rankStyle(index === 0);
            // The page reports its cards itself, once per card title and tab title.
            card.exposed = true;
            return card;
          });
    return new BookRankBean(labels, list);
  }
}

/** Two labels are the same tab when their types are equal. */
const sameType = (a: BookRankLabel | null, b: BookRankLabel | null) =>
  a !== null && b !== null && a.type === b.type;

/**
 * The tab the first reply selects: the first without a `type` argument; with one, the first whose
 * type, written as text, equals it (an argument that is not text matches none); else none.
 */
export function chooseLabel(labels: readonly BookRankLabel[], type: unknown): BookRankLabel | null {
  if (type === undefined || type === null) return labels[0] ?? null;
  if (typeof type !== "string") return null;
  return labels.find((label) => textOf(label.type) === type) ?? null;
}

/** A JSON value written as text, as the server's tab types are compared with the route's. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export interface BookRankPageProps {
  /** The route's `type`: the rank shown first (any JSON value, or absent). */
  type: unknown;
}

export class BookRankPageState extends ViewState<BookRankPageProps> {
  override status: "loading" | "content" | "error" = "loading";
  bean: BookRankBean | null = null;
  /** The tab shown selected. */
  selected: BookRankLabel | null = null;
  /** The tab whose cards are shown: a failed switch gives the selection back to it. */
  shownLabel: BookRankLabel | null = null;
  /** From a tab tap until its answer. */
  switching = false;
  /** Header gradient, left to right; transparent until the first tone. */
  colors: [number, number] = [0x00ffffff, 0x00ffffff];
  /** Bumped by each reply applied: the card list goes back to its top. */
  replies = 0;
  readonly impressionMap = new Map<string, boolean>();
  private retrying = false;

  override initState(): void {
    BookRankAcquisition.viewTrack();
    void this.requestRank();
  }

  get labels(): readonly BookRankLabel[] {
    return this.bean?.labels ?? [];
  }

  get cards(): readonly CardBean[] {
    return this.bean?.list ?? [];
  }

  async requestRank(): Promise<void> {
    const type = this.selected?.type ?? this.props.type;
    const params: JsonMap = type === undefined || type === null ? {} : { type };
    let bean: BookRankBean;
    try {
      bean = await this.latest("rank", request.get(RANK_PATH, params, { read: BookRankBean.fromData }));
    } catch {
      this.setState(() => {
        this.switching = false;
        this.selected = this.shownLabel;
        if (!this.bean) this.status = "error";
      });
      return;
    }
    this.setState(() => {
      this.switching = false;
      this.bean = bean;
      this.status = "content";
      this.replies++;
      if (this.selected === null) {
        const labels = bean.labels ?? [];
        this.selected = chooseLabel(labels, this.props.type);
        if (this.selected) BookRankAcquisition.clickTabTrack(labels.indexOf(this.selected));
      }
      this.shownLabel = this.selected;
    });
    void this.getBookCoverMainTone(bean.list?.[0]?.image ?? null);
  }

  /**
   * The failure view's retry: the failure view stays until a reply succeeds, and a tap while its
   * request is out sends nothing more.
   */
  retry(): void {
    if (this.retrying) return;
    this.retrying = true;
    void this.requestRank().finally(() => {
      this.retrying = false;
    });
  }

  /** A tab tap: the new tab shows selected over the old cards until its answer. */
  switchTab(label: BookRankLabel): void {
    if (sameType(label, this.selected)) return;
    this.setState(() => {
      this.switching = true;
      this.selected = label;
    });
    void this.requestRank();
    BookRankAcquisition.clickTabTrack(this.labels.indexOf(label));
  }

  /** A card entry was built: its log is reported once per card title and tab title, never mid-switch. */
  cardBuilt(card: CardBean, tabTitle: string = this.selected?.title ?? ""): void {
    const key = `${card.title ?? ""}${tabTitle}`;
    if (!this.impressionMap.get(key) && !this.switching) ImpressionListener.track(card.action_log);
    this.impressionMap.set(key, true);
  }

  async getBookCoverMainTone(image: string | null): Promise<void> {
    const answer = await this.latest("tone", fetchCoverTone(image));
    if (answer.kind === "broken") return;
    this.setState(() => (this.colors = rankTintPair(answer.tone)));
  }
}
