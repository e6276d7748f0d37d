import { useEffect, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';

// The lean floor of the start-up: react-native-web alone, the same 2000 ms welcome on the same
// logo, then one input, as little as a page can load to do what the app's first screens do.
const WELCOME_MS = 2000;

export default function App() {
  const [welcome, setWelcome] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWelcome(false), WELCOME_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}
    >
      {welcome ? (
        <Image
          source={require('./logo.png')}
          resizeMode="contain"
          accessibilityLabel="Quillo"
          style={{ width: '60%', height: '30%' }}
        />
      ) : (
        <>
          <Text>Email</Text>
          <TextInput
            accessibilityLabel="Email"
            style={{ borderWidth: 1, width: '80%', height: 48, marginTop: 8 }}
          />
        </>
      )}
    </View>
  );
}
