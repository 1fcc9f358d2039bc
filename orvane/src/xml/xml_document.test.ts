import { describe, expect, it } from 'vitest';
import { XmlDocument } from './xml_document.ts';
import { XmlParserException } from './xml_parser_exception.ts';

describe('XmlDocument', () => {
  it.each([
    { label: 'a tag left open', text: '<e2frontendstatus><e2snr>82 %</e2frontendstatus>' },
    { label: 'no document', text: 'E: no service' },
    { label: 'an empty answer', text: '' },
    { label: 'two roots', text: '<a/><b/>' },
    { label: 'an undeclared entity', text: '<a>&name;</a>' },
  ])('fails on $label', ({ text }) => {
    expect(() => XmlDocument.parse(text)).toThrow(XmlParserException);
  });

  it('refuses an entity declaration instead of expanding it', () => {
    const text = '<?xml version="1.0"?><!DOCTYPE a [<!ENTITY x "expanded">]><a>&x;</a>';
    expect(() => XmlDocument.parse(text)).toThrow(XmlParserException);
  });

  it('finds every element of a name anywhere, in document order, with its text', () => {
    const document = XmlDocument.parse(
      '<e2servicelist><e2service><e2servicereference>1:0:1</e2servicereference></e2service>' +
        '<x><e2service><e2servicereference>\n\t1:0:2\n</e2servicereference></e2service></x></e2servicelist>',
    );
    expect(document.findAllElements('e2servicereference').map((e) => e.text)).toEqual(['1:0:1', '\n\t1:0:2\n']);
    expect(document.findAllElements('e2service')[1]?.findAllElements('e2servicereference')).toHaveLength(1);
    expect(document.findAllElements('E2SERVICE')).toHaveLength(0);
  });

  it.each(['a', 'b', 'c', 'd', 'e', 'B', '*', 'none'])('finds the first %s as findAllElements does, below the document and an element', (name) => {
    // A match deep in an earlier branch comes before a shallower one later; the element itself is not below itself.
    const document = XmlDocument.parse('<a><b><c><d>1</d></c><d>2</d></b><e><d>3</d><b>4</b></e></a>');
    const texts = (found: { text: string } | null | undefined) => found?.text ?? null;
    expect(texts(document.firstElement(name))).toBe(texts(document.findAllElements(name)[0]));
    const root = document.rootElement;
    expect(texts(root.firstElement(name))).toBe(texts(root.findAllElements(name)[0]));
    const e = document.findAllElements('e')[0];
    expect(texts(e?.firstElement(name))).toBe(texts(e?.findAllElements(name)[0]));
  });
});
