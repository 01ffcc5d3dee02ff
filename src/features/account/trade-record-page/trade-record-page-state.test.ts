/*
 * Exercises the order list's state against a fake host, then the pure helpers that choose what a
 * card shows. Most state tests hold the list requests and answer them by hand, which lets them fix
 * the order in which replies arrive and look at the request a reload sends. The expectations read
 * the state's orders and loader, plus the calls, pushes and events the fake host recorded. The
 * helper tests need no mounted state: they build orders from plain records and check colours,
 * pictures, buttons, parts and times.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/m/trade/record.json";
import { goodsPicture, orderParts, shownButtons, statusColours } from "./components/order-card";
import { TRADE_RECORD_PATH, TradeRecordPageState } from "./trade-record-page-state";
import { Buttons, OrderList, payParamOf, remainTimeText } from "./trade-records";

/**
 * `extra` is spread last, so a test can add a field or replace one of the defaults.
 */
const order = (no: string, extra: Record<string, unknown> = {}) => ({
  head: {
    title: `商品${no}`,
    img: "",
    price: "¥9.90",
    status: { text: "待付款", background_color: "#FFF1E8", text_color: "#FF4C00" },
  },
  trade_no: no,
  pay_source: "alipay",
  goods_type: "ebook",
  ...extra,
});
/**
 * Numbers run on from `from`: `orders(11, 10)` makes T11 to T20, so a test can tell which reply
 * the list came from.
 */
const orders = (from: number, count: number) =>
  ok({ order_list: Array.from({ length: count }, (_, i) => order(`T${from + i}`)) });
const payButton = (action_params = "", enable = "1") => new Buttons("pay", "去支付", enable, action_params);

/**
 * Mounting already sends the request for page 1, so the first `posts.next()` in a test is that
 * page. The missed-order call made at the start gets its handler before the state is mounted.
 */
function held() {
  const env = installTestHost();
  const posts = env.hold("post", TRADE_RECORD_PATH);
  env.host.handle("huaweiMissedOrder", () => null);
  const state = mountState(new TradeRecordPageState({}));
  return { env, posts, state };
}
const numbers = (state: TradeRecordPageState) => state.orders.map((o) => o.trade_no);

describe("TradeRecordPageState", () => {
  it("checks the host's missed orders once, then lists the sample's ten orders and its next page", async () => {
    const env = installTestHost({ [TRADE_RECORD_PATH]: sample });
    env.host.handle("huaweiMissedOrder", () => null);
    const state = mountState(new TradeRecordPageState({}));
    await flush();
    expect([state.orders.length, state.loader.ended]).toEqual([10, false]);
    void state.loader.loadMore();
    await flush();
    // The second page brings two orders, fewer than the ten of a full page, and that ends the
    // list.
    expect([state.orders.length, state.loader.ended]).toEqual([12, true]);
    expect(env.argsOf("huaweiMissedOrder")).toEqual([null]);
    expect(env.requests().map((r) => [r.method, r.params])).toEqual([
      ["post", { page: 1 }],
      ["post", { page: 2 }],
    ]);
  });

  // Each case starts from a full first page of ten. A reply of exactly ten leaves the list open,
  // while nine give 10 + 9 = 19 and end it.
  it.each([
    ["ten orders leave more to load", orders(11, 10), 20, false],
    ["nine end the list", orders(11, 9), 19, true],
    ["an empty order_list adds nothing and ends it", ok({ order_list: [] }), 10, true],
    ["no order_list adds nothing and ends it", ok({}), 10, true],
  ])("a pull-up: %s", async (_name, reply, count, ended) => {
    const { posts, state } = held();
    await posts.next().answer(orders(1, 10));
    void state.loader.loadMore();
    await posts.next().answer(reply);
    expect([state.orders.length, state.loader.ended]).toEqual([count, ended]);
  });

  it("a first page without order_list shows an empty list, with no hint", async () => {
    const { posts, state } = held();
    await posts.next().answer(ok({}));
    // The status stays "content" because the state's `isEmpty` answers false whatever the list
    // holds.
    expect([state.status, state.orders]).toEqual(["content", []]);
  });

  it("a refresh supersedes a pending pull-up and clears the end the list had reached", async () => {
    const { posts, state } = held();
    await posts.next().answer(orders(1, 10));
    void state.loader.loadMore();
    const more = posts.next();
    void state.loader.refresh();
    // The unanswered pull-up still stands at index 0, so the refresh is at index 1. It is answered
    // first to make the older reply arrive late.
    await posts.pending[1].answer(orders(31, 10));
    // Had this late reply been applied, the list would hold 13 orders and, with only three in the
    // page, would count as ended.
    await more.answer(orders(11, 3));
    expect([numbers(state)[0], state.orders.length, state.loader.ended]).toEqual(["T31", 10, false]);
  });

  it("a failed pull-up covers the list; the retry starts again from page 1", async () => {
    const { posts, state } = held();
    await posts.next().answer(orders(1, 10));
    void state.loader.loadMore();
    await posts.next().failWith({ code: "E_NET" });
    expect(state.loader.listStatus).toBe("error");
    state.retry();
    // The retry asks for page 1, not for page 2 which failed, because it restarts the loader.
    expect(posts.next().params).toEqual({ page: 1 });
  });

  describe("paying and cancelling", () => {
    it("hands the order to goPay with its keys; a paid order reloads from page 1", async () => {
      const { env, posts, state } = held();
      await posts
        .next()
        .answer(ok({ order_list: [order("T1", { collage_info: { status: "2", remain_time: 5 } })] }));
      const pays = env.hold("goPay");
      // The call is not awaited: the host's answer is held, so the promise cannot settle until
      // `pay.answer` below.
      void state.goPay(state.orders[0], payButton('{"pay_param":"p1"}'));
      const pay = pays.next();
      // `pay_data` travels as JSON text and is parsed here so that key order does not matter. The
      // group-buy details given in the reply are absent from it, and the order's `goods_type` goes
      // out as `pay_type`.
      expect({ ...pay.args, pay_data: JSON.parse(pay.args.pay_data) }).toEqual({
        pay_data: {
          head: order("T1").head,
          footer: null,
          trade_no: "T1",
          background: null,
          address_info: null,
          pay_source: "alipay",
          goods_type: "ebook",
        },
        pay_param: "p1",
        trade_no: "T1",
        pay_source: "alipay",
        pay_type: "ebook",
        money: "¥9.90",
      });
      await pay.answer("1");
      expect(posts.next().params).toEqual({ page: 1 });
    });

    // The comparison with "1" is strict, so the number 1 does not count as done either.
    it.each([["0"], [null], [1]])("a goPay answer of %j changes nothing", async (answer) => {
      const { env, posts, state } = held();
      await posts.next().answer(orders(1, 1));
      env.host.handle("goPay", () => answer);
      await state.goPay(state.orders[0], payButton());
      // Page 1 has been answered, so a pending post here could only be a reload.
      expect(posts.pending).toHaveLength(0);
    });

    it("cancels through payCancel; a cancelled order reloads", async () => {
      const { env, posts, state } = held();
      await posts.next().answer(orders(1, 1));
      env.host.handle("payCancel", () => "1");
      // This settles while the reload is still waiting, since the state starts the refresh without
      // awaiting it.
      await state.cancelPay(state.orders[0]);
      expect(env.argsOf("payCancel")).toEqual([{ trade_no: "T1", source: "alipay" }]);
      expect(posts.next().params).toEqual({ page: 1 });
    });

    // A null result is what makes `goPay` return before it calls the host. It comes from a
    // `pay_param` that is not text, from an array and from text that is not JSON.
    it.each([
      ["", ""],
      ['{"pay_param":"abc"}', "abc"],
      ['{"other":1}', ""],
      ['{"pay_param":5}', null],
      ["[1]", null],
      ["not json", null],
    ])("action_params %j give pay_param %j", (params, payParam) => {
      expect(payParamOf(payButton(params))).toBe(payParam);
    });

    it("a pay button whose action_params are broken sends nothing", async () => {
      const { env, posts, state } = held();
      await posts.next().answer(orders(1, 1));
      await state.goPay(state.orders[0], payButton("{"));
      expect(env.argsOf("goPay")).toEqual([]);
    });
  });

  // The address carries its own "?" and "&", so it must be encoded whole; otherwise "&from=app"
  // would be read as a parameter of the outer link. The host offers a user id, yet the pushed
  // address does not contain it.
  it("the address label opens the logistics page with the address intact, and says so", async () => {
    const { env, posts, state } = held();
    const address = "https://shop.example.org/logistics?no=T1&from=app";
    await posts.next().answer(
      ok({
        order_list: [order("T1", { address_info: { address_url: address, address_label: "查看物流" } })],
      }),
    );
    env.host.handle("getUserInfo", () => "80012345");
    await state.openLogistics(state.orders[0]);
    expect(env.pushes()).toEqual([`dezezazur://h5?url=${encodeURIComponent(address)}`]);
    expect(env.events("click")[0]).toMatchObject({
      eventName: "myOrderCenterPageClick",
      pageName: "my_order_center_page",
      data: { action_name: "look_logistics", trade_no: "T1" },
    });
  });

  // The link and the event are independent: a missing link skips the push, but the click is still
  // reported.
  it.each([
    ["with a link it opens it", "dezezazur://page?page_id=1", ["dezezazur://page?page_id=1"]],
    ["without one it opens nothing", "", []],
  ])("the group-buy strip: %s, and always says so", async (_name, scheme, pushes) => {
    const { env, posts, state } = held();
    await posts
      .next()
      .answer(ok({ order_list: [order("T1", { collage_info: { status: "2", action_scheme: scheme } })] }));
    state.openGroupBuy(state.orders[0]);
    expect(env.pushes()).toEqual(pushes);
    expect(env.events("click").map((e) => e.data)).toEqual([{ action_name: "spell_group", trade_no: "T1" }]);
  });
});

describe("order strips", () => {
  // The hours appear only from 3600 seconds on: 3725 is 1 × 3600 + 2 × 60 + 5, while 125 has just
  // minutes and seconds.
  it.each([
    [3725, "01:02:05"],
    [125, "02:05"],
    [59, "00:59"],
    [3600, "01:00:00"],
    [0, "00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(remainTimeText(seconds)).toBe(text);
  });

  // Expected colours are numbers with a full alpha byte ahead of the six digits, so "#FFF1E8"
  // becomes 0xfffff1e8. An unreadable colour turns dark grey; the card's own pale fallback serves
  // only a missing background colour. On a greyed card the server's colours are ignored.
  it.each([
    [
      "the server's colours",
      { background_color: "#FFF1E8", text_color: "#FF4C00" },
      "",
      [0xfffff1e8, 0xffff4c00],
    ],
    [
      "dark grey for five hex digits",
      { background_color: "#FFF1E", text_color: "#FF4C00" },
      "",
      [0xff1f1f1f, 0xffff4c00],
    ],
    ["dark grey for letters beyond F", { background_color: "#FFG1E8" }, "", [0xff1f1f1f, 0xff1f1f1f]],
    [
      "pale grey on a greyed card",
      { background_color: "#FFF1E8", text_color: "#FF4C00" },
      "1",
      [0xfff1f1f1, 0xffb3b3b3],
    ],
  ])("the status label takes %s", (_name, status, background, [fill, text]) => {
    expect(statusColours(OrderList.fromJson({ head: { status }, background }))).toEqual({ fill, text });
  });

  // Only the start of the text decides: a bare name or another scheme gives way to the
  // placeholder.
  it.each([
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["assets/sample/cover_1.png", "assets/sample/cover_1.png"],
    ["avatar", "zhanweitu02"],
    ["javascript:alert(1)", "zhanweitu02"],
    ["", "zhanweitu02"],
    [null, "zhanweitu02"],
  ])("the goods picture %j shows %j", (img, shown) => {
    expect(goodsPicture(img)).toBe(shown);
  });

  it("shows the cancel and pay buttons in reply order, and no other kind", () => {
    const footer = {
      buttons: [{ action_type: "cancel" }, { action_type: "refund" }, { action_type: "pay" }],
    };
    expect(shownButtons(OrderList.fromJson({ footer })).map((b) => b.action_type)).toEqual(["cancel", "pay"]);
    // A footer row of thousands draws what the row holds (four at 375 wide).
    const many = { buttons: Array.from({ length: 10_000 }, () => ({ action_type: "pay" })) };
    // The row's width less its sides is 375 - 30 = 345, and 345 / 82 is about 4.2, rounded down to
    // four.
    expect(shownButtons(OrderList.fromJson({ footer: many }))).toHaveLength(4);
  });

  // 85 rows split at 40 and 80, leaving a last part of five. An order without rows still gives one
  // part, both first and last, so its header and footer are drawn.
  it("draws an order of many rows in parts of forty, the head with the first and the footer with the last", () => {
    const rows = (count: number) => ({
      list: Array.from({ length: count }, (_, i) => ({ key: `k${i}`, value: "v" })),
    });
    const parts = orderParts([
      OrderList.fromJson({ trade_no: "a", body: rows(85) }),
      OrderList.fromJson({ trade_no: "b" }),
    ]);
    expect(parts.map(({ order, from, to, first, last }) => [order.trade_no, from, to, first, last])).toEqual([
      ["a", 0, 40, true, false],
      ["a", 40, 80, false, false],
      ["a", 80, 85, false, true],
      ["b", 0, 0, true, true],
    ]);
  });

  it("a value of another type fails the whole order list", () => {
    // The text "125" is not converted to a number; reading the order throws.
    expect(() => OrderList.fromJson({ collage_info: { remain_time: "125" } })).toThrow();
  });
});
