import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../../shell/widgets/user-avatar/user-avatar';
import { EX_ITEM_HOST } from '../ex-item-host';

/**
 * Friends' suggestions for a typed item. Their content is a friend's text with the filled
 * holes in bold: shown through the sanitiser, so only harmless markup survives.
 */
@Component({
  selector: 'ex-suggestions',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './ex-suggestions.html',
  styleUrl: './ex-suggestions.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExSuggestions {
  private readonly host = inject(EX_ITEM_HOST);
  protected readonly suggestions = computed(() =>
    this.host.isHelper() ? [] : this.host.helpers(),
  );
}
