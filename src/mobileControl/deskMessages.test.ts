/*
 * Checks how the box's relay answers are sorted into refusals, handshake answers, shown pops and
 * the rest, one message per row.
 */
import type { MessageContent } from '@/relay';
import { readDeskAnswer } from './deskMessages';

describe('readDeskAnswer', () => {
  // The result field is read before the action, so an answer without it counts as a refusal even
  // for fileUpload. An info of ' ' trims to nothing and becomes null, which leaves no blank text
  // to show. The state must be exactly true: the string 'true' gives lanReady false, and so does a
  // missing status, so a doubtful answer leads away from the LAN.
  it.each<[string, MessageContent, ReturnType<typeof readDeskAnswer>]>([
    [
      'a box with its LAN service ready',
      { type: 4, action: 'filetransmit', result: true, status: { filetransmitState: true } },
      { kind: 'filetransmit', lanReady: true },
    ],
    [
      'a box without it',
      { type: 4, action: 'filetransmit', result: true, status: { filetransmitState: false } },
      { kind: 'filetransmit', lanReady: false },
    ],
    [
      'a truthy state that is not true',
      { type: 4, action: 'filetransmit', result: true, status: { filetransmitState: 'true' } },
      { kind: 'filetransmit', lanReady: false },
    ],
    ['an answer without status', { type: 4, action: 'filetransmit', result: true }, { kind: 'filetransmit', lanReady: false }],
    [
      'a refusal with a reason',
      { type: 4, action: 'filetransmit', result: false, info: '文件传输未开启' },
      { kind: 'refused', action: 'filetransmit', info: '文件传输未开启' },
    ],
    ['a refusal without a reason', { type: 4, action: 'pop', result: false }, { kind: 'refused', action: 'pop', info: null }],
    ['an answer without result', { type: 4, action: 'fileUpload', info: ' ' }, { kind: 'refused', action: 'fileUpload', info: null }],
    ['a shown pop', { type: 4, action: 'pop', result: true }, { kind: 'pop' }],
    ['a fetched upload', { type: 4, action: 'fileUpload', result: true }, { kind: 'other', action: 'fileUpload' }],
  ])('reads %s', (_case, content, answer) => {
    expect(readDeskAnswer(content)).toEqual(answer);
  });
});
