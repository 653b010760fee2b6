/*
 * Gathers the Chinese texts of the script screens into one constant object, grouped by screen.
 * Fixed texts are plain strings, while texts that carry a value are functions returning the
 * finished sentence. Two entries are taken from COMMON_TEXT, so changing them there changes them
 * here as well.
 */
import { COMMON_TEXT } from '@/common/strings';

// The texts of the script list, the script search and editor, and the goods speech writer.

export const TEXT = {
  // The list and the search
  heading: '智能脚本',
  searchScripts: '搜索脚本',
  myScripts: '我的脚本',
  emptyLines: ['新建智能脚本后，', '可在朔岩设备的智能助播中使用'],
  copy: '复制',
  deleteTitle: COMMON_TEXT.deleteScript,
  deleteText: '确认删除该脚本？',
  // The time goes in exactly as passed, with no parsing or formatting: '10:30' gives '更新于10:30'.
  updatedAt: (updateTime: string) => `更新于${updateTime}`,
  notFound: '未搜索到',

  // The editor
  editTitle: '编辑智能脚本',
  newTitle: '新建智能脚本',
  titlePlaceholder: '点击输入脚本标题',
  noScriptTitle: '请填写脚本标题',
  replaceTitle: '当前话术内容将会替换原来的话术内容，是否确认替换',
  deleteGoodsTitle: '删除商品话术后不可恢复，确认要删除吗？',
  leaveTitle: '是否放弃修改并返回上一页',
  importTemplate: '导入模版',
  editGoods: '编辑商品',
  add: '添加',
  // The name lands in the middle of the sentence: '开场' gives '点击输入开场话术', and an empty name still
  // leaves a readable '点击输入话术'.
  sectionPlaceholder: (wordsName: string) => `点击输入${wordsName}话术`,
  templateTitle: (sectionName: string) => `${sectionName}模版话术`,
  noGoods: '先去添加一个商品话术吧',
  moveUp: '上移',
  moveDown: '下移',

  // The goods speech writer
  addSpeechTitle: '添加商品话术',
  autoTab: '智能生成',
  manualTab: '手动输入',
  autoTip: '请完善以下内容，内容越详细，生成的话术质量越高',
  goodsName: '商品名称',
  sellerPoints: '商品卖点',
  finalPrice: '到手价(元)',
  dailyPrice: '日常价(元)',
  discountsInfo: '优惠信息',
  thirtyDaysSales: '30天销量(件)',
  tone: '话术语气',
  defaultTone: '夸张语气',
  generate: '一键生成',
  goodsSpeech: COMMON_TEXT.goodsSpeech,
  leaveGeneratingTitle: '话术即将生成完毕，是否放弃生成并退出当前页面',
  noGoodsName: '请填写商品名称',
  noManualTitle: '请填写话术标题',
  noManualContent: '请填写详细话术内容',
  generating: '话术生成中',
  generatingNote: '生成需要20秒左右，请耐心等待',
  generateFailed: '话术生成失败',
  generateFailedNote: '服务器繁忙，请稍后再试',
  toneSheetTitle: '选择话术语气',
  sensitiveWarning: '生成话术中如果包含违禁词，比如:专供、独家、最、第一、著名、百分之百等，请手动修改',
} as const;
