import { describeAuthFailure, type AuthService } from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { UserFlowDeps } from '../user_flow_context';
import { endsQuietly, present } from './sign_in_flow';

/** What the warning takes of the provider: the authentication service that knows the address. */
export interface ProviderWarningDeps {
  readonly authService: Pick<AuthService, 'fetchSignInMethodsForEmail'>;
}

/** Which provider warning a sign-in method name calls for, in the order the rules are tried. */
const PROVIDER_WARNINGS: readonly [string, string][] = [
  ['google', 'auth__google_provider'],
  ['facebook', 'auth__facebook_provider'],
  ['apple', 'auth__apple_provider'],
];

/**
 * The sign-in methods of the address. A failed lookup counts as none: it must not end the flow
 * that asked, and with e-mail enumeration protection the list is always empty.
 */
export async function signInMethods(deps: ProviderWarningDeps, email: string): Promise<string[]> {
  try {
    return await deps.authService.fetchSignInMethodsForEmail(email);
  } catch (error) {
    OvLog.warn(`provider lookup: ${describeAuthFailure(error)}`);
    return [];
  }
}

/**
 * Warns that the address belongs to another sign-in method. Completes with whether a warning
 * was opened, without waiting for it to close.
 */
export async function handleFirebaseAuthError(
  deps: ProviderWarningDeps,
  context: UserFlowDeps,
  email: string | null | undefined,
  { ignoreEmail = false }: { ignoreEmail?: boolean } = {},
): Promise<boolean> {
  if (!present(email)) return false;
  const methods = await signInMethods(deps, email);
  Utils.ovPrint(`provider : ${methods.join(', ')}`);
  const key = warningKey(methods, ignoreEmail);
  if (key === undefined) return false;
  context.showWarningDialog(`[ ${email} ]\n${Utils.getString(key)}`);
  return true;
}

/** The provider warning, started without waiting for it. */
export function warnInBackground(
  deps: ProviderWarningDeps,
  context: UserFlowDeps,
  email: string,
): void {
  handleFirebaseAuthError(deps, context, email).catch(endsQuietly('Provider warning'));
}

/** The warning for the first rule that matches the method names; none when none matches. */
function warningKey(methods: readonly string[], ignoreEmail: boolean): string | undefined {
  for (const method of methods) {
    if (method.includes('password') && !ignoreEmail) return 'auth__email_provider';
    for (const [word, key] of PROVIDER_WARNINGS) if (method.includes(word)) return key;
  }
  return undefined;
}
