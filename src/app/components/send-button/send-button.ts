import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { AnnouncerService } from '../../services/announcer.service';

/**
 * A button that sends: while its request is in flight it stays the same focused element, marked
 * busy and disabled for assistive technology and named after what it is doing, and a press does
 * nothing. The screen swaps only what the button holds (its text, or a spinner).
 */
@Directive({
  selector: '[appSendButton]',
  host: {
    '[attr.aria-busy]': 'busy() ? "true" : null',
    '[attr.aria-disabled]': 'busy() ? "true" : null',
    '[attr.aria-label]': 'busy() ? busyText() : null',
    '(click)': 'press()',
  },
})
export class SendButton {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly announcer = inject(AnnouncerService);

  readonly busy = input.required<boolean>({ alias: 'appSendButton' });
  /** What the button is doing while busy, such as "Signing in". */
  readonly busyText = input.required<string>();
  readonly send = output();

  constructor() {
    let wasBusy = false;
    effect(() => {
      const busy = this.busy();
      // Ionic moves the host's ARIA state onto its inner button, except this one.
      const inner = this.host.shadowRoot?.querySelector('button');
      if (busy) inner?.setAttribute('aria-disabled', 'true');
      else inner?.removeAttribute('aria-disabled');
      if (busy && !wasBusy) this.announcer.announce(this.busyText());
      wasBusy = busy;
    });
  }

  protected press(): void {
    if (!this.busy()) this.send.emit();
  }
}
