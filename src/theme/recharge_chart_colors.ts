import { withOpacity as alpha } from '@/theme/report_chart_colors';
import { resolveCssColor } from '@/theme/resolve_css_color';

// The recharge trend draws in SVG attributes, which take plain colours: the theme's, resolved on the chart.

export function rechargeChartColors(element: Element) {
  const line = resolveCssColor(element, 'var(--app-recharge-trend)');
  return {
    line,
    areaTop: alpha(line, 0.3),
    areaBottom: alpha(line, 0.05),
    ring: resolveCssColor(element, 'var(--app-white)'),
    grid: alpha(resolveCssColor(element, 'var(--app-recharge-flat)'), 0.2),
    average: alpha(resolveCssColor(element, 'var(--app-recharge-orange)'), 0.5),
    valueText: resolveCssColor(element, 'var(--app-recharge-text)'),
    dateText: resolveCssColor(element, 'var(--app-recharge-grey)'),
  };
}
