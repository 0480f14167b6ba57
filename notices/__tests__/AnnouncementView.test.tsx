/*
 * Calls the phone view's navigation decision directly, without drawing the view, and checks both
 * of its results: the returned answer and the address handed to the system. Each case names the
 * address expected to open outside, or undefined for none.
 */
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { announcementNavigation } from '../AnnouncementView';

/**
 * Fills in just the two fields the decision reads; the cast stands for the rest.
 */
const navigation = (url: string, navigationType?: WebViewNavigation['navigationType']) =>
  ({ url, navigationType }) as WebViewNavigation;

describe('the announcement on phones', () => {
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));

  it.each<[string, WebViewNavigation, string | undefined]>([
    ['its own document', navigation('about:blank'), undefined],
    ['a tapped https link', navigation('https://ferry.example/timetable', 'click'), 'https://ferry.example/timetable'],
    ['a link on Android, which tells no kind', navigation('https://ferry.example/timetable'), 'https://ferry.example/timetable'],
    ['a tapped mail link', navigation('mailto:help@ferry.example', 'click'), 'mailto:help@ferry.example'],
    ['a page that moves by itself', navigation('https://ferry.example/elsewhere', 'other'), undefined],
    ['a script address', navigation('javascript:alert(1)', 'click'), undefined],
    ['an app scheme', navigation('intent://scan#Intent;end', 'click'), undefined],
  ])('%s: never loads in the view, and only a tapped web, mail or phone link opens outside', async (_case, event, opened) => {
    const loadsInView = announcementNavigation(event);
    // The address is opened from a promise callback, after the function has returned. Without this
    // wait the opening cases would fail, and the others would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(loadsInView).toBe(event.url === 'about:blank');
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
