/*
 * Applies withGrowthCap to react-native-web's TextInput and carries its State over.
 */
import TextInput from 'react-native-web/dist/exports/TextInput';

import { withGrowthCap } from '@/platform/webTextScaling';

const ScaledTextInput = Object.assign(withGrowthCap(TextInput), { State: TextInput.State });

export default ScaledTextInput;
