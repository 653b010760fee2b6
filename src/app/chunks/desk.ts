// The mobile-control desk and its file screens.
export { MobileControl } from '@/mobileControl/MobileControl';
export { FileDetail } from '@/mobileControl/FileDetail';
export { FileSaveHelp } from '@/mobileControl/FileSaveHelp';
export { FileExplainHelp } from '@/mobileControl/FileExplainHelp';
