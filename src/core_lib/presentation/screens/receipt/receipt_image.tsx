import { createRoot } from 'react-dom/client';
import type { MainProvider } from '../../../data/providers/main_provider';
import type { PaymentReceipt } from '../../models/payment_receipt';
import { ReceiptDetails } from './receipt_details';

/** The screen the picture is drawn for, in logical pixels, and the device's pixel ratio. */
export interface ImageScreen {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function currentScreen(): ImageScreen {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * The white page of the picture: the receipt, the school's faint mark under it at the right, and
 * white down to the screen's height (further when the receipt is taller, so nothing is cut).
 */
function ReceiptPage({
  state,
  receipt,
  screen,
  onBox,
}: {
  state: MainProvider;
  receipt: PaymentReceipt;
  screen: ImageScreen;
  onBox: (box: HTMLDivElement) => void;
}) {
  return (
    <div
      ref={(box) => {
        if (box) onBox(box);
      }}
      className="receipt-image"
      style={{ width: screen.width, minHeight: screen.height }}
    >
      <ReceiptDetails state={state} receipt={receipt} />
      <img className="receipt-image__mark" src="assets/images/schoolLogo.png" alt="" />
    </div>
  );
}

/** Waits until every picture of the box is decoded and the page's fonts are loaded. */
async function drawn(box: HTMLElement): Promise<void> {
  const pictures = [...box.querySelectorAll('img')];
  // A picture that does not decode is drawn as nothing; the receipt is still complete.
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  await document.fonts?.ready;
}

/** The receipt as a PNG picture for that screen: its bytes. */
export async function captureReceiptImage(
  state: MainProvider,
  receipt: PaymentReceipt,
  screen: ImageScreen = currentScreen(),
): Promise<Uint8Array> {
  // Off screen: laid out and drawn, never seen.
  // The capture library loads only when a parent shares a receipt.
  const capture = import('html-to-image');
  const host = document.createElement('div');
  host.className = 'receipt-image-host';
  document.body.append(host);
  const root = createRoot(host);
  try {
    const box = await new Promise<HTMLDivElement>((resolve) =>
      root.render(<ReceiptPage state={state} receipt={receipt} screen={screen} onBox={resolve} />),
    );
    await drawn(box);
    const { toBlob } = await capture;
    const blob = await toBlob(box, {
      pixelRatio: screen.pixelRatio,
      width: box.offsetWidth,
      height: box.offsetHeight,
      backgroundColor: '#ffffff',
      preferredFontFormat: 'woff2',
    });
    if (!blob) throw new Error('The receipt picture was not drawn');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}
