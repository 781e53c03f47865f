import { Component } from '@angular/core';
import { AGREEMENT_CONTACTS } from '../agreement-contacts';
import { BackNavigable } from '../../shared/account/back-navigable';

/** The retail customer information collection, use and protection agreement. */
@Component({
  selector: 'app-use-agreement',
  standalone: false,
  templateUrl: './useAgreement.page.html',
  styleUrl: '../_agreement.scss',
})
export class useAgreementPage extends BackNavigable {
  protected readonly contacts = AGREEMENT_CONTACTS;
}
