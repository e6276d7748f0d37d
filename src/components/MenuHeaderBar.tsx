import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useContext } from 'react';

import { useT } from '@/i18n';

import { HeaderBar } from './HeaderBar';

type Props = {
  /** The drawer's navigation; the menu button opens and closes it. */
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.toggleDrawer>) => void };
};

export function MenuHeaderBar({ navigation }: Props) {
  // Outside a drawer (a screen on its own) the menu counts as closed.
  const t = useT();
  const open = useContext(DrawerStatusContext) === 'open';
  return (
    <HeaderBar
      icon="menu"
      iconLabel={t(open ? 'components.dashboard.closeMenu' : 'components.dashboard.openMenu')}
      onIconPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      title={t('components.dashboard.title')}
    />
  );
}
