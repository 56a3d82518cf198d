/**
 * Small, valid multi-page PDF documents for the sample reports: one text block and a coloured
 * band per page, in the standard Helvetica font (ASCII text only).
 */

const escapeText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?')

export function reportPdf(title: string, pageCount: number): Uint8Array {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1
  const pagesRef = 2
  const fontRef = 3
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in once the pages are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const pageRefs: number[] = []
  for (let page = 1; page <= pageCount; page++) {
    const content = [
      '0.96 0.45 0 rg 0 770 595 72 re f',
      'BT /F1 24 Tf 1 1 1 rg 40 795 Td',
      `(${escapeText(title)}) Tj ET`,
      'BT /F1 18 Tf 0.2 0.2 0.2 rg 40 700 Td',
      `(Page ${page} of ${pageCount}) Tj ET`,
    ].join('\n')
    add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`)
    const contentRef = objects.length
    add(`<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontRef} 0 R >> >> /Contents ${contentRef} 0 R >>`)
    pageRefs.push(objects.length)
  }
  objects[pagesRef - 1] = `<< /Type /Pages /Kids [${pageRefs.map((ref) => `${ref} 0 R`).join(' ')}] /Count ${pageCount} >>`

  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(out.length)
    out += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}
