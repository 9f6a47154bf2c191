import { Injectable } from '@angular/core';
import { EntryFlagHolder } from './entry-flag-holder';

/**
 * The one entry-flag queue both quick-response services share: a flag pushed for either kind
 * is popped by either kind's practice or exam route. Kept apart from the services so the route
 * table and the guard hold only this.
 */
@Injectable({ providedIn: 'root' })
export class QtEntryQueue extends EntryFlagHolder {}
