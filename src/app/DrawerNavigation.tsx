import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { memo, useEffect } from 'react';
import type { ViewProps } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { colors, makeStyles } from '@/theme';

import { DrawerMenu } from './DrawerMenu';
import { Main } from './Main';
import { preloadAhead } from './preloadAhead';
import type { DrawerRoutes } from './routes';

const Drawer = createDrawerNavigator<DrawerRoutes>();

export function DrawerNavigation() {
  const styles = useStyles();
  // Its first drawing draws the home; what the home's tiles lead to is readied after that.
  useEffect(preloadAhead, []);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'back',
        overlayColor: 'transparent',
        drawerStyle: styles.drawer,
      }}
    >
      <Drawer.Screen name="Main" component={MainBesideDrawer} />
    </Drawer.Navigator>
  );
}

// In the browser the drawer hides the screens behind it from screen readers while it is open,
// but leaves them in the tab order; they leave it here until it closes.
function MainBesideDrawer() {
  const status = useDrawerStatus();
  const openInBrowser = Platform.OS === 'web' && status === 'open';
  return (
    <View style={fixed.fill} {...(openInBrowser ? ({ inert: true } as ViewProps) : null)}>
      <StableMain />
    </View>
  );
}

// Opening and closing the drawer changes nothing in the stack of screens.
const StableMain = memo(Main);

const useStyles = makeStyles(({ wp }) => ({
  drawer: { width: wp(81), backgroundColor: colors.background },
}));

const fixed = StyleSheet.create({ fill: { flex: 1 } });
