import { DrawerActions } from '@react-navigation/native';

import { HeaderBar } from './HeaderBar';

type Props = {
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.toggleDrawer>) => void };
};

export function CustomDashboard({ navigation }: Props) {
  return (
    <HeaderBar
      icon="menu"
      iconLabel="Menu"
      onIconPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      title="Dashboard"
    />
  );
}
