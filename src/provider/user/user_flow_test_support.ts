/** What the user-provider tests share: a stand-in directory, fresh stores and a recording screen. */
import { afterEach, beforeEach, vi } from 'vitest';
import { createDirectoryServer, type DirectoryServer } from '../../../server/directory_server';
import { startStandInServer, type RunningStandIn } from '../../../server/stand_in_server';
import { OvApiService } from '../../api/ov_api_service';
import { MemoryPreferenceBackend } from '../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { useFreshTestDatabase as freshTestDatabase } from '../../db/common/ov_database_test_support';
import { UserDao } from '../../db/user_dao';
import { UserLoginDao } from '../../db/user_login_dao';
import type { AuthSettings } from '../../platform/auth/auth_config';
import { FakeAccountChooser, FakeFacebookGraph } from '../../platform/auth/fake_auth_service';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { UserRepository } from '../../repository/user_repository';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { UserFlowDeps } from './user_flow_context';

export const SHARED_ACCOUNT = { email: 'shared-account@ov.test', password: 'shared-Secret-42' };

export const TEST_AUTH_SETTINGS: AuthSettings = {
  firebase: { apiKey: 'demo-api-key', authDomain: 'localhost', projectId: 'demo-ov-directory' },
  emulatorUrl: '',
  fallbackAuthEmail: SHARED_ACCOUNT.email,
  fallbackAuthPassword: SHARED_ACCOUNT.password,
  facebookGraphUrl: 'https://graph.invalid',
};

/** A screen as the flows see it: what it was asked to show, open and close. */
export class RecordingContext implements UserFlowDeps {
  readonly warnings: string[] = [];
  readonly errors: string[] = [];
  readonly pops: unknown[] = [];
  readonly pushes: [string, unknown][] = [];
  /** What the opened screen closes with. */
  onPush: (route: string, argument: unknown) => Promise<unknown> = () => Promise.resolve(true);

  pushNamed(route: string, argument?: unknown): Promise<unknown> {
    this.pushes.push([route, argument]);
    return this.onPush(route, argument);
  }

  pop(result?: unknown): void {
    this.pops.push(result);
  }

  showWarningDialog(message: string): void {
    this.warnings.push(message);
  }

  showErrorDialog(message: string): void {
    this.errors.push(message);
  }

  /** How often the waiting dialog was shown, and whether it is up now. */
  readonly shownProgress = { shows: 0, up: false };

  readonly progress = {
    show: (): Promise<boolean> => {
      this.shownProgress.shows++;
      this.shownProgress.up = true;
      return Promise.resolve(true);
    },
    dismiss: (): void => {
      this.shownProgress.up = false;
    },
  };
}

export interface UserFlowWorld {
  server: DirectoryServer;
  running: RunningStandIn;
  api: OvApiService;
  repository: UserRepository;
  prefs: OvSharedPreferences;
  backend: MemoryPreferenceBackend;
  secure: FakeSecureStorage;
  network: FakeConnectivity;
  chooser: FakeAccountChooser;
  graph: FakeFacebookGraph;
  context: RecordingContext;
  /** How often the progress dialog was shown, and whether it is up now. */
  progress: { shows: number; up: boolean };
  /** Every debug line printed during the test. */
  prints: string[];
  /** The current value-holder snapshot. */
  valueHolder(): OvValueHolder | undefined;
  /** Replaces the stand-in with one made with these options (e.g. without e-mail codes). */
  restartServer(options: Parameters<typeof createDirectoryServer>[0]): Promise<void>;
  /** The directory requests made so far, by path action (e.g. "users/login"). */
  serverCalls(): string[];
}

async function startDirectory(world: UserFlowWorld, options = {}): Promise<void> {
  world.server = createDirectoryServer(options);
  world.running = await startStandInServer(world.server);
  world.api = new OvApiService({
    baseUrl: world.running.baseUrl,
    apiKey: world.server.apiKey,
    timeoutMs: 5000,
  });
  world.repository = new UserRepository(world.api, UserDao.instance, UserLoginDao.instance);
}

export function userFlowWorld(): UserFlowWorld {
  const world = {} as UserFlowWorld;
  beforeEach(async () => {
    await freshTestDatabase();
    await startDirectory(world);
    world.backend = new MemoryPreferenceBackend();
    world.secure = new FakeSecureStorage();
    world.prefs = OvSharedPreferences.replaceInstance({
      backend: world.backend,
      secureStorage: world.secure,
    });
    await world.prefs.loadValueHolder();
    world.network = new FakeConnectivity('wifi');
    setConnectivity(world.network);
    world.chooser = new FakeAccountChooser();
    world.graph = new FakeFacebookGraph('{}');
    world.context = new RecordingContext();
    world.progress = world.context.shownProgress;
    world.prints = [];
    // The debug log stays silent, as in every Node test, but is kept for the secrets check.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      world.prints.push(String(line));
    });
    world.valueHolder = () => world.prefs.latestValueHolder;
    world.restartServer = async (options) => {
      await world.running.close();
      await startDirectory(world, options);
    };
    world.serverCalls = () =>
      world.server.requests.map((request) =>
        request.path
          .replace(/^(.*\/)?rest\//, '')
          .replace(/\/api_key\/.*$/, '')
          .replace(/\/$/, ''),
      );
  });
  afterEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setConnectivity(undefined);
    await world.running.close();
  });
  return world;
}

/** Lets every queued stream delivery and the writes it starts run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
