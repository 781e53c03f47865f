import { inject, signal } from '@angular/core';
import { FormatTime } from '../../../assets/js/utils';
import { home } from '../../service';
import { asShown, num } from '../../shared/readers/format';
import { recordOf, replyData } from '../../shared/readers/reply-data';

export const NOTICE_POLL_MS = 60000;

export interface Notice {
  title: string;
  sales_quantity: number;
  sku_items: unknown[];
  created?: string;
}

/**
 * The dashboard's notice of the latest sale: fetched at once and every minute
 * while the dashboard shows; a failed request ends the poll. Make one in a field initializer.
 */
export class NoticePoll {
  private readonly homeApi = inject(home);
  readonly notice = signal<Notice>({ title: '', sales_quantity: 0, sku_items: [] });
  timeInterval?: ReturnType<typeof setInterval>;

  start(): void {
    this.fetch();
    this.timeInterval = setInterval(() => this.fetch(), NOTICE_POLL_MS);
  }

  fetch(): void {
    this.homeApi.getNotify().subscribe({
      next: (reply) => {
        const data = recordOf(replyData(reply));
        // An empty notice leaves the last one shown.
        if (!data || Object.keys(data).length === 0) return;
        this.notice.set({
          title: asShown(data['title']),
          sales_quantity: num(data['sales_quantity']),
          sku_items: Array.isArray(data['sku_items']) ? data['sku_items'] : [],
          created: FormatTime(data['created_at']),
        });
      },
      error: () => this.stop(),
    });
  }

  stop(): void {
    clearInterval(this.timeInterval);
    this.timeInterval = undefined;
  }
}
