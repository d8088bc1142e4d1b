import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { ServerEnv } from '../core/env';
import { ORIGIN } from '../core/files';
import { badRequest, bodyObject, originOf } from '../core/http';
import { byId } from '../core/store';

/** Address of the QR picture of a payment page. */
export function paymentQrPicture(id: string): string {
  return `${ORIGIN}/pay/${id}/qr.png`;
}

/** GET /pay/{id}/qr.png: the payment page's address drawn as a QR code. */
export function registerPaymentQr(app: FastifyInstance, env: ServerEnv): void {
  app.get<{ Params: { id: string } }>('/pay/:id/qr.png', { config: { public: true } }, async (request, reply) => {
    const pay = byId(env.store.data.paymentRequests, request.params.id);
    if (!pay) return reply.code(404).send({ message: 'Payment not found', error: 'Payment not found' });
    const picture = await QRCode.toBuffer(`${originOf(request)}/pay/${pay._id}`, { type: 'png', width: 320, margin: 2 });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(picture);
  });
}

const INTEGRATIONS = ['quickbooks', 'xero'];

/**
 * Test mode, rentals: POST /__test/organization with `integration`
 * ("quickbooks", "xero", or null for none) and `qrPayments` (capture requests
 * answer a QR picture). Reset restores the seeded organization.
 */
export function registerOrganizationTestRoute(app: FastifyInstance, env: ServerEnv): void {
  app.post('/__test/organization', { config: { public: true } }, async (request) => {
    const body = bodyObject(request);
    const organization = env.store.data.organization;
    if ('integration' in body) {
      const integration = body.integration;
      if (integration !== null && !INTEGRATIONS.includes(integration as string)) {
        return badRequest('integration must be "quickbooks", "xero" or null');
      }
      organization.integration = integration as string | null;
    }
    if ('qrPayments' in body) {
      if (typeof body.qrPayments !== 'boolean') return badRequest('qrPayments must be true or false');
      organization.qrPayments = body.qrPayments;
    }
    return { integration: organization.integration ?? null, qrPayments: organization.qrPayments === true };
  });
}
