// Phones: the gesture system starts before anything draws (index.ts imports this first: the
// import below is what starts it), and the app sits in its root view.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootFacility } from './types';

export const gestureRoot = { GestureRoot: GestureHandlerRootView } satisfies GestureRootFacility;
