import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The four Roboto weights the app writes in, by the family names the styles use. */
export const ROBOTO = { Roboto_400Regular, Roboto_500Medium, Roboto_600SemiBold, Roboto_700Bold };
