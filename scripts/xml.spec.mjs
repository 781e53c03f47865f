import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { ANDROID_NAMESPACE, parsePlist, parseXml } from './xml.mjs';

describe('parseXml', () => {
  it('reads elements, attributes in any order and quoting, references, CDATA and namespaces', () => {
    const root = parseXml(`<?xml version="1.0" encoding="utf-8"?>
      <!DOCTYPE manifest [ <!ELEMENT manifest ANY> ]>
      <!-- a comment before the root -->
      <manifest xmlns:a="${ANDROID_NAMESPACE}" xmlns="urn:default">
        <uses-permission a:name='x.CAMERA' other = "1"/>
        <note>&lt;one&gt; &amp; &#x4E2D;&#25991;<![CDATA[<raw> & ]]><!-- gone --></note>
      </manifest>`);
    expect(root.local).toBe('manifest');
    expect(root.uri).toBe('urn:default');
    const [permission, note] = root.children;
    expect(permission.attribute('name', ANDROID_NAMESPACE)).toBe('x.CAMERA');
    expect(permission.attribute('name', 'urn:other')).toBeUndefined();
    expect(permission.attribute('other')).toBe('1');
    expect(note.textContent()).toBe('<one> & 中文<raw> & ');
  });

  it.each([
    ['<a><b></a>', '</a> closes <b>'],
    ['<a x="1" x="2"/>', 'given twice'],
    ['<a x=1/>', 'not quoted'],
    ['<a x="<"/>', 'a "<" in the value'],
    ['<a>&nbsp;</a>', 'unknown entity'],
    ['<a>fish & chips</a>', 'starts no reference'],
    ['<p:a/>', 'prefix "p" is not declared'],
    ['<a q:x="1"/>', 'prefix "q" is not declared'],
    ['<a/><b/>', 'after the root'],
    ['<a><!-- open </a>', 'unclosed comment'],
    ['<a>', 'not closed'],
    ['just text', 'no root element'],
  ])('refuses %s', (text, message) => {
    expect(() => parseXml(text)).toThrow(message);
  });
});

describe('parsePlist', () => {
  it('reads every value type', () => {
    const value = parsePlist(`<?xml version="1.0"?><plist version="1.0"><dict>
      <key>s</key><string>文字</string><key>i</key><integer>-3</integer><key>r</key><real>1.5e2</real>
      <key>t</key><true/><key>f</key><false/><key>d</key><date>2026-12-16T10:00:00Z</date>
      <key>b</key><data>aGk=</data><key>a</key><array><string>x</string><dict/></array>
    </dict></plist>`);
    expect(value).toEqual({
      s: '文字',
      i: -3,
      r: 150,
      t: true,
      f: false,
      d: new Date('2026-12-16T10:00:00Z'),
      b: Buffer.from('hi'),
      a: ['x', {}],
    });
  });

  it.each([
    ['<dict><key>k</key></dict>', 'has no value'],
    ['<dict><string>v</string><string>w</string></dict>', 'where a <key> belongs'],
    ['<dict><key>k</key><true/><key>k</key><false/></dict>', 'twice'],
    ['<integer>12a</integer>', 'not a whole number'],
    ['<real>1.2.3</real>', 'not a number'],
    ['<true>yes</true>', 'holds something'],
    ['<array>loose<string/></array>', 'loose text'],
    ['<map/>', 'no property list value'],
  ])('refuses %s', (body, message) => {
    expect(() => parsePlist(`<plist>${body}</plist>`)).toThrow(message);
  });

  it('refuses a document that is not one property list', () => {
    expect(() => parsePlist('<dict/>')).toThrow('not <plist>');
    expect(() => parsePlist('<plist><true/><false/></plist>')).toThrow('2 values');
  });
});
