import { InjectionToken } from '@angular/core';
import type { WcTurn } from '../wc-turns';

/** The row whose players the statistics modal compares. */
export const WC_STAT_TURN = new InjectionToken<WcTurn>('WC_STAT_TURN');
