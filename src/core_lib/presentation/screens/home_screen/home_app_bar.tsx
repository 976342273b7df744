/*
 * Draws the home page's header, which shrinks with the scroll offset its parent passes in. Height,
 * background opacity and background shift are all computed from that offset on each render, so the
 * header keeps no scroll state. The background carries the child's block and the messages button
 * and fades out, while the toolbar above it stays. The parent also owns the student selector and
 * the ref that reveals the child's row.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, chatboxEllipsesOutline, menu, refresh, settingsOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { AppConfig } from '../../../config/app_config';
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { ItemFaderNormal, type ItemFaderState } from '../../../common/item_fader';
import { destination } from '../../../maindrawer/main_navigation';
import { useOpenDrawer } from '../../../maindrawer/drawer_scaffold';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { FittedText } from '../../../widgets/fitted_text';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import { useSharedElement } from '../../../widgets/shared_element';
import { StudentAvatar } from '../../../widgets/student_avatar';
import { isPickerOffered } from '../../../data/providers/picker_offer';
import { refreshCurrentChild } from './refresh_child';
import { schoolLine } from './school_line';
import './home_app_bar.css';

/**
 * The home screen uses this height for the spacer above its content, so header and spacer change
 * together.
 */
export const EXPANDED_HEIGHT = 180;
export const COLLAPSED_HEIGHT = 56;

interface AppBarProps {
  state: MainProvider;
  /** How far the page has scrolled. */
  offset: number;
  collapsed: boolean;
  /**
   * Handed on to the fader around the child's row, so that the parent can time the reveal.
   */
  childRow: Ref<ItemFaderState>;
  onOpenSelector: () => void;
}

/** Pushes the named screen, or nothing while it is not built. */
function pushTo(name: 'SettingsScreen' | 'ProfileScreen') {
  // An undefined result is what the buttons here test to disable themselves.
  const screen = destination(name);
  return screen ? () => void appNavigator.push(screen) : undefined;
}

/**
 * The text block doubles as the button that opens the student selector. When the picker is not
 * offered, the block is disabled and loses its caret, but still shows the child.
 */
function ChildRow({ state, onOpenSelector }: Pick<AppBarProps, 'state' | 'onOpenSelector'>) {
  const child = state.currentStudent;
  const offered = isPickerOffered(state);
  // While the academic levels load, a shimmer stands in the school's place, so a name that may
  // still change is not shown.
  const school = state.loadingAcademicLevels ? null : schoolLine(state);
  return (
    <div className="home-app-bar__child">
      {child && <StudentAvatar student={child} radius={40} />}
      <button
        type="button"
        className="home-app-bar__child-text"
        onClick={offered ? onOpenSelector : undefined}
        disabled={!offered}
        data-testid="child-block"
      >
        <div className="home-app-bar__name-line">
          {child && (
            <FittedText className="home-app-bar__name">
              {capitalizeFirstofEach(child.name)}
            </FittedText>
          )}
          {offered && <IonIcon icon={caretDown} aria-label="Select Student" />}
        </div>
        {state.loadingAcademicLevels ? (
          <GShimmerEffect width="100vw" />
        ) : (
          school && <div className="home-app-bar__school">{school}</div>
        )}
        {child?.class_name && (
          <div className="home-app-bar__class">
            {capitalizeFirstofEach(child.class_name)}
            {child.academic_year_name ? ` - ${child.academic_year_name}` : ''}
          </div>
        )}
      </button>
    </div>
  );
}

/** The home page's pinned header: 180 high, down to a 56 high bar as the page scrolls. */
export function HomeAppBar({ state, offset, collapsed, childRow, onOpenSelector }: AppBarProps) {
  const t = useTranslations();
  const openDrawer = useOpenDrawer();
  const messages = useSharedElement<HTMLButtonElement>('messageTag');
  // An offset of 50 gives a height of 130, and from 124 on the height stays at 56. The inner
  // maximum stops a negative offset, as in a pull-down bounce, from stretching the header past
  // 180.
  const height = Math.max(COLLAPSED_HEIGHT, EXPANDED_HEIGHT - Math.max(0, offset));
  const room = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  // The fade uses only the lower half of the 124 pixels of travel. At height 118 or more the
  // background is fully opaque, at 87 it is at 0.5 and at 56 it is gone.
  const shown = Math.min(1, Math.max(0, (height - COLLAPSED_HEIGHT) / (room / 2)));
  const iconColor = collapsed ? AppConfig.textOrIconColor : '#fff';
  const openMessages = pushTo('ProfileScreen');
  const openSettings = pushTo('SettingsScreen');
  const picture = state.currentStudent
    ? 'assets/images/tesselLogo.png'
    : 'assets/images/schoolLogo.png';

  // The background moves up by half the height lost, for instance 25px at height 130, so it trails
  // the scrolling page. The refresh button is left out while updates are checked, when a refresh
  // would do nothing anyway.
  return (
    <header
      className="home-app-bar"
      style={{ height }}
      data-testid="home-app-bar"
      data-collapsed={collapsed}
    >
      <div
        className="home-app-bar__background"
        style={{ opacity: shown, transform: `translateY(${(height - EXPANDED_HEIGHT) / 2}px)` }}
      >
        <img className="home-app-bar__picture" src={picture} alt="" />
        <div className="home-app-bar__gradient" />
        <ItemFaderNormal ref={childRow} className="home-app-bar__child-fader">
          <ChildRow state={state} onOpenSelector={onOpenSelector} />
        </ItemFaderNormal>
        <button
          ref={messages}
          type="button"
          className="home-app-bar__messages"
          data-shared-tag="messageTag"
          aria-label={t('Messages')}
          onClick={openMessages}
          disabled={!openMessages}
        >
          <IonIcon icon={chatboxEllipsesOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="home-app-bar__toolbar" style={{ color: iconColor }}>
        <button type="button" aria-label={t('Menu')} onClick={openDrawer}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
        <div className="home-app-bar__spacer" />
        {!state.checkingUpdates && (
          <button
            type="button"
            aria-label={t('Refresh')}
            onClick={() => void refreshCurrentChild(state)}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          aria-label={t('Settings')}
          onClick={openSettings}
          disabled={!openSettings}
        >
          <IonIcon icon={settingsOutline} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
}
