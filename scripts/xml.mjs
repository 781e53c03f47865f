// A small XML reader for the native checks: the Android manifests and resources, the iOS property lists
// and the web view update page. It reads a whole document into elements with their namespaces resolved
// and throws on anything that is not well formed, so a check never passes on markup it misread.
// Not read: entities declared in a document type (a reference to one is an error).
import { Buffer } from 'node:buffer';

export const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
export const ANDROID_NAMESPACE = 'http://schemas.android.com/apk/res/android';

const PREDEFINED = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const NAME = /[A-Za-z_:\u00C0-\uFFFF][-\w.:\u00B7\u00C0-\uFFFF]*/y;
const SPACE = /[ \t\r\n]*/y;

class XmlError extends Error {
  constructor(message, text, at) {
    const line = text.slice(0, at).split('\n').length;
    super(`${message} (line ${line})`);
    this.name = 'XmlError';
  }
}

/**
 * One element: `name` as written, `local` and `uri` its resolved name; `attributes` as written
 * (`{ 'android:name': '…' }`); `children` its elements; `text` its own text (CDATA included).
 */
class XmlElement {
  constructor(name, parent) {
    this.name = name;
    this.parent = parent;
    this.attributes = {};
    this.children = [];
    this.text = '';
    /** The text after this element, up to its next sibling or its parent's end. */
    this.tail = '';
    this.local = name;
    this.uri = null;
    this.namespaces = {};
  }

  /** An attribute by its name as written, or by namespace and local name. */
  attribute(name, uri) {
    if (uri === undefined) return this.attributes[name];
    for (const [written, value] of Object.entries(this.attributes)) {
      const [prefix, local] = written.includes(':') ? written.split(':') : [null, written];
      if (local === name && prefix && this.namespace(prefix) === uri) return value;
    }
    return undefined;
  }

  /** The namespace a prefix names here (the default namespace for null). */
  namespace(prefix) {
    if (prefix === 'xml') return XML_NAMESPACE;
    for (let el = this; el; el = el.parent) {
      const key = prefix ?? '';
      if (key in el.namespaces) return el.namespaces[key] || null;
    }
    return prefix ? undefined : null;
  }

  /** The child elements, or those of one local name. */
  elements(local) {
    return local ? this.children.filter((child) => child.local === local) : this.children;
  }

  /** Every element below this one, in document order, or those of one local name. */
  descendants(local) {
    const found = [];
    const walk = (el) => {
      for (const child of el.children) {
        if (!local || child.local === local) found.push(child);
        walk(child);
      }
    };
    walk(this);
    return found;
  }

  /** All the text inside, as a reader would see it. */
  textContent() {
    return this.text + this.children.map((child) => child.textContent() + child.tail).join('');
  }
}

/** Reads a whole XML document and gives its root element. */
export function parseXml(input) {
  const text = input.startsWith('\uFEFF') ? input.slice(1) : input;
  let at = 0;
  const fail = (message) => {
    throw new XmlError(message, text, at);
  };
  const skipSpace = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const startsWith = (token) => text.startsWith(token, at);
  const expect = (token) => {
    if (!startsWith(token)) fail(`expected "${token}"`);
    at += token.length;
  };
  const name = () => {
    NAME.lastIndex = at;
    const match = NAME.exec(text);
    if (!match) fail('expected a name');
    at = NAME.lastIndex;
    return match[0];
  };
  const until = (token, what) => {
    const end = text.indexOf(token, at);
    if (end < 0) fail(`unclosed ${what}`);
    const body = text.slice(at, end);
    at = end + token.length;
    return body;
  };
  const decode = (raw) =>
    raw.replace(/&([^;&\s]*);?/g, (whole, ref) => {
      if (!whole.endsWith(';')) fail('an "&" that starts no reference');
      if (ref in PREDEFINED) return PREDEFINED[ref];
      const code = /^#x[0-9a-fA-F]+$/.test(ref) ? parseInt(ref.slice(2), 16) : /^#\d+$/.test(ref) ? Number(ref.slice(1)) : NaN;
      if (!Number.isInteger(code) || code > 0x10ffff) fail(`unknown entity "&${ref};"`);
      return String.fromCodePoint(code);
    });
  /** Comments, processing instructions and space between the parts of a document. */
  const misc = () => {
    for (;;) {
      skipSpace();
      if (startsWith('<!--')) {
        at += 4;
        until('-->', 'comment');
      } else if (startsWith('<?')) {
        at += 2;
        until('?>', 'processing instruction');
      } else return;
    }
  };

  const resolve = (el) => {
    for (const [written, value] of Object.entries(el.attributes)) {
      if (written === 'xmlns') el.namespaces[''] = value;
      else if (written.startsWith('xmlns:')) el.namespaces[written.slice(6)] = value;
    }
    const [prefix, local] = el.name.includes(':') ? el.name.split(':') : [null, el.name];
    el.local = local;
    el.uri = el.namespace(prefix);
    if (el.uri === undefined) fail(`the prefix "${prefix}" is not declared`);
    for (const written of Object.keys(el.attributes)) {
      const attributePrefix = written.includes(':') ? written.split(':')[0] : null;
      if (attributePrefix && attributePrefix !== 'xmlns' && el.namespace(attributePrefix) === undefined)
        fail(`the prefix "${attributePrefix}" is not declared`);
    }
  };

  const element = (parent) => {
    expect('<');
    const el = new XmlElement(name(), parent);
    for (;;) {
      const before = at;
      skipSpace();
      if (startsWith('/>') || startsWith('>')) break;
      if (at === before) fail('expected a space between attributes');
      const attribute = name();
      skipSpace();
      expect('=');
      skipSpace();
      const quote = text[at];
      if (quote !== '"' && quote !== "'") fail(`the value of "${attribute}" is not quoted`);
      at++;
      const raw = until(quote, 'attribute value');
      if (raw.includes('<')) fail(`a "<" in the value of "${attribute}"`);
      if (attribute in el.attributes) fail(`"${attribute}" is given twice`);
      el.attributes[attribute] = decode(raw).replace(/[\t\n\r]/g, ' ');
    }
    resolve(el);
    if (startsWith('/>')) {
      at += 2;
      return el;
    }
    expect('>');
    let last = null;
    const addText = (value) => {
      if (last) last.tail += value;
      else el.text += value;
    };
    for (;;) {
      if (at >= text.length) fail(`<${el.name}> is not closed`);
      if (startsWith('</')) {
        at += 2;
        const closing = name();
        if (closing !== el.name) fail(`</${closing}> closes <${el.name}>`);
        skipSpace();
        expect('>');
        return el;
      }
      if (startsWith('<!--')) {
        at += 4;
        until('-->', 'comment');
      } else if (startsWith('<![CDATA[')) {
        at += 9;
        addText(until(']]>', 'CDATA section'));
      } else if (startsWith('<?')) {
        at += 2;
        until('?>', 'processing instruction');
      } else if (startsWith('<')) {
        last = element(el);
        el.children.push(last);
      } else {
        const end = text.indexOf('<', at);
        const raw = text.slice(at, end < 0 ? text.length : end);
        at += raw.length;
        addText(decode(raw));
      }
    }
  };

  if (startsWith('<?xml')) {
    at += 5;
    until('?>', 'XML declaration');
  }
  misc();
  // The keyword in any case: an HTML page written as well-formed XML begins with `<!doctype html>`.
  if (text.slice(at, at + 9).toUpperCase() === '<!DOCTYPE') {
    at += 9;
    let depth = 0;
    for (; at < text.length && !(text[at] === '>' && depth === 0); at++) {
      if (text[at] === '[') depth++;
      if (text[at] === ']') depth--;
    }
    expect('>');
    misc();
  }
  if (!startsWith('<')) fail('no root element');
  const root = element(null);
  misc();
  if (at < text.length) fail('something after the root element');
  return root;
}

/**
 * Reads an XML property list into plain values (dict → object, array → array, integer and real →
 * number, true/false → boolean, date → Date, data → Buffer, string → string). Throws on anything that
 * is not a valid property list: a key without a value, a value of no known type, a malformed number.
 */
export function parsePlist(input) {
  const root = parseXml(input);
  if (root.local !== 'plist') throw new Error(`the root element is <${root.name}>, not <plist>`);
  if (root.children.length !== 1) throw new Error(`<plist> holds ${root.children.length} values, not one`);
  return plistValue(root.children[0]);
}

function plistValue(el) {
  const onlyText = () => {
    if (el.children.length) throw new Error(`<${el.name}> holds elements`);
    return el.text;
  };
  const onlyElements = () => {
    const loose = (el.text + el.children.map((child) => child.tail).join('')).trim();
    if (loose) throw new Error(`<${el.name}> holds loose text "${loose.slice(0, 20)}"`);
    return el.children;
  };
  switch (el.name) {
    case 'string':
      return onlyText();
    case 'integer': {
      const value = onlyText().trim();
      if (!/^[+-]?(\d+|0x[0-9a-fA-F]+)$/.test(value)) throw new Error(`<integer> "${value}" is not a whole number`);
      return Number(value.replace(/^\+/, ''));
    }
    case 'real': {
      const value = onlyText().trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) throw new Error(`<real> "${value}" is not a number`);
      return Number(value);
    }
    case 'true':
    case 'false':
      if (el.children.length || el.text.trim()) throw new Error(`<${el.name}/> holds something`);
      return el.name === 'true';
    case 'date': {
      const value = onlyText().trim();
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(value)) throw new Error(`<date> "${value}" is not a date`);
      return new Date(value);
    }
    case 'data': {
      const value = onlyText().replace(/\s+/g, '');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value)) throw new Error('<data> is not base64');
      return Buffer.from(value, 'base64');
    }
    case 'array':
      return onlyElements().map(plistValue);
    case 'dict': {
      const children = onlyElements();
      const dict = {};
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        if (key.name !== 'key' || key.children.length) throw new Error(`<dict> holds <${key.name}> where a <key> belongs`);
        if (Object.hasOwn(dict, key.text)) throw new Error(`<dict> gives the key "${key.text}" twice`);
        if (i + 1 >= children.length) throw new Error(`the key "${key.text}" has no value`);
        dict[key.text] = plistValue(children[i + 1]);
      }
      return dict;
    }
    default:
      throw new Error(`<${el.name}> is no property list value`);
  }
}
