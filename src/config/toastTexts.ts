/** Toast texts that several screens show. */
export const ToastTexts = Object.freeze({
  NET_ERROR: '网络异常',
  SUBMITTING: '提交中，请稍候',
  OPERATION_FAILED: '操作失败',
});
