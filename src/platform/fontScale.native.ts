import { useWindowDimensions } from 'react-native';

/** The system font size as a factor (1 at the default size, 2 at 200 %). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
