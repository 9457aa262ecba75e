import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { TokenStore } from '../platform/key-value-store';
import { AUTH_TOKEN_KEY } from './storage-keys';
import { ignoreFailure } from './ignore-failure';

/** The session: the stored bearer token and the authentication state the shell follows. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly tokens = inject(TokenStore);

  /** New listeners get the current value at once, then every value set later. */
  readonly authenticationState = new BehaviorSubject<boolean>(false);

  /**
   * Settles once the stored token has been read at start (or could not be): until then a
   * signed-out state may only mean that the read has not answered yet.
   */
  readonly started: Promise<void> = inject(AppPlatform)
    .ready()
    .then(() => this.checkToken())
    .catch(ignoreFailure('an unreadable token leaves the user signed out'));

  /** Stores the token without waiting for the write and counts the user as signed in. */
  login(token: string): boolean {
    this.tokens
      .set(AUTH_TOKEN_KEY, `Bearer ${token}`)
      .catch(ignoreFailure('the session goes on; the next start signs in again'));
    this.authenticationState.next(true);
    return true;
  }

  async logout(): Promise<void> {
    await this.tokens.remove(AUTH_TOKEN_KEY);
    this.authenticationState.next(false);
  }

  isAuthenticated(): boolean {
    return this.authenticationState.value;
  }

  /** Raises the state when a token is stored; never lowers it. */
  async checkToken(): Promise<void> {
    const token = await this.tokens.get(AUTH_TOKEN_KEY);
    if (token) this.authenticationState.next(true);
  }

  /** The stored "Bearer …" text, or null. */
  getToken(): Promise<string | null> {
    return this.tokens.get(AUTH_TOKEN_KEY);
  }
}
