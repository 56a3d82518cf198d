/** The appointment letter's dates: "2024年3月5日" shown as "2024.3.5". */
export const letterDate = (text: string | undefined): string => (text ?? '').replace(/[年月]/g, '.').replace('日', '')

export const letterPeriod = (from: string | undefined, to: string | undefined): string => `${letterDate(from)}-${letterDate(to)}`
