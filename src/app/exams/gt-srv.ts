import { Injectable } from '@angular/core';
import { EntryFlagHolder } from './entry-flag-holder';

/** Service of the grade tests; for now only the entry flag that its intro queues. */
@Injectable({ providedIn: 'root' })
export class GtSrv extends EntryFlagHolder {}
