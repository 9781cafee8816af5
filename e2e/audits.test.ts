import { expect, test } from '@playwright/test';

// What the web's own audits look at on the page a patient opens first.

test('the login picture keeps its own shape and comes in the file for the screen density', async ({
  browser,
}) => {
  for (const [density, file] of [
    [1, /\/drimagelogin\.[0-9a-f]{32}\.png$/],
    [2, /\/drimagelogin\.[0-9a-f]{32}@2x\.png$/],
    [3, /\/drimagelogin\.[0-9a-f]{32}@3x\.png$/],
  ] as const) {
    const context = await browser.newContext({
      deviceScaleFactor: density,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto('/');
    const picture = page.getByTestId('header-image').locator('img');
    await expect(picture).toHaveAttribute('src', file);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const { natural, drawn, pixels } = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return {
        natural: img.naturalWidth / img.naturalHeight,
        drawn: box.width / box.height,
        pixels: img.naturalWidth / box.width,
      };
    });
    expect(Math.abs(drawn - natural), `at ${density}x`).toBeLessThan(0.02);
    // enough pixels for the screen, and not three times too many
    expect(pixels, `at ${density}x`).toBeGreaterThanOrEqual(density * 0.75);
    await context.close();
  }
});

test('the text is drawn at once in the fallback font and the app fonts swap in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  // the login's two weights are asked for once it has drawn; the icon glyphs are no text to
  // read: their font may hold them back
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.startsWith('Roboto'))
        .map((f) => ({ family: f.family, display: f.display })),
    );
  await expect.poll(async () => (await faces()).length).toBeGreaterThanOrEqual(2);
  expect((await faces()).filter((f) => f.display !== 'swap')).toEqual([]);
});

test('what is typed in a field is drawn over the field, not under its edge', async ({ page }) => {
  await page.goto('/');
  const field = page.getByPlaceholder('Mobile Number');
  await field.fill('98765');
  const box = (await field.boundingBox())!;
  // the element a tap in the middle of the field reaches, and the browser paints on top there
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('placeholder'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(top).toBe('Mobile Number');
});

test('the start-up scripts carry no code lowered for browsers older than the targets', async ({
  request,
}) => {
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await request.get(src)).text();
    // the marks of Babel's ES5 classes and generators
    for (const mark of ['regeneratorRuntime', 'Cannot call a class as a function'])
      expect(code.includes(mark), `${src}: ${mark}`).toBe(false);
  }
});
