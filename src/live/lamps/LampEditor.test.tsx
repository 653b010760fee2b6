/*
 * Drives the rendered LampEditor by presses and typed text, and reads the results back from the
 * screen. One table runs the same tests for the group and the single kind, and a last test covers
 * the lamp tiles that the group has. Elements of the editor are found by the kind's prefix, while
 * the dialogs share the inputModel ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LampEditor } from './LampEditor';

afterEach(() => jest.restoreAllMocks());

async function openEditor(kind: 'group' | 'single') {
  const handleReturn = jest.fn();
  const view = await render(<LampEditor kind={kind} handleReturn={handleReturn} />);
  const prefix = kind === 'group' ? 'lampGroupEdit' : 'singleEdit';
  // Looks in the current tree at each call and throws when nothing matches, so every use also
  // asserts that the element is there.
  const id = (rest: string) => screen.getByTestId(`${prefix}.${rest}`);
  return { view, handleReturn, id };
}

/**
 * Turns a number child into text, so 2800 compares as '2800'; an emptied name stays ''.
 */
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);
/**
 * Reads the slider's own position, so a test can tell whether the knob followed the printed
 * number.
 */
const knob = (prefix: string) => screen.getByTestId(`${prefix}.arc.knob`).props['aria-valuenow'] as number;

// Each row holds the kind, its id prefix and the texts expected on screen; as const keeps the kind
// a literal that openEditor accepts.
describe.each([
  ['group', 'lampGroupEdit', '编辑灯组', '灯控机位', '修改备注', '删除灯组', '确认删除当前灯组?'],
  ['single', 'singleEdit', '编辑', '神牛灯', '灯备注', '解除绑定', '确认解除绑定?'],
] as const)('the %s editor', (kind, prefix, title, initialName, renameTitle, removeButton, removeText) => {
  it('opens at 2800 K, 0 % and its own name', async () => {
    const { id } = await openEditor(kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(textOf(id('name'))).toBe(initialName);
    expect(textOf(id('temperature'))).toBe('2800');
    expect(textOf(id('brightness.label'))).toBe('0%');
    expect(knob(prefix)).toBe(2800);
    // The query gives null when the text is absent, so one line checks both its presence and its
    // absence.
    expect(screen.queryByText('当前灯组仅部分型号灯支持调节色温') !== null).toBe(kind === 'group');
  });

  it('steps the temperature within 2800..6500 and moves the knob with it', async () => {
    const { id } = await openEditor(kind);
    // Already at the lower end, so the press changes nothing.
    await fireEvent.press(id('minus'));
    expect(textOf(id('temperature'))).toBe('2800');
    // Ten steps of 100 lead from 2800 to 3800.
    for (let i = 0; i < 10; i++) await fireEvent.press(id('plus'));
    expect(textOf(id('temperature'))).toBe('3800');
    expect(knob(prefix)).toBe(3800);
    // Forty more would reach 7800; the value stops at 6500 after 27 of them.
    for (let i = 0; i < 40; i++) await fireEvent.press(id('plus'));
    expect(textOf(id('temperature'))).toBe('6500');
    expect(knob(prefix)).toBe(6500);
  });

  it('renames: save takes the typed name, an emptied one too; cancel keeps the old', async () => {
    const { id } = await openEditor(kind);
    await fireEvent.press(id('rename'));
    expect(screen.getByText(renameTitle)).toBeTruthy();
    expect(screen.getByTestId('inputModel.input').props.maxLength).toBe(15);
    await fireEvent.changeText(screen.getByTestId('inputModel.input'), '主机位');
    await fireEvent.press(screen.getByTestId('inputModel.left'));
    expect(textOf(id('name'))).toBe(initialName);

    // Saving untouched after a cancel shows that the discarded text is not kept as the draft.
    await fireEvent.press(id('rename'));
    await fireEvent.press(screen.getByTestId('inputModel.right'));
    expect(textOf(id('name'))).toBe(initialName);

    await fireEvent.press(id('rename'));
    await fireEvent.changeText(screen.getByTestId('inputModel.input'), '');
    await fireEvent.press(screen.getByTestId('inputModel.right'));
    expect(textOf(id('name'))).toBe('');
    expect(screen.queryByTestId('inputModel')).toBeNull();
  });

  it('keeps the remove dialog open on "确认", closes it on "取消"', async () => {
    const { id } = await openEditor(kind);
    await fireEvent.press(id('remove'));
    // The button and the dialog's title bear the same text.
    expect(screen.getAllByText(removeButton)).toHaveLength(2);
    expect(screen.getByText(removeText)).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText(removeText)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(removeText)).toBeNull();
  });

  it('shows the brightness as it slides', async () => {
    const { id } = await openEditor(kind);
    await fireEvent(id('brightness'), 'valueChange', 42);
    expect(textOf(id('brightness.label'))).toBe('42%');
    // The end of the slide leaves the label at the value the last change gave.
    await fireEvent(id('brightness'), 'slidingComplete', 42);
    expect(textOf(id('brightness.label'))).toBe('42%');
  });
});

it('renames one lamp of the group, and changes nothing on the badges', async () => {
  // Stored before rendering; the tiles still show ids 5 to 8, not the stored id 1.
  await AsyncStorage.setItem('SingleLamps', JSON.stringify({ lampList: [{ id: 1, name: '神牛1', state: true }] }));
  const { id } = await openEditor('group');
  // Lets pending promises and the state updates they cause finish before the checks.
  await act(async () => undefined);
  expect(['5', '6', '7', '8'].map((n) => textOf(id(`added.${n}.name`)))).toEqual(['神牛1', '神牛2', '神牛3', '神牛4']);
  await fireEvent.press(id('added.6.edit'));
  expect(screen.getByText('修改备注')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('inputModel.input'), '左侧补光');
  await fireEvent.press(screen.getByTestId('inputModel.right'));
  expect(textOf(id('added.6.name'))).toBe('左侧补光');
  expect(textOf(id('added.5.name'))).toBe('神牛1');
  // The addable list is separate, so lamp 6 still appears there.
  expect(screen.getByTestId('lampGroupEdit.addable.6')).toBeTruthy();
});
