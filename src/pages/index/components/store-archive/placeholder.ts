/** The store picture shown when a store has none. */
import { staticUrl } from '@/platform/static-assets'

export const storePicturePlaceholder: string = staticUrl('static/images/store-detail/store-default.svg')
