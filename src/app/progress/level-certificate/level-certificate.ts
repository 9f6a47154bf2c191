import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What a new title brings, as the reward reply tells it. */
export interface TitleUpgraded {
  title_id?: string | number;
  title?: string;
  level?: number;
  badge?: string;
  crown?: string;
  avatar?: string;
  exp?: number;
  qrt_genspeak?: number;
  streak?: number;
  record_200?: number;
  gift?: { streak_freezes?: number } | null;
}

export interface CertificateTitle extends TitleUpgraded {
  /** DD/MM/YYYY */
  certDate: string;
}

/** The certificate of a new title, drawn to be captured as a picture. */
@Component({
  selector: 'qv-level-certificate',
  imports: [TranslatePipe],
  templateUrl: './level-certificate.html',
  styleUrl: './level-certificate.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LevelCertificate {
  readonly userInfo = input<{ name?: string; avatar?: string }>({});
  readonly titleInfo = input<CertificateTitle>({ certDate: '' });
}

/** Today as DD/MM/YYYY. */
export function certificateDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}
