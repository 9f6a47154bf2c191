/*
 * Drives the failure block through a host that supplies the message and counts the retries. One
 * test walks through the empty message, a given message and the button in turn on the same
 * fixture.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadFailed } from './load-failed';

@Component({
  imports: [LoadFailed],
  template: `<qv-load-failed [message]="message()" (retry)="retries = retries + 1" />`,
})
class Host {
  readonly message = signal<string | undefined>('');
  retries = 0;
}

describe('LoadFailed', () => {
  it('shows the shared text or the given one, and asks again on "Try again"', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The host starts with an empty message, which selects the default text. No translations are
    // loaded, so the pipe returns the key itself.
    expect(el.querySelector('.load-failed-text')?.textContent?.trim()).toBe(
      'Something went wrong. Please try again later',
    );
    expect(el.querySelector('[role=alert]')).not.toBeNull();

    fixture.componentInstance.message.set('<b>Refused</b>');
    await fixture.whenStable();
    // Server words are shown as text.
    expect(el.querySelector('.load-failed-text')?.textContent?.trim()).toBe('<b>Refused</b>');

    el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    // The output emits synchronously within the click, so the count can be read without waiting.
    expect(fixture.componentInstance.retries).toBe(1);
  });
});
