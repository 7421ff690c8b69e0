import { AppColors } from '@/theme/app_colors';
import { resolveCssColor } from '@/theme/resolve_css_color';

// The report charts draw in SVG attributes, which take plain colours: the theme's, resolved on the chart.

export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = hex.slice(1).map((part) => Number.parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export interface ReportChartColors {
  readonly line: string;
  readonly areaTop: string;
  readonly areaBottom: string;
  readonly ring: string;
  readonly grid: string;
  readonly axisText: string;
  readonly tooltip: string;
}

/** The chart's colours; the area under the line fades from the first opacity at the top to the second. */
export function reportChartColors(
  element: Element,
  lineColor: string,
  [topOpacity, bottomOpacity]: readonly [number, number],
): ReportChartColors {
  const line = resolveCssColor(element, lineColor);
  return {
    line,
    areaTop: withOpacity(line, topOpacity),
    areaBottom: withOpacity(line, bottomOpacity),
    ring: resolveCssColor(element, AppColors.white),
    grid: resolveCssColor(element, AppColors.grey300),
    axisText: 'rgba(0, 0, 0, 0.54)',
    tooltip: 'rgba(0, 0, 0, 0.8)',
  };
}
