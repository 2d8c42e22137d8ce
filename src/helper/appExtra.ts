import Constants from 'expo-constants';

// The config embedded at build: ConstantsService.kt appConfig, EXConstantsService.m appConfig.
/** The app config's `extra`, as the build embedded it. */
export function appExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
