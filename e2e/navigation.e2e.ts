import { expect, test } from '@playwright/test';

test('the app opens at the Start Page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await expect(page).toHaveTitle('Lounge Radio');
});

test('a deep link opens a radio page and Back returns to the Start Page', async ({ page }) => {
  await page.goto('/radioplayer_1640166900_805424447d');
  await expect(page.getByLabel('Radio page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
});
