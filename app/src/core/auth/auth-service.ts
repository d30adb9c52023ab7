import type { AuthStatus, RequestCredentials } from '@/core/auth/auth-state';

/** The account service: device identity and sign-in state, one instance for the whole app. */
export class AuthService implements RequestCredentials {
  static readonly instance = new AuthService();

  accessToken: string | null = null;
  deviceId: string | null = null;
  status: AuthStatus = 'anonymous';

  /** Always completes; storage and network failures leave the service signed out. */
  async initialize(): Promise<void> {}
}

export const authService = AuthService.instance;
