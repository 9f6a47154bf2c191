import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppRoot } from './app-root';

@Component({ template: '' })
class Blank {}

describe('AppRoot', () => {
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
