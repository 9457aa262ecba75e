/*
 * Runs removeBrandPaint on a separate document whose window answers only the question about
 * reduced motion, and follows the brand element through its class and its place in the page.
 */
import { BRAND_PAINT_ID, removeBrandPaint } from './brand-paint';

describe('removeBrandPaint', () => {
  function pageWithBrand(reducedMotion: boolean) {
    const page = document.implementation.createHTMLDocument('start');
    const brand = page.createElement('div');
    brand.id = BRAND_PAINT_ID;
    page.body.append(brand);
    const view = {
      matchMedia: (query: string) => ({ matches: reducedMotion && /reduce/.test(query) }),
    };
    // A document created this way has no window and its defaultView cannot be assigned, so the
    // property is defined on this one object.
    Object.defineProperty(page, 'defaultView', { value: view });
    return { page, brand };
  }

  it('fades the brand out, and drops it once the fade has run', () => {
    const { page, brand } = pageWithBrand(false);
    removeBrandPaint(page);
    expect(brand.classList.contains('leaving')).toBe(true);
    expect(brand.isConnected).toBe(true);
    // No real transition runs here, so its end is announced by hand.
    brand.dispatchEvent(new Event('transitionend'));
    expect(brand.isConnected).toBe(false);
  });

  it('drops the brand at once where motion is reduced', () => {
    const { page, brand } = pageWithBrand(true);
    removeBrandPaint(page);
    expect(brand.isConnected).toBe(false);
  });

  it('leaves a page without the brand as it is, however often asked', () => {
    const { page, brand } = pageWithBrand(false);
    removeBrandPaint(page);
    // Finds the class "leaving" and returns, without adding another listener.
    removeBrandPaint(page);
    brand.dispatchEvent(new Event('transitionend'));
    expect(() => removeBrandPaint(page)).not.toThrow();
    expect(page.getElementById(BRAND_PAINT_ID)).toBeNull();
  });
});
