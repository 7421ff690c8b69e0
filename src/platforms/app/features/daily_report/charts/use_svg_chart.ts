import { type EChartsCoreOption, init } from 'echarts/core';
import { type RefObject, useCallback, useEffect, useRef } from 'react';

/**
 * An SVG echarts chart in the element `box` refers to, following its size. Gives the drawing of an option,
 * which is made on the element so that colours can be resolved on it.
 */
export function useSvgChart(
  box: RefObject<HTMLDivElement | null>,
): (optionOf: (element: HTMLDivElement) => EChartsCoreOption) => void {
  const chart = useRef<ReturnType<typeof init> | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const made = init(element, undefined, { renderer: 'svg' });
    chart.current = made;
    const resize = new ResizeObserver(() => made.resize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      made.dispose();
      chart.current = null;
    };
  }, [box]);

  return useCallback(
    (optionOf) => {
      const element = box.current;
      if (element && chart.current) chart.current.setOption(optionOf(element), true);
    },
    [box],
  );
}
