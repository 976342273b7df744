import type { ReactNode } from 'react';
import './palette.css';
import './info_content.css';

/** A raised panel holding a bordered box; plain leaves the box without its orange fill. */
export function InfoContent({
  children,
  plain = false,
}: {
  children?: ReactNode;
  plain?: boolean;
}) {
  return (
    <div className="info-content">
      <div className={plain ? 'info-content__box info-content__box--plain' : 'info-content__box'}>
        {children}
      </div>
    </div>
  );
}
