/*
 * Checks the contact card's link builders against tables of stored values, where a row gives the
 * value and the exact link, or null, expected for it. Phone rows go through whatsappLink, address
 * rows through mailLink, and the last test through trainerLinks, which joins the two.
 */
import { mailLink, trainerLinks, whatsappLink } from './trainer-links';

const CARLA = 'https://wa.me/5511912345678';

describe('trainer links', () => {
  // Length decides whether a leading 55 goes: +55 11 91234-5678 has 13 digits and is cut to 11,
  // while 55991234567 already has 11 and keeps its area code.
  it.each([
    ['digits as stored', '11912345678', CARLA],
    ['as a number', 11912345678, CARLA],
    ['with separators', '(11) 91234-5678', CARLA],
    ['with the country code already typed in', '+55 11 91234-5678', CARLA],
    ['with a trunk zero', '011 91234-5678', CARLA],
    ['a landline with its area code', '1133334444', 'https://wa.me/551133334444'],
    ['an area code 55 is not a country code', '55991234567', 'https://wa.me/5555991234567'],
    ['anything but the digits is dropped', '11912345678&text=oi', CARLA],
    ['too short', '91234-5678', null],
    ['too long', '11 91234-5678 9', null],
    ['no digits', 'ligue para mim', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['not a text', { n: '11912345678' }, null],
  ])('WhatsApp: %s', (_case, value, link) => {
    expect(whatsappLink(value)).toBe(link);
  });

  // A refused address gives null, not a repaired link. The pattern has no place for a question
  // mark, comma, percent sign or inner space; trim takes white space off the ends first.
  it.each([
    ['a plain address', 'carla@personal.dev', 'mailto:carla@personal.dev?Subject=Suporte'],
    ['trimmed', '  carla@personal.dev ', 'mailto:carla@personal.dev?Subject=Suporte'],
    ['dots, plus and subdomains', 'carla.m+alunos@mail.personal.com.br', 'mailto:carla.m+alunos@mail.personal.com.br?Subject=Suporte'],
    ['extra headers', 'carla@personal.dev?cc=x@y.dev', null],
    ['a second recipient', 'carla@personal.dev,x@y.dev', null],
    ['a line break', 'carla@personal.dev\nBcc: x@y.dev', null],
    ['an encoded character', 'carla%0A@personal.dev', null],
    ['a space', 'carla m@personal.dev', null],
    ['no domain', 'carla@', null],
    ['no top-level domain', 'carla@personal', null],
    ['two dots in a row', 'carla..m@personal.dev', null],
    ['no at sign', 'carla.personal.dev', null],
    ['script', 'javascript:alert(1)//@x.dev', null],
    ['empty', '', null],
    ['missing', null, null],
  ])('e-mail: %s', (_case, value, link) => {
    expect(mailLink(value)).toBe(link);
  });

  it('builds each link on its own; a missing trainer has none', () => {
    expect(trainerLinks({ whatsapp: '11912345678', email: 'not an address' })).toEqual({ whatsapp: CARLA, email: null });
    expect(trainerLinks(null)).toEqual({ whatsapp: null, email: null });
  });
});
