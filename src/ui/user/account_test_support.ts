/** What the account screens' tests share: a recording navigator and dialogs over the test world. */
import type { OvRouteName } from '../../config/router';
import type { AuthService } from '../../platform/auth/auth_service';
import { UserProvider } from '../../provider/user/user_provider';
import { TEST_AUTH_SETTINGS, type UserFlowWorld } from '../../provider/user/user_flow_test_support';
import type { AccountScreenDeps } from './account_screen_context';

/**
 * A screen as its logic sees it. Every dialog, push, replacement and close is one line of
 * `events`, in order: "warning <text>", "error <text>", "success <text>", "push <route>",
 * "replace <route>", "pop".
 */
export class RecordingScreen implements AccountScreenDeps {
  readonly events: string[] = [];
  readonly arguments: unknown[] = [];
  readonly results: unknown[] = [];
  below: OvRouteName | undefined = '/';
  /** What a pushed page closes with. */
  onPush: (route: OvRouteName, argument: unknown) => Promise<unknown> = () => Promise.resolve(true);

  readonly navigator = {
    pushNamed: (route: OvRouteName, ...argument: unknown[]): Promise<unknown> => {
      this.events.push(`push ${route}`);
      this.arguments.push(argument[0]);
      return this.onPush(route, argument[0]);
    },
    replaceKeepingCaller: (route: OvRouteName, ...argument: unknown[]): Promise<unknown> => {
      this.events.push(`replace ${route}`);
      this.arguments.push(argument[0]);
      return Promise.resolve(undefined);
    },
    pop: (result?: unknown): void => {
      this.events.push('pop');
      this.results.push(result);
    },
    routeBelow: () => this.below,
  };

  readonly dialogs = {
    warning: (message: string) => this.dialog('warning', message),
    error: (message: string) => this.dialog('error', message),
    success: (message: string) => this.dialog('success', message),
  };

  private dialog(kind: string, message: string): Promise<void> {
    this.events.push(`${kind} ${message}`);
    return Promise.resolve();
  }
}

export function accountProvider(world: UserFlowWorld, authService: AuthService): UserProvider {
  return new UserProvider(world.valueHolder(), world.repository, {
    authService,
    accountChooser: world.chooser,
    facebookGraph: world.graph,
    // No shared account: the e-mail flows reach only the directory.
    authSettings: { ...TEST_AUTH_SETTINGS, fallbackAuthEmail: '', fallbackAuthPassword: '' },
  });
}

/** The directory calls' bodies of one action (e.g. "users/login"). */
export function bodiesOf(world: UserFlowWorld, action: string): Record<string, unknown>[] {
  const calls = world.serverCalls();
  return world.server.requests.filter((_, i) => calls[i] === action).map((r) => r.body);
}
