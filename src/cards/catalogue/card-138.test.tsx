/*
 * Feeds card_138 records through the same parse and view steps as the app's dispatcher and checks
 * the rendered DOM and the calls that reach the host. A new host is installed before each test, so
 * recorded calls do not carry over. `show` turns one JSON record into the bean, the rendered view
 * and two query helpers, and the tests vary a single key of `AUDIO` at a time.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { ScreenUtil } from "@/core/screen-util";
import { installCardHost } from "@/test/card-kit";
import { Card138Bean, MORNING_AUDIO_ARTWORK, PLAY_MARK } from "./card-138";

let host: DevHost;
afterAll(() => ScreenUtil.refresh());
beforeEach(() => {
  host = installCardHost();
});

const AUDIO = {
  card_type: "card_138",
  top_title: "晨读",
  top_label: "每天十分钟，听一本好书",
  right_title: "12月26日",
  title: "《人间草木》：一花一叶皆有情",
  scheme: "dezezazur://morning_audio?id=m1226",
  action_log: { sdet: "appPageClick", sded: '{"res_name":"morning_audio"}' },
};

function show(json: Record<string, unknown>) {
  const bean = CardUtil.parseCard(json) as Card138Bean;
  const view = render(CardUtil.getCardView(bean));
  const $ = (selector: string) => view.container.querySelector(selector) as HTMLElement;
  // Picture names come back in document order, so comparing the list also fixes that the artwork
  // comes before the play mark.
  const pictures = () =>
    [...view.container.querySelectorAll("[data-qm-image]")].map((image) =>
      image.getAttribute("data-qm-image"),
    );
  return { bean, view, $, pictures };
}

describe("Card138", () => {
  it("reads its keys and shows the header line, the title and our artwork whatever the icon", () => {
    const { bean, $, pictures, view } = show({ ...AUDIO, icon: "qm_icon_feed_more" });
    expect(bean).toBeInstanceOf(Card138Bean);
    expect(bean.icon).toBe("qm_icon_feed_more");
    // `textContent` joins top title, slash, label and date without spaces, since the gaps between
    // them are margins.
    expect($("[data-card138-header]").textContent).toBe("晨读/每天十分钟，听一本好书12月26日");
    expect($("[data-card138-top-title]").style.maxWidth).toBe("150px");
    expect(view.container.textContent).toContain(AUDIO.title);
    expect(pictures()).toEqual([MORNING_AUDIO_ARTWORK, PLAY_MARK]);
    const frame = $("[data-card-frame]");
    expect([frame.style.paddingLeft, frame.style.paddingTop]).toEqual(["10px", "13px"]);
    expect(frame.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("keeps the note at the end of the line without a label", () => {
    // The key is spread first and then overwritten, so the record still has `top_label`, with the
    // value undefined.
    const { $ } = show({ ...AUDIO, top_label: undefined });
    expect($("[data-card138-label]").textContent).toBe("");
    expect($("[data-card138-header]").lastElementChild?.textContent).toBe("12月26日");
  });

  // An empty or missing link opens nothing, yet the action log is still reported once.
  it.each([
    { scheme: AUDIO.scheme, pushed: [AUDIO.scheme] },
    { scheme: "", pushed: [] },
    { scheme: undefined, pushed: [] },
  ])("a tap anywhere opens the card's link ($scheme) and reports its action log", ({ scheme, pushed }) => {
    const { $ } = show({ ...AUDIO, scheme });
    fireEvent.click($("[data-card138-label]"));
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual(pushed);
    expect(host.callsOf("acquisition")).toHaveLength(1);
  });
});
