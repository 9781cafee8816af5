/*
 * Draws one centred button that does nothing when pressed, on the only screen of a stack.
 * `PaperProvider` sits outermost so its theme reaches the button inside the navigator. The web
 * bench waits for the text "Continue", so changing it breaks that wait.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider } from 'react-native-paper';

// The floor the app is measured against: one Paper button in a native-stack navigator.
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button mode="contained" onPress={() => undefined}>
        Continue
      </Button>
    </View>
  );
}

export function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
