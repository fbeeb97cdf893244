/*
 * Checks that the host page loads and shows its heading.
 */
import { expect, test } from '@playwright/test';

test('the host page is served', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Host stand-in' })).toBeVisible();
});
