/*
 * Checks how the app offers its own installation, and how an installed copy offers to bring
 * earlier progress back. The browser's part is played by events sent from within the page, by an
 * iPhone user agent, or by a helper that makes the page count as installed; the last must run
 * before the app opens. Stored values decide whether the app counts as empty and whether the
 * restore offer was already made, so the tests seed, change and read them around reloads.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { asInstalledApp, IPHONE_SAFARI } from './devices';
import { expect, openApp, seedStore, storedValues, test, writeStored } from './fixtures';
import { openMore } from './more_tab';

// Runs once when the module loads, before any screenshot; with recursive set, a folder that
// already exists is no error.
mkdirSync('/tmp/shots', { recursive: true });

const installRow = (page: Page) => page.getByRole('button', { name: 'Install the app', exact: true });

test('where the browser offers to install, the row opens its prompt, and goes once the app is installed', async ({ page }) => {
  await openApp(page);
  await openMore(page);
  // No offer from this browser yet: nothing to tap.
  await expect(installRow(page)).toHaveCount(0);
  await page.evaluate(() => {
    // It has to be cancelable: otherwise preventDefault would have no effect and defaultPrevented
    // would stay false.
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    const calls: string[] = [];
    // Placed on window so that a later evaluate, which is a separate call into the page, can read
    // the same array.
    Object.assign(window, { installCalls: calls });
    Object.assign(offer, {
      prompt: () => {
        calls.push('prompt');
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    // Listeners run before dispatchEvent returns, so the next line already sees whether the app
    // held the event back.
    window.dispatchEvent(offer);
    calls.push(offer.defaultPrevented ? 'kept for later' : 'shown by the browser');
  });
  await installRow(page).tap();
  // The order matters: the app first keeps the offer, and prompt is called once, by the tap and
  // not on arrival.
  expect(await page.evaluate(() => (window as unknown as { installCalls: string[] }).installCalls)).toEqual(['kept for later', 'prompt']);
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(installRow(page)).toHaveCount(0);
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_SAFARI });

  test('Safari has no prompt: the row shows the two steps with our picture', async ({ page }) => {
    await openApp(page);
    await openMore(page);
    await installRow(page).tap();
    const steps = page.getByRole('dialog', { name: 'Install the app' });
    await expect(steps.getByRole('img', { name: /Share button.*Add to Home Screen/ })).toBeVisible();
    // A list of texts demands exactly these two items in this order.
    await expect(steps.getByRole('listitem')).toHaveText(['Tap the Share button in Safari’s bar.', 'Choose Add to Home Screen, then Add.']);
    expect((await new AxeBuilder({ page }).include('dialog').analyze()).violations).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/install_steps.png' });
    await steps.getByRole('button', { name: 'OK', exact: true }).tap();
    await expect(steps).toHaveCount(0);
  });

  test('the installed app shows no install row', async ({ page }) => {
    await asInstalledApp(page);
    // A stored result keeps the app from counting as empty, so the restore offer does not come up
    // over the page.
    await seedStore(page, { 'resultTestPractice Test 1Test 1': '50.00' });
    await openApp(page);
    await openMore(page);
    // Waiting for a row that must be there shows that the list is drawn. The count of 0 below
    // would also pass on a page still loading.
    await expect(page.getByRole('button', { name: 'Restore progress', exact: true })).toBeVisible();
    await expect(installRow(page)).toHaveCount(0);
  });
});

test('the installed app, started empty, offers a restore once, and restores from it', async ({ page }, info) => {
  // The output folder belongs to this test alone, so tests running side by side do not overwrite
  // each other's file.
  const backup = info.outputPath('backup.json');
  writeFileSync(
    backup,
    JSON.stringify({
      format: 'civora-progress',
      version: 1,
      exportedAt: '2026-12-01T08:00:00.000Z',
      app: '0.1.0',
      entries: { 'resultTestPractice Test 4Test 2': '83.33', starredQuestionList: [], falseQuestionList: [] },
    }),
  );
  await asInstalledApp(page);
  await openApp(page);
  const offer = page.getByRole('dialog', { name: 'Restore your progress?' });
  await expect(offer).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/restore_offer.png' });
  await offer.getByRole('button', { name: 'Not now', exact: true }).tap();
  await expect(offer).toHaveCount(0);
  await page.reload();
  // The start screen has to be up first, or the missing dialog would prove nothing.
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await expect(offer).toHaveCount(0);

  // On a device that never saw the offer, it leads straight to the file and the restore.
  await writeStored(page, { 'backup:restoreOffered': null });
  await page.reload();
  // Listening begins before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await offer.getByRole('button', { name: 'Restore progress', exact: true }).tap();
  await (await chooser).setFiles(backup);
  await page.getByRole('dialog', { name: 'Restore progress' }).getByRole('button', { name: 'Restore', exact: true }).tap();
  // The stored 83.33 is a percentage: 20 of 24 is 83.33 when rounded.
  await expect(page.getByText('20/24', { exact: true })).toBeVisible();
  // The file holds no mark of the offer, yet it must be set after the restore, or the next start
  // could ask again.
  expect(await storedValues(page)).toMatchObject({ 'resultTestPractice Test 4Test 2': '83.33', 'backup:restoreOffered': true });
});

test('the browser tab never offers a restore, even when empty', async ({ page }) => {
  await openApp(page);
  // A second start is checked too, since the offer is made when the app opens.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Restore your progress?' })).toHaveCount(0);
  // As an array, the key is taken as one name and not read as a path.
  expect(await storedValues(page)).not.toHaveProperty(['backup:restoreOffered']);
});
