import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { ScreenUtil } from "@/core/screen-util";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { BookShelfPageState } from "../book-shelf-page-state";
import { ShelfList } from "./shelf-lists";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const book = (id: string) => ({ title: `书${id}`, image: "assets/sample/cover_1.png" });
const reply = {
  code: 1,
  msg: "ok",
  data: {
    info: { page_info: {}, cards: [{ card_type: "card_147", layout: 6, items: [book("1"), book("2")] }] },
  },
};

const open: BookShelfPageState[] = [];
afterEach(() => {
  for (const state of open.splice(0)) state.unmount();
});

/** A state showing `reply`, and the shelf tab drawn from it. */
async function shelf() {
  ScreenUtil.refresh({ width: 375, height: 667 });
  const host = installScriptedHost({ "api/v2/deep_reading/bookshelf/list": reply });
  for (const method of ["acquisition", "image", "savePageCache"]) host.handle(method, () => null);
  const state = new BookShelfPageState({ page: null }).mount();
  open.push(state);
  await flush();
  const draw = () => {
    const { container } = render(<ShelfList state={state} />);
    const read = (selector: string, attribute: string) =>
      [...container.querySelectorAll(selector)].map((element) => element.getAttribute(attribute));
    return {
      marks: () => read("[data-shelf-mark]", "data-shelf-mark"),
      rings: () => read("[data-upload-ring]", "data-upload-ring"),
    };
  };
  return { state, host, draw };
}

describe("the shelf list", () => {
  it("marks its rows with the shelf's mode and selection, and clears them on leaving edit mode", async () => {
    const { state, draw } = await shelf();
    const { marks } = draw();
    expect(marks()).toEqual([]);
    act(() => state.onManageButton());
    expect(marks()).toEqual(["normal", "normal"]);
    act(() => state.cardItemSelectedHandle(state.cardList[0], state.cardList[0].items![1], true));
    expect(marks()).toEqual(["normal", "selected"]);
    act(() => state.onManageButton());
    expect(marks()).toEqual([]);
  });

  it("rings the import's placeholder with the host's progress", async () => {
    const { host, draw } = await shelf();
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书.epub" });
    const { rings } = draw();
    expect(rings()).toEqual(["0"]);
    act(() => host.emit(ChannelSuffix.epubUploadProgress, 45));
    expect(rings()).toEqual(["0.45"]);
  });
});
