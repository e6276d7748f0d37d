import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrlCheck } from '@/config';
import { LanguageProvider, useStoredLanguage, useT } from '@/i18n';
import { AuthProvider } from '@/state/AuthContext';

import { AppNav } from './AppNav';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { pageCheck } from './pageCheck';
import { endPageWelcome } from './pageWelcome';
import { PaperAtRoot } from './PaperAtRoot';
import { StoreAtRoot } from './StoreAtRoot';

export default function App() {
  // Held back, so the first screen already speaks the chosen language.
  const languageRead = useStoredLanguage();
  if (!baseUrlCheck.ok) {
    return (
      <LanguageProvider>
        <ConfigError reason={baseUrlCheck.reason} />
      </LanguageProvider>
    );
  }
  if (!pageCheck.ok) {
    return (
      <LanguageProvider>
        <InsecurePage />
      </LanguageProvider>
    );
  }
  if (!languageRead) return null;
  return (
    <LanguageProvider>
      <ErrorBoundary>
        <GestureRoot style={styles.root}>
          <StoreAtRoot>
            {(onSignOut) => (
              <SafeAreaProvider>
                <PaperAtRoot>
                  <AuthProvider onSignOut={onSignOut}>
                    <AppNav />
                  </AuthProvider>
                </PaperAtRoot>
              </SafeAreaProvider>
            )}
          </StoreAtRoot>
        </GestureRoot>
      </ErrorBoundary>
    </LanguageProvider>
  );
}

// A base address that would send the token in the clear stops the app before any request. Only a
// wrongly made build shows it, so its reason stays the developer's English.
function ConfigError({ reason }: { reason: string }) {
  const t = useT();
  useEffect(endPageWelcome, []);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('app.start.title')}
      </Text>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

// Opened over plain http from another machine: the Scout is told how to open it instead.
function InsecurePage() {
  const t = useT();
  return <ConfigError reason={t('app.start.insecurePage')} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 12 },
  reason: { textAlign: 'center' },
});
