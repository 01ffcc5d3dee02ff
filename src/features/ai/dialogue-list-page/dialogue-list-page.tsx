/*
 * Draws a two-tab screen of AI dialogues, about books or about persons, and shapes each list's
 * items into rows. A tap on a title moves the shared tab controller; the controller's index
 * listener tells the page state, and the titles redraw from that state, so taps and swipes take
 * one path. Each sub-page has a state with its own loader, while the tracker, the red-dot
 * callback, the page handle and the dialogs come from the page.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { BookDetail } from "@/services/book-detail";
import { NavigatorUtil } from "@/services/navigator-util";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { KeepAliveWrapper } from "@/ui/list/keep-alive-wrapper";
import { rowKeys } from "@/ui/list/row-keys";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { TabController } from "@/ui/tab-bar/tab-controller";
import { AiDarkPage } from "../shared/ai-page-frame";
import { BookCard, MyBookRow, MyPersonRow, PersonCell, RoundDot } from "./components/dialogue-items";
import {
  type DialogueListPageProps,
  DialogueListPageState,
  type DialogueSubPageProps,
  DialogueSubPageState,
  type DialogueVariant,
  DialogueVariants,
} from "./dialogue-list-page-state";
import type { ConfigPersonInfo } from "./dialogue-records";

const EMPTY_TEXT = "您还没有开始对话哦";
const EMPTY_IMAGE = "assets/deep_image/quesheng2.png";
const FOOTER = QmFooter({ endImage: "assets/deep_image/ai_slogan.png" });

/**
 * A row holds either one item or a pair of them. `index` is the item's place in the whole list,
 * not the row's, so it stays right when two items share a row.
 */
type Row<T> = { item: T; index: number } | { pair: Array<{ item: T; index: number }> };

/** A sub-page's list: pulled down and up, with the empty and failure views over it. */
function SubPage<T extends object>({
  renderRow,
  columns = 1,
  ...props
}: DialogueSubPageProps<T> & {
  /**
   * Takes the sub-page's state as an argument, so the functions passed in can live at module level
   * and still reach `tapItem` and `isVip`.
   */
  renderRow: (item: T, index: number, state: DialogueSubPageState<T>) => ReactNode;
  columns?: 1 | 2;
}) {
  const state = useViewState(() => new DialogueSubPageState<T>(props), props);
  // The empty dependency list keeps one key maker for the life of the sub-page; `rowKey` and
  // `render` depend on it and would otherwise change at each render.
  const keyOf = useMemo(() => rowKeys<T>("i"), []);
  const rows = useCallback(
    (items: readonly T[]): Row<T>[] => {
      // Numbered before pairing: the offered books put this index in their tracked action, so the
      // third book reports `talkToBookList_2`.
      const indexed = items.map((item, index) => ({ item, index }));
      if (columns === 1) return indexed;
      const pairs: Row<T>[] = [];
      // `slice` stops at the end of the list, so five items give the pairs 0–1 and 2–3 and a last
      // row with item 4 alone. An empty list gives no rows.
      for (let at = 0; at < indexed.length; at += 2) pairs.push({ pair: indexed.slice(at, at + 2) });
      return pairs;
    },
    [columns],
  );
  // A pair's key joins the keys of its cells. When a lone last item gains a neighbour from the
  // next page, its row's key goes from one key to two joined by `+`, so it counts as a new row.
  const rowKey = useCallback(
    (row: Row<T>) =>
      "pair" in row ? row.pair.map((cell) => keyOf(cell.item as T)).join("+") : keyOf(row.item),
    [keyOf],
  );
  const render = useCallback(
    (row: Row<T>) =>
      "pair" in row ? (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: w(11),
            padding: `0 ${w(16)}px ${w(11)}px`,
          }}
        >
          {row.pair.map((cell) => (
            <div key={keyOf(cell.item)}>{renderRow(cell.item, cell.index, state)}</div>
          ))}
        </div>
      ) : (
        renderRow(row.item, row.index, state)
      ),
    [keyOf, renderRow, state],
  );
  return (
    <div data-dialogue-list={props.variant.name} style={{ position: "relative", height: "100%" }}>
      <LoaderList
        loader={state.loader}
        rows={rows}
        getKey={rowKey}
        renderItem={render}
        estimateSize={w(columns === 2 ? 210 : 80)}
        header={QmDeepRefreshHeader()}
        footer={FOOTER}
        style={{ height: "100%" }}
        rowsBox={{ style: { paddingTop: w(12) } }}
        status={{ of: "rows", emptyText: EMPTY_TEXT, imagePath: EMPTY_IMAGE }}
      />
    </div>
  );
}

/**
 * The four render functions stay outside the components so that their identity never changes;
 * written inline in the page, they would give `render` a new identity at each page render.
 */
const bookCard = (book: BookDetail, index: number, state: DialogueSubPageState<BookDetail>) => (
  <BookCard book={book} onTap={() => state.tapItem(book, index)} />
);
const myBook = (book: BookDetail, index: number, state: DialogueSubPageState<BookDetail>) => (
  <MyBookRow book={book} onTap={() => state.tapItem(book, index)} />
);
/**
 * The cell gets the latest reply's `isVip`, null before the first; `tapItem` reads the same field
 * to decide whether the tap is tracked as `shareUnlock` or `talkToPeopleList`.
 */
const personCell = (
  person: ConfigPersonInfo,
  index: number,
  state: DialogueSubPageState<ConfigPersonInfo>,
) => <PersonCell person={person} isVip={state.isVip} onTap={() => state.tapItem(person, index)} />;
const myPerson = (person: ConfigPersonInfo, index: number, state: DialogueSubPageState<ConfigPersonInfo>) => (
  <MyPersonRow person={person} onTap={() => state.tapItem(person, index)} />
);

/** The tab titles: the selected one 18 bold over its roof, the other 15; a red dot on "我的对话". */
function Tabs({ state, controller }: { state: DialogueListPageState; controller: TabController }) {
  // The highlight follows the state, not the tap: `onClick` only moves the controller, whose
  // listener then sets `selectedIndex`.
  const selected = useViewState(state, (s) => s.selectedIndex);
  const redDot = useViewState(state, (s) => s.redDot);
  return (
    <div role="tablist" style={{ width: w(200), display: "flex", justifyContent: "space-around" }}>
      {state.titles.map((title, index) => {
        const on = selected === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => controller.animateTo(index)}
            style={{
              position: "relative",
              height: w(44),
              border: "none",
              padding: `0 ${w(4)}px`,
              background: "transparent",
              color: on ? "#FFFFFF" : "rgba(255,255,255,0.7)",
              fontSize: sp(on ? 18 : 15),
              fontWeight: on ? 700 : 400,
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          >
            {title}
            {index === 1 && redDot && (
              <span style={{ position: "absolute", right: 0, top: w(10) }}>
                <RoundDot size={w(5)} />
              </span>
            )}
            {on && (
              <svg
                aria-hidden
                width={w(12)}
                height={w(5)}
                viewBox="0 0 12 5"
                style={{ position: "absolute", left: "50%", bottom: w(4), transform: "translateX(-50%)" }}
              >
                <path
                  d="M1 4 L6 1.5 L11 4"
                  fill="none"
                  stroke="#00E1F0"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The AI dialogues about books or persons: the offered ones and the reader's own, in two tabs. */
export default function DialogueListPage(props: DialogueListPageProps) {
  const state = useViewState(() => new DialogueListPageState(props), props);
  const page = usePageHandle();
  const dialogs = useDialogContext();
  const back = useMemo(() => hostSource("common_back"), []);
  // One controller for the titles and the swiped pages; each change of its index is the page's tab change.
  const [controller] = useState(() => new TabController({ length: 2, initialIndex: props.tab }));
  // Carries index changes into the page state. The ternary narrows the controller's index to the 0
  // or 1 that `onPageChange` takes, and what `addIndexListener` returns becomes the effect's
  // cleanup.
  useEffect(
    () => controller.addIndexListener(() => state.onPageChange(controller.index === 1 ? 1 : 0)),
    [controller, state],
  );
  // Both tabs get the same tracker, so their clicks carry one page name, and the same red-dot
  // setter: on the person page either list's reply sets the dot, and the last to answer wins. Book
  // lists never call it, as their variants have `person` false.
  const shared = { acquisition: state.acquisition, onRedNotice: state.setRedNotice, page, dialogs };
  // A type other than `book` takes the person branch, the one list laid out in two columns. Taps
  // in this tab go through the membership check unless the last reply's `is_vip` was 1.
  const first = state.isBook ? (
    <SubPage<BookDetail>
      variant={DialogueVariants.books as DialogueVariant<BookDetail>}
      renderRow={bookCard}
      {...shared}
    />
  ) : (
    <SubPage<ConfigPersonInfo>
      variant={DialogueVariants.people as DialogueVariant<ConfigPersonInfo>}
      renderRow={personCell}
      columns={2}
      {...shared}
    />
  );
  // These variants have `dialogType` 2, so a tap opens the link at once, with no membership check;
  // an item without a link is only tracked.
  const mine = state.isBook ? (
    <SubPage<BookDetail>
      variant={DialogueVariants.myBooks as DialogueVariant<BookDetail>}
      renderRow={myBook}
      {...shared}
    />
  ) : (
    <SubPage<ConfigPersonInfo>
      variant={DialogueVariants.myPeople as DialogueVariant<ConfigPersonInfo>}
      renderRow={myPerson}
      {...shared}
    />
  );
  return (
    <AiDarkPage data={{ "data-dialogue-page": state.isBook ? "book" : "people" }}>
      <div
        style={{
          position: "relative",
          flex: "none",
          paddingTop: STATUS_BAR_INSET,
          height: w(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          {...keyboardTap(() => void NavigatorUtil.pop())}
          style={{ position: "absolute", left: w(15), cursor: "pointer", lineHeight: 0 }}
        >
          <PlainPicture
            source={back}
            width={w(24)}
            height={w(24)}
            fit="contain"
            tint={0xffffffff}
            name="common_back"
          />
        </span>
        <Tabs state={state} controller={controller} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {[
            // The first tab keeps its list while "我的对话" is shown; "我的对话" is built anew each time.
            <KeepAliveWrapper key="first">{first}</KeepAliveWrapper>,
            <div key="mine" style={{ height: "100%" }}>
              {mine}
            </div>,
          ]}
        </TabBarView>
      </div>
    </AiDarkPage>
  );
}
