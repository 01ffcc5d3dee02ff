import type { DevHost } from "@dev/dev-host";
import type { HostArgs, HostMethod } from "@/bridge/host-api";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { ScreenUtil } from "@/core/screen-util";
import { installScriptedHost } from "./scripted-host";

/** A card record as the dispatch parses it from one card's JSON. */
export function parseCard<B extends CardBean>(json: Record<string, unknown>): B {
  return CardUtil.parseCard(json, null) as B;
}

/**
 * A scripted host for card tests on the design canvas (375 wide, where design lengths are CSS pixels):
 * analytics, links, toasts, pops and the `also` methods are recorded and answered with null; anything
 * else a test scripts itself.
 */
export function installCardHost(...also: HostMethod[]): DevHost {
  ScreenUtil.refresh({ width: 375, height: 667 });
  const host = installScriptedHost();
  for (const method of ["acquisition", "push", "pop", "showToast", ...also]) host.handle(method, () => null);
  return host;
}

/** The arguments of every call of one method, in order, as the host contract gives them. */
export const argsOf = <M extends HostMethod>(host: DevHost, method: M) =>
  host.callsOf(method).map((call) => call.args as HostArgs<M>);

/** The messages of the toasts shown so far. */
export const toasts = (host: DevHost) => argsOf(host, "showToast").map((args) => args.msg);

/** The links pushed so far. */
export const pushed = (host: DevHost) => argsOf(host, "push").map((args) => args.scheme);
