/*
 * Renders the header alone and checks its two duties: cutting a long title and passing on presses
 * of the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MetahumanHeader } from './MetahumanHeader';

describe('MetahumanHeader', () => {
  // The two rows sit on either side of the limit: fifteen characters stay as they are, while a
  // sixteenth is replaced, along with anything after it, by three dots.
  it.each([
    ['fifteen characters are shown whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['sixteen are cut to fifteen and "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('%s', async (_name, title, shown) => {
    await render(<MetahumanHeader title={title} handleReturn={jest.fn()} />);
    expect(screen.getByTestId('metahumanHeader.title')).toHaveTextContent(shown);
  });

  it('calls handleReturn once per press', async () => {
    const handleReturn = jest.fn();
    await render(<MetahumanHeader title="声音克隆" handleReturn={handleReturn} />);
    await fireEvent.press(screen.getByTestId('metahumanHeader.back'));
    expect(handleReturn).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('metahumanHeader.back'));
    expect(handleReturn).toHaveBeenCalledTimes(2);
  });
});
