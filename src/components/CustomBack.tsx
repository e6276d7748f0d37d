import { HeaderBar } from './HeaderBar';

type Props = { navigation: { goBack: () => void }; txtHeading: string };

export function CustomBack({ navigation, txtHeading }: Props) {
  return (
    <HeaderBar
      icon="arrow-left"
      iconLabel="Back"
      onIconPress={() => navigation.goBack()}
      title={txtHeading}
    />
  );
}
