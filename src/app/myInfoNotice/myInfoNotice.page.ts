import { Component } from '@angular/core';

/** The one fixed message of the account. */
@Component({
  selector: 'app-my-info-notice',
  standalone: false,
  templateUrl: './myInfoNotice.page.html',
  styleUrl: './myInfoNotice.page.scss',
})
export class myInfoNoticePage {}
