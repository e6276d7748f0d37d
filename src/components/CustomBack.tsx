import { HeaderBar } from './HeaderBar';

type Props = {
  /** The screen's navigation; the arrow goes back one screen. */
  navigation: { goBack: () => void };
  /** The screen's name in the bar. */
  title: string;
};

export function CustomBack({ navigation, title }: Props) {
  return (
    <HeaderBar
      icon="arrow-left"
      iconLabel="Back"
      onIconPress={() => navigation.goBack()}
      title={title}
    />
  );
}
