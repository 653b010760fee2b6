import { createMessageGate, parseValidationMessage } from './slidingValidation';

const GOOD = JSON.stringify({ sessionId: 's1', sig: 'g1', nc_token: 't1' });

describe('parseValidationMessage', () => {
  it.each([
    ['the three text fields', GOOD, { sessionId: 's1', sig: 'g1', nc_token: 't1' }],
    [
      'extra fields dropped',
      JSON.stringify({ sessionId: 's1', sig: 'g1', nc_token: 't1', extra: 'x' }),
      { sessionId: 's1', sig: 'g1', nc_token: 't1' },
    ],
    ['not JSON', '{sessionId', null],
    ['a JSON text, not an object', '"hello"', null],
    ['null', 'null', null],
    ['a missing token', JSON.stringify({ sessionId: 's1', sig: 'g1' }), null],
    ['a number for a field', JSON.stringify({ sessionId: 1, sig: 'g1', nc_token: 't1' }), null],
  ])('%s', (_case, data, expected) => {
    expect(parseValidationMessage(data)).toEqual(expected);
  });
});

describe('createMessageGate', () => {
  // The malformed message comes first to show that it does not use up the gate; only the first
  // valid one closes it.
  it('passes the first valid message of an opening only', () => {
    const gate = createMessageGate();
    expect(gate('not json')).toBeNull();
    expect(gate(GOOD)).toEqual({ sessionId: 's1', sig: 'g1', nc_token: 't1' });
    expect(gate(GOOD)).toBeNull();
  });
});
