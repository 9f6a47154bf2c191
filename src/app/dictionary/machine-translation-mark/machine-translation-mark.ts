import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Under a translation a machine made: its icon and the fixed "Bản dịch tham khảo". */
@Component({
  selector: 'machine-translation-mark',
  template: `<img src="/img/icon-g-translate.svg" alt="bản dịch tham khảo" width="16" height="16" />
    Bản dịch tham khảo`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 0.8rem;
      color: #777;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MachineTranslationMark {}
