import { Component, NgModule, computed, input } from '@angular/core';

// What the icon element's own styles give the icon set's outline shapes; inside an image they need it inline.
const OUTLINE_STYLE = '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The CSS image of an icon of the set, from its SVG markup. */
export function glyphImage(svg: string): string {
  const styled = svg.replace(/<svg[^>]*>/, (open) => open + OUTLINE_STYLE);
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(styled)}")`;
}

/**
 * An icon drawn in the text colour through a CSS mask. The sign-in screens use it instead of `ion-icon`, so the
 * start route loads neither the icon element nor the app's other icons.
 */
@Component({
  selector: 'auth-glyph',
  standalone: false,
  template: '',
  host: { 'aria-hidden': 'true', '[style.--glyph]': 'image()' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--glyph) center / contain no-repeat;
      mask: var(--glyph) center / contain no-repeat;
    }
  `,
})
export class AuthGlyphComponent {
  /** The icon's SVG markup, imported from the icon set's file. */
  readonly svg = input.required<string>();
  protected readonly image = computed(() => glyphImage(this.svg()));
}

@NgModule({
  declarations: [AuthGlyphComponent],
  exports: [AuthGlyphComponent],
})
export class AuthGlyphModule {}
