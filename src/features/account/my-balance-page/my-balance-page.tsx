/*
 * Draws the balance page from a single state object: the balance on top, the amounts to choose
 * from, the recharge button and the notes. The page component creates the state, and it and the
 * balance block each read what they show through selectors. A tap on an amount goes to the state's
 * `choose`, and the new list and selection come back through those selectors to the grid and the
 * button's text.
 */
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { AppBarTextAction } from "../shared/app-bar-text-action";
import { AmountGrid } from "./components/amount-grid";
import { BalanceNotes } from "./components/balance-notes";
import { type MyBalancePageProps, MyBalancePageState } from "./my-balance-page-state";

/**
 * Coins and name both read "--" until the reply is in, and also when the reply lacks that field.
 * An empty text is not replaced, since the state falls back only on null or undefined.
 */
function BalanceBlock({ state }: { state: MyBalancePageState }) {
  const coins = useViewState(state, (s) => s.coins);
  const name = useViewState(state, (s) => s.accountName);
  return (
    <section
      data-balance=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${w(30)}px 0 ${w(24)}px`,
        borderBottom: `${w(10)}px solid #F5F5F5`,
      }}
    >
      <TextView
        as="div"
        lines="body"
        text={coins}
        data-coins=""
        style={{ fontSize: sp(40), fontWeight: 600, color: "#111111" }}
      />
      <div style={{ marginTop: w(4), fontSize: sp(14), color: "#5C5C5C" }}>岚舟币</div>
      <div
        style={{
          marginTop: w(16),
          display: "flex",
          alignItems: "center",
          fontSize: sp(13),
          color: "#5C5C5C",
        }}
      >
        <QmTextImage
          icon="mine_icon_wallet_user"
          text="充值账号: "
          imageStyle={{ width: w(16), height: w(16), fit: "contain" }}
          style={{ fontSize: sp(13), color: 0xff5c5c5c }}
        />
        <TextView lines="body" text={name} data-account-name="" />
      </div>
    </section>
  );
}

/**
 * The app bar sits outside the scrolling box, so it stays in place while the balance, amounts,
 * button and notes scroll together.
 */
export default function MyBalancePage(props: MyBalancePageProps) {
  // Given a factory, the hook returns the state itself; the calls below pass that state with a
  // selector and get a value.
  const state = useViewState(() => new MyBalancePageState(props), props);
  // Empty until the reply arrives, so the grid starts without cells. The grid has to hand back
  // these very objects, because `choose` ignores an entry it cannot find in the current list.
  const charges = useViewState(state, (s) => s.charges);
  // Offers of 6, 30 and 68 load with "30" chosen, and a tap on the third makes it "68". With
  // nothing chosen it is "0", and a chosen amount without an id gives an empty text.
  const amount = useViewState(state, (s) => s.selectedAmount);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar
        title="账户"
        style={{ fontSize: sp(18), color: 0xff000000, fontWeight: 600, fontFamily: PINGFANG_SC }}
        actions={[
          <AppBarTextAction
            key="details"
            text="明细"
            onTap={state.openDetails}
            fontSize={15}
            color="#707070"
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto", ...MyScrollBehavior }}>
        <BalanceBlock state={state} />
        <h2
          style={{
            margin: 0,
            padding: `${w(20)}px ${w(15)}px ${w(12)}px`,
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          选择金额
        </h2>
        <AmountGrid charges={charges} onChoose={state.choose} />
        <div style={{ padding: `${w(24)}px ${w(15)}px 0` }}>
          <FilletButton
            text={`确认充值 ${shownPart(amount, 1)}币`}
            width={w(345)}
            height={w(45)}
            boxDecoration={horizontalGradient(0xfffa8364, 0xffe65f3c, w(23))}
            textStyle={{ color: 0xffffffff, fontSize: sp(16), fontFamily: PINGFANG_SC }}
          />
        </div>
        <BalanceNotes />
      </div>
    </div>
  );
}
