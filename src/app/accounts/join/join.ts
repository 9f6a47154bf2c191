import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder for the join link: its screen has no markup of its own. */
@Component({
  selector: 'qv-join',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinCtrl {}
