import { COMMON_TEXT } from '@/common/strings';

// The texts of the digital-human home, the new video, the voice models and the voice cloning.

export const TEXT = {
  // The home and the voice list
  minutesLeft: '视频剩余时长(分钟)',
  myVideos: '我的视频',
  emptyVideos: ['创建数字人视频后，', '可在朔岩设备的中使用数字人直播'] as [string, string],
  videoGenerating: '视频生成中',
  generateFailed: '生成失败',
  clonesLeft: '剩余克隆次数',
  voiceModels: '声音模型',
  emptyVoiceModels: ['创建声音模型后，', '可在创建数字人视频时使用'] as [string, string],
  voiceGenerating: '生成中',
  viewFailReason: '查看审核失败原因',
  failReasonTitle: '审核失败原因',
  submitted: '提交成功',

  // The new video
  videoTitle: '数字人视频',
  titlePlaceholder: '点击输入标题',
  method: '生成方式',
  methodText: '上传文本',
  methodAudio: '上传音频',
  chooseFile: COMMON_TEXT.chooseFile,
  textTip: '暂仅支持中文、数字、标点、英文，其他内容可能会提交失败',
  chooseVoice: '选择声音',
  generate: '立即合成',
  customVoice: '自建',
  switchTemplate: '切换数字人',
  templatesFailed: '获取视频模版失败，请稍后重试！',
  noTitle: '请输入标题',
  noFile: '请选择文件',
  noVoice: '请选择声音',

  // The voice cloning
  cloneTitle: '声音克隆',
  newVoiceTitle: '创建声音模型',
  recordingHelp: '查看音频录制要求',
  voiceName: '声音模型名称',
  gender: '性别',
  male: '男',
  female: '女',
  scriptAudio: '话术音频',
  downloadScript: '下载录制话术',
  number: '序号',
  content: '内容',
  replace: COMMON_TEXT.replace,
  upload: '上传',
  submit: '提交',
  cloneTip: '完成声音模型合成预计需要一周',
  noVoiceName: '请填写声音模型名称',
  notAllUploaded: '请检查音频话术是否全部上传！',
  /** The name the recording script is saved under. */
  scriptFileName: '声音克隆录制文案.pdf',
} as const;
