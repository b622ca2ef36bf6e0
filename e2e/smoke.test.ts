/*
 * Opens the app's root page in a browser launched for this file and checks the rendered text,
 * document title and collected errors.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is unset, and `?.` keeps this hook from throwing too.
  await browser?.close();
});

it('the built app renders its title with no console error', async () => {
  const { page, errors, context } = await openPage(browser, inject('baseUrl') + '/');
  await page.getByText('Quillon Tunes').first().waitFor();
  expect(await page.title()).toBe('Quillon Tunes');
  expect(errors).toEqual([]);
  await context.close();
});
