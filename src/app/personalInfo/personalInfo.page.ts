import { Component, inject, signal } from '@angular/core';
import { personCircle } from 'ionicons/icons';
import { my } from '../service';
import type { StoreUserInfo } from '../service/api.types';
import { asShown } from '../shared/readers/format';
import { accepted } from '../shared/readers/reply-data';

const SHOWN_CHARACTERS = 12;

/** The first 12 UTF-16 units followed by "..." when longer; blank when there is no text. */
export function shortened(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}...` : text;
}

/** The store user's name and the store's retailer record, read-only. */
@Component({
  selector: 'app-personal-info',
  standalone: false,
  templateUrl: './personalInfo.page.html',
  styleUrl: './personalInfo.page.scss',
})
export class personalInfoPage {
  private readonly myApi = inject(my);
  protected readonly avatar = personCircle;

  // Empty until the record arrives, so no made-up name ever stands for the user's.
  readonly name = signal('');
  readonly retailerName = signal('');
  readonly retailerAddr = signal('');
  readonly licenseId = signal('');

  constructor() {
    this.myApi.myInfo().subscribe({
      next: (reply) => {
        if (accepted(reply)) this.fill(reply.data);
      },
      error: () => undefined,
    });
  }

  private fill(user: Partial<StoreUserInfo> | null | undefined): void {
    this.name.set(asShown(user?.name));
    this.retailerName.set(shortened(user?.retailer_name));
    this.retailerAddr.set(shortened(user?.retailer_addr));
    this.licenseId.set(asShown(user?.license_id));
  }
}
