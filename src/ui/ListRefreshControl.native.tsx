import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../theme/colors';

/** A list's pull to refresh: the platform's own control, in the brand colour. */
export function ListRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.brand]} {...props} />;
}
