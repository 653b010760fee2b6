/*
 * Checks the pop texts and dialogs as pure steps: each call gets a state and returns the next one,
 * with the command to send and the toast beside it. No relay or backend takes part, so commands
 * are compared as plain objects. The cases guard the display time above all, which has to fall
 * back to 15 s between two dialogs.
 */
import {
  chooseTime,
  CLOSED_SEND_DIALOG,
  counterText,
  openSendDialog,
  openTemplateDialog,
  popShown,
  readTemplates,
  rowNumber,
  sendFromDialog,
  sendInstant,
  type SendDialog,
} from './popDialog';

const template = { id: 7, message: '欢迎来到直播间' };

describe('sendInstant', () => {
  // A null command means nothing is sent. The last column is what stays in the input, empty after
  // a sent text.
  it.each([
    ['an empty text', '', 15, null, '请填写弹屏内容，50字以内', ''],
    ['a text', '上新啦', 30, { type: 4, action: 'pop', operate: { name: '演示用户', time: 30, content: '上新啦' } }, '发送成功', ''],
  ] as const)('%s', (_case, text, time, command, toast, left) => {
    expect(sendInstant(text, time, '演示用户')).toEqual({ command, toast, text: left });
  });
});

describe('the send dialog', () => {
  // Narrows the union of dialog and toast by throwing, so the cases below get a plain dialog.
  const open = (): SendDialog => {
    const step = openSendDialog(template);
    if (!('dialog' in step)) throw new Error('not opened');
    return step.dialog;
  };

  it.each([
    ['no template', null],
    ['a template without a text', { id: 9, message: '' }],
  ])('does not open for %s', (_case, chosen) => {
    expect(openSendDialog(chosen)).toEqual({ toast: '请选择弹屏模版后再操作' });
  });

  // The result of choosing 30 is dropped, as a cancel would do; this proves no time is kept
  // outside the dialog value.
  it('opens at 15 s again after 30 s was chosen and the dialog cancelled, and sends 15', () => {
    chooseTime(open(), 30);
    const reopened = open();
    expect(reopened.time).toBe(15);
    expect(sendFromDialog(reopened, '演示用户').command).toEqual({
      type: 4,
      action: 'pop',
      operate: { name: '演示用户', time: 15, content: '欢迎来到直播间' },
    });
  });

  it('sends the edited text with the chosen time, then closes at 15 s', () => {
    const step = sendFromDialog({ ...chooseTime(open(), 60), text: '改过的' }, '演示用户');
    expect(step).toEqual({
      dialog: CLOSED_SEND_DIALOG,
      command: { type: 4, action: 'pop', operate: { name: '演示用户', time: 60, content: '改过的' } },
      toast: '发送成功',
    });
  });

  // The same dialog comes back, so the user can go on typing in it.
  it('stays open without sending an emptied text', () => {
    const emptied = { ...open(), text: '' };
    expect(sendFromDialog(emptied, '演示用户')).toEqual({ dialog: emptied, command: null, toast: '请填写弹屏内容，50字以内' });
  });

  // Only a closed dialog is reset; an open one keeps the user's 30.
  it.each([
    ['closed', { ...CLOSED_SEND_DIALOG, time: 30 as const }, 15],
    ['open with another time chosen', { visible: true, text: 'x', time: 30 as const, timeListOpen: false }, 30],
  ])('takes the box\'s "shown" answer while %s', (_case, dialog, time) => {
    expect(popShown(dialog).time).toBe(time);
  });
});

it.each([
  ['new', null, { mode: 'new', text: '' }],
  ['edit', template, { mode: 'edit', text: '欢迎来到直播间' }],
  ['edit', null, { toast: '请选择弹屏模版后再操作' }],
] as const)('openTemplateDialog(%s, %j)', (mode, chosen, step) => {
  expect(openTemplateDialog(mode, chosen)).toEqual(step);
});

// Two digits are a minimum width: index 110 gives 111, uncut.
it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [110, '111'],
])('row %d is numbered %s', (index, text) => {
  expect(rowNumber(index)).toBe(text);
});

it.each([
  [null, 50, '0/50'],
  ['欢迎', 50, '2/50'],
  ['字'.repeat(200), 200, '200/200'],
])('counterText(%j, %d)', (text, max, shown) => {
  expect(counterText(text, max)).toBe(shown);
});

// A null id or a numeric message drops the row, while an empty message is still text and stays.
it('reads the templates of a list reply, leaving out rows of another shape', () => {
  expect(
    readTemplates([{ id: 7, message: 'a' }, { id: null, message: 'b' }, { id: '8', message: 3 }, { id: '9', message: '' }, 'x']),
  ).toEqual([
    { id: 7, message: 'a' },
    { id: '9', message: '' },
  ]);
  // A body that is no list gives an empty array rather than null.
  expect(readTemplates({ records: [] })).toEqual([]);
});
