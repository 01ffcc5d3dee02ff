/*
 * Shows the coupon list with its app bar and, in selection mode, a confirm button over it. The
 * state owns the loader and the choice; the list draws from the loader, while tickets and button
 * each read the one field they need. Taps go back to the state, which decides between choosing,
 * opening a link and closing the page.
 */
import { useCallback } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { rowKeys } from "@/ui/list/row-keys";
import { QmHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { AppBarTextAction } from "../shared/app-bar-text-action";
import { CouponItemWidget } from "../shared/coupon-item-widget";
import type { CouponList } from "../shared/coupon-records";
import { CouponExplainRow } from "./components/coupon-explain-row";
import { type CouponPageProps, CouponPageState } from "./coupon-page-state";

// A coupon's id may be missing or repeat: a ticket is told apart by its record.
const couponKey = rowKeys<CouponList>("c:");

/** One ticket; it reads the chosen id itself, so a choice redraws the tickets without rebuilding the list. */
function CouponTicket({ state, coupon }: { state: CouponPageState; coupon: CouponList }) {
  // In browse mode this stays the couponCodeId the page was opened with, since only selection mode
  // changes it.
  const chosenId = useViewState(state, (s) => s.currentId);
  return (
    <div style={{ padding: `0 ${w(15)}px ${w(10)}px` }}>
      <CouponItemWidget coupon={coupon} chosenId={chosenId} onTap={state.onCouponTap} />
    </div>
  );
}

/**
 * Floats over the list's lower edge, so it stays in reach however far the list is scrolled.
 */
function ConfirmButton({ state }: { state: CouponPageState }) {
  // Dropping the applied coupon turns "确定" into "暂不使用优惠券" without the page itself reading the
  // text.
  const text = useViewState(state, (s) => s.confirmText);
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: w(10),
        display: "flex",
        justifyContent: "center",
        zIndex: 1,
      }}
    >
      <FilletButton
        text={text}
        width={w(375) * 0.9}
        height={w(45)}
        radius={w(23)}
        bgColor={0xffd0351f}
        textStyle={{ color: 0xffffffff, fontSize: sp(16) }}
        onTap={state.confirm}
      />
    </div>
  );
}

export default function CouponPage(props: CouponPageProps) {
  const state = useViewState(() => new CouponPageState(props), props);
  // Keeps its identity while the state is the same, so a render of the page does not hand the list
  // a new row renderer.
  const render = useCallback((coupon: CouponList) => <CouponTicket state={state} coupon={coupon} />, [state]);
  // The button takes up the lowest 10 + 45 = 55 units, so selection mode ends the list with a
  // spacer of 60; the last ticket can then scroll clear of it.
  const selection = state.selectionMode;
  // The same flag also makes a usable coupon's tap close the page in browse mode.
  const actions = props.hideRightTitle
    ? []
    : [
        <AppBarTextAction
          key="redeem"
          text="兑换卡券"
          onTap={state.openRedeemCode}
          fontSize={14}
          color="#333333"
        />,
      ];
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#F7F7F7" }}>
      <CommonAppBar title="优惠券" actions={actions} />
      {/* Built lazily: a reply may hold thousands of coupons. */}
      <LoaderList
        loader={state.loader}
        getKey={couponKey}
        renderItem={render}
        estimateSize={w(144)}
        header={QmHeader()}
        before={<CouponExplainRow onTap={state.explain} />}
        rowsBox={{ "data-coupon-list": "" }}
        after={selection ? <div style={{ height: w(60) }} /> : <div style={{ height: w(15) }} />}
        status={{
          // Wraps the list rather than replacing the page, so the app bar stays in every status.
          // The confirm button is a child of the status view along with the list, and a retry
          // restarts the loader.
          place: (status, list) => (
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              <StatusView
                look="older"
                status={status}
                errorText={FailureTexts.loadFailed}
                emptyImage="quesheng_quan_04"
                emptyText="暂无可用的优惠券"
                onRetry={() => void state.loader.restart()}
              >
                {list}
                {selection ? <ConfirmButton state={state} /> : null}
              </StatusView>
            </div>
          ),
        }}
      />
    </div>
  );
}
