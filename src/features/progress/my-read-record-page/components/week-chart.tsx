// The week chart is this page's alone: echarts is loaded with this page's chunk, not the module's.
import { BarChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { memo, useEffect, useRef } from "react";
import { w } from "@/core/screen-util";
import { createLogger } from "@/util/logger";
import type { ChartData } from "../read-week";
import { weekChartOption } from "../week-chart-option";

echarts.use([BarChart, GridComponent, SVGRenderer]);

const log = createLogger("week-chart");

/** Seven columns of minutes, one per day of the week. */
export const WeekChart = memo(function WeekChart({
  data,
  reading,
}: {
  data: readonly ChartData[];
  reading: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let chart: echarts.ECharts | null = null;
    try {
      chart = echarts.init(element, undefined, { renderer: "svg" });
      chart.setOption(weekChartOption(data, reading));
    } catch (error) {
      // A chart that cannot draw leaves its card's texts.
      log.warn(`the week chart could not be drawn: ${error instanceof Error ? error.name : "error"}`);
    }
    return () => chart?.dispose();
  }, [data, reading]);
  return (
    <div
      ref={box}
      data-week-chart=""
      role="img"
      aria-label={data.map((column) => `${column.day} ${column.minutes}分钟`).join("，")}
      style={{ width: "100%", height: w(150) }}
    />
  );
});
