// One place that swaps every native facility for its stand-in.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The package's mock keeps its replacements under the default export; without .default, named
// imports would come out undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The path below the mocked one is a separate module to Jest, so the require does not loop back. A
// test that requires the memory module itself shares its instance, and so its state, with the app
// code until the module registry is reset.
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/memory'));
jest.mock('@/platform/slider', () => require('@/platform/slider/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/exit', () => require('@/platform/exit/fake'));
jest.mock('@/platform/splash', () => require('@/platform/splash/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/download', () => require('@/platform/download/fake'));
jest.mock('@/platform/installer', () => require('@/platform/installer/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/remoteCamera', () => require('@/platform/remoteCamera/fake'));
jest.mock('@/platform/mediaDuration', () => require('@/platform/mediaDuration/fake'));
// Jest resolves the mocked path even when a factory is given, so moving a platform folder without
// changing its line here fails every test file at setup.
jest.mock('@/platform/fileCache', () => require('@/platform/fileCache/fake'));
jest.mock('@/platform/oss', () => require('@/platform/oss/fake'));
jest.mock('@/platform/documentPicker', () => require('@/platform/documentPicker/fake'));
jest.mock('@/platform/album', () => require('@/platform/album/fake'));
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/fake'));
jest.mock('@/platform/keepAwake', () => require('@/platform/keepAwake/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/localFiles', () => require('@/platform/localFiles/fake'));
jest.mock('@/platform/documentFile', () => require('@/platform/documentFile/fake'));
jest.mock('@/platform/swipeRow', () => require('@/platform/swipeRow/fake'));
jest.mock('@/platform/keyboardScroll', () => require('@/platform/keyboardScroll/fake'));
jest.mock('@/platform/agenda', () => require('@/platform/agenda/fake'));
jest.mock('@/platform/gestureRoot', () => require('@/platform/gestureRoot/fake'));
jest.mock('@/platform/cookies', () => require('@/platform/cookies/fake'));
// The packages under the phone's object-store client, for the tests that load that client itself.
jest.mock('expo-file-system', () => require('@/testing/expoFileSystem'));
jest.mock('expo-video-thumbnails', () => require('@/testing/expoVideoThumbnails'));
