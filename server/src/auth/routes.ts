import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { nowIso } from '../display';
import { HttpError, requireObjectBody, UNAUTHENTICATED } from '../http-errors';
import { withStoredPhoto } from '../photos';
import { parseBody, toValidationMessages, ValidationFailed } from '../validation';
import { requireSignedIn } from './guard';
import { decoyHash, verifyPassword } from './passwords';
import { loginBody, registerBody, verificationBody } from './schemas';
import { issueToken } from './tokens';
import { createUser, findUserByEmail, findUserById, presentUser, type UserRow } from './users';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const EMAIL_TAKEN = { email: ['The email has already been taken.'] };

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function publicAuthRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.post('/api/auth/login', async (request) => {
    const body = parseBody(loginBody, requireObjectBody(request.body));
    const user = findUserByEmail(db, body.email);
    const matches = await verifyPassword(body.password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
    return { access_token: issueToken(db, user.id), token_type: 'Bearer', user: presentUser(user) };
  });

  app.post('/api/auth/register', async (request, reply) => {
    const body = requireObjectBody(request.body);
    const parsed = registerBody.safeParse(body);
    const messages = parsed.success ? {} : toValidationMessages(parsed.error);
    // Report a taken address together with the other fields' messages, as one answer.
    if (
      !messages['email'] &&
      typeof body['email'] === 'string' &&
      findUserByEmail(db, body['email'].trim())
    ) {
      Object.assign(messages, EMAIL_TAKEN);
    }
    if (!parsed.success || Object.keys(messages).length > 0) throw new ValidationFailed(messages);
    const fields = {
      name: parsed.data.name.trim(),
      email: parsed.data.email.trim(),
      password: parsed.data.password,
    };
    let userId: number;
    try {
      userId = await createUser(db, fields);
    } catch (error) {
      if (isUniqueViolation(error)) throw new ValidationFailed(EMAIL_TAKEN);
      throw error;
    }
    return reply.code(201).send({ access_token: issueToken(db, userId), token_type: 'Bearer' });
  });
}

export function signedInAuthRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { db, settings } = context;
  requireSignedIn(scope, context);

  const currentUser = (userId: number): UserRow => {
    const user = findUserById(db, userId);
    if (!user) throw new HttpError(401, UNAUTHENTICATED);
    return user;
  };

  scope.get('/api/auth/user', async (request) => presentUser(currentUser(request.userId)));

  scope.get('/api/auth/user/check-verification', async (request) => {
    const user = currentUser(request.userId);
    return { is_verified: user.is_verified === 1, remarks: user.remarks };
  });

  scope.post('/api/auth/verifyAccount', async (request) => {
    const body = parseBody(verificationBody, requireObjectBody(request.body));
    const user = currentUser(request.userId);
    if (user.is_verified === 1) throw new HttpError(409, 'Your account is already verified.');
    withStoredPhoto(settings.dataDir, body.image, (photoFile) =>
      db.transaction(() => {
        db.prepare(
          "UPDATE verifications SET status = 'REPLACED' WHERE user_id = ? AND status = 'PENDING'",
        ).run(user.id);
        db.prepare(
          `INSERT INTO verifications (user_id, contact_no, name_of_document, photo_file, status, created_at)
           VALUES (?, ?, ?, ?, 'PENDING', ?)`,
        ).run(user.id, body.contact_no, body.name_of_document, photoFile, nowIso());
      })(),
    );
    return {
      message:
        'Your documents have been submitted. We will notify you once your account is verified.',
    };
  });
}
