// Texts of the fill-lamp list and the binding screen (the editors' are in lampEditor.ts).
export const LAMP_TEXT = {
  title: '灯控',
  groups: '灯组',
  lamps: '灯',
  empty: '暂未绑定补光灯',
  divider: '|',
  bindTitle: '绑定补光灯',
  models: '已适配型号：神牛LA150D/神牛LA200D',
  bindable: '可绑定设备',
  chooseAll: '全选',
  bind: '绑定',
} as const;
