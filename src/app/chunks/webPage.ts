// The three web-page routes show one screen.
export { WebPage as 用户协议, WebPage as 隐私协议, WebPage as 使用教程 } from '@/common/components/WebPage';
