/*
 * Checks how service markup is reduced to an allowlist and how the result behaves once drawn. The
 * tables feed `sanitizeHtml` under three allowlists: text only, with links, and within a single
 * line, where blocks turn into line breaks. The last group renders `SafeHtml` and follows a click
 * on a link through a fake launcher to its opening or to an alert. That launcher is set globally,
 * so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createFakeLinkLauncher, setLinkLauncher } from '../../platform/link_launcher';
import { AppNavigator } from '../navigator';
import { SafeHtml, escapeHtml, sanitizeHtml, type HtmlAllowlist } from './safe_html';

const TEXT_ONLY: HtmlAllowlist = {
  tags: ['p', 'strong', 'i'],
  styles: ['color', 'font-size', 'clear'],
};
const WITH_LINKS: HtmlAllowlist = { tags: ['p', 'a'], styles: [] };
/**
 * Here "p" and "div" are listed as `breaks` and not as `tags`: they survive the first pass only to
 * be replaced by their content and line breaks.
 */
const WITHIN_A_LINE: HtmlAllowlist = {
  tags: ['br', 'span', 'b'],
  styles: ['color', 'font-size'],
  breaks: ['p', 'div'],
};

afterEach(() => setLinkLauncher(null));

describe('escapeHtml', () => {
  it('turns every markup character into an entity', () => {
    // The ampersand has to be replaced first; otherwise the "&" of a fresh `&lt;` would be escaped
    // again into `&amp;lt;`.
    expect(escapeHtml(`<img src=x onerror="alert('1')"> & co`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; co',
    );
  });
});

describe('sanitizeHtml', () => {
  // A declaration is dropped on its own, while its neighbours stay, and a style left empty takes
  // the whole attribute with it. Font sizes must match from the first character: "14.5px" reads as
  // 14.5 and stays, whereas "1e10px" does not match, becomes NaN and fails both range comparisons.
  // A backslash or quote anywhere falls outside the permitted characters, so the value goes even
  // when its end looks plain.
  it.each([
    [
      'allowed tags and styles stay',
      '<p style="color: #319b0c; font-size: 14px; clear: both"><strong><i>A</i></strong></p>',
      '<p style="color: #319b0c; font-size: 14px; clear: both"><strong><i>A</i></strong></p>',
    ],
    ['a script goes with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an image with a handler goes', '<p>x<img src=x onerror="alert(1)">y</p>', '<p>xy</p>'],
    [
      'handlers on allowed tags go',
      '<p onclick="alert(1)" onmouseover="alert(2)">t</p>',
      '<p>t</p>',
    ],
    ['other tags keep only their text', '<div><b>bold</b><svg><a>s</a></svg></div>', 'bold'],
    [
      'style properties outside the list go',
      '<p style="color: red; position: fixed; background: red">t</p>',
      '<p style="color: red">t</p>',
    ],
    [
      'active style values go',
      '<p style="color: url(javascript:alert(1)); font-size: expression(alert(1))">t</p>',
      '<p>t</p>',
    ],
    [
      'quotes and escapes in a value go',
      '<p style="font-size: 12px\\;behavior:x">t</p>',
      '<p>t</p>',
    ],
    [
      'an escape before a plain tail goes',
      '<p style="color: \\75 rl(https://x.example/a)">t</p>',
      '<p>t</p>',
    ],
    ['a quote before a plain tail goes', `<p style="color: 'x' red">t</p>`, '<p>t</p>'],
    [
      'a font size stays between 8 and 40 pixels',
      '<p style="font-size: 8px">a</p><p style="font-size: 40px">b</p><p style="font-size: 14.5px">c</p>',
      '<p style="font-size: 8px">a</p><p style="font-size: 40px">b</p><p style="font-size: 14.5px">c</p>',
    ],
    [
      'a colour written with spaces stays',
      '<p style="color: rgb(49, 155, 12); font-size: 14px">t</p>',
      '<p style="color: rgb(49, 155, 12); font-size: 14px">t</p>',
    ],
    [
      'a font size whose pixels end a longer number goes',
      '<p style="font-size: 1e10px">a</p><p style="font-size: -12px">b</p><p style="font-size: 0x12px">c</p>',
      '<p>a</p><p>b</p><p>c</p>',
    ],
    [
      'a font size beyond them, or in other units, goes',
      '<p style="font-size: 900px">a</p><p style="font-size: 7px">b</p><p style="font-size: 100vw; color: red">c</p><p style="font-size: 2em">d</p><p style="font-size: large">e</p>',
      '<p>a</p><p>b</p><p style="color: red">c</p><p>d</p><p>e</p>',
    ],
    [
      'attributes other than style go',
      '<p id="x" class="y" data-z="1" title="t">t</p>',
      '<p>t</p>',
    ],
    ['links are not allowed unless listed', '<a href="https://example.com/x">x</a>', 'x'],
  ])('%s', (_case, html, expected) => {
    // Compares the serialised markup exactly, so spacing inside a kept style counts too.
    expect(sanitizeHtml(html, TEXT_ONLY)).toBe(expected);
  });

  // A refused address removes only the `href`; the element stays, and a click on it does nothing
  // because `openLink` looks for `a[href]`.
  it.each([
    [
      'an https link keeps its address',
      '<a href="https://example.com/terms">T</a>',
      '<a href="https://example.com/terms">T</a>',
    ],
    ['a javascript link loses it', '<a href="javascript:alert(1)">T</a>', '<a>T</a>'],
    ['an http link loses it', '<a href="http://example.com">T</a>', '<a>T</a>'],
    [
      'a data link loses it',
      '<a href="data:text/html,<script>alert(1)</script>">T</a>',
      '<a>T</a>',
    ],
  ])('with links: %s', (_case, html, expected) => {
    expect(sanitizeHtml(html, WITH_LINKS)).toBe(expected);
  });

  // Breaks are placed block by block. In `<p>a</p>\n  <div>b</div>` the paragraph sees the div
  // beyond the blank text and puts a `<br>` after itself; the div then looks back, finds that
  // `<br>` and adds none. Siblings are all that counts, so a paragraph alone inside bold gets no
  // break. Blank blocks are removed beforehand, which is why the stray tags in the last row leave
  // only the styled span.
  it.each([
    [
      'paragraphs become one line break between them',
      '<p>Para one</p><p>Para two</p>',
      'Para one<br>Para two',
    ],
    [
      'a paragraph amid words is set apart on both sides',
      'Lead <p>middle</p> tail',
      'Lead <br>middle<br> tail',
    ],
    [
      'blank text between paragraphs adds no second break',
      '<p>a</p>\n  <div>b</div>',
      'a<br>\n  b',
    ],
    ['a break already there is not doubled', 'one<br><p>two</p><br>three', 'one<br>two<br>three'],
    ['a blank paragraph sets nothing apart', 'a <p> </p>b<p></p>', 'a b'],
    [
      'a styled paragraph keeps its allowed style in a span',
      '<p style="color: red; position: fixed">red</p><p style="font-size: 90px">big</p>',
      '<span style="color: red">red</span><br>big',
    ],
    [
      'a span keeps its colour and a readable size, not an unreadable one',
      '<span style="color:red;font-size:12px">x</span><span style="font-size: 41px">y</span>',
      '<span style="color: red; font-size: 12px">x</span><span>y</span>',
    ],
    ['a paragraph inside bold keeps the bold', 'x <b><p>y</p></b>', 'x <b>y</b>'],
    [
      'a span keeps a colour written with spaces, not a size in exponent form',
      '<span style="color: rgb(49, 155, 12); font-size: 1e10px">x</span>',
      '<span style="color: rgb(49, 155, 12)">x</span>',
    ],
    [
      'stray closing and opening tags leave no block behind',
      '</i></p><p style="font-size:40px">Big</p></i></p><p>',
      '<span style="font-size: 40px">Big</span>',
    ],
  ])('within a line: %s', (_case, html, expected) => {
    expect(sanitizeHtml(html, WITHIN_A_LINE)).toBe(expected);
  });
});

describe('SafeHtml', () => {
  it('draws hostile markup as harmless elements and runs nothing', () => {
    const ran: string[] = [];
    // Inline handlers look names up on `window`, so the function must live there for a surviving
    // handler to be noticed in `ran`.
    Object.assign(window, { ranHostile: (what: string) => ran.push(what) });
    const { container } = render(
      <SafeHtml
        allowlist={TEXT_ONLY}
        html={
          '<p>Hi<img src="x" onerror="ranHostile(\'img\')"><script>ranHostile("script")</script></p>'
        }
      />,
    );
    expect(container.querySelector('img, script')).toBeNull();
    expect(container.textContent).toBe('Hi');
    expect(ran).toEqual([]);
  });

  it('opens an https link through the link opener, never in the app', async () => {
    const launcher = createFakeLinkLauncher();
    setLinkLauncher(launcher);
    render(
      <SafeHtml allowlist={WITH_LINKS} html={'<a href="https://example.com/terms">Terms</a>'} />,
    );
    const link = screen.getByText('Terms');
    // Built by hand and cancelable, since `defaultPrevented` stays false on an event that cannot
    // be cancelled.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    // The click handler does not wait for the launch, so one turn of the timer queue lets its
    // pending promises finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.opened).toEqual(['https://example.com/terms']);
  });

  it('says in words that the link could not be opened', async () => {
    // With `false` the fake launcher refuses the link, so the rejection has to end in the alert
    // rather than go unhandled.
    setLinkLauncher(createFakeLinkLauncher(false));
    render(
      <AppNavigator
        initial={<SafeHtml allowlist={WITH_LINKS} html={'<a href="https://example.com/t">T</a>'} />}
      />,
    );
    fireEvent.click(screen.getByText('T'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong, please try again',
    );
  });
});
