import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppRoot } from './app-root';

@Component({ template: '' })
class Blank {}

describe('AppRoot', () => {
  // The frame's slots start fetching their parts on creation; the test does not draw them, but
  // waits for the downloads so none is still on its way when the test file is torn down.
  afterAll(async () => {
    await Promise.all([
      import('./shell/header/app-header/app-header'),
      import('./shell/tabs/app-tabs/app-tabs'),
      import('./shell/menu/app-menu-view/app-menu-view'),
      import('./shell/menu/app-menu-panels/app-menu-panels'),
      import('./shell/support-menu/support-menu'),
    ]);
  });
  afterEach(() => document.querySelector('.site-loading')?.remove());

  it('renders the screen slot inside the wrapper and moves the loading bar in after it', async () => {
    const bar = document.createElement('div');
    bar.className = 'site-loading';
    document.body.appendChild(bar);
    TestBed.configureTestingModule({
      imports: [AppRoot],
      providers: [provideRouter([{ path: '', component: Blank, data: { ctrl: 'HomeCtrl' } }])],
    });
    const fixture = TestBed.createComponent(AppRoot);
    await TestBed.inject(Router).navigateByUrl('/');
    await fixture.whenStable();

    const wrapper = fixture.nativeElement.querySelector('#AppWrapper') as HTMLElement;
    expect(wrapper.querySelector('#AppContent router-outlet')).not.toBeNull();
    expect(wrapper.lastElementChild).toBe(bar);
    expect(document.body.classList).toContain('HomeCtrl');
  });
});
