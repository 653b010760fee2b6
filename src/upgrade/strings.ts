// The upgrade check's texts.

export const UPGRADE_CHECK_FAILED_LOG = '查询是否需要更新失败';
