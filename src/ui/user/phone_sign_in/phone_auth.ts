import { useState } from 'react';
import type { AuthService } from '../../../platform/auth/auth_service';
import { authService } from '../../../platform/auth/platform_auth';

/** The app's authentication service, as the phone forms use it directly. */
export function usePhoneAuthService(): AuthService {
  const [service] = useState(authService);
  return service;
}
