import { act, screen } from '@testing-library/react-native';

/** The picture of the house sheet drawn hidden, loading at the sheet's size. */
export const hiddenHousePicture = () =>
  screen.queryByTestId('house-sheet-picture', { includeHiddenElements: true });

/** The hidden picture's image reports its load or its error (it takes no touches: no fireEvent). */
export function answerHousePicture(event: 'onLoad' | 'onError' = 'onLoad'): void {
  const answer = hiddenHousePicture()?.props[event] as ((event: object) => void) | undefined;
  if (answer) act(() => answer({ nativeEvent: {} }));
}
