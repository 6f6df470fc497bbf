// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf, type TestApp, type TestAppOptions } from '../../tests/helpers/testApp';
import { $, makePageApp, tap } from '../../tests/helpers/indexPage';
import type { HttpResponse } from '../platform';
import { queuedHttp, type Answer } from './__fixtures__/queuedHttp';
import { MAX_DOCUMENT_CHARS } from './service';

/** The shipped page on a fake phone whose GETs answer from a queue (a failure once it is empty). */
function pageApp(options: TestAppOptions & { lang?: string } = {}, ...answers: Answer[]): TestApp & { gets: string[] } {
  // `platform` is written after the spread, so a `platform` passed in the options is replaced by
  // this one. `gets` collects the addresses asked for, which lets a test prove that no request was
  // made.
  const { http, gets } = queuedHttp(answers, () => new TypeError('Failed to fetch'));
  return { ...makePageApp({ ...options, platform: { http } }), gets };
}

/**
 * The body is text, not an object, because `_getsuggestion` runs `JSON.parse` on what the service
 * hands it.
 */
const json = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });
/**
 * Reads the app's own clock and rounds down exactly as `Suggest.nowSeconds` does, so stored dates
 * can be compared for equality instead of within a margin.
 */
const nowSeconds = (app: TestApp) => Math.floor(app.clock.now() / 1000);

const texts = (name: string) => ({ name, description: `About ${name}` });
/** One feed entry; `langs` maps a language to its countries, the first language being the table's default. */
function app(name: string, langs: Record<string, string[]>, link: Record<string, unknown>, image: unknown = `https://cdn.example/${name}.png`) {
  // The order of the keys matters. `app('Tarot', { en: ['US', 'GB'], fr: ['FR'] }, ...)` gives
  // `translate.defaut` = 'en' and `translate.en.defaut` = 'US'. Listing `fr` first would change
  // what a German user is shown.
  const [first] = Object.keys(langs);
  const translate: Record<string, unknown> = { defaut: first };
  for (const [lang, countries] of Object.entries(langs)) {
    const block: Record<string, unknown> = { defaut: countries[0] };
    // The language and country go into the name, such as 'Tarot en-GB', so that an expected list
    // shows which block the lookup ended in and not just which app was kept.
    for (const country of countries) block[country] = texts(`${name} ${lang}-${country}`);
    translate[lang] = block;
  }
  return { translate, link, image };
}
const everywhere = { android: 'market://details?id=a', ios: 'itms-apps://apps.apple.com/app/id1', huawei: 'appmarket://details?id=a' };

/**
 * The gaps in these entries drive the expected lists below: Runes has an empty iOS link and no
 * Spanish, Astro has no `huawei` link and no French, and Tarot has the three links but no Spanish.
 * Filling a gap changes the results of several tests.
 */
const FEED = {
  suggestions: [
    app('Tarot', { en: ['US', 'GB'], fr: ['FR'] }, everywhere),
    app('Runes', { en: ['US'], fr: ['FR', 'CA'] }, { ...everywhere, ios: '' }),
    app('Astro', { en: ['US'], es: ['ES'] }, { android: 'https://play.google.com/store/apps/details?id=astro', ios: 'itms-apps://apps.apple.com/app/id3' }),
  ],
};

/**
 * Stays undefined when the extraction gives undefined, so a test can tell "nothing to show" from
 * an empty list.
 */
const names = (list: ReturnType<TestApp['ctx']['suggest']['extractSuggest']>) => list?.map((p) => p.texts.name);
const shown = () => [...document.querySelectorAll('#newPage .suggest-name')].map((el) => el.textContent);
const openPage = (a: TestApp) => a.ctx.menu.openPage('#other_apps');

describe('when the feed is downloaded again', () => {
  // One day in seconds. It has to match the `delai_maj` of the configuration the test app is built
  // with, or the two rows on either side of the limit no longer test the limit.
  const DELAY = 86400;
  it.each([
    ['no date stored', undefined, true],
    ['the date "0"', '0', true],
    ['a date exactly delai_maj old', -DELAY, false],
    ['a date one second older than delai_maj', -DELAY - 1, true],
    ['a date an hour old', -3600, false],
    ['a date that is not a number', 'soon', true],
    ['a date ahead of the clock', 3600, true],
  ] as const)('with %s: %s', (_label, date, refresh) => {
    const a = pageApp();
    // A readable feed is in the store for each row, so the date alone decides the outcome.
    a.ctx.setJson('suggestions', FEED);
    // Numbers in the table are offsets from the app's clock and texts are stored as they are. With
    // the clock at N, the offset -86400 gives N - 86400, which is not below the limit, so no
    // refresh; -86401 is below it. 'soon' becomes NaN, which passes both the zero test and the age
    // test and is caught by the finite-number test.
    if (date !== undefined) a.ctx.setStorage('datesuggestions', typeof date === 'number' ? nowSeconds(a) + date : date);
    expect(a.ctx.suggest.needsRefresh()).toBe(refresh);
  });

  it.each([
    ['is the empty text', ''],
    ['is missing while its date came back from the native copy', undefined],
    ['no longer reads as JSON', '{"suggestions":['],
  ])('with a recent date when the stored feed %s', (_label, stored) => {
    const a = pageApp();
    // A minute old passes the date checks, so a refresh can come only from the state of the stored
    // feed. The empty and the absent text stop at the text test; the cut-off JSON gets past it and
    // is caught because `getJson` gives undefined.
    a.ctx.setStorage('datesuggestions', nowSeconds(a) - 60);
    if (stored !== undefined) a.ctx.setStorage('suggestions', stored, false);
    expect(a.ctx.suggest.needsRefresh()).toBe(true);
  });
});

describe('extraction', () => {
  it.each([
    ['fr-FR', 'android', ['Tarot fr-FR', 'Runes fr-FR']],
    ['fr-CA', 'android', ['Tarot fr-FR', 'Runes fr-CA']],
    ['en-GB', 'ios', ['Tarot en-GB', 'Astro en-US']],
    ['es-MX', 'android', ['Astro es-ES']],
    // No entry has German: every entry is looked up again in its default language.
    ['de-DE', 'android', ['Tarot en-US', 'Runes en-US', 'Astro en-US']],
    ['de-DE', 'ios', ['Tarot en-US', 'Astro en-US']],
  ] as const)('for a user in %s on %s keeps %j', (lang, os, expected) => {
    const a = pageApp({ lang, os });
    // For fr-CA, Tarot has no CA block and falls back to that language's default country FR, while
    // Runes has its own. Astro has no French and is left out, since one match in the user's
    // language is enough to prevent the default-language pass. For de-DE the first pass keeps
    // nothing, so the second one uses each entry's `defaut`; on iOS it still drops Runes for its
    // empty link.
    expect(names(a.ctx.suggest.extractSuggest(FEED))).toEqual(expected);
  });

  it('skips an entry with an empty iOS link on iOS and shows it on Android', () => {
    const feed = { suggestions: [FEED.suggestions[1]] };
    // Both passes come back empty here, and the result is undefined, not an empty list.
    expect(names(pageApp({ lang: 'fr-FR', os: 'ios' }).ctx.suggest.extractSuggest(feed))).toBeUndefined();
    expect(names(pageApp({ lang: 'fr-FR', os: 'android' }).ctx.suggest.extractSuggest(feed))).toEqual(['Runes fr-FR']);
  });

  it('in Huawei mode needs a "huawei" link and an Android one', () => {
    const a = pageApp({ lang: 'en-US', os: 'android', config: { huawei: true } });
    expect(a.ctx.suggest.platformKey()).toBe('huawei');
    // Astro has English texts and an Android link but no `huawei` key, so it drops out. The key
    // changes to 'huawei' although the platform is still Android.
    expect(names(a.ctx.suggest.extractSuggest(FEED))).toEqual(['Tarot en-US', 'Runes en-US']);
  });

  it('stores a given feed with the current time, the date mirrored and the feed not', () => {
    const a = pageApp({ lang: 'fr-FR' });
    a.ctx.suggest.extractSuggest(FEED);
    expect(a.ctx.getJson('suggestions')).toEqual(FEED);
    expect(a.ctx.getStorage('datesuggestions')).toBe(String(nowSeconds(a)));
    // The whole list of native writes is compared, so mirroring the feed as well would add a line
    // and fail the test.
    expect(a.calls.filter((c) => c.startsWith('native.set'))).toEqual([`native.set orvandesylvaine_datesuggestions=${nowSeconds(a)}`]);
  });

  it('does not stamp a stored feed with the current time when it falls back to the default language', () => {
    // German matches no entry, which forces the second pass. That pass must not go through
    // `storeFeed`.
    const a = pageApp({ lang: 'de-DE' });
    a.ctx.setJson('suggestions', FEED);
    a.ctx.setStorage('datesuggestions', nowSeconds(a) - 7 * 86400);
    expect(names(a.ctx.suggest.extractSuggest())).toHaveLength(3);
    // The date is still seven days old, so `needsRefresh` goes on asking for a new download. A
    // stamp of the current time would make this old copy look fresh.
    expect(a.ctx.getStorage('datesuggestions')).toBe(String(nowSeconds(a) - 7 * 86400));
  });

  it('answers none with a red line when no feed is given and none is stored', () => {
    const a = pageApp();
    // With no argument and nothing in the store, the method returns before it looks for entries,
    // which is why the log is checked as well as the result.
    expect(a.ctx.suggest.extractSuggest()).toBeUndefined();
    expect(logOf(a.ctx)).toContain('extractSuggest : pas de suggestions en stock');
  });

  it.each([
    ['a feed without suggestions', { apps: FEED.suggestions }],
    ['suggestions that are not a list', { suggestions: { 0: FEED.suggestions[0] } }],
    ['a feed that is a list', FEED.suggestions],
    ['a feed that is a number', 42],
  ])('yields no entry for %s, and stores it', (_label, feed) => {
    const a = pageApp({ lang: 'en-US' });
    expect(a.ctx.suggest.extractSuggest(feed)).toBeUndefined();
    // `extractSuggest` stores a given feed before looking inside it, so even a number such as 42
    // ends up in the store.
    expect(a.ctx.getJson('suggestions')).toEqual(feed);
  });
});

describe('a feed from a hostile or broken server', () => {
  // This entry has English texts, a usable icon and a link for each platform, so a row that spoils
  // one field can be skipped for that field alone.
  const good = FEED.suggestions[0]!;
  // The row with the line break matters because URL parsing removes line breaks: 'java\nscript:'
  // comes out with the protocol 'javascript:'. The scheme therefore has to be tested on the parsed
  // address, not on the raw text. Links given as a list fail earlier, since `isRecord` refuses
  // arrays.
  it.each([
    ['a javascript: link', { ...good, link: { android: 'javascript:alert(1)' } }],
    ['a javascript: link hidden by a line break', { ...good, link: { android: 'java\nscript:alert(1)' } }],
    ['a data: link', { ...good, link: { android: 'data:text/html,<script>alert(1)</script>' } }],
    ['a file: link', { ...good, link: { android: 'file:///etc/passwd' } }],
    ['a plain http link', { ...good, link: { android: 'http://store.example/app' } }],
    ['a link that is a number', { ...good, link: { android: 7 } }],
    ['links that are a list', { ...good, link: ['market://details?id=a'] }],
    ['a name that is a number', { ...good, translate: { defaut: 'en', en: { defaut: 'US', US: { name: 12, description: 'x' } } } }],
    ['texts without a description', { ...good, translate: { defaut: 'en', en: { defaut: 'US', US: { name: 'X' } } } }],
    ['a translate that is text', { ...good, translate: 'Tarot' }],
    ['a default language that names a built-in member', { ...good, translate: { defaut: 'constructor' } }],
    ['an icon that is a number', { ...good, image: 5 }],
    ['no icon field', { translate: good.translate, link: good.link }],
    ['an entry that is text', 'Tarot'],
    ['an entry that is null', null],
  ])('skips an entry with %s and keeps the others', (_label, bad) => {
    const a = pageApp({ lang: 'en-US', os: 'android' });
    // The bad entry comes first on purpose. If it threw instead of being skipped, the catch in
    // `extractSuggest` would give undefined and Astro would be lost too.
    const feed = { suggestions: [bad, FEED.suggestions[2]] };
    expect(names(a.ctx.suggest.extractSuggest(feed))).toEqual(['Astro en-US']);
  });

  it('puts markup in names and descriptions on the page as text', () => {
    const a = pageApp({ lang: 'en-US', os: 'android' });
    const markup = '<img src=x onerror="window.pwned=1"><b>Bold</b>';
    const feed = { suggestions: [{ ...good, translate: { defaut: 'en', en: { defaut: 'US', US: { name: markup, description: `<script>x()</script>` } } } }] };
    openPage(a);
    // The test body never waits, so the download begun by `openPage` cannot report its failure and
    // redraw the list before the checks below.
    expect(a.ctx.suggest.traiteSuggest(feed)).toBe(true);
    const entry = $('#newPage .suggest-app')!;
    expect(entry.querySelector('.suggest-name')!.textContent).toBe(markup);
    expect(entry.querySelector('.suggest-description')!.textContent).toBe('<script>x()</script>');
    // `b b` finds a bold element inside the name's own `<b>`, which would exist only if the markup
    // had been parsed. The icon's `img` sits outside `.suggest-name` and does not count.
    expect(entry.querySelectorAll('script, b b, .suggest-name img')).toHaveLength(0);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a data: address', 'data:image/png;base64,AAAA', undefined],
    ['an http address', 'http://cdn.example/i.png', 'http://cdn.example/i.png'],
    ['a relative address, resolved against the page', 'icons/i.png', 'icons/i.png'],
  ])('loads an icon given as %s only over http or https', (_label, image, expected) => {
    const a = pageApp({ lang: 'en-US', os: 'android' });
    openPage(a);
    a.ctx.suggest.traiteSuggest({ suggestions: [{ ...good, image }] });
    const img = $<HTMLImageElement>('#newPage .suggest-icon img');
    // A refused picture address costs the entry its image but not its place: `pick` asks only that
    // `image` be text, and `placeApp` leaves the frame empty.
    expect(shown()).toEqual(['Tarot en-US']);
    if (expected === undefined) expect(img).toBeNull();
    else expect(img!.getAttribute('src')!.endsWith(expected)).toBe(true);
  });
});

describe('the other-apps page', () => {
  it('lists the entries in feed order with the icon in its frame, the name in bold and the description in italics', () => {
    const a = pageApp({ lang: 'fr-FR', os: 'android' });
    openPage(a);
    expect(a.ctx.suggest.traiteSuggest(FEED)).toBe(true);
    expect(shown()).toEqual(['Tarot fr-FR', 'Runes fr-FR']);
    const entry = $('#newPage .suggest-app')!;
    expect(entry.tagName).toBe('P');
    expect([...entry.querySelector('.suggest-link')!.children].map((el) => el.className)).toEqual(['suggest-icon', 'suggest-text']);
    expect(entry.querySelector('b.suggest-name')).not.toBeNull();
    expect(entry.querySelector('i.suggest-description')!.textContent).toBe('About Tarot fr-FR');
  });

  it('keeps an icon transparent until it has loaded', () => {
    const a = pageApp({ lang: 'fr-FR' });
    openPage(a);
    a.ctx.suggest.traiteSuggest(FEED);
    const img = $<HTMLImageElement>('#newPage .suggest-icon img')!;
    expect(img.classList.contains('suggest-loaded')).toBe(false);
    // The event is sent by hand, so the test does not depend on a picture being fetched.
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('suggest-loaded')).toBe(true);
  });

  it('opens the store link outside the app on a tap', () => {
    // Astro is the one entry with Spanish texts, so the first link on the page is its https store
    // address.
    const a = pageApp({ lang: 'es-ES', os: 'android' });
    openPage(a);
    a.ctx.suggest.traiteSuggest(FEED);
    tap($('#newPage .suggest-link'));
    expect(a.calls.filter((c) => c.startsWith('opener'))).toEqual(['opener.open https://play.google.com/store/apps/details?id=astro']);
  });

  it('downloads the feed on the first opening, removes the loading animation and stores the feed', async () => {
    const a = pageApp({ lang: 'fr-FR' }, json(FEED));
    openPage(a);
    // Checked before any waiting, while the answer is still pending; `traiteSuggest` removes the
    // class once the feed arrives.
    expect(a.ctx.screen.hasCss('loader')).toBe(true);
    await flush(10);
    expect(a.gets).toEqual([a.ctx.config.json_link]);
    expect(a.ctx.screen.hasCss('loader')).toBe(false);
    expect(shown()).toEqual(['Tarot fr-FR', 'Runes fr-FR']);
    expect(a.ctx.getJson('suggestions')).toEqual(FEED);
  });

  it('shows the stored feed without asking the server while it is recent', async () => {
    // No answer is queued, so an unwanted request would show up in `gets` and also fail. An hour
    // is well inside the one-day limit.
    const a = pageApp({ lang: 'fr-FR' });
    a.ctx.setJson('suggestions', FEED);
    a.ctx.setStorage('datesuggestions', nowSeconds(a) - 3600);
    openPage(a);
    await flush(10);
    expect(a.gets).toEqual([]);
    expect(shown()).toEqual(['Tarot fr-FR', 'Runes fr-FR']);
  });

  // Each row must end in `onFail`. The 503 page and the oversized feed are both valid JSON, so the
  // service has to refuse them itself; if it passed their bodies on, `storeFeed` would overwrite
  // the good copy. The padding alone is MAX_DOCUMENT_CHARS long, which puts the whole body over
  // the limit.
  it.each([
    ['no answer', new TypeError('Failed to fetch')],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a maintenance page in JSON', { status: 503, body: JSON.stringify({ error: 'maintenance' }) }],
    ['a feed too large to keep', json({ ...FEED, padding: 'x'.repeat(MAX_DOCUMENT_CHARS) })],
  ])('offline (%s) shows a stored feed a week old, and keeps it', async (_label, answer) => {
    const a = pageApp({ lang: 'fr-FR' }, answer);
    a.ctx.setJson('suggestions', FEED);
    const weekOld = nowSeconds(a) - 7 * 86400;
    a.ctx.setStorage('datesuggestions', weekOld);
    openPage(a);
    await flush(10);
    expect(a.gets).toHaveLength(1);
    expect(shown()).toEqual(['Tarot fr-FR', 'Runes fr-FR']);
    expect(a.ctx.screen.hasCss('loader')).toBe(false);
    expect(a.ctx.getJson('suggestions')).toEqual(FEED);
    // The old date survives the failure, so the next opening tries the server again.
    expect(a.ctx.getStorage('datesuggestions')).toBe(String(weekOld));
  });

  it.each([
    ['offline on a first run', undefined],
    ['with a feed that has no suggestions', json({ error: 'maintenance' })],
    ['with a feed whose apps are all for another platform', json({ suggestions: [app('Solo', { en: ['US'] }, { ios: 'itms-apps://x' })] })],
  ])('shows the failure text %s', async (_label, answer) => {
    // An undefined row leaves the queue empty, which makes the GET fail. In the last row Solo has
    // texts but just an iOS link, so neither pass keeps it.
    const a = answer === undefined ? pageApp({ lang: 'en-US' }) : pageApp({ lang: 'en-US' }, answer);
    openPage(a);
    await flush(10);
    expect(shown()).toEqual([]);
    expect($('#newPage .suggest-error')!.textContent).toBe('At present it is impossible to access suggested applications');
    expect(a.ctx.screen.hasCss('loader')).toBe(false);
  });

  it('closing removes the loading animation and every entry', () => {
    const a = pageApp({ lang: 'fr-FR' });
    openPage(a);
    a.ctx.suggest.traiteSuggest(FEED);
    // Put back by hand, because `traiteSuggest` has just removed it and closing would otherwise
    // have nothing to clear.
    a.ctx.screen.addCss('loader');
    a.ctx.suggest.closeOtherApps();
    expect(a.ctx.screen.hasCss('loader')).toBe(false);
    expect($('#containSuggest')!.children).toHaveLength(0);
  });

  it('draws the list once when the page is reopened before the first answer', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    const a = pageApp({ lang: 'fr-FR' });
    // Each call overwrites `answer` with its own resolver. Copying it right after `openPage` works
    // only because opening the page reaches `get` synchronously; otherwise `first` would still be
    // the empty function.
    a.ctx.platform.http.get = () => new Promise((resolve) => (answer = resolve));
    openPage(a);
    const first = answer;
    a.ctx.menu.closePage('#other_apps');
    openPage(a);
    const second = answer;
    second(json(FEED));
    await flush(10);
    // The older answer arrives last. Its ticket no longer equals `opening`, so the feed is stored
    // but not drawn, and the list keeps two names instead of four.
    first(json(FEED));
    await flush(10);
    expect(shown()).toEqual(['Tarot fr-FR', 'Runes fr-FR']);
  });
});
