/*
 * Sends one envelope through the browser transport and checks that it leaves as a POST to the
 * given address.
 */
import { createEnvelope, type Envelope } from '@sentry/core';

import { crashTransport } from './index.web';

describe('the browser crash transport', () => {
  it('sends through the page’s own fetch, where the network fence sits', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, headers: { get: () => null } }));
    // The transport looks up window.fetch at each send, so a replacement made after the import is
    // still the one called.
    window.fetch = fetchMock as unknown as typeof fetch;
    const url = 'http://127.0.0.1:8787/api/4508123456789012/envelope/?sentry_key=k';
    const transport = crashTransport!({ url, recordDroppedEvent: () => {} } as never);
    await transport.send(createEnvelope<Envelope>({}, [[{ type: 'event' }, { message: 'hi' }]] as never));
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'POST' }));
  });
});
