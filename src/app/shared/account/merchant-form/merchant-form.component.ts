import { Component, NgModule } from '@angular/core';
import { CheckboxComponent } from '../../components/checkbox/checkbox.component';

/**
 * The certification application form. Nothing typed or ticked is kept; the
 * page places its own "提交" inside.
 */
@Component({
  selector: 'merchant-form',
  standalone: false,
  templateUrl: './merchant-form.component.html',
  styleUrl: './merchant-form.component.scss',
})
export class MerchantFormComponent {}

@NgModule({
  declarations: [MerchantFormComponent],
  imports: [CheckboxComponent],
  exports: [MerchantFormComponent],
})
export class MerchantFormModule {}
