import { scrubData, scrubText, scrubUrl } from '@/lib/crash/scrub';

describe('scrubbing for crash reports', () => {
  it.each([
    ['/l/Ab_-9', '/l/[token]'],
    ['/l/Ab_-9?x=1', '/l/[token]'],
    ['corvel://l/Ab_-9', 'corvel://l/[token]'],
    [
      'https://api.corvel.app/api/auth/otp/request?email=a@b.c',
      'https://api.corvel.app/api/auth/otp/request',
    ],
    ['/(system)/notify-bridge?planBlockId=42', '/(system)/notify-bridge'],
    ['/lecture/[lectureId]', '/lecture/[lectureId]'],
    ['/plan#week', '/plan'],
  ])('address %p becomes %p', (input, expected) => {
    expect(scrubUrl(input)).toBe(expected);
  });

  it('scrubs the addresses inside free text and leaves the words', () => {
    expect(scrubText('gate closed for /l/Ab?x=1 — part #3 done')).toBe(
      'gate closed for /l/[token] — part #3 done',
    );
    expect(scrubText('text Uploading… 3 of 7')).toBe('text Uploading… 3 of 7');
  });

  it('drops credentials and scrubs address fields at any depth, leaving the input untouched', () => {
    const input = {
      target: '/l/Ab_-9',
      token: 'secret',
      nested: { url: 'https://x.test/p?code=123456', trail: [{ data: { route: '/l/zz' }, otp: '123456' }] },
      count: 3,
    };
    expect(scrubData(input)).toEqual({
      target: '/l/[token]',
      nested: { url: 'https://x.test/p', trail: [{ data: { route: '/l/[token]' } }] },
      count: 3,
    });
    expect(input.target).toBe('/l/Ab_-9');
  });
});
