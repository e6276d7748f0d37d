import { StatusBar } from 'react-native';

export function BlackStatusBar() {
  return <StatusBar barStyle="light-content" backgroundColor="#000" />;
}
