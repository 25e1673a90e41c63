/*
 * Drives the app through sign-in, reloads and wiped storage, and checks where the storage key lies
 * and whether the member is still signed in. keyInIndexedDb and legacyKeyKept look straight into
 * the browser's storage, while mineOpens judges by the screens. sealLikeBefore and post build the
 * state an older build left behind, from a real token and record of the sandbox service. Each
 * journey ends with a reload, after which the app has only stored data to go by.
 */
import type { Page } from '@playwright/test';
import { createCipheriv, randomBytes } from 'node:crypto';

import { expect, test } from './fixtures';
import { expectVisible, hasStoredUser, openApp, PHONE_MEMBER, startAsMember } from './steps';

/** What the page's IndexedDB holds for the storage key: whether it is a key, and whether its bytes come out. */
function keyInIndexedDb(page: Page): Promise<{ isKey: boolean; readable: boolean } | null> {
  // The callback is sent to the page as source, so it can use nothing from this module, and its
  // answer must be plain data: the key is judged in the page and only two flags come back.
  return page.evaluate(async () => {
    // Opening a database that is not there would make it: look first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'velmora')) return null;
    return new Promise((resolve, reject) => {
      const opening = indexedDB.open('velmora');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        // A transaction on a store that is not there would throw inside the handler and leave the
        // promise pending, so this case answers null, like a missing database.
        if (!db.objectStoreNames.contains('keys')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('keys', 'readonly').objectStore('keys').get('VL_STORAGE_KEY');
        get.onsuccess = async () => {
          db.close();
          const key: unknown = get.result;
          if (!(key instanceof CryptoKey)) return resolve(key === undefined ? null : { isKey: false, readable: true });
          // exportKey rejects for a key made non-extractable. The second handler turns that into
          // false, so such a key ends as isKey true, readable false.
          const readable = await crypto.subtle.exportKey('raw', key).then(
            () => true,
            () => false,
          );
          resolve({ isKey: true, readable });
        };
        get.onerror = () => reject(get.error);
      };
    });
  });
}

const legacyKeyKept = (page: Page) => page.evaluate(() => localStorage.getItem('VL_STORAGE_KEY') !== null);

/** Seals `plain` as the older build did: "v1:" + base64(nonce || ciphertext || tag) under a raw key. */
function sealLikeBefore(key: Buffer, plain: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  // Array items are evaluated left to right, which matters here: getAuthTag works only after
  // final.
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return 'v1:' + Buffer.concat([nonce, body]).toString('base64');
}

async function post(url: string, path: string, body: object, token?: string) {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The mine tab opens without a login: the member is signed in. */
async function mineOpens(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'MinePage');
  // The absence is checked once MinePage shows; asked earlier, it would hold before any screen was
  // drawn.
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
}

test('the browser keeps its storage key where no script can read it, apart from the sealed values', async ({ page }) => {
  await startAsMember(page);
  await expect.poll(() => hasStoredUser(page)).toBe(true);
  expect(await legacyKeyKept(page), 'no key in localStorage').toBe(false);
  expect(await keyInIndexedDb(page)).toEqual({ isKey: true, readable: false });

  await page.reload();
  await openApp(page);
  await mineOpens(page);
});

test("a member signed in under the older build's key stays signed in, and that key is gone", async ({ page, sandbox }) => {
  const { token } = await post(sandbox.url, '/Login', { account: PHONE_MEMBER.phone, password: PHONE_MEMBER.password });
  const record = await post(sandbox.url, '/GetUser', {}, token as string);
  const key = randomBytes(32);
  const sealed = sealLikeBefore(key, JSON.stringify(record));
  // The script runs before the page's own on each load, the reload included. Without the flag the
  // reload would put the old key and record back, and the last check would no longer test what the
  // app stored.
  await page.addInitScript(
    ([entry, value]) => {
      // Only on the first load: the app's own writes count after that.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('VL_STORAGE_KEY', entry);
      localStorage.setItem('VL_USER', value);
    },
    [key.toString('base64'), sealed],
  );

  await openApp(page);
  await mineOpens(page);
  await expect.poll(() => legacyKeyKept(page), { message: 'the old key deleted' }).toBe(false);
  expect(await keyInIndexedDb(page)).toEqual({ isKey: true, readable: false });
  expect(await page.evaluate(() => localStorage.getItem('VL_USER')), 'the record sealed again').not.toBe(sealed);

  await page.reload();
  await openApp(page);
  await mineOpens(page);
});

test('storage cleared while the app runs is written again, key and all, and the next start keeps the member', async ({
  page,
}) => {
  await startAsMember(page);
  await expect.poll(() => hasStoredUser(page)).toBe(true);
  // As the browser's "clear site data" does it, under the running page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'local_storage,indexeddb',
  });
  expect(await hasStoredUser(page)).toBe(false);
  expect(await keyInIndexedDb(page)).toBeNull();

  // The mine tab asks for the record again and stores it.
  await mineOpens(page);
  await expect.poll(() => hasStoredUser(page), { message: 'the record stored again' }).toBe(true);
  await expect.poll(() => keyInIndexedDb(page), { message: 'the key stored again' }).toEqual({ isKey: true, readable: false });

  // The reload drops the page's memory, so the member stays signed in only if the stored record
  // and the stored key belong together.
  await page.reload();
  await openApp(page);
  await mineOpens(page);
});
