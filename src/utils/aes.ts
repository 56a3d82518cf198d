/**
 * AES-CBC with PKCS7 padding over UTF-8 text, the ciphertext as standard Base64 of the cipher
 * bytes alone. The key and the initialisation vector are deployment settings (VITE_AES_KEY,
 * VITE_AES_IV), 16 characters each; none is built in.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { appSettings } from '@/config/settings'

const BLOCK_BYTES = 16

export interface AesCodec {
  encrypt(plain: string): string
  decrypt(base64: string): string
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function settingBytes(name: string, value: string | undefined): Uint8Array {
  const bytes = utf8ToBytes(value ?? '')
  if (bytes.length !== BLOCK_BYTES) throw new Error(`${name} must be set to ${BLOCK_BYTES} bytes of UTF-8 text`)
  return bytes
}

export function createAesCodec(key: string | undefined, iv: string | undefined): AesCodec {
  return {
    encrypt(plain) {
      const cipher = cbc(settingBytes('VITE_AES_KEY', key), settingBytes('VITE_AES_IV', iv))
      return bytesToBase64(cipher.encrypt(utf8ToBytes(String(plain ?? ''))))
    },
    decrypt(base64) {
      const cipher = cbc(settingBytes('VITE_AES_KEY', key), settingBytes('VITE_AES_IV', iv))
      return bytesToUtf8(cipher.decrypt(base64ToBytes(String(base64 ?? ''))))
    },
  }
}

const appCodec = createAesCodec(appSettings.VITE_AES_KEY, appSettings.VITE_AES_IV)

/** The plain text encrypted, as Base64. Throws when the key or IV setting is missing. */
export function setAES(plain: string): string {
  return appCodec.encrypt(plain)
}

/** The Base64 ciphertext decrypted to UTF-8 text. */
export function decryptAES(base64: string): string {
  return appCodec.decrypt(base64)
}
