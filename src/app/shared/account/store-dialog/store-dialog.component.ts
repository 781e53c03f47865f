import { Component, NgModule, input, output } from '@angular/core';
import closeOutline from '@icon-svg/close-outline.svg';
import { ModalDialogDirective } from '../../page/modal-dialog';
import { AuthGlyphModule } from '../auth-glyph/auth-glyph.component';

/** The reserved store, shown for confirmation before it is activated. */
@Component({
  selector: 'store-dialog',
  standalone: false,
  templateUrl: './store-dialog.component.html',
  styleUrl: './store-dialog.component.scss',
})
export class StoreDialogComponent {
  protected readonly closeIcon = closeOutline;
  readonly storeName = input('');
  readonly licenseId = input('');
  /** The close icon. */
  readonly closed = output<void>();
  /** "确认激活". */
  readonly confirmed = output<void>();
}

@NgModule({
  declarations: [StoreDialogComponent],
  imports: [AuthGlyphModule, ModalDialogDirective],
  exports: [StoreDialogComponent],
})
export class StoreDialogModule {}
