import { HeaderBar } from './HeaderBar';

type Props = { navigation: { goBack: () => void }; title: string };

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
