import { SCHOOL_NAME } from '../config/app_config';
import { SorvanaLogo } from './sorvana_logo';
import './branding.css';

/** The large logo with the school's name and a subtitle under it. */
export function LogoWithText({ subtitle }: { subtitle: string }) {
  return (
    <div className="logo-with-text">
      <SorvanaLogo />
      <div className="logo-with-text__name">{SCHOOL_NAME}</div>
      <div className="logo-with-text__subtitle">{subtitle}</div>
    </div>
  );
}
