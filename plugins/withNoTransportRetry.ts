import { AndroidConfig, CodeGenerator, withMainApplication } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// OkHttp sends a request again by itself when its connection fails, a POST included: one SUBMIT
// could be stored twice. Only the outbox decides when a submission goes again, so every client
// React Native builds (XMLHttpRequest, fetch, images) comes from the default builder with that
// one setting turned off.
const FACTORY = `    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder(applicationContext)
          .retryOnConnectionFailure(false)
          .build()
      }
    )`;

const IMPORTS = [
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
];

// Right after super.onCreate(): React Native builds its clients once it starts, and a factory
// set later would not be asked. The tagged block makes a second prebuild leave it as it is.
export function installNoRetryClient(mainApplication: string): string {
  const merged = CodeGenerator.mergeContents({
    src: mainApplication,
    newSrc: FACTORY,
    tag: 'quillo-no-transport-retry',
    anchor: /^\s*super\.onCreate\(\)\s*$/,
    offset: 1,
    comment: '//',
  });
  return AndroidConfig.CodeMod.addImports(merged.contents, IMPORTS, false);
}

const withNoTransportRetry: ConfigPlugin = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNoTransportRetry writes Kotlin; MainApplication is not Kotlin');
    }
    mod.modResults.contents = installNoRetryClient(mod.modResults.contents);
    return mod;
  });

export default withNoTransportRetry;
