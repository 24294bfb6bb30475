/*
 * Checks the header helpers on plain records: lookup and replacement whatever the case of a name,
 * and the parsing of content types and bearer values.
 */
import {
  bearerAuthorization,
  bearerTokenOf,
  contentTypeOf,
  headersOf,
  headerValue,
  setHeader,
  setHeaders,
} from './headers';

describe('headers', () => {
  it('reads a header whatever the case of its name', () => {
    const headers = { 'Content-Type': 'image/png', 'x-n': 'r.jpg' };
    expect(headerValue(headers, 'content-type')).toBe('image/png');
    expect(headerValue(headers, 'X-N')).toBe('r.jpg');
    expect(headerValue(headers, 'accept')).toBeUndefined();
  });

  it('replaces every header of the same name, keeping the case it is given', () => {
    const headers = { accept: 'a', ACCEPT: 'b', Other: 'c' };
    // Both spellings must go, not just the first found; the new key then keeps the case passed in.
    setHeader(headers, 'Accept', 'application/json');
    expect(headers).toEqual({ Other: 'c', Accept: 'application/json' });
  });

  it('sets extra headers over the defaults, the last of one name winning', () => {
    const headers = headersOf(['Accept', 'application/json'], ['Content-Type', 'text/plain']);
    setHeaders(headers, { accept: 'image/*', 'X-N': 'r.jpg' });
    expect(headers).toEqual({ 'Content-Type': 'text/plain', accept: 'image/*', 'X-N': 'r.jpg' });
    // The second entry deletes 'a' before writing 'A', so one key is left.
    expect(headersOf(['a', '1'], ['A', '2'])).toEqual({ A: '2' });
  });

  // Rows cover case, spaces, quotes and a charset that is not the first parameter. An empty
  // "charset=" must read as undefined, not as empty text, and no header at all gives an empty
  // media type.
  it.each([
    [{ 'content-type': 'application/json' }, 'application/json', undefined],
    [{ 'Content-Type': ' Application/JSON ; Charset="latin1"' }, 'application/json', 'latin1'],
    [{ 'CONTENT-TYPE': 'application/json; boundary=x; charset=utf-8' }, 'application/json', 'utf-8'],
    [{ 'content-type': 'application/json; charset=' }, 'application/json', undefined],
    [{ 'content-type': 'image/jpeg' }, 'image/jpeg', undefined],
    [{}, '', undefined],
  ])('reads the content type of %j', (headers, mediaType, charset) => {
    expect(contentTypeOf(headers)).toEqual({ mediaType, charset });
  });

  // Extra spaces around the token are accepted, but a space inside it, another scheme or no token
  // gives undefined.
  it.each([
    [{ Authorization: 'Bearer abc' }, 'abc'],
    [{ authorization: 'bearer  abc ' }, 'abc'],
    [{ AUTHORIZATION: 'BEARER abc' }, 'abc'],
    [{ Authorization: 'Basic abc' }, undefined],
    [{ Authorization: 'Bearer a b' }, undefined],
    [{ Authorization: 'Bearer ' }, undefined],
    [{}, undefined],
  ])('reads the bearer token of %j', (headers, token) => {
    expect(bearerTokenOf(headers)).toBe(token);
  });

  // Ties writer and reader together, so a change to one format alone fails here.
  it('writes a bearer value that reads back as its token', () => {
    expect(bearerTokenOf({ Authorization: bearerAuthorization('jeton') })).toBe('jeton');
  });
});
