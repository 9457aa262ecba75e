import { isValidURL, webAddress } from '../is-valid-url';

/** Elements dropped with everything inside them: they run code, load pages or restyle the app. */
const DROPPED =
  'script, style, iframe, frame, frameset, object, embed, applet, link, meta, base, form, template, noscript, svg, math';

const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
  'poster',
];
const PICTURE_SCHEMES = new Set(['http:', 'https:']);

/**
 * Service HTML made safe to show: no scripts or embedded pages, no event attributes, pictures
 * only from the web or as data pictures (others are left out). A link stays a link only for an
 * http or https address, which opens outside the app; any other link keeps its text and stops
 * being a link. The text is parsed in an inert document, so nothing of it runs or loads.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  const body = document.body;
  body.querySelectorAll(DROPPED).forEach((element) => element.remove());
  for (const link of body.querySelectorAll('a')) {
    const address = webAddress(link.getAttribute('href') ?? '');
    if (address) {
      // The parsed form, which Angular's own check of the rendered markup lets through as it is.
      link.setAttribute('href', address);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.replaceWith(...link.childNodes);
    }
  }
  for (const element of body.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || lower === 'style') element.removeAttribute(name);
      else if (ADDRESS_ATTRIBUTES.includes(lower) && !isSafeAddress(element, lower))
        element.removeAttribute(name);
    }
  }
  // A picture with nothing to load could only show as a broken one.
  body.querySelectorAll('img:not([src])').forEach((picture) => picture.remove());
  return body.innerHTML;
}

function isSafeAddress(element: Element, attribute: string): boolean {
  const value = element.getAttribute(attribute) ?? '';
  if (element.localName === 'img' && attribute === 'src') {
    return (
      /^data:image\/(png|jpe?g|gif|webp);/i.test(value.trim()) || hasScheme(value, PICTURE_SCHEMES)
    );
  }
  return attribute === 'href' && element.localName === 'a' && isValidURL(value);
}

/** Relative addresses count as the service's own web addresses. */
function hasScheme(address: string, schemes: Set<string>): boolean {
  try {
    return schemes.has(new URL(address, 'https://relative.invalid/').protocol);
  } catch {
    return false;
  }
}
