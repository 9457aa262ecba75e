/*
 * Checks when the pictures of a scrolling row get their address, using a real layout and the
 * browser's own observer. The host lays out eight tiles and marks only the first as shown at once.
 * The test reads the `src` attributes before the observer answers, after it has, and after a
 * scroll.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PictureWhenNear } from './picture-when-near';

@Component({
  imports: [PictureWhenNear],
  template: `
    <div class="row" style="display: flex; gap: 12px; width: 360px; overflow-x: auto">
      @for (tile of tiles; track tile) {
        <img
          [appPictureWhenNear]="'assets/images/images/check.svg?tile=' + tile"
          [shownAtOnce]="tile === 1"
          alt=""
          style="flex: 0 0 180px; height: 100px"
        />
      }
    </div>
  `,
})
class Row {
  /**
   * Tiles start 192 pixels apart, 180 of width plus a gap of 12. The row is 360 wide and the reach
   * beside it 180, so the limit is 540: tile 3 starts at 384 and is fetched, tile 4 at 576 is not.
   */
  protected readonly tiles = [1, 2, 3, 4, 5, 6, 7, 8];
}

describe('PictureWhenNear', () => {
  it('fetches the pictures in view and beside them, the others once the row is scrolled to them', async () => {
    const fixture = TestBed.createComponent(Row);
    // The row must be in the document to have a layout; detached, its tiles would never intersect.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    const pictures = [...fixture.nativeElement.querySelectorAll('img')] as HTMLImageElement[];
    const fetched = () => pictures.map((picture) => picture.hasAttribute('src'));
    // The one shown at once does not wait for a layout to tell.
    expect(fetched().slice(0, 2)).toEqual([true, false]);

    // Two tiles show; half the row's width beside them reaches a third.
    await vi.waitFor(() =>
      expect(fetched()).toEqual([true, true, true, false, false, false, false, false]),
    );

    // This brings tile 6 to the left edge, at 960. The view then ends at 1320, and tile 8,
    // starting at 1344, is within reach.
    fixture.nativeElement.querySelector('.row').scrollLeft = 5 * 192;
    await vi.waitFor(() => expect(fetched().slice(5)).toEqual([true, true, true]));
    expect(pictures[0]!.getAttribute('src')).toBe('assets/images/images/check.svg?tile=1');
    fixture.nativeElement.remove();
  });
});
