/*
 * Tests three dialog components through what they render and which callbacks they call. InputModel
 * and BottomChooseModel are driven by their props, whereas Loading is driven from outside through
 * its ref.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomChooseModel } from './BottomChooseModel';
import { InputModel } from './InputModel';
import { Loading, type LoadingHandle } from './Loading';

describe('InputModel', () => {
  it('with a message and no left text is a one-button message box', async () => {
    const handleRightButton = jest.fn();
    await render(<InputModel title="提示" rightText="确定" text="已保存" handleRightButton={handleRightButton} />);
    expect(screen.getByText('已保存')).toBeOnTheScreen();
    expect(screen.queryByTestId('inputModel.input')).toBeNull();
    expect(screen.queryByTestId('inputModel.left')).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    // The empty argument list is part of the check: the press event must not be passed on to the
    // handler.
    expect(handleRightButton).toHaveBeenCalledWith();
  });

  // Without textLength the limit falls back to 15.
  it.each([
    [undefined, 15],
    [50, 50],
  ])('with textLength %s takes at most %s characters', async (textLength, max) => {
    await render(<InputModel title="名称" rightText="确定" handleRightButton={jest.fn()} textLength={textLength} _setInput={jest.fn()} />);
    expect(screen.getByTestId('inputModel.input').props.maxLength).toBe(max);
  });

  // The value prop stays "旧" throughout, yet the field shows "新名称" after typing, and still does
  // after the rerender: the typed text is kept inside the component. Once _setInput is gone, a
  // further change leaves the text as it was.
  it('reports every change through _setInput, and cannot be changed without it', async () => {
    const setInput = jest.fn();
    const view = await render(<InputModel title="名称" rightText="确定" handleRightButton={jest.fn()} value="旧" _setInput={setInput} />);
    await fireEvent.changeText(screen.getByTestId('inputModel.input'), '新名称');
    expect(setInput).toHaveBeenCalledWith('新名称');
    expect(screen.getByTestId('inputModel.input').props.value).toBe('新名称');
    await view.rerender(<InputModel title="名称" rightText="确定" handleRightButton={jest.fn()} value="旧" />);
    await fireEvent.changeText(screen.getByTestId('inputModel.input'), '别的');
    expect(screen.getByTestId('inputModel.input').props.value).toBe('新名称');
  });
});

describe('BottomChooseModel', () => {
  // The help button sits within a choosable row, so a press on it must not count as choosing that
  // row. Both callbacks receive the item's key, not its label.
  it('the help button calls only handleHple; "取消" is the last row', async () => {
    const handleChoose = jest.fn();
    const handleHple = jest.fn();
    const list = [
      { key: 'video', value: '视频', hint: 'mp4', isItemBut: true, butText: '帮助' },
      { key: 'picture', value: '图片' },
    ];
    await render(<BottomChooseModel list={list} handleChoose={handleChoose} handleHple={handleHple} handleCancel={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('bottomChoose.item.video.help'));
    expect(handleHple).toHaveBeenCalledWith('video');
    expect(handleChoose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('图片'));
    expect(handleChoose).toHaveBeenCalledWith('picture');
    // Matches come back in render order, which makes the last one the bottom row.
    const rows = screen.getAllByText(/视频|图片|取消/).map((node) => node.props.children);
    expect(rows.at(-1)).toBe('取消');
  });
});

describe('Loading', () => {
  it('shows the spinner with or without a caption, and hide drops both', async () => {
    const loading = createRef<LoadingHandle>();
    await render(<Loading ref={loading} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    // show sets state from outside any React event, so act is needed for the redraw to finish
    // before the next check.
    await act(async () => loading.current?.show());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading.title')).toBeNull();
    // A second show without a hide between replaces the state, here adding a caption to the
    // running spinner.
    await act(async () => loading.current?.show('45%'));
    expect(screen.getByTestId('loading.title')).toHaveTextContent('45%');
    // There is no nesting count: one hide undoes both shows, and a further hide changes nothing.
    await act(async () => {
      loading.current?.hide();
      loading.current?.hide();
    });
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
