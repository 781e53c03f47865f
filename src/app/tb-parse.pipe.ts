import { Pipe, PipeTransform } from '@angular/core';
import { FormatTime, numberOf } from '../assets/js/utils';
import { PACKS_PER_CARTON } from './service/units';

export { parseTime } from '../assets/js/utils';

/** Whole cartons of a pack count, cut towards zero; empty for no count. */
@Pipe({ name: 'tParse', standalone: false })
export class TParsePipe implements PipeTransform {
  transform(value: unknown): number | '' {
    const packs = numberOf(value);
    return packs === null ? '' : Math.trunc(packs / PACKS_PER_CARTON) + 0;
  }
}

/** Packs left over after the whole cartons, with the sign of the count. */
@Pipe({ name: 'bParse', standalone: false })
export class BParsePipe implements PipeTransform {
  transform(value: unknown): number | '' {
    const packs = numberOf(value);
    return packs === null ? '' : (packs % PACKS_PER_CARTON) + 0;
  }
}

@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: unknown, format?: string): string {
    return FormatTime(value, format);
  }
}
