import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import type { FaderKey } from '../../../common/use_reveal';
import type { MainProvider } from '../../../data/providers/main_provider';
import { kSubTitleStyle } from '../../../theme/text_styles';
import { PDFFromWhere } from '../../../utils/enums';
import { PdfPagesView } from './pdf_pages_view';

/** New preparations one opening of the screen may start for a file the viewer rejects. */
export const MAX_NEW_PREPARATIONS = 2;

export type DocumentAreaState =
  | { readonly kind: 'document'; readonly path: string }
  | { readonly kind: 'preparing' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'not set' };

type PdfState = Pick<MainProvider, 'loadingPdf' | 'pdfReady' | 'pdfPath' | 'pdfError'>;

/** What the area shows for the payment instructions' preparation, decided at every build. */
export function documentAreaState(state: PdfState): DocumentAreaState {
  const loading = state.loadingPdf.get(PDFFromWhere.paymentInstruction);
  if (loading === false && state.pdfReady && state.pdfPath) {
    return { kind: 'document', path: state.pdfPath };
  }
  if (loading === true) return { kind: 'preparing' };
  if (state.pdfError !== '') return { kind: 'error', text: state.pdfError };
  return { kind: 'not set' };
}

/**
 * Each viewer error prepares the file again, up to the bound; the error after that stays on the
 * screen, so a file that never opens is not prepared over and over.
 */
export function useViewerRetries(prepare: () => void) {
  const started = useRef(0);
  const [attempt, setAttempt] = useState(0);
  const [lastError, setLastError] = useState<string | null>(null);
  const onViewerError = useCallback(
    (text: string) => {
      if (started.current >= MAX_NEW_PREPARATIONS) {
        setLastError(text);
        return;
      }
      started.current++;
      setAttempt((n) => n + 1);
      prepare();
    },
    [prepare],
  );
  return { attempt, lastError, onViewerError };
}

/** The viewer's fader: revealed with the screen's last step, or at once when built later. */
function DocumentFader({
  faderKey,
  late,
  path,
  attempt,
  onError,
}: {
  faderKey: FaderKey;
  late: boolean;
  path: string;
  attempt: number;
  onError: (text: string) => void;
}) {
  useEffect(() => {
    if (late) faderKey.current?.show();
  }, [late, faderKey]);
  return (
    <ItemFaderNormal ref={faderKey} className="fee-payment__document-fader">
      <PdfPagesView key={`${attempt}:${path}`} path={path} onError={onError} />
    </ItemFaderNormal>
  );
}

/** The payment instructions: the document, "Preparing, Please wait", or why there is none. */
export function DocumentArea({
  state,
  faderKey,
  late,
}: {
  state: MainProvider;
  faderKey: FaderKey;
  late: boolean;
}) {
  const prepare = useCallback(
    () => void state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, state.isConnected),
    [state],
  );
  const { attempt, lastError, onViewerError } = useViewerRetries(prepare);
  const area = documentAreaState(state);
  if (lastError !== null) {
    return (
      <div className="fee-payment__message" data-testid="document-error">
        {lastError}
      </div>
    );
  }
  switch (area.kind) {
    case 'document':
      return (
        <DocumentFader
          faderKey={faderKey}
          late={late}
          path={area.path}
          attempt={attempt}
          onError={onViewerError}
        />
      );
    case 'preparing':
      return (
        <div className="fee-payment__preparing" data-testid="document-preparing">
          <IonSpinner name="circular" className="fee-payment__spinner" />
          <div style={kSubTitleStyle}>Preparing, Please wait</div>
        </div>
      );
    case 'error':
      return (
        <div className="fee-payment__message" data-testid="document-error">
          {area.text}
        </div>
      );
    case 'not set':
      return (
        <div className="fee-payment__message" style={kSubTitleStyle} data-testid="document-not-set">
          Payment Instructions Not Set
        </div>
      );
  }
}
