/*
 * Reads computed styles and box positions inside a running browser and judges them here in Node.
 * For contrast, textAndBackground collects the CSS colours from the text outward, rgba parses
 * them, under and over blend them into one opaque colour, and contrastRatio compares that with the
 * text's colour. Layout checks compare bounding boxes with each other, so they hold in both
 * writing directions. Each test opens its own page and signs in before measuring, because the
 * figures mean something only once the page has settled in its language and size.
 */
import type { Locator, Page } from 'playwright-core';
import MATERIAL_GLYPHS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../src/Helper/contrast';
import { signIn, withBrowserSession } from './harness';

// What the pages look like at phone (412) and tablet (800) widths, in both languages: text
// that reads (the contrast worked out from the drawn colours), calendar names and arrows,
// the app's fonts, and the home card grid.

const browser = withBrowserSession();

/**
 * Red, green and blue run from 0 to 255 and may be fractional after blending; the last number is
 * alpha, from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** A CSS colour as the browser computes it ("rgb(…)" or "rgba(…)"). */
function rgba(css: string): Rgba {
  // "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5]. "rgb(30, 136, 229)" has no fourth part, so alpha
  // falls back to 1.
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b, a = 1] = m[1].split(',').map((v) => Number(v.trim()));
  return [r, g, b, a];
}

/**
 * Lays the first colour over the second. The second's alpha is ignored, so it must already be
 * opaque, and the result is opaque too. Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 =
 * 127.5 in each channel, left unrounded.
 */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

const rgb = (c: Rgba) => [c[0], c[1], c[2]] as const;

/** The text's colour and the colour under it: the backgrounds of it and its ancestors laid over each other. */
async function textAndBackground(text: Locator): Promise<{ color: Rgba; backgrounds: string[] }> {
  // The callback runs in the browser, where rgba does not exist, so it returns plain strings and
  // the text's colour is parsed afterwards in Node.
  return text.evaluate((el) => {
    const backgrounds: string[] = [];
    // Index 0 is the element itself and the last entry is the root element. Both under and the
    // home card test rely on this order.
    for (let node: Element | null = el; node; node = node.parentElement) backgrounds.push(getComputedStyle(node).backgroundColor);
    return { color: getComputedStyle(el).color, backgrounds };
  }).then(({ color, backgrounds }) => ({ color: rgba(color), backgrounds }));
}

/**
 * Starts from opaque white, which shows where every layer is transparent, so over gets an opaque
 * lower colour from the first step on.
 */
function under(backgrounds: string[]): Rgba {
  let colour: Rgba = [255, 255, 255, 1];
  // Blending has to go from the outermost ancestor inward, the reverse of how the list was
  // collected. The copy keeps reverse() from reordering the caller's array.
  for (const css of [...backgrounds].reverse()) colour = over(rgba(css), colour);
  return colour;
}

/**
 * The viewport is set before signing in, so the pages are laid out at this width from the start.
 * In Arabic it also waits for the translated greeting, so no caller measures a page that is still
 * in English.
 */
async function signInAs(page: Page, user: string, arabic: boolean, width: number) {
  await page.setViewportSize({ width, height: 900 });
  await signIn(page, user, 'demo123');
  await page.getByTestId('selectedStudent').waitFor({ timeout: 15_000 });
  if (arabic) {
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
  }
}

/**
 * Title for the test name, viewport width in pixels, and whether the app is switched to Arabic.
 */
const SIZES: [string, number, boolean][] = [
  ['phone, English', 412, false],
  ['phone, Arabic', 412, true],
  ['tablet, English', 800, false],
  ['tablet, Arabic', 800, true],
];

describe('looks', () => {
  it.each(SIZES)('the event pop-up answers and the calendar read well (%s)', async (_name, width, arabic) => {
    const { page } = await browser.current.open();
    await signInAs(page, 'parent1', arabic, width);
    await page.getByRole('button', { name: arabic ? 'الفعاليات' : 'Events', exact: true }).click();
    const calendar = page.getByTestId('eventCalendar');
    await calendar.waitFor({ timeout: 15_000 });

    // Weekday names whole, not cut with an ellipsis.
    const names = calendar.getByTestId(/\.dayName_/);
    // count() does not wait or retry. It also guards the loop below, which would pass without
    // checking anything if no names were found.
    await expect(names.count()).resolves.toBe(7);
    for (const name of await names.all()) {
      // scrollWidth grows beyond clientWidth when the text is wider than its box, which is when it
      // would be cut.
      const [scroll, client] = await name.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(scroll).toBeLessThanOrEqual(client);
    }
    // The app's fonts at its text sizes.
    const family = arabic ? 'Almarai' : 'Amiko';
    // The computed family can be a whole list of fallbacks, hence includes() in the checks; the
    // computed size is in pixels.
    const fontOf = (l: Locator) => l.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize]);
    const [weekdayFont, weekdaySize] = await fontOf(names.first());
    expect([weekdayFont.includes(family), weekdaySize]).toEqual([true, '12px']);
    const [monthFont, monthSize] = await fontOf(calendar.getByTestId(/\.title$/).first());
    expect([monthFont.includes(family), monthSize]).toEqual([true, '18px']);
    // Every month has a 15th, so this works whichever month the calendar opens on.
    const [dayFont, daySize] = await fontOf(calendar.getByText('15', { exact: true }).first());
    expect([dayFont.includes(family), daySize]).toEqual([true, '16px']);

    // The month arrows point outward: previous at the start edge, pointing to it.
    const previous = calendar.getByTestId('calendar.previous');
    const next = calendar.getByTestId('calendar.next');
    // x is measured from the left in both directions, so in Arabic the start edge has the larger
    // x.
    const [p, n] = [await previous.boundingBox(), await next.boundingBox()];
    expect(arabic ? p!.x > n!.x : p!.x < n!.x).toBe(true);
    // An icon font draws an icon as one character, so the icon's code point can be compared with
    // the button's text.
    const glyph = (name: keyof typeof MATERIAL_GLYPHS) => String.fromCodePoint(MATERIAL_GLYPHS[name]);
    // Sorted by screen side, not by meaning: the right-hand button shows the right arrow in both
    // languages, though it is "next" in English and "previous" in Arabic.
    const [atRight, atLeft] = arabic ? [previous, next] : [next, previous];
    await expect(atRight.textContent()).resolves.toBe(glyph('arrow-right'));
    await expect(atLeft.textContent()).resolves.toBe(glyph('arrow-left'));

    await page.getByTestId(/^eventCard\.\d+$/).nth(1).click();
    const popup = page.getByTestId('singleEventPopup');
    await popup.waitFor();
    for (const label of arabic ? ['سأحضر', 'لن أحضر'] : ['Going', 'Not Going']) {
      // Takes the text inside the button, so that the button's own background counts among the
      // ancestors.
      const text = popup.getByRole('button', { name: label, exact: true }).getByText(label, { exact: true });
      const { color, backgrounds } = await textAndBackground(text);
      // The label stands on both sides so that a failure names the button concerned.
      expect([label, contrastRatio(rgb(color), rgb(under(backgrounds))) >= MIN_TEXT_CONTRAST]).toEqual([label, true]);
    }
  });

  it.each(SIZES)('the home cards: labels that read, and a last row on the grid of the others (%s)', async (_name, width, arabic) => {
    const { page } = await browser.current.open();
    await signInAs(page, 'parent1', arabic, width);
    const card = page.getByRole('button', { name: arabic ? 'الشهادة' : 'Certificate', exact: true });
    await card.waitFor();
    const label = card.getByText(arabic ? 'الشهادة' : 'Certificate', { exact: true });
    const { color, backgrounds } = await textAndBackground(label);
    // Under the label: its own veil if any, over the card's gradient where the label lies, over the page.
    const [stops, cardBox, labelBox] = await Promise.all([
      card.locator('stop').evaluateAll((els) => els.map((s) => [s.getAttribute('stop-color'), s.getAttribute('stop-opacity')])),
      card.boundingBox(),
      label.boundingBox(),
    ]);
    // The card itself is transparent: its ancestors give the page's colour.
    const behind = under(backgrounds.slice(1));
    // "#1e88e5" parses to one number, and the shifts split it into 30, 136 and 229. A missing
    // colour or opacity becomes black and 1, the SVG defaults for a gradient stop.
    const hex = (h: string | null, o: string | null): Rgba => {
      const v = Number.parseInt((h ?? '#000000').slice(1), 16);
      return [(v >> 16) & 255, (v >> 8) & 255, v & 255, Number(o ?? 1)];
    };
    // Each stop is blended with the page colour first, so the mixing below works on opaque
    // colours.
    const [first, second] = [over(hex(...(stops[0] as [string, string])), behind), over(hex(...(stops[1] as [string, string])), behind)];
    // With a fully transparent label background, over returns the gradient colour unchanged.
    const veil = rgba(backgrounds[0]);
    // The gradient position changes linearly across the label, so its extremes lie at the corners.
    for (const [x, y] of [
      [labelBox!.x, labelBox!.y],
      [labelBox!.x + labelBox!.width, labelBox!.y],
      [labelBox!.x, labelBox!.y + labelBox!.height],
      [labelBox!.x + labelBox!.width, labelBox!.y + labelBox!.height],
    ]) {
      // The gradient runs from the top-right corner (0) to the bottom-left one (1).
      const u = (x - cardBox!.x) / cardBox!.width;
      const v = (y - cardBox!.y) / cardBox!.height;
      // Top right (u 1, v 0) gives 0, the centre (0.5, 0.5) gives 0.5 and bottom left (0, 1) gives
      // 1. The clamp holds the end colours for a corner that lies outside the card.
      const t = Math.min(1, Math.max(0, (1 - u + v) / 2));
      const gradient: Rgba = [0, 1, 2].map((i) => first[i] + (second[i] - first[i]) * t).concat(1) as Rgba;
      expect(contrastRatio(rgb(color), rgb(over(veil, gradient)))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }

    const cards = page.getByTestId('homeTopCards').getByRole('button');
    // All boxes are read in one call, so they belong to the same layout, and they stay in document
    // order.
    const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height]));
    // Rounding keeps fractions of a pixel from splitting a row. A Set keeps insertion order, so
    // the first entry is the row of the first card.
    const rows = [...new Set(boxes.map((b) => Math.round(b[1])))];
    expect(rows.length).toBeGreaterThan(1);
    const firstRow = boxes.filter((b) => Math.round(b[1]) === rows[0]);
    const lastRow = boxes.filter((b) => Math.round(b[1]) === rows[rows.length - 1]);
    // A full last row would match the first even if cards stretched to fill their row, so the
    // comparison needs a shorter one.
    expect(lastRow.length).toBeLessThan(firstRow.length);
    // Both rows are in document order, so equal indexes mean the same column in either direction.
    for (const [i, b] of lastRow.entries()) {
      expect(Math.abs(b[2] - firstRow[i][2])).toBeLessThan(1);
      expect(Math.abs(b[3] - firstRow[i][3])).toBeLessThan(1);
      // In the same column as the card above it.
      expect(Math.abs(b[0] - firstRow[i][0])).toBeLessThan(1);
    }
  });

  it.each<[string, boolean]>([
    ['English', false],
    ['Arabic', true],
  ])('the offline view in the app\'s fonts at its text sizes (%s)', async (_name, arabic) => {
    const { page, context } = await browser.current.open();
    await signInAs(page, 'parent1', arabic, 412);
    // The connection is cut only after signing in, which needs it; opening Homework then has to do
    // without a network.
    await context.setOffline(true);
    await page.getByRole('button', { name: arabic ? 'الواجبات' : 'Homework', exact: true }).click();
    const view = page.getByTestId('noInternet');
    await view.waitFor({ timeout: 10_000 });
    // The wording is expected in English in both runs; only the font family changes with the
    // language.
    for (const [text, size] of [
      ['No Connection', '22px'],
      ['Your Internet Connection was interrupted, Please retry', '16px'],
    ]) {
      const font = await view.getByText(text, { exact: true }).evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize]);
      expect([text, font[0].includes(arabic ? 'Almarai' : 'Amiko'), font[1]]).toEqual([text, true, size]);
    }
  });

  it('the chat: a gap between a day heading and the first message, and the composer hint in Arabic', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent', 'demo123');
    await page.getByRole('button', { name: /Sara Khalid/ }).click();
    await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'المحادثة', exact: true }).click();
    await page.getByRole('button', { name: /^Mr\. Saleh, / }).click();
    await page.getByTestId('chatDay').first().waitFor();
    await page.getByPlaceholder('اكتب رسالة').waitFor();
    // At the top of the conversation no heading is held at the top edge: each lies where it belongs.
    const conversation = page.getByTestId('chatConversation');
    await conversation.evaluate((scroller) => scroller.scrollTo(0, 0));
    // Gives the list time to react to the scroll before positions are read.
    await page.waitForTimeout(300);
    const gaps = await conversation.evaluate((scroller) => {
      const days = Array.from(scroller.querySelectorAll('[data-testid="chatDay"]'));
      return days.slice(0, 2).map((day) => {
        const band = day.parentElement as HTMLElement;
        // A held heading may sit in a wrapper of its own: the message follows that.
        let item: Element = band;
        // Climbs until some ancestor has a following sibling, which is then the item below the
        // heading.
        while (item.nextElementSibling === null && item.parentElement) item = item.parentElement;
        const next = item.nextElementSibling as HTMLElement;
        // Distance in pixels from the heading's bottom edge to the top of what follows; it would
        // be negative if they overlapped.
        return next.getBoundingClientRect().top - band.getBoundingClientRect().bottom;
      });
    });
    // Without a heading the loop below would check nothing and still pass.
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
  });
});
