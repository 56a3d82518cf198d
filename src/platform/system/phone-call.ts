/** Phone calls through a tel: link, which the phone hands to its dialler. */

/** The tel: address of a number; anything but digits and dialling marks is dropped. */
export function telUrl(phoneNumber: string): string {
  return `tel:${String(phoneNumber).replace(/[^\d+*#,;]/g, '')}`
}

export function makePhoneCall(phoneNumber: string): void {
  const url = telUrl(phoneNumber)
  if (url === 'tel:') return
  const link = document.createElement('a')
  link.href = url
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
