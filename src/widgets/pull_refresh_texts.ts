/** The texts of a pull-to-refresh, as the lists show them. */
export const pullRefreshTexts = Object.freeze({
  pullingText: '下拉刷新',
  canReleaseText: '松开刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新完成',
});
