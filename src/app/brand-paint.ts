/** The element of `index.html` that paints the brand before any script has run. */
export const BRAND_PAINT_ID = 'brand';

/**
 * Fades the brand out over the first screen, which is drawn under it by now; with reduced
 * motion it goes at once.
 */
export function removeBrandPaint(page: Document): void {
  const brand = page.getElementById(BRAND_PAINT_ID);
  if (!brand || brand.classList.contains('leaving')) return;
  if (page.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    brand.remove();
    return;
  }
  brand.addEventListener('transitionend', () => brand.remove(), { once: true });
  brand.classList.add('leaving');
}
