/*
 * Offers two buttons that push the doctor and health check appointment screens, above a
 * Placeholder for the page itself. It loads no profile data.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { moves } from '../navigation/moves';
import type { RootStackParamList } from '../navigation/routes';
import { Placeholder } from './Placeholder';

// Until the profile page is built: its two history entries, so the lists can be reached.
export function ProfileDetatils() {
  // The component takes no props, so navigation comes from the hook; its type argument makes it
  // fit the app's route names.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.page}>
      <Button onPress={() => moves.push(navigation, 'AppointmentPage')}>Doctor Appointments</Button>
      <Button onPress={() => moves.push(navigation, 'HealthAppointmentPage')}>
        Health Check History
      </Button>
      <Placeholder name="ProfileDetatils" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
