import { Component } from '@angular/core';
import { BackNavigable } from '../shared/account/back-navigable';

/** A sample person, plainly not a real one. */
export const SAMPLE_APPLICANT = { name: '张示例', idNumber: '000000200001010000' } as const;

/** The approved certification, with a sample applicant. */
@Component({
  selector: 'app-merchants-ca-approved',
  standalone: false,
  templateUrl: './Merchants_CA.page.html',
  styleUrl: './Merchants_CA.page.scss',
})
export class Merchants_CAPage extends BackNavigable {
  protected readonly applicant = SAMPLE_APPLICANT;
}
