import { IonIcon, IonPage } from '@ionic/react';
import { Suspense, createElement, useState } from 'react';
import { AppConfig } from '../config/app_config';
import { useMainProvider } from '../data/providers/main_provider_context';
import { useTranslations } from '../translation/translations';
import { BOTTOM_BAR_MARK } from '../widgets/snackbar_host';
import { HomeScreen } from '../presentation/screens/home_screen/home_screen';
import { destination, type MainTab, type Screen } from './main_navigation';
import { TABS, type Tab } from './main_tabs';
import './main_drawer.css';

const SELECTED_ICON_SIZE = 30;
const ICON_SIZE = 28;

/** The page of a tab, or none when that tab's screen is not built. */
const tabPage = (tab: Tab): Screen | null => (tab.screen ? destination(tab.screen) : HomeScreen);

/** The current tab and the ways to draw and change it. */
function useMainDrawerState(tabIndex: MainTab) {
  const [current, setCurrent] = useState<number>(tabIndex);
  const t = useTranslations();

  const _navigationTapped = (index: number) => setCurrent(index);

  // Only the current tab's page exists: coming back to a tab builds its page afresh.
  const _getPages = () =>
    TABS.map((tab, index) => {
      const page = tabPage(tab);
      return index === current && page ? createElement(page, { key: index }) : null;
    });

  const _getNavBarItems = () =>
    TABS.map((tab, index) => ({
      index,
      label: tab.label(t),
      icon: tab.icon,
      selected: index === current,
      built: tabPage(tab) !== null,
      color: index === current ? AppConfig.primaryColor : AppConfig.secondaryText,
      size: index === current ? SELECTED_ICON_SIZE : ICON_SIZE,
    }));

  return { current, _navigationTapped, _getPages, _getNavBarItems };
}

/** The frame a signed-in parent works in: the tab pages over the bottom bar. */
export function MainDrawer({ tabIndex }: { tabIndex: MainTab }) {
  const state = useMainProvider();
  const { current, _navigationTapped, _getPages, _getNavBarItems } = useMainDrawerState(tabIndex);
  // While a child's details load the bar takes no taps.
  const onTap = state.loadingStudentDetails ? undefined : _navigationTapped;

  return (
    <IonPage data-testid="main-drawer" data-tab={current}>
      <div className="main-drawer">
        {!state.isConnected && (
          <div className="main-drawer__offline" role="status">
            No Internet Connection
          </div>
        )}
        <div className="main-drawer__page">
          {/* A tab page's code comes on its first showing; the bar stays meanwhile. */}
          <Suspense fallback={<div className="main-drawer__waiting" aria-busy="true" />}>
            {_getPages()}
          </Suspense>
        </div>
        <nav className="main-drawer__bar" {...BOTTOM_BAR_MARK} role="tablist">
          {_getNavBarItems().map((item) => (
            <button
              key={item.index}
              type="button"
              role="tab"
              aria-selected={item.selected}
              aria-label={item.label}
              className={`main-drawer__item${item.built ? '' : ' main-drawer__item--unbuilt'}`}
              onClick={onTap && item.built ? () => onTap(item.index) : undefined}
            >
              <IonIcon
                icon={item.icon}
                aria-hidden="true"
                style={{ color: item.color, fontSize: item.size }}
              />
              {item.selected && <span className="main-drawer__label">{item.label}</span>}
            </button>
          ))}
        </nav>
      </div>
    </IonPage>
  );
}
