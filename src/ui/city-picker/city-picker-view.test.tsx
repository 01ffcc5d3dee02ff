/*
 * Runs the city picker in a bottom sheet through its buttons and wheels, then checks the result it
 * hands back and whether the sheet closed. `open` mounts the sheet and returns the handles a test
 * needs, while `pick` taps a row and waits for the picker's state to receive it. That wait relies
 * on the spies in `taken`, which are set on the prototype before each test opens a picker. The
 * last block checks the bundled location list itself, without any rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { QMDialogCommon } from "@/ui/sheet/qm-bottom-sheet";
import { CityPickerView, CityPickerViewState, type CityResult } from "./city-picker-view";
import { locationData } from "./location-data";

/**
 * The entries differ on purpose: one province code is text while the others are numbers, and the
 * last province has no `city` key at all.
 */
const sample = [
  {
    title: "北京市",
    area_id: 110000,
    city: [
      { title: "东城区", area_id: 110101 },
      { title: "西城区", area_id: 110102 },
    ],
  },
  {
    title: "河北省",
    area_id: "130000",
    city: [
      { title: "石家庄市", area_id: 130100 },
      { title: "唐山市", area_id: 130200 },
    ],
  },
  { title: "无城市省", area_id: 990000 },
];

/** Opens the picker in a bottom sheet, as the profile editor does. */
function open(data: unknown[] = sample) {
  const onResult = vi.fn<(result: CityResult) => void>();
  render(<DialogRootLayer />);
  act(() =>
    QMDialogCommon.showBottomSheet(undefined, <CityPickerView onResult={onResult} locationData={data} />),
  );
  // Looks the wheel up again on each call, because a change of province replaces the city wheel
  // and an element kept from before would be stale. It gives null when no such wheel is shown.
  const wheel = (name: string) => document.querySelector<HTMLElement>(`[data-wheel="${name}"]`);
  const confirm = async () => {
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
  };
  // Reads the navigator's count and not the page, where a closed sheet may remain until its exit
  // has finished.
  const sheetOpen = () => rootDialogNavigator.openCount === 1;
  return { onResult, wheel, confirm, sheetOpen };
}

/** The picker state's choices, watched from before each picker is made (its methods are bound then). */
let taken: Record<"provinceSelected" | "citySelected", ReturnType<typeof vi.fn>>;

/**
 * Taps a row of a wheel and waits until the picker's state has taken it: the wheel reports a choice
 * only once its own change has settled, and that takes longer on a busy machine.
 */
const pick = async (wheel: HTMLElement | null, label: string) => {
  const choice = taken[wheel!.dataset.wheel === "province" ? "provinceSelected" : "citySelected"];
  const rows = [...wheel!.querySelectorAll<HTMLElement>(".adm-picker-view-column-item")];
  // The row position equals the value the wheel reports, since the picker numbers its items by
  // their place in the list.
  const index = rows.findIndex((row) => row.textContent === label);
  expect(index).toBeGreaterThanOrEqual(0);
  // Calls made before the tap are skipped below, so an earlier choice of the same index cannot end
  // the wait too soon.
  const before = choice.mock.calls.length;
  act(() => {
    fireEvent.click(within(wheel!).getByText(label));
  });
  await waitFor(() => expect(choice.mock.calls.slice(before)).toContainEqual([index]));
};

describe("CityPickerView", () => {
  afterEach(async () => {
    // Let closed sheets finish their exit, so the next test starts with an empty navigator.
    act(() => rootDialogNavigator.closeAll());
    await waitFor(() => expect(document.querySelector("[data-wheel]")).toBeNull());
  });

  beforeEach(() => {
    // The spies have no replacement body, so the real methods still run and the choice takes
    // effect.
    taken = {
      provinceSelected: vi.spyOn(CityPickerViewState.prototype, "provinceSelected") as never,
      citySelected: vi.spyOn(CityPickerViewState.prototype, "citySelected") as never,
    };
    // Without the kit's stylesheet the wheel cannot measure its item height and says so; the rows
    // are still laid out and tappable.
    const original = console.error;
    // Drops just the messages that begin with the kit's prefix; other errors are passed on and
    // stay visible in the test output.
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith("[antd-mobile")) original(...args);
    });
  });

  it("hands back the first province and city, codes as text, then closes", async () => {
    const { onResult, sheetOpen, confirm } = open();
    expect(sheetOpen()).toBe(true);
    await confirm();
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0].toJson()).toEqual({
      province: "北京市",
      city: "东城区",
      provinceCode: "110000",
      cityCode: "110101",
    });
    expect(sheetOpen()).toBe(false);
  });

  it("resets the city wheel to its first city when the province changes", async () => {
    const { onResult, wheel, confirm } = open();
    // Moves the city off index 0 first, otherwise the reset could not be seen: an index kept at 1
    // would answer 唐山市 instead of 石家庄市.
    await pick(wheel("city"), "西城区");
    await pick(wheel("province"), "河北省");
    expect(within(wheel("city")!).queryByText("东城区")).toBeNull();
    await confirm();
    expect(onResult.mock.calls[0][0].toJson()).toEqual({
      province: "河北省",
      city: "石家庄市",
      provinceCode: "130000",
      cityCode: "130100",
    });
  });

  it("shows no city wheel for a province without cities and answers empty city texts", async () => {
    const { onResult, wheel, confirm } = open();
    // The missing `city` array is read as an empty list, so the wheel is left out and both city
    // texts fall back to "".
    await pick(wheel("province"), "无城市省");
    expect(wheel("city")).toBeNull();
    await confirm();
    expect(onResult.mock.calls[0][0].toJson()).toEqual({
      province: "无城市省",
      city: "",
      provinceCode: "990000",
      cityCode: "",
    });
  });

  it("answers four empty texts for an empty list", async () => {
    // Index 0 of an empty list finds no province, yet confirming must still answer and not throw.
    const { onResult, wheel, confirm } = open([]);
    expect(wheel("city")).toBeNull();
    await confirm();
    expect(onResult.mock.calls[0][0].toJson()).toEqual({
      province: "",
      city: "",
      provinceCode: "",
      cityCode: "",
    });
  });

  it("closes on 取消 without a result", () => {
    const { onResult, sheetOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(sheetOpen()).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe("location data", () => {
  it("lists the 34 provincial divisions, each with cities under its own code prefix", () => {
    expect(locationData).toHaveLength(34);
    // Shared by all provinces, so a city code that appears under two of them fails as well.
    const codes = new Set<number>();
    for (const province of locationData) {
      expect(province.city.length).toBeGreaterThan(0);
      expect(province.area_id % 10000).toBe(0);
      for (const city of province.city) {
        // The first two of six digits must agree: 110101 / 10000 rounds down to 11, and 110000 /
        // 10000 is 11.
        expect(Math.floor(city.area_id / 10000)).toBe(province.area_id / 10000);
        expect(codes.has(city.area_id)).toBe(false);
        codes.add(city.area_id);
        // The anchors make the whole title count, so a stray space, digit or Latin letter fails,
        // as does an empty title.
        expect(city.title).toMatch(/^[\u4e00-\u9fff]+$/);
      }
    }
    expect(locationData.find((p) => p.title === "广东省")?.city.map((c) => c.title)).toContain("深圳市");
  });
});
