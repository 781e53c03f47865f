import { Component } from '@angular/core';
import { AGREEMENT_CONTACTS } from '../agreement-contacts';
import { BackNavigable } from '../../shared/account/back-navigable';

/** The user agreement and privacy policy. */
@Component({
  selector: 'app-register-agreement',
  standalone: false,
  templateUrl: './registerAgreement.page.html',
  styleUrl: '../_agreement.scss',
})
export class registerAgreementPage extends BackNavigable {
  protected readonly contacts = AGREEMENT_CONTACTS;
}
