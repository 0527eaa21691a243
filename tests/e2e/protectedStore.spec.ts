// the test hooks' type declares window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test } from './fixtures';

// Writes through the app's store, then reads the database directly to see what really lies there.
// The work is done in one evaluation, because the CryptoKey has to be used inside the page; plain
// values come back for the comparison.
test('the protected store keeps the password sealed in IndexedDB, under a key that cannot be read out', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__platform !== undefined);
  const result = await page.evaluate(async () => {
    const store = window.__platform!.protectedStore();
    const written = await store.set('user_pwd', 'ride-safe-2026');
    const readBack = await store.get('user_pwd');
    const rows = await new Promise<Array<[string, unknown]>>((resolve, reject) => {
      const open = indexedDB.open('zarvento-protected');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('sealed', 'readonly');
        const all: Array<[string, unknown]> = [];
        const cursor = tx.objectStore('sealed').openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) {
            open.result.close();
            resolve(all);
            return;
          }
          all.push([String(c.key), c.value]);
          // Moves the cursor on, which fires onsuccess again. A null cursor marks the end, where
          // the database is closed and the rows are handed over.
          c.continue();
        };
      };
    });
    const key = rows.find(([name]) => name === 'aes-key')![1] as CryptoKey;
    const sealed = rows.find(([name]) => name === 'value:user_pwd')![1] as { data: ArrayBuffer };
    // Web Crypto rejects the export of a key that is not extractable. Both outcomes become words,
    // so a refusal is a result to compare and does not end the evaluation.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    // Comes after the sealed row was read, since that row is needed for the clear-text check. The
    // last get must then give null.
    await store.remove('user_pwd');
    return {
      available: store.available,
      written,
      readBack,
      clearAtRest: new TextDecoder().decode(sealed.data).includes('ride-safe'),
      extractable: key.extractable,
      exported,
      inLocalStorage: Object.values({ ...localStorage }).some((v) => v.includes('ride-safe')),
      afterRemove: await store.get('user_pwd'),
    };
  });
  expect(result).toEqual({
    available: true,
    written: true,
    readBack: 'ride-safe-2026',
    clearAtRest: false,
    extractable: false,
    exported: 'refused',
    inLocalStorage: false,
    afterRemove: null,
  });
});
