/*
 * Edits the form object that the surrounding dialog owns, writing each choice straight into it, so
 * the dialog's save reads the current values without any output event. A cover comes either from a
 * file input or from the phone's camera service, and both ways set the file and its preview
 * together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CameraSrv } from '../../shell/camera/camera-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { RichTextEditor } from '../rich-text-editor/rich-text-editor';
import { NAME_MAX, type GroupFormState } from './group-form-rules';

/**
 * The constant assertion keeps each type as a literal, so it can be compared with the form's own
 * type and passed on as one.
 */
export const PRIVACY_CHOICES = [
  {
    type: 'public',
    label: 'Public group',
    icon: 'icon-globe',
    line: "Anyone can find the group, see who's in it and what they post.",
  },
  {
    type: 'private',
    label: 'Private group',
    icon: 'icon-lock',
    line: "Only members can find the group, see who's in it and what they post.",
  },
] as const;

/** The fields the create and edit dialogs share: name, cover, privacy and description. */
@Component({
  selector: 'group-form',
  imports: [TranslatePipe, RichTextEditor],
  templateUrl: './group-form.html',
  styleUrl: './group-form.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupForm {
  private readonly appScope = inject(AppScope);
  private readonly cameraSrv = inject(CameraSrv);
  private readonly translate = inject(TranslateService);
  readonly form = input.required<GroupFormState>();
  readonly disabled = input(false);
  protected readonly nameMax = NAME_MAX;
  protected readonly choices = PRIVACY_CHOICES;
  protected readonly privacyOpen = signal(false);
  protected readonly onPhone = this.appScope.isMobileApp();
  /**
   * The preview address made here for a chosen file. It holds browser memory until revoked, so it
   * is released on replacement and when the form is destroyed.
   */
  private objectUrl: string | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.revoke());
  }

  protected choice() {
    // A type that matches no choice falls back to the first one, the public group.
    return this.choices.find((c) => c.type === this.form().type) ?? this.choices[0];
  }

  protected choose(type: GroupFormState['type']): void {
    this.form().type = type;
    this.privacyOpen.set(false);
  }

  protected fileChosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // An empty selection keeps the earlier cover and its preview.
    if (!file) return;
    // Must come before the new address is stored, because it revokes whatever the field holds at
    // that moment.
    this.revoke();
    this.objectUrl = URL.createObjectURL(file);
    this.form().file = file;
    this.form().preview = this.objectUrl;
  }

  /** The phone's camera or library; a cancelled choice changes nothing. */
  protected takeCover(): void {
    void this.cameraSrv.takeImage(
      this.translate.instant('Group Cover') as string,
      false,
      true,
      (file, url) => {
        this.form().file = file;
        this.form().preview = url;
        // The picture arrives in a callback, so the view is asked to refresh once both fields are
        // set.
        this.appScope.safeApply();
      },
    );
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    // Cleared so that a second call finds nothing to revoke.
    this.objectUrl = undefined;
  }
}
