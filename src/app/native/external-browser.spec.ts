/*
 * Checks that the native opener navigates the web view on iOS and uses the in-app tab on Android.
 * Both ways record into one list, so comparing the whole list also shows that the other was not
 * taken.
 */
import { NativeExternalBrowser } from './external-browser';

const STORE_PAGE = 'https://apps.apple.com/cn/app/id0000000000';

describe('NativeExternalBrowser', () => {
  it.each<[string, string[]]>([
    // Handed to the system, which opens the App Store outside the app.
    ['ios', [`system ${STORE_PAGE}`]],
    ['android', [`in-app tab ${STORE_PAGE}`]],
  ])('on %s opens the address by %j', async (platform, expected) => {
    const opened: string[] = [];
    const browser = new NativeExternalBrowser(
      () => platform,
      (url) => opened.push(`system ${url}`),
      async (url) => void opened.push(`in-app tab ${url}`),
    );
    await browser.open(STORE_PAGE);
    expect(opened).toEqual(expected);
  });
});
