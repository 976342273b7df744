/*
 * Lays out one registration step over a picture or a plain fill, in a compact or a centred
 * arrangement. Title, subtitle and content each sit in a fader with its own ref, and an effect on
 * mounting calls show() on these refs one after another. Both arrangements reuse the same heading
 * and body elements, so the reveal works alike in either.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ItemFaderNormal, type ItemFaderNormalState } from '../common/item_fader';
import { BackIcon } from './back_icon';
import { SorvanaLogo } from './sorvana_logo';
import { StepSubTitle } from './step_sub_title';
import { StepTitle } from './step_title';
import './branding.css';
import './registration.css';

export interface RegistrationLayoutProps {
  content: ReactNode;
  compact?: boolean;
  title: string;
  titleSuffix?: string;
  subtitle?: string;
  /** A plain fill in place of the family picture. */
  background?: string;
}

/**
 * The delay grows by this much per part: with a subtitle the parts show at 60, 120 and 180 ms,
 * without one at 60 and 120 ms.
 */
const REVEAL_STEP_MS = 60;

/** The frame of every registration step; its title, subtitle and content slide in one by one. */
export function RegistrationLayout({
  content,
  compact = false,
  title,
  titleSuffix,
  subtitle,
  background,
}: RegistrationLayoutProps) {
  const titleKey = useRef<ItemFaderNormalState>(null);
  const subTitleKey = useRef<ItemFaderNormalState>(null);
  const contentKey = useRef<ItemFaderNormalState>(null);
  // Holds the answer from the first render, the one that matters to the effect, which has no
  // dependencies and sets its timers on mounting.
  const hasSubtitle = useRef(subtitle != null);

  useEffect(() => {
    // Leaving the subtitle out of the list, rather than skipping its empty ref, keeps the content
    // from waiting one step longer than needed.
    const steps = hasSubtitle.current
      ? [titleKey, subTitleKey, contentKey]
      : [titleKey, contentKey];
    const timers = steps.map((key, i) =>
      setTimeout(() => key.current?.show(), REVEAL_STEP_MS * (i + 1)),
    );
    // Stops reveals still pending when the step is left. StrictMode also runs this cleanup between
    // its two development mounts, so the first set of timers does not fire beside the second.
    return () => timers.forEach(clearTimeout);
  }, []);

  // Just one branch of the layout below renders the heading, so each ref has a single holder at a
  // time.
  const heading = (
    <>
      <ItemFaderNormal ref={titleKey} className="registration-layout__part">
        <StepTitle title={title} titleSuffix={titleSuffix} />
      </ItemFaderNormal>
      {subtitle != null && (
        <ItemFaderNormal ref={subTitleKey} className="registration-layout__part">
          <StepSubTitle subtitle={subtitle} />
        </ItemFaderNormal>
      )}
    </>
  );
  const body = (
    <ItemFaderNormal
      ref={contentKey}
      className="registration-layout__part registration-layout__content"
    >
      {content}
    </ItemFaderNormal>
  );

  return (
    <div
      className={
        compact ? 'registration-layout registration-layout--compact' : 'registration-layout'
      }
    >
      {background != null ? (
        <div className="registration-layout__fill" style={{ background }} />
      ) : (
        <div className="registration-layout__picture" data-testid="registration-picture" />
      )}
      <div className="registration-layout__gradient" />
      {compact && <SorvanaLogo small />}
      <BackIcon />
      {compact ? (
        <div className="registration-layout__step">
          <div className="registration-layout__gap" />
          {heading}
          {body}
        </div>
      ) : (
        <div className="registration-layout__step">
          <div className="registration-layout__flex" />
          <SorvanaLogo />
          <div className="registration-layout__part">
            {heading}
            <div className="registration-layout__gap--40" />
            {body}
          </div>
          <div className="registration-layout__flex" />
        </div>
      )}
    </div>
  );
}
