import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { injectSessionHooks } from '../accounts/session-hooks';
import { START_HOOKS } from '../shell/start-hooks';
import { provideProgress } from './provide-progress';
import { VirtualItemSrv } from './virtual-item-srv';

describe('provideProgress', () => {
  it('the start entry and the session hook both start the virtual-item listeners', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideProgress(),
        ...provideFakeFirebase().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const init = vi.spyOn(TestBed.inject(VirtualItemSrv), 'init').mockReturnValue(undefined);
    TestBed.inject(START_HOOKS).virtualItemSrv.init();
    TestBed.runInInjectionContext(injectSessionHooks).startVirtualItemListeners();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
  });
});
