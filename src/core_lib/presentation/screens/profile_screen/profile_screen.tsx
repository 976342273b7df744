/*
 * Lays out the messages page: a heading with the message count and school name, two boxes with the
 * parent's name and phone number, and one MessageCard for each message. All data comes from the
 * provider state, and the blocks fade in through keys that the reveal steps trigger in order.
 * Without a current child only the tab bar is drawn.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, chatboxEllipsesOutline, person } from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';
import { ItemFaderNormal, type ItemFaderState } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { HomeTabBar } from '../../../maindrawer/home_tab_bar';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { useSharedElement } from '../../../widgets/shared_element';
import { MessageCard } from './message_card';
import './profile_screen.css';

/**
 * One icon-and-text box in its own fader; the caller passes the fader key, so the screen decides
 * when the box appears.
 */
function InfoBox({
  fader,
  icon,
  children,
}: {
  fader: RefObject<ItemFaderState | null>;
  icon: string;
  children: ReactNode;
}) {
  return (
    <ItemFaderNormal ref={fader}>
      <div className="profile-box">
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{children}</span>
      </div>
    </ItemFaderNormal>
  );
}

/** The parent under the school's name, and the school's messages about the current child. */
export function ProfileScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const messageIcon = useSharedElement<HTMLSpanElement>('messageTag');
  const [key1, key2, key3, key4] = useFaderKeys(4);
  // The name and phone boxes share the second step and appear together, after the heading and
  // before the messages.
  useRevealSteps(60, [[key1], [key2, key3], [key4]]);

  const child = state.currentStudent;
  // Uses || and not ??, so an empty name also falls through to the child's own school. If that is
  // missing or empty too, the school line is left out.
  const schoolName = state.schoolDetailsFromAcademicLevel?.name || child?.schoolDetails?.name;
  const parent = state.selectedParent;
  const messages = state.allMessages;

  // The list keys join id and position, so messages with the same id still get distinct keys: id 7
  // at positions 0 and 3 gives 7-0 and 7-3. A missing parent leaves both boxes in place with empty
  // text.
  return (
    <IonPage data-testid="profile-screen">
      <HomeTabBar title="" />
      <IonContent scrollY={false}>
        {child && (
          <div className="profile">
            <ItemFaderNormal ref={key1}>
              <div className="profile__heading">
                <span ref={messageIcon} className="profile__icon" data-shared-tag="messageTag">
                  <IonIcon icon={chatboxEllipsesOutline} aria-hidden="true" />
                </span>
                <span style={{ ...kHeaderStyle, fontSize: '20px' }}>
                  {`${t('Messages')} (${messages.length})`}
                </span>
              </div>
              {schoolName && (
                <div className="profile__school" style={{ ...kHeaderStyle, opacity: 0.6 }}>
                  {capitalizeFirstofEach(schoolName)}
                </div>
              )}
            </ItemFaderNormal>
            <InfoBox fader={key2} icon={person}>
              <strong>{parent ? capitalizeFirstofEach(parent.name) : ''}</strong>
            </InfoBox>
            <InfoBox fader={key3} icon={call}>
              {parent?.phone_number ?? ''}
            </InfoBox>
            <ItemFaderNormal ref={key4} className="profile__messages">
              <div className="profile__list">
                {messages.map((message, index) => (
                  <MessageCard key={`${message.id}-${index}`} message={message} />
                ))}
              </div>
            </ItemFaderNormal>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
