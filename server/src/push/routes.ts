import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { nowIso } from '../display';
import { requireObjectBody } from '../http-errors';
import { parseBody, requiredText } from '../validation';

type PushState = 'ACTIVE' | 'INACTIVE';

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

export function pushTokenRoutes(scope: FastifyInstance, { db }: ServiceContext): void {
  const upsert = db.prepare(
    `INSERT INTO push_tokens (device_id, user_id, token, platform, state, updated_at)
     VALUES (@device_id, @user_id, @token, @platform, @state, @updated_at)
     ON CONFLICT (device_id) DO UPDATE SET
       user_id = excluded.user_id, token = excluded.token, platform = excluded.platform,
       state = excluded.state, updated_at = excluded.updated_at`,
  );

  const register = (userId: number, body: z.output<typeof inactiveBody>, state: PushState) =>
    upsert.run({
      device_id: body.device_id,
      user_id: userId,
      token: body.token,
      platform: body.platform,
      state,
      updated_at: nowIso(),
    });

  scope.post('/api/v1/user-fcm-token', async (request) => {
    register(request.userId, parseBody(activeBody, requireObjectBody(request.body)), 'ACTIVE');
    return { message: 'The device will receive alerts.' };
  });

  scope.post('/api/v1/user-fcm-token-inactive', async (request) => {
    register(request.userId, parseBody(inactiveBody, requireObjectBody(request.body)), 'INACTIVE');
    return { message: 'The device will no longer receive alerts.' };
  });
}
