/*
 * Runs the component against a fake picker, so no camera or gallery is involved. Each test hands
 * `render` the answer the picker is to give, taps buttons found by their `aria-label`, then reads
 * both the `image` value and the drawn elements. The value changes before the page does, so tests
 * wait for the fixture to settle before they look at redrawn elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PhotoPickerService } from '../../services/photo-picker.service';
import { PhotoAttachment } from './photo-attachment';

describe('PhotoAttachment', () => {
  function render(choosePhoto: (quality: number, form: string) => Promise<string | undefined>) {
    const picker = { choosePhoto: vi.fn(choosePhoto) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular()],
    });
    // Providers on a component win over those of the testing module, so the fake is set here, and
    // before `createComponent`, which fixes the setup.
    TestBed.overrideComponent(PhotoAttachment, {
      set: { providers: [{ provide: PhotoPickerService, useValue: picker }] },
    });
    const fixture = TestBed.createComponent(PhotoAttachment);
    fixture.componentRef.setInput('quality', 75);
    fixture.componentRef.setInput('form', 'incident');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the button up afresh on each call, as attaching or removing a photo changes which
    // buttons are drawn; null when there is none.
    const button = (label: string) =>
      element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    return { fixture, picker, element, button };
  }

  it('shows the 150 by 120 placeholder until a photo is attached', () => {
    const { element, button } = render(async () => undefined);
    const placeholder = button('Attach a photo')!.querySelector('img')!;
    expect(placeholder.getAttribute('src')).toBe('assets/images/images/placeholder.png');
    expect([placeholder.width, placeholder.height]).toEqual([150, 120]);
    expect(element.querySelector('.picture')).toBeNull();
  });

  it('asks for a photo at its quality for its form and shows it with its remove button; removing leaves the empty text', async () => {
    const { fixture, picker, element, button } = render(async () => 'data:image/jpeg;base64,AA');
    button('Attach a photo')!.click();
    // The tap returns before the picker's promise settles, so the value is polled for.
    await vi.waitFor(() =>
      expect(fixture.componentInstance.image()).toBe('data:image/jpeg;base64,AA'),
    );
    expect(picker.choosePhoto).toHaveBeenCalledWith(75, 'incident');
    await fixture.whenStable();
    expect(element.querySelector('.picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AA',
    );
    const remove = button('Remove photo')!;
    expect(remove.getBoundingClientRect()).toMatchObject({ width: 30, height: 30 });
    remove.click();
    expect(fixture.componentInstance.image()).toBe('');
    await fixture.whenStable();
    expect(button('Attach a photo')).not.toBeNull();
  });

  it('leaves a never-attached photo absent when no photo comes back', async () => {
    const { fixture, picker, button } = render(async () => undefined);
    button('Attach a photo')!.click();
    await vi.waitFor(() => expect(picker.choosePhoto).toHaveBeenCalledWith(75, 'incident'));
    // Without this wait the next check could pass merely because the picker's answer had not
    // arrived yet.
    await picker.choosePhoto.mock.results[0]!.value;
    expect(fixture.componentInstance.image()).toBeUndefined();
    expect(button('Attach a photo')).not.toBeNull();
  });
});
