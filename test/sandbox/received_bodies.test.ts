/*
 * Posts receipts and files to the sandbox over HTTP and reads back what it kept through its own
 * /__sandbox/received route. The bodies must come back as the same text, grouped by kind and in
 * order of arrival, and a reset must empty both lists.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../support/sandbox';

const sandbox = useSandbox();

async function post(path: string, body: string, token: string) {
  return fetch(`${sandbox.current.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
}

describe('received bodies', () => {
  it('keeps receipt and file bodies as sent, in order, until a reset', async () => {
    const token = sandbox.current.state.publicApi.issueToken();
    // The stray space before the comma is deliberate: parsing and writing the JSON again would
    // drop it, so an equal string proves the raw body was kept.
    const receipt = '{"amount":"5" ,"attachment":"A"}';
    const file =
      '{"model":"RECEIPT","model_id":"A","model_uuid":"A","fileBase64":"data:image/png;base64,AA=="}';
    await post('/public/px/submit-receipt', receipt, token);
    await post('/public/artifacts', file, token);
    await post('/public/px/submit-receipt', '{}', token);
    // Without a token nothing is kept.
    await post('/public/artifacts', file, 'unknown');

    const received = await (await fetch(`${sandbox.current.url}/__sandbox/received`)).json();
    expect(received).toEqual({ receipts: [receipt, '{}'], artifacts: [file] });

    await fetch(`${sandbox.current.url}/__sandbox/reset`, { method: 'POST' });
    const afterReset = await (await fetch(`${sandbox.current.url}/__sandbox/received`)).json();
    expect(afterReset).toEqual({ receipts: [], artifacts: [] });
  });
});
