import { memo, useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { LoaderList } from "@/ui/refresh/loader-list";
import { type Quote, type QuotePageProps, QuotePageState } from "./quote-page-state";

/** One row; memoised, so a reload that keeps a quote does not redraw it. */
const QuoteRow = memo(function QuoteRow({ quote }: { quote: Quote }) {
  return (
    <div data-quote={quote.id} style={{ padding: `${w(12)}px ${w(16)}px`, borderBottom: "1px solid #EEE" }}>
      <p style={{ margin: 0, fontSize: sp(15), color: "#222", lineHeight: 1.5 }}>{quote.text}</p>
      <p style={{ margin: `${w(6)}px 0 0`, fontSize: sp(12), color: "#707070" }}>《{quote.bookName}》</p>
    </div>
  );
});

const keyOf = (quote: Quote) => quote.id;
const row = (quote: Quote) => <QuoteRow quote={quote} />;

export default function QuotePage(props: QuotePageProps) {
  const page = usePageHandle();
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new QuotePageState(stateProps), stateProps);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <CommonAppBar title="今日书摘" />
      {/* Bound to the loader: a pull-down reloads, a pull-up asks for the next page until the end. */}
      <LoaderList
        loader={state.loader}
        getKey={keyOf}
        renderItem={row}
        estimateSize={w(70)}
        statusProps={{ emptyText: "暂无书摘" }}
      />
    </div>
  );
}
