import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/900.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core_lib/theme/theme.css';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseProvider } from './core_lib/data/datasources/database_provider/database_provider';
import { createPlatformDriver } from './core_lib/data/datasources/sqlite/platform_driver';
import { storeTiming } from './core_lib/data/datasources/sqlite/store_timing';
import { appState } from './core_lib/data/providers/app_state';
import { MainProviderContext } from './core_lib/data/providers/main_provider_context';
import { setupStoreLocator } from './core_lib/injection/store_locator';
import { MyApp } from './core_lib/my_app/my_app';
import { listenForBackButton } from './core_lib/my_app/back_button';
import { onAppHidden } from './core_lib/platform/app_lifecycle';
import { connectPageStack } from './core_lib/data/page_stack';
import { registerPages } from './core_lib/my_app/app_pages';
import { appNavigator } from './core_lib/my_app/navigator_key';
import { setLightStatusBar } from './core_lib/platform/device_chrome';
import { preferences } from './core_lib/platform/preferences';
import { AppLocale } from './core_lib/translation/applic';
import { Translations } from './core_lib/translation/translations';
import {
  SpecificLocalizationDelegate,
  loadTranslations,
  translationsDelegate,
} from './core_lib/translation/translations_delegate';

async function main(): Promise<void> {
  setupStoreLocator();
  registerPages();
  connectPageStack(appNavigator);
  listenForBackButton();
  // The engine and the file load while the language and translations are read.
  const databaseOpened = createPlatformDriver().then((driver) => {
    DatabaseProvider.useDriver(driver);
    return DatabaseProvider.instance.db;
  });
  // A failed opening is shown by MyApp, which may render after the failure.
  databaseOpened.catch(() => undefined);
  // A failed save is reported to the write that waits for it; here there is nobody to tell.
  onAppHidden(() => void DatabaseProvider.instance.flush().catch(() => undefined));

  let language = await preferences.get('language');
  if (language === null) {
    language = 'en';
    await preferences.set('language', language);
  }
  // The stored language comes first, so it wins over the device's own.
  const delegates = [new SpecificLocalizationDelegate(language), translationsDelegate];
  const translationsLoaded = loadTranslations(delegates, deviceLocale()).catch(() =>
    Translations.load('en'),
  );

  await setLightStatusBar();
  // The benchmark build lets the benchmarks drive the state and read the store's timing.
  if (import.meta.env.VITE_BENCH === 'true') {
    const mainState = () => appState.loadMain();
    Object.assign(window, {
      __bench: { mainState, storeTiming, database: DatabaseProvider.instance, preferences },
    });
  }

  await translationsLoaded;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppStateRoot>
        <MyApp databaseOpened={databaseOpened} />
      </AppStateRoot>
    </StrictMode>,
  );
}

/** Hands the views the start state, then the main state once it took over. */
function AppStateRoot({ children }: { children: React.ReactNode }) {
  const state = useSyncExternalStore(appState.subscribe, () => appState.current);
  return <MainProviderContext.Provider value={state}>{children}</MainProviderContext.Provider>;
}

/**
 * An empty browser language counts as "en", and a tag that the parser rejects gives English too,
 * so a strange device setting cannot stop the start.
 */
function deviceLocale(): AppLocale {
  try {
    return AppLocale.parse(navigator.language || 'en');
  } catch {
    return new AppLocale('en');
  }
}

void main();
