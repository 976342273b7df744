import './branding.css';
import './registration.css';

/** A registration step's heading, with an optional smaller suffix in the same line. */
export function StepTitle({ title, titleSuffix }: { title: string; titleSuffix?: string }) {
  return (
    <h1 className="step-title">
      {title}
      {titleSuffix != null && <span className="step-title__suffix">{titleSuffix}</span>}
    </h1>
  );
}
