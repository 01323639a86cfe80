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
 * and style keeps only the allowed properties with plain values (a font size in readable pixels).
 */
export function sanitizeHtml(html: string, allowlist: HtmlAllowlist): string {
  const links = allowlist.tags.includes('a');
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allowlist.tags],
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
