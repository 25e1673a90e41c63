// Keys that screens look up but the full table never held; worded for this app and
// served in every locale.
export const extraTexts = {
  highestPass: '您持有的已是最高等级通证',
  copyFailed: '复制失败',
  agress: '允许',
  pleaseSelectGoodsToDelete: '请先选择要删除的商品',
  cancelOrder: '取消订单',
  confirmCancelOrder: '确定要取消该订单吗？',
  getGoods: '确认收货',
  // Labels for screen readers.
  back: '返回',
  showPassword: '显示密码',
  hidePassword: '隐藏密码',
} as const;
