/*
 * Native modules every unit test runs without, mocked by name in this one place. Each stand-in
 * lives in __mocks__/ at the root under the package's name; a test that needs another answer
 * sets it on the stand-in, and a mock only one test needs stays in that test. Our own Expo
 * modules (modules/) need none: without their native side they take their "not on this device"
 * path, which their tests cover.
 */
// the gesture handler's own stand-ins for its native module
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage');
jest.mock('@react-native-firebase/analytics');
jest.mock('@react-native-firebase/app');
jest.mock('@sentry/react-native');
jest.mock('expo-device');
jest.mock('expo-navigation-bar');
jest.mock('expo-network');
jest.mock('expo-screen-orientation');
jest.mock('react-native-drawer-layout');
jest.mock('react-native-flurry-sdk');
jest.mock('react-native-google-mobile-ads');
jest.mock('react-native-webview');
jest.mock('youtubei.js');
