import { memo, useCallback, useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { LoaderList } from "@/ui/refresh/loader-list";
import { type Quote, type QuotePageProps, QuotePageState } from "./quote-page-state";

/**
 * One row; memoised, so a reload that keeps a quote does not redraw it. It reads its own saved mark
 * as a slice: the lazy list builds a row once per quote, and a save redraws only that row.
 */
const QuoteRow = memo(function QuoteRow({ quote, state }: { quote: Quote; state: QuotePageState }) {
  const saved = useViewState(state, (s) => s.saved.has(quote.id));
  return (
    <div data-quote={quote.id} style={{ padding: `${w(12)}px ${w(16)}px`, borderBottom: "1px solid #EEE" }}>
      <p style={{ margin: 0, fontSize: sp(15), color: "#222", lineHeight: 1.5 }}>{quote.text}</p>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(6) }}>
        <span style={{ fontSize: sp(12), color: "#707070" }}>《{quote.bookName}》</span>
        <button
          type="button"
          disabled={saved}
          onClick={() => state.save(quote)}
          style={{ ...BARE_TEXT_BUTTON, fontSize: sp(12), color: saved ? "#707070" : "#B35A00" }}
        >
          {saved ? "已收藏" : "收藏"}
        </button>
      </div>
    </div>
  );
});

const keyOf = (quote: Quote) => quote.id;

export default function QuotePage(props: QuotePageProps) {
  const page = usePageHandle();
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new QuotePageState(stateProps), stateProps);
  const row = useCallback((quote: Quote) => <QuoteRow quote={quote} state={state} />, [state]);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <DeepCommonAppBar title="今日书摘" />
      {/* Bound to the loader: a pull-down reloads, a pull-up asks for the next page until the end. */}
      <LoaderList
        loader={state.loader}
        getKey={keyOf}
        renderItem={row}
        estimateSize={w(70)}
        status={{ emptyText: "暂无书摘" }}
      />
    </div>
  );
}
