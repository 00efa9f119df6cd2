import { expect, test } from '@playwright/test';
import { expectNotBlank, expectSeen } from './support/journey';

test('the app shell starts and its stand-in server answers on the same origin', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectSeen(page.locator('ion-app'));
  await expectNotBlank(page);
  const answer = await request.get('/index.php/rest/nothing/api_key/wrongkey/');
  expect(answer.status()).toBe(403);
  expect(await answer.json()).toEqual({ status: 'error', message: '10002##Invalid access key' });
});
