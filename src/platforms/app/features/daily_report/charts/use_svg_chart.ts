import { type EChartsCoreOption, init } from 'echarts/core';
import { type RefObject, useCallback, useEffect, useRef } from 'react';

type OptionOf = (element: HTMLDivElement) => EChartsCoreOption;

/**
 * An SVG echarts chart in the element `box` refers to, following its size. Gives the drawing of an option,
 * which is made on the element so that colours can be resolved on it.
 *
 * The chart is made, and sized, with the sizes the box's observer is told once the page is laid out: left to
 * measure the box itself, echarts would lay the whole page out again, on every chart and every resize.
 */
export function useSvgChart(box: RefObject<HTMLDivElement | null>): (optionOf: OptionOf) => void {
  const chart = useRef<ReturnType<typeof init> | null>(null);
  // The drawing asked for before the chart was made, drawn as soon as it is.
  const wanted = useRef<OptionOf | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let made: ReturnType<typeof init> | null = null;
    const resize = new ResizeObserver((entries) => {
      const size = entries.at(-1)?.contentRect;
      if (!size) return;
      if (made) {
        made.resize({ width: size.width, height: size.height });
        return;
      }
      made = init(element, undefined, { renderer: 'svg', width: size.width, height: size.height });
      chart.current = made;
      if (wanted.current) made.setOption(wanted.current(element), true);
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      made?.dispose();
      chart.current = null;
    };
  }, [box]);

  return useCallback(
    (optionOf) => {
      wanted.current = optionOf;
      const element = box.current;
      if (element && chart.current) chart.current.setOption(optionOf(element), true);
    },
    [box],
  );
}
