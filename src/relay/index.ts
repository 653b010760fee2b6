// Everything of the relay that the rest of the app may use.
export { currentDeviceIot, endAppRelay, listenToBox, relayEpoch, sendToBox, startAppRelay, subscribeDeviceIot } from './appRelay';
export { useBoxLine, useBoxListener, useDeviceIot, type BoxLine, type BoxTarget } from './hooks';
export { GIVE_UP_MS, useBoxHandshake, type BoxHandshakeOptions } from './useBoxHandshake';
export { useBoxState } from './useBoxState';
export { ANY_SENDER, type RelayFilter } from './relayMessage';
export { deriveRelayName } from './relayName';
export type { IotMessage, MessageContent, MessageType, RelayClient } from './types';
