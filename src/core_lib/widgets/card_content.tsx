/*
 * Frames its children in a filled box and turns the boolean props into modifier classes for the
 * stylesheet. The label sits beside the fill, not inside it, and an empty string still draws it,
 * because just undefined leaves it out.
 */
import type { ReactNode } from 'react';
import './palette.css';
import './card_content.css';

export interface CardContentProps {
  children?: ReactNode;
  compact?: boolean;
  cornerLabel?: string;
  elevated?: boolean;
  backgroundColor?: string;
}

/** The rounded card that frames a section, with an optional orange label at its top right. */
export function CardContent({
  children,
  compact = false,
  cornerLabel,
  elevated = false,
  backgroundColor,
}: CardContentProps) {
  // False entries drop out before the join, so a compact card that is not elevated gets
  // "card-content card-content--compact".
  const classes = [
    'card-content',
    compact && 'card-content--compact',
    elevated && 'card-content--elevated',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div
        className="card-content__fill"
        style={backgroundColor ? { background: backgroundColor } : undefined}
      >
        {children}
      </div>
      {cornerLabel !== undefined && <span className="card-content__label">{cornerLabel}</span>}
    </div>
  );
}
