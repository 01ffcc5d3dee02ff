import type { ChartData } from "./read-week";

/** The value axis of a week without reading reaches 45 minutes, in four steps. */
export const EMPTY_WEEK_MAX = 45;

/** A value axis label: "#,##0.##" with the given decimals, then "m" (minutes). */
export function axisLabel(value: number, decimals: number): string {
  return `${new Intl.NumberFormat("en-US", { maximumFractionDigits: decimals }).format(value)}m`;
}

/**
 * The column chart of one week: no axis lines or ticks, faint horizontal grid lines only. With
 * reading the value axis runs from 0 to the week's largest figure in three equal steps (not rounded
 * to a nice step), labelled to one decimal; without, to 45 in four steps, without decimals.
 */
export function weekChartOption(data: readonly ChartData[], reading: boolean) {
  const top = reading ? Math.max(1, ...data.map((column) => column.minutes)) : EMPTY_WEEK_MAX;
  const steps = reading ? 3 : 4;
  const decimals = reading ? 1 : 0;
  return {
    animation: false,
    grid: { left: 44, right: 8, top: 14, bottom: 26 },
    xAxis: {
      type: "category" as const,
      data: data.map((column) => column.day),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: "#767676", fontSize: 11 },
    },
    yAxis: {
      type: "value" as const,
      min: 0,
      max: top,
      interval: top / steps,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: "#F0ECE6" } },
      axisLabel: { color: "#767676", fontSize: 10, formatter: (value: number) => axisLabel(value, decimals) },
    },
    series: [
      {
        type: "bar" as const,
        data: data.map((column) => column.minutes),
        barWidth: 14,
        itemStyle: { color: "#E6B681", borderRadius: [7, 7, 0, 0] },
      },
    ],
  };
}
