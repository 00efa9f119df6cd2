import { describe, expect, it } from 'vitest';
import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { OvAppDatabase } from '../db/common/ov_app_database';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { AppInfoParameterHolder } from '../viewobject/holder/app_info_parameter_holder';
import { ContactUsParameterHolder } from '../viewobject/holder/contact_us_parameter_holder';
import { ItemPaidHistoryParameterHolder } from '../viewobject/holder/item_paid_history_parameter_holder';
import { NotiRegisterParameterHolder } from '../viewobject/holder/noti_register_parameter_holder';
import { NotiUnRegisterParameterHolder } from '../viewobject/holder/noti_un_register_parameter_holder';
import { AppInfoRepository } from './app_info_repository';
import { ContactUsRepository } from './contact_us_repository';
import { ItemPaidHistoryRepository } from './item_paid_history_repository';
import { NotificationRepository } from './notification_repository';
import { failNext, startStandInPerTest } from './repository_test_support';
import { TokenRepository } from './token_repository';

const standIn = startStandInPerTest();
const { SUCCESS, ERROR } = OvStatus;

/**
 * One row of the table. `action` must be the path the call really hits, because the failure is
 * planted under that name: with a wrong one the second call would succeed and the ERROR comparison
 * would fail.
 */
interface PassThrough {
  readonly action: string;
  readonly call: (api: OvApiService) => Promise<OvResource<unknown>>;
  /** What the successful answer carries. */
  readonly check: (result: OvResource<unknown>) => void;
}

/**
 * Each key becomes a test title. The calls take the API service as an argument because standIn.api
 * is rebuilt before every test, and because the same call also has to run against the unreachable
 * service.
 */
const operations: Record<string, PassThrough> = {
  'TokenRepository.getToken': {
    action: 'rest/paypal/get_token',
    call: (api) => new TokenRepository(api).getToken(),
    check: (result) => {
      expect(result.data).toMatchObject({ message: 'sandbox_standin_client_token' });
    },
  },
  'AppInfoRepository.postDeleteHistory': {
    action: 'rest/appinfo/get_delete_history',
    call: (api) =>
      new AppInfoRepository(api).postDeleteHistory(
        new AppInfoParameterHolder({
          startDate: '2020-01-01 00:00:00',
          endDate: '2030-01-01 00:00:00',
          userId: 'usr2',
        }).toMap(),
      ),
    check: (result) => {
      expect(result.data).toMatchObject({ userInfo: { userStatus: 'active' } });
    },
  },
  'ContactUsRepository.postContactUs': {
    action: 'rest/contacts/add',
    call: (api) =>
      new ContactUsRepository(api).postContactUs(
        new ContactUsParameterHolder({
          name: 'Ana',
          email: 'ana@example.com',
          message: 'Hello',
          phone: '',
        }).toMap(),
      ),
    check: (result) => {
      expect(result.data).toMatchObject({ message: 'Thank you for your message' });
    },
  },
  'ItemPaidHistoryRepository.postItemPaidHistory': {
    action: 'rest/paid_items/add',
    call: (api) =>
      new ItemPaidHistoryRepository(api).postItemPaidHistory(
        new ItemPaidHistoryParameterHolder({
          itemId: 'itm1',
          amount: '10',
          startDate: '2030-05-01 10:00:00',
          howManyDay: '3',
          paymentMethod: 'stripe',
          paymentMethodNonce: 'pm_1',
          startTimeStamp: '1903932000',
          razorId: '',
          isPaystack: '0',
        }).toMap(),
      ),
    check: (result) => {
      // The amount is sent as '10' and comes back as '10.00', so this checks the server's row and
      // not an echo of the request.
      expect(result.data).toMatchObject({ itemId: 'itm1', amount: '10.00' });
    },
  },
  'NotificationRepository.rawRegisterNotiToken': {
    action: 'rest/notis/register',
    call: (api) =>
      new NotificationRepository(api).rawRegisterNotiToken(
        new NotiRegisterParameterHolder({
          platformName: 'android',
          deviceId: 'token-1',
          userId: 'usr2',
        }).toMap(),
      ),
    // The proof here is the server's own state, where the token is now filed under the user's id;
    // the answer itself is not looked at.
    check: () => {
      expect(standIn.server.state.pushTokens.get('token-1')).toBe('usr2');
    },
  },
  'NotificationRepository.rawUnRegisterNotiToken': {
    action: 'rest/notis/unregister',
    call: (api) =>
      new NotificationRepository(api).rawUnRegisterNotiToken(
        new NotiUnRegisterParameterHolder({
          platformName: 'android',
          deviceId: 'token-1',
          userId: 'usr2',
        }).toMap(),
      ),
    check: (result) => {
      expect(result.data).toMatchObject({ message: 'The device has been unregistered' });
    },
  },
};

/**
 * Replaced at the start of the storing test. localState reads the variable when it is called, so
 * it sees the backend that test installed.
 */
let backend = new MemoryPreferenceBackend();

/** Every record of every store, and every stored preference. */
async function localState() {
  // Going through db.tables instead of a list of names means a store added later is covered too.
  const db = await OvAppDatabase.instance.database;
  const records = await Promise.all(db.tables.map((table) => table.toArray()));
  return { records: records.flat(), preferences: [...backend.values] };
}

describe.each(Object.entries(operations))('%s', (_name, operation) => {
  it('returns the answer as it came and keeps nothing on the device', async () => {
    // One preference is seeded so that the final comparison can show both that nothing was added
    // and that nothing was wiped.
    backend = new MemoryPreferenceBackend({ USERID: 'usr2' });
    const prefs = OvSharedPreferences.replaceInstance({
      backend,
      secureStorage: new FakeSecureStorage(),
    });
    await prefs.sharedFuture;

    const result = await operation.call(standIn.api);
    expect(result.status).toBe(SUCCESS);
    operation.check(result);

    // The planted failure lasts for one request, so it has to come after the successful call. Its
    // text '20002##Database busy' arrives split: the part before ## as errorCode, the rest as
    // message.
    failNext(standIn.server, operation.action, 'codedError');
    const failed = await operation.call(standIn.api);
    expect([failed.status, failed.errorCode, failed.message, failed.data]).toEqual([
      ERROR,
      '20002',
      'Database busy',
      null,
    ]);
    // Compared after both calls, so neither the success nor the failure may leave a trace.
    expect(await localState()).toEqual({ records: [], preferences: [['USERID', 'usr2']] });
  });

  it('offline, returns the transport failure', async () => {
    const failed = await operation.call(standIn.unreachable);

    expect(failed.status).toBe(ERROR);
    expect(failed.message).not.toBe('');
  });
});
