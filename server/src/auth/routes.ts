/*
 * Answers sign-in and registration openly and puts the account routes in a scope of their own
 * behind the bearer token check. Each body is parsed before any other work, and refusals are
 * thrown as errors instead of being sent by the handlers. Both public routes end by handing out a
 * token, of which the store gets only the hash. The signed-in routes start from the user id that
 * the token check left on the request and read the user's row afresh.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, UNAUTHENTICATED } from '../http-errors';
import { parseBody, type BodyCheck } from '../parse-body';
import { withStoredPhoto } from '../photo-store/store';
import { readRoute, writeRoute } from '../service-routes';
import { ValidationFailed } from '../validation';
import { requireSignedIn } from './guard';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { loginBody, registerBody, verificationBody } from './schemas';
import { SignInLimit } from './sign-in-limit';
import { freshToken, issueToken } from './tokens';
import { presentUser, type UserRow } from './users';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const EMAIL_TAKEN = { email: ['The email has already been taken.'] };

const POSTGRES_UNIQUE_VIOLATION = '23505';

/**
 * SQLite and PostgreSQL report a broken unique constraint under different codes; either store may
 * be in use.
 */
function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === POSTGRES_UNIQUE_VIOLATION;
}

/** Sign-in, registration, and the signed-in user's own account. */
export async function authFeature(app: FastifyInstance, context: ServiceContext): Promise<void> {
  publicAuthRoutes(app, context);
  // The nested scope keeps the token hook off the public routes; added to the outer app, it would
  // demand a token for signing in.
  await app.register(async (scope) => signedInAuthRoutes(scope, context));
}

function publicAuthRoutes(app: FastifyInstance, { stores, clock }: ServiceContext): void {
  const store = stores.auth;
  const limit = new SignInLimit(store, clock);

  writeRoute(app, '/api/auth/login', async (request) => {
    const body = await parseBody(loginBody, request);
    // Reserves a failure before the password is looked at, so a wrong password needs no further
    // bookkeeping; throws 429 at the limit.
    const attempt = await limit.begin(body.email, request.ip);
    const user = await store.findUserByEmail(body.email);
    const matches = await verifyPassword(body.password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
    // Clears the account's failures but only this attempt's for the client address: after nine
    // failures from one address, a correct tenth attempt leaves the account at 0 and the address
    // at 9.
    await attempt.succeeded();
    return {
      access_token: await issueToken(store, user.id),
      token_type: 'Bearer',
      user: presentUser(user),
    };
  });

  // A taken address is told together with the other fields' messages, as one answer. An address
  // that only looks like an account's is taken too: the office could not tell the two apart.
  const emailTaken: BodyCheck = async (body, messages) =>
    !messages['email'] &&
    typeof body['email'] === 'string' &&
    (await store.looksTaken(body['email'].trim()))
      ? EMAIL_TAKEN
      : undefined;

  writeRoute(app, '/api/auth/register', async (request, reply) => {
    const body = await parseBody(registerBody, request, emailTaken);
    const passwordHash = await hashPassword(body.password);
    const { token, tokenHash } = freshToken();
    try {
      await store.registerUser(
        { name: body.name.trim(), email: body.email.trim(), passwordHash },
        tokenHash,
      );
    } catch (error) {
      // The address may be registered by a parallel request after emailTaken looked and while the
      // password was being hashed. The insert then fails, and the client gets the same answer as
      // from the check.
      if (isUniqueViolation(error)) throw new ValidationFailed(EMAIL_TAKEN);
      throw error;
    }
    reply.code(201);
    return { access_token: token, token_type: 'Bearer' };
  });
}

function signedInAuthRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { photos } = context;
  const store = context.stores.auth;
  requireSignedIn(scope, context);

  // A token can pass the check and its user's row still be gone by this read; that counts as not
  // signed in.
  const currentUser = async (userId: number): Promise<UserRow> => {
    const user = await store.findUserById(userId);
    if (!user) throw new HttpError(401, UNAUTHENTICATED);
    return user;
  };

  readRoute(scope, '/api/auth/user', async (request) =>
    presentUser(await currentUser(request.userId)),
  );

  readRoute(scope, '/api/auth/user/check-verification', async (request) => {
    const user = await currentUser(request.userId);
    return { is_verified: user.is_verified === 1, remarks: user.remarks };
  });

  writeRoute(scope, '/api/auth/verifyAccount', async (request) => {
    const body = await parseBody(verificationBody, request);
    const user = await currentUser(request.userId);
    // Checked before the photo is stored, so a refused request leaves no file behind.
    if (user.is_verified === 1) throw new HttpError(409, 'Your account is already verified.');
    await withStoredPhoto(photos, body.image, (photoFile) =>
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
