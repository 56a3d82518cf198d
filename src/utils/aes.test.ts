/*
 * Checks the Base64 AES codec through round trips, ciphertext lengths, repeatability and the
 * errors for bad settings or a wrong key, using fixed sample keys and IVs.
 */
import { describe, expect, it } from 'vitest'
import { createAesCodec } from './aes'

const codec = createAesCodec('sampleAesKey0001', 'sampleAesIv00001')

describe('AES-CBC codec', () => {
  it.each(['', 'abc', '原密码：Hvr@2024！', '一'.repeat(16), 'emoji 😀 and 中文'])('round-trips %j', (plain) => {
    expect(codec.decrypt(codec.encrypt(plain))).toBe(plain)
  })

  it('writes plain Base64 of whole blocks, with PKCS7 padding (no salt or header)', () => {
    const sixteen = codec.encrypt('0123456789abcdef')
    // a full block of text gets a full block of padding: 32 bytes
    expect(atob(sixteen)).toHaveLength(32)
    // One byte of text plus fifteen of padding fills a single block.
    expect(atob(codec.encrypt('x'))).toHaveLength(16)
    expect(sixteen).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('is deterministic for one key and IV, and differs for another key', () => {
    expect(codec.encrypt('密码')).toBe(codec.encrypt('密码'))
    expect(createAesCodec('anotherAesKey002', 'sampleAesIv00001').encrypt('密码')).not.toBe(codec.encrypt('密码'))
  })

  it.each([
    ['missing key', undefined, 'sampleAesIv00001', /VITE_AES_KEY/],
    ['short IV', 'sampleAesKey0001', 'short', /VITE_AES_IV/],
  ])('refuses a %s', (_name, key, iv, message) => {
    // Creating the codec checks nothing; the settings are measured on each encrypt or decrypt, so
    // the call to encrypt is what throws.
    expect(() => createAesCodec(key, iv).encrypt('x')).toThrow(message)
  })

  it('fails on a ciphertext made with another key instead of returning garbage silently', () => {
    const other = createAesCodec('anotherAesKey002', 'sampleAesIv00001').encrypt('secret text')
    // The wrong key garbles the last block and so its padding. Key, IV and text are fixed, so the
    // outcome is the same on every run.
    expect(() => codec.decrypt(other)).toThrow()
  })
})
