/** The screens: the home screen at the bottom, More and the exit screen pushed over it. */
export type RouteName = 'Home' | 'More' | 'ExitAlert';
