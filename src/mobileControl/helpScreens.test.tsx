/*
 * Renders the two help screens with a fake navigation and checks their titles and texts.
 * FileExplainHelp picks its title from the route's `key`, and an unknown key gets the watermark
 * title.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { FileExplainHelp } from './FileExplainHelp';
import { FileSaveHelp } from './FileSaveHelp';

it.each([
  ['Background', '背景是什么？'],
  ['Watermark', '水印是什么？'],
  ['anything else', '水印是什么？'],
])('explains the %s under the title %s', async (key, title) => {
  await render(<FileExplainHelp {...screenProps('FileExplainHelp', { key }, fakeNavigation())} />);
  expect(screen.getByTestId('headerBar.title')).toHaveTextContent(title);
});

it('shows the steps for both kinds of phone', async () => {
  await render(<FileSaveHelp {...screenProps('FileSaveHelp', undefined, fakeNavigation())} />);
  expect(screen.getByTestId('headerBar.title')).toHaveTextContent('微信如何保存文件');
  expect(screen.getByText('苹果手机教程')).toBeTruthy();
  expect(screen.getByText('安卓手机教程')).toBeTruthy();
  // The first step appears twice on the screen, so getByText would throw here.
  expect(screen.getAllByText('第一步：打开文件')).toHaveLength(2);
});
