import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openMore(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Other options' })).toBeVisible();
}

/** Picks a file through the page's own file chooser. */
export async function restoreFrom(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore progress', exact: true }).tap();
  await (await chooser).setFiles(file);
}

/** A backup file as the app writes it, holding these store entries. */
export function backupFile(entries: Record<string, unknown>, name = 'backup.json') {
  const text = JSON.stringify({ format: 'civora-progress', version: 1, exportedAt: '2026-12-01T08:00:00.000Z', app: '0.1.0', entries });
  return { name, mimeType: 'application/json', buffer: Buffer.from(text) };
}
