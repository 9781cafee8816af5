// Browsers get the same four weights cut down to Latin, as WOFF2 (npm run fonts).
import Roboto_400Regular from '../../assets/fonts/Roboto_400Regular.woff2';
import Roboto_500Medium from '../../assets/fonts/Roboto_500Medium.woff2';
import Roboto_600SemiBold from '../../assets/fonts/Roboto_600SemiBold.woff2';
import Roboto_700Bold from '../../assets/fonts/Roboto_700Bold.woff2';

export const ROBOTO = { Roboto_400Regular, Roboto_500Medium, Roboto_600SemiBold, Roboto_700Bold };
