import { Provider } from '@angular/core';
import { LOADED_STYLE_SHEETS } from './loaded-style-sheets';

/** Every test's environment: the test page loads no style sheet, so waiting for one would hang. */
const testProviders: Provider[] = [LOADED_STYLE_SHEETS];
export default testProviders;
