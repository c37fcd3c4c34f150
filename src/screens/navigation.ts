import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screens of the stack and the values each is opened with. */
export type RootStackParamList = {
  Teacher: undefined;
  Grade: { assetFile: string };
  Lesson: { link: string };
  Sentence: { link: string };
  SentenceDetail: { model: string; structure: string; sentences: readonly string[] };
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/** The app's navigation container, for code outside the screens (tests, tools). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
