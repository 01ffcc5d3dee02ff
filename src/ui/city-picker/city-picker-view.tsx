import "./city-picker.css";
// The component alone: the kit's index would bring its global sheet, which restyles the page.
import PickerView from "antd-mobile/es/components/picker-view";
import { useViewState, ViewState } from "@/core/view-state";
import { useRoutePop } from "@/ui/sheet/route-pop";
import { isJsonMap, type JsonMap, lenient } from "@/util/json";

/** The user's choice, handed back by "确定". */
export class CityResult {
  province = "";
  city = "";
  provinceCode = "";
  cityCode = "";

  toJson(): { province: string; city: string; provinceCode: string; cityCode: string } {
    return {
      province: this.province,
      city: this.city,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
    };
  }
}

export interface CityPickerViewProps {
  onResult: (result: CityResult) => void;
  /** The decoded location list: provinces with `title`, `area_id` and a `city` array. */
  locationData: unknown[];
}

const asMaps = (list: unknown): JsonMap[] => (Array.isArray(list) ? list.filter(isJsonMap) : []);

export class CityPickerViewState extends ViewState<CityPickerViewProps> {
  provinceIndex = 0;
  cityIndex = 0;
  result = new CityResult();

  get provinces(): JsonMap[] {
    return asMaps(this.props.locationData);
  }

  /** Cities of the selected province; a province without a `city` array has none. */
  get citys(): JsonMap[] {
    const provinces = this.provinces;
    if (provinces.length === 0) return [];
    return asMaps(provinces[this.provinceIndex]?.city);
  }

  provinceSelected(index: number): void {
    if (index === this.provinceIndex) return;
    this.setState(() => {
      this.provinceIndex = index;
      this.cityIndex = 0;
    });
  }

  citySelected(index: number): void {
    if (index === this.cityIndex) return;
    this.setState(() => {
      this.cityIndex = index;
    });
  }

  _saveInfoData(): void {
    const province = this.provinces[this.provinceIndex];
    this.result.province = province ? lenient.string(province, "title") : "";
    this.result.provinceCode = province ? lenient.string(province, "area_id") : "";
    const city = this.citys[this.cityIndex];
    this.result.city = city ? lenient.string(city, "title") : "";
    this.result.cityCode = city ? lenient.string(city, "area_id") : "";
  }

  confirm(pop: () => void): void {
    this._saveInfoData();
    this.props.onResult(this.result);
    pop();
  }
}

const ITEM_HEIGHT = 36;
const WHEEL_HEIGHT = 200;

function Wheel(props: {
  items: JsonMap[];
  index: number;
  onSelected: (index: number) => void;
  name: string;
}) {
  const columns = [props.items.map((item, i) => ({ label: lenient.string(item, "title"), value: i }))];
  return (
    <PickerView
      className="dr-city-wheel"
      data-wheel={props.name}
      columns={columns}
      value={[props.index]}
      onChange={(value) => {
        const next = value[0];
        if (typeof next === "number") props.onSelected(next);
      }}
      style={{
        "--height": `${WHEEL_HEIGHT}px`,
        "--item-height": `${ITEM_HEIGHT}px`,
        "--item-font-size": "16px",
      }}
    />
  );
}

/** Province and city on two side-by-side wheels, with "取消" and "确定" above them. */
export function CityPickerView(props: CityPickerViewProps) {
  const state = useViewState(() => new CityPickerViewState(props), props);
  const pop = useRoutePop();
  const provinceIndex = useViewState(state, (s) => s.provinceIndex);
  const cityIndex = useViewState(state, (s) => s.cityIndex);
  // Follows the props and the selected province, both read above.
  const citys = state.citys;
  return (
    <div className="dr-city-picker">
      <div className="dr-city-picker-header">
        <button type="button" onClick={pop}>
          取消
        </button>
        <button type="button" onClick={() => state.confirm(pop)}>
          确定
        </button>
      </div>
      <div className="dr-city-picker-wheels">
        <div className="dr-city-picker-wheel">
          <Wheel
            name="province"
            items={state.provinces}
            index={provinceIndex}
            onSelected={state.provinceSelected}
          />
        </div>
        <div className="dr-city-picker-wheel">
          {citys.length === 0 ? null : (
            // A new province shows a new city wheel, which starts at its first city.
            <Wheel
              key={provinceIndex}
              name="city"
              items={citys}
              index={cityIndex}
              onSelected={state.citySelected}
            />
          )}
        </div>
      </div>
    </div>
  );
}
