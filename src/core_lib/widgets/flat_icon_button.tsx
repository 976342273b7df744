import { IonIcon } from '@ionic/react';
import './palette.css';
import './flat_icon_button.css';

export interface FlatIconButtonProps {
  onTap?: () => void;
  icon: string;
  iconSize?: number;
  textSize?: number;
  label: string;
}

/** A light outlined button with an icon; without a tap callback it is disabled. */
export function FlatIconButton({
  onTap,
  icon,
  iconSize = 16,
  textSize = 12,
  label,
}: FlatIconButtonProps) {
  return (
    <button type="button" className="flat-icon-button" onClick={onTap} disabled={!onTap}>
      <IonIcon icon={icon} style={{ fontSize: iconSize }} aria-hidden="true" />
      <span style={{ fontSize: textSize }}>{label}</span>
    </button>
  );
}
