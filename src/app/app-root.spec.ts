import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppRoot } from './app-root';
import { AppScope } from './shell/scope/app-scope';

describe('AppRoot', () => {
  afterEach(() => document.querySelector('.site-loading')?.remove());

  it('renders the screen slot inside the wrapper and moves the loading bar in after it', async () => {
    const bar = document.createElement('div');
    bar.className = 'site-loading';
    document.body.appendChild(bar);
    TestBed.configureTestingModule({ imports: [AppRoot], providers: [provideRouter([])] });
    TestBed.inject(AppScope).classCtrl.set('HomeCtrl');
    const fixture = TestBed.createComponent(AppRoot);
    await fixture.whenStable();

    const wrapper = fixture.nativeElement.querySelector('#AppWrapper') as HTMLElement;
    expect(wrapper.querySelector('#AppContent router-outlet')).not.toBeNull();
    expect(wrapper.lastElementChild).toBe(bar);
    expect(document.body.classList).toContain('HomeCtrl');
  });
});
