/** Payment QR codes come as the server's picture in a data address: only a PNG or JPEG one is drawn or saved. */

const QR_DATA_ADDRESS = /^data:image\/(?:png|jpe?g);base64,[A-Za-z0-9+/]+={0,2}$/

export const QR_FILE_NAME = 'pay_qrcode.png'

/** The address when it is a PNG or JPEG data address, else null. */
export function qrImageAddress(value: unknown): string | null {
  return typeof value === 'string' && QR_DATA_ADDRESS.test(value.trim()) ? value.trim() : null
}
