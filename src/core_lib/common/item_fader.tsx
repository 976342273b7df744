import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import './item_fader.css';

/** The handle a screen keeps to start a fader's reveal. */
export interface ItemFaderState {
  show(): void;
}
export type ItemFaderNormalState = ItemFaderState;

interface FaderProps {
  children?: ReactNode;
  ref?: Ref<ItemFaderState>;
  className?: string;
}

function Fader({ children, ref, className, startShown }: FaderProps & { startShown: boolean }) {
  const [shown, setShown] = useState(startShown);
  // Showing twice changes nothing: the class stays, so the animation does not restart.
  useImperativeHandle(ref, () => ({ show: () => setShown(true) }), []);
  const classes = ['item-fader', shown && 'item-fader--shown', className].filter(Boolean);
  return (
    <div className={classes.join(' ')} data-revealed={shown}>
      {children}
    </div>
  );
}

/** Slides its child up into place and fades it in as soon as it appears. */
export function ItemFader(props: FaderProps) {
  return <Fader {...props} startShown />;
}

/** Keeps its child hidden, 64 pixels low, until a screen calls `show` through the ref. */
export function ItemFaderNormal(props: FaderProps) {
  return <Fader {...props} startShown={false} />;
}
