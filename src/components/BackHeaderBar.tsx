import { useT } from '@/i18n';

import { HeaderBar } from './HeaderBar';

type Props = {
  /** The screen's navigation; the arrow goes back one screen. */
  navigation: { goBack: () => void };
  /** The screen's name in the bar. */
  title: string;
};

export function BackHeaderBar({ navigation, title }: Props) {
  const t = useT();
  return (
    <HeaderBar
      icon="arrow-left"
      iconLabel={t('components.back')}
      onIconPress={() => navigation.goBack()}
      title={title}
    />
  );
}
