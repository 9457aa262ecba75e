import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, requireObjectBody, UNAUTHENTICATED } from '../http-errors';
import { withStoredPhoto } from '../photos';
import { parseBody, toValidationMessages, ValidationFailed } from '../validation';
import { requireSignedIn } from './guard';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { loginBody, registerBody, verificationBody } from './schemas';
import { SignInLimit } from './sign-in-limit';
import { issueToken } from './tokens';
import { presentUser, type UserRow } from './users';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const EMAIL_TAKEN = { email: ['The email has already been taken.'] };

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Sign-in, registration, and the signed-in user's own account. */
export async function authFeature(app: FastifyInstance, context: ServiceContext): Promise<void> {
  publicAuthRoutes(app, context);
  await app.register(async (scope) => signedInAuthRoutes(scope, context));
}

function publicAuthRoutes(app: FastifyInstance, { stores, clock }: ServiceContext): void {
  const store = stores.auth;
  const limit = new SignInLimit(store, clock);

  app.post('/api/auth/login', async (request) => {
    const body = await parseBody(loginBody, requireObjectBody(request.body));
    limit.check(body.email, request.ip);
    const user = store.findUserByEmail(body.email);
    const matches = await verifyPassword(body.password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) {
      limit.failed(body.email, request.ip);
      throw new HttpError(401, WRONG_CREDENTIALS);
    }
    limit.succeeded(body.email, request.ip);
    return {
      access_token: issueToken(store, user.id),
      token_type: 'Bearer',
      user: presentUser(user),
    };
  });

  app.post('/api/auth/register', async (request, reply) => {
    const body = requireObjectBody(request.body);
    const parsed = registerBody.safeParse(body);
    const messages = parsed.success ? {} : toValidationMessages(parsed.error);
    // Report a taken address together with the other fields' messages, as one answer.
    if (
      !messages['email'] &&
      typeof body['email'] === 'string' &&
      store.findUserByEmail(body['email'].trim())
    ) {
      Object.assign(messages, EMAIL_TAKEN);
    }
    if (!parsed.success || Object.keys(messages).length > 0) throw new ValidationFailed(messages);
    const passwordHash = await hashPassword(parsed.data.password);
    let userId: number;
    try {
      userId = store.insertUser({
        name: parsed.data.name.trim(),
        email: parsed.data.email.trim(),
        passwordHash,
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw new ValidationFailed(EMAIL_TAKEN);
      throw error;
    }
    return reply.code(201).send({ access_token: issueToken(store, userId), token_type: 'Bearer' });
  });
}

function signedInAuthRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { settings } = context;
  const store = context.stores.auth;
  requireSignedIn(scope, context);

  const currentUser = (userId: number): UserRow => {
    const user = store.findUserById(userId);
    if (!user) throw new HttpError(401, UNAUTHENTICATED);
    return user;
  };

  scope.get('/api/auth/user', async (request) => presentUser(currentUser(request.userId)));

  scope.get('/api/auth/user/check-verification', async (request) => {
    const user = currentUser(request.userId);
    return { is_verified: user.is_verified === 1, remarks: user.remarks };
  });

  scope.post('/api/auth/verifyAccount', async (request) => {
    const body = await parseBody(verificationBody, requireObjectBody(request.body));
    const user = currentUser(request.userId);
    if (user.is_verified === 1) throw new HttpError(409, 'Your account is already verified.');
    withStoredPhoto(settings.dataDir, body.image, (photoFile) =>
      store.submitVerification({
        userId: user.id,
        contactNo: body.contact_no,
        nameOfDocument: body.name_of_document,
        photoFile,
      }),
    );
    return {
      message:
        'Your documents have been submitted. We will notify you once your account is verified.',
    };
  });
}
