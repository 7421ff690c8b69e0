import { pullDistances } from './pull_refresh_distances';

/**
 * The texts of a pull-to-refresh, as the lists show them, with its distances: a list drawn with its first
 * rows would otherwise lay out the whole page once more, mid-draw, to measure them.
 */
export const pullRefreshTexts = Object.freeze({
  pullingText: '下拉刷新',
  canReleaseText: '松开刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新完成',
  ...pullDistances,
});
