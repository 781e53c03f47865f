import { Component, signal } from '@angular/core';

const NOT_OPEN = '功能暂未开放';

/** A question or suggestion form that cannot be sent yet. */
@Component({
  selector: 'app-feedback',
  standalone: false,
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class feedbackPage {
  /** 1: question, 2: suggestion. */
  readonly feedBackIndex = signal(1);
  readonly questionStr = signal(NOT_OPEN);
  readonly suggestStr = signal(NOT_OPEN);

  typed(event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    (this.feedBackIndex() === 1 ? this.questionStr : this.suggestStr).set(text);
  }
}
