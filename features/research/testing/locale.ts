import AsyncStorage from '@react-native-async-storage/async-storage';
import { LOCALE_STORAGE_KEY } from '@/localisation';

/** Starts the next render in Hindi, as a person who chose it earlier would find the app. */
export const startInHindi = () => AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'hi-IN');

// The stored choice would otherwise carry over into the next test.
afterEach(() => AsyncStorage.clear());
