import type { IotMessage, MessageContent } from '@/relay';
import { watermarkCommand, watermarkReply } from './watermarkMessage';

describe('watermarkCommand', () => {
  it('puts the fields in the order the box reads them', () => {
    expect(JSON.stringify(watermarkCommand('7_12_538_960_200_100', 88))).toBe(
      '{"type":4,"result":true,"action":"watermark_over","operate":{"waterMarks":"7_12_538_960_200_100","liveScriptId":88}}',
    );
  });

  it('an empty canvas sends the empty text; a missing script id is left out', () => {
    expect(JSON.stringify(watermarkCommand('', undefined))).toBe(
      '{"type":4,"result":true,"action":"watermark_over","operate":{"waterMarks":""}}',
    );
  });
});

describe('watermarkReply', () => {
  const from = (fromDeviceName: string, messageContent: MessageContent): IotMessage => ({
    fromDeviceName,
    toDeviceName: 'phone1',
    userId: 5,
    messageContent,
  });
  const answer: MessageContent = { type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '1_2_3_4_5_6' } };

  it.each([
    ['the box', from('devSN0001', answer), '1_2_3_4_5_6'],
    ['another box', from('devSN0002', answer), null],
    ['another type', from('devSN0001', { ...answer, type: 3 }), null],
    ['another action', from('devSN0001', { ...answer, action: 'pop' }), null],
    ['a refusal', from('devSN0001', { ...answer, result: false }), null],
    ['an empty layout', from('devSN0001', { ...answer, operate: { waterMarks: '' } }), null],
    ['no operate', from('devSN0001', { type: 4, action: 'watermark_over', result: true }), null],
    ['a layout that is no text', from('devSN0001', { ...answer, operate: { waterMarks: 12 } }), null],
  ])('an answer from %s', (_case, message, layout) => {
    expect(watermarkReply(message, 'devSN0001')).toBe(layout);
  });

  it('without the box relay name nothing is taken', () => {
    expect(watermarkReply(from('', answer), '')).toBeNull();
    expect(watermarkReply(from('devSN0001', answer), undefined)).toBeNull();
  });
});
