import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the web app starts on its root screen with the dark theme, offline and without errors', async () => {
  const session = await openApp('/');
  const { page } = session;
  await page.getByText('¿Quieres comprobar algo?').waitFor();
  assert.equal(await page.title(), 'Vexlin');
  // The screen's own background, behind the scrolling content, is the theme's navy.
  const navy = await page.evaluate(() => {
    const colours = [...document.querySelectorAll('div')].map((el) => getComputedStyle(el).backgroundColor);
    return colours.includes('rgb(15, 23, 42)');
  });
  assert.ok(navy, 'no element has the navy screen background');
  await page.waitForLoadState('networkidle');
  await session.screenshot('root');
  assert.deepEqual(session.errors, []);
  assert.deepEqual(session.offMachineRequests, []);
  await session.close();
});

test('the header back control is named in Spanish and returns home', async () => {
  const session = await openApp('/');
  const { page } = session;
  try {
    await page.getByRole('button', { name: 'Analizar mensaje' }).click();
    await page.getByText('Copia y pega el mensaje recibido').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Volver', exact: true }).count(), 1);
    assert.equal(await page.getByRole('link', { name: /back/i }).count(), 0);
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await page.getByText('¿Quieres comprobar algo?').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Volver', exact: true }).count(), 0);
  } finally {
    await session.close();
  }
});
