import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { MenuTabScreen } from './mainTabs/MenuTabScreen';
import type { MainTabParamList } from './mainTabs/types';

const Tab = createBottomTabNavigator<MainTabParamList>();

function PendingTab() {
  return <View style={{ flex: 1 }} />;
}

/** The home of a signed-in member: five tabs under one header. */
export function MainTabsNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home">
      <Tab.Screen name="Home" component={PendingTab} options={{ title: 'Inicio' }} />
      <Tab.Screen name="Routes" component={PendingTab} options={{ title: 'Rutas' }} />
      <Tab.Screen name="GarageFeed" component={PendingTab} options={{ title: 'Panel' }} />
      <Tab.Screen name="Events" component={PendingTab} options={{ title: 'Eventos' }} />
      <Tab.Screen name="Menu" component={MenuTabScreen} options={{ title: 'Menú' }} />
    </Tab.Navigator>
  );
}

export default MainTabsNavigator;
