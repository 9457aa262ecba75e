import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireSignedIn } from '../auth/guard';
import type { ServiceContext } from '../context';
import { HttpError } from '../http-errors';
import { parseBody } from '../parse-body';
import { writeRoute } from '../service-routes';
import { requiredText } from '../validation';
import type { DeviceRow, PushState } from './store';

const registration = {
  token: requiredText('token', 4096),
  device_id: requiredText('device_id', 255),
  platform: requiredText('platform', 64),
};

// The path decides the stored state. The app sends "ACTIVE" only to the first path and any other
// text to the second, so the first path insists on "ACTIVE" and the second takes any text.
const activeBody = z.object({
  ...registration,
  state: requiredText('state', 32).refine((value) => value === 'ACTIVE', {
    message: 'The selected state is invalid.',
  }),
});
const inactiveBody = z.object({ ...registration, state: requiredText('state', 32) });

/** Which devices receive alerts, and for which account. */
export async function pushFeature(scope: FastifyInstance, context: ServiceContext): Promise<void> {
  const store = context.stores.push;
  requireSignedIn(scope, context);

  const register = async (
    userId: number,
    body: z.output<typeof inactiveBody>,
    state: PushState,
  ) => {
    // A device changes hands only from its own account, with its own push token, or once its
    // account has let it go; otherwise anyone knowing a device id could take its alerts.
    const mayChange = (row: DeviceRow) =>
      row.user_id === userId || row.token === body.token || row.state === 'INACTIVE';
    const registered = await store.register(
      { deviceId: body.device_id, userId, token: body.token, platform: body.platform, state },
      mayChange,
    );
    if (!registered) throw new HttpError(403, 'This device is registered to another account.');
  };

  writeRoute(scope, '/api/v1/user-fcm-token', async (request) => {
    const body = await parseBody(activeBody, request);
    await register(request.userId, body, 'ACTIVE');
    return { message: 'The device will receive alerts.' };
  });

  writeRoute(scope, '/api/v1/user-fcm-token-inactive', async (request) => {
    const body = await parseBody(inactiveBody, request);
    await register(request.userId, body, 'INACTIVE');
    return { message: 'The device will no longer receive alerts.' };
  });
}
