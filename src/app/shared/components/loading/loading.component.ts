import { Component, input } from '@angular/core';

/** Dimmed layer with a turning glyph over the whole page while a request runs. */
@Component({
  selector: 'loading',
  standalone: false,
  template: `
    @if (loadingShow()) {
      <div class="mask" role="progressbar" aria-label="加载中"><img class="spinner" src="assets/img/shared/spinner.svg" alt="" /></div>
    }
  `,
  styleUrl: './loading.component.scss',
})
export class loadingComponent {
  readonly loadingShow = input(false);
}
