import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screen stack: the home screen at the bottom, More and the exit screen pushed over it. */
export type RootStackParamList = {
  Home: undefined;
  More: undefined;
  ExitAlert: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
