/*
 * Checks what the web reader accepts as a whole file and how it reports everything else. The
 * global fetch is replaced by one that answers with a prepared Response or stays silent until its
 * signal aborts, and the assets are given as address strings, so the registry is not consulted.
 * Spies and fake timers are undone after each test, since both are global.
 */
import { readAsset, readTimeoutMs } from './readAsset.web';

// `virtual` lets Jest mock the module without having to find it on disk.
jest.mock('react-native-web/dist/modules/AssetRegistry', () => ({ getAssetByID: () => undefined }), { virtual: true });

const address = '/assets/json/k/g1.json.txt';
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Answers every fetch with `answer`, or never when it is undefined, recording the addresses asked for. */
function answerWith(answer?: () => Response) {
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    asked.push(String(input));
    if (answer) return Promise.resolve(answer());
    // Like a real fetch, the silent one rejects when its signal aborts; without this the timeout
    // test would wait for ever.
    return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  });
  return asked;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a read of a packed file on the web', () => {
  it('answers the whole text of a successful answer, a leading byte-order mark dropped', async () => {
    const asked = answerWith(() => new Response(utf8('\ufeff[{"identity":"一年級","link":"k/g1.json"}]'), { headers: { 'content-type': 'text/plain; charset=utf-8' } }));
    await expect(readAsset(address)).resolves.toBe('[{"identity":"一年級","link":"k/g1.json"}]');
    expect(asked).toEqual([address]);
  });

  // In the bytes of the fourth row, 0xe7 opens a three-byte sequence, but its third byte is 0x2c,
  // a comma, and 0xff occurs nowhere in UTF-8. The last row ends after two bytes of a three-byte
  // character.
  it.each<[string, () => Response, string]>([
    ['a missing file', () => new Response('Not Found', { status: 404, statusText: 'Not Found' }), '404 Not Found'],
    ['a server error', () => new Response('', { status: 500, statusText: 'Internal Server Error' }), '500 Internal Server Error'],
    ['the host\'s own page for an unknown address', () => new Response('<!DOCTYPE html><html></html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }), 'a web page'],
    ['bytes that are not UTF-8 inside a string', () => new Response(new Uint8Array([0x5b, 0x22, 0xe7, 0xac, 0x2c, 0xff, 0x22, 0x5d]), { headers: { 'content-type': 'text/plain' } }), 'not UTF-8 text'],
    ['a UTF-8 sequence cut off at the end', () => new Response(new Uint8Array([...utf8('["第'), 0xe4, 0xb8]), { headers: { 'content-type': 'text/plain' } }), 'not UTF-8 text'],
  ])('fails for %s, naming the address', async (_, answer, reason) => {
    answerWith(answer);
    const error = (await readAsset(address).catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toContain(address);
    expect(error.message).toContain(reason);
  });

  it(`abandons a read that has not answered within ${readTimeoutMs / 1000} s`, async () => {
    // Fake timers must be in place before the read starts, because readAsset sets its timeout
    // during the call.
    jest.useFakeTimers();
    answerWith(undefined);
    const read = readAsset(address).catch((e: unknown) => e);
    // At 9999 ms the read must still be pending; the one millisecond added below reaches the limit
    // of 10000.
    jest.advanceTimersByTime(readTimeoutMs - 1);
    let settled = false;
    void read.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const error = (await read) as Error;
    expect(error.message).toBe(`Unable to load asset "${address}": no answer within ${readTimeoutMs / 1000} s`);
  });
});
