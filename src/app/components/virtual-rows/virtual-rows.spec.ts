/*
 * Scrolls a list of a thousand rows inside a real `ion-content` and checks which rows exist, where
 * they stand and what they tell a screen reader. `render` builds the host component and returns
 * the scroller, a way to read the drawn rows, and `settle`, which must be awaited after each
 * scroll or change of items before reading. The numbers rest on a view 500px high, rows of 50px
 * and 200px of other content above the list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VirtualRows } from './virtual-rows';

@Component({
  imports: [IonContent, VirtualRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content style="display: block; height: 500px">
      <div style="height: 200px">above the list</div>
      <app-virtual-rows [items]="items()" [rowHeight]="50">
        <ng-template let-item let-index="index">
          <div class="row" style="height: 50px">{{ index }}:{{ item }}</div>
        </ng-template>
      </app-virtual-rows>
    </ion-content>
  `,
})
class LongList {
  /**
   * Each label repeats its index, so a row such as `96:item 96` shows that the item and the index
   * given to the template belong together.
   */
  readonly items = signal(Array.from({ length: 1000 }, (_, index) => `item ${index}`));
}

describe('VirtualRows', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(LongList);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const scroller = await element.querySelector('ion-content')!.getScrollElement();
    // A scroll event only schedules the measuring for an animation frame. Two frames let the event
    // arrive and that callback run; `whenStable` then waits until Angular has drawn the new rows.
    const settle = async () => {
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      await fixture.whenStable();
    };
    await settle();
    const rows = () => [...element.querySelectorAll('.row')].map((row) => row.textContent);
    return { fixture, scroller, settle, rows };
  }

  it('draws only the rows near the view, keeping the whole height to scroll', async () => {
    const { scroller, rows } = await render();
    expect(scroller.scrollHeight).toBe(200 + 1000 * 50);
    expect(rows()[0]).toBe('0:item 0');
    // The view holds 500 / 50 = 10 rows, and 6 spare ones at either end make 22.
    expect(rows().length).toBeLessThan(30);
  });

  // At 5000 the row on the top edge is (5000 - 200) / 50 = 96. The second position lies beyond the
  // end, so the browser stops at 50200 - 500 = 49700; the window is then held to the last 22 rows,
  // 978 to 999, and row 999 is still drawn.
  it.each([
    [5000, 96],
    [200 + 999 * 50, 999],
  ])('scrolled to %i draws the row it shows (%i) at its place', async (top, shown) => {
    const { scroller, settle, rows } = await render();
    scroller.scrollTop = top;
    await settle();
    expect(rows()).toContain(`${shown}:item ${shown}`);
    const row = [...document.querySelectorAll<HTMLElement>('.row')].find(
      (candidate) => candidate.textContent === `${shown}:item ${shown}`,
    )!;
    // The offset is measured from the scroller's top edge; adding `scrollTop` gives the place
    // within the whole content, which must be the same as if every row above were drawn. Row 96
    // belongs at 200 + 96 * 50 = 5000.
    const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    expect(offset + scroller.scrollTop).toBe(200 + shown * 50);
    expect(rows().length).toBeLessThan(30);
  });

  it('is a list whose drawn rows tell their place in the whole list', async () => {
    const { scroller, settle } = await render();
    scroller.scrollTop = 5000;
    await settle();
    const list = document.querySelector('app-virtual-rows')!;
    expect(list.getAttribute('role')).toBe('list');
    const items = [...list.querySelectorAll('[role="listitem"]')];
    expect(items.length).toBe(list.querySelectorAll('.row').length);
    const shown = items.find((item) => item.textContent === '96:item 96')!;
    // Positions for assistive technology count from 1, so index 96 is announced as 97.
    expect(shown.getAttribute('aria-posinset')).toBe('97');
    expect(shown.getAttribute('aria-setsize')).toBe('1000');
  });

  it('follows a shorter list', async () => {
    const { fixture, scroller, settle, rows } = await render();
    // This leaves the first drawn row at (20000 - 200) / 50 - 6 = 390, far past the end of the
    // one-item list that follows. The start must be pulled back to 0, or nothing would be drawn.
    scroller.scrollTop = 20000;
    await settle();
    fixture.componentInstance.items.set(['only']);
    await settle();
    expect(rows()).toEqual(['0:only']);
  });
});
