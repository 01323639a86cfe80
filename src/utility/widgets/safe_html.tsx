import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { failureText } from '../../services/service_request';
import { launchURL } from '../launch_url';
import { showAlertDialog } from './alert_dialog';

/** Writes a text so that markup reads it as text: every markup character is an entity. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** What a piece of markup may hold: its elements and the inline style properties. */
export interface HtmlAllowlist {
  /** Element names in lower case; "a" admits links, opened outside the app when https. */
  readonly tags: readonly string[];
  /** Style properties in lower case, as "color" or "font-size". */
  readonly styles: readonly string[];
  /**
   * Block elements (as "p") that markup drawn within a line may hold: each gives way to its
   * content, kept in a span when it had an allowed style, set apart by line breaks.
   */
  readonly breaks?: readonly string[];
}

// A style value made of plain words, numbers, units, hashes and colour functions only, from its
// first character to its last: an escape or a quote anywhere drops it.
const PLAIN_STYLE_VALUE = /^[#a-z0-9\s.,%()-]+$/i;
const ACTIVE_STYLE_VALUE = /url|expression|image|var|attr|env/i;
// A font size stays readable and within the screen: whole or decimal pixels, 8 to 40.
const FONT_SIZE_PX = /^(\d+(?:\.\d+)?)px$/i;
const READABLE_PX = { min: 8, max: 40 };

function allowedValue(property: string, value: string): boolean {
  if (!PLAIN_STYLE_VALUE.test(value) || ACTIVE_STYLE_VALUE.test(value)) return false;
  if (property !== 'font-size') return true;
  const pixels = Number(FONT_SIZE_PX.exec(value)?.[1] ?? NaN);
  return pixels >= READABLE_PX.min && pixels <= READABLE_PX.max;
}

function keptStyle(style: string, allowed: readonly string[]): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowed.includes(property) || !allowedValue(property, value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** The node beyond `node` in the direction `step`, passing over blank text. */
function beyond(node: Node, step: (node: Node) => Node | null): Node | null {
  let next = step(node);
  while (next?.nodeType === Node.TEXT_NODE && (next.textContent ?? '').trim() === '') {
    next = step(next);
  }
  return next;
}

/** Each listed block gives way to its content, with a line break where words lie beside it. */
function blocksToLines(fragment: DocumentFragment, names: readonly string[]): void {
  if (names.length === 0) return;
  const selector = names.join(',');
  // A blank block (as the one a stray closing tag makes) sets nothing apart.
  for (const block of fragment.querySelectorAll(selector)) {
    if ((block.textContent ?? '').trim() === '') block.remove();
  }
  for (const block of fragment.querySelectorAll(selector)) {
    const lineBreak = () => block.ownerDocument.createElement('br');
    const before = beyond(block, (node) => node.previousSibling);
    const after = beyond(block, (node) => node.nextSibling);
    if (before && before.nodeName !== 'BR') block.before(lineBreak());
    if (after && after.nodeName !== 'BR') block.after(lineBreak());
    const style = block.getAttribute('style');
    if (style === null) {
      block.replaceWith(...block.childNodes);
    } else {
      const span = block.ownerDocument.createElement('span');
      span.setAttribute('style', style);
      span.append(...block.childNodes);
      block.replaceWith(span);
    }
  }
}

function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Markup from the service reduced to the allowlist: other elements keep only their text,
 * scripts and their content go, attributes other than style (and an https href) are dropped,
 * style keeps only the allowed properties with plain values (a font size in readable pixels),
 * and the allowlist's breaks become line breaks.
 */
export function sanitizeHtml(html: string, allowlist: HtmlAllowlist): string {
  const links = allowlist.tags.includes('a');
  const breaks = allowlist.breaks ?? [];
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allowlist.tags, ...breaks],
    ALLOWED_ATTR: links ? ['style', 'href'] : ['style'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a document to work in nothing can be drawn safely.
  if (fragment === null) return '';
  for (const element of fragment.querySelectorAll('[style]')) {
    const style = keptStyle(element.getAttribute('style') ?? '', allowlist.styles);
    if (style === '') element.removeAttribute('style');
    else element.setAttribute('style', style);
  }
  for (const element of fragment.querySelectorAll('[href]')) {
    if (!isHttps(element.getAttribute('href') ?? '')) element.removeAttribute('href');
  }
  blocksToLines(fragment, breaks);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

function openLink(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href]');
  if (!link) return;
  // Links never navigate the app's own view; the opener takes https links only.
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  launchURL(href).catch((error: unknown) => {
    void showAlertDialog(failureText(error));
  });
}

/** Simple markup made from service texts, drawn after it has been reduced to the allowlist. */
export function SafeHtml({
  html,
  allowlist,
  sx,
}: {
  html: string;
  allowlist: HtmlAllowlist;
  sx?: SxProps<Theme>;
}) {
  const clean = useMemo(() => sanitizeHtml(html, allowlist), [html, allowlist]);
  return <Box sx={sx} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
