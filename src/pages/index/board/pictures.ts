/** The board's pictures, served from the app's static folder at run time (not bundled). */
const HOME = '/static/images/home/'

export const BOARD_PICTURES = {
  nav: '/static/images/nav-icon.png',
  notice: '/static/images/notice-icon.png',
  bgLine: `${HOME}bg-line.png`,
  empty: `${HOME}empty.png`,
  leftLogo: `${HOME}left-logo.png`,
  rightLogo: `${HOME}right-logo.png`,
  achievement: `${HOME}items/achievement.png`,
  rank: `${HOME}items/rank.png`,
} as const

export const tilePicture = (key: string, active: boolean): string => `${HOME}${key}/${active ? 'main-a' : 'main'}.png`
export const itemPicture = (key: string): string => `${HOME}items/${key}.png`
