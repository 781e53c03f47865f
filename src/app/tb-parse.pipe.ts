import { Pipe, PipeTransform } from '@angular/core';
import { FormatTime } from '../assets/js/utils';

export { parseTime } from '../assets/js/utils';

/** Whole cartons of a pack count (10 packs a carton), cut towards zero. */
@Pipe({ name: 'tParse', standalone: false })
export class TParsePipe implements PipeTransform {
  transform(value: number): number {
    return Math.trunc(value / 10) + 0;
  }
}

/** Packs left over after the whole cartons, with the sign of the count. */
@Pipe({ name: 'bParse', standalone: false })
export class BParsePipe implements PipeTransform {
  transform(value: number): number {
    return (value % 10) + 0;
  }
}

@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: number | string, format?: string): string {
    return FormatTime(value, format);
  }
}
