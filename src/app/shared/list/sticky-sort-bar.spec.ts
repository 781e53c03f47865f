import { StickySortBar } from './sticky-sort-bar';

const scroll = (scrollTop: unknown) => new CustomEvent('ionScroll', { detail: { scrollTop } });

describe('StickySortBar', () => {
  it.each([
    { offset: 0, shown: false },
    { offset: 444, shown: false },
    { offset: 445, shown: false },
    { offset: 445.5, shown: true },
    { offset: 446, shown: true },
  ])('at offset $offset of a 445 threshold: shown $shown', ({ offset, shown }) => {
    const bar = new StickySortBar(445);
    bar.onScroll(scroll(offset));
    expect(bar.shown()).toBe(shown);
  });

  it('hides again when scrolled back, follows a threshold that changes, and reads a bad event as the top', () => {
    let threshold = 445;
    const bar = new StickySortBar(() => threshold);
    bar.onScroll(scroll(430));
    expect(bar.shown()).toBe(false);
    threshold = 424;
    bar.onScroll(scroll(430));
    expect(bar.shown()).toBe(true);
    bar.onScroll(scroll(424));
    expect(bar.shown()).toBe(false);
    bar.onScroll(scroll(500));
    bar.onScroll(new Event('ionScroll'));
    expect(bar.shown()).toBe(false);
    bar.onScroll(scroll('600'));
    expect(bar.shown()).toBe(false);
  });
});
