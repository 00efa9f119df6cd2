import { expect, test } from '@playwright/test';

test('the app shell starts and its stand-in server answers on the same origin', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  const answer = await request.get('/index.php/rest/nothing/api_key/wrongkey/');
  expect(answer.status()).toBe(403);
  expect(await answer.json()).toEqual({ status: 'error', message: '10002##Invalid access key' });
});
