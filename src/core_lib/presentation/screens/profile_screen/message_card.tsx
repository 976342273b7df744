import type { Message } from '../../models/message';
import { kHeaderStyle } from '../../../theme/text_styles';
import { formatDate } from '../../../utils/date_format';

const DIMMED = { ...kHeaderStyle, opacity: 0.6 };

/** A message in a speech bubble: what it is about, the class and the day, then the text. */
export function MessageCard({ message }: { message: Message }) {
  return (
    <article className="message-card" data-testid="message-card">
      <div style={DIMMED}>{`${message.instalment_names} ${message.academic_year_name}`}</div>
      <div className="message-card__row">
        <span>{`${message.academic_level_name} ${message.class_name}`}</span>
        <span className="message-card__date">
          {message.createdAt ? formatDate(message.createdAt, 'dd-MMM-yyyy') : ''}
        </span>
      </div>
      <p className="message-card__text">{message.message}</p>
    </article>
  );
}
