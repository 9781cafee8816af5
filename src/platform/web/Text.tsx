/*
 * Wraps react-native-web's Text so that its font scaling props limit growth.
 */
import Text from 'react-native-web/dist/exports/Text';

import { withGrowthCap } from '../webTextScaling';

export default withGrowthCap(Text);
