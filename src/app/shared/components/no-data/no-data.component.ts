import { Component, input } from '@angular/core';

/** Empty state where a page's list would be. */
@Component({
  selector: 'no-data',
  standalone: false,
  template: `
    @if (show()) {
      <div class="no-data">
        <img src="assets/img/shared/no-data.svg" alt="" />
        <p>暂无内容</p>
      </div>
    }
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 0;
    }
    img {
      width: 120px;
      height: 120px;
    }
    p {
      margin: 12px 0 0;
      font-size: 0.875rem;
      color: var(--app-text-muted);
    }
  `,
})
export class NoDataComponent {
  readonly show = input(false);
}
