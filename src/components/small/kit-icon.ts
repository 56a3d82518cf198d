/**
 * A kit icon without a badge, drawn as the element the kit's Icon draws for it
 * (`<i class="van-badge__wrapper van-icon van-icon-arrow">`), with the kit's icon styles. The
 * kit's Icon is two components (the icon and the badge around it), about 5 KB that a cached page
 * keeps for every arrow; an icon with a badge, a dot, a size or a colour uses the kit's Icon.
 */
// the sheets of the kit's icon style entry, named one by one: the entry itself is a script that the
// unit tests' runner would load as a package file
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

export function kitIconClass(name: string): string[] {
  return ['van-badge__wrapper', 'van-icon', `van-icon-${name}`]
}
