/*
 * Checks the token first, then keeps the raw body, then checks the members; a receipt that passes
 * is stored and handed to `onReceiptFiled` before the 201 is returned.
 */
import { json, type Router } from '../router';
import { isText, jsonBody, refuseWithoutToken } from './request_checks';
import type { PublicApiState } from './public_api_state';

const REQUIRED = ['amount', 'attachment', 'receipt_number', 'student_id', 'school_id'] as const;

/** Files a payment receipt; 201 is the only answer the app counts as accepted. */
export function registerReceiptRoutes(router: Router, state: PublicApiState): void {
  router.add('POST', /^\/public\/px\/submit-receipt$/, (request) => {
    const refused = refuseWithoutToken(request, state);
    if (refused) return refused;
    // Kept before parsing, so a body refused with 422 is recorded too, but one without a valid
    // token is not.
    state.received.receipts.push(request.body);
    const receipt = jsonBody(request);
    // Only non-empty strings count: an amount of "50" passes, the number 50 gets 422.
    const missing = REQUIRED.find((key) => !isText(receipt?.[key]));
    if (!receipt || missing) return json(422, { message: `The ${missing} field is required.` });
    state.receipts.push(receipt);
    state.onReceiptFiled(receipt);
    return json(201, { message: 'Receipt submitted.', receipt_number: receipt.receipt_number });
  });
}
