/*
 * Pins how an Expo permission answer becomes the app's state: a refusal counts as 'blocked' only
 * when the system will not ask again.
 */
import { toCameraPermission } from './permission';

it.each([
  ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  ['not asked yet', { granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  ['denied, askable again', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  ['denied for good', { granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
])('camera permission %s', (_name, answer, state) => {
  expect(toCameraPermission(answer)).toBe(state);
});
