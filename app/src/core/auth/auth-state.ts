export type AuthStatus = 'anonymous' | 'authenticated';

/** The two values every backend request carries; read at send time. */
export interface RequestCredentials {
  readonly accessToken: string | null;
  readonly deviceId: string | null;
}
