import './branding.css';
import './registration.css';

/** The line under a registration step's heading. */
export function StepSubTitle({ subtitle }: { subtitle: string }) {
  return <p className="step-sub-title">{subtitle}</p>;
}
