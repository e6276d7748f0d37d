import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useContext } from 'react';

import { HeaderBar } from './HeaderBar';

type Props = {
  /** The drawer's navigation; the menu button opens and closes it. */
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.toggleDrawer>) => void };
};

export function CustomDashboard({ navigation }: Props) {
  // Outside a drawer (a screen on its own) the menu counts as closed.
  const open = useContext(DrawerStatusContext) === 'open';
  return (
    <HeaderBar
      icon="menu"
      iconLabel={open ? 'Close menu' : 'Open menu'}
      onIconPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      title="Dashboard"
    />
  );
}
