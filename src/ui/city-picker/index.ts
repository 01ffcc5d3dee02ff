export {
  CityPickerView,
  type CityPickerViewProps,
  CityPickerViewState,
  CityResult,
} from "./city-picker-view";
export type { LocationCity, LocationProvince } from "./location-data";

/** The full location list, loaded on first use so that it stays out of the pages that never need it. */
export async function loadLocationData(): Promise<import("./location-data").LocationProvince[]> {
  const { locationData } = await import("./location-data");
  return locationData.map((province) => ({ ...province, city: [...province.city] }));
}
