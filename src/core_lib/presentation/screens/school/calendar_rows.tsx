import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kLargeAmountStyle, kSubTitleStyle } from '../../../theme/text_styles';
import { formatDate } from '../../../utils/date_format';
import { CardContent } from '../../../widgets/card_content';
import { InfoContent } from '../../../widgets/info_content';
import './school.css';

/** A period as its two dates, "Jul 01 2026 to Dec 31 2026"; a date that does not read shows "-". */
export function periodText(opening: string, closing: string): string {
  return `${formatDate(opening, 'MMM dd yyyy')} to ${formatDate(closing, 'MMM dd yyyy')}`;
}

/** The card of the period that holds today, or the text saying there is none. */
export function CurrentPeriodCard({
  name,
  dates,
  footer,
  none,
}: {
  name: string | null;
  dates: string;
  footer: ReactNode;
  none: string;
}) {
  return (
    <CardContent>
      <div className="current-period" data-testid="current-period">
        <IonIcon className="current-period__icon" icon={calendarOutline} aria-hidden="true" />
        {name === null ? (
          <div className="current-period__none">{none}</div>
        ) : (
          <div className="current-period__texts">
            <div style={{ ...kLargeAmountStyle, fontSize: '24px' }}>
              {capitalizeFirstofEach(name)}
            </div>
            <div className="current-period__dates" style={kSubTitleStyle}>
              {dates}
            </div>
            {footer}
          </div>
        )}
      </div>
    </CardContent>
  );
}

/** A row of a calendar list: the orange bar, the name, the dates and what follows them. */
export function PeriodRow({
  name,
  dates,
  tall,
  greyName = false,
  footer,
}: {
  name: string;
  /** None leaves the icon alone. */
  dates: string | null;
  tall: boolean;
  greyName?: boolean;
  footer: ReactNode;
}) {
  return (
    <InfoContent>
      <div className="period-row" data-testid="period-row">
        <div className={`period-row__bar${tall ? ' period-row__bar--tall' : ''}`} />
        <div className="period-row__texts">
          <div className={`period-row__name${greyName ? ' period-row__name--grey' : ''}`}>
            {capitalizeFirstofEach(name)}
          </div>
          <div className="period-row__dates">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {dates !== null && <span>{dates}</span>}
          </div>
          {footer}
        </div>
      </div>
    </InfoContent>
  );
}
