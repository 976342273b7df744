import { useId, type ReactNode } from 'react';
import './country_picker_dialog.css';

/** A dialog frame: the header on top, the content below taking the remaining height. */
export function MyAlertDialog({ header, content }: { header: ReactNode; content: ReactNode }) {
  const headerId = useId();
  return (
    <div className="my-alert-dialog" role="dialog" aria-modal="true" aria-labelledby={headerId}>
      <div className="my-alert-dialog__header" id={headerId}>
        {header}
      </div>
      <div className="my-alert-dialog__content">{content}</div>
    </div>
  );
}
