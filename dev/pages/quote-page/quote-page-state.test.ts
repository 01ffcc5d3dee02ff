import { afterEach, describe, expect, it } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import sample from "../../fixtures/api/v2/dev/quotes.json";
import { QUOTES_PATH, QuotePageState } from "./quote-page-state";

const ok = (quotes: unknown[]) => ({ code: 1, msg: "ok", data: { quotes } });
const quote = (id: string, text = `句子${id}`) => ({ id, text, book_name: "书" });

/** A host whose "get" answers wait until the test settles them, in order. */
function heldHost() {
  const host = installScriptedHost();
  const held: Array<(reply: unknown) => void> = [];
  host.handle("get", () => new Promise((resolve) => held.push(resolve)));
  return { host, answer: (index: number, reply: unknown) => held[index](reply) };
}

const page = () =>
  new PageHandle(
    { key: "p1", route: "dev_quotes", pageName: "QuotePage", args: {}, presentation: "plain" },
    () => true,
  );

const open: QuotePageState[] = [];
function openState(handle: PageHandle | null = null) {
  const state = new QuotePageState({ topic: "reading", page: handle }).mount();
  open.push(state);
  return state;
}

afterEach(() => {
  for (const state of open.splice(0)) state.unmount();
});

describe("QuotePageState", () => {
  it("shows the sample reply's quotes, the topic sent as the request's parameter", async () => {
    const host = installScriptedHost({ [QUOTES_PATH]: sample });
    const state = openState();
    expect(state.status).toBe("loading");
    await flush();
    expect([state.status, state.quotes.map((q) => q.bookName)]).toEqual([
      "content",
      ["白鹿洞二首", "观书有感"],
    ]);
    expect(host.callsOf("get")[0].args).toMatchObject({ url: QUOTES_PATH, params: { topic: "reading" } });
  });

  it.each([
    ["no quotes", ok([]), "empty"],
    ["a failure envelope", { code: 0, msg: "busy" }, "error"],
    ["a quote of the wrong type", ok([{ id: 7 }]), "error"],
  ])("shows %s as %s", async (_name, reply, status) => {
    setLogLevel("silent");
    const { answer } = heldHost();
    const state = openState();
    answer(0, reply);
    await flush();
    expect(state.status).toBe(status);
  });

  it("applies only the newest load, and nothing after the page closed", async () => {
    const { answer } = heldHost();
    const state = openState();
    void state.load();
    answer(1, ok([quote("new")]));
    answer(0, ok([quote("old")]));
    await flush();
    expect(state.quotes.map((q) => q.id)).toEqual(["new"]);
    void state.load();
    state.unmount();
    answer(2, ok([quote("late")]));
    await flush();
    expect(state.quotes.map((q) => q.id)).toEqual(["new"]);
  });

  it("reloads on each show of its page and stops listening when it closes", async () => {
    const { host, answer } = heldHost();
    const handle = page();
    const state = openState(handle);
    answer(0, ok([quote("a")]));
    handle.setVisible(true);
    await flush();
    expect(host.callsOf("get")).toHaveLength(2);
    state.unmount();
    handle.setVisible(false);
    handle.setVisible(true);
    expect(host.callsOf("get")).toHaveLength(2);
  });
});
