import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/projects/Home';
import type { MainRoutes } from './routes';

const Stack = createNativeStackNavigator<MainRoutes>();

export function Main() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}
