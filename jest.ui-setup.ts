// Gestures are played through the library's own test helpers; animations run on the timers.
import 'react-native-gesture-handler/jestSetup';

// The real provider waits for the native insets before drawing anything.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

