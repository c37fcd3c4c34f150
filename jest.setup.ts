jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A device with no voices, below expo-speech's own JavaScript; the read-aloud's tests give it voices.
require('./src/testing/speechNative').installSpeechNative();
