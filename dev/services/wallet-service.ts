import type { DevHost, HostServices } from "@dev/dev-host";

/** The order's JSON text as a value the log panel can show. */
function decoded(text: unknown): unknown {
  if (typeof text !== "string") return text ?? null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The wallet's host calls. Payments are the host's own: the dev host pays and cancels at once
 * ("1"), so the order centre reloads as after a real payment; a test plays a refusal with
 * `devHost.handle("goPay", () => "0")`.
 */
export function installWalletService(host: DevHost): void {
  host.provideAll({
    updateSpValue: (h, args) => {
      h.log("host", `preference flag ${String(args?.key ?? "")} updated`);
      return null;
    },
    couponExplain: (h) => {
      h.log("host", "coupon explanation shown");
      h.ui.showNativePage("coupon_explain", {});
      return null;
    },
    huaweiMissedOrder: (h) => {
      h.log("host", "missed in-app orders checked: none");
      return null;
    },
    goPay: (h, args) => {
      h.log("host", `pay order ${String(args?.trade_no ?? "")} (${String(args?.money ?? "")})`, {
        ...args,
        pay_data: decoded(args?.pay_data),
      });
      return "1";
    },
    payCancel: (h, args) => {
      h.log("host", `cancel order ${String(args?.trade_no ?? "")}`, args ?? null);
      return "1";
    },
  } satisfies HostServices);
}
