// Everything of the relay that the rest of the app may use.
export { currentDeviceIot, endAppRelay, listenToBox, relayEpoch, sendToBox, startAppRelay, subscribeDeviceIot } from './appRelay';
export { useBoxLine, useBoxListener, useDeviceIot, type BoxLine, type BoxTarget } from './hooks';
export { ANY_SENDER, type RelayFilter } from './relayMessage';
export { deriveRelayName } from './relayName';
export type { IotMessage, MessageContent, MessageType, RelayClient } from './types';
