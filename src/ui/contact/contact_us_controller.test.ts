/*
 * Checks what submitting the contact form returns, posts, shows and leaves in the inputs. Each
 * test builds fake dependencies and four fake inputs, passes both to the submit function, and then
 * reads the recorded bodies, the dialogs and the texts still held. The harness also sets the
 * shared connectivity, so it has to run before the submit, and the state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { submitContactUs, type ContactUsInputs } from './contact_us_controller';

type Texts = Record<keyof ContactUsInputs, string>;

/**
 * The email has no at sign and the phone no digits, so a format check added to the form would make
 * the sending test fail.
 */
const FILLED: Texts = { name: 'Aye', email: 'aye@example', phone: 'abc', message: 'Hi' };

/** Four inputs holding the texts, the way the form's fields hold what was typed. */
function fields(texts: Texts) {
  // Works on a copy, because clearing a field would otherwise empty the constant shared by the
  // tests.
  const held = { ...texts };
  const field = (key: keyof Texts) => ({
    // A getter reads the held text at the moment of access, so a cleared field reads as empty
    // straight away.
    get text() {
      return held[key];
    },
    clear() {
      held[key] = '';
    },
  });
  const inputs: ContactUsInputs = {
    name: field('name'),
    email: field('email'),
    phone: field('phone'),
    message: field('message'),
  };
  return { inputs, held };
}

/**
 * Without options the form is online and the server accepts. Both dialogs write to one list with a
 * prefix, so a single comparison covers their kind, number and order.
 */
function harness(options: { online?: boolean; answer?: OvResource<ApiStatus> } = {}) {
  const posted: OvMap[] = [];
  const shown: string[] = [];
  setConnectivity(new FakeConnectivity((options.online ?? true) ? 'wifi' : 'none'));
  const deps = {
    post: (body: OvMap) => {
      posted.push(body);
      // The promise resolves even for failures, which arrive as a resource with the error status.
      return Promise.resolve(
        options.answer ??
          new OvResource(
            OvStatus.SUCCESS,
            '',
            new ApiStatus().fromMap({ status: 'success', message: 'Thank you' }),
          ),
      );
    },
    showError: (message: string) => {
      shown.push(`error: ${message}`);
      return Promise.resolve();
    },
    showSuccess: (message: string) => {
      shown.push(`success: ${message}`);
      return Promise.resolve();
    },
    // The brackets mark a text that went through this lookup, which tells it apart from a server
    // message.
    text: (key: string) => `<${key}>`,
    debug: () => undefined,
  };
  return { deps, posted, shown };
}

afterEach(() => {
  setConnectivity(undefined);
});

describe('the contact form', () => {
  it.each([
    ['all empty', { name: '', email: '', phone: '', message: '' }],
    ['only the phone empty', { ...FILLED, phone: '' }],
    ['only the name empty', { ...FILLED, name: '' }],
  ])('with %s it shows one "fail" dialog and sends nothing', async (_, texts) => {
    const { deps, posted, shown } = harness();
    const { inputs, held } = fields(texts);
    expect(await submitContactUs(inputs, deps)).toBe('incomplete');
    expect(shown).toEqual(['error: <contact_us__fail>']);
    expect(posted).toEqual([]);
    expect(held).toEqual(texts);
  });

  it('sends blanks, an address without an at sign and letters in the phone as typed, then empties the form', async () => {
    const { deps, posted, shown } = harness();
    // Two blanks are not an empty string, so the name counts as filled in and is sent untrimmed.
    const { inputs, held } = fields({ ...FILLED, name: '  ' });
    expect(await submitContactUs(inputs, deps)).toBe('sent');
    expect(posted).toEqual([{ name: '  ', email: 'aye@example', message: 'Hi', phone: 'abc' }]);
    // The comparison above ignores key order, so the order of the posted fields needs its own
    // check.
    expect(Object.keys(posted[0] ?? {})).toEqual(['name', 'email', 'message', 'phone']);
    expect(shown).toEqual(['success: Thank you']);
    expect(held).toEqual({ name: '', email: '', phone: '', message: '' });
  });

  it('offline it says so and sends nothing', async () => {
    const { deps, posted, shown } = harness({ online: false });
    expect(await submitContactUs(fields(FILLED).inputs, deps)).toBe('offline');
    // There are no brackets here, so this text does not come from the lookup passed in by the
    // harness.
    expect(shown).toEqual(['error: error_dialog__no_internet']);
    expect(posted).toEqual([]);
  });

  // A refusal is a successful request whose body has the status fail; with no message in it, the
  // status is shown. In an error message only the part after ## reaches the dialog, and an empty
  // one falls back to the general text.
  it.each([
    [
      'a refusal shows its text',
      new OvResource(OvStatus.SUCCESS, '', new ApiStatus().fromMap({ status: 'fail' })),
      'refused',
      'error: fail',
    ],
    [
      'a failed request shows the server message',
      new OvResource<ApiStatus>(OvStatus.ERROR, '90001##Email is not valid', null),
      'failed',
      'error: Email is not valid',
    ],
    [
      'a failure without a message still says it failed',
      new OvResource<ApiStatus>(OvStatus.ERROR, '', null),
      'failed',
      'error: <contact_us__fail>',
    ],
  ])('%s and keeps the inputs', async (_, answer, outcome, dialog) => {
    const { deps, shown } = harness({ answer });
    const { inputs, held } = fields(FILLED);
    expect(await submitContactUs(inputs, deps)).toBe(outcome);
    expect(shown).toEqual([dialog]);
    expect(held).toEqual(FILLED);
  });
});
