// The upgrade check's texts.

export const TEXT = {
  checkFailedLog: '查询是否需要更新失败',
} as const;
