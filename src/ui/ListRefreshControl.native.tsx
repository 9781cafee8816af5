import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/theme/themed';

/** A list's pull to refresh: the platform's own control, in the brand colour. */
export function ListRefreshControl(props: RefreshControlProps) {
  const colors = useColors();
  return <RefreshControl colors={[colors.accent]} {...props} />;
}
