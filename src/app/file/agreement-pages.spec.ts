/*
 * Renders the two agreement pages and checks their wording, numbering and order through the DOM.
 * Both groups build their page through render() before every test and read it with the same text
 * helpers; the back arrow is observed through a counter that the fake NavController raises.
 * Contact lines are compared with AGREEMENT_CONTACTS rather than with literals, so changing a
 * value there does not break those checks.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AGREEMENT_CONTACTS } from './agreement-contacts';
import { registerAgreementPageModule } from './registerAgreement/registerAgreement.module';
import { registerAgreementPage } from './registerAgreement/registerAgreement.page';
import { useAgreementPageModule } from './useAgreement/useAgreement.module';
import { useAgreementPage } from './useAgreement/useAgreement.page';

describe('agreement pages', () => {
  // Shared by the fake NavController and the tests, and set back to 0 before each one.
  let backs: number;

  async function render<T>(module: Type<unknown>, page: Type<T>): Promise<ComponentFixture<T>> {
    TestBed.configureTestingModule({ imports: [module], providers: [{ provide: NavController, useValue: { back: () => backs++ } }] });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    return fixture;
  }

  // Gives the trimmed texts in document order, which is what lets the tests below check sequence
  // as well as content.
  const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  /** Characters of the text, white space not counted. */
  const length = (root: HTMLElement) => root.querySelector('article')!.textContent!.replace(/\s/g, '').length;

  beforeEach(() => (backs = 0));

  describe('user agreement and privacy policy', () => {
    let root: HTMLElement;
    // A fresh page for every test, so a click in one cannot affect another.
    beforeEach(async () => (root = (await render(registerAgreementPageModule, registerAgreementPage)).nativeElement));

    it('carries its title and heading', () => {
      expect(texts(root, 'title-bar .title')).toEqual(['用户协议及隐私政策']);
      expect(texts(root, 'article h2')).toEqual(['用户协议及隐私政策']);
    });

    it('has nine sections numbered with Chinese numerals, in their order', () => {
      expect(texts(root, 'article h3')).toEqual([
        '一、用户须知',
        '二、服务内容、变更、中断与终止',
        '三、使用规则',
        '四、知识产权',
        '五、用户隐私',
        '六、不可抗力',
        '七、禁止服务的商业化',
        '八、法律适用与争议解决',
        '九、侵权投诉',
      ]);
    });

    // Takes the part before the dot as the section, so 3.2 counts as 3. The Set keeps first-seen
    // order and must read 1 to 5, with no section left out. Comparing the list with its sorted
    // copy shows that no clause of an earlier section follows a later one.
    it('puts clause numbers of sections 1 to 5 on lines of their own, in order', () => {
      const numbers = texts(root, '.clause-no');
      expect(numbers.every((n) => /^[1-5]\.\d+$/.test(n))).toBe(true);
      const sections = numbers.map((n) => Number(n.split('.')[0]));
      expect([...new Set(sections)]).toEqual([1, 2, 3, 4, 5]);
      expect(sections).toEqual([...sections].sort((a, b) => a - b));
    });

    it('names the maker by its full name first, then Ostrevan, and the app Verdalo', () => {
      const text = root.querySelector('article')!.textContent!;
      expect(text).toContain('Ostrevan软件技术有限公司（以下简称“Ostrevan”）');
      // indexOf finds the first occurrence, so the full name has to come before the quoted short
      // form is used at all.
      expect(text.indexOf('Ostrevan软件技术有限公司')).toBeLessThan(text.indexOf('“Ostrevan”'));
      expect(text).toContain('Verdalo');
    });

    it('emphasises the preamble passage on updates, before the first section', () => {
      const emphasised = Array.from(root.querySelectorAll('.em'));
      expect(emphasised).toHaveLength(1);
      expect(emphasised[0].textContent).toContain('随时对本协议进行更新');
      // compareDocumentPosition returns bit flags, hence the mask: the bit is set when the first
      // h3 comes after the emphasised passage.
      expect(emphasised[0].compareDocumentPosition(root.querySelector('h3')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });

    it('ends with the complaint address from the settings, as plain text', () => {
      // Joins the last three blocks, so the address may stand in any of them.
      const last = texts(root, 'article > *').slice(-3).join('');
      expect(last).toContain(AGREEMENT_CONTACTS.infringementEmail);
      expect(root.querySelectorAll('article a')).toHaveLength(0);
    });

    // White space is not counted, and anything from 4851 to 5349 passes, which leaves room for
    // small edits but not for a lost section.
    it('is about 5,100 characters long', () => expect(Math.abs(length(root) - 5100)).toBeLessThan(250));

    it('the back arrow goes one step back', () => {
      root.querySelector<HTMLElement>('title-bar .back')!.click();
      expect(backs).toBe(1);
    });
  });

  describe('information collection, use and protection agreement', () => {
    let root: HTMLElement;
    beforeEach(async () => (root = (await render(useAgreementPageModule, useAgreementPage)).nativeElement));

    it('carries its title and heading', () => {
      expect(texts(root, 'title-bar .title')).toEqual(['信息使用及保护协议']);
      expect(texts(root, 'article h2')).toEqual(['零售客户信息收集、使用和保护协议']);
    });

    it('opens with the salutation and names the company, never the app', () => {
      expect(texts(root, 'article p')[0]).toBe('尊敬的卷烟零售客户：');
      const text = root.querySelector('article')!.textContent!;
      expect(text).toContain('Westvale省烟草公司Brenmoor市公司');
      expect(text).toContain('零售终端管理系统（以下简称“终端系统”）');
      expect(text).not.toContain('Verdalo');
    });

    // Only paragraphs that open with digits, a dot and a space give a number; the rest yield
    // undefined and are filtered out. Comparing the full list catches a gap, a repeat and a wrong
    // order at once.
    it('numbers thirteen clauses 1 to 13 at the start of their paragraphs, without headings', () => {
      const numbers = texts(root, 'article p')
        .map((p) => /^(\d+)\. /.exec(p)?.[1])
        .filter((n) => n !== undefined)
        .map(Number);
      expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
      expect(root.querySelectorAll('article h3')).toHaveLength(0);
    });

    it('numbers the sub-items of clause 8 with circled numbers', () => {
      const paragraphs = texts(root, 'article p');
      const circled = paragraphs.filter((p) => /^[①②③]/.test(p));
      // Also keeps the check below from passing on an empty list, for which every() is true.
      expect(circled.length).toBeGreaterThanOrEqual(6);
      const from = paragraphs.findIndex((p) => p.startsWith('8. '));
      const to = paragraphs.findIndex((p) => p.startsWith('9. '));
      // Each sub-item must lie between the paragraphs that open clauses 8 and 9. If clause 9 were
      // missing, `to` would be -1 and no index could be below it, so the test would fail.
      expect(circled.every((p) => paragraphs.indexOf(p) > from && paragraphs.indexOf(p) < to)).toBe(true);
    });

    it('keeps the model notes and shows the two unconfirmed facts as visible placeholders', () => {
      const notes = texts(root, '.note');
      // Needed ahead of every(), which would accept a page without notes.
      expect(notes.length).toBeGreaterThan(0);
      expect(notes.every((n) => n.startsWith('【提示：') && n.endsWith('】'))).toBe(true);
      expect(texts(root, '.placeholder')).toEqual(['【待确认：保存期限】', '【待确认：数据存储地点】']);
    });

    it('lists telephone, fax and e-mail from the settings, each on a line of its own', () => {
      expect(texts(root, '.contact')).toEqual([
        `联系电话：${AGREEMENT_CONTACTS.issuerTelephone}`,
        `传真：${AGREEMENT_CONTACTS.issuerFax}`,
        `电子邮箱：${AGREEMENT_CONTACTS.issuerEmail}`,
      ]);
    });

    it('ends with the signature block: the company and 22 April 2020', () => {
      expect(texts(root, '.signature p')).toEqual(['Westvale省烟草公司Brenmoor市公司', '2020年4月22日']);
      // Being the last element of the article means that nothing may be added after the signature.
      expect(root.querySelector('article')!.lastElementChild!.classList).toContain('signature');
    });

    it('is about 5,300 characters long', () => expect(Math.abs(length(root) - 5300)).toBeLessThan(250));

    it('the back arrow goes one step back', () => {
      root.querySelector<HTMLElement>('title-bar .back')!.click();
      expect(backs).toBe(1);
    });
  });

  it('the contact data are plainly fictitious examples', () => {
    // The two alternatives are anchored separately: a value either ends in .example or is, as a
    // whole, a number of zeros with one free last digit.
    for (const value of Object.values(AGREEMENT_CONTACTS)) expect(value).toMatch(/\.example$|^000-0000-000\d$/);
  });
});
