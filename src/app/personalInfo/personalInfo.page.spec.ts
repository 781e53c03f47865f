import { TestBed } from '@angular/core/testing';
import { my } from '../service';
import { CallLog, ok, refused } from '../testing/fakes';
import { personalInfoPage, shortened } from './personalInfo.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const info = new CallLog<[], Reply>();
  TestBed.configureTestingModule({ providers: [{ provide: my, useValue: { myInfo: info.fn } }] });
  const page = TestBed.runInInjectionContext(() => new personalInfoPage());
  return { page, info };
}

const shown = (page: personalInfoPage) => [page.name(), page.retailerName(), page.retailerAddr(), page.licenseId()];

describe('personal information', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['12 characters', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['13 characters', '一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['a number', 42, ''],
  ])('a retailer text of %s shows as "%s"', (_case, text, expected) => {
    expect(shortened(text)).toBe(expected);
  });

  it('fetches once when created and shows the record, name and licence whole', () => {
    const s = setup();
    expect(s.info.count).toBe(1);
    s.info.last.answer(
      ok({ name: '王建国'.repeat(8), retailer_name: '建国烟酒便利店', retailer_addr: '', license_id: '330106100123330106100123' }),
    );
    expect(shown(s.page)).toEqual(['王建国'.repeat(8), '建国烟酒便利店', '', '330106100123330106100123']);
  });

  it.each([
    ['refused', (s: ReturnType<typeof setup>) => s.info.last.answer(refused(1300, 'x'))],
    ['failed', (s: ReturnType<typeof setup>) => s.info.last.fail()],
    ['answered without data', (s: ReturnType<typeof setup>) => s.info.last.answer(ok(null))],
  ])('a record %s leaves every field empty: no sample name stands for the user', (_case, end) => {
    const s = setup();
    end(s);
    expect(shown(s.page)).toEqual(['', '', '', '']);
  });
});
