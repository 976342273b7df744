import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { installFileSharer, MemorySharer } from '../../../../../src/core_lib/platform/share';
import { PaymentReceipt } from '../../../../../src/core_lib/presentation/models/payment_receipt';
import { captureReceiptImage } from '../../../../../src/core_lib/presentation/screens/receipt/receipt_image';
import { ReceiptTemplate } from '../../../../../src/core_lib/presentation/screens/receipt/receipt_template';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import { renderWithState } from '../registration/registration_state';

// jsdom draws nothing: the picture is whatever the test hands back, when it chooses.
vi.mock('../../../../../src/core_lib/presentation/screens/receipt/receipt_image', () => ({
  captureReceiptImage: vi.fn(),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const RECEIPT = PaymentReceipt.fromMap({
  id: 'r1',
  student_name: 'neema mwakyusa',
  registration_number: 'R/1',
  organisationUnitId: 'OU1',
  student_id: 'T1',
  amount: 150000,
});

const snackbars = useSnackbars();
let sharer: MemorySharer;
let finish: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

beforeEach(() => {
  sharer = new MemorySharer();
  installFileSharer(sharer);
  vi.mocked(captureReceiptImage).mockImplementation(
    () => new Promise((resolve, reject) => (finish = { resolve, reject })),
  );
});
afterEach(() => {
  cleanup();
  installFileSharer(null);
});

function openSheet() {
  const view = renderWithState(new MainProvider(), <ReceiptTemplate receipt={RECEIPT} />);
  fireEvent.click(screen.getByLabelText('Share'));
  expect(screen.getByText('Preparing ...')).toBeTruthy();
  expect(screen.queryByTestId('receipt-details')).toBeNull();
  return view;
}

describe('sharing a receipt', () => {
  it('shows "Preparing ..." while drawing, then the receipt, and shares the PNG alone', async () => {
    openSheet();
    await act(async () => finish.resolve(PNG));
    expect(screen.queryByText('Preparing ...')).toBeNull();
    expect(screen.getByTestId('receipt-details')).toBeTruthy();
    expect(sharer.shared).toEqual([
      expect.objectContaining({
        bytes: PNG,
        removeAfterSharing: true,
        kind: { mimeType: 'image/png', extension: 'png' },
      }),
    ]);
    expect(sharer.shared[0]!.text).toBeUndefined();
  });

  it('leaves the preparing state when drawing fails, says so and shares nothing', async () => {
    openSheet();
    await act(async () => finish.reject(new Error('no canvas')));
    expect(screen.queryByText('Preparing ...')).toBeNull();
    expect(screen.getByTestId('receipt-details')).toBeTruthy();
    expect(snackbars).toEqual([
      { type: SnackBarType.error, message: 'The receipt could not be prepared.' },
    ]);
    expect(sharer.shared).toEqual([]);
  });

  it('shares nothing once the sheet was closed before the picture was ready', async () => {
    const view = openSheet();
    view.unmount();
    await act(async () => finish.resolve(PNG));
    expect(sharer.shared).toEqual([]);
  });
});
